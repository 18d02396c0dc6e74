// The records the app builds against the service's own validation, and the logic of the three
// online screens, over a real service on SQLite.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../server/start.mjs';
import { contest, newPlayerRecord, type PlayerRecord } from '../state/contest.ts';
import { settingDefaults, type Settings } from '../state/settings.ts';
import { createMemoryStore } from '../platform/kv-store.ts';
import { buildStatRecord } from '../contest/results/stat-record.ts';
import { runAPIwithPostJsonData, type Fetch } from './api.ts';
import { signInAnonymously } from './sign-in.ts';
import { buildReportRecord } from './report.ts';
import { buildScoreRecord, saveData, type ShareDeps } from './share-score.ts';
import {
  buildContribution,
  emptyForm,
  getPerm,
  missing,
  sendContribution,
  type ContributionForm,
} from './contribution.ts';
import { getData, scoreRow, scriptFor, valueText } from './top-players.ts';

/**
 * The tests below read `service` and `uid` only inside callbacks. The describe bodies run before
 * `beforeAll` has filled them, so a direct read there would find undefined.
 */
let service: RunningService;
let uid: string;
// One service serves the whole file, so rows stored by one test are still there for the next. That
// is why the tests compare counts before and after instead of expecting fixed totals. Both write
// limits are raised to 10,000 because the uploads come from one process and mostly carry the same
// user id.
beforeAll(async () => {
  service = await startService({
    config: { limits: { writesPerAddress: 10_000, writesPerInstallation: 10_000 } },
  });
  // The `!` only drops the empty case from the type. It checks nothing at run time, so a sign-in
  // without an id would show up later, in the tests that use `uid`.
  uid = (await signInAnonymously({ base: service.base, store: createMemoryStore() }))!;
});
// The `?.` covers a start that failed in `beforeAll`: `service` is then still undefined, and a
// second error here would distract from the first.
afterAll(() => service?.close());

/**
 * `over` is spread last, so it wins over both the fresh record and the 1200 points. The expected
 * values further down count on those 1200 points when a test overrides nothing.
 */
const player = (over: Partial<PlayerRecord> = {}): PlayerRecord => ({
  ...newPlayerRecord(0, { theid: 4, thename: 'فاطمة', thecolor: 0xff9c27b0, childlevel: 1, avatar: '' }),
  points: 1200,
  ...over,
});
/**
 * Unless overridden, this is game type 0 at level 1, the combination for which the score record is
 * expected to say "4x4".
 */
const s = (over: Partial<Settings> = {}): Settings => ({
  ...settingDefaults,
  gametype: 0,
  gameLevel: 1,
  ...over,
});

/** A contest that ended now and lasted `seconds`. */
function endedContest(seconds: number, players = [player(), player({ theid: '5', thename: 'علي' })]) {
  // Both times derive from this one `end`, so the length is exact: 600 seconds puts the start
  // 600,000 ms earlier, and the record gives a `totaltime` of 600. Reading the clock twice could
  // add a few milliseconds.
  const end = new Date();
  // `contest` is the app's shared state object and is changed in place, so a test that needs
  // another length has to call this again. The default two players give `playersno` 2, and package
  // 2 becomes `questype` 2.
  contest.players = players;
  contest.selectedPackage = 2;
  contest.tToTime = end;
  contest.tFromTime = new Date(end.getTime() - seconds * 1000);
}

/**
 * A new Response is built for each call, because a body can be read only once. The content type is
 * HTML even for JSON bodies, so a test that gets rows through it also shows that the client goes
 * by the body and not by this header.
 */
const replying = (body: string) =>
  (async () => new Response(body, { headers: { 'content-type': 'text/html; charset=utf-8' } })) as Fetch;

