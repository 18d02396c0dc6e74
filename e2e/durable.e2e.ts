// What survives the browser going away: a contest in progress, the settings, the asked state.
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { VIEWPORTS, appUrl, shot, skipFirstImport, skipOnboarding } from './support/browser.ts';
import { fire, hook, playQuestionTurn } from './support/contest.ts';
import { openProfile, profileDir } from './support/persistent.ts';

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});

function newProfile(): string {
  const p = profileDir();
  cleanups.push(p.remove);
  return p.dir;
}

async function openHome(
  context: BrowserContext,
  params: Record<string, string | number> = {},
): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl({ e2e: 1, ...params }));
  await page.getByTestId('home-page').waitFor();
  await page.waitForFunction(() => typeof (window as { __zelvor?: object }).__zelvor === 'object');
  return page;
}

/** No mines or gifts and no sound in the contests started on this profile. */
const noBombs = (context: BrowserContext) =>
  context.addInitScript(() => {
    localStorage.setItem('zelvor.bmine', JSON.stringify({ t: 'b', v: false }));
    localStorage.setItem('zelvor.bsound', JSON.stringify({ t: 'b', v: false }));
  });

const cell = (page: Page, n: number) => page.locator(`[data-cell="${n}"]`);

async function take(page: Page, n: number, correct: boolean) {
  await cell(page, n).click();
  await playQuestionTurn(page, correct);
}

const owners = (page: Page) =>
  page
    .getByRole('gridcell')
    .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-cell')}:${e.getAttribute('data-owner')}`));

describe('a contest in progress', () => {
  it.each([VIEWPORTS[0], VIEWPORTS[3]])(
    'survives the browser closing: resumed from the home screen and finished with the right winner at $name',
    async (vp) => {
      const dir = newProfile();
      let context = await openProfile(dir, vp);
      await skipOnboarding(context);
      await skipFirstImport(context);
      await noBombs(context);
      let page = await openHome(context, { seed: 11 });
      await hook(page, 'prepareTurn', 0);
      expect(await page.getByTestId('resume-offer').count()).toBe(0);
      await fire(page, 'startGridContest', 0, 0, ['أحمد', 'نور']);
      await page.getByTestId('grid-contest').waitFor();
      await take(page, 1, true);
      await take(page, 5, false);
      await take(page, 2, true);
      await expect.poll(() => page.getByTestId('turn-player').textContent()).toBe('نور');
      const board = await owners(page);
      const points = await page.getByTestId('turn-points').textContent();
      await context.close();

      context = await openProfile(dir, vp);
      page = await openHome(context);
      const offer = page.getByTestId('resume-offer');
      await offer.waitFor();
      await page.waitForTimeout(1600);
      await shot(page, `resume-offer-${vp.name}`);
      await page.getByRole('button', { name: 'متابعة المسابقة السابقة' }).click();
      await page.getByTestId('grid-contest').waitFor();
      expect(await owners(page)).toEqual(board);
      expect(await page.getByTestId('turn-player').textContent()).toBe('نور');
      expect(await page.getByTestId('turn-points').textContent()).toBe(points);
      await take(page, 9, false);
      await take(page, 3, true);
      await page.getByTestId('winner-screen').waitFor();
      expect(await page.getByTestId('winner-name').textContent()).toBe('أحمد');
      // An ended contest is not offered again.
      expect(await hook(page, 'keptContest')).toBeNull();
      await context.close();
      context = await openProfile(dir, vp);
      page = await openHome(context);
      await page.waitForTimeout(500);
      expect(await page.getByTestId('resume-offer').count()).toBe(0);
      await context.close();
    },
  );

  it('dropped from the home screen, it is gone for good', async () => {
    const dir = newProfile();
    let context = await openProfile(dir, VIEWPORTS[1]);
    await skipOnboarding(context);
    await skipFirstImport(context);
    await noBombs(context);
    let page = await openHome(context, { seed: 3 });
    await hook(page, 'prepareTurn', 0);
    await fire(page, 'startGridContest', 0, 1, ['أحمد', 'نور']);
    await page.getByTestId('grid-contest').waitFor();
    await take(page, 6, true);
    await context.close();

    context = await openProfile(dir, VIEWPORTS[1]);
    page = await openHome(context);
    await page.getByRole('button', { name: 'تجاهل المسابقة السابقة' }).click();
    await expect.poll(() => page.getByTestId('resume-offer').count()).toBe(0);
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('resume-offer').count()).toBe(0);
    await context.close();
  });
});
