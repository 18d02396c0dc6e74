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
    const scripts = new Map<string, number>();
    let counting = true;
    page.on('response', async (res) => {
      if (!counting || res.request().resourceType() !== 'script') return;
      try {
        scripts.set(res.url(), gzipSync(await res.body()).length);
      } catch {
        // body gone (redirect): not a loaded script
      }
    });
    const start = Date.now();
    await page.goto(baseUrl);
    await page.getByText('افتح التطبيق الآن !').waitFor();
    times.push(Date.now() - start);
    await page.waitForTimeout(300);
    counting = false;
    jsGz = [...scripts.values()].reduce((a, b) => a + b, 0) / 1024;
    await context.close();
  }
  times.sort((a, b) => a - b);
  return [
    { name: 'first_load_js_gz', value: jsGz, unit: 'KB' },
    { name: 'first_screen_ms', value: times[Math.floor(times.length / 2)], unit: 'ms' },
  ];
}
