// Takes up a kept stations contest: the globals back, then the contest screen on the kept turn.
import { z } from 'zod';
import { push } from '../../app/navigator.ts';
import {
  clearContestSnapshot,
  restoreContestGlobals,
  type ContestSnapshot,
} from '../../state/contest-snapshot.ts';
import { restoreBoard } from './station-board.ts';
import type { StationsSnapshot } from './stations-engine.ts';

export const stationsSnapshotSchema = z.object({
  currentPlayer: z.number().int().nonnegative(),
  tablet: z.boolean(),
  qclasses: z.array(z.string()),
}) satisfies z.ZodType<StationsSnapshot>;

/** The engine part, when it fits a board and the kept players; otherwise null. */
export function readStationsSnapshot(snapshot: ContestSnapshot): StationsSnapshot | null {
  const parsed = stationsSnapshotSchema.safeParse(snapshot.engine);
  if (!parsed.success) return null;
  const s = parsed.data;
  const board = restoreBoard(s.tablet, s.qclasses);
  if (!board || s.currentPlayer >= snapshot.players.length) return null;
  const last = board.stations.length - 2;
  if (snapshot.players.some((p) => p.position < 0 || p.position > last)) return null;
  return s;
}

export async function resumeStations(snapshot: ContestSnapshot): Promise<void> {
  const kept = readStationsSnapshot(snapshot);
  if (!kept) {
    clearContestSnapshot();
    return;
  }
  restoreContestGlobals(snapshot);
  const { Start2 } = await import('./start2-screen.tsx');
  await push<boolean, { resume: StationsSnapshot }>(Start2, { resume: kept }, { blockBack: true });
}
