// A grid contest in Chromium: the time from a cell tap to the category screen being shown,
// and the longest main-thread task while a contest is played through its screens.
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
  await page.getByTestId('classes-page').waitFor();
  // The cards appear once the categories have been read; a category card if there is one, else the luck card.
  await page.locator('[data-testid=class-card], [data-testid=class-luck]').first().waitFor();
  const card = page.getByTestId('class-card').first();
  await ((await card.count()) > 0 ? card : page.getByTestId('class-luck').first()).click();
  await page.getByTestId('question-page').waitFor();
  await tapWrongAnswer(page);
  await page.getByTestId('result-page').waitFor();
  await page.getByTestId('result-continue').click();
  await page.getByTestId('result-page').waitFor({ state: 'detached' });
}

export default async function run({ baseUrl, browser }: BenchContext): Promise<Figure[]> {
  const page = await openTimedContestPage(browser, baseUrl, 5, ['bmine']);
  await callHook(page, 'prepareTurn', 0);
  page
    .evaluate(() => (window as unknown as { __zelvor: Hooks }).__zelvor.startGridContest(0, 3, ['أ', 'ب']))
    .catch(() => undefined);
  await page.getByTestId('grid-contest').waitFor();
  await page.waitForTimeout(1500);
  await clearLongTasks(page);
  const turnTimes: number[] = [];
  for (let i = 0; i < TURNS; i++) {
    const ms = await page.evaluate(
      (n) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          const obs = new MutationObserver(() => {
            if (document.querySelector('[data-testid="classes-page"]')) {
              obs.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start));
            }
          });
          obs.observe(document.body, { childList: true, subtree: true });
          (document.querySelector(`[data-cell="${n}"]`) as HTMLElement).click();
        }),
      i + 1,
    );
    turnTimes.push(ms);
    await answerWrong(page);
  }
  const longest = await longestTask(page);
  await page.context().close();
  return [
    { name: 'grid_turn_ms', value: median(turnTimes), unit: 'ms' },
    { name: 'contest_long_task_ms', value: longest, unit: 'ms' },
  ];
}
