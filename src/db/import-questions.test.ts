/*
 * Runs the question import end to end against a fresh test database and an in-memory key-value
 * store, with package files served from plain objects instead of the network. Each test calls
 * `run`, which hands those files to updateNow, then looks at the tables, the stored markers and
 * the shared `contest` state. Later tests import twice or more, because the asked flags and the
 * shrink check depend on what an earlier import left behind. The last test calls the file reader
 * directly, without a database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore } from '../platform/kv-store.ts';
import { contest } from '../state/contest.ts';
import { ImportFailedError, updateNow } from './import-questions.ts';
import { readJsonFromLocalFile } from './package-file.ts';
import * as q from './sql-mysql.ts';
import { openTestDb, type TestDb } from './test-db.ts';

/**
 * Builds a valid true/false question, with the wrong options left empty. `extra` is spread last,
 * so it can replace a default with a value of the wrong type, such as `{ answer: null }`.
 */
const question = (
  qid: number | string,
  qclass = 'علوم',
  qlevel = 1,
  extra: Record<string, unknown> = {},
) => ({
  qid,
  qclass,
  qlevel,
  question: `سؤال ${qid}؟`,
  answer: 'صح',
  option2: '',
  option3: '',
  option4: '',
  imagename: '',
  ...extra,
});

// Two small packages; the same qids in both so that the package id is what tells them apart.
const PACKAGES: Record<number, unknown[]> = {
  0: [question(1), question(2, 'العربية', 2), question(3, '', 3), question(4)],
  1: [question(1, 'فقه الحج'), question(2, 'فقه الحج', 2), question(3, 'معالم الحج')],
};

/**
 * Stands in for fetchAsset. A string body is returned untouched, so a test can supply broken JSON;
 * other values are serialized. The plain Error for an absent id is wrapped by
 * readJsonFromLocalFile into a PackageFileError with reason 'missing'.
 */
function loaderOf(files: Record<number, unknown>) {
  return async (path: string) => {
    // 'assets/data/1.json' gives 1. A path that does not match gives NaN, which is no key of
    // `files`, so it ends as not found too.
    const id = Number(/(\d+)\.json$/.exec(path)?.[1]);
    if (!(id in files)) throw new Error('not found');
    const body = files[id];
    return typeof body === 'string' ? body : JSON.stringify(body);
  };
}

let t: TestDb;
let store: ReturnType<typeof createMemoryStore>;
/**
 * `extra` comes last and may override any option. Passing the ids and the store keeps updateNow
 * from falling back to packagesList and getdata().
 */
const run = (files: Record<number, unknown> = PACKAGES, extra = {}) =>
  updateNow({ packageIds: [0, 1], load: loaderOf(files), store, ...extra });
/**
 * Keys read package/question, so '0/4' is question 4 of package 0. Sorting frees the assertions
 * from the order the query returns.
 */
const askedKeys = async () => (await q.getReadQuestionsList()).map((k) => `${k.qtype}/${k.qid}`).sort();

// `contest` is module state that outlives a test. Without the reset, a count left at 1 would make
// the next import skip the default player.
beforeEach(async () => {
  t = await openTestDb();
  store = createMemoryStore();
  contest.players.length = 0;
  contest.playersCount = 0;
});
afterEach(() => t.cleanup());

