/*
 * Plays station contests with scripted screens, a seeded random source and a clock moved by hand,
 * and checks that a contest rebuilt from its snapshot goes on as if it had never stopped. The
 * engines come from engineFor, which saves to the given store as the contest changes; the tests
 * read that snapshot back, and the main one restores the shared contest object and hands the state
 * to a second engine. Players and clock are module-wide, so both must be reset before a run that
 * is to be compared with another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/kv-store.ts';
import { createSeededRandom, type RandomSource } from '../../platform/random.ts';
import { contest, newPlayerRecord } from '../../state/contest.ts';
import { settingDefaults, type Settings } from '../../state/settings.ts';
import {
  SNAPSHOT_KEY,
  keepContestSnapshot,
  loadContestSnapshot,
  restoreContestGlobals,
} from '../../state/contest-snapshot.ts';
import { StationsEngine } from './stations-engine.ts';
import { readStationsSnapshot } from './resume-stations.ts';

type Store = ReturnType<typeof createMemoryStore>;
const settings: Settings = { ...settingDefaults, maxTotalStars: 2, bWrongMinus: true };
let now = 0;

/** An engine whose every change goes through the keeping rule of the contest screen. */
function engineFor(store: Store, random: RandomSource, log: string[], tablet = false): StationsEngine {
  const engine: StationsEngine = new StationsEngine({
    screens: {
      openPicker: async () => String(1 + random.int(5)),
      openQuestion: async () => {
        // Each question costs 9 seconds of contest time, so the seconds logged for the winner
        // depend only on the questions opened and not on how fast the test runs.
        now += 9000;
        return random.int(3) === 0 ? 'timeout' : 'true';
      },
      openResult: async (p, o, d) => void log.push(`result ${contest.players[p].thename} ${o} ${d}`),
      openWinner: async (w, secs) => void log.push(`winner ${contest.players[w].thename} ${secs}s`),
      openBalances: async () => undefined,
    },
    playSound: () => undefined,
    haptic: () => undefined,
    nextPlayerNotice: () => undefined,
    random,
    clock: { delay: async () => undefined },
    now: () => new Date(now),
    isTablet: () => tablet,
    getClassesToBoard: async () => Array.from({ length: 9 }, (_, i) => ({ qclass: `c${i}`, counter: 9 - i })),
    resetPackage: async () => undefined,
    deleteAllRoundStat: async () => undefined,
    contest,
    settings,
    onChange: () => {
      // Changes in the middle of a turn write nothing, so the store still holds the state from the
      // last turn boundary. The callback reads engine, so it can run only once the constructor has
      // returned.
      if (engine.betweenTurns || !engine.isPlaying) keepContestSnapshot(1, engine, { store, now: () => now });
    },
  });
  return engine;
}

function freshPlayers(): void {
  contest.players = ['أ', 'ب', 'ج'].map((thename, i) =>
    newPlayerRecord(i, { theid: i + 1, thename, thecolor: 0xff000000, childlevel: 0, avatar: '' }),
  );
  contest.playersCount = 3;
  contest.selectedPackage = 0;
}

const final = () => contest.players.map((p) => `${p.thename}:${p.position}/${p.stars}/${p.points}/${p.hang}`);

async function play(engine: StationsEngine, turns = 1000): Promise<void> {
  // The cap keeps a contest that never finishes from hanging the test. With turns = 6 it stops
  // after six calls of showBoxes, or sooner if the contest ends.
  for (let t = 0; t < turns && engine.contestRunning; t++) await engine.showBoxes();
}

let store: Store;
beforeEach(() => {
  store = createMemoryStore();
  now = 1_000_000;
});

