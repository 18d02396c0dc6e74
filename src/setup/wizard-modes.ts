// The modes the wizard offers. The stations mode has no contest screen yet, so its pager shows
// only the grid modes, and a stored stations choice falls back to the first grid mode.
import { setSetting, settings } from '../state/settings.ts';
import { updateGameType } from '../state/setters.ts';

export const OFFERED_MODES: readonly number[] = [0, 2];

export function modePageOf(gametype: number): number {
  const page = OFFERED_MODES.indexOf(gametype);
  return page < 0 ? 0 : page;
}

/**
 * Brings a stored mode the wizard cannot start back to the first grid mode. Its four levels
 * cover every stations level index, so the level stays as it was.
 */
export function ensureOfferedMode(): void {
  if (!OFFERED_MODES.includes(settings.gametype)) setSetting('gametype', OFFERED_MODES[0]);
}

/** The mode pager came to rest on a page. */
export function chooseModePage(page: number): void {
  const mode = OFFERED_MODES[page] ?? OFFERED_MODES[0];
  if (mode !== settings.gametype) updateGameType(mode);
}
