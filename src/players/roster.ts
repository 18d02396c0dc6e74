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

/** The editor's save: an empty name saves nothing; otherwise insert or update. */
export async function checkNow(form: PlayerForm): Promise<'empty' | 'saved' | 'failed'> {
  if (form.name === '') return 'empty';
  const inactive = form.paused ? 1 : 0;
  const child = form.child ? 1 : 0;
  const ok =
    form.theid === -1
      ? await saveName(form.name, form.color, inactive, child, form.avatar)
      : await updateName(form.theid, form.name, form.color, inactive, child, form.avatar);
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
