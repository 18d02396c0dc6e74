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
