// The screens a grid contest opens, pushed on the navigator and awaited; loaded on first use.
import { push } from '../../app/navigator.ts';
import type { GridScreens } from './grid-engine.ts';
import { contest } from '../../state/contest.ts';
import { openSharePlayerInfo, openTopPlayers } from '../../online/routes.ts';

/**
 * Each page module is imported inside its method, so its code loads when that screen first opens.
 * Later calls get the same module back from the module cache.
 */
export const gridScreens: GridScreens = {
  async openClasses(currentPlayer) {
    const { ClassesPage } = await import('../question/classes-page.tsx');
    // Only null or undefined becomes 'timeout', so the caller gets a string even when the page
    // closes without an answer. An empty string would pass through unchanged.
    return (
      (await push<string, { playerIndex: number }>(
        ClassesPage,
        { playerIndex: currentPlayer },
        { blockBack: true },
      )) ?? 'timeout'
    );
  },
  async openResult(currentPlayer, outcome, points) {
    const { ResultPage } = await import('../question/result-page.tsx');
    await push(ResultPage, { playerIndex: currentPlayer, outcome, pointsDelta: points }, { blockBack: true });
  },
  async openWinner(position, durationSeconds, starsMode) {
    const { ResultWinner } = await import('../results/result-winner.tsx');
    // Pushed without blockBack, unlike the class and result pages.
    await push(ResultWinner, { winnerIndex: position, totalSeconds: durationSeconds, starsMode });
  },
  async openBalances() {
    const { ResultBalances } = await import('../results/result-balances.tsx');
    await push(ResultBalances, {});
  },
};

export async function openShare(position: number): Promise<void> {
  const player = contest.players[position];
  // A position with no player gives undefined, and the call then ends without opening anything.
  if (player) await openSharePlayerInfo(player);
}

export async function openLeaderboard(mode: string): Promise<void> {
  openTopPlayers(mode);
}
