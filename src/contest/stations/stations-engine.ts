// The rules of the stations contest: drawing steps, walking the ring, what each station does,
// points and stars, the pit's lost turn and the winner. No React, no DOM, no timers of its own:
// time, chance, screens and queries reach it through the ports, so a contest can run in a test.
import {
  contestDurationSeconds,
  markContestEnd,
  type ContestState,
  type PlayerRecord,
} from '../../state/contest.ts';
import type { Settings } from '../../state/settings.ts';
import { getClassName } from '../../state/tables.ts';
import { packageById } from '../../state/own-packages.ts';
import type { RandomSource } from '../../platform/random.ts';
import type { Clock } from '../../platform/clock.ts';
import { answerScore, applyScore } from '../question/score.ts';
import {
  createMonopolyBoard,
  createMonopolyBoardTablet,
  lastStationIndex,
  restoreBoard,
  type Board,
  type ClassCountRow,
  type Station,
} from './station-board.ts';

export interface StationQuestion {
  category: string;
  playerIndex: number;
  categoryPicture: string;
  /** No category could be dealt: any question of the package is asked. */
  luck: boolean;
}

export interface StationsScreens {
  /** The progress-box picker; resolves with the step count as text, "1" to "5". */
  openPicker(): Promise<string | undefined>;
  /** The question screen; resolves with the outcome text. */
  openQuestion(params: StationQuestion): Promise<string>;
  openResult(playerIndex: number, outcome: string, pointsDelta: number): Promise<void>;
  openWinner(winnerIndex: number, totalSeconds: number, starsMode: boolean): Promise<void>;
  openBalances(): Promise<void>;
}

export type StationNotice =
  | { kind: 'steps'; steps: number }
  | { kind: 'question'; qclass: string; points: number; picture: string }
  | { kind: 'luck' }
  | { kind: 'forward' | 'backward'; steps: number }
  | { kind: 'pit' };

export interface StationsPorts {
  screens: StationsScreens;
  playSound: (name: string) => void;
  haptic: () => void;
  nextPlayerNotice: (player: PlayerRecord) => void;
  random: RandomSource;
  clock: Pick<Clock, 'delay'>;
  now: () => Date;
  isTablet: () => boolean;
  getClassesToBoard: (packageId: number) => Promise<ClassCountRow[]>;
  /** Makes every question of the package unasked again (a package asked to the end). */
  resetPackage: (packageId: number) => Promise<unknown>;
  deleteAllRoundStat: () => Promise<unknown>;
  /** True when the last question turn found no question at all: it costs nothing. */
  turnVoided?: () => boolean;
  contest: ContestState;
  settings: Readonly<Settings>;
  onChange: () => void;
}

export type LuckOutcome = 'mine' | 'gift' | 'star';

/** 21 equally likely outcomes; entry 13 is a star only for a player above 600 points. */
const LUCK_TABLE: readonly ('mine' | 'gift' | 'starOrGift')[] = [
  'mine', 'mine', 'mine', 'gift', 'gift', 'gift', 'mine', 'gift', 'mine', 'gift', 'mine',
  'gift', 'mine', 'starOrGift', 'mine', 'gift', 'mine', 'mine', 'mine', 'mine', 'gift',
]; // prettier-ignore

export const LUCK_TABLE_SIZE = LUCK_TABLE.length;
export const STAR_POINTS_ABOVE = 600;

export function luckOutcome(index: number, points: number): LuckOutcome {
  const entry = LUCK_TABLE[index];
  if (entry === 'starOrGift') return points > STAR_POINTS_ABOVE ? 'star' : 'gift';
  return entry;
}

export const NOTICE_MS = { steps: 2000, question: 2000, luck: 4000, swap: 3000, pit: 3000 } as const;
export const STEP_MS = 500;
export const BACK_STEP_MS = 600;
export const SETTLE_MS = 700;

/** What is kept of a contest between turns, so a reload can take it up (players are kept apart). */
export interface StationsSnapshot {
  currentPlayer: number;
  tablet: boolean;
  /** The category of every board entry, '' on the other stations. */
  qclasses: string[];
}

