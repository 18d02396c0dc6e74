import { createSignal, useSignal } from './subscription.ts';

export interface PlayerRecord {
  theindex: number;
  theid: string;
  thename: string;
  thecolor: number;
  childlevel: number;
  avatar: string;
  points: number;
  help1: number;
  help2: number;
  help3: number;
  position: number;
  stars: number;
  hang: number;
  lastPosition: number;
}

export interface CellRecord {
  letter: number;
  id: number | string;
  color: number;
  avatar: string;
}

export interface ContestState {
  players: PlayerRecord[];
  playersCount: number;
  letters: CellRecord[];
  tFromTime: Date;
  tToTime: Date;
  selectedPackage: number;
  packageDarkMode: boolean;
  answerSeconds: number;
  currentQid: number;
  /** The package the drawn question comes from (a luck question comes from any package). */
  currentQpackage: number;
  currentQuestionText: string;
  /** The last question turn asked nothing (no question could be drawn): it costs nothing. */
  turnVoided: boolean;
  scoreShared: boolean;
  statSaved: boolean;
  /** The statistics upload of this contest is under way: no second one starts meanwhile. */
  statUploading: boolean;
}

const firstUse = new Date();

export const contest: ContestState = {
  players: [],
  playersCount: 0,
  letters: [],
  tFromTime: firstUse,
  tToTime: firstUse,
  selectedPackage: 0,
  packageDarkMode: false,
  answerSeconds: 0,
  currentQid: 0,
  currentQpackage: 0,
  currentQuestionText: '',
  turnVoided: false,
  scoreShared: false,
  statSaved: false,
  statUploading: false,
};

const changed = createSignal();

export function notifyContestChanged(): void {
  changed.notify();
}

export function useContest(): ContestState {
  useSignal(changed);
  return contest;
}

export function resetLetters(count: number): void {
  contest.letters.length = 0;
  for (let i = 1; i <= count; i++)
    contest.letters.push({ letter: i, id: -1, color: 0, avatar: 'nophotos.png' });
}

export function newPlayerRecord(
  index: number,
  row: { theid: unknown; thename: unknown; thecolor: unknown; childlevel: unknown; avatar: unknown },
): PlayerRecord {
  const avatar = String(row.avatar ?? '');
  return {
    theindex: index,
    theid: String(row.theid),
    thename: String(row.thename ?? ''),
    thecolor: Number(row.thecolor ?? 0) >>> 0,
    childlevel: Number(row.childlevel ?? 0),
    avatar: avatar === '' ? 'nophoto.webp' : avatar,
    points: 0,
    help1: 0,
    help2: 0,
    help3: 0,
    position: 0,
    stars: 0,
    hang: 0,
    lastPosition: 0,
  };
}

/** Marks the contest's end once: reaching the ending again (the final result) keeps the first. */
export function markContestEnd(c: Pick<ContestState, 'tFromTime' | 'tToTime'>, now: Date): void {
  if (c.tToTime.getTime() === c.tFromTime.getTime()) c.tToTime = now;
}

/** Whole seconds from the start to the marked end (0 while it runs). */
export function contestDurationSeconds(c: Pick<ContestState, 'tFromTime' | 'tToTime'>): number {
  return Math.max(0, Math.floor((c.tToTime.getTime() - c.tFromTime.getTime()) / 1000));
}
