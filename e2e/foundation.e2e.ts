import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { VIEWPORTS, appUrl, launchBrowser, newContext, shot } from './support/browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('first start', () => {
  it.each(VIEWPORTS)('shows the Arabic onboarding guide right to left at $name', async (vp) => {
    const context = await newContext(browser, vp);
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.getByText('افتح التطبيق الآن !').waitFor();
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    await expect.poll(() => page.locator('#launch-screen').count()).toBe(0);
    await page.getByRole('heading', { name: 'زيلفور' }).first().waitFor();
    const font = await page.evaluate(() => getComputedStyle(document.querySelector('h2')!).fontFamily);
    expect(font).toContain('Tajawal');
    expect(await page.evaluate(() => document.fonts.check('16px Tajawal', 'زيلفور'))).toBe(true);
    expect(await page.getByRole('tab').count()).toBe(10);
    await shot(page, `onboarding-1-${vp.name}`);
    // Swipe through to an animation page and to the last one.
    await page.getByRole('tab', { name: 'الصفحة 2' }).click();
    await page.getByRole('heading', { name: '5850 سؤال وجواب' }).waitFor();
    await page.locator('[data-lottie$="ques.zip"] svg').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await shot(page, `onboarding-2-${vp.name}`);
    const box = await page.getByText('افتح التطبيق الآن !').boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y + box!.height).toBeLessThanOrEqual(vp.height);
    await context.close();
  });

  it('keeps showing the guide until the box is ticked, then starts on the home screen', async () => {
    const context = await newContext(browser, VIEWPORTS[0]);
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.getByText('افتح التطبيق الآن !').click();
    await page.getByTestId('home-page').waitFor();
    await page.reload();
    await page.getByText('لاتظهر هذه الشاشة مرة أخرى').click();
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    expect(await page.getByText('افتح التطبيق الآن !').count()).toBe(0);
    await context.close();
  });

  it('starts offline after one visit', async () => {
    const context = await newContext(browser, VIEWPORTS[0]);
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.getByText('افتح التطبيق الآن !').waitFor();
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      return reg.active?.state;
    });
    // Wait until the precache has been filled.
    await expect
      .poll(async () => page.evaluate(async () => (await caches.keys()).length), { timeout: 30000 })
      .toBeGreaterThan(0);
    await page.waitForTimeout(1500);
    await context.setOffline(true);
    await page.reload();
    await page.getByText('افتح التطبيق الآن !').waitFor();
    await context.close();
  });
});
