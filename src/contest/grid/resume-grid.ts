// Takes up a kept grid contest: the globals back, then the contest screen on the kept turn.
import { z } from 'zod';
import { push } from '../../app/navigator.ts';
import {
  clearContestSnapshot,
  restoreContestGlobals,
  type ContestSnapshot,
} from '../../state/contest-snapshot.ts';
import type { GridSnapshot } from './grid-engine.ts';

const cellIndex = z.number().int().nonnegative();

export const gridSnapshotSchema = z.object({
  currentPlayer: z.number().int().nonnegative(),
  boardSize: z.number().int().min(3).max(6),
  fourWins: z.boolean(),
  mines: z.array(cellIndex),
  gifts: z.array(cellIndex),
}) satisfies z.ZodType<GridSnapshot>;

/** The engine part, when it fits the kept board and players; otherwise null. */
export function readGridSnapshot(snapshot: ContestSnapshot): GridSnapshot | null {
  const parsed = gridSnapshotSchema.safeParse(snapshot.engine);
  if (!parsed.success) return null;
  const g = parsed.data;
  if (snapshot.letters.length !== g.boardSize * g.boardSize) return null;
  if (g.currentPlayer >= snapshot.players.length) return null;
  return g;
}

export async function resumeGrid(snapshot: ContestSnapshot): Promise<void> {
  const grid = readGridSnapshot(snapshot);
  if (!grid) {
    clearContestSnapshot();
    return;
  }
  restoreContestGlobals(snapshot);
  const { Start } = await import('./start-screen.tsx');
  await push<boolean, { resume: GridSnapshot }>(Start, { resume: grid }, { blockBack: true });
}
