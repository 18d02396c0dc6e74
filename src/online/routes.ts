// How the rest of the app opens the online screens; each loads on first use.
import { push } from '../app/navigator.ts';
import { lazyScreen } from '../app/lazy-screen.tsx';
import { contest, type PlayerRecord } from '../state/contest.ts';
import type { TopOption } from './top-players.ts';

const TopPlayers = lazyScreen(() => import('./top-players-page.tsx'), 'TopPlayers');
const SharePlayerInfo = lazyScreen(() => import('./share-player-info-page.tsx'), 'SharePlayerInfo');

/** The leaderboard: "S" from the home screen, "N" after a contest. Nothing waits for it. */
export function openTopPlayers(option: TopOption): void {
  void push(TopPlayers, { option });
}

/** Score sharing for a player of the contest; resolves when the screen closes. */
export async function openSharePlayerInfo(player: PlayerRecord): Promise<void> {
  const playerIndex = contest.players.indexOf(player);
  if (playerIndex < 0) return;
  await push(SharePlayerInfo, { playerIndex });
}
