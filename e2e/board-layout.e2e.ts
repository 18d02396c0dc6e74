// Where the grid boards put their cells on screen: numbered from the top right, rows right to
// left, every cell big enough for a finger, at every supported size.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  VIEWPORTS,
  appUrl,
  launchBrowser,
  newContext,
  skipFirstImport,
  skipOnboarding,
} from './support/browser.ts';
import { fire, hook, noBombs, settledShot } from './support/contest.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed and left no browser to close.
  await browser?.close();
});

// gametype, level → side: "x | o" 3..6, four wins 4..6.
const BOARDS = [
  { gametype: 0, level: 0, side: 3 },
  { gametype: 0, level: 1, side: 4 },
  { gametype: 0, level: 2, side: 5 },
  { gametype: 0, level: 3, side: 6 },
  { gametype: 2, level: 0, side: 4 },
  { gametype: 2, level: 1, side: 5 },
  { gametype: 2, level: 2, side: 6 },
];

/**
 * One cell as measured on screen: n is its number, x and y are its centre, w and h its size, all
 * in CSS pixels.
 */
interface CellBox {
  n: number;
  x: number;
  y: number;
  w: number;
  h: number;
  open: boolean;
}

async function cellBoxes(page: Page): Promise<CellBox[]> {
  // Measures every cell in a single call into the page, so all boxes belong to the same moment. It
  // does not wait, so the board must already be shown.
  return page.locator('[role="gridcell"]').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return {
        n: Number(e.getAttribute('data-cell')),
        x: r.left + r.width / 2,
        y: r.top + r.height / 2,
        w: r.width,
        h: r.height,
        open: e.getAttribute('data-open') === '1',
      };
    }),
  );
}

async function openBoard(page: Page, gametype: number, level: number): Promise<void> {
  await fire(page, 'startGridContest', gametype, level, ['أحمد', 'سارة']);
  await page.getByTestId('grid-contest').waitFor();
  // The cells spin in; measure once they stand still.
  await page.waitForTimeout(900);
}

async function leaveBoard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'خروج من المسابقة' }).click();
  // exact is needed because names match by substring: "خروج" would also find the "خروج من
  // المسابقة" button that opened this dialog.
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  // Without this wait, the next openBoard could take the old board for the new one.
  await page.getByTestId('grid-contest').waitFor({ state: 'detached' });
}

describe('grid boards on screen', () => {
  it.each(VIEWPORTS)('number from the top right, right to left, cells ≥ 44 px at $name', async (vp) => {
    const context = await newContext(browser, vp);
    await skipOnboarding(context);
    await skipFirstImport(context);
    const page = await context.newPage();
    await noBombs(page);
    await page.goto(appUrl({ e2e: 1, seed: 3 }));
    await page.getByTestId('home-page').waitFor();
    // Done once for all seven boards; each later contest starts from the home screen that
    // leaveBoard returns to.
    await hook(page, 'prepareTurn', 0);
    for (const { gametype, level, side } of BOARDS) {
      await openBoard(page, gametype, level);
      const cells = await cellBoxes(page);
      // Checked first, since the lookups below assume that every number from 1 to side × side
      // exists.
      expect(cells).toHaveLength(side * side);
      const at = (n: number) => cells.find((c) => c.n === n)!;
      const tol = 2;
      for (const c of cells) {
        // On a side of 4, cell 7 gives row 1 and column 2, both counted from zero. It must be
        // level with cell 5, left of cell 6 and below cell 3.
        const row = Math.floor((c.n - 1) / side);
        const col = (c.n - 1) % side;
        // Same row: same height on screen; the next number sits to the left.
        expect(Math.abs(c.y - at(row * side + 1).y), `cell ${c.n} row`).toBeLessThan(tol);
        // Half a cell of distance is asked for, so a tiny offset between overlapping cells does
        // not pass as order.
        if (col > 0) expect(c.x, `cell ${c.n} left of ${c.n - 1}`).toBeLessThan(at(c.n - 1).x - c.w / 2);
        if (row > 0)
          expect(c.y, `cell ${c.n} below ${c.n - side}`).toBeGreaterThan(at(c.n - side).y + c.h / 2);
        expect(
          Math.min(c.w, c.h),
          `cell ${c.n} size, ${side}×${side} mode ${gametype}`,
        ).toBeGreaterThanOrEqual(44);
      }
      // Cell 1 is the top-right cell.
      expect(at(1).x).toBeCloseTo(Math.max(...cells.map((c) => c.x)), 0);
      // Zero digits of precision means less than half a pixel of difference, which absorbs
      // rounding in the layout.
      expect(at(1).y).toBeCloseTo(Math.min(...cells.map((c) => c.y)), 0);
      if (gametype === 2) {
        // Four wins opens the bottom row, counted from the right.
        const open = cells.filter((c) => c.open).sort((a, b) => b.x - a.x);
        // On a side of 4 the open cells must be exactly 13, 14, 15 and 16 from right to left; an
        // extra open cell elsewhere fails as well.
        expect(open.map((c) => c.n)).toEqual(
          Array.from({ length: side }, (_, i) => side * (side - 1) + 1 + i),
        );
      }
      // The digits grow with the cell.
      const digit = await page
        .locator(`[data-cell="${side * side}"] .z-cell-number`)
        .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      // Measured on the last cell, whose number has two digits on all but the 3×3 board.
      expect(digit).toBeGreaterThanOrEqual(16);
      // Only the largest board of each mode is captured, two pictures per size.
      if (side === 6) await settledShot(page, `board-${gametype === 0 ? 'xo' : 'four'}-6-${vp.name}`);
      await leaveBoard(page);
    }
    await context.close();
  });
});
