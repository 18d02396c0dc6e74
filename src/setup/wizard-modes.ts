// The modes the wizard offers, in the order of the mode table: its pager page is the mode id.
import { setSetting, settings } from '../state/settings.ts';
import { updateGameType } from '../state/setters.ts';
import { gameTypeList } from '../state/tables.ts';

export const OFFERED_MODES: readonly number[] = gameTypeList.map((m) => m.id);

export function modePageOf(gametype: number): number {
  const page = OFFERED_MODES.indexOf(gametype);
  return page < 0 ? 0 : page;
}

/** A stored mode this version does not know falls back to the first mode, keeping its level. */
export function ensureOfferedMode(): void {
  if (!OFFERED_MODES.includes(settings.gametype)) setSetting('gametype', OFFERED_MODES[0]);
}

/** The mode pager came to rest on a page. */
export function chooseModePage(page: number): void {
  const mode = OFFERED_MODES[page] ?? OFFERED_MODES[0];
  if (mode !== settings.gametype) updateGameType(mode);
}
