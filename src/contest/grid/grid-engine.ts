// The rules of the two grid contests ("x | o" and four wins). No React, no DOM, no timers:
// everything it needs reaches it through the ports, so a whole contest can run in a test.
import {
  contestDurationSeconds,
  markContestEnd,
  type ContestState,
  type PlayerRecord,
} from '../../state/contest.ts';
import type { Settings } from '../../state/settings.ts';
import { gridSide } from '../../state/tables.ts';
import { packageById } from '../../state/own-packages.ts';
import type { RandomSource } from '../../platform/random.ts';
import { answerScore, applyScore } from '../question/score.ts';
import { resort } from '../results/standings.ts';
import { checkSmartWinner } from './line-detection.ts';
import { prepareNow4StartGame } from './prepare.ts';

export interface GridScreens {
  /** The category choice and question; resolves with the outcome text. */
  openClasses(currentPlayer: number): Promise<string>;
  /**
   * `points` is the change for this turn, not the player's total, and may be negative.
   */
  openResult(currentPlayer: number, outcome: string, points: number): Promise<void>;
  /**
   * `position` is an index into `contest.players` at the moment of the call, not a player id.
   */
  openWinner(position: number, durationSeconds: number, starsMode: boolean): Promise<void>;
  openBalances(): Promise<void>;
}

export interface GridPorts {
  screens: GridScreens;
  playSound: (name: string, loop?: boolean) => void;
  selectionHaptic: () => void;
  closedCellSnack: () => void;
  nextPlayerNotice: (player: PlayerRecord) => void;
  random: RandomSource;
  now: () => Date;
  deleteAllRoundStat: () => Promise<unknown>;
  updatePlayers: () => Promise<void>;
  /** True when the last question turn found no question at all: it costs nothing. */
  turnVoided?: () => boolean;
  contest: ContestState;
  settings: Readonly<Settings>;
  /**
   * Called after the engine changes its state. A listener can read the engine then, for example to
   * keep a snapshot, so fields must be set before the call.
   */
  onChange: () => void;
}

/** The engine's own part of a kept contest (the shared globals are kept beside it). */
export interface GridSnapshot {
  currentPlayer: number;
  boardSize: number;
  fourWins: boolean;
  mines: number[];
  gifts: number[];
}

export const MINE_POINTS = -50;
export const GIFT_POINTS = 50;
export const QUESTION_POINTS = 100;

/**
 * Takes the side of the board, not the cell count: 3 gives 2, 4 gives 3, and any other side gives
 * 4.
 */
export function mineCount(n: number): number {
  return n === 3 ? 2 : n === 4 ? 3 : 4;
}

export function giftCount(n: number): number {
  return n === 3 ? 1 : 2;
}

export class GridEngine {
  currentPlayer = 0;
  isPlaying = true;
  fourWins = false;
  boardSize = 0;
  mines: number[] = [];
  gifts: number[] = [];
  winnerDigits: number[] = [];
  /** A turn is between a tap and its outcome: further taps are ignored. */
  private turnRunning = false;
  private readonly p: GridPorts;

  constructor(ports: GridPorts) {
    this.p = ports;
  }

  get letters() {
    return this.p.contest.letters;
  }

  get players() {
    return this.p.contest.players;
  }

  /** Contest start, when the screen opens. */
  start(): Promise<void> {
    // Expects a fresh engine: `currentPlayer` and `isPlaying` are left at their initial values
    // here, unlike in `resume`.
    const { gametype, gameLevel } = this.p.settings;
    this.boardSize = gridSide(gametype, gameLevel);
    this.fourWins = gametype === 2;
    // Not awaited here, so the rest of the setup runs in the same call; the caller gets the
    // promise and can wait for the preparation to finish.
    const prepared = prepareNow4StartGame(gametype, gameLevel, {
      deleteAllRoundStat: this.p.deleteAllRoundStat,
      now: this.p.now,
    });
    this.winnerDigits = [];
    this.p.contest.statSaved = false;
    // Needs `boardSize`, which sets both the number of mines and the range of the draw.
    this.randomMines();
    this.randomGifts();
    const pkg = packageById(this.p.contest.selectedPackage);
    if (pkg) this.p.playSound(pkg.soundintro);
    this.p.onChange();
    return prepared;
  }

  snapshot(): GridSnapshot {
    return {
      currentPlayer: this.currentPlayer,
      boardSize: this.boardSize,
      fourWins: this.fourWins,
      mines: [...this.mines],
      gifts: [...this.gifts],
    };
  }

