// The contest in progress, kept in the settings store as it changes, so that a reload (a mobile
// browser discarding a background tab, a crash, a flat battery) can resume it from the home screen.
//
// How a contest screen takes part:
//   - after every change of its engine, while the contest is playing:
//       saveContestSnapshot(mode, engine.snapshot())
//     `mode` is the `gametype`; the engine's own fields (turn, board, mines...) go in as plain
//     JSON. The shared contest globals (players with their points and stars, grid cells,
//     package, shared and saved flags, elapsed time) are added here, so no screen copies them.
//   - when the contest ends, or is left through its exit, new round or new contest:
//       clearContestSnapshot()
//   - to resume: a loader for the mode in src/contest/resume.ts gets the snapshot, calls
//     restoreContestGlobals(snapshot) and opens its contest screen with snapshot.engine.
// A snapshot that does not check (another shape, a broken write) reads as none: it is never
// half-applied.
import type { KeyValueStore } from '../platform/kv-store.ts';
import { contest, notifyContestChanged, type CellRecord, type PlayerRecord } from './contest.ts';
import { getdata } from './store.ts';

export const SNAPSHOT_KEY = 'contestSnapshot';
const SNAPSHOT_VERSION = 1;

// Checked by hand: this module is read by the first screen, which stays free of the schema library.
const PLAYER_NUMBERS = [
  'theindex',
  'thecolor',
  'childlevel',
  'points',
  'help1',
  'help2',
  'help3',
  'position',
  'stars',
  'hang',
  'lastPosition',
] as const;

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInt = (v: unknown): v is number => Number.isInteger(v);

function isPlayer(v: unknown): v is PlayerRecord {
  return (
    isObject(v) &&
    typeof v.theid === 'string' &&
    typeof v.thename === 'string' &&
    typeof v.avatar === 'string' &&
    PLAYER_NUMBERS.every((k) => isNumber(v[k]))
  );
}

function isCell(v: unknown): v is CellRecord {
  return (
    isObject(v) &&
    isNumber(v.letter) &&
    (isNumber(v.id) || typeof v.id === 'string') &&
    isNumber(v.color) &&
    typeof v.avatar === 'string'
  );
}

export interface ContestSnapshot<E = unknown> {
  version: typeof SNAPSHOT_VERSION;
  /** The contest mode (`gametype`) whose screen takes the snapshot up. */
  mode: number;
  savedAt: number;
  /** Playing time up to the save; the time the app was away does not count. */
  elapsedMs: number;
  players: PlayerRecord[];
  playersCount: number;
  letters: CellRecord[];
  selectedPackage: number;
  packageDarkMode: boolean;
  scoreShared: boolean;
  statSaved: boolean;
  /** The engine's own state, checked by the mode's resume loader. */
  engine: E;
}

function isSnapshot(v: unknown): v is ContestSnapshot {
  return (
    isObject(v) &&
    v.version === SNAPSHOT_VERSION &&
    isInt(v.mode) &&
    isNumber(v.savedAt) &&
    isNumber(v.elapsedMs) &&
    v.elapsedMs >= 0 &&
    Array.isArray(v.players) &&
    v.players.length > 0 &&
    v.players.every(isPlayer) &&
    isInt(v.playersCount) &&
    Array.isArray(v.letters) &&
    v.letters.every(isCell) &&
    isInt(v.selectedPackage) &&
    typeof v.packageDarkMode === 'boolean' &&
    typeof v.scoreShared === 'boolean' &&
    typeof v.statSaved === 'boolean' &&
    'engine' in v
  );
}

export interface SnapshotDeps {
  store?: KeyValueStore;
  now?: () => number;
}

const structuredCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Writes the contest in progress with the engine's own state. */
export function saveContestSnapshot(mode: number, engine: unknown, deps: SnapshotDeps = {}): void {
  const now = (deps.now ?? Date.now)();
  const snapshot: ContestSnapshot = {
    version: SNAPSHOT_VERSION,
    mode,
    savedAt: now,
    elapsedMs: Math.max(0, now - contest.tFromTime.getTime()),
    players: contest.players,
    playersCount: contest.playersCount,
    letters: contest.letters,
    selectedPackage: contest.selectedPackage,
    packageDarkMode: contest.packageDarkMode,
    scoreShared: contest.scoreShared,
    statSaved: contest.statSaved,
    engine,
  };
  (deps.store ?? getdata()).setText(SNAPSHOT_KEY, JSON.stringify(snapshot));
}

/** The kept contest, or null when there is none or it does not check. */
export function loadContestSnapshot(deps: SnapshotDeps = {}): ContestSnapshot | null {
  const store = deps.store ?? getdata();
  const text = store.getText(SNAPSHOT_KEY, '');
  if (text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isSnapshot(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function clearContestSnapshot(deps: SnapshotDeps = {}): void {
  const store = deps.store ?? getdata();
  if (store.has(SNAPSHOT_KEY)) store.remove(SNAPSHOT_KEY);
}

/** What an engine offers to be kept. */
export interface KeptEngine<E> {
  readonly isPlaying: boolean;
  snapshot(): E;
}

/**
 * The change handler of a contest screen: keeps the contest while it plays and forgets it once
 * it has ended.
 */
export function keepContestSnapshot<E>(mode: number, engine: KeptEngine<E>, deps: SnapshotDeps = {}): void {
  if (engine.isPlaying) saveContestSnapshot(mode, engine.snapshot(), deps);
  else clearContestSnapshot(deps);
}

/**
 * Puts the kept globals back: players, cells, package and flags, and a start time that makes
 * the elapsed time run on from where it stopped.
 */
export function restoreContestGlobals(snapshot: ContestSnapshot, deps: SnapshotDeps = {}): void {
  const copy = structuredCopy(snapshot);
  const now = (deps.now ?? Date.now)();
  contest.players.splice(0, contest.players.length, ...copy.players);
  contest.playersCount = copy.playersCount;
  contest.letters.splice(0, contest.letters.length, ...copy.letters);
  contest.selectedPackage = copy.selectedPackage;
  contest.packageDarkMode = copy.packageDarkMode;
  contest.scoreShared = copy.scoreShared;
  contest.statSaved = copy.statSaved;
  contest.tFromTime = new Date(now - copy.elapsedMs);
  contest.tToTime = contest.tFromTime;
  contest.answerSeconds = 0;
  contest.currentQid = 0;
  notifyContestChanged();
}