describe("the app's records pass the service's validation", () => {
  beforeEach(() => endedContest(600));

  it.each([
    ['x | o 4×4', 0, 1],
    ['stations, two stars', 1, 1],
    ['four in a row 6×6', 2, 2],
  ])('the statistics record of a %s contest is stored', async (_name, gametype, gameLevel) => {
    // The database already holds rows from earlier cases, so only the difference counts: one
    // record with the user id and one without make 2.
    const before = await service.repo.count('stats');
    const record = buildStatRecord(contest, s({ gametype, gameLevel }), 0, uid, 'الكويت', new Date());
    expect(await runAPIwithPostJsonData('addstat2.php', [{ ...record }], { base: service.base })).toBe(true);
    // Without a sign-in the record still goes, with an empty user id.
    const anonymous = buildStatRecord(contest, s({ gametype, gameLevel }), 0, '', '', new Date());
    expect(await runAPIwithPostJsonData('addstat2.php', [{ ...anonymous }], { base: service.base })).toBe(
      true,
    );
    expect((await service.repo.count('stats')) - before).toBe(2);
  });

  it('the score record of a grid and of a stations contest is stored, with the value the app shows', async () => {
    // The order of this list matters: the grid is sent first and the stations second, and the
    // lines after the loop expect the later one to come back first.
    for (const [gametype, gameLevel, points] of [
      [0, 1, 1200],
      [1, 3, 2400],
    ]) {
      const record = buildScoreRecord(
        player({ points }),
        contest,
        s({ gametype, gameLevel }),
        { name: ' فاطمة ', city: '' },
        uid,
        'سلطنة عُمان',
        new Date(),
      )!;
      expect(await runAPIwithPostJsonData('addtop3.php', [{ ...record }], { base: service.base })).toBe(true);
    }
    // The newest score comes first, so the names are in the reverse order of sending.
    const [stations, grid] = await service.repo.topRecent(6, 2);
    // The name was sent with spaces around it and comes back trimmed, and the empty city was
    // replaced by the country. Over 600 seconds, 1200 points at level 1 of the grid give 4, while
    // 2400 points at level 3 of stations give 16.
    expect(grid).toMatchObject({ thename: 'فاطمة', thecity: 'سلطنة عُمان', value: 4 });
    expect(stations).toMatchObject({ thepoints: 2400, value: 16 });
  });

  it.each<[string, Partial<ContributionForm>]>([
    [
      'multiple choice',
      { ques: 'ما أطول نهر؟', correct: 'النيل', wrong1: 'دجلة', wrong2: 'الفرات', wrong3: 'الأمازون' },
    ],
    ['a true statement', { trueFalse: true, ques: 'الماء يغلي عند 100 درجة.' }],
    ['a false statement', { trueFalse: true, tfAnswer: 'false', ques: 'الشمس كوكب.', correct: 'الشمس نجم.' }],
  ])('a contribution of %s is stored', async (_name, over) => {
    // Each case lists only the fields that differ from the empty form. The true statement
    // therefore has no correct answer at all, and the service must still accept it.
    const record = buildContribution({ ...emptyForm(), ...over }, uid, 'الكويت', new Date());
    expect(await runAPIwithPostJsonData('saveques.php', [{ ...record }], { base: service.base })).toBe(true);
  });

  // `buildReportRecord` cuts the 400 characters to 290 before the upload, so this checks that the
  // shortened text is acceptable to the service.
  it('a report on a long question is stored', async () => {
    const record = buildReportRecord(
      {
        selectedPackage: 6,
        currentQid: 812,
        currentQuestionText: 'س'.repeat(400),
        notes: 'الجواب الصحيح غير ذلك',
        email: '',
      },
      uid,
      'الكويت',
      new Date(),
    );
    expect(await runAPIwithPostJsonData('informus2.php', [{ ...record }], { base: service.base })).toBe(true);
  });
});

