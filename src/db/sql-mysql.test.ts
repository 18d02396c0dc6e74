/*
 * Exercises the question, player, asked-backup and statistics queries against a database opened
 * anew for each test. Question tests usually load a fixed set of rows through the same functions
 * they check, then compare results with counts worked out from that set. Because several queries
 * order by random(), those tests repeat the draw and judge the set of rows collected instead of
 * one result. Player tests also read the shared `contest` object, which `updatePlayers` fills from
 * the database and `resetPlayers` changes in memory only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contest } from '../state/contest.ts';
import type { LevelCondition } from './level-condition.ts';
import * as q from './sql-mysql.ts';
import { openTestDb, type TestDb } from './test-db.ts';

let t: TestDb;
beforeEach(async () => {
  t = await openTestDb();
  // `contest` is a module-level object that outlives a test, so it is emptied in place; otherwise
  // players loaded by one test would still be there in the next.
  contest.players.length = 0;
  contest.playersCount = 0;
});
afterEach(() => t.cleanup());

// [package, qid, category, level, text, asked]
type Seed = [number, number, string, number, string, number];
/**
 * Each row covers a case: qid 6 is already asked, qid 8 has no category, qid 9 has no text, and
 * qid 1 exists in both packages. Many expected numbers below are counted from this table, so
 * changing a row means recounting them.
 */
const SEED: Seed[] = [
  [0, 1, 'علوم', 1, 'سؤال 1', 0],
  [0, 2, 'علوم', 2, 'سؤال 2', 0],
  [0, 3, 'علوم', 3, 'سؤال 3', 0],
  [0, 4, 'العربية', 1, 'سؤال 4', 0],
  [0, 5, 'الرياضة', 3, 'سؤال 5', 0],
  [0, 6, 'تقنيات', 2, 'سؤال 6', 1],
  [0, 7, 'الصحة', 4, 'سؤال 7', 0],
  [0, 8, '', 2, 'سؤال بلا فئة', 0],
  [0, 9, 'علوم', 2, '', 0],
  [1, 1, 'فقه الحج', 2, 'سؤال حج', 0],
];

async function seed(rows: Seed[] = SEED): Promise<void> {
  for (const [p, id, cls, lvl, text, asked] of rows) {
    expect(await q.saveNewQuestion(p, id, cls, lvl, text, 'جواب', 'ب', 'ج', 'د', '')).toBe(true);
    // New questions are stored with asked = 0, so the flag needs a second statement. The argument
    // order is turned round here: qid first, then package.
    if (asked) await q.updateQuestion2Asked(id, p);
  }
}

/** Draws often enough that every qualifying row shows up; collects what came back. */
async function drawMany<T>(
  draw: () => Promise<T[]>,
  key: (row: T) => string,
  times = 60,
): Promise<{ seen: Set<string>; maxRows: number }> {
  const seen = new Set<string>();
  let maxRows = 0;
  for (let i = 0; i < times; i++) {
    const rows = await draw();
    // The largest single result shows whether the LIMIT of the query holds, which the collected
    // set alone cannot tell.
    maxRows = Math.max(maxRows, rows.length);
    rows.forEach((r) => seen.add(key(r)));
  }
  return { seen, maxRows };
}

