// Checks that a record could have come from a real contest, and the score value the service keeps.
import { STATIONS_MODE, boardCells, levelNames } from './tables.mjs';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
/** Device clocks are local time: up to 14 hours ahead of UTC, plus some drift. */
const AHEAD_MS = 26 * 3600 * 1000;
const EARLIEST = Date.UTC(2020, 0, 1);
export const MAX_SECONDS = 24 * 3600;
/** A right answer is worth at most 100 points and takes well over a second to give. */
const GRID_POINTS_PER_CELL = 100;
const GRID_POINTS_PER_SECOND = 100;
/** The stations contest's richest event (landing exactly on the start station) is worth 200. */
const STATIONS_POINTS_PER_SECOND = 200;

const real = (y, mo, d, h = 0, mi = 0, s = 0) => {
  const t = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(t);
  const same =
    back.getUTCFullYear() === y &&
    back.getUTCMonth() === mo - 1 &&
    back.getUTCDate() === d &&
    back.getUTCHours() === h &&
    back.getUTCMinutes() === mi &&
    back.getUTCSeconds() === s;
  return same ? t : undefined;
};

/** The instant a "yyyy-MM-dd HH:mm:ss" text names (read as UTC), or a reason it is refused. */
export function checkDateTime(text, now = Date.now()) {
  const m = DATE_TIME.exec(text);
  const t = m && real(...m.slice(1).map(Number));
  if (t === undefined || t === null) return { error: 'thedate: not a real date and time' };
  if (t > now + AHEAD_MS) return { error: 'thedate: in the future' };
  if (t < EARLIEST) return { error: 'thedate: too old' };
  return { time: t };
}

/** A "dd/MM/yyyy" text that names the same day as `dateTime` (give or take the time zones). */
export function checkDateStr(text, dateTimeText) {
  const m = DATE.exec(text);
  const t = m && real(Number(m[3]), Number(m[2]), Number(m[1]));
  if (t === undefined || t === null) return 'thedatestr: not a real date';
  if (dateTimeText.slice(0, 10) !== `${m[3]}-${m[2]}-${m[1]}`) return 'thedatestr: another day than thedate';
  return undefined;
}

/** The board named by mode and level, or a reason it is refused. */
export function checkBoard(gametype, levelid, xbyx) {
  const names = levelNames[gametype];
  if (!names) return 'gametype: no such contest mode';
  if (levelid === undefined) return names.includes(xbyx) ? undefined : 'xbyx: no such level of this mode';
  if (names[levelid] === undefined) return 'levelid: no such level of this mode';
  if (names[levelid] !== xbyx) return 'xbyx: does not name the level';
  return undefined;
}

/** Points per second weighted by level, as the app computes it. */
export function scoreValue(points, seconds, levelid) {
  return (points / seconds) * (levelid + 1);
}

/** Why a shared score cannot be real, or undefined when it can. */
export function checkScore({ thepoints, totaltime, gametype, levelid, xbyx }) {
  const board = checkBoard(gametype, levelid, xbyx);
  if (board) return board;
  if (totaltime < 1) return 'totaltime: a contest lasts at least a second';
  if (totaltime > MAX_SECONDS) return 'totaltime: longer than a day';
  if (thepoints < 0) return 'thepoints: negative';
  if (gametype === STATIONS_MODE) {
    if (thepoints > totaltime * STATIONS_POINTS_PER_SECOND) return 'thepoints: too many for the time';
    return undefined;
  }
  if (thepoints > boardCells(gametype, levelid) * GRID_POINTS_PER_CELL)
    return 'thepoints: more than the board holds';
  if (thepoints > totaltime * GRID_POINTS_PER_SECOND) return 'thepoints: too many for the time';
  return undefined;
}
