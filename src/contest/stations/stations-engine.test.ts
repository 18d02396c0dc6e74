/*
 * Runs the stations engine against scripted ports and checks positions, points, stars, turn order
 * and the end of the contest. A script supplies step counts, answers and chance draws; the harness
 * feeds them to the engine and records what it shows as lines in a log. Tests prepare the contest,
 * put players on chosen stations, play whole turns and then compare the log and the player
 * records. Player data lives in the imported contest object, which each new harness refills, so
 * only the newest harness can be used at a time. The delays resolve at once and the clock moves
 * only when a question is opened.
 */
import { describe, expect, it } from 'vitest';
import { contest, newPlayerRecord } from '../../state/contest.ts';
import { settingDefaults, type Settings } from '../../state/settings.ts';
import { createSeededRandom, type RandomSource } from '../../platform/random.ts';
import { luckOutcome, StationsEngine, type StationsPorts } from './stations-engine.ts';

/**
 * Anything left out falls back to a default in the harness, so a test names only what matters to
 * it.
 */
interface Script {
  players?: number;
  tablet?: boolean;
  settings?: Partial<Settings>;
  /** Step counts the picker returns, in order. */
  steps?: number[];
  /** Outcome texts of the question screens, in order ("true" when the script runs out). */
  answers?: string[];
  /** Integers the random source returns, in order; a seeded source after they run out. */
  draws?: number[];
  /**
   * Left out it is 5, quick enough for a right answer to earn the full station value.
   */
  answerSeconds?: number;
  /**
   * Left out it gives 14 category rows. Zero means no rows until the package has been reset, and
   * 14 after that.
   */
  categories?: number;
}

function harness(s: Script = {}) {
  const count = s.players ?? 2;
  contest.players = Array.from({ length: count }, (_, i) =>
    newPlayerRecord(i, { theid: i + 11, thename: `P${i}`, thecolor: 0xff000000, childlevel: 0, avatar: '' }),
  );
  contest.playersCount = count;
  contest.selectedPackage = 0;
  // Both flags start as true so that finding them false later proves that preparation cleared
  // them.
  contest.statSaved = true;
  contest.scoreShared = true;
  contest.answerSeconds = s.answerSeconds ?? 5;
  const log: string[] = [];
  // The lists are copied because the ports consume them with shift, which would otherwise empty
  // the arrays of the calling test.
  const steps = [...(s.steps ?? [])];
  const answers = [...(s.answers ?? [])];
  const draws = [...(s.draws ?? [])];
  // One seeded source serves both the unscripted picks and the unscripted draws, so the sequence
  // repeats from run to run but shifts if either side asks once more.
  const seeded = createSeededRandom(3);
  const random: RandomSource = {
    next: () => seeded.next(),
    int: (max) => {
      if (draws.length === 0) return seeded.int(max);
      const v = draws.shift()!;
      // Stops a script that has fallen out of step with the engine: a luck draw of 13 reaching the
      // two-way swap choice fails here instead of sending the turn down a wrong path.
      if (v >= max) throw new Error(`scripted draw ${v} is not below ${max}`);
      return v;
    },
  };
  let now = 1_000_000;
  let resets = 0;
  // A target of three stars keeps the contest running through tests that earn one star. The
  // script's own settings come last and so override these.
  const settings: Settings = {
    ...settingDefaults,
    bFastAnswer: true,
    bWrongMinus: true,
    maxTotalStars: 3,
    ...s.settings,
  };
  const name = (i: number) => contest.players[i]?.thename;
  // No turnVoided port is supplied, so the engine takes every question as a real one and wrong
  // answers cost points.
  const ports: StationsPorts = {
    screens: {
      // Step counts come from their own list, so draws holds only what the engine itself asks of
      // the random source: swap direction, swap length and luck box entry.
      openPicker: async () => {
        const v = steps.shift() ?? 1 + seeded.int(5);
        log.push(`picker ${v}`);
        return String(v);
      },
      openQuestion: async (q) => {
        const o = answers.shift() ?? 'true';
        log.push(`question ${name(q.playerIndex)} ${q.category} → ${o}`);
        // Each question takes seven seconds of contest time. Turns without a question therefore
        // end with a duration of 0s.
        now += 7000;
        return o;
      },
      openResult: async (p, o, d) => void log.push(`result ${name(p)} ${o} ${d}`),
      openWinner: async (w, secs, stars) => void log.push(`winner ${name(w)} ${secs}s stars=${stars}`),
      openBalances: async () => void log.push('balances'),
    },
    playSound: () => undefined,
    haptic: () => undefined,
    nextPlayerNotice: (pl) => void log.push(`turn ${pl.thename}`),
    random,
    clock: { delay: async () => undefined },
    now: () => new Date(now),
    isTablet: () => s.tablet ?? false,
    // The reset count is read at call time, so the engine's second query, made after resetPackage,
    // gets rows where the first got none.
    getClassesToBoard: async () =>
      resets > 0 || s.categories !== 0
        ? Array.from({ length: s.categories || 14 }, (_, i) => ({ qclass: `c${i}`, counter: 50 - i }))
        : [],
    resetPackage: async () => void resets++,
    deleteAllRoundStat: async () => void log.push('roundstat cleared'),
    contest,
    settings,
    onChange: () => undefined,
  };
  const engine = new StationsEngine(ports);
  // Setting only the position is enough, since movePlayer stores it as lastPosition before the
  // first step.
  const at = (i: number, position: number) => {
    contest.players[i].position = position;
  };
  // The reset count is handed out as a function because a plain number would stay at its value
  // from this moment.
  return { engine, log, settings, at, resets: () => resets };
}

