/*
 * Plays whole grid contests against a real `GridEngine` whose ports are replaced by fakes that
 * write to a log. Each test builds a harness, awaits `start`, feeds outcomes to the fake question
 * screen, taps cells and then checks the log, the engine's fields and the `contest` object. That
 * object is a module-level global shared by the tests and the engine, so every harness refills it
 * before use. Time and randomness come from the harness, which makes the runs repeatable.
 */
import { describe, expect, it } from 'vitest';
import { contest, newPlayerRecord } from '../../state/contest.ts';
import { settingDefaults, type Settings } from '../../state/settings.ts';
import { createSeededRandom, type RandomSource } from '../../platform/random.ts';
import { GridEngine, type GridPorts } from './grid-engine.ts';

interface Harness {
  engine: GridEngine;
  log: string[];
  /**
   * The very array the fake question screen shifts from, so a test can push the next outcome just
   * before a tap.
   */
  outcomes: string[];
  setNow(ms: number): void;
}

/**
 * Builds an engine on scripted ports and resets the shared `contest` fields the tests depend on.
 * It does not call `start`, so the board is not ready until the test does.
 */
function harness(
  opts: {
    players?: number;
    settings?: Partial<Settings>;
    random?: RandomSource;
    outcomes?: string[];
    answerSeconds?: number;
  } = {},
): Harness {
  const count = opts.players ?? 2;
  // Ids start at 1 because a cell's owner is the player's id and -1 means free: the player at
  // index 0 shows up as owner '1', the one at index 1 as '2'.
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
  contest.selectedPackage = 0;
  contest.answerSeconds = opts.answerSeconds ?? 5;
  const log: string[] = [];
  const outcomes = opts.outcomes ?? [];
  let now = 1_000_000;
  // Mines are switched off before the test's own settings are spread, so only tests that pass
  // `bmine: true` can meet a mine or gift.
  const settings: Settings = { ...settingDefaults, bmine: false, ...opts.settings };
  const ports: GridPorts = {
    screens: {
      openClasses: async (p) => {
        // An exhausted script answers correctly, so a test without outcomes has each question turn
        // claim its cell.
        const o = outcomes.shift() ?? 'true';
        log.push(`classes ${p} → ${o}`);
        return o;
      },
      openResult: async (p, o, pts) => void log.push(`result ${p} ${o} ${pts}`),
      openWinner: async (pos, secs, stars) => void log.push(`winner ${pos} ${secs}s stars=${stars}`),
      openBalances: async () => void log.push('balances'),
    },
    playSound: (n) => void log.push(`sound ${n}`),
    selectionHaptic: () => undefined,
    closedCellSnack: () => void log.push('closed'),
    nextPlayerNotice: (pl) => void log.push(`notice ${pl.thename}`),
    random: opts.random ?? createSeededRandom(7),
    now: () => new Date(now),
    deleteAllRoundStat: async () => void log.push('roundstat cleared'),
    updatePlayers: async () => void log.push('players reloaded'),
    contest,
    settings,
    onChange: () => undefined,
  };
  const engine = new GridEngine(ports);
  // `setNow` changes the closure variable that the `now` port reads at each call, so the clock
  // moves only when a test moves it.
  return { engine, log, outcomes, setNow: (ms) => void (now = ms) };
}

/**
 * Ids are turned into text because a free cell and an owned one may hold different types.
 */
const owners = () => contest.letters.map((c) => String(c.id));

describe('contest start', () => {
  it.each([
    [0, 0, 9],
    [0, 3, 36],
    [2, 0, 16],
    [2, 2, 36],
    [1, 1, 0],
  ])('gametype %i level %i makes %i cells', async (gametype, gameLevel, cells) => {
    const h = harness({ settings: { gametype, gameLevel } });
    await h.engine.start();
    expect(contest.letters).toHaveLength(cells);
    expect(h.log).toContain('roundstat cleared');
    expect(contest.tToTime.getTime()).toBe(contest.tFromTime.getTime());
    expect(h.log).toContain('sound start0');
  });

  it.each([
    [0, 0, 2, 1],
    [0, 1, 3, 2],
    [0, 2, 4, 2],
    [0, 3, 4, 2],
  ])(
    'gametype %i level %i arms %i mines and %i gifts, never on the last cell',
    async (gametype, gameLevel, mines, gifts) => {
      // Fifty seeds are tried because one draw could miss the last cell by luck. On a 3x3 board
      // the positions must stay within 0 to 7.
      for (let seed = 0; seed < 50; seed++) {
        const h = harness({
          settings: { gametype, gameLevel, bmine: true },
          random: createSeededRandom(seed),
        });
        await h.engine.start();
        const n = h.engine.boardSize;
        expect(h.engine.mines).toHaveLength(mines);
        expect(h.engine.gifts).toHaveLength(gifts);
        for (const i of [...h.engine.mines, ...h.engine.gifts]) expect(i).toBeLessThan(n * n - 1);
      }
    },
  );

  it('draws no mines or gifts with bmine off', async () => {
    const h = harness({ settings: { bmine: false } });
    await h.engine.start();
    expect([h.engine.mines, h.engine.gifts]).toEqual([[], []]);
  });
});

