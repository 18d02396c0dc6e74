/*
 * Plays complete grid contests through the interface, from the first cell to the winner screen,
 * the statistics and the finished board. Each test opens a contest for the same two players, then
 * take() clicks a cell and answers its question right or wrong for whoever is to move. The turn
 * passes after each answer, so the order of the take() calls decides who owns which cell. The
 * tests read the result from data attributes and computed styles on the board.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { VIEWPORTS, launchBrowser } from './support/browser.ts';
import { openGridContest, outside, playQuestionTurn, settledShot as shot } from './support/contest.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The second player's name contains quote marks, so each contest here also runs with a name that
 * careless quoting would break.
 */
const openContest = (vp: { width: number; height: number }, gametype: number, level: number) =>
  openGridContest(browser, vp, gametype, level, ['أحمد', "نور 'الهدى'"]);

const cell = (page: Page, n: number) => page.locator(`[data-cell="${n}"]`);

/**
 * Answers for the player whose turn it is. A right answer claims the cell; a wrong one leaves it
 * free, which is why the same cell can be asked again later.
 */
async function take(page: Page, n: number, correct: boolean) {
  await cell(page, n).click();
  await playQuestionTurn(page, correct);
}

describe('grid contests', () => {
  it.each(VIEWPORTS)('a whole 3×3 "x | o" contest to the winner and the statistics at $name', async (vp) => {
    const page = await openContest(vp, 0, 0);
    expect(await page.getByRole('gridcell').count()).toBe(9);
    // Measure once the cells have spun in (a turning cell's box is wider than the cell).
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="gridcell"]')].every((c) =>
        c
          .getAnimations()
          .every((a) => a.playState === 'finished' || (a as CSSAnimation).animationName !== 'z-cell-spin-in'),
      ),
    );
    expect(await outside(page, '[data-testid="board-card"]', '[role="gridcell"]')).toEqual([]);
    // The package logo fills its circle (a padding taken from the header once shrank it to a dot).
    const logo = await page.getByTestId('package-logo').boundingBox();
    const circle = await page.getByTestId('package-logo-circle').boundingBox();
    // For a circle 100 px wide the logo must be over 80 px, and the circle's sides may differ by
    // less than 2 px.
    expect(logo!.width).toBeGreaterThan(circle!.width * 0.8);
    expect(Math.abs(circle!.width - circle!.height)).toBeLessThan(2);
    await shot(page, `grid-xo-start-${vp.name}`);
    // أحمد takes the top row 1-2-3; نور answers wrongly in between.
    await take(page, 1, true);
    await take(page, 5, false);
    await take(page, 2, true);
    await shot(page, `grid-xo-midgame-${vp.name}`);
    await take(page, 9, false);
    await take(page, 3, true);
    await page.getByTestId('winner-screen').waitFor();
    expect(await page.getByTestId('winner-name').textContent()).toBe('أحمد');
    expect(await page.getByTestId('winner-points').textContent()).toMatch(/^\d+ نقطة$/);
    await page.waitForTimeout(1200);
    await shot(page, `grid-xo-winner-${vp.name}`);
    await page.getByText('إحصائيات').click();
    await page.getByTestId('round-stats').waitFor();
    // Five turns were played above, three right and two wrong, and wrong answers count as
    // questions too.
    await expect.poll(() => page.getByText('إجمالي عدد الأسئلة : 5').count()).toBe(1);
    expect(await page.locator('[data-winner="1"]').getAttribute('data-player')).toBe('أحمد');
    await shot(page, `grid-xo-stats-${vp.name}`);
    // Two screens lie over the board: the first press leaves the statistics, the second closes the
    // winner screen.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await page.getByTestId('status-line').getByText('انتهت المسابقة').waitFor();
    // The winning line keeps flashing: check what runs, not just the class names.
    const flashing = await page.getByRole('gridcell').evaluateAll((els) =>
      els
        .filter((e) => {
          const cs = getComputedStyle(e);
          return cs.animationName === 'z-flash' && cs.animationIterationCount === 'infinite';
        })
        .map((e) => Number(e.getAttribute('data-cell'))),
    );
    // The numbers come in document order, so this checks both which cells flash and that no other
    // cell does.
    expect(flashing).toEqual([1, 2, 3]);
    // After the end no cell reacts.
    await cell(page, 4).click();
    expect(await page.getByTestId('classes-page').count()).toBe(0);
    // In portrait the menu appears after a press on the results panel's first button; in landscape
    // it is there without one.
    if (vp.width < vp.height) await page.getByTestId('results-panel').getByRole('button').first().click();
    await page.getByTestId('game-over-menu').waitFor();
    await shot(page, `grid-xo-gameover-${vp.name}`);
    await page.context().close();
  });

  it('a 4×4 "أربع تربح" contest opens cells from the bottom and ends on a column', async () => {
    const page = await openContest(VIEWPORTS[0], 2, 0);
    const openCells = async () =>
      page
        .locator('[role="gridcell"][data-open="1"]')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-cell'))));
    // Cells are numbered row by row from the top, so 13 to 16 are the bottom row and the cell
    // above n is n - 4.
    expect(await openCells()).toEqual([13, 14, 15, 16]);
    // A closed cell opens nothing.
    await cell(page, 1).click();
    expect(await page.getByTestId('classes-page').count()).toBe(0);
    await take(page, 14, true);
    // Taking 14 opens the cell above it, 14 - 4 = 10. The same rule then leads through 6 to 2,
    // which completes the column.
    expect(await openCells()).toContain(10);
    // The other player answers wrongly on 16 each time, so that cell stays open and can use up
    // every turn in between.
    await take(page, 16, false);
    await take(page, 10, true);
    await take(page, 16, false);
    await take(page, 6, true);
    await take(page, 16, false);
    await shot(page, 'grid-four-midgame-phone-portrait');
    await take(page, 2, true);
    await page.getByTestId('winner-screen').waitFor();
    expect(await page.getByTestId('winner-name').textContent()).toBe('أحمد');
    await page.context().close();
  });

  it('the exit confirmation: cancel keeps the contest and the player to move; back does nothing', async () => {
    const page = await openContest(VIEWPORTS[1], 0, 0);
    // One turn is played first so that the move has passed on. A cancel that restarted the contest
    // would then show a different player.
    await take(page, 1, false);
    const mover = await page.getByTestId('turn-player').textContent();
    // A rejected navigation is ignored, because what matters is that the contest is still on
    // screen afterwards.
    await page.goBack().catch(() => undefined);
    await page.getByTestId('grid-contest').waitFor();
    await page.getByRole('button', { name: 'خروج من المسابقة' }).click();
    await page.getByText('إنهاء المسابقة').waitFor();
    await shot(page, 'grid-exit-dialog-phone-landscape');
    await page.getByRole('button', { name: 'إلغاء الأمر' }).click();
    expect(await page.getByTestId('turn-player').textContent()).toBe(mover);
    await page.getByRole('button', { name: 'خروج من المسابقة' }).click();
    // Names match by substring and a click needs exactly one match, so this works only while the
    // contest's own exit button, whose name contains the same word, is hidden from the
    // accessibility tree.
    await page.getByRole('button', { name: 'خروج' }).click();
    await expect.poll(() => page.getByTestId('grid-contest').count()).toBe(0);
    await page.context().close();
  });
});
