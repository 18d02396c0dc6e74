/*
 * Drives the running app in a browser to check how it stores its data and imports its questions.
 * One browser is launched for the file and each test opens its own context, so storage starts
 * empty for each. The tests reach into the app through the hooks on `window.__zelvor`. The order
 * of setup matters: the import markers are seeded before the app loads, the page is waited for
 * until its launch screen is gone, and only then may a test clear the markers and start an import
 * itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { VIEWPORTS, appUrl, baseUrl, launchBrowser, shot, skipOnboarding } from './support/browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Arguments and results are `unknown`, so callers cast what comes back and nothing checks the cast
 * at run time.
 */
type Hooks = Record<string, (...args: unknown[]) => unknown>;

async function context(vp: { width: number; height: number } = VIEWPORTS[0]): Promise<BrowserContext> {
  // Service workers blocked: the routed (broken) package file must reach the page as routed.
  const ctx = await browser.newContext({ viewport: vp, screen: vp, locale: 'ar', serviceWorkers: 'block' });
  await skipOnboarding(ctx);
  // The home screen imports by itself on a first start; these tests start their own import.
  await ctx.addInitScript(() => {
    // An init script runs on each document load before the page's own scripts, so a reload writes
    // these markers again and `clearMarkers` lasts only until the next navigation. The values
    // equal those a finished import leaves, as the import tests below expect.
    localStorage.setItem('zelvor.bfirsttime', JSON.stringify({ t: 'b', v: false }));
    localStorage.setItem('zelvor.bNewVer2', JSON.stringify({ t: 'r', v: 3.5 }));
  });
  return ctx;
}

/**
 * Needed before a test that asserts on the markers: with the seeded values still there, the check
 * for `false` and `3.5` after an import would pass even if the import wrote nothing.
 */
const clearMarkers = (page: Page) =>
  page.evaluate(() => {
    localStorage.removeItem('zelvor.bfirsttime');
    localStorage.removeItem('zelvor.bNewVer2');
  });

async function open(ctx: BrowserContext): Promise<Page> {
  const page = await ctx.newPage();
  await page.goto(appUrl({ e2e: 1 }));
  // The hooks can appear later than the page's load event. The optional chaining keeps the
  // predicate false instead of throwing while `__zelvor` is absent.
  await page.waitForFunction(
    () => typeof (window as unknown as { __zelvor?: Hooks }).__zelvor?.query === 'function',
  );
  // The home screen reads the import markers as it removes the launch screen; clearing them
  // before that would start its own import beside the test's.
  await page.waitForFunction(() => {
    // A missing element counts as done too, so the wait does not hang when the launch screen was
    // removed before the first look.
    const launch = document.getElementById('launch-screen');
    return !launch || launch.classList.contains('launch-screen--gone');
  });
  return page;
}

/**
 * The function runs inside the page and cannot see the test's variables, so the name and arguments
 * travel as one serialized tuple. `evaluate` awaits the promise the hook returns.
 */
const query = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __zelvor: Hooks }).__zelvor.query(n, ...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;

/**
 * A marker that is not stored is expected to read as null, which tells "never written" apart from
 * a stored `false`.
 */
const markers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zelvor: Hooks }).__zelvor.importMarkers()) as Promise<{
    bfirsttime: boolean | null;
    bNewVer2: number | null;
  }>;

/** Starts the import screen without waiting for it to close. */
const startImport = (page: Page, title: string, mode: number) =>
  page.evaluate(
    ([t, m]) => {
      const w = window as unknown as { __zelvor: Hooks; __closed?: boolean };
      // Reset before the screen opens, so a wait on `__closed` cannot be satisfied by an earlier
      // import.
      w.__closed = false;
      // The promise is deliberately not returned: `evaluate` would await it, and with it the
      // closing of the screen. If opening the screen fails, `__closed` stays false and the waiting
      // test times out.
      void Promise.resolve(w.__zelvor.openUpdateData(t, m)).then(() => (w.__closed = true));
    },
    [title, mode] as const,
  );

/**
 * The expected counts come from the served files rather than fixed numbers, so they follow changes
 * to the packages. The index in the result is the package id, 0 to 6.
 */
async function shippedCounts(page: Page): Promise<number[]> {
  const counts: number[] = [];
  for (let id = 0; id < 7; id++) {
    const res = await page.request.get(new URL(`assets/data/${id}.json`, baseUrl()).toString());
    counts.push(((await res.json()) as unknown[]).length);
  }
  return counts;
}

