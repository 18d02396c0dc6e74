/*
 * Runs the rules for starting a contest against a test database, with the screens replaced by
 * functions that write to a log. A test fills the tables, loads the players into the shared
 * `contest` object, calls `startFromSlider` and compares the outcome and the log. `contest` and
 * `settings` are module-wide, so the setup before each test has to undo what the previous one
 * left. The last group needs no questions or players: it checks that choosing a mode changes the
 * settings in memory and in the key-value store alike.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contest } from '../state/contest.ts';
import { createMemoryStore } from '../platform/kv-store.ts';
import { createSeededRandom } from '../platform/random.ts';
import { createRecordingPlayer } from '../platform/audio.ts';
import { setAudioPlayersForTests } from '../media/sound.ts';
import { setStoreForTests } from '../state/store.ts';
import { readSettingsBooleans, setSetting, settings } from '../state/settings.ts';
import { updateLevelByx } from '../state/setters.ts';
import * as q from '../db/sql-mysql.ts';
import { openTestDb, type TestDb } from '../db/test-db.ts';
import { DrawSession } from './draw.ts';
import { startFromSlider, startPorts, type Refusal } from './start-contest.ts';
import { chooseModePage, ensureOfferedMode, modePageOf } from './wizard-modes.ts';

let t: TestDb;
let store: ReturnType<typeof createMemoryStore>;
// The new store goes in before the settings are read, so that they come from it and not from the
// previous test's store. The player list is emptied in place, which keeps the array that `contest`
// already holds.
beforeEach(async () => {
  t = await openTestDb();
  store = createMemoryStore();
  setStoreForTests(store);
  setAudioPlayersForTests([createRecordingPlayer(), createRecordingPlayer()]);
  readSettingsBooleans();
  contest.players.length = 0;
  contest.playersCount = 0;
  contest.selectedPackage = 0;
});
afterEach(() => t.cleanup());

/**
 * Question ids run from 1 to `n` within the package. Mind the argument order: `saveNewQuestion`
 * takes the package first, `updateQuestion2Asked` the question first.
 */
async function addQuestions(packageId: number, n: number, asked = false): Promise<void> {
  for (let i = 1; i <= n; i++) {
    await q.saveNewQuestion(packageId, i, 'علوم', 2, `سؤال ${i}`, 'جواب', 'ب', 'ج', 'د', '');
    if (asked) await q.updateQuestion2Asked(i, packageId);
  }
}

/**
 * Saving only writes rows; `updatePlayers` is what brings them into `contest.players` and
 * `playersCount`. The zero before the empty string means not a child.
 */
async function addPlayers(n: number): Promise<void> {
  for (let i = 1; i <= n; i++) await q.saveName(`لاعب ${i}`, 0xff2196f3, 0, 0, '');
  await q.updatePlayers();
}

/** Screens that record what was opened and answer as scripted. */
function screens(wheelAnswer?: boolean, contestAnswer?: boolean, onWheel?: () => void) {
  // Entries read `refuse:reason`, with the detail appended if there is one, then `wheel` and
  // `contest:mode:cells`. Their order is the order in which things were opened.
  const log: string[] = [];
  return {
    log,
    ports: startPorts({
      refuse: (r: Refusal, detail?: string) =>
        void log.push(detail ? `refuse:${r}:${detail}` : `refuse:${r}`),
      openWheel: async () => {
        log.push('wheel');
        // Runs while the draw counts as open, before its answer, so a test can reorder the players
        // at that point.
        onWheel?.();
        return wheelAnswer;
      },
      openContest: async (mode: number) => {
        // The board's size is taken at the moment of opening, which shows whether a grid had been
        // prepared by then.
        log.push(`contest:${mode}:${contest.letters.length}`);
        return contestAnswer;
      },
    }),
  };
}

