// Readable from a sofa: long names whole, a count-down big enough, a close button that covers
// nothing, the report's fields clear of its send button, and screens that rise over the one below.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { VIEWPORTS, launchBrowser, shot, tapsOpen } from './support/browser.ts';
import { fire, hook, openPlayableHome } from './support/contest.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Binds the shared browser. Only the page is handed out, so a test closes its context through
 * `page.context()`.
 */
const openApp = (vp: { width: number; height: number }) => openPlayableHome(browser, vp, 4);

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: a box from 0 to 100 and
 * one that starts at 100 give `100 < 100`, false. A missing box also gives false, so both elements
 * should be on screen before this is asked.
 */
const overlap = (a: DOMRect | null, b: DOMRect | null) =>
  !!a && !!b && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('readable', () => {
  it.each([VIEWPORTS[0], VIEWPORTS[2]])(
    'a 15-letter name shows whole in the wizard tile at $name',
    async (vp) => {
      const page = await openApp(vp);
      await hook(page, 'setActivePlayers', ['عبدالرحمن الحسن', 'سارة']);
      await page.getByTestId('contest-button').click();
      const packages = page.getByTestId('page-packages');
      const update = page.getByRole('button', { name: 'متابعة' });
      // Either the packages page or a prompt to continue comes first, and the test accepts both.
      // The wait that loses may time out later; `race` has already taken charge of its rejection,
      // so it doesn't fail the test.
      await Promise.race([packages.waitFor({ timeout: 30000 }), update.waitFor({ timeout: 30000 })]);
      // `isVisible` doesn't wait, so it gives a useful answer only after the race above has
      // settled.
      if (await update.isVisible()) await update.click();
      await page.getByRole('tab', { name: /الخطوة 5/ }).click();
      await page.getByTestId('page-players').waitFor();
      await page.waitForTimeout(900);
      const label = page.getByTestId('wizard-player-name').getByText('عبدالرحمن الحسن');
      // Content larger than its box means the name was cut, in width or in height if it wraps. One
      // pixel is allowed for rounding: in a box of 120, content of 121 passes and 122 counts as
      // cut.
      const cut = await label.evaluate(
        (e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1,
      );
      expect(cut).toBe(false);
      await shot(page, `wizard-long-name-${vp.name}`);
      await page.context().close();
    },
  );

  it('the phone count-down is at least 64 px with digits of 24 px or more', async () => {
    const page = await openApp(VIEWPORTS[0]);
    await hook(page, 'prepareTurn', 0);
    await fire(page, 'startGridContest', 0, 0, ['أحمد', 'سارة']);
    await page.getByTestId('grid-contest').waitFor();
    await page.locator('[data-cell="1"]').click();
    await page.locator('[data-testid=class-card], [data-testid=class-luck]').first().click();
    const timer = page.getByRole('timer');
    await timer.waitFor();
    const box = (await timer.boundingBox())!;
    // The smaller side decides, so a wide but flat timer of 80 by 60 would fail.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(64);
    // Takes the largest computed font size among the timer's descendants, so the nesting of the
    // digits doesn't matter. With no descendants `Math.max` gives -Infinity and the check fails.
    const digits = await timer.evaluate((e) => {
      const sizes = [...e.querySelectorAll('*')].map((x) => parseFloat(getComputedStyle(x).fontSize));
      return Math.max(...sizes);
    });
    expect(digits).toBeGreaterThanOrEqual(24);
    await page.context().close();
  });

  it.each([VIEWPORTS[0], VIEWPORTS[2]])(
    "what's new: the close button covers no card when scrolled at $name",
    async (vp) => {
      const page = await openApp(vp);
      await fire(page, 'openWhatsNews');
      const close = page.getByTestId('whats-new-close');
      await close.waitFor();
      // Scrolling moves cards up to the edge nearest the button, where an overlap would show.
      await page.getByTestId('whats-new-scroll').evaluate((e) => e.scrollTo(0, 400));
      await page.waitForTimeout(300);
      // `toJSON` turns the rectangle into a plain object, so that its numbers survive the way from
      // the page to the test.
      const button = await close.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
      const scroller = await page
        .getByTestId('whats-new-scroll')
        .evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
      // Comparing with the whole scrolling area covers the cards at any scroll position, since
      // they are seen only inside it.
      expect(overlap(button, scroller)).toBe(false);
      // It grows with the text on a tablet.
      expect(button.width).toBeGreaterThanOrEqual(vp.width > 600 ? 60 : 40);
      await page.context().close();
    },
  );

  it('the report screen: the e-mail hint reads right to left; in phone landscape the send button covers no field', async () => {
    const page = await openApp(VIEWPORTS[1]);
    await hook(page, 'prepareTurn', 0);
    await fire(page, 'startGridContest', 0, 0, ['أحمد', 'سارة']);
    await page.getByTestId('grid-contest').waitFor();
    await page.locator('[data-cell="1"]').click();
    await page.locator('[data-testid=class-card], [data-testid=class-luck]').first().click();
    const option = page.locator('[data-option-text]').first();
    await option.waitFor();
    // The options appear before they accept a tap. The element handle ties the wait to this one
    // button.
    await page.waitForFunction((el) => !(el as HTMLButtonElement).disabled, await option.elementHandle());
    await option.click();
    await page.getByTestId('report-button').click();
    await page.getByTestId('informus-page').waitFor();
    const email = page.getByLabel('البريد الإلكتروني');
    // Empty, the field shows its Arabic hint and reads right to left. Once it holds an address,
    // the direction must turn, or the Latin text would be laid out the wrong way.
    expect(await email.evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    await email.fill('a@b.org');
    expect(await email.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
    const send = await page.getByTestId('informus-send').boundingBox();
    for (const field of [page.getByLabel('الملاحظة'), email]) {
      // Boxes are measured against the visible window, so each field is brought into view before
      // it is compared with the button.
      await field.scrollIntoViewIfNeeded();
      expect(overlap(send as DOMRect, (await field.boundingBox()) as DOMRect)).toBe(false);
    }
    await shot(page, 'informus-phone-landscape');
    await page.context().close();
  });

  it('a slide-up screen rises over the screen below, which stays drawn, and slides away on close', async () => {
    const page = await openApp(VIEWPORTS[0]);
    await tapsOpen(page);
    await page.getByRole('button', { name: 'عن التطبيق' }).click();
    // While it rises, the home screen is still drawn under it.
    const rising = await page.evaluate(() => {
      // All layers are read in a single call, so their phases belong to the same moment; separate
      // calls could straddle the end of the animation. In document order the home screen comes
      // first and the rising one second.
      const layers = [...document.querySelectorAll<HTMLElement>('.route-layer')];
      return layers.map((l) => [l.dataset.routePhase, getComputedStyle(l).visibility]);
    });
    expect(rising[0]).toEqual(['still', 'visible']);
    expect(rising[1][0]).toBe('enter');
    await page.getByText('شكراً لكم').waitFor();
    // Gives the rise time to end. Only then is the covered screen hidden, which the next check
    // relies on.
    await page.waitForTimeout(600);
    expect(
      await page
        .locator('.route-layer')
        .first()
        .evaluate((l) => getComputedStyle(l).visibility),
    ).toBe('hidden');
    await page.goBack();
    // The leaving phase is short-lived, so it is looked for directly after going back. The count
    // of one layer afterwards shows that the closed screen was removed and not just moved out of
    // sight.
    await expect.poll(() => page.locator('[data-route-phase="leave"]').count(), { timeout: 1000 }).toBe(1);
    await expect.poll(() => page.locator('.route-layer').count()).toBe(1);
    await page.context().close();
  });
});
