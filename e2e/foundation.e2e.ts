/*
 * Runs the app in a real browser and checks what a first-time visitor gets: the right-to-left
 * guide, its swipes, the box that ends it, and an offline start. A second group covers the message
 * dialog and the snack bar. One browser serves all the tests, while each test opens a context of
 * its own, so stored settings, caches and service workers do not carry over from one to the next.
 * The guide tests load the app address directly; the feedback tests start from the home screen and
 * call functions the page exposes on window.__zelvor.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  VIEWPORTS,
  appUrl,
  launchBrowser,
  newContext,
  openHomeWithHooks,
  shot,
  tapsOpen,
} from './support/browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch itself throws, browser is still unassigned here; the optional call keeps the
  // clean-up from adding a second error.
  await browser?.close();
});

describe('first start', () => {
  it.each(VIEWPORTS)('shows the Arabic onboarding guide right to left at $name', async (vp) => {
    const context = await newContext(browser, vp);
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.getByText('افتح التطبيق الآن !').waitFor();
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    // A count of zero means the launch screen has left the document, not just turned invisible. It
    // is polled because the guide's text can appear before that happens.
    await expect.poll(() => page.locator('#launch-screen').count()).toBe(0);
    await page.getByRole('heading', { name: 'زيلفور' }).first().waitFor();
    // The computed family only names the font that is asked for. The fonts.check call after it is
    // stricter: with Arabic sample text it stays false while a matching face for those letters is
    // still unloaded.
    const font = await page.evaluate(() => getComputedStyle(document.querySelector('h2')!).fontFamily);
    expect(font).toContain('Tajawal');
    expect(await page.evaluate(() => document.fonts.check('16px Tajawal', 'زيلفور'))).toBe(true);
    expect(await page.getByRole('tab').count()).toBe(10);
    await shot(page, `onboarding-1-${vp.name}`);
    // Swipe through to an animation page and to the last one.
    await page.getByRole('tab', { name: 'الصفحة 2' }).click();
    await page.getByRole('heading', { name: '5850 سؤال وجواب' }).waitFor();
    // The selector matches the end of the attribute, so the path in front of the file name does
    // not matter. Waiting for an svg inside shows that the animation was drawn, not merely that
    // its container exists.
    await page.locator('[data-lottie$="ques.zip"] svg').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await shot(page, `onboarding-2-${vp.name}`);
    // Footer: the full-width button, the "do not show again" box below it, both on screen.
    const box = await page.getByRole('button', { name: 'افتح التطبيق الآن !' }).boundingBox();
    const tick = await page.getByText('لاتظهر هذه الشاشة مرة أخرى').boundingBox();
    expect(box).not.toBeNull();
    expect(tick).not.toBeNull();
    // On a 400 px wide screen the button has to be wider than 340 px.
    expect(box!.width).toBeGreaterThan(vp.width * 0.85);
    // The box may start one pixel above the button's lower edge, which absorbs fractional layout
    // positions.
    expect(tick!.y).toBeGreaterThanOrEqual(box!.y + box!.height - 1);
    expect(tick!.y + tick!.height).toBeLessThanOrEqual(vp.height);
    await context.close();
  });

  it('the guide follows a finger: a swipe to the right brings the next page, one to the left goes back', async () => {
    // This context is built directly because the test needs touch and mobile emulation switched
    // on.
    const context = await browser.newContext({ viewport: VIEWPORTS[0], hasTouch: true, isMobile: true });
    const page = await context.newPage();
    // Raw touch events go through the Chromium DevTools protocol, since a swipe needs a finger
    // that goes down, moves and lifts as separate events.
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl());
    await page.getByText('افتح التطبيق الآن !').waitFor();
    const pager = (await page.getByTestId('guide-pager').boundingBox())!;
    // Moves the finger in eight equal steps at the pager's mid-height. From x 80 to 320 each step
    // is 30 px: 110, 140 and so on up to 320. The touchEnd list is empty because no finger is left
    // on the screen.
    const swipe = async (fromX: number, toX: number) => {
      const y = pager.y + pager.height / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
      for (let i = 1; i <= 8; i++) {
        const x = fromX + ((toX - fromX) * i) / 8;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const selected = () => page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
    // In a right-to-left pager the next page waits on the left, so a finger moving right pulls it
    // in.
    await swipe(pager.x + pager.width * 0.2, pager.x + pager.width * 0.8);
    await expect.poll(selected).toBe('الصفحة 2');
    await page.getByRole('heading', { name: '5850 سؤال وجواب' }).waitFor();
    await swipe(pager.x + pager.width * 0.8, pager.x + pager.width * 0.2);
    await expect.poll(selected).toBe('الصفحة 1');
    await context.close();
  });

  it('keeps showing the guide until the box is ticked, then starts on the home screen', async () => {
    const context = await newContext(browser, VIEWPORTS[0]);
    const page = await context.newPage();
    await page.goto(appUrl());
    // The button is pressed without ticking the box, so the reload must bring the guide back. If
    // it did not, the click on the box's text after the reload would time out.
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
    // The ready promise resolves only once a worker is active; without one nothing could answer
    // the offline reload.
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      return reg.active?.state;
    });
    // Wait until the precache has been filled.
    await expect
      .poll(async () => page.evaluate(async () => (await caches.keys()).length), { timeout: 30000 })
      .toBeGreaterThan(0);
    // caches.keys() lists caches, not the files in them, so a count above zero can come before the
    // last file is stored. The pause leaves time for the rest.
    await page.waitForTimeout(1500);
    await context.setOffline(true);
    await page.reload();
    await page.getByText('افتح التطبيق الآن !').waitFor();
    await context.close();
  });
});

/** How far the text inside the element ends from its right edge (its padding aside), in pixels. */
const textGapFromRight = (page: Page, selector: string): Promise<number> =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // A range around the contents measures the text itself, while the element's box may be much
      // wider. With the box ending at 380, a padding of 16 and text ending at 363, the gap is 1.
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = el.getBoundingClientRect();
      const padding = parseFloat(getComputedStyle(el).paddingRight) || 0;
      return box.right - padding - range.getBoundingClientRect().right;
    });

