// What survives the browser going away: a contest in progress, the settings, the asked state.
import http from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  VIEWPORTS,
  appUrl,
  baseUrl,
  launchBrowser,
  shot,
  skipFirstImport,
  skipOnboarding,
} from './support/browser.ts';
import { fire, hook, noBombs, playQuestionTurn } from './support/contest.ts';
import { playStationsTurn, stationsState } from './support/stations.ts';
import { openKillableProfile, openProfile as openProfileContext, profileDir } from './support/persistent.ts';

/**
 * Teardown steps of the running test, filled by the helpers below and run after it whether it
 * passed or failed.
 */
const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // Run in reverse because a profile's directory is registered before the browsers that use it:
  // with a directory and two contexts, the second context closes first, then the first, and the
  // directory goes last. `splice(0)` also empties the list, so nothing carries over to the next
  // test.
  for (const c of cleanups.splice(0).reverse()) await c();
});

/**
 * The directory outlives each browser opened on it, which is what lets a test close one and open
 * another on the same data.
 */
function newProfile(): string {
  const p = profileDir();
  cleanups.push(p.remove);
  return p.dir;
}

/** The profile's browser, closed after the test even when it fails half way. */
async function openProfile(dir: string, vp: { width: number; height: number }): Promise<BrowserContext> {
  const context = await openProfileContext(dir, vp);
  // Tests also close the context themselves as part of the scenario, so a second close may fail
  // here; the error is swallowed to let the remaining cleanups run.
  cleanups.push(() => context.close().catch(() => undefined));
  return context;
}

async function openHome(
  context: BrowserContext,
  params: Record<string, string | number> = {},
): Promise<Page> {
  const page = await context.newPage();
  // `params` is spread last, so a caller can add a seed or even override `e2e`.
  await page.goto(appUrl({ e2e: 1, ...params }));
  await page.getByTestId('home-page').waitFor();
  await page.waitForFunction(() => typeof (window as { __zelvor?: object }).__zelvor === 'object');
  return page;
}

const cell = (page: Page, n: number) => page.locator(`[data-cell="${n}"]`);

/**
 * Plays one whole turn: picks the cell, then answers its question rightly or wrongly as `correct`
 * says.
 */
async function take(page: Page, n: number, correct: boolean) {
  await cell(page, n).click();
  await playQuestionTurn(page, correct);
}

/**
 * Flattens the board to strings such as `1:0`, cell then owner, in document order, so that two
 * boards can be compared with one `toEqual`.
 */
const owners = (page: Page) =>
  page
    .getByRole('gridcell')
    .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-cell')}:${e.getAttribute('data-owner')}`));

/** A new profile past the guide and the import, with no mines and no sound, on a seeded home screen. */
async function startPlayableProfile(
  dir: string,
  vp: { width: number; height: number },
  seed: number,
): Promise<{ context: BrowserContext; page: Page }> {
  // The three preparations are applied to the context before its first page opens, so the app
  // meets them on its first load.
  const context = await openProfile(dir, vp);
  await skipOnboarding(context);
  await skipFirstImport(context);
  await noBombs(context);
  const page = await openHome(context, { seed });
  await hook(page, 'prepareTurn', 0);
  return { context, page };
}

/** Each station of the ring with what it shows. */
const stationsRing = (page: Page) =>
  page
    .locator('[data-testid="station"]')
    .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-boxid')}:${e.textContent}`));

