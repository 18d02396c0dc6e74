import { contestDurationSeconds, type ContestState } from '../../state/contest.ts';
import { goesOnline } from '../../state/own-packages.ts';
import type { Settings } from '../../state/settings.ts';
import { gameTypeList } from '../../state/tables.ts';
import { formatDate2str } from '../../media/format.ts';

export interface StatRecord {
  docnument: 'fromApp';
  thedate: string;
  useruid: string;
  childlevel: unknown;
  playersno: number;
  questype: number;
  thecity: string;
  totaltime: number;
  xbyx: string;
  gametype: number;
}

/** The anonymous record of one finished contest, members in the order the service expects. */
export function buildStatRecord(
  c: ContestState,
  s: Readonly<Settings>,
  winnerIndex: number,
  useruid: string,
  country: string,
  now: Date,
): StatRecord {
  return {
    docnument: 'fromApp',
    thedate: formatDate2str(now),
    useruid,
    childlevel: c.players[winnerIndex]?.childlevel,
    playersno: c.players.length,
    questype: c.selectedPackage,
    thecity: country,
    totaltime: contestDurationSeconds(c),
    xbyx: gameTypeList[s.gametype]?.levels[s.gameLevel]?.levelname ?? '',
    gametype: s.gametype,
  };
}

export interface SaveStatDeps {
  checkInternet: () => Promise<boolean>;
  signIn: () => Promise<string>;
  countryName: () => Promise<string>;
  send: (records: StatRecord[]) => Promise<boolean>;
  setUploading: (on: boolean) => void;
  now: () => Date;
  /** Resolves after the given time; the winner screen waits no longer than UPLOAD_WAIT_MS. */
  delay?: (ms: number) => Promise<void>;
}

/** Longest the winner screen hides its buttons for the upload; the upload itself may go on. */
export const UPLOAD_WAIT_MS = 6000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One upload per contest: skipped without a connection (retried by the next winner screen), counted
 * as done after any attempt. The guard lives on the contest, beside `statSaved`.
 */
export async function saveStat(
  c: ContestState,
  s: Readonly<Settings>,
  winnerIndex: number,
  deps: SaveStatDeps,
): Promise<void> {
  if (c.statSaved || c.statUploading || !goesOnline(c.selectedPackage)) return;
  c.statUploading = true;
  try {
    if (!(await deps.checkInternet())) return;
    deps.setUploading(true);
    const work = upload(c, s, winnerIndex, deps);
    // A slow network frees the screen after a while; the record still goes once, when it can.
    await Promise.race([work, (deps.delay ?? sleep)(UPLOAD_WAIT_MS)]);
    deps.setUploading(false);
    await work;
  } finally {
    c.statUploading = false;
  }
}

async function upload(
  c: ContestState,
  s: Readonly<Settings>,
  winnerIndex: number,
  deps: SaveStatDeps,
): Promise<void> {
  let useruid = '';
  try {
    useruid = await deps.signIn();
  } catch {
    useruid = '';
  }
  const country = await deps.countryName().catch(() => '');
  try {
    await deps.send([buildStatRecord(c, s, winnerIndex, useruid, country, deps.now())]);
  } catch {
    // a failed request still counts: one contest uploads at most one record
  }
  c.statSaved = true;
}
