// The grid boards played by keyboard: one tab stop, arrows that follow the right-to-left layout on
// screen, Enter or Space to choose, and cells that say their number and state.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { VIEWPORTS, launchBrowser, shot } from './support/browser.ts';
import { openGridContest, playQuestionTurn } from './support/contest.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openContest(vp: (typeof VIEWPORTS)[number], gametype: number, level: number): Promise<Page> {
  const page = await openGridContest(browser, vp, gametype, level, ['أحمد', 'سارة']);
  await page.locator('[data-testid="tap-shield"]').waitFor({ state: 'detached' });
  return page;
}

interface Focused {
  cell: string | null;
  label: string | null;
  x: number;
  y: number;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const r = el.getBoundingClientRect();
    return {
      cell: el.getAttribute('data-cell'),
      label: el.getAttribute('aria-label'),
      x: r.left + r.width / 2,
      y: r.top + r.height / 2,
    };
  });

/** Tabs from the top of the page until a board cell has focus; returns how many cells Tab met. */
async function tabIntoBoard(page: Page): Promise<Focused> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.cell) return now;
  }
  throw new Error('Tab never reached the board');
}

const cellsTabbable = (page: Page) => page.locator('[role="gridcell"][tabindex="0"]').count();

describe.each([VIEWPORTS[0], VIEWPORTS[3]])('the board by keyboard at $name', (vp) => {
  it('x | o: Tab reaches cell 1 at the top right, arrows go as the eye does, Enter and Space choose, a taken cell cannot be chosen', async () => {
    const page = await openContest(vp, 0, 1);
    expect(await cellsTabbable(page)).toBe(1);
    const first = await tabIntoBoard(page);
    expect(first).toMatchObject({ cell: '1', label: 'الرقم 1' });
    // Tab leaves the board at once: the cells are one stop, not sixteen.
    await page.keyboard.press('Tab');
    expect((await focused(page)).cell).toBeNull();
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).cell).toBe('1');

    // Along the top row leftwards the numbers climb; the right edge holds.
    await page.keyboard.press('ArrowRight');
    expect((await focused(page)).cell).toBe('1');
    let last = first;
    for (const n of ['2', '3', '4']) {
      await page.keyboard.press('ArrowLeft');
      const now = await focused(page);
      expect(now.cell).toBe(n);
      expect(now.x).toBeLessThan(last.x - 10);
      expect(Math.abs(now.y - last.y)).toBeLessThan(2);
      last = now;
    }
    await page.keyboard.press('ArrowDown');
    const below = await focused(page);
    expect(below.cell).toBe('8');
    expect(below.y).toBeGreaterThan(last.y + 10);
    expect(Math.abs(below.x - last.x)).toBeLessThan(2);
    await page.keyboard.press('Home');
    expect((await focused(page)).cell).toBe('5');
    await shot(page, `board-keyboard-${vp.name}`);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowLeft');
    expect((await focused(page)).cell).toBe('2');

    // Enter starts أحمد's turn on the focused cell, which is his once he answers right.
    await page.keyboard.press('Enter');
    await playQuestionTurn(page, true);
    const two = page.locator('[data-cell="2"]');
    await expect.poll(() => two.getAttribute('aria-label')).toBe('الرقم 2، محجوز باسم أحمد');
    // Back on the board, focus is where the turn began.
    await page.locator('[data-testid="tap-shield"]').waitFor({ state: 'detached' });
    expect((await focused(page)).cell).toBe('2');

    // A taken cell is refused: no category screen comes.
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    await page.waitForTimeout(800);
    expect(await page.getByTestId('classes-page').count()).toBe(0);

    // Space chooses too: سارة's turn on cell 3.
    await page.keyboard.press('ArrowLeft');
    expect((await focused(page)).cell).toBe('3');
    await page.keyboard.press(' ');
    await page.getByTestId('classes-page').waitFor();
    await page.context().close();
  });

  it('four wins: Tab reaches the open bottom row at its right end; a closed cell says so and only explains itself', async () => {
    const page = await openContest(vp, 2, 0);
    const first = await tabIntoBoard(page);
    expect(first).toMatchObject({ cell: '13', label: 'الرقم 13' });
    const board = (await page.getByRole('grid').boundingBox())!;
    expect(first.x).toBeGreaterThan(board.x + board.width * 0.75);
    expect(first.y).toBeGreaterThan(board.y + board.height * 0.75);
    await page.keyboard.press('ArrowUp');
    const closed = await focused(page);
    expect(closed.label).toMatch(/^الرقم \d+، مغلق$/);
    expect(closed.y).toBeLessThan(first.y - 10);
    await page.keyboard.press('Enter');
    await page.getByRole('status').getByText('الرقم مغلق').waitFor();
    expect(await page.getByTestId('classes-page').count()).toBe(0);
    await page.context().close();
  });
});