describe('score sharing', () => {
  // Records the values given to `setLoading` in order, so a test can see whether each switch on
  // was followed by a switch off.
  let loading: boolean[];
  // Connection, country and sign-in are replaced, while the upload still goes to the real service.
  // It is a function so that `service.base` is read when a test runs, and `over` comes last so
  // that a test can swap any single part.
  const deps = (over: ShareDeps = {}): ShareDeps => ({
    base: service.base,
    checkInternet: async () => true,
    country: async () => 'الكويت',
    signIn: async () => uid,
    setLoading: (on) => loading.push(on),
    ...over,
  });
  beforeEach(() => {
    loading = [];
    endedContest(600);
  });

  it('builds the record with the members in order, "nophoto" for no avatar and the country for an empty city', () => {
    const r = buildScoreRecord(
      player({ avatar: '' }),
      contest,
      s({ bmine: false }),
      { name: 'فاطمة', city: '  ' },
      'u',
      'قطر',
      new Date(2026, 0, 2, 3, 4, 5),
    )!;
    // Comparing the key arrays checks the order of the members as well as their names, which
    // `toMatchObject` below does not do.
    expect(Object.keys(r)).toEqual([
      'document',
      'thedate',
      'useruid',
      'childlevel',
      'mine',
      'playersno',
      'questype',
      'thecity',
      'thedatestr',
      'thename',
      'thepoints',
      'totaltime',
      'value',
      'xbyx',
      'country',
      'gametype',
      'avatar',
      'levelid',
    ]);
    // The date passed in has month 0, which is January. Day 2 and month 1 differ, so swapping them
    // in either date text would be noticed. A city of two spaces counts as empty and becomes the
    // country, and `bmine: false` becomes the number 0.
    expect(r).toMatchObject({
      document: 'fromApp',
      thedate: '2026-01-02 03:04:05',
      thedatestr: '02/01/2026',
      childlevel: 1,
      mine: 0,
      playersno: 2,
      questype: 2,
      thecity: 'قطر',
      country: 'قطر',
      totaltime: 600,
      value: 4,
      xbyx: '4x4',
      avatar: 'nophoto',
      levelid: 1,
    });
  });

  it('shares once: the empty name and no connection stop first, a second share of the contest counts as done', async () => {
    // Three spaces are an empty name after trimming. This stops before the loading indicator is
    // touched, hence the empty list on the next line.
    expect(await saveData(player(), contest, s(), { name: '   ', city: '' }, deps())).toBe('empty-name');
    expect(loading).toEqual([]);
    expect(
      await saveData(
        player(),
        contest,
        s(),
        { name: 'فاطمة', city: '' },
        deps({ checkInternet: async () => false }),
      ),
    ).toBe('no-internet');
    expect(
      await saveData(player({ points: 700 }), contest, s(), { name: 'فاطمة', city: 'الجهراء' }, deps()),
    ).toBe('shared');
    // The reply was lost and the user tapped again: the board already has it.
    expect(
      await saveData(player({ points: 700 }), contest, s(), { name: 'فاطمة', city: 'الجهراء' }, deps()),
    ).toBe('shared');
    // Three of the four calls got past the name check, and each adds one on/off pair. That
    // includes the one without a connection, so the connection is checked while the indicator is
    // showing.
    expect(loading).toEqual([true, false, true, false, true, false]);
  });

  it('a contest of no length sends nothing and is not taken as shared', async () => {
    // Replaces the 600-second contest of `beforeEach` with one whose start equals its end.
    endedContest(0);
    let asked = 0;
    // This fetch would report success, so 'zero-time' can only come from a check made before the
    // upload. The counter confirms that no request was made.
    const counting = (async () => (asked++, new Response('{"status":200}'))) as Fetch;
    expect(
      await saveData(player(), contest, s(), { name: 'فاطمة', city: '' }, deps({ fetch: counting })),
    ).toBe('zero-time');
    expect(asked).toBe(0);
  });

  // Success needs the number 200 in a JSON body. The HTML case is what a network with a login page
  // returns in place of the service, and the text "200" must not pass through a loose comparison.
  it.each([
    ['a refusal', '{"status":400,"error":"x"}'],
    ['an HTML page', '<html><body>Login to this Wi-Fi</body></html>'],
    ['"status" as text', '{"status":"200"}'],
  ])('%s from the service is a failure, never a share', async (_name, body) => {
    expect(
      await saveData(player(), contest, s(), { name: 'فاطمة', city: '' }, deps({ fetch: replying(body) })),
    ).toBe('failed');
  });

  it('a service that never answers is a failure after the time limit', async () => {
    // The promise never settles and the function ignores its arguments, so an abort signal alone
    // would not end the wait. The time limit has to work outside the fetch, here after 50 ms.
    const hanging = (() => new Promise<Response>(() => undefined)) as Fetch;
    expect(
      await saveData(
        player(),
        contest,
        s(),
        { name: 'فاطمة', city: '' },
        deps({ fetch: hanging, timeoutMs: 50 }),
      ),
    ).toBe('failed');
  });
});

