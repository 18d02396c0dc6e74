/*
 * Checks what a visitor meets on arrival: which code and pictures are fetched and when, how soon a
 * tap is answered, and what happens when a screen's code cannot be loaded. The browser is shared,
 * but each test opens its own context and so starts with an empty cache and empty storage.
 * Evidence comes from request listeners and routes, which must be in place before the page is
 * opened, and from the page's own resource timings. Service workers are blocked except in the test
 * that waits for one, since requests handled by a worker could pass by the routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  VIEWPORTS,
  appUrl,
  launchBrowser,
  skipFirstImport,
  skipOnboarding,
  tapsOpen,
} from './support/browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('screens loaded on demand', () => {
  it('a screen whose code cannot be fetched leaves the home screen usable, and the next tap opens it', async () => {
    const context = await browser.newContext({ viewport: VIEWPORTS[0], serviceWorkers: 'block' });
    await skipOnboarding(context);
    await skipFirstImport(context);
    const page = await context.newPage();
    // The route handler reads this flag on each request, so clearing it later restores the network
    // without touching the route.
    let blocked = true;
    await page.route(/\/assets\/about-page-[^/]+\.js$/, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(appUrl());
    await page.getByTestId('home-page').waitFor();
    const info = page.getByRole('button', { name: 'عن التطبيق' });

    await info.click();
    await page.getByText('تعذر فتح الصفحة').waitFor();
    // The text belongs to the screen that could not load, so finding it would mean the screen was
    // drawn after all.
    expect(await page.getByText('شكراً لكم').count()).toBe(0);
    // The failed screen is gone: the home screen is on top again and answers taps.
    await expect.poll(() => page.locator('.route-layer').count()).toBe(1);

    blocked = false;
    await tapsOpen(page);
    // The code never arrived the first time, so this tap succeeds only if the app asks for it
    // again instead of holding on to the failed load.
    await info.click();
    await page.getByText('شكراً لكم').waitFor();
    await context.close();
  });
});

describe('the first visit', () => {
  // A dense small screen and a plain one, because the picture copy that fits depends on the drawn
  // width times the scale.
  it.each([
    { ...VIEWPORTS[0], scale: 3 },
    { ...VIEWPORTS[3], scale: 1 },
  ])(
    'at $name draws the launch and first pictures from small AVIF copies, and loads the animation player only for its own page',
    async ({ width, height, scale }) => {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: scale,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const images: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'image') images.push(new URL(r.url()).pathname);
      });
      // The launch picture arrives late, as on a slow network, so the page's load comes well
      // after its first screen.
      await page.route(/\/myicon-\d+\.avif$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await page.goto(appUrl());
      await page.getByText('افتح التطبيق الآن !').waitFor();
      const first = page.locator('[data-testid="guide-pager"] img').first();
      await expect
        .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      // `currentSrc` is the copy the browser chose, which `src` alone would not tell.
      const drawn = await first.evaluate((img: HTMLImageElement) => ({
        src: new URL(img.currentSrc).pathname,
        shown: img.getBoundingClientRect().width,
      }));
      expect(drawn.src).toMatch(/\/assets\/images\/myiconw-\d+\.avif$/);
      // Sharp on this screen, and not the largest copy where a smaller one is enough.
      const copyWidth = Number(/-(\d+)\.avif$/.exec(drawn.src)![1]);
      // The width is read from the file name. Drawn 160 wide at scale 3, the picture needs 480
      // pixels, so a 256 copy fails; at 300 wide it would need 900, which is capped at 512. The
      // next line covers the other side: 160 at scale 1 must use the 256 copy.
      expect(copyWidth).toBeGreaterThanOrEqual(Math.min(512, Math.round(drawn.shown * scale)));
      if (drawn.shown * scale <= 256) expect(copyWidth).toBe(256);
      // Neither the named PNGs nor the pictures of pages further on were fetched.
      expect(images.filter((p) => /myicon\.png|myiconw\.png|gametype|intro_family/.test(p))).toEqual([]);
      expect(images.some((p) => /\/myicon-\d+\.avif$/.test(p))).toBe(true);

      // The animation player stays away while the opening page is read, and plays the second
      // page's animation once the reader gets there, after the page has loaded.
      await page.waitForFunction(() => document.readyState === 'complete');
      // Gives a player that was wrongly loaded in advance the time to show up before its absence
      // is checked.
      await page.waitForTimeout(800);
      const player = () =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /lottie_light-/.test(e.name)),
        );
      expect(await player()).toBe(false);
      await page.getByRole('tab', { name: 'الصفحة 2' }).click();
      await page.locator('[data-lottie="assets/lottie/ques.zip"] svg').waitFor();
      // Both times count from the start of the same navigation and can be compared directly. The
      // fallback of -1 makes the check fail when no player script was recorded.
      const timing = await page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const player = performance
          .getEntriesByType('resource')
          .find((e) => /lottie_light-[^/]+\.js$/.test(e.name));
        return { loaded: nav.loadEventEnd, player: player?.startTime ?? -1 };
      });
      expect(timing.player).toBeGreaterThanOrEqual(timing.loaded);
      await context.close();
    },
  );
});

describe('the first screen on arrival', () => {
  it('answers a tap the moment it can be hit, with only its own code fetched so far; reminders and the service worker follow', async () => {
    // Service workers are left on here, because the test ends by waiting for the registration.
    const context = await browser.newContext({ viewport: VIEWPORTS[0], hasTouch: true, isMobile: true });
    const page = await context.newPage();
    // Touches are sent through the protocol at fixed coordinates, since Playwright's own tap would
    // first wait for the button to become ready and hide the very delay being tested.
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl());
    // The first frame in which the launch screen has let go and the button is drawn: a finger on
    // it must reach it then, not a moment later.
    const at = await page.waitForFunction(
      () => {
        const launch = document.getElementById('launch-screen');
        if (launch && !launch.classList.contains('launch-screen--gone')) return null;
        const button = [...document.querySelectorAll('button')].find((b) =>
          b.textContent?.includes('افتح التطبيق الآن !'),
        );
        if (!button) return null;
        const r = button.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return null;
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        // Asks what a finger at the button's centre would meet. The result is returned rather than
        // waited for, so a cover still lying over the button fails the test instead of just
        // prolonging the wait.
        const hit = button.contains(document.elementFromPoint(x, y));
        // Taken in the same frame as the hit check, so scripts fetched afterwards do not count.
        // The eight-character hash is cut off: `/assets/index-Ab12Cd34.js` becomes
        // `/assets/index.js`.
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js'))
          .map((e) => new URL(e.name).pathname.replace(/-[\w-]{8}\.js$/, '.js'));
        return { x, y, hit, scripts };
      },
      undefined,
      { polling: 'raf' },
    );
    const { x, y, hit, scripts } = (await at.jsonValue())!;
    expect(hit).toBe(true);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByTestId('home-page').waitFor({ timeout: 5000 });
    // The entry chunk and the bundler's runtime only.
    expect(scripts.filter((s) => !/^\/assets\/(index|rolldown-runtime)\.js$/.test(s))).toEqual([]);
    // Without this, an empty list of scripts would pass the filter above and prove nothing.
    expect(scripts.length).toBeGreaterThan(0);

    await expect
      .poll(() => page.evaluate(async () => Boolean(await navigator.serviceWorker.getRegistration())), {
        timeout: 15000,
      })
      .toBe(true);
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /web-notification-service-/.test(e.name)),
        ),
      )
      .toBe(true);
    await context.close();
  });

  it('fetches the home screen pictures while the guide is read, so the home screen draws them from the cache', async () => {
    const context = await browser.newContext({
      viewport: VIEWPORTS[0],
      deviceScaleFactor: 3,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const fetched: string[] = [];
    // Listens from before the page opens until the end of the test, so the same list shows both
    // what was fetched ahead and any later repeat.
    page.on('request', (r) => {
      if (/\/(back|zelvor)[-.]/.test(r.url())) fetched.push(new URL(r.url()).pathname);
    });
    await page.goto(appUrl());
    await page.getByText('افتح التطبيق الآن !').waitFor();
    await expect.poll(() => fetched.length, { timeout: 10000 }).toBe(2);
    // A copy, so that requests recorded after the tap cannot change the reference.
    const before = [...fetched].sort();
    await page.getByText('افتح التطبيق الآن !').click();
    const home = page.getByTestId('home-page');
    await home.waitFor();
    const drawn = await home
      .locator('img')
      .evaluateAll((imgs: HTMLImageElement[]) =>
        imgs.map((img) => img.currentSrc && new URL(img.currentSrc).pathname).filter(Boolean),
      );
    // Leaves time for a late second request to be recorded before the lists are compared.
    await page.waitForTimeout(300);
    // The copies the screen chose are the ones fetched ahead, and nothing was fetched again.
    expect([...drawn].sort()).toEqual(before);
    // A picture fetched twice would appear twice and make the list longer than `before`.
    expect(fetched.sort()).toEqual(before);
    await context.close();
  });
});

describe('the first screens draw without MUI', () => {
  /** Emotion's style elements by cache: the app's right-to-left one, and the default one. */
  const styleCaches = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('style[data-emotion]')].map(
        (s) => s.getAttribute('data-emotion')!.split(' ')[0],
      ),
    );

  it('the entry script carries no MUI or emotion code', async () => {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const html = await (await page.request.get(appUrl())).text();
    // The entry's file name carries a hash, so it is taken from the page's HTML rather than
    // written here.
    const entry = /<script type="module"[^>]* src="\.?\/?(assets\/index-[^"]+\.js)"/.exec(html)![1];
    const code = await (await page.request.get(new URL(entry, appUrl()).toString())).text();
    // Shows that a real script was read: a short error page would contain no MUI names either and
    // pass the next check.
    expect(code.length).toBeGreaterThan(50_000);
    expect(code.match(/data-emotion|Mui[A-Z][A-Za-z]+/g) ?? []).toEqual([]);
    await context.close();
  });

  it.each([VIEWPORTS[0], VIEWPORTS[3]])(
    'at $name: the guide and the home screen insert no MUI styles; the screens after them, and their snack icons, draw in the app theme',
    async (viewport) => {
      // Nothing is skipped in this context, so the guide and the first import run as they do for a
      // new visitor.
      const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.goto(appUrl());
      await page.getByRole('button', { name: 'افتح التطبيق الآن !' }).click();
      await page.getByTestId('home-page').waitFor();
      // Must be read before the import screen brings its own styles, which stay in the document
      // afterwards.
      expect(await styleCaches(page)).toEqual([]);

      // A first start imports the questions on a screen of its own, which ends with a snack bar
      // whose icon comes from that screen.
      const icon = page.locator('[data-testid="snack"] svg').first();
      await icon.waitFor({ timeout: 20000 });
      expect((await icon.boundingBox())!.width).toBeGreaterThan(10);
      // The snack bar is waited out so that it neither covers the button nor adds to what is
      // checked next.
      await page.getByTestId('snack').waitFor({ state: 'detached', timeout: 15000 });

      await page.getByRole('button', { name: 'عن التطبيق' }).click();
      const title = page.locator('.MuiTypography-root').first();
      await title.waitFor();
      expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Tajawal/);
      const caches = await styleCaches(page);
      // Ensures that there are styles to judge, as the filter below is also empty for an empty
      // list.
      expect(caches.length).toBeGreaterThan(0);
      // The first word of `data-emotion` is the cache's key. A component drawn outside the app's
      // theme setup would use a cache with another key and show up here.
      expect(caches.filter((key) => key !== 'muirtl')).toEqual([]);
      await context.close();
    },
  );
});