describe('first start', () => {
  it('imports every package unasked, writes the markers and creates one default player', async () => {
    const progress: Record<number, number[]> = { 0: [], 1: [] };
    const started: number[] = [];
    const result = await run(PACKAGES, {
      onPackageStart: (id: number) => started.push(id),
      onProgress: (id: number, done: number) => progress[id].push(done),
    });
    expect(result.counts).toEqual({ 0: 4, 1: 3 });
    expect(started).toEqual([0, 1]);
    // The copy is sorted to show that progress never goes backwards. Equal neighbours are allowed,
    // since updateNow reports a package's total once more when it completes.
    for (const id of [0, 1]) {
      expect(progress[id].at(-1)).toBe(result.counts[id]);
      expect(progress[id]).toEqual([...progress[id]].sort((a, b) => a - b));
    }
    expect(await q.getCountQuestions4AllPackages()).toEqual([
      { qtype: 0, Qall: 4, Qread: 0 },
      { qtype: 1, Qall: 3, Qread: 0 },
    ]);
    expect(await q.checkIfTableExist()).toBe(false);
    // The fallback is the opposite of the expected value, so a marker that was never written fails
    // here.
    expect(store.getBool('bfirsttime', true)).toBe(false);
    expect(store.getReal('bNewVer2', 0)).toBe(3.5);
    expect(await q.getNames('all')).toEqual([
      {
        theid: 1,
        thename: 'متسابق1',
        thecolor: 0xb39c27b0,
        inactive: 0,
        childlevel: 0,
        avatar: 'nophoto.webp',
      },
    ]);
    expect(contest.playersCount).toBe(1);
  });

  it('stores each field as the file gives it, a string qid as an integer', async () => {
    await run({
      0: [question('12', 'منوعات', 4, { option2: 'ب', option3: 'ج', option4: 'د', imagename: 'x.webp' })],
      1: PACKAGES[1],
    });
    expect(t.peek('SELECT * FROM questions WHERE qtype = 0')).toEqual([
      {
        qtype: 0,
        qid: 12,
        qclass: 'منوعات',
        qlevel: 4,
        question: 'سؤال 12؟',
        answer: 'صح',
        option2: 'ب',
        option3: 'ج',
        option4: 'د',
        imagename: 'x.webp',
        asked: 0,
      },
    ]);
    // SQLite's typeof separates integer from real storage, which a 12 read back into JavaScript
    // would not show.
    expect(
      t.peek(
        'SELECT typeof(qid) AS a, typeof(qlevel) AS b, typeof(qclass) AS c FROM questions WHERE qtype = 0',
      ),
    ).toEqual([{ a: 'integer', b: 'integer', c: 'text' }]);
  });

  it('stores numbers and truth values of the text keys in their text form', async () => {
    await run({
      0: [question(5, 'تاريخ', 2, { answer: 1945, option2: 1939, option3: 1918.5, option4: true })],
      1: PACKAGES[1],
    });
    expect(
      t.peek(
        'SELECT answer, option2, option3, option4, typeof(answer) AS kind FROM questions WHERE qtype = 0',
      ),
    ).toEqual([{ answer: '1945', option2: '1939', option3: '1918.5', option4: 'true', kind: 'text' }]);
  });

  // The second question 1 breaks the primary key (qtype, qid). `counts` is the length of the file,
  // 3, while `stored` leaves the refused row out, 2; the first of the duplicates stays.
  it('skips a question the database refuses, still counting it', async () => {
    const result = await run({ 0: [question(1), question(1, 'العربية'), question(2)], 1: PACKAGES[1] });
    expect(result).toEqual({ counts: { 0: 3, 1: 3 }, stored: { 0: 2, 1: 3 } });
    expect(t.peek('SELECT qid, qclass FROM questions WHERE qtype = 0 ORDER BY qid')).toEqual([
      { qid: 1, qclass: 'علوم' },
      { qid: 2, qclass: 'علوم' },
    ]);
  });
});

describe('re-import keeps the asked state', () => {
  // updateQuestion2Asked takes the question id first, then the package. Question 1 exists in both
  // packages, so a restore matching on qid alone would also mark 0/1.
  it('leaves exactly the asked questions asked, told apart by package', async () => {
    await run();
    await q.updateQuestion2Asked(1, 1);
    await q.updateQuestion2Asked(4, 0);
    await run();
    expect(await askedKeys()).toEqual(['0/4', '1/1']);
    expect(await q.getAskedBackupList()).toHaveLength(2);
    // A backed-up key whose question is gone from the new file changes nothing.
    await run({ 0: PACKAGES[0].slice(0, 3), 1: PACKAGES[1] });
    expect(await askedKeys()).toEqual(['1/1']);
  });

  // The second import backs up 0/2. The third finds no asked question and must not overwrite that
  // backup with an empty one, so 0/2 comes back although it was reset in between.
  it('with nothing asked, keeps the previous backup and marks those questions again', async () => {
    await run();
    await q.updateQuestion2Asked(2, 0);
    await run();
    // The contest screen's reset of a category makes it unasked without touching the backup.
    await q.updateClassOfQuestion2unasked(0, 'العربية');
    expect(await askedKeys()).toEqual([]);
    await run();
    expect(await q.getAskedBackupList()).toEqual([{ qtype: 0, qid: 2 }]);
    expect(await askedKeys()).toEqual(['0/2']);
  });

  it('after the unask-all action an import leaves everything unasked', async () => {
    await run();
    await q.updateQuestion2Asked(1, 0);
    await q.updateQuestion2Asked(3, 1);
    await run();
    // The settings action: every question unasked, and the backup emptied.
    await q.updateAllQuestion2unasked(-1);
    // Needed besides the unasking: as the previous test shows, a backup left in place would mark
    // its questions again on the next import.
    await q.deleteAllAskedBackup();
    await run();
    expect(await askedKeys()).toEqual([]);
  });

  it.each([
    { held: 'an active player', inactive: 0, after: ['سارة'] },
    { held: 'only an inactive player', inactive: 1, after: ['سارة', 'متسابق1'] },
  ])('with $held in the database, adds the default player once at most', async ({ inactive, after }) => {
    await q.saveName('سارة', 0xff00ff00, inactive, 1, '');
    // Saving a player does not load it into `contest`, so updateNow still offers the default
    // player and the outcome depends on the rows in the database.
    expect(contest.playersCount).toBe(0);
    await run();
    expect((await q.getNames('all')).map((r) => r.thename)).toEqual(after);
    // One in both cases, even where two names are stored: the inactive player is not counted.
    expect(contest.playersCount).toBe(1);
    await run();
    expect((await q.getNames('all')).map((r) => r.thename)).toEqual(after);
  });
});