describe('a contest in progress', () => {
  it.each([VIEWPORTS[0], VIEWPORTS[3]])(
    'survives the browser closing: resumed from the home screen and finished with the right winner at $name',
    async (vp) => {
      const dir = newProfile();
      let { context, page } = await startPlayableProfile(dir, vp, 11);
      // A new profile must offer nothing; otherwise the offer seen after the restart would not
      // prove that this contest was kept.
      expect(await page.getByTestId('resume-offer').count()).toBe(0);
      await fire(page, 'startGridContest', 0, 0, ['أحمد', 'نور']);
      await page.getByTestId('grid-contest').waitFor();
      // The first player takes cell 1, the second misses cell 5 and the first takes cell 2, so the
      // turn is with the second player when the browser closes. A resumed contest that simply
      // began with the first player would be noticed.
      await take(page, 1, true);
      await take(page, 5, false);
      await take(page, 2, true);
      await expect.poll(() => page.getByTestId('turn-player').textContent()).toBe('نور');
      // Board and points are read before the close, as they are the reference for the resumed
      // contest.
      const board = await owners(page);
      const points = await page.getByTestId('turn-points').textContent();
      await context.close();

      context = await openProfile(dir, vp);
      // Opened without the seed this time, so what comes back has to come from the profile and not
      // from repeating the same start.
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
      // The second player misses once more and the first takes cell 3. The win rests on cells 1
      // and 2, taken before the browser closed, so it also proves that the restored ownership
      // counts in play.
      await take(page, 9, false);
      await take(page, 3, true);
      await page.getByTestId('winner-screen').waitFor();
      expect(await page.getByTestId('winner-name').textContent()).toBe('أحمد');
      // An ended contest is not offered again.
      expect(await hook(page, 'keptContest')).toBeNull();
      await context.close();
      // Opened a third time to show that the ended contest is gone from the profile as well, not
      // just from the running page.
      context = await openProfile(dir, vp);
      page = await openHome(context);
      // The check below expects an absence, which would hold trivially on a page that had not yet
      // had time to show the offer.
      await page.waitForTimeout(500);
      expect(await page.getByTestId('resume-offer').count()).toBe(0);
      await context.close();
    },
  );

  it.each([VIEWPORTS[1], VIEWPORTS[2]])(
    'a stations contest survives the browser closing: the ring, the places and the turn come back at $name',
    async (vp) => {
      const dir = newProfile();
      let { context, page } = await startPlayableProfile(dir, vp, 5);
      await fire(page, 'startStationsContest', ['أحمد', 'نور', 'سلمى'], 1);
      await page.getByTestId('guess-button').waitFor();
      // Two turns, one right and one wrong, move play from player 0 to player 2. The index counts
      // from zero, so 2 is the third of the three names.
      expect(await playStationsTurn(page, true)).toBe('passed');
      expect(await playStationsTurn(page, false)).toBe('passed');
      const before = await stationsState(page);
      expect(before.currentPlayer).toBe(2);
      // The ring is kept as text because the state from the hook and what the screen draws are
      // compared separately after the restart.
      const ring = await stationsRing(page);
      await context.close();

      context = await openProfile(dir, vp);
      page = await openHome(context, { seed: 5 });
      await page.getByRole('button', { name: 'متابعة المسابقة السابقة' }).click();
      await page.getByTestId('guess-button').waitFor();
      const after = await stationsState(page);
      expect(after.currentPlayer).toBe(before.currentPlayer);
      expect(after.players).toEqual(before.players);
      expect(await stationsRing(page)).toEqual(ring);
      await shot(page, `resumed-stations-${vp.name}`);

      // The resumed contest plays on: the third player's turn, then the first wins the star.
      expect(await playStationsTurn(page, true)).toBe('passed');
      // After player 2 the turn wraps round to 0.
      expect((await stationsState(page)).currentPlayer).toBe(0);
      // Moves the first player close to the end of the ring, so one right answer wins and the test
      // need not play the whole way. With 20 stations the player would be put at 18.
      await hook(page, 'placeStationsPlayer', 0, after.stations - 2);
      expect(await playStationsTurn(page, true)).toBe('winner');
      expect(await page.getByTestId('winner-name').textContent()).toBe('أحمد');
      expect(await hook(page, 'keptContest')).toBeNull();
      await context.close();
    },
  );

  it('dropped from the home screen, it is gone for good', async () => {
    const dir = newProfile();
    let { context, page } = await startPlayableProfile(dir, VIEWPORTS[1], 3);
    await fire(page, 'startGridContest', 0, 1, ['أحمد', 'نور']);
    await page.getByTestId('grid-contest').waitFor();
    // One cell is taken so that there is a contest under way to be kept when the browser closes.
    await take(page, 6, true);
    await context.close();

    context = await openProfile(dir, VIEWPORTS[1]);
    page = await openHome(context);
    await page.getByRole('button', { name: 'تجاهل المسابقة السابقة' }).click();
    await expect.poll(() => page.getByTestId('resume-offer').count()).toBe(0);
    // The offer vanishing on the tap could be a matter of the page's state alone; the reload shows
    // that the kept contest itself was dropped.
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('resume-offer').count()).toBe(0);
    await context.close();
  });
});

