import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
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
    let blocked = true;
    await page.route(/\/assets\/about-page-[^/]+\.js$/, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(appUrl());
    await page.getByTestId('home-page').waitFor();
    const info = page.getByRole('button', { name: 'عن التطبيق' });

    await info.click();
    await page.getByText('تعذر فتح الصفحة').waitFor();
    expect(await page.getByText('شكراً لكم').count()).toBe(0);
    // The failed screen is gone: the home screen is on top again and answers taps.
    await expect.poll(() => page.locator('.route-layer').count()).toBe(1);

    blocked = false;
    await tapsOpen(page);
    await info.click();
    await page.getByText('شكراً لكم').waitFor();
    await context.close();
  });
});

describe('the first visit', () => {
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
      const drawn = await first.evaluate((img: HTMLImageElement) => ({
        src: new URL(img.currentSrc).pathname,
        shown: img.getBoundingClientRect().width,
      }));
      expect(drawn.src).toMatch(/\/assets\/images\/myiconw-\d+\.avif$/);
      // Sharp on this screen, and not the largest copy where a smaller one is enough.
      const copyWidth = Number(/-(\d+)\.avif$/.exec(drawn.src)![1]);
      expect(copyWidth).toBeGreaterThanOrEqual(Math.min(512, Math.round(drawn.shown * scale)));
      if (drawn.shown * scale <= 256) expect(copyWidth).toBe(256);
      // Neither the named PNGs nor the pictures of pages further on were fetched.
      expect(images.filter((p) => /myicon\.png|myiconw\.png|gametype|intro_family/.test(p))).toEqual([]);
      expect(images.some((p) => /\/myicon-\d+\.avif$/.test(p))).toBe(true);

      // The animation player stays away while the opening page is read, and plays the second
      // page's animation once the reader gets there, after the page has loaded.
      await page.waitForFunction(() => document.readyState === 'complete');
      await page.waitForTimeout(800);
      const player = () =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /lottie_light-/.test(e.name)),
        );
      expect(await player()).toBe(false);
      await page.getByRole('tab', { name: 'الصفحة 2' }).click();
      await page.locator('[data-lottie="assets/lottie/ques.zip"] svg').waitFor();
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
