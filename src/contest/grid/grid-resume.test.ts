/*
 * Checks that a grid contest cut off by a reload ends exactly as it would have without one. The
 * engine's change callback keeps a snapshot in a memory store; the test then wipes the shared
 * `contest` globals, loads the snapshot, restores the globals, resumes a second engine and
 * compares its combined log and final state with an uninterrupted run. A second group spoils a
 * valid snapshot one field at a time and expects it to be refused. Store and clock are reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/kv-store.ts';
import { createSeededRandom } from '../../platform/random.ts';
import { contest, newPlayerRecord } from '../../state/contest.ts';
import { settingDefaults, type Settings } from '../../state/settings.ts';
import {
  SNAPSHOT_KEY,
  keepContestSnapshot,
  loadContestSnapshot,
  restoreContestGlobals,
} from '../../state/contest-snapshot.ts';
import { GridEngine, type GridPorts } from './grid-engine.ts';
import { readGridSnapshot } from './resume-grid.ts';

type Store = ReturnType<typeof createMemoryStore>;

interface Run {
  engine: GridEngine;
  log: string[];
}

/** A clock shared by the whole test: every question turn takes ten seconds. */
let now = 0;

/**
 * Wires an engine to the given store. `outcomes` is consumed in place, so two engines given the
 * same array continue one script.
 */
function engineFor(store: Store, outcomes: string[], settings: Settings, seed: number): Run {
  const log: string[] = [];
  const ports: Omit<GridPorts, 'onChange'> = {
    screens: {
      openClasses: async () => {
        // Only question turns move the clock; a mine or gift costs no time. The durations in the
        // log therefore depend on the turns played.
        now += 10_000;
        return outcomes.shift() ?? 'true';
      },
      openResult: async (p, o, pts) => void log.push(`result ${p} ${o} ${pts}`),
      // Logs the name rather than the position, so the comparison shows who won and not just an
      // index.
      openWinner: async (pos, secs) => void log.push(`winner ${contest.players[pos]?.thename} ${secs}s`),
      openBalances: async () => void log.push('balances'),
    },
    playSound: () => undefined,
    selectionHaptic: () => undefined,
    closedCellSnack: () => undefined,
    nextPlayerNotice: () => undefined,
    random: createSeededRandom(seed),
    now: () => new Date(now),
    deleteAllRoundStat: async () => undefined,
    updatePlayers: async () => undefined,
    contest,
    settings,
  };
  const engine: GridEngine = new GridEngine({
    ...ports,
    // Refers to `engine` before its declaration has finished, which works because the constructor
    // only stores the ports and the callback first runs in `start` or `resume`.
    onChange: () => keepContestSnapshot(engine.fourWins ? 2 : 0, engine, { store, now: () => now }),
  });
  return { engine, log };
}

/**
 * Gives both runs the same starting players and the same answer time, so differences in the result
 * can come only from the interruption.
 */
function freshPlayers(count: number): void {
  contest.players = Array.from({ length: count }, (_, i) =>
    newPlayerRecord(i, {
      theid: i + 1,
      thename: `لاعب ${i + 1}`,
      thecolor: 0xff000000 + i,
      childlevel: 0,
      avatar: '',
    }),
  );
  contest.playersCount = count;
  contest.selectedPackage = 3;
  contest.packageDarkMode = false;
  contest.answerSeconds = 5;
}

/** What a reload leaves behind: globals at their first values. */
function wipeGlobals(): void {
  // The store is left alone: it is what survives the reload, and the globals have to be rebuilt
  // from it.
  contest.players = [];
  contest.playersCount = 0;
  contest.letters = [];
  contest.selectedPackage = 0;
  contest.tFromTime = new Date(0);
  contest.tToTime = new Date(0);
}

/**
 * Builds new arrays of text, so a result taken from one run does not change when the next run
 * refills the globals.
 */
const finalState = () => ({
  owners: contest.letters.map((c) => String(c.id)),
  points: contest.players.map((p) => `${p.thename}:${p.points}`),
});

// Two contests: "x | o" 3x3 with mines and gifts, won on a line by the second player; four wins
// 4x4 filled up without a line, ending on points.
const CONTESTS = [
  {
    name: 'x | o with mines and gifts',
    settings: { gametype: 0, gameLevel: 0, bmine: true },
    players: 2,
    seed: 11,
    order: [4, 0, 8, 2, 6, 1, 3, 5, 7],
    outcomes: ['true', 'timeout', 'true', 'خطأ', 'true', 'true', 'true', 'true', 'true', 'timeout'],
  },
  {
    name: 'four wins on points',
    settings: { gametype: 2, gameLevel: 0, bmine: false },
    players: 3,
    seed: 5,
    order: [12, 13, 14, 15, 9, 8, 10, 11, 4, 6, 5, 7, 0, 1, 3, 2],
    outcomes: ['true', 'true', 'true', 'true', 'timeout', 'true', 'true', 'خطأ', 'true', 'true'],
  },
];

/** Plays up to `turns` turns, each on the first free, open cell of the contest's order. */
async function play(run: Run, order: number[], turns = 100): Promise<void> {
  // The turn limit is how a test stops midway; the default of 100 lets the contest run to its end.
  for (let t = 0; t < turns && run.engine.isPlaying; t++) {
    // A cell lost to a wrong answer stays free and is picked again. In the four wins script the
    // fifth turn times out on cell 9, so the sixth turn, by the next player, takes it.
    const cell = order.find((i) => run.engine.isFree(i) && run.engine.checkIfCanChoose(i));
    if (cell === undefined) return;
    await run.engine.tapCell(cell);
  }
}

let store: Store;
beforeEach(() => {
  store = createMemoryStore();
  now = 1_000_000;
});

