// The wizard's start: every refusal, the draw for two or more players, then the contest screen.
// Screens and messages arrive as ports so that the rules run against a real database in tests.
import { contest } from '../state/contest.ts';
import { settings } from '../state/settings.ts';
import { prepareNow4StartGame } from '../contest/grid/prepare.ts';
import { deleteAllRoundStat, getCountQuestions4Package, resetPlayers } from '../db/sql-mysql.ts';
import { isTablet } from '../state/device.ts';
import { packageShortfall } from '../packages/package-fit.ts';

export const MAX_PLAYERS = 8;

export type Refusal = 'noQuestions' | 'noPlayers' | 'tooMany' | 'tooSmall';
export type StartOutcome = Refusal | 'cancelled' | 'played';

export interface StartScreens {
  /** `detail`: what the package lacks, for 'tooSmall'. */
  refuse(reason: Refusal, detail?: string): void;
  /** The draw: true when it was cancelled. */
  openWheel(): Promise<boolean | undefined>;
  /** The contest screen of the mode: true when it was left through the exit confirmation. */
  openContest(gametype: number): Promise<boolean | undefined>;
  /** The loading indicator around a question count. */
  loading?(on: boolean): void;
}

export interface StartPorts extends StartScreens {
  getQCount(): Promise<number>;
  resetPlayers(): void;
  prepareGrid(): Promise<void>;
  /** What the selected package lacks for the chosen mode and players, or null. */
  checkPackage(): Promise<string | null>;
}

/** All questions of the selected package, asked or not: a package read to the end still plays. */
export function getQCount(): Promise<number> {
  return getCountQuestions4Package(contest.selectedPackage, true, false);
}

export function startPorts(screens: StartScreens): StartPorts {
  return {
    ...screens,
    getQCount,
    resetPlayers,
    checkPackage: () =>
      packageShortfall(
        contest.selectedPackage,
        settings.gametype,
        settings.gameLevel,
        contest.players,
        isTablet(),
      ),
    prepareGrid: () =>
      prepareNow4StartGame(settings.gametype, settings.gameLevel, {
        deleteAllRoundStat,
        now: () => new Date(),
      }),
  };
}

async function withLoading<T>(ports: StartPorts, work: () => Promise<T>): Promise<T> {
  ports.loading?.(true);
  try {
    return await work();
  } finally {
    ports.loading?.(false);
  }
}

/** The slider reached its end: count the package's questions, then try to start. */
export async function startFromSlider(ports: StartPorts): Promise<StartOutcome> {
  const count = await withLoading(ports, ports.getQCount);
  return startContestNow(count, ports);
}

export async function startContestNow(
  packageQuestionCount: number,
  ports: StartPorts,
): Promise<StartOutcome> {
  if (packageQuestionCount === 0) {
    ports.refuse('noQuestions');
    return 'noQuestions';
  }
  if (contest.playersCount === 0) {
    ports.refuse('noPlayers');
    return 'noPlayers';
  }
  ports.resetPlayers();
  if (contest.playersCount > MAX_PLAYERS) {
    ports.refuse('tooMany');
    return 'tooMany';
  }
  const missing = await ports.checkPackage();
  if (missing !== null) {
    ports.refuse('tooSmall', missing);
    return 'tooSmall';
  }
  const gametype = settings.gametype;
  if (gametype === 0 || gametype === 2) await ports.prepareGrid();
  if (contest.playersCount >= 2) {
    if ((await ports.openWheel()) === true) return 'cancelled';
  }
  await withLoading(ports, ports.getQCount);
  if ((await ports.openContest(gametype)) === true) await withLoading(ports, ports.getQCount);
  return 'played';
}
