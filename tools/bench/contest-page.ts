// A page for timing a contest: the guide skipped, sound off, every long task recorded in
// `window.__longTasks`, the test hooks on and the random source seeded.
import type { Browser, Page } from 'playwright-core';

export async function openTimedContestPage(
  browser: Browser,
  baseUrl: string,
  seed: number,
  offSwitches: readonly string[] = [],
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript((keys: readonly string[]) => {
    localStorage.setItem('zelvor.bintro', JSON.stringify({ t: 'b', v: true }));
    for (const key of ['bsound', ...keys])
      localStorage.setItem(`zelvor.${key}`, JSON.stringify({ t: 'b', v: false }));
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, offSwitches);
  const page = await context.newPage();
  const url = new URL(baseUrl);
  url.searchParams.set('e2e', '1');
  url.searchParams.set('seed', String(seed));
  await page.goto(url.toString());
  await page.getByTestId('home-page').waitFor();
  return page;
}

type Hooks = Record<string, (...args: unknown[]) => unknown>;

export async function callHook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __zelvor: Hooks }).__zelvor[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

/** Waits for the question on screen and taps a wrong answer once the options take taps. */
export async function tapWrongAnswer(page: Page): Promise<void> {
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
}

/** Forgets the long tasks so far: only what happens while the contest is played counts. */
export async function clearLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
}

export async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
