// The screens a stations contest opens, pushed on the navigator and awaited; loaded on first use.
import { push } from '../../app/navigator.ts';
import { lazyScreen } from '../../app/lazy-screen.tsx';
import type { StationQuestion, StationsScreens } from './stations-engine.ts';

const GuessBoxes = lazyScreen(() => import('./guess-boxes.tsx'), 'GuessBoxes');

export const stationsScreens: StationsScreens = {
  openPicker() {
    return push<string>(GuessBoxes, {}, { blockBack: true });
  },
  async openQuestion(params: StationQuestion) {
    const { QuestionPage } = await import('../question/question-page.tsx');
    return (await push<string, StationQuestion>(QuestionPage, params, { blockBack: true })) ?? 'timeout';
  },
  async openResult(playerIndex, outcome, pointsDelta) {
    const { ResultPage } = await import('../question/result-page.tsx');
    await push(ResultPage, { playerIndex, outcome, pointsDelta }, { blockBack: true });
  },
  async openWinner(winnerIndex, totalSeconds, starsMode) {
    const { ResultWinner } = await import('../results/result-winner.tsx');
    await push(ResultWinner, { winnerIndex, totalSeconds, starsMode });
  },
  async openBalances() {
    const { ResultBalances } = await import('../results/result-balances.tsx');
    await push(ResultBalances, {});
  },
};

/** Fetches the picker's code ahead of the first tap on the box. */
export function preloadPicker(): void {
  void GuessBoxes.preload().catch(() => undefined);
}
