// The roster rules shared by the players list, the editor and the wizard: at most eight
// active players, and the editor's save and delete.
import {
  activeOrInactiveById,
  deleteNameById,
  getNames,
  saveName,
  updateName,
  type NameRow,
} from '../db/sql-mysql.ts';

export const MAX_ACTIVE_PLAYERS = 8;

export interface Roster {
  all: NameRow[];
  active: NameRow[];
  activeCount: number;
}

export async function loadRoster(): Promise<Roster> {
  const all = await getNames('all');
  const active = await getNames('active');
  return { all, active, activeCount: active.length };
}

export const canAddPlayer = (activeCount: number): boolean => activeCount < MAX_ACTIVE_PLAYERS;

/** With eight active players a paused one cannot be switched back on from the editor. */
export const lockInactiveFor = (activeCount: number, row: Pick<NameRow, 'inactive'>): boolean =>
  activeCount >= MAX_ACTIVE_PLAYERS && Number(row.inactive) === 1;

/** The activate action of the list: refused at the limit, nothing changes. */
export async function activatePlayer(theid: number, activeCount: number): Promise<'limit' | 'done'> {
  if (activeCount > MAX_ACTIVE_PLAYERS - 1) return 'limit';
  await activeOrInactiveById(theid, 0);
  return 'done';
}

export function pausePlayer(theid: number): Promise<boolean> {
  return activeOrInactiveById(theid, 1);
}

export function deletePlayer(theid: number): Promise<boolean> {
  return deleteNameById(theid);
}

export interface PlayerForm {
  /** -1 for a player not saved yet. */
  theid: number;
  name: string;
  color: number;
  paused: boolean;
  child: boolean;
  avatar: string;
}

// Characters that show nothing: white space, format characters (zero-width space, joiners,
// direction marks, byte-order mark), controls and the letters that render blank.
// Tag characters are format characters too, but they end some flag emoji.
const BLANK = '(?:[\\s\\p{Cc}\\p{Zs}\\u115F\\u1160\\u3164\\uFFA0\\u2800]|(?![\\u{E0020}-\\u{E007F}])\\p{Cf})';
const BLANK_ENDS = new RegExp(`^${BLANK}+|${BLANK}+$`, 'gu');

/** The name as stored: without the blanks around it; '' when nothing of it would show. */
export function cleanName(name: string): string {
  return name.replace(BLANK_ENDS, '');
}

/** The editor's save: a name that shows nothing saves nothing; otherwise insert or update. */
export async function checkNow(form: PlayerForm): Promise<'empty' | 'saved' | 'failed'> {
  const name = cleanName(form.name);
  if (name === '') return 'empty';
  const inactive = form.paused ? 1 : 0;
  const child = form.child ? 1 : 0;
  const ok =
    form.theid === -1
      ? await saveName(name, form.color, inactive, child, form.avatar)
      : await updateName(form.theid, name, form.color, inactive, child, form.avatar);
  return ok ? 'saved' : 'failed';
}

/** The arguments the editor opens with. */
export interface PlayerAddArgs {
  theid: number;
  thecolor: string;
  thename: string;
  inactive: number;
  childlevel: number;
  avatar: string;
  lockInactive: boolean;
}

export const NEW_PLAYER_ARGS: Readonly<PlayerAddArgs> = Object.freeze({
  theid: -1,
  thecolor: '4294951175',
  thename: '',
  inactive: 0,
  childlevel: 0,
  avatar: 'nophoto.webp',
  lockInactive: false,
});

export function editArgsFor(row: NameRow, lockInactive: boolean): PlayerAddArgs {
  return {
    theid: Number(row.theid),
    thecolor: String(Number(row.thecolor) >>> 0),
    thename: String(row.thename),
    inactive: Number(row.inactive),
    childlevel: Number(row.childlevel),
    avatar: String(row.avatar ?? ''),
    lockInactive,
  };
}
