// Playing the stations contest from a browser test: one whole turn, whatever the ring asks.
import type { Page } from 'playwright-core';
import { answerQuestion, hook } from './contest.ts';

export interface StationsState {
  currentPlayer: number;
  busy: boolean;
  contestRunning: boolean;
  stations: number;
  players: Array<{ thename: string; position: number; stars: number; points: number; hang: number }>;
}

export const stationsState = (page: Page) => hook<StationsState>(page, 'stationsState');

/**
 * Taps the box, picks a box, then plays whatever the station asks until the turn has passed.
 * `beforeAnswer` sees each question once it is on screen.
 */
export async function playStationsTurn(
  page: Page,
  correct: boolean,
  beforeAnswer?: () => Promise<void>,
): Promise<'passed' | 'winner'> {
  await page.getByTestId('guess-button').click();
  await page.getByTestId('guess-boxes').waitFor();
  await page.getByTestId('guess-box').first().getByRole('button').click();
  await page.getByTestId('guess-boxes').waitFor({ state: 'detached' });
  for (;;) {
    const handle = await page.waitForFunction(
      () => {
        const q = (id: string) => document.querySelector(`[data-testid="${id}"]`);
        if (q('winner-screen')) return 'winner';
        if (q('result-page')) return 'result';
        if (q('question-page')) return 'question';
        const w = window as unknown as { __zelvor: { stationsState(): { busy: boolean } | null } };
        const s = w.__zelvor.stationsState();
        return s && !s.busy ? 'passed' : false;
      },
      undefined,
      { timeout: 30000, polling: 100 },
    );
    const what = (await handle.jsonValue()) as string;
    if (what === 'winner' || what === 'passed') return what;
    if (what === 'question') {
      await beforeAnswer?.();
      await answerQuestion(page, correct);
      await page.getByTestId('question-page').waitFor({ state: 'detached' });
    } else {
      // Outcome screens can follow one another (a right answer, then the lap star).
      const shown = (await page.getByTestId('result-page').elementHandle())!;
      await page.getByTestId('result-continue').click();
      await shown.waitForElementState('hidden');
    }
  }
}