describe('the database in the browser', () => {
  it('keeps its rows across a reload (a file in the origin-private file system)', async () => {
    const ctx = await context();
    const page = await open(ctx);
    // Quotes, Arabic letters and an emoji together show that the name is stored as a value: a
    // statement built by joining strings would break on the quotes.
    const name = "فريق 'النجوم' ✨";
    expect(await query(page, 'saveName', name, 0xff2196f3, 0, 1, 'vgirl3.webp')).toBe(true);
    // The reload throws away the page's memory while the context keeps its storage, so the row
    // read afterwards must come from the stored database.
    await page.reload();
    await page.waitForFunction(
      () => typeof (window as unknown as { __zelvor?: Hooks }).__zelvor?.query === 'function',
    );
    const rows = await query<Array<{ thename: string; childlevel: number }>>(page, 'getNames', 'all');
    expect(rows.map((r) => r.thename)).toContain(name);
    expect(rows.find((r) => r.thename === name)?.childlevel).toBe(1);
    await ctx.close();
  });

  it('a second tab gets the notice, and the retry succeeds once the first tab is closed', async () => {
    const ctx = await context();
    const first = await open(ctx);
    // The first tab has to have used the database before the second one opens, or there would be
    // nothing holding it.
    expect(await query(first, 'getMaxIdNumber')).toBeGreaterThanOrEqual(1);

    const second = await open(ctx);
    await second.evaluate(() => {
      const w = window as unknown as { __zelvor: Hooks; __pending?: Promise<unknown> };
      // This query cannot finish while the first tab holds the database, so its promise is parked
      // on `window` instead of being awaited here. The same promise is read at the end, which
      // shows that the retry completes the original call rather than needing a new one.
      w.__pending = Promise.resolve(w.__zelvor.query('getQuestionsCount', -1));
    });
    const notice = second.getByTestId('db-blocked');
    await notice.waitFor();
    await expect(
      second.getByRole('heading', { name: 'زيلفور مفتوح في نافذة أخرى' }).isVisible(),
    ).resolves.toBe(true);
    expect(await notice.getAttribute('data-kind')).toBe('locked');
    await shot(second, 'db-second-tab');

    // While the first tab lives, a retry shows the notice again.
    await second.getByRole('button', { name: 'إعادة المحاولة' }).click();
    // Only an enabled button matches, so the first tab is not closed until the button can be
    // pressed again.
    await second.getByRole('button', { name: 'إعادة المحاولة' }).and(second.locator(':enabled')).waitFor();

    await first.close();
    await second.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await notice.waitFor({ state: 'detached' });
    const count = await second.evaluate(
      () => (window as unknown as { __pending: Promise<unknown> }).__pending,
    );
    expect(typeof count).toBe('number');
    await ctx.close();
  });
  it('a first start cut short while the database was being set up still saves (the next start completes it)', async () => {
    const ctx = await context();
    // What a first start leaves when the app is closed a moment after it opened: the database's
    // storage begun with one of its slots. Made from a page of the origin that runs no app.
    const bare = await ctx.newPage();
    // Storage belongs to the origin, so the page must come from the app's own server, and a
    // manifest runs no scripts.
    await bare.goto(new URL('manifest.webmanifest', baseUrl()).toString());
    await bare.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('zelvor-pool', { create: true });
      const slots = await pool.getDirectoryHandle('.opaque', { create: true });
      // Creating the handle without writing to it leaves an empty file.
      await slots.getFileHandle('cut-short', { create: true });
    });
    await bare.close();
    const page = await open(ctx);
    expect(await query(page, 'saveName', 'سارة', 0xff2196f3, 0, 1, 'vgirl3.webp')).toBe(true);
    const rows = await query<Array<{ thename: string }>>(page, 'getNames', 'all');
    expect(rows.map((r) => r.thename)).toContain('سارة');
    await ctx.close();
  });
});

