// Publishing a player's score to the leaderboard: the record, its checks and the upload.
import { contestDurationSeconds, type ContestState, type PlayerRecord } from '../state/contest.ts';
import type { Settings } from '../state/settings.ts';
import { gameTypeList } from '../state/tables.ts';
import { formatDate2StringDDMMYYYY, formatDate2str } from '../media/format.ts';
import { postRecords, STATUS_DUPLICATE, type ApiOptions } from './api.ts';
import { checkInternet } from './connectivity.ts';
import { doSignIn } from './sign-in.ts';

export const SCORE_SCRIPT = 'addtop3.php';
export const MAX_NAME = 20;
export const MAX_CITY = 15;

export interface ScoreRecord {
  document: 'fromApp';
  thedate: string;
  useruid: string;
  childlevel: number;
  mine: number;
  playersno: number;
  questype: number;
  thecity: string;
  thedatestr: string;
  thename: string;
  thepoints: number;
  totaltime: number;
  value: number;
  xbyx: string;
  country: string;
  gametype: number;
  avatar: string;
  levelid: number;
}

export interface ShareInput {
  name: string;
  city: string;
}

/** The record in the order the service expects its members; undefined when no value can be worked out. */
export function buildScoreRecord(
  player: PlayerRecord,
  c: ContestState,
  s: Readonly<Settings>,
  input: ShareInput,
  useruid: string,
  country: string,
  now: Date,
): ScoreRecord | undefined {
  const totaltime = contestDurationSeconds(c);
  // Points per second need a second: a zero-length contest has no value, and no JSON number for it.
  if (totaltime < 1) return undefined;
  const thepoints = Math.trunc(player.points);
  return {
    document: 'fromApp',
    thedate: formatDate2str(now),
    useruid,
    childlevel: player.childlevel,
    mine: s.bmine ? 1 : 0,
    playersno: c.players.length,
    questype: c.selectedPackage,
    thecity: input.city.trim() || country,
    thedatestr: formatDate2StringDDMMYYYY(now),
    thename: input.name.trim(),
    thepoints,
    totaltime,
    value: (thepoints / totaltime) * (s.gameLevel + 1),
    xbyx: gameTypeList[s.gametype]?.levels[s.gameLevel]?.levelname ?? '',
    country,
    gametype: s.gametype,
    avatar: player.avatar || 'nophoto',
    levelid: s.gameLevel,
  };
}

export type ShareOutcome = 'empty-name' | 'no-internet' | 'zero-time' | 'shared' | 'failed';

export interface ShareDeps extends ApiOptions {
  checkInternet?: () => Promise<boolean>;
  country?: () => Promise<string>;
  now?: () => Date;
  signIn?: (current: string) => Promise<string>;
  /** Called when the loading view should show (after the name check) and when it should go. */
  setLoading?: (on: boolean) => void;
}

/**
 * saveData: checks, sign-in, upload. Only a record the service took (or already had) counts as
 * shared; the caller sets `scoreShared` on "shared" alone.
 */
export async function saveData(
  player: PlayerRecord,
  c: ContestState,
  s: Readonly<Settings>,
  input: ShareInput,
  deps: ShareDeps = {},
): Promise<ShareOutcome> {
  if (input.name.trim() === '') return 'empty-name';
  deps.setLoading?.(true);
  try {
    if (!(await (deps.checkInternet ?? (() => checkInternet(deps)))())) return 'no-internet';
    const now = (deps.now ?? (() => new Date()))();
    const country = await (deps.country ?? (async () => ''))().catch(() => '');
    let useruid = '';
    try {
      useruid = await (deps.signIn ?? ((u) => doSignIn(u, deps)))(useruid);
    } catch {
      useruid = '';
    }
    const record = buildScoreRecord(player, c, s, input, useruid, country, now);
    if (!record) return 'zero-time';
    const status = await postRecords(SCORE_SCRIPT, [{ ...record }], deps);
    // A reply lost after the write, then a second tap: the board already holds this contest.
    return status === 200 || status === STATUS_DUPLICATE ? 'shared' : 'failed';
  } catch {
    return 'failed';
  } finally {
    deps.setLoading?.(false);
  }
}