describe('random categories', () => {
  it.each<[LevelCondition, number, string[]]>([
    ['child', 0, ['علوم', 'العربية']],
    ['adult', 0, ['علوم', 'الرياضة', 'الصحة']],
    ['adult', -1, ['علوم', 'الرياضة', 'الصحة', 'فقه الحج']],
    ['child', 1, ['فقه الحج']],
  ])('%s, package %i: only categories with unasked questions at that level', async (level, pkg, expected) => {
    await seed();
    const { seen, maxRows } = await drawMany(
      () => q.getRandomClasses(level, pkg),
      (r) => r.qclass,
    );
    // Order is random within and across draws, so both sides are sorted, on copies because sort
    // works in place.
    expect([...seen].sort()).toEqual([...expected].sort());
    // The query returns at most three categories. With four qualifying, as for adults over all
    // packages, a draw gives three and the fourth turns up in other draws.
    expect(maxRows).toBe(Math.min(3, expected.length));
  });

  it('counts the unasked questions of the category at the level, level 2 counting for both', async () => {
    await seed();
    // The key joins category and counter, so the count can be read back from the set by its
    // category prefix.
    const count = async (level: LevelCondition) => {
      const { seen } = await drawMany(
        () => q.getRandomClasses(level, 0),
        (r) => `${r.qclass}:${r.counter}`,
      );
      return [...seen].find((s) => s.startsWith('علوم:'));
    };
    // qid 9 has no text but still counts: the category read counts rows, not texts.
    expect(await count('child')).toBe('علوم:3');
    // Child counts qids 1, 2 and 9, adult counts 2, 3 and 9: level 2 satisfies both `<= 2` and `>=
    // 2`.
    expect(await count('adult')).toBe('علوم:3');
  });

  it('returns nothing once the package is exhausted at the level', async () => {
    await seed();
    for (const [p, id, , lvl] of SEED) if (p === 0 && lvl <= 2) await q.updateQuestion2Asked(id, p);
    await expect(q.getRandomClasses('child', 0)).resolves.toEqual([]);
    // Qids 3, 5 and 7 lie above level 2 and are still unasked, so adults have categories left.
    expect((await q.getRandomClasses('adult', 0)).length).toBeGreaterThan(0);
  });
});

describe('random questions', () => {
  it('draws only unasked questions with text of the category, package and level', async () => {
    await seed();
    const child = await drawMany(
      () => q.getRandomQuestion({ qclass: 'علوم', packageId: 0, level: 'child' }),
      (r) => String(r.qid),
    );
    // Qid 9 fits the category and level too but has no text, and qid 3 is above the child limit.
    expect([...child.seen].sort()).toEqual(['1', '2']);
    const adult = await drawMany(
      () => q.getRandomQuestion({ qclass: 'علوم', packageId: 0, level: 'adult' }),
      (r) => String(r.qid),
    );
    expect([...adult.seen].sort()).toEqual(['2', '3']);
    expect(adult.maxRows).toBe(1);
    // One draw is enough here because a single row qualifies. Package 0 also has a qid 1, so the
    // result shows that the package takes part in the filter.
    const [row] = await q.getRandomQuestion({ qclass: 'فقه الحج', packageId: 1, level: 'adult' });
    expect(row).toMatchObject({
      qtype: 1,
      qid: 1,
      qclass: 'فقه الحج',
      qlevel: 2,
      answer: 'جواب',
      option4: 'د',
      asked: 0,
    });
  });

  it('comes back empty when the category is used up', async () => {
    await seed();
    await q.updateQuestion2Asked(1, 0);
    await q.updateQuestion2Asked(2, 0);
    // Qid 9 is still unasked at level 2, but a row without text is not drawn, so the result is an
    // empty list, not an error.
    await expect(q.getRandomQuestion({ qclass: 'علوم', packageId: 0, level: 'child' })).resolves.toEqual([]);
    expect(await q.updateClassOfQuestion2unasked(0, 'علوم')).toBe(true);
    expect(await q.getRandomQuestion({ qclass: 'علوم', packageId: 0, level: 'child' })).toHaveLength(1);
  });

  it('the luck question is any question with text: asked or not, any package, level or category', async () => {
    await seed();
    // Nine rows qualify and each draw gives one. With 60 draws a given row would be missed with a
    // chance of (8/9)^60, about 1 in 1,200; 200 draws make that negligible. The key includes the
    // package because qid 1 occurs twice.
    const { seen } = await drawMany(
      () => q.getRandomQuestion(),
      (r) => `${r.qtype}/${r.qid}`,
      200,
    );
    expect([...seen].sort()).toEqual(['0/1', '0/2', '0/3', '0/4', '0/5', '0/6', '0/7', '0/8', '1/1']);
  });
});

