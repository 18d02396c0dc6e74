// A stations contest in Chromium: the time from the tap on the box to the progress-box picker
// being shown, and the longest main-thread task while turns are played through their screens.
import type { Page } from 'playwright-core';
import type { BenchContext, Figure } from './bench.ts';
import {
  callHook,
  clearLongTasks,
  longestTask,
  median,
  openTimedContestPage,
  tapWrongAnswer,
} from './contest-page.ts';

type Hooks = Record<string, (...args: unknown[]) => unknown>;

const TURNS = 8;

async function answerWrong(page: Page): Promise<void> {
  await tapWrongAnswer(page);
  await page.getByTestId('question-page').waitFor({ state: 'detached' });
}

/** Plays the screens of the turn under way until it has passed; false once a winner is shown. */
async function finishTurn(page: Page): Promise<boolean> {
  for (;;) {
    const handle = await page.waitForFunction(
      // No named helpers in here: the bench runner's transpiler would wrap them in a helper the page lacks.
      () => {
        if (document.querySelector('[data-testid="winner-screen"]')) return 'winner';
        if (document.querySelector('[data-testid="result-page"]')) return 'result';
        if (document.querySelector('[data-testid="question-page"]')) return 'question';
        const s = (window as unknown as { __zelvor: Hooks }).__zelvor.stationsState() as {
          busy: boolean;
        } | null;
        return s && !s.busy ? 'passed' : false;
      },
      undefined,
      { timeout: 60000, polling: 100 },
    );
    const what = (await handle.jsonValue()) as string;
    if (what === 'winner') return false;
    if (what === 'passed') return true;
    if (what === 'question') await answerWrong(page);
    else {
      // Outcome screens can follow one another (a right answer, then the lap star).
      const shown = (await page.getByTestId('result-page').elementHandle())!;
      await page.getByTestId('result-continue').click();
      await shown.waitForElementState('hidden');
    }
  }
}

export default async function run({ baseUrl, browser }: BenchContext): Promise<Figure[]> {
  const page = await openTimedContestPage(browser, baseUrl, 9);
  await callHook(page, 'prepareTurn', 0);
  page
    .evaluate(() => (window as unknown as { __zelvor: Hooks }).__zelvor.startStationsContest(['أ', 'ب'], 4))
    .catch(() => undefined);
  await page.getByTestId('guess-button').waitFor();
  await page.waitForTimeout(1500);
  await clearLongTasks(page);
  const turnTimes: number[] = [];
  for (let i = 0; i < TURNS; i++) {
    await page.getByTestId('guess-button').waitFor();
    const ms = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          const obs = new MutationObserver(() => {
            if (document.querySelector('[data-testid="guess-boxes"]')) {
              obs.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start));
            }
          });
          obs.observe(document.body, { childList: true, subtree: true });
          (document.querySelector('[data-testid="guess-button"]') as HTMLElement).click();
        }),
    );
    turnTimes.push(ms);
    await page.getByTestId('guess-box').first().getByRole('button').click();
    if (!(await finishTurn(page))) break;
  }
  const longest = await longestTask(page);
  await page.context().close();
  return [
    { name: 'stations_turn_ms', value: median(turnTimes), unit: 'ms' },
    { name: 'stations_long_task_ms', value: longest, unit: 'ms' },
  ];
}