type Hooks = Record<string, (...args: unknown[]) => unknown>;

const query = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __zelvor: Hooks }).__zelvor.query(n, ...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;

/**
 * Joins type and id, so `{ qtype: 3, qid: 17 }` becomes `3/17`. Sorting makes the comparison
 * independent of the order in which the rows are returned.
 */
const askedKeys = async (page: Page) =>
  (await query<Array<{ qtype: number; qid: number }>>(page, 'getReadQuestionsList'))
    .map((k) => `${k.qtype}/${k.qid}`)
    .sort();

describe('a re-import cut short in the browser', () => {
  it('closing the browser in the middle of it loses no asked flag: the next start imports again', async () => {
    const dir = newProfile();
    // The first import is not skipped here, unlike in `startPlayableProfile`: this test needs the
    // real questions in the database.
    let context = await openProfile(dir, VIEWPORTS[0]);
    await skipOnboarding(context);
    // The first start imports by itself and closes.
    let page = await openHome(context);
    // Its screen can come and go before it is looked for, or not be up yet: the questions tell.
    await expect
      .poll(() => query<number>(page, 'getQuestionsCount', -1), { timeout: 60000 })
      .toBeGreaterThan(5000);
    // The questions can be in place before the screen has closed, so both are waited for before
    // the flags are set.
    await page.getByTestId('update-data').waitFor({ state: 'detached', timeout: 60000 });
    const picked = await query<Array<{ qtype: number; qid: number }>>(
      page,
      'getRandomQuestions4Notification',
      120,
    );
    for (const k of picked) await query(page, 'updateQuestion2Asked', k.qid, k.qtype);
    const before = await askedKeys(page);
    // Guards the sample: the flagged questions must span at least four types, or the comparison
    // after the restart would say little about most packages.
    expect(new Set(before.map((k) => k.split('/')[0])).size).toBeGreaterThan(3);
    const total = await query<number>(page, 'getQuestionsCount', -1);

    // A version update, with the packages made long enough to be caught half way.
    await context.route('**/assets/data/*.json', async (route) => {
      const res = await route.fetch();
      const rows = (await res.json()) as Array<Record<string, unknown>>;
      // The 4000 extra rows reuse the shipped ones in turn and get ids from 100000 to 103999,
      // distinct within the package. With 500 shipped rows, `i = 500` copies row 0 again under id
      // 100500.
      const padding = Array.from({ length: 4000 }, (_, i) => ({ ...rows[i % rows.length], qid: 100000 + i }));
      // Status and headers come from the real response; only the body is replaced.
      await route.fulfill({ response: res, body: JSON.stringify([...rows, ...padding]) });
    });
    // Removing this marker is what makes the next load run the update import.
    await hook(page, 'removeStoreKey', 'bNewVer2');
    await page.reload();
    await page.getByTestId('update-data').waitFor();
    // Closed once the import is inside the database work, before it ends.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid=package-count-2]')?.textContent) > 0,
      undefined,
      {
        polling: 'raf',
        timeout: 60000,
      },
    );
    // The button appears when the import is done, so its absence shows that the browser is closed
    // before the end.
    expect(await page.getByRole('button', { name: 'متابعة' }).count()).toBe(0);
    await context.close();

    // The padding route belonged to the closed context, so this start imports the files as
    // shipped.
    context = await openProfile(dir, VIEWPORTS[0]);
    // The update screen covers the home screen as soon as it opens.
    page = await context.newPage();
    await page.goto(appUrl({ e2e: 1 }));
    await page.getByRole('heading', { name: 'تحديث المسابقة الإصدار 3.5' }).waitFor({ timeout: 60000 });
    await page.getByRole('button', { name: 'متابعة' }).click();
    await page.getByTestId('update-data').waitFor({ state: 'detached' });
    expect(await askedKeys(page)).toEqual(before);
    // An unchanged total also shows that none of the padded rows were left behind.
    expect(await query<number>(page, 'getQuestionsCount', -1)).toBe(total);
    await context.close();
  });
});