/**
 * Keeps result and winner lines in the order shown and drops pickers, questions and turn notices.
 */
const results = (log: string[]) => log.filter((l) => l.startsWith('result') || l.startsWith('winner'));
/**
 * Looks the player up at each call, so it follows the newest harness; a record from an earlier one
 * must be checked before the next is built.
 */
const P = (i: number) => contest.players[i];

describe('contest preparation', () => {
  it.each([
    [false, 21],
    [true, 25],
  ])('tablet %s builds a board of %i entries and starts the clock', async (tablet, length) => {
    const h = harness({ tablet });
    await h.engine.prepareGame2();
    expect(h.engine.board?.stations).toHaveLength(length);
    expect(h.engine.isLoading).toBe(false);
    expect(contest.statSaved).toBe(false);
    expect(contest.scoreShared).toBe(false);
    // Both times come from a single reading of the clock, so the contest starts with a duration of
    // zero.
    expect(contest.tToTime.getTime()).toBe(contest.tFromTime.getTime());
    expect(h.log).toContain('roundstat cleared');
  });

  it('a package asked to the end is made unasked again before dealing', async () => {
    const h = harness({ categories: 0 });
    await h.engine.prepareGame2();
    expect(h.resets()).toBe(1);
    expect(h.engine.board?.stations[1].qclass).toBe('c0');
  });
});