/** Thrown into a running turn once the contest screen has gone, so it stops where it is. */
class ScreenGone extends Error {}

export class StationsEngine {
  board: Board | null = null;
  isLoading = true;
  currentPlayer = 0;
  stepsDrawn = 0;
  stepCounter = 0;
  passedStart = false;
  turnInProgress = false;
  contestRunning = true;
  notice: StationNotice | null = null;
  /** Between the tap on the box and the movement: a second tap starts nothing. */
  private drawing = false;
  private disposed = false;
  private readonly p: StationsPorts;

  constructor(ports: StationsPorts) {
    this.p = ports;
  }

  /** A turn is under way, from the tap on the box until the turn has passed. */
  get busy(): boolean {
    return this.drawing || this.turnInProgress;
  }

  get players(): PlayerRecord[] {
    return this.p.contest.players;
  }

  get player(): PlayerRecord | undefined {
    return this.players[this.currentPlayer];
  }

  /** The screen has closed: a turn under way stops at its next step. */
  dispose(): void {
    this.disposed = true;
  }

  private changed(): void {
    if (!this.disposed) this.p.onChange();
  }

  private alive(): void {
    if (this.disposed) throw new ScreenGone();
  }

  private async wait(ms: number): Promise<void> {
    await this.p.clock.delay(ms);
    this.alive();
  }

  private async showNotice(notice: StationNotice, ms: number): Promise<void> {
    this.notice = notice;
    this.changed();
    try {
      await this.wait(ms);
    } finally {
      if (this.notice === notice) this.notice = null;
      this.changed();
    }
  }

  /** Kept only between turns: a turn cut short by a reload is played again from its start. */
  get isPlaying(): boolean {
    return this.contestRunning;
  }

  get betweenTurns(): boolean {
    return !this.busy && !this.isLoading && this.board !== null;
  }

  snapshot(): StationsSnapshot {
    return {
      currentPlayer: this.currentPlayer,
      tablet: (this.board?.stations.length ?? 0) > 21,
      qclasses: this.board?.stations.map((s) => s.qclass) ?? [],
    };
  }

  /** Takes up a kept contest in place of `prepareGame2` (the globals are restored already). */
  resume(s: StationsSnapshot): boolean {
    const board = restoreBoard(s.tablet, s.qclasses);
    if (!board || s.currentPlayer >= this.players.length) return false;
    this.board = board;
    this.currentPlayer = s.currentPlayer;
    this.isLoading = false;
    this.contestRunning = true;
    this.turnInProgress = false;
    this.changed();
    return true;
  }

  /** Contest preparation when the screen opens. */
  async prepareGame2(): Promise<void> {
    const c = this.p.contest;
    this.isLoading = true;
    this.changed();
    c.statSaved = false;
    const pkg = packageById(c.selectedPackage);
    if (pkg) this.p.playSound(pkg.soundintro);
    this.board = await this.createBoard();
    c.scoreShared = false;
    const now = this.p.now();
    c.tFromTime = now;
    c.tToTime = now;
    await this.p.deleteAllRoundStat();
    this.isLoading = false;
    this.changed();
  }

  private async createBoard(): Promise<Board> {
    const id = this.p.contest.selectedPackage;
    // A package asked to the end starts over, as a single category does on the question screen.
    const classes = async () => {
      const rows = await this.p.getClassesToBoard(id);
      if (rows.length > 0) return rows;
      await this.p.resetPackage(id);
      return this.p.getClassesToBoard(id);
    };
    return this.p.isTablet() ? createMonopolyBoardTablet(classes) : createMonopolyBoard(classes);
  }

