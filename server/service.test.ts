/*
 * Drives the service over real HTTP and checks its replies, its stored records and its limits. The
 * two parameterised groups repeat their tests on each database backend, and the last one serves an
 * app page and the scripts from one origin. Inside a group the tests share one storage, so they
 * pick distinct names or numbers, or compare counts before and after. Tests that expect an exact
 * list open a fresh storage of their own. A service is closed before its storage is dropped.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './start.mjs';
import { packageTitles, levelNames } from './rules/tables.mjs';
import { packagesList, gameTypeList } from '../src/state/tables.ts';
import { backends, type Storage } from './test-support/backends.ts';
import { dates, one, post, question, report, rows, score, signIn, stat } from './test-support/client.ts';

/**
 * Limits high enough that a refusal in these tests comes from the rule being tested and not from a
 * 429.
 */
const roomy = { writesPerAddress: 100_000, writesPerInstallation: 100_000 };

describe.each(backends)('service on $name', (backend) => {
  let storage: Storage;
  let service: RunningService;
  beforeAll(async () => {
    storage = await backend.fresh();
    service = await startService({ storage, config: { limits: roomy } });
  });
  // The optional calls matter when setup fails halfway: if the service never started, the storage
  // is still dropped and the first error stays visible.
  afterAll(async () => {
    await service?.close();
    await storage?.drop();
  });

  describe('script contracts', () => {
    it('takes a good record of each upload script and answers {"status":200}', async () => {
      // The uploads use an id the service itself issued, because a made-up id is refused, as a
      // case further down shows.
      const uid = await signIn(service);
      for (const [script, record] of [
        ['addtop3.php', score({ useruid: uid, thename: 'عقد' })],
        ['addstat2.php', stat({ useruid: uid })],
        ['saveques.php', question({ useruid: uid })],
        ['informus2.php', report({ useruid: uid })],
      ] as const) {
        const r = await post(service.base, script, one(record));
        // The script name is put into both sides of the comparison so that a failure inside the
        // loop tells which script broke.
        expect([script, r.http, r.json]).toEqual([script, 200, { status: 200 }]);
        expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
      }
    });

    // Read while the tests are being collected, since the table below is built before any setup
    // hook runs. The last case swaps its year for Arabic-Indic digits, which \d does not match.
    const { thedate } = dates();
    // Each case spoils one thing in an otherwise good record. Some fall to the schema, such as
    // points sent as text or 21 characters in a name of at most 20. Others pass the schema and
    // fall in the handler: 30 February matches the date pattern, but rolls over to March when
    // turned into a time, so it no longer equals its own parts. An undefined avatar is left out of
    // the JSON, which makes it a missing member.
    it.each([
      ['addtop3.php', 'points as text', one(score({ thepoints: '600' }))],
      ['addtop3.php', 'a missing member', one({ ...score(), avatar: undefined })],
      ['addtop3.php', 'a member the app never sends', one(score({ admin: true }))],
      ['addtop3.php', 'two records', { res: [score(), score()] }],
      ['addtop3.php', 'no envelope', score()],
      ['informus2.php', 'a date that does not exist', one(report({ thedate: '2025-99-99 99:99:99' }))],
      ['addstat2.php', 'the 30th of February', one(stat({ thedate: '2025-02-30 10:00:00' }))],
      ['addstat2.php', 'a date years ahead', one(stat({ thedate: '2031-01-01 10:00:00' }))],
      [
        'addtop3.php',
        'a date years ahead',
        one(score({ thedate: '2031-01-01 10:00:00', thedatestr: '01/01/2031' })),
      ],
      ['addtop3.php', 'a day text of another day', one(score({ thedatestr: '01/01/2024' }))],
      ['addtop3.php', 'a name of 21 characters', one(score({ thename: 'ا'.repeat(21) }))],
      ['addtop3.php', 'a name of spaces', one(score({ thename: '   ' }))],
      ['addtop3.php', 'a user id this service never gave', one(score({ useruid: 'made-up-id' }))],
      ['addstat2.php', 'a level name of no mode', one(stat({ xbyx: '9x9' }))],
      ['addstat2.php', 'players beyond eight', one(stat({ playersno: 9 }))],
      ['saveques.php', 'a multiple-choice question with a wrong answer missing', one(question({ op4: ' ' }))],
      [
        'saveques.php',
        'a false statement without its correction',
        one(question({ op1: 'خطأ', op2: '', op3: '', op4: '' })),
      ],
      ['saveques.php', 'a question of 231 characters', one(question({ ques: 'س'.repeat(231) }))],
      ['informus2.php', 'a remark of 9 characters after trimming', one(report({ notes: '  123456789  ' }))],
      ['informus2.php', 'a text question number', one(report({ quesno: '3' }))],
      ['informus2.php', 'a badly formed date', one(report({ thedate: '02/01/2025' }))],
      [
        'informus2.php',
        'a date of another calendar',
        one(report({ thedate: thedate.replace(/^\d{4}/, '٢٠٢٥') })),
      ],
    ])('%s refuses %s with status 400', async (script, _name, body) => {
      const r = await post(service.base, script, body as object);
      // The HTTP status and the status inside the JSON must agree, so a client may rely on either
      // one.
      expect(r.http).toBe(400);
      expect(r.json.status).toBe(400);
      expect(typeof r.json.error).toBe('string');
    });

    it('answers unknown scripts with 404, bodies that are not JSON with 400, and reads with a "data" list', async () => {
      expect((await post(service.base, 'nothing.php', {})).json).toEqual({
        status: 404,
        error: 'no such script',
      });
      expect((await post(service.base, 'informus2.php', '{oops')).json.status).toBe(400);
      for (const [script, body] of [
        ['getperm.php', undefined],
        ['getstat.php', undefined],
        ['get_top_points.php', one({ total: 6 })],
        ['get_top_recent.php', one({ total: 6 })],
      ] as const) {
        const r = await post(service.base, script, body);
        expect([script, r.http, Array.isArray(r.json.data)]).toEqual([script, 200, true]);
      }
      // The total as text is refused, since the schema takes an integer and does not convert.
      expect((await post(service.base, 'get_top_points.php', one({ total: '6' }))).http).toBe(400);
    });

    it('refuses a body over 64 KiB with 413 and goes on serving', async () => {
      // The letter takes two bytes in UTF-8, so this body is about 140 KiB. The expected answer is
      // 413 and not 400, so the size must be judged before the 300 character limit on notes.
      const big = await post(service.base, 'informus2.php', one(report({ notes: 'م'.repeat(70 * 1024) })));
      expect([big.http, big.json.status]).toEqual([413, 413]);
      expect((await post(service.base, 'getperm.php')).http).toBe(200);
    });

    it('gives one stable id per installation secret and refuses a malformed one as an authentication error', async () => {
      // Two characters repeated 24 times give the 48 hex digits the sign-in schema demands.
      const secret = 'ab'.repeat(24);
      const a = rows(await post(service.base, 'signin_anon.php', one({ installation: secret })))[0].uid;
      const b = rows(await post(service.base, 'signin_anon.php', one({ installation: secret })))[0].uid;
      const c = rows(await post(service.base, 'signin_anon.php', one({ installation: 'cd'.repeat(24) })))[0]
        .uid;
      expect(a).toMatch(/^[\w-]{16,}$/);
      expect(b).toBe(a);
      expect(c).not.toBe(a);
      // Sign-in reports a bad secret inside the data list, unlike the upload scripts with their
      // status and error members.
      expect((await post(service.base, 'signin_anon.php', one({ installation: 'short' }))).json).toEqual({
        data: [{ error: 'auth/invalid-installation' }],
      });
    });
  });

  describe('leaderboard', () => {
    it('keeps its own value from points, time and level, whatever value the app sent', async () => {
      const uid = await signIn(service);
      // 1200 points in 600 s at level index 1: 1200 / 600 × 2 = 4.
      await post(
        service.base,
        'addtop3.php',
        one(score({ useruid: uid, thename: 'قيمة', thepoints: 1200, totaltime: 600, value: 999 })),
      );
      // The row is looked up by its name because other tests of this group have put scores into
      // the same storage.
      const row = rows(await post(service.base, 'get_top_recent.php', one({ total: 6 }))).find(
        (r) => r.thename === 'قيمة',
      );
      expect(row).toMatchObject({ thepoints: 1200, totaltime: 600, value: 4, gametype: 0, questype: 0 });
      // The exact set of keys is compared, so a column that slips into the public list, such as
      // the user id or the fingerprint, fails the test.
      expect(Object.keys(row!).sort()).toEqual(
        [
          'gametype',
          'questype',
          'thecity',
          'thedatestr',
          'thename',
          'thepoints',
          'totaltime',
          'value',
        ].sort(),
      );
    });

    // The numbers sit beyond the limits in the integrity rules. A 3×3 board holds 9 × 100 = 900
    // points, so 1000 is refused; 5 seconds allow 500, so 1500 is too many; and 90,000 seconds
    // exceed the 86,400 of a day. Level index 1 of the first mode is "4x4", so "6x6" does not name
    // it.
    it.each([
      ['negative points', { thepoints: -25 }],
      ['more points than a 3×3 board holds', { thepoints: 1000, xbyx: '3x3', levelid: 0 }],
      ['a contest of 0 seconds', { totaltime: 0 }],
      ['more points than the seconds allow', { thepoints: 1500, totaltime: 5 }],
      ['a contest of more than a day', { totaltime: 90_000 }],
      ['a level name that is not the level', { xbyx: '6x6', levelid: 1 }],
      ['a stations contest with a grid level', { gametype: 1, xbyx: '4x4' }],
    ])('refuses %s', async (_name, over) => {
      const r = await post(service.base, 'addtop3.php', one(score(over)));
      expect([r.http, r.json.status]).toEqual([400, 400]);
    });

    it('keeps one record per installation and contest, and the same numbers from another installation', async () => {
      const [a, b] = [await signIn(service), await signIn(service)];
      const contest = { thepoints: 500, totaltime: 333, thename: 'مرة' };
      expect(
        (await post(service.base, 'addtop3.php', one(score({ ...contest, useruid: a })))).json.status,
      ).toBe(200);
      // Only the name differs here. It is not part of the fingerprint, so sharing a contest again
      // under another name gives a duplicate and not a second row.
      const again = await post(
        service.base,
        'addtop3.php',
        one(score({ ...contest, useruid: a, thename: 'مرتين' })),
      );
      expect([again.http, again.json.status]).toEqual([409, 409]);
      // The sender is part of the fingerprint, so equal numbers from another installation are a
      // different record.
      expect(
        (await post(service.base, 'addtop3.php', one(score({ ...contest, useruid: b })))).json.status,
      ).toBe(200);
    });

    it('lists the best points first and the newest first, only packages up to the total asked for', async () => {
      // Whole lists are compared below, so scores left by other tests would break the
      // expectations; hence a storage and service of its own.
      const fresh = await backend.fresh();
      const s = await startService({ storage: fresh, config: { limits: roomy } });
      try {
        const uid = await signIn(s);
        // Each entry is a name, its points and its package. The points do not follow the order of
        // insertion, so sorting by points and sorting by newest give different lists.
        const shares: Array<[string, number, number]> = [
          ['أول', 300, 0],
          ['ثان', 1600, 3],
          ['ثالث', 900, 6],
          ['رابع', 1500, 9],
        ];
        for (const [thename, thepoints, questype] of shares)
          await post(
            s.base,
            'addtop3.php',
            one(score({ useruid: uid, thename, thepoints, questype, totaltime: 600 + thepoints })),
          );
        // The duration is derived from the points, so the four contests have different numbers.
        const names = async (script: string, total: number) =>
          rows(await post(s.base, script, one({ total }))).map((r) => r.thename);
        // A total of 6 lets in packages 0, 3 and 6 and leaves out 9, so the limit is inclusive.
        // Their points, 1600, 900 and 300, give the order. With a total of 9 the fourth score,
        // 1500, takes second place.
        expect(await names('get_top_points.php', 6)).toEqual(['ثان', 'ثالث', 'أول']);
        expect(await names('get_top_recent.php', 6)).toEqual(['ثالث', 'ثان', 'أول']);
        expect(await names('get_top_recent.php', 3)).toEqual(['ثان', 'أول']);
        expect(await names('get_top_points.php', 9)).toEqual(['ثان', 'رابع', 'ثالث', 'أول']);
      } finally {
        await s.close();
        await fresh.drop();
      }
    });

    it('counts the rounds of each package under its title', async () => {
      const fresh = await backend.fresh();
      const s = await startService({ storage: fresh, config: { limits: roomy } });
      try {
        for (const [questype, totaltime] of [
          [0, 100],
          [0, 101],
          [3, 102],
        ])
          await post(s.base, 'addstat2.php', one(stat({ questype, totaltime })));
        // The same record twice is one round.
        await post(s.base, 'addstat2.php', one(stat({ questype: 3, totaltime: 102 })));
        // Four uploads leave three rounds, two for package 0 and one for package 3, because the
        // repeated one is refused as a duplicate. The titles are found by package number.
        expect(rows(await post(s.base, 'getstat.php'))).toEqual([
          { thetitle: 'زيلفور', total: 2 },
          { thetitle: 'المسابقة القرآنية', total: 1 },
        ]);
      } finally {
        await s.close();
        await fresh.drop();
      }
    });
  });

  // The service holds its own copy of these tables and uses positions in them as package, mode and
  // level numbers. The comparison therefore covers order as well as text: an entry moved on one
  // side only would make records fail or be counted under another title.
  it('keeps the same package titles and level names as the app', () => {
    expect(packageTitles).toEqual(packagesList.map((p) => p.title));
    expect(levelNames).toEqual(gameTypeList.map((g) => g.levels.map((l) => l.levelname)));
  });
});