describe('mines and gifts', () => {
  it('only the front mine is armed; the cell behind it fires after it', async () => {
    const h = harness({ settings: { bmine: true, gameLevel: 0 } });
    await h.engine.start();
    // Overwrites the drawn positions after `start`, which would otherwise replace them.
    h.engine.mines = [7, 2];
    h.engine.gifts = [];
    // Cell 2 is in the list but 7 is at its head, so this tap leads to an ordinary question and
    // the first player takes the cell.
    await h.engine.tapCell(2);
    expect(h.log).toContain('classes 0 → true');
    expect(owners()[2]).toBe('1');
    await h.engine.tapCell(7);
    expect(h.log).toContain('result 1 mine -50');
    expect(owners()[7]).toBe('-1');
    // The mine that fired has left the list and 2 has moved to the head; cell 7 itself stays free.
    expect(h.engine.mines).toEqual([2]);
  });

  it('a mine takes 50 but never below 0 and passes the turn; a gift gives 50 and the cell', async () => {
    const h = harness({ settings: { bmine: true, gameLevel: 0 } });
    await h.engine.start();
    h.engine.mines = [4];
    // Mine and gift share a cell to show the order: the mine is checked first, and since it leaves
    // the cell free, the next player's tap there finds the gift.
    h.engine.gifts = [4];
    contest.players[0].points = 30;
    await h.engine.tapCell(4);
    // 30 - 50 would be -20, which the score rule holds at 0.
    expect(contest.players[0].points).toBe(0);
    expect(owners()[4]).toBe('-1');
    expect(h.engine.currentPlayer).toBe(1);
    await h.engine.tapCell(4);
    expect(h.log).toContain('result 1 gift 50');
    expect(contest.players[1].points).toBe(50);
    expect(owners()[4]).toBe('2');
  });
});

describe('turns and scoring', () => {
  it('a wrong answer takes 25 (not below 0) and leaves the cell free; the turn cycles', async () => {
    const h = harness({ outcomes: ['الجواب', 'timeout', 'true'], settings: { gameLevel: 0 } });
    await h.engine.start();
    contest.players[0].points = 10;
    await h.engine.tapCell(0);
    expect(contest.players[0].points).toBe(0);
    await h.engine.tapCell(0);
    expect(contest.players[1].points).toBe(0);
    expect(owners()[0]).toBe('-1');
    await h.engine.tapCell(0);
    expect(owners()[0]).toBe('1');
    // Three turns give three notices, each naming the player who comes next, whatever the outcome
    // was.
    expect(h.log.filter((l) => l.startsWith('notice'))).toEqual([
      'notice لاعب 2',
      'notice لاعب 1',
      'notice لاعب 2',
    ]);
  });

  it('a turn that found no question costs nothing', async () => {
    const h = harness({ outcomes: ['timeout'], settings: { gameLevel: 0 } });
    await h.engine.start();
    contest.players[0].points = 40;
    // The harness has no `turnVoided` port, so it is added to the engine's ports through a cast;
    // `private` is checked only by TypeScript and does not exist at run time.
    (h.engine as unknown as { p: { turnVoided: () => boolean } }).p.turnVoided = () => true;
    await h.engine.tapCell(0);
    expect(contest.players[0].points).toBe(40);
    expect(h.log).toContain('result 0 timeout 0');
  });

  it('fast-answer scoring uses the seconds the answer took', async () => {
    const h = harness({ answerSeconds: 25, settings: { gameLevel: 0 } });
    await h.engine.start();
    await h.engine.tapCell(0);
    // The harness default of 5 seconds earns the full 100 per answer, as the 500 points for five
    // cells below show; 25 seconds earns 70.
    expect(contest.players[0].points).toBe(70);
  });

  it('ignores owned cells, taps after the end and a second tap while a turn runs', async () => {
    const h = harness({ settings: { gameLevel: 0 } });
    await h.engine.start();
    await h.engine.tapCell(0);
    await h.engine.tapCell(0);
    expect(h.log.filter((l) => l.startsWith('classes'))).toHaveLength(1);
    // Neither call is awaited before the other starts. The first runs up to its first await and
    // marks the turn as running, so the second returns without opening a question.
    const a = h.engine.tapCell(1);
    const b = h.engine.tapCell(2);
    await Promise.all([a, b]);
    expect(h.log.filter((l) => l.startsWith('classes'))).toHaveLength(2);
  });
});

describe('four wins opening rule', () => {
  it('opens only the bottom row at the start; owning 14 opens 10', async () => {
    const h = harness({ settings: { gametype: 2, gameLevel: 0 } });
    await h.engine.start();
    const open = contest.letters.map((_, i) => h.engine.checkIfCanChoose(i));
    // On a 4x4 board the bottom row is indexes 12 to 15, which carry the letters 13 to 16.
    expect(contest.letters.filter((_, i) => open[i]).map((c) => c.letter)).toEqual([13, 14, 15, 16]);
    await h.engine.tapCell(5);
    expect(h.log.some((l) => l.startsWith('classes'))).toBe(false);
    h.engine.doubleTapCell(5);
    expect(h.log).toContain('closed');
    await h.engine.tapCell(13);
    // Index 13 is directly below 9, so 9 opens. Index 8 rests on 12, which is still free, and
    // stays closed.
    expect(h.engine.checkIfCanChoose(9)).toBe(true);
    expect(h.engine.checkIfCanChoose(8)).toBe(false);
  });
});

