// A stations contest in Chromium: the time from the tap on the box to the progress-box picker
// being shown, and the longest main-thread task while turns are played through their screens.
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

export default async function run({ baseUrl, browser }: Ctx): Promise<Figure[]> {
  const page = await openTimedContestPage(browser, baseUrl, 9);
  await callHook(page, 'prepareTurn', 0);
  page
    .evaluate(() => (window as unknown as { __zelvor: Hooks }).__zelvor.startStationsContest(['أ', 'ب'], 4))
    .catch(() => undefined);
  await page.getByTestId('guess-button').waitFor();
  await page.waitForTimeout(1500);
  // Only what happens while the contest is played counts.
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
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
  const longest = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
  );
  await page.context().close();
  turnTimes.sort((a, b) => a - b);
  return [
    { name: 'stations_turn_ms', value: turnTimes[Math.floor(turnTimes.length / 2)], unit: 'ms' },
    { name: 'stations_long_task_ms', value: longest, unit: 'ms' },
  ];
}
