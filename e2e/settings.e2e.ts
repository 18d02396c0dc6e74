/*
 * Works through the settings screen in a real browser, checking after a change both what the row
 * shows and what was written to local storage. `rowText` reads the visible side and `stored` the
 * saved one, so a choice that is displayed but not kept, or the reverse, is noticed. The long test
 * is one sequence in a single page: later steps start from the values that earlier ones left, so
 * their order matters. The tests share the browser, but each opens its own page and closes its
 * context at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { VIEWPORTS, launchBrowser, openHomeWithHooks, shot } from './support/browser.ts';
import { hook } from './support/contest.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The titles as they must appear on screen, letter for letter. Each has to match exactly one
 * element, so a renamed, missing or doubled row fails the test.
 */
const ROW_TITLES = [
  'المتسابقون',
  'نوع المسابقة',
  'مستوى المسابقة',
  'زمن السؤال',
  'الحسم عند الإجابة الخاطئة',
  'تأثر النقاط بوقت الإجابة',
  'عرض الإجابة الصحيحة',
  'وسائل المساعدة',
  'الهدايا والألغام',
  'المؤثرات الصوتية',
  'المؤثرات البصرية و الحسيّة',
  'إشعارات سؤال اليوم',
  'تكرار',
  'الجديد',
  'تحديث باقات الأسئلة',
  'إظهار الأسئلة المقروءة',
];

/**
 * Values are kept as JSON objects with the value under `v`. A key that was never written gives
 * null: `getItem` returns null, 'null' parses to null, and the optional access falls through to
 * null. A stored false or 0 passes unchanged, because `??` replaces only null and undefined.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`zelvor.${k}`) ?? 'null')?.v ?? null, key);

/** Rows whose content is wider than the row, or that stick out of the screen sideways. */
const clippedRows = (page: Page) =>
  page.evaluate(() => {
    // Collects row names and not just a count, so a failed comparison with the empty list tells
    // which row is at fault and how.
    const bad: string[] = [];
    document.querySelectorAll<HTMLElement>('[data-testid^="row-"]').forEach((el) => {
      const r = el.getBoundingClientRect();
      // Only the sides are checked, since rows below the window are reached by scrolling. One
      // pixel is allowed for fractions: in a window 390 wide, a right edge of 390.6 passes and
      // 391.4 is reported.
      if (r.left < -1 || r.right > window.innerWidth + 1) bad.push(`${el.dataset.testid} out of view`);
      if (el.scrollWidth > el.clientWidth + 1) bad.push(`${el.dataset.testid} overflows`);
    });
    return bad;
  });

/**
 * Expects the home screen to be showing. The pause after the first row appears lets the screen
 * settle before anything is measured or photographed.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'إعدادات المسابقة' }).click();
  await page.getByTestId('row-players').waitFor();
  await page.waitForTimeout(500);
}

/**
 * Reads the text once, without waiting for it to change. Where an update may arrive late, wrap it
 * in a poll, as the players test does.
 */
const rowText = (page: Page, id: string) => page.getByTestId(id).innerText();