  /** Takes up a kept contest where it stopped, in place of `start` (the globals are restored). */
  resume(s: GridSnapshot): void {
    this.currentPlayer = s.currentPlayer;
    this.boardSize = s.boardSize;
    this.fourWins = s.fourWins;
    this.mines = [...s.mines];
    this.gifts = [...s.gifts];
    // Not part of the snapshot: a contest is taken up while still undecided, so there are no
    // winning cells.
    this.winnerDigits = [];
    this.isPlaying = true;
    this.p.onChange();
  }

  /**
   * Each position is drawn independently, so the same cell can come up twice in one list or in
   * both the mine and the gift list.
   */
  private drawPositions(count: number): number[] {
    const n = this.boardSize;
    // 0 .. N×N−2: the last cell never holds a mine or a gift.
    return Array.from({ length: count }, () => this.p.random.int(n * n - 1));
  }

  randomMines(): void {
    this.mines = this.p.settings.bmine ? this.drawPositions(mineCount(this.boardSize)) : [];
  }

  randomGifts(): void {
    this.gifts = this.p.settings.bmine ? this.drawPositions(giftCount(this.boardSize)) : [];
  }

  /**
   * In four wins a cell opens once the cell directly below it is owned. With side 4, index 9 looks
   * at 13, while 12 + 4 = 16 passes the last index 15, so the bottom row is open from the start.
   * It does not tell whether the cell itself is free.
   */
  checkIfCanChoose(index: number): boolean {
    if (!this.fourWins) return true;
    const n = this.boardSize;
    if (index + n > n * n - 1) return true;
    return String(this.letters[index + n]?.id) !== '-1';
  }

  /**
   * Ids are compared as text, since -1 may be a number while an owner's id is a string. An index
   * off the board yields 'undefined', which is not free, so a tap there does nothing.
   */
  isFree(index: number): boolean {
    return String(this.letters[index]?.id) === '-1';
  }

  /** A tap on a cell. Resolves when the whole turn (and any ending it opens) has run. */
  async tapCell(index: number): Promise<void> {
    if (this.fourWins && !this.checkIfCanChoose(index)) return;
    await this.playOnThisBox(index);
  }

  /**
   * Gives feedback on a closed cell, where `tapCell` stays silent; it never plays a turn.
   */
  doubleTapCell(index: number): void {
    if (this.fourWins && !this.checkIfCanChoose(index)) this.p.closedCellSnack();
  }

  async playOnThisBox(index: number): Promise<void> {
    if (!this.isPlaying || !this.isFree(index) || this.turnRunning) return;
    // Set before the first await, so a second tap in the same moment already finds it.
    this.turnRunning = true;
    try {
      // The mine comes first. When it fires, the gift check is not reached, so a gift on the same
      // cell stays in its list for a later tap.
      if (this.p.settings.bmine && this.checkOverMine(index))
        await this.calculateBalance('mine', index, MINE_POINTS);
      else if (this.p.settings.bmine && this.checkOverGift(index))
        await this.calculateBalance('gift', index, GIFT_POINTS);
      else await this.showQClass(index);
    } finally {
      // In `finally`, so a screen that rejects does not leave the board ignoring taps for good.
      this.turnRunning = false;
    }
  }

  /**
   * More than a test: a hit removes the mine, so it must be called once per tap. Only the head of
   * the list is compared, and the rest wait their turn.
   */
  checkOverMine(index: number): boolean {
    if (this.mines.length === 0 || this.mines[0] !== index) return false;
    this.mines = this.mines.slice(1);
    return true;
  }

  checkOverGift(index: number): boolean {
    if (this.gifts.length === 0 || this.gifts[0] !== index) return false;
    this.gifts = this.gifts.slice(1);
    return true;
  }

  async showQClass(index: number): Promise<void> {
    this.p.selectionHaptic();
    this.p.contest.currentQid = 0;
    const outcome = await this.p.screens.openClasses(this.currentPlayer);
    // Read after the question screen has resolved, as is `answerSeconds` below, so both describe
    // the turn just played. Without the port the turn is scored normally.
    const points = this.p.turnVoided?.()
      ? 0
      : answerScore(outcome, QUESTION_POINTS, this.p.contest.answerSeconds, this.p.settings);
    await this.calculateBalance(outcome, index, points);
  }