describe('a missing, malformed or near-empty package file', () => {
  // Package 0 stays valid and comes first, so the tests also prove that a good package is not
  // replaced when a later one fails.
  const bad = (broken: unknown) => ({ 0: PACKAGES[0], 1: broken });
  const withoutKey = (key: string) => {
    const qn: Record<string, unknown> = question(1);
    delete qn[key];
    return [qn];
  };
  // The last three lists are well formed and get past the schema; refuseShrunkPackage turns them
  // down. In the final one, 1 question against 3 held gives 1 * 2 < 3.
  const cases: Array<[string, Record<number, unknown>]> = [
    ['a missing file', { 0: PACKAGES[0] }],
    ['text that is not JSON', bad('[{"qid": 1,')],
    ['an object at the top level', bad({ questions: [] })],
    ['an element that is not an object', bad([question(1), 'سؤال'])],
    ['a qlevel given as a string', bad([question(1, 'x', '2' as never)])],
    ['a qlevel that is not an integer', bad([question(1, 'x', 1.5)])],
    ['a missing key', bad(withoutKey('option3'))],
    ['a qid that is not an integer', bad([question('a1')])],
    ['an answer that is null', bad([question(1, 'x', 1, { answer: null })])],
    ['an option that is a list', bad([question(1, 'x', 1, { option2: ['أ'] })])],
    ['an empty list', bad([])],
    [
      'only questions without text',
      bad([question(1, 'x', 1, { question: '' }), question(2, 'x', 1, { question: ' ' })]),
    ],
    ['far fewer questions than the package holds', bad([question(1, 'فقه الحج')])],
  ];

  it.each(cases)('%s: refused, every question and flag kept, no marker written', async (_label, files) => {
    await run();
    await q.updateQuestion2Asked(2, 0);
    await q.updateQuestion2Asked(3, 1);
    const before = t.peek('SELECT * FROM questions ORDER BY qtype, qid');
    // Removes the markers of the first, successful import, so that finding one below could only
    // mean the failed run wrote it.
    store.raw.clear();

    // Turns the rejection into a value to inspect. If the import succeeded, its result would fail
    // the instance check.
    const failure = await run(files).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ImportFailedError);
    expect(failure).toMatchObject({ packageId: 1, reason: 'file' });
    expect(store.has('bfirsttime')).toBe(false);
    expect(store.has('bNewVer2')).toBe(false);
    expect(t.peek('SELECT * FROM questions ORDER BY qtype, qid')).toEqual(before);

    // The next run, with the file repaired, completes.
    await run();
    expect(store.getReal('bNewVer2', 0)).toBe(3.5);
    expect(await askedKeys()).toEqual(['0/2', '1/3']);
  });

  // Sits on the limit of the shrink check: 2 questions against 4 held gives 2 * 2 = 4, which is
  // not below 4.
  it('a package that shrinks by less than half is taken', async () => {
    await run();
    await run({ 0: PACKAGES[0].slice(0, 2), 1: PACKAGES[1] });
    expect(await q.getCountQuestions4Package(0, true, false)).toBe(2);
  });

  // The default player is inserted along with the questions, so a file refused beforehand leaves
  // the names table empty as well.
  it('on a first start leaves the markers unwritten and creates no player', async () => {
    await expect(run({ 1: PACKAGES[1] })).rejects.toMatchObject({ packageId: 0, reason: 'file' });
    expect(store.raw.size).toBe(0);
    expect(await q.getNames('all')).toEqual([]);
    expect(await q.getQuestionsCount(-1)).toBe(0);
  });
});

describe('readJsonFromLocalFile', () => {
  it('returns the elements of a valid file, ignoring keys it does not know', async () => {
    const body = JSON.stringify([{ ...question(7), note: 'x' }]);
    await expect(readJsonFromLocalFile('assets/data/0.json', async () => body)).resolves.toEqual([
      question(7),
    ]);
  });
});