describe.each(backends)('limits and origins on $name', (backend) => {
  let storage: Storage;
  const running: RunningService[] = [];
  beforeAll(async () => {
    storage = await backend.fresh();
  });
  // Each test starts a service with its own settings, and it is closed here even when the test
  // fails. The storage outlives them and is dropped once at the end.
  afterEach(async () => {
    for (const s of running.splice(0)) await s.close();
  });
  afterAll(async () => storage?.drop());
  // Services must be started through this helper, since only those it records are closed after the
  // test.
  const start = async (config: NonNullable<Parameters<typeof startService>[0]>['config']) => {
    const s = await startService({ storage, config });
    running.push(s);
    return s;
  };

  it('stops a flood of identical reports: one stored, the rest refused as duplicates, then as too many', async () => {
    const s = await start({ limits: { writesPerAddress: 20, writesPerInstallation: 1000 } });
    // Other tests in this group write reports to the same storage, so the growth is checked and
    // not the total.
    const before = await s.repo.count('reports');
    const codes = await Promise.all(
      Array.from({ length: 60 }, () =>
        post(s.base, 'informus2.php', one(report({ notes: 'نفس البلاغ مرة بعد مرة' }))),
      ),
    ).then((all) => all.map((r) => r.json.status));
    // Refused duplicates use up the allowance too: 1 stored and 19 duplicates make the 20 writes
    // allowed to the address, and the other 40 of the 60 get 429. The installation limit of 1000
    // stays out of the way.
    expect(codes.filter((c) => c === 200)).toHaveLength(1);
    expect(codes.filter((c) => c === 409)).toHaveLength(19);
    expect(codes.filter((c) => c === 429)).toHaveLength(40);
    expect((await s.repo.count('reports')) - before).toBe(1);
  });

  it('limits the writes of one installation apart from the others at the same address', async () => {
    const s = await start({ limits: { writesPerAddress: 1000, writesPerInstallation: 3 } });
    const [a, b] = [await signIn(s), await signIn(s)];
    // The number in the notes makes each report different, so the refusals counted below come from
    // the limit and not from duplicate detection.
    const send = (uid: string, n: number) =>
      post(s.base, 'informus2.php', one(report({ useruid: uid, notes: `ملاحظة رقم ${n} عن السؤال` })));
    const fromA = [];
    for (let i = 0; i < 5; i++) fromA.push((await send(a, i)).json.status);
    // With 3 writes allowed per installation, the fourth and fifth are refused. The second
    // installation still gets through from the same address, so the count is kept per user id.
    expect(fromA).toEqual([200, 200, 200, 429, 429]);
    expect((await send(b, 0)).json.status).toBe(200);
    const limited = await send(a, 9);
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('in production takes writes only from its own origin and the configured ones', async () => {
    const s = await start({ production: true, corsOrigins: ['https://app.example'], limits: roomy });
    const host = new URL(s.origin).host;
    // The length of the origin goes into the duration so that the accepted records differ; equal
    // ones would answer 409 and hide the result of the origin check.
    const from = (origin: string) =>
      post(s.base, 'addstat2.php', one(stat({ totaltime: 10 + origin.length })), { Origin: origin });
    expect((await from('https://evil.example')).http).toBe(403);
    expect((await from('https://app.example')).http).toBe(200);
    expect((await from(`http://${host}`)).http).toBe(200);
    // Sends by hand the request a browser makes before a cross-origin JSON upload. Fetch in Node
    // does not do this itself.
    const preflight = (origin: string) =>
      fetch(`${s.base}/addstat2.php`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
    expect((await preflight('https://app.example')).headers.get('access-control-allow-origin')).toBe(
      'https://app.example',
    );
    // A missing header is what makes a browser hold back the real upload, so its absence is
    // checked and not the status.
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('while developing answers any origin', async () => {
    // The production setting is left out, which is what opens the service to other origins, such
    // as a development server on another port.
    const s = await start({ limits: roomy });
    const r = await post(s.base, 'addstat2.php', one(stat({ totaltime: 77 })), {
      Origin: 'http://localhost:5173',
    });
    expect(r.http).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('reports its health with the database it uses', async () => {
    const s = await start({});
    const r = await fetch(`${s.base}/health`);
    expect([r.status, await r.json()]).toEqual([200, { status: 'ok', database: backend.name }]);
  });
});

describe('the app and the service on one origin', () => {
  it('serves the app, its page for its own addresses, and the service under /zelvorapi', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-root-'));
    // This page is the only file in the root, so the answer to /players below can come only from
    // the fallback that serves the page for the app's own addresses.
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    const s = await startService({ appRoot: root, config: { editorToken: 'x'.repeat(20) } });
    try {
      const html = { accept: 'text/html' };
      expect(await (await fetch(`${s.origin}/`, { headers: html })).text()).toContain('<title>app</title>');
      expect(await (await fetch(`${s.origin}/players`, { headers: html })).text()).toContain(
        '<title>app</title>',
      );
      expect(rows(await post(s.base, 'getperm.php'))).toEqual([{ allow_user2add_ques: 1 }]);
      // Under the service's path the page fallback must not apply: an unknown script still gets
      // its JSON error.
      expect((await post(s.base, 'nothing.php', {})).json).toEqual({ status: 404, error: 'no such script' });
      // No editor token is sent, so the status is 401, yet the body is still the editors' page,
      // because the request accepts HTML.
      const editors = await fetch(`${s.base}/editors`, { headers: html });
      expect([editors.status, await editors.text()]).toEqual([401, expect.stringContaining('صفحة المحررين')]);
    } finally {
      await s.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
