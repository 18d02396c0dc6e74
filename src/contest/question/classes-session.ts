// The logic of the category screen: up to three random categories at the player's level, the
// luck card when the package is nearly exhausted, and a 20-second choice.
import { CountdownTimer } from '../countdown/countdown-timer.ts';
import type { ClassCount } from '../../db/sql-mysql.ts';
import { Observable } from './observable.ts';
import { LUCK_CATEGORY, LUCK_PICTURE, type QuestionParams } from './question-session.ts';
import type { TurnPorts } from './turn-ports.ts';

export const CHOICE_SECONDS = 20;
export const WAITING_SOUND_MS = 3000;

export interface CategoryCard {
  /** -1 for the luck card. */
  index: number;
  qclass: string;
  /** Unasked questions at the player's level; null on the luck card. */
  counter: number | null;
  picture: string;
  luck: boolean;
}

export interface ClassesState {
  loading: boolean;
  cards: CategoryCard[];
  /** A card has been chosen (by a tap or the count-down); nothing else opens. */
  chosen: boolean;
}

export interface ClassesPorts extends TurnPorts {
  pictureOf(qclass: string, packageId: number): string;
  /** Opens the question screen and resolves with its result text. */
  openQuestion(params: QuestionParams): Promise<string>;
}

/** The luck card joins the categories only when fewer than two were read. */
export function buildCards(
  categories: readonly ClassCount[],
  pictureOf: (qclass: string) => string,
): CategoryCard[] {
  const cards: CategoryCard[] = categories.map((c, i) => ({
    index: i,
    qclass: String(c.qclass),
    counter: Number(c.counter),
    picture: pictureOf(String(c.qclass)),
    luck: false,
  }));
  if (cards.length < 2)
    cards.push({ index: -1, qclass: LUCK_CATEGORY, counter: null, picture: LUCK_PICTURE, luck: true });
  return cards;
}

export class ClassesSession extends Observable<ClassesState> {
  readonly timer: CountdownTimer;
  private waiting = true;
  private finished: Promise<string>;
  private resolveFinished!: (result: string) => void;

  constructor(
    readonly playerIndex: number,
    private readonly ports: ClassesPorts,
  ) {
    super({ loading: true, cards: [], chosen: false });
    this.timer = new CountdownTimer(ports.clock, CHOICE_SECONDS);
    this.timer.onComplete(() => {
      const first = this.state.cards[0];
      if (first) void this.choose(first, false);
    });
    this.finished = new Promise((resolve) => (this.resolveFinished = resolve));
  }

  /** The question's result text, unchanged. */
  get done(): Promise<string> {
    return this.finished;
  }

  async fillData(): Promise<void> {
    const { ports } = this;
    void ports.media.playSound('alert3');
    this.set({ loading: true });
    const level = ports.levelOf(this.playerIndex);
    const pkg = ports.contest.selectedPackage;
    const read = () => ports.queries.getRandomClasses(level, pkg).catch(() => [] as ClassCount[]);
    let categories = await read();
    if (categories.length === 0) {
      await ports.queries.updateAllQuestion2unasked(pkg).catch(() => false);
      categories = await read();
    }
    this.set({ loading: false, cards: buildCards(categories, (c) => ports.pictureOf(c, pkg)) });
    this.timer.start();
  }

  /** Called once the first frame is on screen. */
  startWaitingSound(): void {
    void this.ports.clock.delay(WAITING_SOUND_MS).then(() => {
      if (this.waiting) void this.ports.media.playSound('heart', true);
    });
  }

  /** A tap on a card (haptic on) or the count-down's end (haptic off). Only the first counts. */
  async choose(card: CategoryCard, tapped = true): Promise<void> {
    if (this.state.chosen || this.state.loading) return;
    this.set({ chosen: true });
    this.timer.pause();
    if (tapped) this.ports.media.haptic('selection');
    this.waiting = false;
    const result = await this.ports.openQuestion({
      category: card.qclass,
      playerIndex: this.playerIndex,
      categoryPicture: card.picture,
      luck: card.luck,
    });
    this.timer.stop();
    this.resolveFinished(result);
  }
}