describe('moving and stations', () => {
  it('a right answer on a question station scores its value (shortened when slow)', async () => {
    const cases: Array<[seconds: number, station: number, expected: number]> = [
      [10, 1, 100],
      [11, 2, 80],
      [25, 5, 35],
      [31, 3, 30],
    ];
    // A new harness for each case starts the points again from zero, so no score carries over.
    for (const [answerSeconds, station, expected] of cases) {
      const h = harness({ steps: [station], answerSeconds });
      await h.engine.prepareGame2();
      await h.engine.showBoxes();
      expect(P(0).position).toBe(station);
      expect(P(0).points, `${answerSeconds}s on ${station}`).toBe(expected);
      expect(h.engine.currentPlayer).toBe(1);
    }
  });

  it('a wrong answer sends the player back to where the movement began and costs a quarter', async () => {
    const h = harness({ steps: [2, 4], answers: ['true', 'الجواب الصحيح'] });
    await h.engine.prepareGame2();
    await h.engine.showBoxes(); // P0 to 2 (+100)
    h.at(1, 5);
    await h.engine.showBoxes(); // P1 from 5 to 9 (70), wrong
    expect(P(1).position).toBe(5);
    expect(P(1).points).toBe(0);
    // A quarter of 70 is 17.5, shown as -17. The player had no points, and the score stays at 0
    // instead of going below it.
    expect(results(h.log)).toEqual(['result P0 true 100', 'result P1 الجواب الصحيح -17']);
  });

  // The phone ring runs from 0 to 19, so the steps go 18, 19, 0, 1. The lap star waits until the
  // answer is known: a right one pays 100 and then the star, while a miss clears the lap and
  // restores position 18.
  it('phone station 18 + 3 passes the start: question, then the lap star; a miss loses both', async () => {
    const right = harness({ steps: [3], answers: ['true'] });
    await right.engine.prepareGame2();
    right.at(0, 18);
    await right.engine.showBoxes();
    expect([P(0).position, P(0).stars, P(0).points]).toEqual([1, 1, 100]);
    expect(results(right.log)).toEqual(['result P0 true 100', 'result P0 star 0']);

    const wrong = harness({ steps: [3], answers: ['timeout'] });
    await wrong.engine.prepareGame2();
    wrong.at(0, 18);
    P(0).points = 10;
    await wrong.engine.showBoxes();
    expect([P(0).position, P(0).stars, P(0).points]).toEqual([18, 0, 0]);
    expect(results(wrong.log)).toEqual(['result P0 timeout -25']);
  });

  it('landing exactly on the start is one star and 200 points, without a lap star', async () => {
    const h = harness({ steps: [1] });
    await h.engine.prepareGame2();
    h.at(0, 19);
    await h.engine.showBoxes();
    expect([P(0).position, P(0).stars, P(0).points]).toEqual([0, 1, 200]);
    // Station 0 clears the passed-start mark before giving its own star; otherwise the same step
    // would count twice.
    expect(results(h.log)).toEqual(['result P0 star 200']);
  });

  it('tablet: the last station is 23, so 23 + 1 lands on the start', async () => {
    const h = harness({ tablet: true, steps: [1] });
    await h.engine.prepareGame2();
    h.at(0, 23);
    await h.engine.showBoxes();
    expect([P(0).position, P(0).stars]).toEqual([0, 1]);
  });

  it.each([
    // [points before, luck draw, outcome shown, points after, stars after]
    [0, 0, 'result P0 mine -50', 0, 0],
    [120, 1, 'result P0 mine -50', 70, 0],
    [0, 3, 'result P0 gift 50', 50, 0],
    [600, 13, 'result P0 gift 50', 650, 0],
    [601, 13, 'result P0 star 100', 701, 1],
  ])('luck box at station 4 with %i points, draw %i → %s', async (before, draw, shown, after, stars) => {
    // The picker supplies the steps, so the single draw goes straight to the luck table. Entry 13
    // needs more than 600 points to be a star: 600 gets the gift of 50, 601 the star and 100
    // points.
    const h = harness({ steps: [4], draws: [draw] });
    await h.engine.prepareGame2();
    P(0).points = before;
    await h.engine.showBoxes();
    expect(results(h.log)).toEqual([shown]);
    expect([P(0).points, P(0).stars]).toEqual([after, stars]);
    expect(h.engine.currentPlayer).toBe(1);
  });

  it('a 70 mine leaves a player with 40 points at 0', async () => {
    const h = harness({ steps: [4], draws: [0] });
    await h.engine.prepareGame2();
    // Four steps from 13 reach the luck box at 17, whose value is 70.
    h.at(0, 13);
    P(0).points = 40;
    await h.engine.showBoxes();
    expect(results(h.log)).toEqual(['result P0 mine -70']);
    expect(P(0).points).toBe(0);
  });

  it('the luck table: a star only above 600 points, 1 in 21', () => {
    // Tries every index of the table once, so the counts are the exact odds out of 21.
    const count = (points: number, kind: string) =>
      Array.from({ length: 21 }, (_, i) => luckOutcome(i, points)).filter((o) => o === kind).length;
    expect([count(600, 'mine'), count(600, 'gift'), count(600, 'star')]).toEqual([12, 9, 0]);
    expect([count(601, 'mine'), count(601, 'gift'), count(601, 'star')]).toEqual([12, 8, 1]);
  });

  it('swaps: backward 4 from phone 8 ends on the luck box at 4; the step counter ends at −3', async () => {
    // Draw 1 from 7 onto the swap at 8, direction backward (1), 4 steps (3), then a gift (3).
    const h = harness({ steps: [1], draws: [1, 3, 3] });
    await h.engine.prepareGame2();
    h.at(0, 7);
    await h.engine.showBoxes();
    expect(P(0).position).toBe(4);
    // The backward move records its own starting station, so lastPosition is 8, the swap, and not
    // 7. The counter runs across both moves: 1 - 4 = -3.
    expect(P(0).lastPosition).toBe(8);
    expect(h.engine.stepCounter).toBe(-3);
    expect(results(h.log)).toEqual(['result P0 gift 50']);
  });

  it('a forward swap moves on and resolves the station it reaches', async () => {
    // From 12 onto the swap at 13, forward (0) 4 (3) to the luck box at 17, a mine (0).
    const h = harness({ steps: [1], draws: [0, 3, 0] });
    await h.engine.prepareGame2();
    h.at(0, 12);
    P(0).points = 100;
    await h.engine.showBoxes();
    expect(P(0).position).toBe(17);
    expect(results(h.log)).toEqual(['result P0 mine -70']);
  });

  it('a backward move never wraps past the start', async () => {
    const h = harness();
    await h.engine.prepareGame2();
    h.at(0, 2);
    const { engine } = h;
    await engine.moveBackPlayer(4);
    expect(P(0).position).toBe(0);
    // The position goes 2, 1, 0 and then stays, but the counter still drops for each of the four
    // steps.
    expect(engine.stepCounter).toBe(-4);
    // Ending on the start by going back is worth the start's star as well.
    expect(P(0).stars).toBe(1);
  });
});