describe('settings screen', () => {
  it.each(VIEWPORTS)('every row and sheet at $name', async (vp) => {
    const page = await openHomeWithHooks(browser, vp);
    await page.waitForTimeout(1600);
    await shot(page, `home-icons-${vp.name}`);
    await openSettings(page);
    await expect.poll(() => page.getByText('إعدادات المسابقة').count()).toBeGreaterThan(0);
    // The exact match keeps a short title from also being found inside a longer text, which would
    // spoil the count of one.
    for (const title of ROW_TITLES) expect(await page.getByText(title, { exact: true }).count()).toBe(1);
    expect(await page.getByText('شاركنا بالأسئلة').count()).toBe(1);
    expect(await clippedRows(page)).toEqual([]);
    await shot(page, `settings-top-${vp.name}`);
    await page.getByTestId('row-unasked').scrollIntoViewIfNeeded();
    await shot(page, `settings-bottom-${vp.name}`);

    // time: the choice is stored, the sheet closes, the row shows it
    await page.getByTestId('row-time').click();
    await page.getByTestId('time-sheet').waitFor();
    await page.waitForTimeout(400);
    await shot(page, `settings-time-sheet-${vp.name}`);
    await page.getByRole('button', { name: '60 ثانية' }).click();
    // The closed sheet also contained the text for 60 seconds. Waiting until it is gone makes sure
    // the choice has been completed before the row and the storage are read.
    await page.getByTestId('time-sheet').waitFor({ state: 'detached' });
    expect(await rowText(page, 'row-time')).toContain('60  ثانية');
    expect(await stored(page, 'totaltime')).toBe(60);

    // level: a tap beside the choices closes the sheet without a change
    await page.getByTestId('row-level').click();
    await page.getByTestId('level-sheet').waitFor();
    await page.waitForTimeout(400);
    await shot(page, `settings-level-sheet-${vp.name}`);
    // A click aims at the middle of an element by default, where the sheet may lie over the
    // backdrop. The corner is clear of it.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('level-sheet').waitFor({ state: 'detached' });
    // Null means the key was never written, so closing the sheet saved nothing, not even the
    // present level.
    expect(await stored(page, 'gameLevel')).toBeNull();
    await page.getByTestId('row-level').click();
    await page.getByRole('button', { name: '6x6' }).click();
    expect(await rowText(page, 'row-level')).toContain('6x6');
    // One choice writes two keys: the index of the level, 3, and the number of stars that goes
    // with it, 4.
    expect([await stored(page, 'gameLevel'), await stored(page, 'maxTotalStars')]).toEqual([3, 4]);

    // contest mode: a tap outside and the Escape key leave it open; back closes it; a card applies
    await page.getByTestId('row-gametype').click();
    await page.getByTestId('game-type-sheet').waitFor();
    await page.waitForTimeout(400);
    await shot(page, `settings-gametype-sheet-${vp.name}`);
    await page.getByTestId('game-type-backdrop').click({ position: { x: 3, y: 3 } });
    await page.keyboard.press('Escape');
    // `count` answers at once, so the sheet is given time to close if either the tap or the key
    // had wrongly dismissed it.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('game-type-sheet').count()).toBe(1);
    await page.goBack();
    await page.getByTestId('game-type-sheet').waitFor({ state: 'detached' });
    // Going back must take away the sheet alone. If it had also left the settings, the steps that
    // follow would have no rows to tap.
    expect(await page.getByTestId('settings-page').count()).toBe(1);
    await page.getByTestId('row-gametype').click();
    await page.getByRole('button', { name: /أربع تربح/ }).click();
    await page.getByTestId('game-type-sheet').waitFor({ state: 'detached' });
    // "6x6" is index 3, beyond the three levels of four-wins: the first level is taken
    expect(await rowText(page, 'row-gametype')).toContain('أربع تربح');
    expect(await rowText(page, 'row-level')).toContain('4x4');
    // The level index saved above was 3. Four-wins has indexes 0 to 2, so 0 is stored along with
    // the new mode, and the row and the storage agree.
    expect([await stored(page, 'gametype'), await stored(page, 'gameLevel')]).toEqual([2, 0]);

    // notification interval
    await page.getByTestId('row-interval').scrollIntoViewIfNeeded();
    await page.getByTestId('row-interval').click();
    await page.getByTestId('interval-sheet').waitFor();
    await page.waitForTimeout(400);
    await shot(page, `settings-interval-sheet-${vp.name}`);
    await page.getByRole('button', { name: 'كل أسبوع' }).click();
    expect(await rowText(page, 'row-interval')).toContain('( 7 )');

    // a switch writes its key at once; back leads home
    await page.getByRole('switch', { name: /الحسم عند الإجابة الخاطئة/ }).click();
    // Comparing with false also proves the write took place, as an untouched key would read as
    // null.
    expect(await stored(page, 'bWrongMinus')).toBe(false);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByTestId('settings-page').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('making the questions askable again shows its snack', async () => {
    const page = await openHomeWithHooks(browser, VIEWPORTS[0]);
    await openSettings(page);
    await page.getByRole('button', { name: /تنفيذ/ }).click();
    await page.getByText('تمت الاستعادة بنجاح').waitFor();
    await page.context().close();
  });

  it('the wizard opens the settings and the players row counts the active players on return', async () => {
    const page = await openHomeWithHooks(browser, VIEWPORTS[2]);
    await hook(page, 'openUpdateData', 'تجهيز', 0);
    await page.getByTestId('contest-button').click();
    // a fresh browser sees what's new before its first contest
    await page.getByRole('heading', { name: 'ماهو جديد زيلفور ؟' }).waitFor();
    // The news screen lies over the start of the wizard, so it has to be closed before the
    // preparation step can be reached.
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await page.getByTestId('start-prepare').waitFor();
    await page.getByTestId('wizard-settings').waitFor();
    await shot(page, 'wizard-settings-icon');
    await page.getByTestId('wizard-settings').click();
    await page.getByTestId('row-players').waitFor();
    // The starting point for the comparison below: one active player before the list is opened.
    expect(await rowText(page, 'row-players')).toContain('عدد المتسابقين : 1');
    await page.getByTestId('row-players').click();
    await page.getByRole('button', { name: /إضافة/ }).first().waitFor();
    // the default player is paused while the list is open
    expect(await hook(page, 'query', 'activeOrInactiveById', 1, 1)).toBe(true);
    await page.goBack();
    await page.getByTestId('row-players').waitFor();
    // The count goes from 1 to 0 because the only active player was paused in the list. It is
    // polled, since the row can be on screen before the new count has been read.
    await expect.poll(() => rowText(page, 'row-players')).toContain('عدد المتسابقين : 0');
    // Back from the settings must lead to the wizard they were opened from, not to the home
    // screen.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByTestId('start-prepare').waitFor();
    await page.context().close();
  });
});
