// Importing a 20 000-row CSV into "باقاتي" in Chromium, from the file being chosen until the
// package is stored and the screen says so, with the longest main-thread task meanwhile.
import type { Browser } from 'playwright-core';

interface Ctx {
  baseUrl: string;
  browser: Browser;
}
interface Figure {
  name: string;
  value: number;
  unit: string;
}

const ROWS = 20_000;
type Hooks = Record<string, (...args: unknown[]) => unknown>;

/**
 * Builds a header and ROWS data rows of eight semicolon-separated fields. The third answer carries
 * a semicolon inside its quotes, so a parser that merely split on the separator would see nine
 * fields.
 */
function csv(): Buffer {
  const lines = ['الرقم;السؤال;الجواب;خيار 2;خيار 3;خيار 4;التصنيف;المستوى'];
  for (let i = 1; i <= ROWS; i++) {
    // Categories cycle through 0 to 11 and levels through 1 to 3: row 13 gets category 1 and level
    // 2.
    lines.push(
      `${i};"سؤال تجريبي رقم ${i}، ما الجواب الصحيح بين الخيارات؟";الجواب الأول;الجواب الثاني;"الجواب الثالث; بفاصلة";الجواب الرابع;تصنيف ${i % 12};${(i % 3) + 1}`,
    );
  }
  // The three leading bytes are the UTF-8 byte order mark. Rows are joined by CRLF, with none
  // after the last.
  return Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(lines.join('\r\n'), 'utf8')]);
}

export default async function run({ baseUrl, browser }: Ctx): Promise<Figure[]> {
  const url = new URL(baseUrl);
  url.searchParams.set('e2e', '1');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // Must be registered before goto: init scripts run ahead of the page's own, so the app finds
  // these values on its first read.
  await context.addInitScript(() => {
    localStorage.setItem('zelvor.bintro', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('zelvor.bfirsttime', JSON.stringify({ t: 'b', v: false }));
    localStorage.setItem('zelvor.bNewVer2', JSON.stringify({ t: 'r', v: 3.5 }));
  });
  const page = await context.newPage();
  await page.goto(url.toString());
  await page.waitForFunction(
    () => typeof (window as unknown as { __zelvor?: Hooks }).__zelvor?.openOwnPackages === 'function',
  );
  // The braces and void keep the hook's result from being returned, since evaluate would wait for
  // a returned promise to settle.
  await page.evaluate(() => {
    void (window as unknown as { __zelvor: Hooks }).__zelvor.openOwnPackages();
  });
  await page.getByTestId('own-packages').waitFor();
  await page.getByRole('button', { name: 'باقة جديدة' }).waitFor();
  // The database opens on its first statement; open it before the clock starts.
  await page.evaluate(() => (window as unknown as { __zelvor: Hooks }).__zelvor.ownPackages());

  await page.evaluate(() => {
    const w = window as unknown as { __bench: { start: number; end: number; longest: number } };
    // Zero means "not yet" for both times: tasks are ignored until start is set, and end is
    // written only once.
    w.__bench = { start: 0, end: 0, longest: 0 };
    new PerformanceObserver((list) => {
      // Only the app's own tasks: the test tool's handing over of the file comes before the start.
      for (const e of list.getEntries())
        if (w.__bench.start > 0 && e.startTime >= w.__bench.start)
          w.__bench.longest = Math.max(w.__bench.longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
    const input = document.querySelector('[data-testid="import-file-input"]')!;
    // A capture listener on the target runs before its bubbling ones, so the clock starts ahead of
    // a handler in that phase.
    input.addEventListener('change', () => (w.__bench.start = performance.now()), { capture: true });
    // The end is taken inside the page as the message enters the DOM, so the wait further down
    // adds no round trip to the figure. characterData also catches text changed in place.
    const mo = new MutationObserver(() => {
      if (!w.__bench.end && document.body.textContent?.includes('تم الاستيراد')) {
        w.__bench.end = performance.now();
        mo.disconnect();
      }
    });
    mo.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page
    .getByTestId('import-file-input')
    .setInputFiles({ name: 'كبيرة.csv', mimeType: 'text/csv', buffer: csv() });
  await page.getByText('تم الاستيراد').waitFor({ timeout: 60_000 });
  const r = await page.evaluate(() => {
    const w = window as unknown as { __bench: { start: number; end: number; longest: number } };
    return w.__bench;
  });
  const stored = (await page.evaluate(() =>
    (window as unknown as { __zelvor: Hooks }).__zelvor.ownPackages(),
  )) as Array<{ counter: number }>;
  await context.close();
  // The new context began with empty storage, so the first package is the one just imported. A
  // wrong count throws and no figure is printed; the context is already closed by then.
  if (stored[0]?.counter !== ROWS) throw new Error(`stored ${stored[0]?.counter} of ${ROWS}`);
  return [
    { name: 'own_import_20k_ms', value: r.end - r.start, unit: 'ms' },
    { name: 'own_import_longest_task_ms', value: r.longest, unit: 'ms' },
  ];
}
