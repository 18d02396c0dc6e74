// The stations contest in the browser: from the wizard through the draw, turns on the ring, the
// winner and the statistics; the exit confirmation and the back gesture.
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
import { fire, hook, noBombs, settledShot as shot } from './support/contest.ts';
import { playStationsTurn, stationsState } from './support/stations.ts';
import { slideToEnd } from './support/slide.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const state = stationsState;

/**
 * Builds a returning user's page in a context of its own. The hooks are called only once the home
 * screen is up, and the fixed seed goes in through the address.
 */
async function home(vp: { width: number; height: number }): Promise<Page> {
  const context = await newContext(browser, vp);
  await skipOnboarding(context);
  await skipFirstImport(context);
  const page = await context.newPage();
  await noBombs(page);
  await page.goto(appUrl({ e2e: 1, seed: 5 }));
  await page.getByTestId('home-page').waitFor();
  await hook(page, 'prepareTurn', 0);
  return page;
}

const playTurn = playStationsTurn;

/** Station tiles whose label text is cut, or that stick out of the screen. */
async function clippedTiles(page: Page): Promise<string[]> {
  // The result is a list of short problems such as "7 label", and one tile can add several, so a
  // failed comparison shows which station broke which rule.
  return page.evaluate(() => {
    const bad: string[] = [];
    for (const tile of document.querySelectorAll<HTMLElement>('[data-testid="station"]')) {
      const r = tile.getBoundingClientRect();
      const id = tile.dataset.boxid ?? '?';
      if (r.left < -1 || r.top < -1 || r.right > innerWidth + 1 || r.bottom > innerHeight + 1)
        bad.push(`${id} outside`);
      const label = tile.querySelector<HTMLElement>('[data-testid="station-label"]')!;
      // A label may end in an ellipsis only when it is a long category name, never a kind title.
      if (label.scrollWidth > label.clientWidth + 1 && tile.dataset.action !== 'q') bad.push(`${id} label`);
      // The strip is measured against its own tile, not the screen, because a tall label could
      // push it over the tile's lower edge while everything stays in view.
      const strip = tile.querySelector<HTMLElement>('[data-testid="player-strip"]')!.getBoundingClientRect();
      if (strip.bottom > r.bottom + 1) bad.push(`${id} strip`);
      // Avatars must keep at least 12 pixels of width and stay within the tile's sides, so a
      // crowded station cannot squeeze them away unnoticed.
      for (const a of tile.querySelectorAll<HTMLElement>('[data-testid="station-avatar"]')) {
        const b = a.getBoundingClientRect();
        if (b.width < 12 || b.left < r.left - 1 || b.right > r.right + 1) bad.push(`${id} avatar`);
      }
    }
    return bad;
  });
}

