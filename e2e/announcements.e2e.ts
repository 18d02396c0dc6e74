// What a screen reader hears without moving focus: whose turn it is, each outcome, each stations
// notice and the winner, each said once (the snack bar shows the turn but does not say it again).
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
import { fire, hook, noBombs, playQuestionTurn } from './support/contest.ts';
import { pageNow, recordSpeech, spokenSince } from './support/speech.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openHome(): Promise<Page> {
  const context = await newContext(browser, VIEWPORTS[0]);
  await skipOnboarding(context);
  await skipFirstImport(context);
  const page = await context.newPage();
  await noBombs(page);
  await recordSpeech(page);
  await page.goto(appUrl({ e2e: 1, seed: 11 }));
  await page.getByTestId('home-page').waitFor();
  return page;
}

/** Waits until the passing snack bar (if any) has gone, so everything it had to say is in. */
async function quiet(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  await page.getByTestId('snack').waitFor({ state: 'detached', timeout: 8000 });
}

const mentioning = (said: string[], words: string) => said.filter((s) => s.includes(words));

describe('announcements', () => {
  it('a grid turn change and its outcome are each said once', async () => {
    const page = await openHome();
    await hook(page, 'prepareTurn', 0);
    const start = await pageNow(page);
    await fire(page, 'startGridContest', 0, 0, ['أحمد', 'سارة']);
    await page.getByTestId('grid-contest').waitFor();
    await page.waitForTimeout(800);
    expect(mentioning(await spokenSince(page, start), 'حان دورك أحمد')).toHaveLength(1);

    const turn = await pageNow(page);
    await page.locator('[data-cell="1"]').click();
    await playQuestionTurn(page, true);
    await quiet(page);
    const said = await spokenSince(page, turn);
    // The outcome: one sentence naming the player, his points and his balance.
    const outcome = mentioning(said, 'أحمد:');
    expect(outcome).toHaveLength(1);
    expect(outcome[0]).toMatch(/الرصيد \d+/);
    // The next turn: said once, though the snack bar shows it too.
    expect(mentioning(said, 'سارة')).toEqual(['الآن حان دورك سارة']);
    await expect.poll(() => page.getByTestId('snack').count()).toBe(0);
    await page.context().close();
  });

  it('a stations turn and its notice are each said once', async () => {
    const page = await openHome();
    const start = await pageNow(page);
    await fire(page, 'startStationsContest', ['أحمد', 'سارة']);
    await page.getByTestId('guess-button').waitFor();
    await page.waitForTimeout(800);
    expect(mentioning(await spokenSince(page, start), 'حان دورك أحمد')).toHaveLength(1);

    const box = await pageNow(page);
    await page.getByTestId('guess-button').click();
    await page.getByTestId('guess-boxes').waitFor();
    await page.getByTestId('guess-box').first().getByRole('button').click();
    await page.locator('[data-testid="station-notice"][data-kind="steps"]').waitFor();
    await page.waitForTimeout(500);
    expect(mentioning(await spokenSince(page, box), 'خطوات التقدم')).toHaveLength(1);
    await page.context().close();
  });

  it('the winner is said once', async () => {
    const page = await openHome();
    await hook(page, 'endedContest', 400, 65);
    const start = await pageNow(page);
    await fire(page, 'openWinner');
    await page.getByTestId('winner-screen').waitFor();
    await page.waitForTimeout(800);
    const winner = mentioning(await spokenSince(page, start), 'الفائز');
    expect(winner).toHaveLength(1);
    expect(winner[0]).toMatch(/^الفائز .+\. 400 نقطة\. خلال /);
    await page.context().close();
  });
});
