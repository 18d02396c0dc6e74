// The logic of the question screen: drawing, options, the count-down, the help tools and the
// answer. The screen renders `state` and forwards taps; everything timed goes through the clock.
import { CountdownTimer } from '../countdown/countdown-timer.ts';
import type { QuestionRow } from '../../db/sql-mysql.ts';
import {
  correctAnswerText,
  getRandomOptionString,
  isTrueFalse,
  positionsToHide,
  type FourOptions,
} from './options.ts';
import { Observable } from './observable.ts';
import type { TurnPorts } from './turn-ports.ts';

export const LUCK_CATEGORY = 'سؤال الحظ';
export const LUCK_PICTURE = 'allq';
/** How long the "no question" notice stays before the screen closes. */
export const NO_QUESTION_NOTICE_MS = 2500;
const HELP_PAUSE_MS = 5000;

export interface QuestionParams {
  category: string;
  playerIndex: number;
  categoryPicture: string;
  luck: boolean;
}

export type HelpTool = 1 | 2 | 3;

export interface QuestionState {
  loading: boolean;
  row: QuestionRow | null;
  options: FourOptions;
  shown: [boolean, boolean, boolean, boolean];
  trueFalse: boolean;
  frozen: boolean;
  /** Even the repeated draw found nothing: the screen says so and closes as a void timeout. */
  noQuestion: boolean;
  /** Bumped on every draw, so the screen replays its entrances for a new question. */
  drawCount: number;
  /** Set once the result is being reported; taps and the count-down's end then do nothing. */
  answered: boolean;
}

/** How a question turn ended, for the opener. `voided`: no question could be asked at all. */
export interface QuestionTurnEnd {
  result: string;
  voided: boolean;
}

const EMPTY: FourOptions = ['', '', '', ''];

export class QuestionSession extends Observable<QuestionState> {
  readonly timer: CountdownTimer;
  private active = true;
  private drawGeneration = 0;
  private helpBusy = false;
  private ended = false;
  private finished: Promise<QuestionTurnEnd>;
  private resolveFinished!: (end: QuestionTurnEnd) => void;

  constructor(
    readonly params: QuestionParams,
    private readonly ports: TurnPorts,
  ) {
    super({
      loading: true,
      row: null,
      options: EMPTY,
      shown: [true, true, true, true],
      trueFalse: false,
      frozen: false,
      noQuestion: false,
      drawCount: 0,
      answered: false,
    });
    this.timer = new CountdownTimer(ports.clock, ports.settings.totaltime);
    this.timer.onComplete(() => void this.showResult('timeout'));
    this.finished = new Promise((resolve) => (this.resolveFinished = resolve));
  }

  /** Resolves exactly once, with the result text the screen closes with. */
  get done(): Promise<QuestionTurnEnd> {
    return this.finished;
  }

  get player() {
    return this.ports.contest.players[this.params.playerIndex];
  }

  /** Starts the count-down and draws the first question. */
  async open(): Promise<void> {
    this.timer.start();
    await this.getQuestion();
  }

  private async getQuestion(): Promise<boolean> {
    const { ports, params } = this;
    void ports.media.playSound('ques');
    ports.contest.answerSeconds = 0;
    ports.contest.turnVoided = false;
    this.active = true;
    const generation = ++this.drawGeneration;
    this.set({ loading: true, row: null, options: EMPTY, trueFalse: false });

    const pkg = ports.contest.selectedPackage;
    const filter = params.luck
      ? null
      : { qclass: params.category, packageId: pkg, level: ports.levelOf(params.playerIndex) };
    let rows = await this.safely(() => ports.queries.getRandomQuestion(filter), []);
    if (rows.length === 0 && !params.luck) {
      await this.safely(() => ports.queries.updateClassOfQuestion2unasked(pkg, params.category), false);
      rows = await this.safely(() => ports.queries.getRandomQuestion(filter), []);
    }
    if (this.ended) return false;
    const row = rows[0];
    if (!row) {
      this.finishVoid();
      return false;
    }
    ports.contest.currentQid = Number(row.qid);
    ports.contest.currentQpackage = Number(row.qtype);
    ports.contest.currentQuestionText = String(row.question ?? '');
    const trueFalse = isTrueFalse(row);
    this.set({
      loading: false,
      row,
      options: getRandomOptionString(row, ports.random),
      trueFalse,
      drawCount: this.state.drawCount + 1,
    });
    this.scheduleSounds(generation, trueFalse);
    return true;
  }