describe('stations contest', () => {
  it.each(VIEWPORTS)('from the wizard to the winner and the statistics at $name', async (vp) => {
    const page = await home(vp);
    // Two players are the fewest that lead through the draw; a single one would go straight from
    // the wizard to the contest.
    await hook(page, 'setActivePlayers', ['أحمد', 'سارة']);
    await page.getByTestId('contest-button').click();
    const whatsNew = page.getByRole('button', { name: 'إغلاق' });
    // What's new may or may not come up. isVisible() does not wait, so the race must first make
    // sure that one of the two screens is there.
    await Promise.race([whatsNew.waitFor(), page.getByTestId('page-packages').waitFor()]);
    if (await whatsNew.isVisible()) await whatsNew.click();
    await page.getByTestId('page-packages').waitFor();
    await page.getByRole('tab', { name: /الخطوة 2/ }).click();
    await page.getByTestId('page-gametype').waitFor();
    // Choosing a card moves the wizard on by itself, so each click is followed by a wait for the
    // next step and no tab is used.
    await page.getByRole('button', { name: 'محطات المعرفة' }).click();
    await page.getByTestId('page-levels').waitFor();
    await page.getByText('نجمة', { exact: true }).click();
    await page.getByTestId('page-times').waitFor();
    await page.getByText('90 ثانية').click();
    await page.getByTestId('page-players').waitFor();
    // A partial match: other settings may be present, but the chosen contest type, level and star
    // goal must have been stored before the contest starts.
    expect(await hook(page, 'settings')).toMatchObject({ gametype: 1, gameLevel: 0, maxTotalStars: 1 });
    await slideToEnd(page, 'wizard-start');
    await page.waitForSelector('[data-testid="wheel-page"][data-draw-done="true"]', { timeout: 20000 });
    await slideToEnd(page, 'wheel-start');
    await page.getByTestId('stations-contest').waitFor();
    await page.getByTestId('guess-button').waitFor();
    // The shorter side decides. The landscape phone is 844 wide but only 390 high, so it gets 21
    // stations, while both tablets have a short side of 820 and get 25.
    const tablet = Math.min(vp.width, vp.height) >= 550;
    const start = await state(page);
    expect(start.stations).toBe(tablet ? 25 : 21);
    expect(start.players.map((p) => p.position)).toEqual([0, 0]);
    // Both avatars stand on the start, the current player's flashing; the board is right to left.
    const onStart = page.locator('[data-testid="station"][data-boxid="0"] [data-testid="station-avatar"]');
    // Counting does not wait; it relies on the guess button having appeared above, when the board
    // is in place.
    expect(await onStart.count()).toBe(2);
    expect(await onStart.first().getAttribute('data-current')).toBe('1');
    const s0 = (await page.locator('[data-boxid="0"]').boundingBox())!;
    const s1 = (await page.locator('[data-boxid="1"]').boundingBox())!;
    // Right to left means that station 0 has the larger x. The y check, with two pixels of slack,
    // shows that both stand in the same row.
    expect(s0.x).toBeGreaterThan(s1.x);
    expect(Math.abs(s0.y - s1.y)).toBeLessThan(2);
    expect(await clippedTiles(page)).toEqual([]);
    await shot(page, `stations-start-${vp.name}`);

    // One turn each; the first ends with a wrong answer or elsewhere on the ring.
    expect(await playTurn(page, false)).toBe('passed');
    // Indexes start at 0, so 1 is the second player. After the next passed turn the two-player
    // round is back at index 0, which the winning turn below depends on.
    expect((await state(page)).currentPlayer).toBe(1);
    expect(await playTurn(page, true)).toBe('passed');
    await shot(page, `stations-midgame-${vp.name}`);

    // The first player, on the last station, passes the start on any draw and wins the one star.
    const last = start.stations - 2;
    // With 21 stations this places the player at 19, with 25 at 23. It has to happen before the
    // turn is played, since the move starts from that place.
    await hook(page, 'placeStationsPlayer', 0, last);
    expect(await playTurn(page, true)).toBe('winner');
    // The draw decides who sits at index 0, so the name is read from the state instead of being
    // written into the test.
    const winner = (await state(page)).players[0].thename;
    expect(await page.getByTestId('winner-name').textContent()).toBe(winner);
    // One star is drawn because the goal chosen in the wizard was one star.
    expect(await page.getByTestId('winner-stars').locator('svg').count()).toBe(1);
    await page.waitForTimeout(1200);
    await shot(page, `stations-winner-${vp.name}`);
    await page.getByText('إحصائيات').click();
    await page.getByTestId('round-stats').waitFor();
    // A single match is required: if two rows carried the winner mark, reading the attribute would
    // throw.
    expect(await page.locator('[data-winner="1"]').getAttribute('data-player')).toBe(winner);
    await shot(page, `stations-stats-${vp.name}`);
    // The screens are stacked: going back leaves the statistics for the winner screen, and closing
    // that one uncovers the game over panel.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await page.getByTestId('game-over-panel').waitFor();
    const landscape = vp.width > vp.height;
    // The text is expected only in portrait: 390 by 844 gives 1, 844 by 390 gives 0.
    expect(await page.getByText('مسابقة جديدة').count()).toBe(landscape ? 0 : 1);
    expect(await page.getByTestId('player-cards').count()).toBe(0);
    await shot(page, `stations-game-over-${vp.name}`);
    await page.context().close();
  });

  it.each([VIEWPORTS[0], VIEWPORTS[3]])(
    'the back gesture stays; the exit confirmation leaves at $name',
    async (vp) => {
      const page = await home(vp);
      // The hook starts the contest directly with three players, so this test needs neither the
      // wizard nor the draw.
      await fire(page, 'startStationsContest', ['ليلى', 'علي', 'مريم'], 2, 5);
      await page.getByTestId('guess-button').waitFor();
      await page.goBack();
      // Leaving would take a moment, so the pause gives a wrong exit time to show before
      // visibility is read.
      await page.waitForTimeout(400);
      expect(await page.getByTestId('stations-contest').isVisible()).toBe(true);
      // The dark scheme of the dark package, and three cards with two faint stars each.
      const bg = await page
        .getByTestId('stations-contest')
        .evaluate((el) => getComputedStyle(el).backgroundImage);
      // The browser reports computed colours in rgb form, so the check looks for one colour inside
      // the whole background value.
      expect(bg).toContain('rgb(29, 24, 24)');
      expect(await page.getByTestId('card-stars').first().getAttribute('data-missing')).toBe('2');
      await shot(page, `stations-dark-${vp.name}`);
      // Turning the device changes the layout, not the board, the places or the turn.
      const before = await state(page);
      // Width and height are swapped in the running page, without a reload, so the contest state
      // has to survive the change of layout.
      await page.setViewportSize({ width: vp.height, height: vp.width });
      await page.waitForTimeout(500);
      // A deep comparison: any field the state hook reports, not just the places, must be the same
      // as before turning.
      expect(await state(page)).toEqual(before);
      // The boxes are measured after turning, because positions taken in the old layout no longer
      // apply.
      const s0 = (await page.locator('[data-boxid="0"]').boundingBox())!;
      const s1 = (await page.locator('[data-boxid="1"]').boundingBox())!;
      expect(s0.x).toBeGreaterThan(s1.x);
      expect(Math.abs(s0.y - s1.y)).toBeLessThan(2);
      expect(await clippedTiles(page)).toEqual([]);
      await shot(page, `stations-dark-turned-${vp.name}`);
      await page.getByRole('button', { name: 'خروج من المسابقة' }).click();
      await page.getByText('هل ترغب بالخروج من المسابقة والعودة للشاشة الرئيسية ؟').waitFor();
      await page.getByRole('button', { name: 'إلغاء الأمر' }).click();
      // Cancelling must give back a playable contest, so the guess button is awaited before the
      // exit is tried a second time.
      await page.getByTestId('guess-button').waitFor();
      await page.getByRole('button', { name: 'خروج من المسابقة' }).click();
      // The exact match is needed because this word also begins the label of the button that opens
      // the dialog; a loose match could find both.
      await page.getByRole('button', { name: 'خروج', exact: true }).click();
      await page.getByTestId('stations-contest').waitFor({ state: 'detached' });
      await page.getByTestId('home-page').waitFor();
      await page.context().close();
    },
  );
});
