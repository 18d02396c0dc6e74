// Score sharing is its own screen; until it is part of the app the share entries are not offered.
import type { PlayerRecord } from '../../state/contest.ts';

export function shareScreenAvailable(): boolean {
  return false;
}

export async function openShareFor(_player: PlayerRecord): Promise<void> {
  // nothing to open yet
}
