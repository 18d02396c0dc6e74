// First load: gzipped JavaScript fetched before the first screen is interactive, and the time
// from navigation to the first screen being shown.
import { gzipSync } from 'node:zlib';
import type { BenchContext, Figure } from './bench.ts';

export default async function run({ baseUrl, browser }: BenchContext): Promise<Figure[]> {
  const times: number[] = [];
  let jsGz = 0;
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    // The page notes when the first screen's button appears; scripts whose request started
    // before that count (what its effects load afterwards comes after it is interactive).
    // (A plain string: the TypeScript runner would wrap a named inner function in a helper
    // the page does not have.)
    await context.addInitScript(`(function poll() {
      if ([...document.querySelectorAll('button')].some((el) => el.textContent.includes('افتح التطبيق الآن !'))) window.__shownAt = performance.now();
      else requestAnimationFrame(poll);
    })();`);
    const sizes = new Map<string, number>();
    page.on('response', async (res) => {
      if (res.request().resourceType() !== 'script') return;
      try {
        sizes.set(res.url(), gzipSync(await res.body()).length);
      } catch {
        // body gone (redirect): not a loaded script
      }
    });
    await page.goto(baseUrl);
    await page.getByText('افتح التطبيق الآن !').waitFor();
    await page.waitForTimeout(500);
    const { shownAt, early } = await page.evaluate(() => {
      const at = (window as unknown as { __shownAt: number }).__shownAt;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        shownAt: at,
        early: entries.filter((e) => e.initiatorType === 'script' && e.startTime < at).map((e) => e.name),
      };
    });
    const navStart = await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).startTime,
    );
    times.push(shownAt - navStart);
    const entry = new URL(baseUrl).href;
    const html = await (await fetch(entry)).text();
    // Module scripts named by index.html are requested by the parser, not as "script" resource entries.
    const fromHtml = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map(
      (m) => new URL(m[1], entry).href,
    );
    const urls = new Set([...fromHtml, ...early]);
    jsGz = [...urls].reduce((sum, url) => sum + (sizes.get(url) ?? 0), 0) / 1024;
    await context.close();
  }
  times.sort((a, b) => a - b);
  return [
    { name: 'first_load_js_gz', value: jsGz, unit: 'KB' },
    { name: 'first_screen_ms', value: times[Math.floor(times.length / 2)], unit: 'ms' },
  ];
}