  private scheduleSounds(generation: number, trueFalse: boolean): void {
    const { clock, media, settings } = this.ports;
    const live = () => this.active && generation === this.drawGeneration;
    const at = (ms: number, play: () => void) => void clock.delay(ms).then(() => live() && play());
    const pops = trueFalse ? [1000, 1500] : [1000, 1500, 2000, 2500];
    for (const ms of pops) at(ms, () => void media.playSound2('popup'));
    // Any unused tool counts here, remove-two included even on a true/false question.
    const p = this.player;
    if (p && (p.help1 < 1 || p.help2 < 1 || p.help3 < 1))
      at(4000, () => settings.bhelp && void media.playSound('helpmenu'));
  }

  /** The help tools this player may still use on this question (none when they are off). */
  availableHelps(): HelpTool[] {
    const p = this.player;
    if (!this.ports.settings.bhelp || !p) return [];
    const out: HelpTool[] = [];
    if (p.help1 < 1 && !this.state.trueFalse) out.push(1);
    if (p.help2 < 1) out.push(2);
    if (p.help3 < 1) out.push(3);
    return out;
  }

  async useHelp(tool: HelpTool): Promise<void> {
    if (this.state.answered || this.state.loading || this.helpBusy || !this.availableHelps().includes(tool))
      return;
    const { media, clock, random, settings } = this.ports;
    const p = this.player;
    void media.playSound('help');
    this.timer.pause();
    if (tool === 1) {
      const hide = positionsToHide(this.state.options, String(this.state.row?.answer ?? ''), random);
      const shown = [...this.state.shown] as QuestionState['shown'];
      for (const i of hide) shown[i] = false;
      p.help1 += 1;
      this.set({ shown });
      this.ports.changed?.();
      void clock.delay(HELP_PAUSE_MS).then(() => this.timer.resume());
    } else if (tool === 2) {
      this.helpBusy = true;
      this.set({ shown: [true, true, true, true] });
      const drawn = await this.getQuestion();
      p.help2 += 1;
      this.helpBusy = false;
      this.set({});
      this.ports.changed?.();
      if (drawn) void clock.delay(HELP_PAUSE_MS).then(() => this.timer.resume());
    } else {
      p.help3 += 1;
      this.set({ frozen: true });
      this.ports.changed?.();
      void clock.delay(settings.totaltime * 1000).then(() => {
        this.timer.resume();
        if (!this.ended) this.set({ frozen: false });
      });
    }
  }

  /** An option's text from a tap, or "timeout" from the count-down. Reports at most once. */
  async showResult(text: string): Promise<void> {
    if (this.state.answered || this.ended) return;
    const row = this.state.row;
    if (!row) {
      // The count-down ran out while a question was still being drawn: nothing was asked.
      if (text === 'timeout' && !this.state.noQuestion) this.finishVoid();
      return;
    }
    if (this.state.loading) return;
    const { ports, params } = this;
    this.set({ answered: true });
    this.timer.stop();
    ports.contest.answerSeconds = Math.max(0, Math.round(this.timer.secondsTaken()));
    this.active = false;
    ports.media.haptic(text === 'timeout' ? 'warning' : 'selection');
    const q = ports.queries;
    const playerId = Number(this.player?.theid ?? 0);
    let result: string;
    if (text === String(row.answer)) {
      await this.safely(() => q.updateQuestion2Asked(row.qid, row.qtype), false);
      await this.safely(() => q.insertRoundStat(row.qid, params.category, playerId, 1, 0, 0), false);
      result = 'true';
    } else if (text === 'timeout') {
      await this.safely(() => q.insertRoundStat(row.qid, params.category, playerId, 0, 0, 1), false);
      result = 'timeout';
    } else {
      if (ports.settings.bcorrect) await this.safely(() => q.updateQuestion2Asked(row.qid, row.qtype), false);
      await this.safely(() => q.insertRoundStat(row.qid, params.category, playerId, 0, 1, 0), false);
      result = correctAnswerText(row);
    }
    this.end({ result, voided: false });
  }

  private finishVoid(): void {
    this.timer.stop();
    this.set({ loading: false, noQuestion: true });
    void this.ports.clock
      .delay(NO_QUESTION_NOTICE_MS)
      .then(() => this.end({ result: 'timeout', voided: true }));
  }

  private end(outcome: QuestionTurnEnd): void {
    if (this.ended) return;
    this.ended = true;
    this.active = false;
    this.ports.contest.turnVoided = outcome.voided;
    this.timer.stop();
    this.resolveFinished(outcome);
  }

  /** Database failures never reach the player; the turn goes on with the fallback. */
  private async safely<T>(fn: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await fn();
    } catch {
      return fallback;
    }
  }
}