describe('a grid contest interrupted by a reload', () => {
  for (const c of CONTESTS) {
    const settings: Settings = { ...settingDefaults, ...c.settings };

    // Plays the reference run in a store of its own and on a copy of the outcomes, so it leaves
    // nothing behind for the interrupted run except globals, which are then set up afresh.
    const uninterrupted = async () => {
      now = 1_000_000;
      freshPlayers(c.players);
      const run = engineFor(createMemoryStore(), [...c.outcomes], settings, c.seed);
      await run.engine.start();
      await play(run, c.order);
      expect(run.engine.isPlaying).toBe(false);
      return { log: run.log, ...finalState() };
    };

    it.each([1, 2, 3, 5, 7])(
      `${c.name}: stopped after turn %i, resumed, ends exactly as without the reload`,
      async (k) => {
        const expected = await uninterrupted();
        now = 1_000_000;
        freshPlayers(c.players);
        // One copy for both engines: the second goes on with the outcome after the last one the
        // first used, as the reference run does.
        const outcomes = [...c.outcomes];
        const first = engineFor(store, outcomes, settings, c.seed);
        await first.engine.start();
        await play(first, c.order, k);
        // Guards the test itself: if the contest were over after k turns, there would be nothing
        // to resume.
        expect(first.engine.isPlaying).toBe(true);

        wipeGlobals();
        now += 3_600_000; // an hour away does not count as playing time
        const kept = loadContestSnapshot({ store });
        // The mode tells which kind of contest was kept: 2 for four wins, 0 for the other grid.
        expect(kept?.mode).toBe(settings.gametype);
        const grid = readGridSnapshot(kept!);
        expect(grid).not.toBeNull();
        restoreContestGlobals(kept!, { now: () => now });
        // Another random source: nothing may be drawn again on resume.
        const second = engineFor(store, outcomes, settings, 999);
        second.engine.resume(grid!);
        await play(second, c.order);

        // The logs of both engines joined must equal the single log of the reference run, so a
        // turn lost or played twice would show, as would a wrong duration.
        expect({ log: [...first.log, ...second.log], ...finalState() }).toEqual(expected);
        // Reaching the end also removes the snapshot, so a finished contest is not offered again.
        expect(store.has(SNAPSHOT_KEY)).toBe(false);
      },
    );
  }
});

describe('a kept contest that cannot be taken up', () => {
  // Keeps a well-formed snapshot through the real writer with a stub engine, then returns it
  // parsed so that a test can spoil one part and write it back.
  const valid = () => {
    freshPlayers(2);
    contest.letters = Array.from({ length: 9 }, (_, i) => ({ letter: i + 1, id: -1, color: 0, avatar: 'x' }));
    // Started five seconds before the kept moment, which is the 5000 ms expected below.
    contest.tFromTime = new Date(now - 5000);
    keepContestSnapshot(
      0,
      {
        isPlaying: true,
        snapshot: () => ({ currentPlayer: 1, boardSize: 3, fourWins: false, mines: [2], gifts: [] }),
      },
      { store, now: () => now },
    );
    return JSON.parse(store.getText(SNAPSHOT_KEY, '')) as Record<string, unknown>;
  };

  it('a valid one reads back with its elapsed time', () => {
    valid();
    const kept = loadContestSnapshot({ store })!;
    expect(kept.elapsedMs).toBe(5000);
    expect(readGridSnapshot(kept)).toEqual({
      currentPlayer: 1,
      boardSize: 3,
      fourWins: false,
      mines: [2],
      gifts: [],
    });
  });

  it.each<[string, (s: Record<string, unknown>) => unknown]>([
    ['text that is not JSON', () => '{"version":1,'],
    ['another version', (s) => ({ ...s, version: 2 })],
    ['no players', (s) => ({ ...s, players: [] })],
    [
      'a player without points',
      (s) => ({ ...s, players: [{ ...(s.players as object[])[0], points: 'ten' }] }),
    ],
    ['a cell without an owner field', (s) => ({ ...s, letters: [{ letter: 1, color: 0, avatar: '' }] })],
  ])('%s reads as none', (_label, spoil) => {
    // A string is stored as it stands, which allows text that does not parse; objects are
    // serialised first.
    const spoilt = spoil(valid());
    store.setText(SNAPSHOT_KEY, typeof spoilt === 'string' ? spoilt : JSON.stringify(spoilt));
    expect(loadContestSnapshot({ store })).toBeNull();
  });

  // Each value is plausible alone but clashes with the rest: side 4 needs 16 cells where 9 are
  // kept, turn 2 is past the indexes 0 and 1 of two players, and -1 is no cell.
  it.each<[string, Record<string, unknown>]>([
    ['a board of another size', { boardSize: 4 }],
    ['a turn beyond the players', { currentPlayer: 2 }],
    ['a mine off the board', { mines: [-1] }],
  ])('the grid part with %s is refused', (_label, change) => {
    const s = valid();
    store.setText(SNAPSHOT_KEY, JSON.stringify({ ...s, engine: { ...(s.engine as object), ...change } }));
    // The general part is untouched and is expected to load; the refusal has to come from the
    // grid's own reader.
    expect(readGridSnapshot(loadContestSnapshot({ store })!)).toBeNull();
  });

  it('an ended contest forgets what was kept', () => {
    // Puts a snapshot in the store first, so that the checks below prove a removal and not just an
    // empty store.
    valid();
    keepContestSnapshot(0, { isPlaying: false, snapshot: () => ({}) }, { store });
    expect(loadContestSnapshot({ store })).toBeNull();
    expect(store.has(SNAPSHOT_KEY)).toBe(false);
  });
});
