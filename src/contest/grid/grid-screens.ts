// The screens a grid contest opens, pushed on the navigator and awaited; loaded on first use.
import { push } from '../../app/navigator.ts';
import type { GridScreens } from './grid-engine.ts';
import { openShareFor, shareScreenAvailable } from '../results/share-link.ts';
import { contest } from '../../state/contest.ts';

export const gridScreens: GridScreens = {
  async openClasses(currentPlayer) {
    const { ClassesPage } = await import('../question/classes-page.tsx');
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
    await push(ResultWinner, { winnerIndex: position, totalSeconds: durationSeconds, starsMode });
  },
  async openBalances() {
    const { ResultBalances } = await import('../results/result-balances.tsx');
    await push(ResultBalances, {});
  },
};

export function shareAvailable(): boolean {
  return shareScreenAvailable();
}

export async function openShare(position: number): Promise<void> {
  const player = contest.players[position];
  if (player) await openShareFor(player);
}

export async function openLeaderboard(_mode: string): Promise<void> {
  // The leaderboard is its own screen; its entry is shown only once it is part of the app.
}
