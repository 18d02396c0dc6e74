import { contest } from '../state/contest.ts';
import { saveName, updatePlayers } from './sql-mysql.ts';

export const DEFAULT_PLAYER = { name: 'متسابق1', color: 0xb39c27b0, avatar: 'nophoto.webp' } as const;

/**
 * Creates the first player when there is none. The players in memory may not have been
 * loaded yet in this run, so an empty list is checked against the database before a player
 * is added: an update on an installation that has players adds none.
 */
export async function addDefaultPlayer(): Promise<boolean> {
  if (contest.playersCount >= 1) return false;
  await updatePlayers();
  if (contest.playersCount >= 1) return false;
  const saved = await saveName(DEFAULT_PLAYER.name, DEFAULT_PLAYER.color, 0, 0, DEFAULT_PLAYER.avatar);
  if (saved) await updatePlayers();
  return saved;
}