describe('the pit and the turn order', () => {
  it('A falls into the pit: B plays, A is skipped once, B again, then A', async () => {
    const h = harness({ steps: [1, 1, 1, 1, 1] });
    await h.engine.prepareGame2();
    h.at(0, 10);
    h.at(1, 0);
    await h.engine.showBoxes(); // A onto the pit at 11
    expect(P(0).hang).toBe(1);
    expect(h.engine.currentPlayer).toBe(1);
    await h.engine.showBoxes(); // B
    // Passing the turn finds A with one lost turn, uses it up and moves on, which brings B round
    // again.
    expect([h.engine.currentPlayer, P(0).hang]).toEqual([1, 0]);
    await h.engine.showBoxes(); // B again
    expect(h.engine.currentPlayer).toBe(0);
    expect(h.log.filter((l) => l.startsWith('turn'))).toEqual(['turn P1', 'turn P1', 'turn P0']);
  });

  it('three players: the skip passes straight to the one after the pit', async () => {
    const h = harness({ players: 3, steps: [1, 1, 1, 1] });
    await h.engine.prepareGame2();
    h.at(1, 10);
    h.engine.currentPlayer = 1;
    await h.engine.showBoxes(); // P1 into the pit
    expect(h.engine.currentPlayer).toBe(2);
    await h.engine.showBoxes(); // P2
    await h.engine.showBoxes(); // P0, then P1 is skipped
    // After P0 the order reaches P1, whose lost turn drops from 1 to 0, and goes on to P2.
    expect(h.engine.currentPlayer).toBe(2);
  });

  it('a single player in the pit plays the next turn, with no your-turn notices', async () => {
    const h = harness({ players: 1, steps: [1, 1] });
    await h.engine.prepareGame2();
    h.at(0, 10);
    await h.engine.showBoxes();
    // With one player the advance returns to the same player, so the lost turn is used up at once
    // and the turn can end.
    expect([h.engine.currentPlayer, P(0).hang, h.engine.turnInProgress]).toEqual([0, 0, false]);
    await h.engine.showBoxes();
    expect(P(0).position).toBe(12);
    expect(h.log.some((l) => l.startsWith('turn'))).toBe(false);
  });
});