describe('question contributions', () => {
  const d = () => ({ base: service.base, checkInternet: async () => true, signIn: async () => uid });

  // `missing` returns undefined for a complete form and otherwise names the gap. Fields holding
  // only spaces count as empty, and the correction is required only when the statement is marked
  // false.
  it.each<[string, Partial<ContributionForm>, ReturnType<typeof missing>]>([
    ['a true statement needs only the question', { trueFalse: true, ques: 'سؤال' }, undefined],
    ['a true statement without a question', { trueFalse: true, ques: '  ' }, 'question'],
    [
      'a false statement without its correction',
      { trueFalse: true, tfAnswer: 'false', ques: 'سؤال', correct: ' ' },
      'question-and-correct',
    ],
    [
      'multiple choice without the third wrong answer',
      { ques: 'س', correct: 'ج', wrong1: 'أ', wrong2: 'ب' },
      'all',
    ],
  ])('%s', (_name, over, gap) => {
    expect(missing({ ...emptyForm(), ...over })).toBe(gap);
  });

  it('keeps the typed wrong answers out of a true/false record', () => {
    // All the answers are filled in, as after typing a multiple-choice question and then switching
    // the kind. The form keeps them, so the builder has to leave them out.
    const form = {
      ...emptyForm(),
      ques: ' الشمس كوكب ',
      correct: ' الشمس نجم ',
      wrong1: 'أ',
      wrong2: 'ب',
      wrong3: 'ج',
    };
    // For a false statement the first option is the word for "false", the second is the trimmed
    // correction, and the last two are empty.
    const asFalse = buildContribution({ ...form, trueFalse: true, tfAnswer: 'false' }, '', 'x', new Date());
    expect([asFalse.ques, asFalse.op1, asFalse.op2, asFalse.op3, asFalse.op4]).toEqual([
      'الشمس كوكب',
      'خطأ',
      'الشمس نجم',
      '',
      '',
    ]);
    // `tfAnswer` is left at the value of the empty form, which means true. Even the typed
    // correction is dropped then.
    const asTrue = buildContribution({ ...form, trueFalse: true }, '', 'x', new Date());
    expect([asTrue.op1, asTrue.op2, asTrue.op3, asTrue.op4]).toEqual(['صح', '', '', '']);
  });

  it('reads the permission: open from the service, closed on 0, on a failure and on a hostile reply', async () => {
    expect(await getPerm({ base: service.base })).toBe(true);
    expect(await getPerm({ fetch: replying('{"data":[{"allow_user2add_ques":0}]}') })).toBe(false);
    // The text "1" does not open the form.
    expect(await getPerm({ fetch: replying('{"data":[{"allow_user2add_ques":"1"}]}') })).toBe(false);
    expect(await getPerm({ fetch: replying('<html>') })).toBe(false);
    // A rejected fetch resolves to false instead of rejecting. The contribution screen relies on
    // this, as it calls `getPerm` without a catch.
    expect(await getPerm({ fetch: (async () => Promise.reject(new TypeError('offline'))) as Fetch })).toBe(
      false,
    );
  });

  it('sends a complete question once; closed, incomplete and offline send nothing', async () => {
    const form = {
      ...emptyForm(),
      ques: 'كم عدد الكواكب؟',
      correct: 'ثمانية',
      wrong1: 'سبعة',
      wrong2: 'تسعة',
      wrong3: 'عشرة',
    };
    const before = await service.repo.count('questions');
    // The permission argument is false here, and that alone decides the outcome although the form
    // is complete.
    expect(await sendContribution(form, false, d())).toBe('closed');
    expect(await sendContribution({ ...form, wrong3: '' }, true, d())).toBe('all');
    expect(await sendContribution(form, true, { ...d(), checkInternet: async () => false })).toBe(
      'no-internet',
    );
    expect(await sendContribution(form, true, d())).toBe('sent');
    // The same question again reaches the service, which turns it down: 'refused'. An unreadable
    // reply, as in the next call, is 'failed'.
    expect(await sendContribution(form, true, d())).toBe('refused');
    expect(await sendContribution(form, true, { ...d(), fetch: replying('<html>') })).toBe('failed');
    // Six calls were made, and only the one that returned 'sent' added a row.
    expect((await service.repo.count('questions')) - before).toBe(1);
  });
});

describe('leaderboard data', () => {
  it('reads each option from its script, with the package count the service filters by', () => {
    expect(scriptFor('S')).toEqual({ script: 'getstat.php', body: null });
    expect(scriptFor('P')).toEqual({ script: 'get_top_points.php', body: '{"res":[{"total":6}]}' });
    expect(scriptFor('D').script).toBe('get_top_recent.php');
    expect(scriptFor('N').script).toBe('get_top_recent.php');
  });

  it('adds up the rounds, reads the scores, and shows values with two decimals', async () => {
    // One total is text and the other a number. They must be added as numbers, 12 + 30 = 42, since
    // `+` on the raw values would join them as text.
    const stats = await getData('S', {
      checkInternet: async () => true,
      fetch: replying('{"data":[{"thetitle":"الحج","total":"12"},{"thetitle":"زيلفور","total":30}]}'),
    });
    expect(stats).toEqual({
      kind: 'stats',
      total: 42,
      rows: [
        { thetitle: 'الحج', total: 12 },
        { thetitle: 'زيلفور', total: 30 },
      ],
    });
    // Only the kind is checked, because the rows depend on which scores the earlier tests stored.
    const scores = await getData('P', { base: service.base, checkInternet: async () => true });
    expect(scores.kind).toBe('scores');
    expect(valueText(12.3456)).toBe('القيمة: 12.35');
    // Wrong types are replaced instead of shown: an object as the name becomes empty text, a value
    // that is not a number becomes 0, and numeric points become text.
    expect(scoreRow({ thename: { html: '<b>' }, value: 'x', thepoints: 12 })).toMatchObject({
      thename: '',
      value: 0,
      thepoints: '12',
    });
  });

  const yes = async (): Promise<boolean> => true;
  // 'offline' is kept for a failed connection check. A reply that arrives but cannot be used gives
  // 'failed', even when it is valid JSON without a "data" list.
  it.each<[string, Parameters<typeof getData>[1], string]>([
    ['no connection', { checkInternet: async () => false }, 'offline'],
    ['an HTML page', { checkInternet: yes, fetch: replying('<html>') }, 'failed'],
    ['no "data"', { checkInternet: yes, fetch: replying('{"rows":[]}') }, 'failed'],
  ])('%s gives the %s view', async (_name, deps, kind) => {
    expect((await getData('D', deps)).kind).toBe(kind);
  });
});
