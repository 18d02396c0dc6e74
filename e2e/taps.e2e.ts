// Taps that must land where the finger meant: never on the screen below a closing one, never a
// drag taken for a tap, and a long-press sheet that stays open when the finger lifts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { VIEWPORTS, launchBrowser, tapsOpen } from './support/browser.ts';
import { fire, hook, openPlayableHome } from './support/contest.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const openApp = (vp: { width: number; height: number }) => openPlayableHome(browser, vp, 5);

/** The wizard on its players step with one player. */
async function playersStep(page: Page): Promise<void> {
  await hook(page, 'query', 'saveName', 'ليلى', 0xff1e88e5, 0, 0, '');
  await page.getByTestId('contest-button').click();
  const wizard = page.getByTestId('page-packages');
  const update = page.getByText('تحديث الأسئلة', { exact: true });
  await Promise.race([wizard.waitFor({ timeout: 30000 }), update.waitFor({ timeout: 30000 })]);
  if (await update.isVisible()) await page.getByRole('button', { name: 'متابعة' }).click({ timeout: 60000 });
  await wizard.waitFor();
  await page.getByRole('tab', { name: /الخطوة 5/ }).click();
  await page.getByTestId('page-players').waitFor();
  await page.getByTestId('wizard-player').first().waitFor();
  await page.waitForTimeout(600);
}

async function touchLongPress(page: Page, x: number, y: number, ms: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('taps', () => {
  it('the long-press options sheet stays open after the finger or the button lifts', async () => {
    const page = await openApp(VIEWPORTS[0]);
    await playersStep(page);
    const sheet = page.getByRole('menu', { name: 'ليلى' });
    const tile = (await page.getByTestId('wizard-player').first().boundingBox())!;
    const [x, y] = [tile.x + tile.width / 2, tile.y + tile.height / 3];

    // Held past the shield's moment, so only the release handling keeps the sheet open.
    await touchLongPress(page, x, y, 1200);
    await page.waitForTimeout(500);
    expect(await sheet.isVisible()).toBe(true);
    await page.getByRole('menuitem', { name: 'تراجع' }).click();
    await sheet.waitFor({ state: 'detached' });
    await tapsOpen(page);

    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(1200);
    await page.mouse.up();
    await page.waitForTimeout(500);
    expect(await sheet.isVisible()).toBe(true);
    // The backdrop still closes it on a real tap.
    await tapsOpen(page);
    await page.mouse.click(x, 40);
    await sheet.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('a mouse drag on a pager turns the page and is not taken for a tap', async () => {
    const page = await openApp(VIEWPORTS[3]);
    await playersStep(page);
    await page.getByRole('tab', { name: /الخطوة 1/ }).click();
    const pager = page.getByTestId('package-pager');
    await pager.waitFor();
    await tapsOpen(page);
    const current = page.locator('[data-testid="package-pager"] [aria-current="true"]');
    const before = await current.getAttribute('aria-label');
    const centre = (await current.boundingBox())!;
    const [x, y] = [centre.x + centre.width / 2, centre.y + centre.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 260, y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(700);
    expect(await page.getByTestId('page-gametype').count()).toBe(0);
    expect(await page.getByTestId('page-packages').isVisible()).toBe(true);
    await expect.poll(() => current.getAttribute('aria-label')).not.toBe(before);
    await page.context().close();
  });

  it.each(VIEWPORTS)(
    'a double tap on the outcome\'s "استمرار" starts no turn on the board at $name',
    async (vp) => {
      const covered = await doubleTapContinue(vp);
      // The phone in portrait puts the button over free cells of the board.
      if (vp.name === 'phone-portrait') expect(covered).toBe(true);
    },
  );
});

/** Plays into the outcome screen and double-taps its button; true when a free cell lay beneath. */
async function doubleTapContinue(vp: { width: number; height: number }): Promise<boolean> {
  const page = await openApp(vp);
  await hook(page, 'prepareTurn', 0);
  await fire(page, 'startGridContest', 0, 3, ['أحمد', 'سارة']);
  await page.getByTestId('grid-contest').waitFor();
  await page.waitForTimeout(900);
  // Whose turn it is and how it went reach a screen reader through the live region.
  const live = page.getByTestId('live-polite');
  await expect.poll(() => live.textContent()).toBe('الآن حان دورك أحمد');
  await page.locator('[data-cell="1"]').click();
  await page.getByTestId('classes-page').waitFor();
  await page.locator('[data-testid=class-card], [data-testid=class-luck]').first().click();
  await page.getByTestId('question-page').waitFor();
  await page.waitForFunction(
    () =>
      (window as unknown as { __zelvor: { currentQuestion: () => unknown } }).__zelvor.currentQuestion() !==
      null,
  );
  const option = page.locator('[data-option-text]').first();
  await page.waitForFunction((el) => !(el as HTMLButtonElement).disabled, await option.elementHandle());
  await option.click();
  const go = page.getByTestId('result-continue');
  await go.waitFor();
  await expect.poll(() => live.textContent()).toMatch(/^أحمد: .*الرصيد \d+$/);
  await page.waitForTimeout(800);
  // A point of the button above a free cell of the (hidden) board below it, once the button
  // has stopped moving (the outcome enters with an animation).
  let b = (await go.boundingBox())!;
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(150);
    const next = (await go.boundingBox())!;
    if (next.x === b.x && next.y === b.y && next.width === b.width) break;
    b = next;
  }
  const cells = await page.locator('[role="gridcell"][data-open="1"]').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { n: e.getAttribute('data-cell'), x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }),
  );
  const target = cells.find((c) => c.x > b.x && c.x < b.x + b.width && c.y > b.y && c.y < b.y + b.height);
  const [x, y] = target ? [target.x, target.y] : [b.x + b.width / 2, b.y + b.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(90);
  await page.mouse.click(x, y);
  await page.getByTestId('result-page').waitFor({ state: 'detached' });
  await page.waitForTimeout(800);
  expect(await page.getByTestId('classes-page').count()).toBe(0);
  if (target) {
    // The cell was there to be hit: a tap now chooses it.
    await page.locator(`[data-cell="${target.n}"]`).click();
    await page.getByTestId('classes-page').waitFor();
  }
  await page.context().close();
  return target !== undefined;
}
