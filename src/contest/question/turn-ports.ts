// What the question turn needs from the rest of the program, gathered so that tests can pass
// fakes or a real database, a fake clock and a seeded random source.
import type { Clock } from '../../platform/clock.ts';
import type { RandomSource } from '../../platform/random.ts';
import type { PlayerRecord } from '../../state/contest.ts';
import type { LevelCondition } from '../../db/level-condition.ts';
import type { ClassCount, QuestionFilter, QuestionRow } from '../../db/sql-mysql.ts';

export interface TurnQueries {
  getRandomClasses(level: LevelCondition, packageId: number): Promise<ClassCount[]>;
  updateAllQuestion2unasked(packageId: number): Promise<boolean>;
  getRandomQuestion(filter?: QuestionFilter | null): Promise<QuestionRow[]>;
  updateClassOfQuestion2unasked(packageId: number, qclass: string): Promise<boolean>;
  updateQuestion2Asked(qid: number | string, packageId: number): Promise<boolean>;
  insertRoundStat(
    qid: number | string,
    qclass: string,
    playerId: number | string,
    correct: number,
    wrong: number,
    timeout: number,
  ): Promise<boolean>;
}

export interface TurnMedia {
  playSound(name: string, loop?: boolean): unknown;
  playSound2(name: string): unknown;
  haptic(kind: 'selection' | 'warning' | 'error'): void;
}

/** The settings the question turn reads, live (a change applies to the next read). */
export interface TurnSettings {
  readonly bhelp: boolean;
  readonly bcorrect: boolean;
  readonly totaltime: number;
}

/** The contest globals the question turn reads and writes. */
export interface TurnContest {
  players: PlayerRecord[];
  selectedPackage: number;
  answerSeconds: number;
  currentQid: number;
  currentQpackage: number;
  currentQuestionText: string;
  turnVoided: boolean;
}

export interface TurnPorts {
  queries: TurnQueries;
  media: TurnMedia;
  clock: Clock;
  random: RandomSource;
  settings: TurnSettings;
  contest: TurnContest;
  levelOf(playerIndex: number): LevelCondition;
  /** Called when the contest globals changed (players' help counters). */
  changed?(): void;
}