  async calculateBalance(outcome: string, index: number, delta: number): Promise<void> {
    // The result is shown first; ownership and points change only once that screen resolves.
    await this.p.screens.openResult(this.currentPlayer, outcome, delta);
    const player = this.players[this.currentPlayer];
    if (player) {
      // These two outcomes claim the cell. Everything else, 'mine' and 'timeout' included, leaves
      // it free for another try.
      if (outcome === 'true' || outcome === 'gift') {
        const cell = this.letters[index];
        cell.color = player.thecolor;
        cell.avatar = player.avatar;
        cell.id = player.theid;
        player.points += delta;
      } else {
        // Losses go through the score rule that stops at 0: 30 points and a delta of -50 leave 0.
        player.points = applyScore(player.points, delta);
      }
    }
    this.p.onChange();
    await this.checkWinnerResult();
  }

  /**
   * Decides after each turn whether the contest goes on. It changes no score, which is why
   * `finalResult` can run it again on a finished board and reach the same ending.
   */
  async checkWinnerResult(): Promise<void> {
    if (this.p.contest.playersCount === 1) {
      // A single player has nobody to beat to a line, so only a full board ends the contest.
      if (!this.letters.some((c) => String(c.id) === '-1')) {
        this.isPlaying = false;
        await this.showWinnerResult(this.currentPlayer);
      } else this.chooseNextPlayer();
      return;
    }
    const r = this.checkSmartWinner();
    // -1 means play on, 0 a full board without a line, and a positive number is the id of the
    // player who owns a line.
    if (r === -1) this.chooseNextPlayer();
    else if (r === 0) {
      this.isPlaying = false;
      this.showTop3WinnerResult();
    } else {
      this.isPlaying = false;
      // The id has to be turned into an index, because the winner screen takes a position: id 2 is
      // normally index 1.
      const position = this.players.findIndex((pl) => pl.theid === String(r));
      await this.showWinnerResult(position);
    }
  }

  checkSmartWinner(): number {
    const { result, winnerDigits } = checkSmartWinner(this.letters, this.boardSize, this.fourWins);
    if (result > 0) {
      this.winnerDigits = winnerDigits;
      // Reports the winning cells before the winner screen is opened.
      this.p.onChange();
    }
    return result;
  }

  chooseNextPlayer(): void {
    const count = this.p.contest.playersCount;
    // Wraps to 0 after the last player: with three players, index 2 gives 3 > 2, so 0 follows. A
    // single player stays at 0.
    this.currentPlayer = this.currentPlayer + 1 > count - 1 ? 0 : this.currentPlayer + 1;
    this.p.playSound('next3');
    this.showNextPlayerNotification();
    this.p.onChange();
  }

  showNextPlayerNotification(): void {
    const player = this.players[this.currentPlayer];
    if (this.players.length > 1 && player) this.p.nextPlayerNotice(player);
  }

  private recordEndTime(): void {
    markContestEnd(this.p.contest, this.p.now());
  }

  durationSeconds(): number {
    return contestDurationSeconds(this.p.contest);
  }

  async showWinnerResult(position: number): Promise<void> {
    this.isPlaying = false;
    // Must come before `durationSeconds`, which measures up to the recorded end.
    this.recordEndTime();
    this.p.onChange();
    await this.p.screens.openWinner(position, this.durationSeconds(), false);
  }

  showTop3WinnerResult(): void {
    this.isPlaying = false;
    this.recordEndTime();
    this.reorderTopPlayers();
    this.p.onChange();
    // Read after the reordering, so these are the two highest scores. 500 against 400 opens the
    // winner screen at position 0; 300 against 300 is a tie and opens the standings.
    const [first, second] = this.players;
    if (first && (!second || first.points > second.points))
      void this.p.screens.openWinner(0, this.durationSeconds(), false);
    else void this.showAllBalances();
  }

  /** Stable sort by points, highest first (equal points keep their turn order). */
  reorderTopPlayers(): void {
    // Replaces the contents in place, so everything holding the `contest.players` array sees the
    // new order. Indexes taken before this call may now point to another player.
    this.players.splice(0, this.players.length, ...resort(this.players, false));
  }

  showAllBalances(): Promise<void> {
    return this.p.screens.openBalances();
  }

  /** "النتيجة النهائية": reaches the same ending again. */
  finalResult(): Promise<void> {
    return this.checkWinnerResult();
  }

  /** "جولة جديدة": reload the active players with every counter at zero. */
  async newRound(): Promise<void> {
    await this.p.updatePlayers();
  }
}
