/*
 * Drives the editors' page over HTTP against a running service, once for each storage backend. The
 * tests of one backend share a database, a service and a session cookie, and they run in order:
 * the sign-in test fills the cookie that later page calls send. Data enters through the same
 * PHP-named endpoints that players use, then is read back from the HTML, the export or those
 * endpoints. Ids are taken from the data- attributes of the page, so renaming these breaks the
 * tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './start.mjs';
import { backends, type Storage } from './test-support/backends.ts';
import { one, post, question, report, rows, score, signIn } from './test-support/client.ts';

const TOKEN = 'editor-token-for-tests-0123456789';

describe.each(backends)("editors' page on $name", (backend) => {
  let storage: Storage;
  let service: RunningService;
  // Empty until the sign-in test sets it. Run alone, the later tests that go through page would
  // get 401.
  let cookie = '';
  // With redirect 'manual' the 303 answers stay visible instead of being followed. Headers in init
  // are spread after the cookie, so a test can override it; they must be a plain object for the
  // spread to work.
  const page = (path = '', init: RequestInit = {}) =>
    fetch(`${service.base}/editors${path}`, {
      redirect: 'manual',
      ...init,
      headers: { cookie, ...init.headers },
    });
  const act = (path: string, headers: Record<string, string> = {}) => page(path, { method: 'POST', headers });

  beforeAll(async () => {
    storage = await backend.fresh();
    // Write limits are raised because the tests post many records from one address within a single
    // window.
    service = await startService({
      storage,
      config: { editorToken: TOKEN, limits: { writesPerAddress: 10_000, writesPerInstallation: 10_000 } },
    });
  });
  afterAll(async () => {
    // The optional calls let the teardown run when beforeAll failed before either variable was
    // set.
    await service?.close();
    await storage?.drop();
  });

  it('is off without a configured token', async () => {
    const fresh = await backend.fresh();
    // A second service with its own storage, since the shared one has a token. Both the page and
    // the export must answer 404, not 401.
    const s = await startService({ storage: fresh });
    try {
      expect((await fetch(`${s.base}/editors`)).status).toBe(404);
      expect(
        (await fetch(`${s.base}/editors/export.json`, { headers: { authorization: 'Bearer ' } })).status,
      ).toBe(404);
    } finally {
      await s.close();
      await fresh.drop();
    }
  });

  it('asks for the token, refuses a wrong one, and signs in with a cookie that is not the token', async () => {
    // The cookie is still empty here, so this is an anonymous visit; the 401 carries the login
    // form.
    const first = await page();
    expect(first.status).toBe(401);
    const html = await first.text();
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).toContain('رمز الدخول');
    expect((await act('/scores/1/delete')).status).toBe(401);
    const login = (token: string) =>
      page('/login', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token }).toString(),
      });
    expect((await login('wrong')).status).toBe(401);
    const ok = await login(TOKEN);
    expect(ok.status).toBe(303);
    const set = ok.headers.get('set-cookie')!;
    expect(set).toMatch(/HttpOnly/);
    expect(set).toMatch(/SameSite=Strict/);
    expect(set).not.toContain(TOKEN);
    // Keeps the name=value part before the first semicolon; attributes such as Path and HttpOnly
    // are not sent back by a client.
    cookie = set.split(';')[0];
    expect((await page()).status).toBe(200);
  });

  it('lists contributions and reports newest first, and exports the accepted ones as a package file', async () => {
    const uid = await signIn(service);
    // Posted in order of age: this one is the oldest, the sun statement is in the middle and the
    // moon statement is the newest. The checks on listing and export below rely on it.
    await post(service.base, 'saveques.php', one(question({ useruid: uid, ques: 'السؤال الأقدم؟' })));
    await post(
      service.base,
      'saveques.php',
      one(question({ useruid: uid, ques: 'الشمس نجم.', op1: 'صح', op2: '', op3: '', op4: '' })),
    );
    await post(
      service.base,
      'saveques.php',
      one(
        question({
          useruid: uid,
          ques: 'القمر كوكب.',
          op1: 'خطأ',
          op2: 'القمر تابع للأرض.',
          op3: '',
          op4: '',
        }),
      ),
    );
    await post(service.base, 'informus2.php', one(report({ useruid: uid, notes: 'البلاغ الأول عن السؤال' })));
    await post(
      service.base,
      'informus2.php',
      one(report({ useruid: uid, notes: 'البلاغ الثاني عن السؤال' })),
    );
    const html = await (await page()).text();
    const order = (...texts: string[]) => texts.map((t) => html.indexOf(t));
    const [newest, middle, oldest] = order('القمر كوكب.', 'الشمس نجم.', 'السؤال الأقدم؟');
    // indexOf gives -1 for a missing text, which would pass the "less than" check below; requiring
    // the first position to be above 0 rules that out, and the others must then be larger still.
    expect(newest).toBeGreaterThan(0);
    expect(newest).toBeLessThan(middle);
    expect(middle).toBeLessThan(oldest);
    const [second, firstReport] = order('البلاغ الثاني', 'البلاغ الأول');
    expect(second).toBeGreaterThan(0);
    expect(second).toBeLessThan(firstReport);

    const ids = [...html.matchAll(/data-question="(\d+)"/g)].map((m) => Number(m[1]));
    // The page lists newest first, so the ids come out as moon, sun, oldest.
    const [moon, sun, oldestId] = ids;
    expect((await act(`/questions/${moon}/accept`)).status).toBe(303);
    expect((await act(`/questions/${oldestId}/accept`)).status).toBe(303);
    expect((await act(`/questions/${sun}/reject`)).status).toBe(303);
    expect((await act('/questions/999999/accept')).status).toBe(404);
    const exported = await page('/export.json');
    expect(exported.headers.get('content-disposition')).toMatch(/attachment/);
    const file = (await exported.json()) as Array<Record<string, unknown>>;
    // The export runs oldest first, opposite to the page, and the rejected sun statement is absent
    // although it was posted between the two.
    expect(file.map((q) => q.question)).toEqual(['السؤال الأقدم؟', 'القمر كوكب.']);
    // A false statement: the answer is the word for "false", option2 holds the corrected sentence,
    // and the last two options are blank.
    expect(file[1]).toEqual({
      qid: moon,
      qclass: 'مشاركات المتسابقين',
      qlevel: 2,
      question: 'القمر كوكب.',
      answer: 'خطأ',
      option2: 'القمر تابع للأرض.',
      option3: '',
      option4: '',
      imagename: '',
    });
    expect(file[0]).toMatchObject({ answer: 'مسقط', option2: 'صلالة', option3: 'نزوى', option4: 'صور' });

    // exec finds the first match, the newest report. It is the one marked as handled.
    const reportId = Number(/data-report="(\d+)"/.exec(html)![1]);
    expect((await act(`/reports/${reportId}/handled`)).status).toBe(303);
    expect(await page().then((r) => r.text())).toContain('تمت المعالجة</span>');
  });

  it('switches contributions off and on, as getperm.php and saveques.php then answer', async () => {
    expect((await act('/contributions/close')).status).toBe(303);
    expect(rows(await post(service.base, 'getperm.php'))).toEqual([{ allow_user2add_ques: 0 }]);
    // The refusal has to appear twice, as the HTTP status and as the status inside the JSON body.
    const closed = await post(service.base, 'saveques.php', one(question({ ques: 'وقت الإغلاق؟' })));
    expect([closed.http, closed.json.status]).toEqual([403, 403]);
    // Reopening is checked and also puts the shared setting back for whatever runs next.
    expect((await act('/contributions/open')).status).toBe(303);
    expect(rows(await post(service.base, 'getperm.php'))).toEqual([{ allow_user2add_ques: 1 }]);
  });

  it('removes a leaderboard row, shows hostile names as text, and takes no action posted from another site', async () => {
    const uid = await signIn(service);
    const name = '<img src=x>';
    await post(service.base, 'addtop3.php', one(score({ useruid: uid, thename: name, thepoints: 1590 })));
    const html = await (await page()).text();
    expect(html).not.toContain(name);
    expect(html).toContain('&lt;img src=x&gt;');
    const id = Number(/data-score="(\d+)"/.exec(html)![1]);
    // The cookie is valid here, so the 403 comes from the foreign Origin alone. The row must still
    // be on the board afterwards; the same request without an Origin then deletes it.
    expect((await act(`/scores/${id}/delete`, { origin: 'https://elsewhere.example' })).status).toBe(403);
    const top = async () =>
      rows(await post(service.base, 'get_top_points.php', one({ total: 6 }))).map((r) => r.thename);
    expect(await top()).toContain(name);
    expect((await act(`/scores/${id}/delete`)).status).toBe(303);
    expect(await top()).not.toContain(name);
  });

  it('takes the token as a bearer header for tools', async () => {
    // Uses fetch directly instead of page, so no cookie is sent and the header alone decides.
    const r = await fetch(`${service.base}/editors/export.json`, {
      headers: { authorization: `Bearer ${TOKEN}` },
    });
    expect(r.status).toBe(200);
    const wrong = await fetch(`${service.base}/editors/export.json`, {
      headers: { authorization: 'Bearer nope' },
    });
    expect(wrong.status).toBe(401);
  });
});
