/*
 * Opens the guides, the what's new screen and the about screens over the home screen and checks
 * their content, their way back and what closing them stores. Each test starts on the home screen
 * and opens its screen through a function on window.__zelvor, not by tapping through menus. The
 * fixed pauses stand before the pictures so that moving content has come to rest.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { VIEWPORTS, launchBrowser, openHomeWithHooks, shot } from './support/browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const openApp = (vp: { width: number; height: number }) => openHomeWithHooks(browser, vp);

/** How far the text inside the element ends from its right edge (its padding aside), in pixels. */
const textGapFromRight = (page: Page, selector: string): Promise<number> =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // The range gives the edge of the text, not of its element, so a list item that fills the
      // row but holds left-aligned text shows up as a large gap.
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = el.getBoundingClientRect();
      const padding = parseFloat(getComputedStyle(el).paddingRight) || 0;
      return box.right - padding - range.getBoundingClientRect().right;
    });

const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) => {
      // The hook's promise is not passed back, so the call returns at once and each test waits for
      // the screen itself.
      void (window as unknown as { __zelvor: Record<string, (...x: unknown[]) => unknown> }).__zelvor[
        n as string
      ](...(a as unknown[]));
    },
    [name, args] as const,
  );

describe('information screens', () => {
  it.each([VIEWPORTS[0], VIEWPORTS[1]])('the four-wins guide at $name, and "عودة" returns', async (vp) => {
    const page = await openApp(vp);
    await hook(page, 'openGuide', 2);
    await page.getByRole('heading', { name: 'مسابقة أربع تربح' }).waitFor();
    // Each page of a guide has its own tab, so the tab count is the page count: ten here, eleven
    // in the stations guide.
    expect(await page.getByRole('tab').count()).toBe(10);
    // Let the screen settle over the home screen before the picture is taken.
    await page.waitForTimeout(600);
    await shot(page, `guide-fourwins-${vp.name}`);
    await page.getByRole('button', { name: 'عودة' }).click();
    // A count of one means the guide's route is gone and only the home screen is left. It is
    // polled because closing may take a moment.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __zelvor: { routeCount(): number } }).__zelvor.routeCount(),
        ),
      )
      .toBe(1);
    await page.context().close();
  });

  it('the stations guide has eleven pages', async () => {
    const page = await openApp(VIEWPORTS[2]);
    await hook(page, 'openGuide', 1);
    await page.getByRole('heading', { name: 'مسابقة محطات المعرفة' }).waitFor();
    expect(await page.getByRole('tab').count()).toBe(11);
    await page.context().close();
  });

  it.each(VIEWPORTS)("what's new at $name: closing it marks it seen", async (vp) => {
    const page = await openApp(vp);
    await hook(page, 'openWhatsNews');
    await page.getByRole('heading', { name: 'ماهو جديد زيلفور ؟' }).waitFor();
    // The comparison is exact, including the doubled spaces around the brackets, so a change of
    // version or spacing has to be made here as well.
    expect(await page.getByText('الإصدار').textContent()).toBe('الإصدار  (  3.5  )');
    await page.waitForTimeout(1800);
    await shot(page, `whatsnew-${vp.name}`);
    await page.getByRole('button', { name: 'إغلاق' }).click();
    // Only the word is looked for, so the stored value may have more around it. A missing key
    // gives null, which fails the check.
    expect(await page.evaluate(() => localStorage.getItem('zelvor.bWhatsNews'))).toContain('true');
    await page.context().close();
  });

  it.each(VIEWPORTS)('about at $name leads to the thanks list', async (vp) => {
    const page = await openApp(vp);
    await hook(page, 'openAbout');
    await page.getByText('شكراً لكم').waitFor();
    await page.waitForTimeout(3600);
    await shot(page, `about-${vp.name}`);
    await page.getByText('شكراً لكم').click();
    await page.getByText('قائمة الشكر والتقدير').waitFor();
    // This counts every li on the page, so a second list on this screen would break it.
    expect(await page.locator('li').count()).toBe(24);
    // The raw text keeps the leading space in front of the number.
    expect(await page.locator('li').first().textContent()).toMatch(/^ 1 - /);
    expect(await textGapFromRight(page, 'li')).toBeLessThan(2);
    await shot(page, `about2-${vp.name}`);
    await page.context().close();
  });
});