describe('starting a contest from the wizard', () => {
  // Columns: test name, questions in package 0, active players, expected log.
  it.each<[string, number, number, string[]]>([
    ['no questions in the package', 0, 2, ['refuse:noQuestions']],
    ['no active player', 5, 0, ['refuse:noPlayers']],
    ['nine active players', 5, 9, ['refuse:tooMany']],
    ['one player: no draw', 5, 1, ['contest:0:16']],
    ['two players: the draw first', 5, 2, ['wheel', 'contest:0:16']],
    ['eight players: the draw first', 5, 8, ['wheel', 'contest:0:16']],
  ])('%s', async (_name, questions, players, expected) => {
    await addQuestions(0, questions);
    // Package 1 always has questions, so the first row passes only if the count is limited to the
    // selected package 0.
    await addQuestions(1, 3);
    await addPlayers(players);
    // A recognisable score, to tell a reset from no reset.
    contest.players.forEach((p) => (p.points = 70));
    const { log, ports } = screens();
    await startFromSlider(ports);
    expect(log).toEqual(expected);
    // The counters are zeroed only once the package and the players have passed.
    const zeroed = questions > 0 && players > 0;
    // The row with nine players expects 0 as well: the reset comes before the upper limit is
    // checked. With no players, `every` is true on the empty list.
    expect(contest.players.every((p) => p.points === (zeroed ? 0 : 70))).toBe(true);
  });

  it('counts asked questions too: a package read to the end still starts', async () => {
    await addQuestions(3, 4, true);
    await addPlayers(1);
    contest.selectedPackage = 3;
    const { log, ports } = screens();
    expect(await startFromSlider(ports)).toBe('played');
    expect(log).toEqual(['contest:0:16']);
  });

  it('a cancelled draw opens no contest and keeps the drawn order', async () => {
    await addQuestions(0, 5);
    await addPlayers(4);
    // The fixed seed makes the drawn order repeatable. The last expectation makes sure the draw
    // really changed the order; otherwise keeping it would prove nothing.
    const session = new DrawSession(contest, createSeededRandom(11));
    let drawn = '';
    const { log, ports } = screens(true, undefined, () => {
      session.prepareList();
      drawn = contest.players.map((p) => p.theid).join();
    });
    expect(await startFromSlider(ports)).toBe('cancelled');
    expect(log).toEqual(['wheel']);
    expect(contest.players.map((p) => p.theid).join()).toBe(drawn);
    expect(drawn).not.toBe('1,2,3,4');
  });

  it('prepares the board of the chosen grid mode and level and clears the last statistics', async () => {
    await addQuestions(0, 5);
    await addPlayers(1);
    // A leftover row that preparing the grid must delete.
    await q.insertRoundStat(1, 'علوم', 1, 1, 0, 0);
    setSetting('gametype', 2);
    updateLevelByx(2, false);
    const { log, ports } = screens();
    await startFromSlider(ports);
    expect(log).toEqual(['contest:2:36']);
    expect(t.peek('SELECT * FROM roundstat')).toEqual([]);
  });

  it('the stations mode prepares no grid: its screen makes its own board', async () => {
    await addQuestions(0, 5);
    await addPlayers(2);
    await q.insertRoundStat(1, 'علوم', 1, 1, 0, 0);
    // Emptied first, so the 0 in the log shows that no grid was built. The statistics row survives
    // because only grid preparation deletes it.
    contest.letters.length = 0;
    setSetting('gametype', 1);
    const { log, ports } = screens();
    expect(await startFromSlider(ports)).toBe('played');
    expect(log).toEqual(['wheel', 'contest:1:0']);
    expect(t.peek('SELECT * FROM roundstat')).toHaveLength(1);
  });
});