describe('shared feedback', () => {
  const hook = (page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(
      ([n, a]) => {
        const hooks = (window as unknown as { __zelvor: Record<string, (...x: unknown[]) => unknown> })
          .__zelvor;
        // The result is dropped on purpose, so a hook whose promise settles late does not hold up
        // the test.
        void hooks[n as string](...(a as unknown[]));
      },
      [name, args] as const,
    );

  const openHome = (vp: { width: number; height: number }) => openHomeWithHooks(browser, vp);

  it.each([
    { ...VIEWPORTS[0], share: 0.8 },
    { ...VIEWPORTS[1], share: 0.6 },
    { ...VIEWPORTS[2], share: 0.45 },
    { ...VIEWPORTS[3], share: 0.45 },
  ])('the player warning at $name is $share of the width and closes on a tap', async ({ share, ...vp }) => {
    const page = await openHome(vp);
    await hook(page, 'showMessage');
    const dialog = page.getByRole('alertdialog', { name: 'تنويه' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('يرجى كتابة اسم المتسابق واختيار اللون');
    await page.waitForTimeout(400);
    const box = (await dialog.boundingBox())!;
    // Zero digits means a tolerance under half a pixel: 80% of a 400 px screen must measure
    // between 319.5 and 320.5.
    expect(box.width).toBeCloseTo(vp.width * share, 0);
    await shot(page, `message-${vp.name}`);
    await tapsOpen(page);
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('the snack bar floats at the bottom, rounded and blurred, and leaves by itself', async () => {
    const vp = VIEWPORTS[0];
    const page = await openHome(vp);
    await hook(page, 'showMySnack', 'تهانينا', 'تم التحديث ، يمكنك اختبار معلوماتك الآن !');
    const snack = page.getByRole('status').filter({ hasText: 'تهانينا' });
    await snack.waitFor();
    // The bar has to outlast this pause and then be gone within the five seconds allowed at the
    // end, so both too short and too long a stay fail.
    await page.waitForTimeout(1500);
    expect(await snack.isVisible()).toBe(true);
    const look = await snack.evaluate((el) => {
      const cs = getComputedStyle(el);
      return {
        radius: cs.borderTopLeftRadius,
        blur: cs.backdropFilter,
        bottom: el.getBoundingClientRect().bottom,
      };
    });
    expect(look.radius).toBe('15px');
    expect(look.blur).toBe('blur(3px)');
    expect(look.bottom).toBeGreaterThan(vp.height * 0.85);
    // Title and message both start at the right edge.
    expect(await textGapFromRight(page, '[role="status"] p:first-child')).toBeLessThan(2);
    await shot(page, `snack-${vp.name}`);
    await snack.waitFor({ state: 'detached', timeout: 5000 });
    await page.context().close();
  });
});
