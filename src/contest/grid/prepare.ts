import { contest, resetLetters } from '../../state/contest.ts';
import { gridSide } from '../../state/tables.ts';

export interface PrepareDeps {
  deleteAllRoundStat: () => Promise<unknown>;
  now: () => Date;
}

/** Fresh cells, start and end time taken once, the last contest's statistics removed. */
export async function prepareNow4StartGame(
  gametype: number,
  gameLevel: number,
  deps: PrepareDeps,
): Promise<void> {
  const side = gridSide(gametype, gameLevel);
  resetLetters(side * side);
  contest.scoreShared = false;
  const now = deps.now();
  contest.tFromTime = now;
  contest.tToTime = now;
  await deps.deleteAllRoundStat();
}