  /** The guess button: draws the steps and plays the whole turn. */
  async showBoxes(): Promise<void> {
    if (!this.board || this.isLoading || !this.contestRunning || this.turnInProgress || this.drawing) return;
    this.drawing = true;
    try {
      this.p.haptic();
      const value = Number(await this.p.screens.openPicker());
      // The picker's closing and the steps notice land in separate tasks: together they made the
      // tap on a box one long task.
      await this.wait(0);
      this.stepsDrawn =
        Number.isInteger(value) && value >= 1 && value <= 5 ? value : 1 + this.p.random.int(5);
      this.stepCounter = 0;
      this.passedStart = false;
      this.changed();
      this.p.playSound('level1');
      await this.showNotice({ kind: 'steps', steps: this.stepsDrawn }, NOTICE_MS.steps);
      this.turnInProgress = true;
      await this.movePlayer(this.stepsDrawn);
    } catch (e) {
      if (!(e instanceof ScreenGone)) throw e;
    } finally {
      this.drawing = false;
    }
  }

  async movePlayer(n: number): Promise<void> {
    const player = this.player;
    if (!player || !this.board) return;
    this.turnInProgress = true;
    this.changed();
    const last = lastStationIndex(this.board);
    player.lastPosition = player.position;
    for (let i = 0; i < n; i++) {
      await this.wait(STEP_MS);
      this.p.playSound('alert4');
      this.p.haptic();
      if (player.position === last) {
        player.position = 0;
        this.passedStart = true;
      } else player.position += 1;
      this.stepCounter += 1;
      this.changed();
    }
    await this.wait(SETTLE_MS);
    await this.showBoxSelectedResult();
  }

  /** Never wraps past the start: it stops on station 0. */
  async moveBackPlayer(n: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    this.turnInProgress = true;
    this.changed();
    player.lastPosition = player.position;
    for (let i = 0; i < n; i++) {
      await this.wait(BACK_STEP_MS);
      if (player.position > 0) {
        this.p.playSound('popup');
        player.position -= 1;
      }
      this.stepCounter -= 1;
      this.p.haptic();
      this.changed();
    }
    await this.wait(SETTLE_MS);
    await this.showBoxSelectedResult();
  }

  gotoLastPosition(): void {
    const player = this.player;
    if (player) player.position = player.lastPosition;
    this.changed();
  }

  stationOf(player: PlayerRecord): Station | undefined {
    return this.board?.stations[player.position];
  }

  async showBoxSelectedResult(): Promise<void> {
    const player = this.player;
    const station = player && this.stationOf(player);
    if (!player || !station) return this.chooseNextPlayer();
    switch (station.action) {
      case 'q': {
        this.p.playSound('alert3');
        const picture = getClassName(station.qclass, this.p.contest.selectedPackage);
        await this.showNotice(
          { kind: 'question', qclass: station.qclass, points: station.points, picture },
          NOTICE_MS.question,
        );
        return this.gotoQuestionPage(station.qclass, station.points);
      }
      case 'g':
        return this.openLuckBox(player, station.points);
      case 's':
        // Landing on the start is its own star: the lap does not count a second time.
        this.passedStart = false;
        player.stars += 1;
        this.changed();
        return this.calculateBalance('star', 200, true);
      case 'm': {
        const forward = this.p.random.int(2) === 0;
        const n = 1 + this.p.random.int(4);
        return forward ? this.showBoxInfoMove(n) : this.showBoxInfoMoveBack(n);
      }
      case 'h':
        player.hang = 1;
        this.p.playSound('back');
        this.p.haptic();
        await this.showNotice({ kind: 'pit' }, NOTICE_MS.pit);
        return this.chooseNextPlayer();
      default:
        return this.chooseNextPlayer();
    }
  }

  private async openLuckBox(player: PlayerRecord, value: number): Promise<void> {
    this.p.playSound('box');
    await this.showNotice({ kind: 'luck' }, NOTICE_MS.luck);
    const outcome = luckOutcome(this.p.random.int(LUCK_TABLE_SIZE), player.points);
    if (outcome === 'star') {
      await this.checkIfStarHolding();
      player.stars += 1;
      this.changed();
      return this.calculateBalance('star', 100, true);
    }
    await this.calculateBalance(outcome, outcome === 'gift' ? value : -value, false);
    await this.checkIfStarHolding();
    await this.checkWinnerResult();
  }

  async showBoxInfoMove(n: number): Promise<void> {
    this.p.playSound('info2');
    await this.showNotice({ kind: 'forward', steps: n }, NOTICE_MS.swap);
    await this.movePlayer(n);
  }