describe('the question import screen', () => {
  it.each([VIEWPORTS[0], VIEWPORTS[3]])(
    'imports every shipped package at $name and waits for "متابعة"',
    async (vp) => {
      const ctx = await context(vp);
      const page = await open(ctx);
      const counts = await shippedCounts(page);
      await clearMarkers(page);
      // Mode 1 keeps the screen open until the button is pressed; mode 0, used in the last test,
      // closes without a press.
      await startImport(page, 'تحديث باقات الأسئلة', 1);
      await page.getByRole('heading', { name: 'تحديث باقات الأسئلة' }).waitFor();
      await page.getByRole('button', { name: 'متابعة' }).waitFor();
      for (let id = 0; id < 7; id++)
        expect(await page.getByTestId(`package-count-${id}`).textContent()).toBe(String(counts[id]));
      await page.getByText('تهانينا').waitFor();
      // The bars ease to their last value.
      await page.waitForTimeout(500);
      // Back is blocked here: the way on is brought into view, not left below the fold.
      const go = (await page.getByRole('button', { name: 'متابعة' }).boundingBox())!;
      // Both edges are checked: in a viewport 800 high, a button at 740 that is 48 tall ends at
      // 788 and passes, while one at 770 ends at 818 and fails.
      expect(go.y + go.height).toBeLessThanOrEqual(vp.height);
      expect(go.y).toBeGreaterThanOrEqual(0);
      await shot(page, `update-data-${vp.name}`);
      // Read before the button is pressed, so the markers must be written by the import itself and
      // not by closing the screen.
      expect(await markers(page)).toEqual({ bfirsttime: false, bNewVer2: 3.5 });
      expect(await query(page, 'getQuestionsCount', -1)).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'متابعة' }).click();
      await page.waitForFunction(() => (window as unknown as { __closed: boolean }).__closed);
      await ctx.close();
    },
  );

  it('keeps drawing its progress when something opens and closes above it', async () => {
    const ctx = await context(VIEWPORTS[0]);
    const page = await open(ctx);
    const counts = await shippedCounts(page);
    await clearMarkers(page);
    await startImport(page, 'تحديث باقات الأسئلة', 1);
    await page.getByTestId('package-card-0').waitFor();
    // A passing dialog changes which route is on top while the import runs.
    await page.evaluate(() => {
      const w = window as unknown as { __zelvor: Hooks };
      // The pushed route draws nothing; it is there to take the top place. The count goes from two
      // routes to three, and back to two after `history.back()`.
      void w.__zelvor.push(() => null, {}, { kind: 'dialog' });
    });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __zelvor: Hooks }).__zelvor.routeCount()))
      .toBe(3);
    await page.evaluate(() => history.back());
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __zelvor: Hooks }).__zelvor.routeCount()))
      .toBe(2);
    await page.getByRole('button', { name: 'متابعة' }).waitFor();
    // Package 6 is the last one, so its final count shows that drawing went on after the dialog
    // had closed.
    expect(await page.getByTestId('package-count-6').textContent()).toBe(String(counts[6]));
    await ctx.close();
  });

  it('a broken package file stops the import with a titled error and leaves the markers unwritten', async () => {
    const ctx = await context(VIEWPORTS[0]);
    // The reply is well-formed JSON with status 200, so the failure has to come from checking the
    // row and not from the transport. The route is set before the page opens so that the import
    // cannot get the real file first.
    await ctx.route('**/assets/data/3.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[{"qid": 1, "qlevel": "2"}]' }),
    );
    const page = await open(ctx);
    await clearMarkers(page);
    await startImport(page, 'تحديث باقات الأسئلة', 1);
    const alert = page.getByTestId('update-failed');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('المسابقة القرآنية');
    await expect(page.getByRole('heading', { name: 'لم يكتمل تحديث الأسئلة' }).isVisible()).resolves.toBe(
      true,
    );
    await shot(page, 'update-data-failed');
    expect(await markers(page)).toEqual({ bfirsttime: null, bNewVer2: null });

    // With the route removed, the retry receives the shipped file and can write the markers.
    await ctx.unroute('**/assets/data/3.json');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.getByRole('button', { name: 'متابعة' }).waitFor();
    expect(await markers(page)).toEqual({ bfirsttime: false, bNewVer2: 3.5 });
    await ctx.close();
  });

  it('first-start mode closes by itself and creates the default player', async () => {
    const ctx = await context(VIEWPORTS[1]);
    const page = await open(ctx);
    await startImport(page, 'تجهيز المسابقة لأول مرة فقط', 0);
    await page.waitForFunction(() => (window as unknown as { __closed: boolean }).__closed, undefined, {
      timeout: 30000,
    });
    const names = await query<Array<{ thename: string }>>(page, 'getNames', 'active');
    // The exact comparison also fails if the first start creates a second active player.
    expect(names.map((r) => r.thename)).toEqual(['متسابق1']);
    await ctx.close();
  });
});
