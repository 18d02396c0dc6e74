// The screens a stations contest opens, pushed on the navigator and awaited; loaded on first use.
import { push } from '../../app/navigator.ts';
import type { StationQuestion, StationsScreens } from './stations-engine.ts';

export const stationsScreens: StationsScreens = {
  async openPicker() {
    const { GuessBoxes } = await import('./guess-boxes.tsx');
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