describe('a package of the user’s own at the start', () => {
  // Level 2 suits children (1 or 2) and adults (2 or 3) alike, so the default never fails on
  // level, only on number.
  const own = (n: number, level = 2, qclass = 'عائلتنا') =>
    Array.from({ length: n }, (_, i) => ({
      qid: i + 1,
      qclass,
      qlevel: level,
      question: `سؤال ${i + 1}`,
      answer: 'أ',
      option2: 'ب',
      option3: 'ج',
      option4: 'د',
      imagename: '',
    }));

  it('too few questions for the board: refused with what is missing, before any draw or board', async () => {
    contest.letters.length = 0;
    contest.selectedPackage = await q.createOwnPackage('صغيرة', 'teal', own(12));
    await addPlayers(2);
    updateLevelByx(1, false); // 4x4: 16 cells
    const { log, ports } = screens();
    expect(await startFromSlider(ports)).toBe('tooSmall');
    expect(log).toEqual([
      'refuse:tooSmall:تحتاج لوحة 4x4 إلى 16 سؤالاً للكبار (المستوى 2 أو 3)، وفي الباقة 12 فقط. أضف إليها أسئلة أو اختر لوحة أصغر.',
    ]);
    // Still empty, so the package was checked before the grid was prepared. Afterwards 3x3 needs 9
    // cells, and the 12 questions are enough.
    expect(contest.letters).toHaveLength(0);
    updateLevelByx(0, false); // 3x3 fits
    expect(await startFromSlider(ports)).toBe('played');
  });

  it('a child among the players needs questions of level 1 or 2', async () => {
    // Twenty questions would fill the 3x3 board, but all are level 3, and the only player is a
    // child: the 1 passed to `saveName` below.
    contest.selectedPackage = await q.createOwnPackage('للكبار', 'teal', own(20, 3));
    await q.saveName('صغير', 0xff2196f3, 0, 1, '');
    await q.updatePlayers();
    updateLevelByx(0, false);
    const { log, ports } = screens();
    expect(await startFromSlider(ports)).toBe('tooSmall');
    expect(log[0]).toContain('لا توجد في الباقة أسئلة مصنّفة للصغار (المستوى 1 أو 2)');
  });

  it('the stations mode needs one question per question station', async () => {
    // One short of the 14 that are needed, to test the exact limit.
    contest.selectedPackage = await q.createOwnPackage('محطات', 'teal', own(13));
    await addPlayers(1);
    setSetting('gametype', 1);
    const { log, ports } = screens();
    expect(await startFromSlider(ports)).toBe('tooSmall');
    expect(log[0]).toContain('تحتاج مسابقة المحطات إلى 14 سؤالاً');
  });
});

describe('the mode pager', () => {
  // Columns: level index before, level index after. Index 3 drops to 0 in mode 2, while 0 and 2
  // stay. The stars are the index plus one.
  it.each([
    [3, 0],
    [2, 2],
    [0, 0],
  ])('from x | o at level %i, four-wins gives level %i', (from, expected) => {
    updateLevelByx(from, false);
    chooseModePage(modePageOf(2));
    expect([settings.gametype, settings.gameLevel, settings.maxTotalStars]).toEqual([
      2,
      expected,
      expected + 1,
    ]);
    // The default of -1 makes a key that was never written fail the test.
    expect([store.getInt('gametype', -1), store.getInt('gameLevel', -1)]).toEqual([2, expected]);
  });

  // The counterpart of the first row above: mode 1 keeps index 3, and `ensureOfferedMode` then
  // leaves the stored choice alone.
  it('the stations mode is offered and keeps level index 3 as four stars', () => {
    updateLevelByx(3, false);
    chooseModePage(modePageOf(1));
    expect([settings.gametype, settings.gameLevel, settings.maxTotalStars]).toEqual([1, 3, 4]);
    ensureOfferedMode();
    expect([store.getInt('gametype', -1), modePageOf(settings.gametype)]).toEqual([1, 1]);
  });

  it('a stored mode that does not exist falls back to the first mode', () => {
    setSetting('gametype', 7);
    ensureOfferedMode();
    expect(settings.gametype).toBe(0);
  });
});
