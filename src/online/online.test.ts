/*
 * Checks the client side of the online features from the bottom up: the HTTP calls, the connection
 * check, the anonymous sign-in and the question report that uses them. Calls take an options
 * object, through which a test either points at a real service or swaps in a fake fetch with a
 * fixed reply or error. The real service is started once and keeps its rows between tests. A
 * report that has to be accepted therefore needs a remark not already sent by the same user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService } from '../../server/start.mjs';
import { createMemoryStore } from '../platform/kv-store.ts';
import { getAPI_data, postRecords, runAPIwithPostJsonData } from './api.ts';
import { checkInternet } from './connectivity.ts';
import { buildReportRecord, sendReport, type ReportInput } from './report.ts';
import { doSignIn, signInAnonymously } from './sign-in.ts';

let service: Awaited<ReturnType<typeof startService>>;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service?.close());

/** A fetch that answers every request with one fixed reply. */
const replying =
  (body: string, contentType = 'application/json; charset=utf-8', status = 200) =>
  async () =>
    new Response(new TextEncoder().encode(body), { status, headers: { 'content-type': contentType } });

describe('transport', () => {
  // The patterns tell the two failures apart: valid JSON without a usable list complains about
  // "data", an unreadable body about JSON. An object under "data" is rejected just like a missing
  // one.
  it('fails when a reply has no "data" list, or is not JSON', async () => {
    await expect(getAPI_data('x.php', null, { fetch: replying('{"rows":[]}') })).rejects.toThrow(/data/);
    await expect(getAPI_data('x.php', null, { fetch: replying('{"data":{"a":1}}') })).rejects.toThrow(/data/);
    await expect(getAPI_data('x.php', null, { fetch: replying('<html>') })).rejects.toThrow(/JSON/);
  });

  it('delivers Arabic rows intact in UTF-8, and decodes by the charset the reply names', async () => {
    const rows = await getAPI_data('x.php', null, {
      fetch: replying('{"data":[{"thename":"حسين","total":"120"}]}'),
    });
    expect(rows).toEqual([{ thename: 'حسين', total: '120' }]);
    // The body is given as raw bytes because a Response built from a string is always encoded as
    // UTF-8, which would hide whether the charset in the header is used.
    const latin1 = async () =>
      new Response(
        new Uint8Array([
          0x7b, 0x22, 0x64, 0x61, 0x74, 0x61, 0x22, 0x3a, 0x5b, 0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9,
          0x22, 0x7d, 0x5d, 0x7d,
        ]),
        {
          headers: { 'content-type': 'application/json; charset=iso-8859-1' },
        },
      );
    expect(await getAPI_data('x.php', null, { fetch: latin1 })).toEqual([{ n: 'é' }]);
  });

  // Both layers have to agree: the HTTP status must be a success and the body must hold the number
  // 200. The row with 203 shows that another success status is accepted, and the rows with 500 and
  // 404 show that a good body does not rescue a failed request.
  it.each([
    ['{"status":200}', 200, true],
    ['{"status":"200"}', 200, false],
    ['{"status":409,"error":"duplicate"}', 409, false],
    ['{}', 200, false],
    ['{"status":200}', 500, false],
    ['{"status":200}', 404, false],
    ['{"status":200}', 203, true],
  ])('an upload replied with %s under HTTP %i counts as %s', async (body, http, expected) => {
    // Passing undefined selects the default content type, so only the HTTP status changes.
    const fetch = replying(body, undefined, http);
    expect(await runAPIwithPostJsonData('x.php', [{ a: 1 }], { fetch })).toBe(expected);
  });

  it('an upload refused by HTTP reports that status, whatever the reply says', async () => {
    // `postRecords` returns the status itself, where `runAPIwithPostJsonData` reduces it to a yes
    // or no. The body claims 200 here, but the HTTP status 503 wins.
    expect(
      await postRecords('x.php', [{ a: 1 }], { fetch: replying('{"status":200}', undefined, 503) }),
    ).toBe(503);
    expect(
      await postRecords('x.php', [{ a: 1 }], { fetch: replying('{"status":409}', undefined, 409) }),
    ).toBe(409);
  });

  it('posts JSON with the JSON headers, records wrapped in "res"', async () => {
    let seen: { url: string; init: RequestInit } | undefined;
    // Keeps the request for the checks below and replies with success, so that the call completes
    // normally.
    const spy = async (url: string | URL | Request, init?: RequestInit) => {
      seen = { url: String(url), init: init! };
      return new Response('{"status":200}');
    };
    await runAPIwithPostJsonData('addtop3.php', [{ thename: 'علي' }], {
      fetch: spy as typeof fetch,
      base: 'https://h/zelvorapi',
    });
    // The base has no slash at its end, so the client must add exactly one before the script name.
    expect(seen?.url).toBe('https://h/zelvorapi/addtop3.php');
    expect(seen?.init.method).toBe('POST');
    expect(seen?.init.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    // The body is parsed before comparing, so spacing in the JSON does not matter but the "res"
    // wrapper does.
    expect(JSON.parse(String(seen?.init.body))).toEqual({ res: [{ thename: 'علي' }] });
  });
});

describe('connectivity', () => {
  it('answers false at once when offline, without a request', async () => {
    // Counts requests: the answer must come from the `online` check alone, with the count still 0.
    let asked = 0;
    const ok = await checkInternet({
      online: () => false,
      fetch: (async () => (asked++, new Response())) as typeof fetch,
    });
    expect([ok, asked]).toEqual([false, 0]);
  });

  it('reaches the running service, and answers false for an address nobody serves', async () => {
    expect(await checkInternet({ online: () => true, base: service.base })).toBe(true);
    // Port 0 lets the system pick a free port. Closing the service at once leaves a real address
    // on which nothing listens any more, and the time limit of 1000 ms bounds the wait if the
    // connection attempt hangs.
    const closed = await startService({ port: 0 });
    await closed.close();
    expect(await checkInternet({ online: () => true, base: closed.base, timeoutMs: 1000 })).toBe(false);
  });
});

describe('anonymous sign-in', () => {
  it('gives the same id to the same installation and another to another', async () => {
    // The store is what identifies an installation: reusing it must give the same id, while a
    // fresh one stands for another device.
    const store = createMemoryStore();
    const first = await signInAnonymously({ base: service.base, store });
    const again = await signInAnonymously({ base: service.base, store });
    const other = await signInAnonymously({ base: service.base, store: createMemoryStore() });
    expect(first).toMatch(/^[\w-]{10,}$/);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  it('swallows a refusal but passes other failures on', async () => {
    // The refusal arrives as an ordinary row in the "data" list under HTTP 200, so it is
    // recognised by its content. `doSignIn` then gives back an empty id.
    const refusing = replying('{"data":[{"error":"auth/operation-not-allowed"}]}');
    expect(await doSignIn('', { fetch: refusing, store: createMemoryStore() })).toBe('');
    const broken = (async () => {
      throw new TypeError('network down');
    }) as typeof fetch;
    // A network error is passed on to the caller, which is why `sendReport` wraps its sign-in in a
    // try block of its own.
    await expect(doSignIn('', { fetch: broken, store: createMemoryStore() })).rejects.toThrow('network down');
  });
});

describe('question report', () => {
  // The spaces around the address are there to show that the record trims it.
  const input = (notes: string, text = 'من هو أول الأنبياء؟'): ReportInput => ({
    selectedPackage: 0,
    currentQid: 12,
    currentQuestionText: text,
    notes,
    email: '  a@b.c ',
  });
  // The clock is fixed, so two reports with the same input and user have the same date and are
  // equal in every member.
  const deps = () => ({
    base: service.base,
    checkInternet: async () => true,
    country: async () => 'الكويت',
    now: () => new Date(2025, 0, 2, 3, 4, 5),
  });

  it('builds the record in order, trimmed, with the question cut to 290 characters', () => {
    const r = buildReportRecord(
      input('  ملاحظة مفيدة  ', 'س'.repeat(400)),
      'u1',
      'عُمان',
      new Date(2025, 0, 2, 3, 4, 5),
    );
    // The order of the members is part of what the service expects, so the keys are compared as a
    // list.
    expect(Object.keys(r)).toEqual([
      'useruid',
      'questype',
      'quesno',
      'questext',
      'country',
      'thedate',
      'notes',
      'email',
    ]);
    expect(r).toMatchObject({
      questext: 'س'.repeat(290),
      thedate: '2025-01-02 03:04:05',
      notes: 'ملاحظة مفيدة',
      email: 'a@b.c',
    });
  });

  // The limit is 10 characters after trimming, and exactly 10 is enough: nine digits fail and ten
  // pass. The last case counts code points: each thumb with its skin tone is two, so four make 8,
  // and the three characters after them bring it to 11.
  it.each([
    ['   123456789   ', 'too-short'],
    [' 1234567890 ', 'sent'],
    // Five emoji are ten UTF-16 units but five characters.
    ['😀'.repeat(5), 'too-short'],
    ['👍🏽'.repeat(4) + 'آ ب', 'sent'],
  ])('a remark %j after trimming is %s', async (notes, outcome) => {
    expect(await sendReport(input(notes), deps())).toBe(outcome);
  });

  it('reports no connection before anything else', async () => {
    // The remark "x" is also too short, so this result proves that the connection is checked
    // first.
    expect(await sendReport(input('x'), { ...deps(), checkInternet: async () => false })).toBe('no-internet');
  });

  it('the service refuses a second identical report, and a failed connection is a failure', async () => {
    // Both reports need the same user id, otherwise the second would not be identical.
    const uid = (await signInAnonymously({ base: service.base, store: createMemoryStore() }))!;
    const d = { ...deps(), signIn: async () => uid };
    expect(await sendReport(input('هذا السؤال فيه خطأ واضح'), d)).toBe('sent');
    expect(await sendReport(input('هذا السؤال فيه خطأ واضح'), d)).toBe('refused');
    const broken = (async () => {
      throw new TypeError('reset');
    }) as typeof fetch;
    // An exception during the upload gives 'failed', while a reply other than success, as just
    // above, gives 'refused'.
    expect(await sendReport(input('هذا السؤال فيه خطأ واضح'), { ...d, fetch: broken })).toBe('failed');
  });

  it('sends with an empty user id when the sign-in fails', async () => {
    // The rejection is caught inside `sendReport`, which goes on with an empty user id, so a lost
    // sign-in does not lose the report.
    const d = { ...deps(), signIn: async () => Promise.reject(new Error('down')) };
    expect(await sendReport(input('ملاحظة بلا مستخدم'), d)).toBe('sent');
  });
});