describe('question counts and resets', () => {
  it('counts questions with text per mode and per package', async () => {
    await seed();
    // The argument is a mode, not a package: -1 counts all ten rows but the one without text, 0
    // the unasked ones, 1 the asked ones.
    expect(await q.getQuestionsCount(-1)).toBe(9);
    expect(await q.getQuestionsCount(0)).toBe(8);
    expect(await q.getQuestionsCount(1)).toBe(1);
    // With `all` true the asked argument is ignored; the next two calls split these 8 into 1 asked
    // and 7 unasked.
    expect(await q.getCountQuestions4Package(0, true, false)).toBe(8);
    expect(await q.getCountQuestions4Package(0, false, true)).toBe(1);
    expect(await q.getCountQuestions4Package(0, false, false)).toBe(7);
    expect(await q.getCountQuestions4Package(5, true, false)).toBe(0);
  });

  it('per-package totals include rows without text and leave out absent packages', async () => {
    await seed();
    expect(await q.getCountQuestions4AllPackages()).toEqual([
      { qtype: 0, Qall: 9, Qread: 1 },
      { qtype: 1, Qall: 1, Qread: 0 },
    ]);
  });

  it('counts are 0 on an empty table', async () => {
    // A plain count gives one row holding 0, while the grouped queries below give no rows at all.
    expect(await q.getQuestionsCount(-1)).toBe(0);
    expect(await q.getCountQuestions4AllPackages()).toEqual([]);
    expect(await q.getClassesToBoard(-1)).toEqual([]);
  });

  it('the board gets every category with unasked questions, largest first', async () => {
    await seed();
    const board = await q.getClassesToBoard(0);
    expect(board[0]).toEqual({ qclass: 'علوم', counter: 4 });
    // The other three categories have one question each, so their order among themselves is not
    // fixed and only the names are compared.
    expect(board.map((r) => r.qclass).sort()).toEqual(['الرياضة', 'الصحة', 'العربية', 'علوم'].sort());
  });

  it('makes questions unasked per category (all levels), per package or everywhere', async () => {
    await seed();
    for (const [p, id] of SEED) await q.updateQuestion2Asked(id, p);
    expect(await q.updateClassOfQuestion2unasked(0, 'علوم')).toBe(true);
    // Four rows were reset, qids 1, 2, 3 and 9, but this count skips the one without text.
    expect(await q.getCountQuestions4Package(0, false, false)).toBe(3);
    expect(await q.updateAllQuestion2unasked(1)).toBe(true);
    expect(await q.getCountQuestions4Package(1, false, false)).toBe(1);
    expect(await q.getCountQuestions4Package(0, false, false)).toBe(3);
    // A negative id drops the package condition, so the update covers the whole table.
    expect(await q.updateAllQuestion2unasked(-1)).toBe(true);
    expect(await q.getQuestionsCount(0)).toBe(9);
    // False means that no row matched, as with an unknown qid here or a package without rows
    // below.
    expect(await q.updateQuestion2Asked(99, 0)).toBe(false);
    expect(await q.updateClassOfQuestion2unasked(3, 'علوم')).toBe(false);
  });

  it('refuses a second question with the same package and id, but not the same id elsewhere', async () => {
    await seed();
    // The refused duplicate comes back as false and does not throw.
    expect(await q.saveNewQuestion(0, 1, 'x', 1, 'y', 'z', '', '', '', '')).toBe(false);
    expect(await q.saveNewQuestion(2, 1, 'x', 1, 'y', 'z', '', '', '', '')).toBe(true);
    expect(await q.deleteAllQuestions(0)).toBe(true);
    expect(await q.getCountQuestions4AllPackages()).toEqual([
      { qtype: 1, Qall: 1, Qread: 0 },
      { qtype: 2, Qall: 1, Qread: 0 },
    ]);
    expect(await q.deleteAllQuestions(-1)).toBe(true);
    expect(await q.deleteAllQuestions(-1)).toBe(false);
  });

  // Row 3 is one character over the limit of 80 and row 6 exactly on it. Row 4 is excluded by its
  // question, row 5 by its answer.
  it('notification questions leave out pictures, long texts and the two listed phrasings', async () => {
    const long = 'س'.repeat(81);
    const rows: Array<[number, string, string, string]> = [
      [1, 'ما عاصمة العراق؟', 'بغداد', ''],
      [2, 'ما هذا المعلم؟', 'الكعبة', 'kaaba.webp'],
      [3, long, 'طويل', ''],
      [4, 'أي مما يلي من الفواكه؟', 'التفاح', ''],
      [5, 'ما الصحيح؟', 'لم يذكر صحيح', ''],
      [6, 'س'.repeat(80), 'ثمانون', ''],
    ];
    for (const [id, text, answer, image] of rows)
      await q.saveNewQuestion(0, id, 'منوعات', 1, text, answer, '', '', '', image);
    // Two rows qualify and up to five may be returned, so each draw gives both and ten repeats
    // suffice.
    const { seen, maxRows } = await drawMany(
      () => q.getRandomQuestions4Notification(5),
      (r) => String(r.qid),
      10,
    );
    expect([...seen].sort()).toEqual(['1', '6']);
    expect(maxRows).toBe(2);
    expect(await q.getRandomQuestions4Notification(1)).toHaveLength(1);
  });
});

