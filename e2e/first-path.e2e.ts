import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { VIEWPORTS, appUrl, launchBrowser, skipFirstImport, skipOnboarding } from './support/browser.ts';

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
    await info.click();
    await page.getByText('شكراً لكم').waitFor();
    await context.close();
  });
});