  async showBoxInfoMoveBack(n: number): Promise<void> {
    this.p.playSound('info2');
    await this.showNotice({ kind: 'backward', steps: n }, NOTICE_MS.swap);
    await this.moveBackPlayer(n);
  }

  async gotoQuestionPage(category: string, value: number): Promise<void> {
    const c = this.p.contest;
    const outcome = await this.p.screens.openQuestion({
      category,
      playerIndex: this.currentPlayer,
      categoryPicture: getClassName(category, c.selectedPackage),
      luck: category === '',
    });
    this.alive();
    const voided = this.p.turnVoided?.() ?? false;
    if (outcome === 'true' && !voided) {
      await this.calculateBalance(
        'true',
        answerScore('true', value, c.answerSeconds, this.p.settings),
        false,
      );
      await this.checkIfStarHolding();
      await this.checkWinnerResult();
      return;
    }
    this.passedStart = false;
    this.gotoLastPosition();
    const delta = voided ? 0 : answerScore(outcome, value, c.answerSeconds, this.p.settings);
    await this.calculateBalance(outcome, delta, true);
  }

  async calculateBalance(outcome: string, delta: number, endOfTurn: boolean): Promise<void> {
    await this.p.screens.openResult(this.currentPlayer, outcome, delta);
    // The board is drawn again after the outcome screen has gone, in a task of its own.
    await this.wait(0);
    const player = this.player;
    if (player) player.points = applyScore(player.points, delta);
    this.changed();
    if (endOfTurn) await this.checkWinnerResult();
  }

  /** The lap star of a movement that went past the start. */
  async checkIfStarHolding(): Promise<void> {
    if (!this.passedStart) return;
    const player = this.player;
    if (player) player.stars += 1;
    this.passedStart = false;
    this.changed();
    this.p.haptic();
    await this.p.screens.openResult(this.currentPlayer, 'star', 0);
    await this.wait(0);
  }

  /**
   * The id of the first player, in turn order, holding the stars to win; −1 when there is none.
   * A turn can bring two stars at once, so a count past the target wins too.
   */
  checkWhoseHaveMaxStars(): number {
    const max = this.p.settings.maxTotalStars;
    const winner = this.players.find((pl) => pl.stars >= max);
    return winner ? Number(winner.theid) : -1;
  }

  async checkWinnerResult(): Promise<void> {
    const id = this.checkWhoseHaveMaxStars();
    if (id === -1) return this.chooseNextPlayer();
    this.contestRunning = false;
    this.changed();
    const index =
      this.p.contest.playersCount === 1
        ? this.currentPlayer
        : this.players.findIndex((pl) => pl.theid === String(id));
    await this.showWinnerResult(index);
  }

  chooseNextPlayer(): void {
    if (this.disposed) return;
    const count = Math.max(1, this.p.contest.playersCount);
    const advance = () => {
      this.currentPlayer = this.currentPlayer + 1 > count - 1 ? 0 : this.currentPlayer + 1;
    };
    advance();
    for (let p = this.player; p && p.hang > 0; p = this.player) {
      p.hang -= 1;
      advance();
    }
    this.turnInProgress = false;
    this.drawing = false;
    this.changed();
    this.p.playSound('next3');
    const player = this.player;
    if (this.players.length >= 2 && player) this.p.nextPlayerNotice(player);
  }

  durationSeconds(): number {
    return contestDurationSeconds(this.p.contest);
  }

  async showWinnerResult(index: number): Promise<void> {
    const c = this.p.contest;
    this.contestRunning = false;
    this.turnInProgress = false;
    markContestEnd(c, this.p.now());
    this.changed();
    if (this.disposed) return;
    await this.p.screens.openWinner(index, this.durationSeconds(), true);
  }

  showAllBalances(): Promise<void> {
    return this.p.screens.openBalances();
  }

  /** "النتيجة النهائية": the winner check again, which reopens the winner screen. */
  finalResult(): Promise<void> {
    return this.checkWinnerResult();
  }
}