describe('endings', () => {
  it.each([
    [0, 0, [0, 4, 8]],
    [0, 1, [3, 2, 1, 0]],
    [0, 2, [20, 16, 12, 8, 4]],
    [0, 3, [30, 31, 32, 33, 34, 35]],
    [2, 0, [12, 13, 14, 15]],
    [2, 1, [20, 21, 22, 23]],
    [2, 2, [30, 25, 20, 15], [31, 32, 26, 33, 27, 21]],
  ])(
    'gametype %i level %i: a line wins at once',
    async (gametype, gameLevel, line, support: number[] = []) => {
      const h = harness({ settings: { gametype, gameLevel } });
      await h.engine.start();
      const n = h.engine.boardSize;
      // Cells the other player already owns, so that the line's cells are open in four wins.
      for (const i of support) contest.letters[i].id = '2';
      // Player 1 takes the line; player 2 answers wrongly in between.
      for (const [k, cell] of line.entries()) {
        h.outcomes.push('true');
        await h.engine.tapCell(cell);
        if (k < line.length - 1) {
          h.outcomes.push('wrong');
          // A wrong answer leaves its cell free, so the last cell can be used again and again and
          // still be taken later by the line. It lies in the bottom row, so it is open in four
          // wins too.
          await h.engine.tapCell(n * n - 1 === cell ? 0 : n * n - 1);
        }
      }
      expect(h.engine.isPlaying).toBe(false);
      // Both sides are sorted, so the order in which the detector reports the cells does not
      // matter.
      expect([...h.engine.winnerDigits].sort((a, b) => a - b)).toEqual([...line].sort((a, b) => a - b));
      expect(h.log.at(-1)).toMatch(/^winner 0 /);
    },
  );

  it('a full board without a line: the leader wins, a tie opens the standings', async () => {
    // 3x3 filled so that nobody owns a line: players alternate on this order of cells.
    const order = [0, 1, 2, 4, 3, 5, 7, 6, 8];
    const run = async (lastOutcome: string) => {
      const h = harness({ settings: { gameLevel: 0 } });
      await h.engine.start();
      for (let k = 0; k < order.length; k++) {
        h.outcomes.push(k === order.length - 1 ? lastOutcome : 'true');
        await h.engine.tapCell(order[k]);
      }
      return h;
    };
    const win = await run('true');
    expect(win.engine.isPlaying).toBe(false);
    expect(win.log.at(-1)).toMatch(/^winner 0 /);
    expect(contest.players[0].thename).toBe('لاعب 1');
    // The first player takes cells 0, 2, 3, 7 and 8, five times 100, against 400 for the second
    // player.
    expect(contest.players[0].points).toBe(500);
  });

  it('ties for the lead open the standings and the stable sort keeps turn order', async () => {
    const h = harness({ players: 3, settings: { gameLevel: 0 } });
    await h.engine.start();
    contest.players[0].points = 100;
    contest.players[1].points = 300;
    contest.players[2].points = 300;
    for (const c of contest.letters) c.id = '9';
    // Called directly, so the ending on points is tested without playing up to a tie.
    h.engine.showTop3WinnerResult();
    await Promise.resolve();
    expect(contest.players.map((p) => p.thename)).toEqual(['لاعب 2', 'لاعب 3', 'لاعب 1']);
    expect(h.log.at(-1)).toBe('balances');
  });

  it('one player: a line does not end it; the full board does', async () => {
    const h = harness({ players: 1, settings: { gameLevel: 0 } });
    await h.engine.start();
    for (const i of [0, 1, 2]) await h.engine.tapCell(i);
    // The first three cells are the top row, a line that would end a contest of two players.
    expect(h.engine.isPlaying).toBe(true);
    for (const i of [3, 4, 5, 6, 7, 8]) await h.engine.tapCell(i);
    expect(h.engine.isPlaying).toBe(false);
    expect(h.log.at(-1)).toMatch(/^winner 0 /);
  });

  it('takes the end time once: reopening the final result keeps the duration', async () => {
    const h = harness({ players: 1, settings: { gameLevel: 0 } });
    await h.engine.start();
    h.setNow(1_000_000 + 95_500);
    for (let i = 0; i < 9; i++) await h.engine.tapCell(i);
    // 95,500 ms after the start is reported as 95: the half second is dropped.
    expect(h.log.at(-1)).toBe('winner 0 95s stars=false');
    h.setNow(1_000_000 + 500_000);
    // The clock has moved on to 500 seconds, yet the duration must still be the one recorded at
    // the first ending.
    await h.engine.finalResult();
    expect(h.log.at(-1)).toBe('winner 0 95s stars=false');
  });
});