describe('the retry after a failed import', () => {
  let browser: Browser;
  let proxy: http.Server;
  let proxyUrl = '';
  // Both the switch that makes the broken file come once and the count the test asserts on.
  let brokenServed = 0;
  beforeAll(async () => {
    browser = await launchBrowser();
    // The app's server, except that package 3 comes broken the first time, cacheable for an hour.
    proxy = http.createServer(async (req, res) => {
      // Matches on the start of the URL, so a request with a query string after the file name is
      // caught as well.
      if (req.url?.startsWith('/assets/data/3.json') && brokenServed === 0) {
        brokenServed++;
        res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'max-age=3600' });
        res.end('[{"qid": 1, "qlevel": "2"}]');
        return;
      }
      const upstream = await fetch(new URL(req.url ?? '/', baseUrl()));
      const headers: Record<string, string> = {};
      // `content-encoding` and `content-length` are left out on purpose: `fetch` has already
      // decoded the body, and passing on the old values would describe bytes that are no longer
      // sent.
      for (const h of ['content-type', 'cache-control', 'etag', 'last-modified'])
        if (upstream.headers.get(h)) headers[h] = upstream.headers.get(h)!;
      res.writeHead(upstream.status, headers);
      res.end(Buffer.from(await upstream.arrayBuffer()));
    });
    // Port 0 lets the system pick a free one. `address()` knows the port only once the server
    // listens, hence the wait.
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    const address = proxy.address();
    proxyUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  });
  afterAll(async () => {
    // The browser goes first because the server's close completes only when its connections have
    // ended.
    await browser?.close();
    await new Promise((resolve) => proxy?.close(resolve));
  });

  it('fetches the package files afresh, past the broken copy the browser cached', async () => {
    const vp = VIEWPORTS[0];
    const context = await browser.newContext({
      viewport: vp,
      screen: vp,
      locale: 'ar',
      serviceWorkers: 'block',
    });
    await skipOnboarding(context);
    const page = await context.newPage();
    await page.goto(`${proxyUrl}?e2e=1`);
    const failed = page.getByTestId('update-failed');
    await failed.waitFor({ timeout: 60000 });
    expect(await failed.textContent()).toContain('المسابقة القرآنية');
    // The broken reply went out once and may be cached for an hour, so a retry that accepted the
    // cached copy would fail again although the server now sends the real file.
    expect(brokenServed).toBe(1);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.getByTestId('update-data').waitFor({ state: 'detached', timeout: 60000 });
    // The broken file had a single row, so more than a hundred questions in package 3 must come
    // from the real one.
    expect(await query<number>(page, 'getCountQuestions4Package', 3, true, false)).toBeGreaterThan(100);
    await context.close();
  });
});

describe('settings', () => {
  it('a change survives the browser being killed one second later', async () => {
    const dir = newProfile();
    let browser = await openKillableProfile(dir);
    // The closure reads `browser` when it runs, so after the variable is reassigned below it ends
    // the second browser. The catch covers one that was already killed.
    cleanups.push(() => browser.kill().catch(() => undefined));
    await skipOnboarding(browser.context);
    await skipFirstImport(browser.context);
    let page = await openHome(browser.context);
    // Let the first start's own writes settle, so only the changes below are at stake.
    await page.waitForTimeout(1500);
    await hook(page, 'setSetting', 'bsound', false);
    await hook(page, 'setSetting', 'bmine', false);
    await hook(page, 'updateTotalTime', 60);
    await hook(page, 'updateGameType', 2);
    // This second is the time the app gets to store the changes; lengthening it would weaken what
    // the test claims.
    await page.waitForTimeout(1000);
    // Killed rather than closed, so the app cannot count on an orderly shutdown to save its
    // settings.
    await browser.kill();

    browser = await openKillableProfile(dir);
    // The onboarding and import markers written by the test itself are not what is at stake.
    await skipOnboarding(browser.context);
    await skipFirstImport(browser.context);
    page = await openHome(browser.context);
    const s = await hook<Record<string, unknown>>(page, 'settings');
    // Compares just the four values changed above, so other settings can gain or change defaults
    // without touching this test.
    expect({ bsound: s.bsound, bmine: s.bmine, totaltime: s.totaltime, gametype: s.gametype }).toEqual({
      bsound: false,
      bmine: false,
      totaltime: 60,
      gametype: 2,
    });
    await browser.kill();
  });
});
