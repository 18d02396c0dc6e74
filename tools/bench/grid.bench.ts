// A grid contest in Chromium: the time from a cell tap to the category screen being shown,
// and the longest main-thread task while a contest is played through its screens.
import type { Browser, Page } from 'playwright-core';
import { openTimedContestPage } from './contest-page.ts';

interface Ctx {
  baseUrl: string;
  browser: Browser;
}
interface Figure {
  name: string;
  value: number;
  unit: string;
}
type Hooks = Record<string, (...args: unknown[]) => unknown>;

const TURNS = 8;

async function callHook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __zelvor: Hooks }).__zelvor[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

async function answerWrong(page: Page): Promise<void> {
  await page.getByTestId('classes-page').waitFor();
  // The cards appear once the categories have been read; a category card if there is one, else the luck card.
  await page.locator('[data-testid=class-card], [data-testid=class-luck]').first().waitFor();
  const card = page.getByTestId('class-card').first();
  await ((await card.count()) > 0 ? card : page.getByTestId('class-luck').first()).click();
  await page.getByTestId('question-page').waitFor();
  await page.waitForFunction(
    () => (window as unknown as { __zelvor: Hooks }).__zelvor.currentQuestion() !== null,
  );
  const q = (await callHook(page, 'currentQuestion')) as {
    answer: string;
    options: string[];
    trueFalse: boolean;
  };
  const wrong = q.options.slice(0, q.trueFalse ? 2 : 4).find((o) => o !== q.answer)!;
  const option = page.locator(`[data-option-text="${wrong.replace(/"/g, '\\"')}"]`).first();
  await page.waitForFunction((el) => !(el as HTMLButtonElement).disabled, await option.elementHandle());
  await option.click();
  await page.getByTestId('result-page').waitFor();
  await page.getByTestId('result-continue').click();
  await page.getByTestId('result-page').waitFor({ state: 'detached' });
}

export default async function run({ baseUrl, browser }: Ctx): Promise<Figure[]> {
  const page = await openTimedContestPage(browser, baseUrl, 5, ['bmine']);
  await callHook(page, 'prepareTurn', 0);
  page
    .evaluate(() => (window as unknown as { __zelvor: Hooks }).__zelvor.startGridContest(0, 3, ['أ', 'ب']))
    .catch(() => undefined);
  await page.getByTestId('grid-contest').waitFor();
  await page.waitForTimeout(1500);
  // Only what happens while the contest is played counts.
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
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
  const longest = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
  );
  await page.context().close();
  turnTimes.sort((a, b) => a - b);
  return [
    { name: 'grid_turn_ms', value: turnTimes[Math.floor(turnTimes.length / 2)], unit: 'ms' },
    { name: 'contest_long_task_ms', value: longest, unit: 'ms' },
  ];
}