describe('the end of the contest', () => {
  it('with one star to win, 19 + 5 passes the start onto the luck box: gift, lap star, winner', async () => {
    const h = harness({ steps: [5], draws: [3], settings: { maxTotalStars: 1 } });
    await h.engine.prepareGame2();
    h.at(0, 19);
    await h.engine.showBoxes();
    // The steps go 0, 1, 2, 3, 4. A gift is settled before the lap star, and the winner check
    // comes only after both.
    expect(results(h.log)).toEqual(['result P0 gift 50', 'result P0 star 0', 'winner P0 0s stars=true']);
    expect(h.engine.contestRunning).toBe(false);
  });

  it('the last star through the luck box wins even when the lap star came in the same turn', async () => {
    const h = harness({ steps: [5], draws: [13], settings: { maxTotalStars: 2 } });
    await h.engine.prepareGame2();
    h.at(1, 19);
    h.engine.currentPlayer = 1;
    P(1).points = 700;
    await h.engine.showBoxes();
    expect(P(1).stars).toBe(2);
    // For a star from the box the order is reversed: the lap star is shown first, then the box
    // star with its 100 points.
    expect(results(h.log)).toEqual(['result P1 star 0', 'result P1 star 100', 'winner P1 0s stars=true']);
  });

  it('a star count past the target still wins', async () => {
    const h = harness({ steps: [5], draws: [13], settings: { maxTotalStars: 1 } });
    await h.engine.prepareGame2();
    h.at(0, 19);
    P(0).points = 700;
    await h.engine.showBoxes();
    // No winner check runs between the lap star and the box star, so the count goes from 0 to 2
    // with a target of 1.
    expect(P(0).stars).toBe(2);
    expect(h.log.at(-1)).toBe('winner P0 0s stars=true');
  });

  it('the final-result button reopens the winner with the same duration; no turn starts after the end', async () => {
    const h = harness({ steps: [1, 1], settings: { maxTotalStars: 1 } });
    await h.engine.prepareGame2();
    h.at(1, 19);
    h.engine.currentPlayer = 1;
    await h.engine.showBoxes();
    await h.engine.finalResult();
    await h.engine.showBoxes();
    expect(h.log.filter((l) => l.startsWith('winner'))).toEqual([
      'winner P1 0s stars=true',
      'winner P1 0s stars=true',
    ]);
    // The second step count is never used, because showBoxes returns before opening the picker
    // once the contest has ended.
    expect(h.log.filter((l) => l.startsWith('picker'))).toHaveLength(1);
  });

  it.each([
    [false, 14, 3],
    [true, 18, 2],
  ])('a whole seeded contest to the winner (tablet %s)', async (tablet, questions, maxTotalStars) => {
    const h = harness({ tablet, players: 3, settings: { maxTotalStars } });
    await h.engine.prepareGame2();
    expect(h.engine.board!.stations.filter((s) => s.action === 'q')).toHaveLength(questions);
    let turns = 0;
    // The limit on turns makes a contest that never ends fail at the winner check below instead of
    // hanging.
    while (h.engine.contestRunning && turns < 2000) {
      await h.engine.showBoxes();
      turns++;
      for (const p of contest.players) {
        expect(p.position).toBeGreaterThanOrEqual(0);
        // The ring has six stations besides the questions: 14 + 6 allows positions 0 to 19, and 18
        // + 6 allows 0 to 23.
        expect(p.position).toBeLessThan(questions + 6);
        expect(p.points).toBeGreaterThanOrEqual(0);
      }
    }
    const winnerLine = h.log.filter((l) => l.startsWith('winner'));
    expect(winnerLine).toHaveLength(1);
    const winner = contest.players.find((p) => winnerLine[0].startsWith(`winner ${p.thename} `))!;
    expect(winner.stars).toBeGreaterThanOrEqual(maxTotalStars);
    // Every other player is short of the target: the contest ended at the first to reach it.
    for (const p of contest.players) if (p !== winner) expect(p.stars).toBeLessThan(maxTotalStars);
    expect(winnerLine[0]).toMatch(/ \d+s stars=true$/);
    expect(Number(winnerLine[0].match(/ (\d+)s /)![1])).toBeGreaterThan(0);
  });

  it('ties in stars: the first player in turn order holding the target is the winner', async () => {
    const h = harness({ players: 3, settings: { maxTotalStars: 1 } });
    await h.engine.prepareGame2();
    P(2).stars = 1;
    P(1).stars = 1;
    h.engine.currentPlayer = 2;
    // The result is an id, not an index: ids start at 11, so 12 is P1. Whose turn it is plays no
    // part, as the search follows the player list.
    expect(h.engine.checkWhoseHaveMaxStars()).toBe(12);
    await h.engine.checkWinnerResult();
    expect(h.log.at(-1)).toBe('winner P1 0s stars=true');
  });

  it('the screen closing mid-turn stops the turn where it is', async () => {
    const h = harness({ steps: [3] });
    await h.engine.prepareGame2();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const original = h.engine['p'].clock.delay;
    // Bracket access reaches the private ports. Holding every delay at the gate lets the screen
    // close while the turn is waiting.
    h.engine['p'].clock.delay = async (ms) => {
      await gate;
      return original(ms);
    };
    const turn = h.engine.showBoxes();
    h.engine.dispose();
    release();
    // The turn resolves without an error because showBoxes catches the signal that the screen has
    // gone. It stops at the first wait after the picker, before any step is taken.
    await turn;
    expect(P(0).position).toBe(0);
    expect(h.log.some((l) => l.startsWith('result') || l.startsWith('turn'))).toBe(false);
  });
});