describe('players', () => {
  // The next id is the largest id plus one, with 0 standing in for an empty table. After deleting
  // 2 from 1, 2, 3 the next is 4.
  it('allocates ids: 1 on an empty table, never reusing a gap below the largest id', async () => {
    expect(await q.getMaxIdNumber()).toBe(1);
    for (const name of ['أ', 'ب', 'ج']) expect(await q.saveName(name, 0xff000000, 0, 0, '')).toBe(true);
    expect(await q.deleteNameById(2)).toBe(true);
    await q.saveName('د', 0, 0, 0, '');
    expect((await q.getNames('all')).map((r) => r.theid)).toEqual([1, 3, 4]);
    // Deleting the largest id frees it again.
    await q.deleteNameById('4');
    expect(await q.getMaxIdNumber()).toBe(4);
    expect(await q.deleteNameById(4)).toBe(false);
  });

  // Quotes, SQL text, LIKE wildcards, a backslash, an emoji and a line break must all come back as
  // written, which holds because names are bound as parameters and not put into the statement.
  it.each([
    "O'Brien",
    "فريق 'النجوم'",
    'a "quoted" name',
    "'); DROP TABLE names; --",
    '100% ـ_ \\ ; ?',
    '😀 مريم\nسطر',
  ])('stores the name %j unchanged', async (name) => {
    // This colour is above 2^31: as a signed 32-bit value it would be -1281611856, and `>>> 0`
    // keeps it at 3013355440.
    expect(await q.saveName(name, 0xb39c27b0, 0, 1, 'a2.webp')).toBe(true);
    const [row] = await q.getNames('all');
    expect(row).toEqual({
      theid: 1,
      thename: name,
      thecolor: 0xb39c27b0,
      inactive: 0,
      childlevel: 1,
      avatar: 'a2.webp',
    });
    expect(await q.updateName(1, name + name, 0xff00ff00, 0, 0, '')).toBe(true);
    expect((await q.getNames('all'))[0].thename).toBe(name + name);
  });

  it('loads only active players into the contest, in id order, with fresh counters', async () => {
    await q.saveName('أول', 0xff112233, 0, 1, 'a1.webp');
    await q.saveName('ثان', 0xff445566, 1, 0, '');
    await q.saveName('ثالث', 0xb39c27b0, 0, 0, '');
    // Plants a leftover record, just `{ theindex: 9 }` since the list is empty at this point.
    // Loading must replace the list, not append to it.
    contest.players.push({ ...contest.players[0], theindex: 9 } as never);
    await q.updatePlayers();
    expect(contest.playersCount).toBe(2);
    // `theindex` is the position among the loaded players, so id 3 gets index 1. Records hold the
    // id as a string, and an empty avatar becomes the placeholder picture.
    expect(contest.players).toEqual([
      expect.objectContaining({
        theindex: 0,
        theid: '1',
        thename: 'أول',
        thecolor: 0xff112233,
        childlevel: 1,
        avatar: 'a1.webp',
        points: 0,
      }),
      expect.objectContaining({
        theindex: 1,
        theid: '3',
        thename: 'ثالث',
        thecolor: 0xb39c27b0,
        avatar: 'nophoto.webp',
        stars: 0,
      }),
    ]);

    expect(await q.activeOrInactiveById('3', 1)).toBe(true);
    expect(await q.activeOrInactiveById(77, 1)).toBe(false);
    await q.activeOrInactiveById(1, 1);
    // Changing the flag touches the database only; the loaded list follows once it is read again.
    await q.updatePlayers();
    expect(contest.players).toEqual([]);
    expect(contest.playersCount).toBe(0);
  });

  it('resetPlayers zeroes the counters and keeps records and order', async () => {
    await q.saveName('أ', 0, 0, 0, '');
    await q.saveName('ب', 0, 0, 0, '');
    await q.updatePlayers();
    // Reversing makes position and `theindex` disagree, so a reset that sorted or renumbered the
    // players would show up.
    contest.players.reverse();
    Object.assign(contest.players[0], {
      points: 75,
      help1: 1,
      help2: 1,
      help3: 1,
      position: 7,
      stars: 2,
      hang: 1,
      lastPosition: 5,
    });
    q.resetPlayers();
    expect(
      contest.players.map((p) => [
        p.theid,
        p.theindex,
        p.points,
        p.help1,
        p.help2,
        p.help3,
        p.position,
        p.stars,
        p.hang,
        p.lastPosition,
      ]),
    ).toEqual([
      ['2', 1, 0, 0, 0, 0, 0, 0, 0, 0],
      ['1', 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ]);
  });
});

describe('asked-state backup table', () => {
  it('behaves as empty while askedbackup does not exist', async () => {
    expect(await q.checkIfTableExist()).toBe(false);
    expect(await q.getAskedBackupList()).toEqual([]);
    // The delete itself fails on a missing table; that one error is turned into false, and other
    // errors are passed on.
    expect(await q.deleteAllAskedBackup()).toBe(false);
    expect(await q.insertAskedBackup(0, 1)).toBe(false);
  });

  it('stores keys once the table is created', async () => {
    await q.createReadBackup();
    // The check counts rows and looks for a result row, so a table that exists but is empty still
    // gives true.
    expect(await q.checkIfTableExist()).toBe(true);
    expect(await q.insertAskedBackup(0, 1)).toBe(true);
    expect(await q.insertAskedBackup(0, 1)).toBe(false);
    // The key is the package and qid together, so the same qid under another package is accepted.
    expect(await q.insertAskedBackup(3, 1)).toBe(true);
    expect(await q.getAskedBackupList()).toEqual([
      { qtype: 0, qid: 1 },
      { qtype: 3, qid: 1 },
    ]);
    expect(await q.deleteAllAskedBackup()).toBe(true);
    expect(await q.getAskedBackupList()).toEqual([]);
  });
});

describe('contest statistics', () => {
  it('are 0 and empty with no rows', async () => {
    // A sum over no rows is NULL in SQL, which the query turns into 0.
    expect(await q.getStatQuesCount('answertrue', -1)).toBe(0);
    expect(await q.getStatQuesCount('timeout', 3)).toBe(0);
    expect(await q.getRoundStat4Players()).toEqual([]);
    expect(await q.deleteAllRoundStat()).toBe(false);
  });

  it('refuses the same question, player and result twice, and sums per player', async () => {
    expect(await q.insertRoundStat(10, 'علوم', 2, 1, 0, 0)).toBe(true);
    expect(await q.insertRoundStat(10, 'علوم', 2, 1, 0, 0)).toBe(false);
    // Same question and player but a different result, so it is stored as a row of its own.
    expect(await q.insertRoundStat(10, 'علوم', 2, 0, 1, 0)).toBe(true);
    expect(await q.insertRoundStat(11, 'العربية', 1, 0, 0, 1)).toBe(true);
    expect(await q.insertRoundStat(12, 'العربية', '1', 1, 0, 0)).toBe(true);
    // A qid of 0 is not a real question and stays out of every sum.
    expect(await q.insertRoundStat(0, '', 1, 1, 0, 0)).toBe(true);
    // Player 1 has a correct answer on qid 12 and a timeout on qid 11; counting the qid 0 row
    // would make `ttrue` 2.
    expect(await q.getRoundStat4Players()).toEqual([
      { playerid: 1, ttrue: 1, tfalse: 0, ttimeout: 1 },
      { playerid: 2, ttrue: 1, tfalse: 1, ttimeout: 0 },
    ]);
    expect(await q.getStatQuesCount('answertrue', -1)).toBe(2);
    expect(await q.getStatQuesCount('answerfalse', 2)).toBe(1);
    expect(await q.getStatQuesCount('timeout', 2)).toBe(0);
    // The cast gets past the type. A name outside the fixed column table gives 0 before any
    // statement is built, and the delete below still finds its rows.
    expect(await q.getStatQuesCount('answertrue; DROP TABLE roundstat' as q.StatColumn, -1)).toBe(0);
    expect(await q.deleteAllRoundStat()).toBe(true);
    expect(await q.getRoundStat4Players()).toEqual([]);
  });
});