describe('a stations contest interrupted by a reload', () => {
  it.each([
    [false, 1],
    [false, 6],
    [true, 4],
  ])(
    'tablet %s, stopped after turn %i: resumed, it ends exactly as without the reload',
    async (tablet, k) => {
      freshPlayers();
      const plainLog: string[] = [];
      // The uninterrupted run gets a store of its own, so its snapshots cannot be mistaken for
      // those of the interrupted run.
      const plain = engineFor(createMemoryStore(), createSeededRandom(21), plainLog, tablet);
      await plain.prepareGame2();
      await play(plain);
      const expected = { log: plainLog, final: final() };

      // Back to the same start time, players and seed as the first run; otherwise the logs could
      // differ for reasons other than the reload.
      now = 1_000_000;
      freshPlayers();
      const random = createSeededRandom(21);
      const log: string[] = [];
      const first = engineFor(store, random, log, tablet);
      await first.prepareGame2();
      await play(first, k);
      // If the contest had already ended within k turns, there would be nothing left to resume.
      expect(first.contestRunning).toBe(true);
      first.dispose();

      // Emptying the shared object stands for the reload: from here on the players can come only
      // from the snapshot.
      contest.players = [];
      contest.playersCount = 0;
      const kept = loadContestSnapshot({ store })!;
      expect(kept.mode).toBe(1);
      const engineState = readStationsSnapshot(kept);
      expect(engineState).not.toBeNull();
      restoreContestGlobals(kept, { now: () => now });
      // The same random source goes on: the resumed contest must meet the same draws.
      const second = engineFor(store, random, log, tablet);
      expect(second.resume(engineState!)).toBe(true);
      expect(second.board!.stations.map((s) => s.qclass)).toEqual(first.board!.stations.map((s) => s.qclass));
      await play(second);

      // Durations differ only by nothing: the time away from the app is not playing time.
      expect({ log, final: final() }).toEqual(expected);
      expect(store.has(SNAPSHOT_KEY)).toBe(false);
    },
  );

  it('a turn cut short is kept as it was before the tap on the box', async () => {
    freshPlayers();
    const random = createSeededRandom(4);
    const first = engineFor(store, random, []);
    await first.prepareGame2();
    const before = loadContestSnapshot({ store })!;
    let gate!: () => void;
    first['p'].screens.openQuestion = () =>
      new Promise<string>((resolve) => {
        gate = () => resolve('true');
      });
    first['p'].clock.delay = async () => undefined;
    void first.showBoxes();
    // A zero timeout lets the pending promise steps run first, so the turn gets as far as the
    // question, which stays open until gate is called.
    await new Promise((r) => setTimeout(r, 0));
    // Mid-turn (the question screen is open): the kept contest has not moved.
    const mid = loadContestSnapshot({ store })!;
    expect(mid.players.map((p) => p.position)).toEqual(before.players.map((p) => p.position));
    expect(readStationsSnapshot(mid)?.currentPlayer).toBe(0);
    // Shows that the question had really been opened, so the checks above looked at a turn in
    // progress and not at one that had yet to start.
    expect(gate).toBeDefined();
    gate();
  });

  // Each case alters one thing in a good engine state. With three players the valid turns are 0 to
  // 2, so currentPlayer 3 is the first value out of range.
  it.each<[string, (e: Record<string, unknown>) => unknown]>([
    ['a board of another size', (e) => ({ ...e, qclasses: ['', 'c0'] })],
    ['a category on a luck box', (e) => ({ ...e, qclasses: (e.qclasses as string[]).map(() => 'c0') })],
    ['a turn beyond the players', (e) => ({ ...e, currentPlayer: 3 })],
    ['no engine state', () => null],
  ])('%s is not taken up', async (_, change) => {
    freshPlayers();
    const engine = engineFor(store, createSeededRandom(1), []);
    await engine.prepareGame2();
    const kept = loadContestSnapshot({ store })!;
    // The untouched state is accepted first, so the null below can come only from the change.
    expect(readStationsSnapshot(kept)).not.toBeNull();
    expect(
      readStationsSnapshot({ ...kept, engine: change(kept.engine as Record<string, unknown>) }),
    ).toBeNull();
  });
});
