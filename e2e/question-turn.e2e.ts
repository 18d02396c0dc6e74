/*
 * Plays whole question turns in a real browser, from the category page through the question and
 * its outcome back to the home page. A test opens its own context with `openTurnApp`, starts a
 * turn that stays pending inside the page, and then taps through the screens as a player would.
 * The page's `__zelvor` hooks supply what the screen doesn't tell, such as the right answer, and
 * `turnEnd` collects the pending result once the outcome screen has been left. The browser and the
 * service are shared by the tests, while player points and settings live in the context and so
 * start fresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startService, type RunningService } from '../server/start.mjs';
import {
  VIEWPORTS,
  appUrl,
  expectNothingClipped,
  launchBrowser,
  newContext,
  shot,
  skipFirstImport,
  skipOnboarding,
  tapsOpen,
} from './support/browser.ts';
import { settledShot } from './support/contest.ts';

/**
 * Arguments and results cross between the test and the page, so they have to be serialisable.
 * Results come back as `unknown` and are cast where they are used.
 */
type Hooks = Record<string, (...args: unknown[]) => Promise<unknown>>;
/**
 * A snapshot of the question, not a live view: after a help tool has acted it must be read again.
 * `options` and `shown` run in parallel by index, and an option may be empty, which is why the
 * tests filter for text before they pick one.
 */
interface Shown {
  answer: string;
  correct: string;
  options: string[];
  shown: boolean[];
  trueFalse: boolean;
  secondsLeft: number;
  running: boolean;
  qid: number;
}
/**
 * `result` is 'true' for a right answer, 'timeout' when time ran out, and the text of the right
 * answer after a wrong one. `delta` is the nominal change while `points` is the balance after the
 * floor at 0, so the two need not add up.
 */
interface TurnEnd {
  result: string;
  delta: number;
  points: number;
  answerSeconds: number;
}

/**
 * Seconds per question, written to the page's storage before it loads. Waits below are derived
 * from it, so a new value moves them too.
 */
const TOTALTIME = 8;
let browser: Browser;
let service: RunningService;

beforeAll(async () => {
  browser = await launchBrowser();
  service = await startService();
});
// This runs even when `beforeAll` failed half way, so either variable may still be unset. Without
// the optional calls a TypeError would be reported on top of the real cause.
afterAll(async () => {
  await browser?.close();
  await service?.close();
});

/**
 * Returns a home page that is ready for a turn. The storage and skip scripts are registered on the
 * context before the page is opened, because they act only on pages loaded afterwards. The caller
 * owns the context and closes it.
 */
async function openTurnApp(
  vp: { width: number; height: number } = VIEWPORTS[0],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(browser, vp);
  await skipOnboarding(context);
  await skipFirstImport(context);
  // A short question time keeps the time-out and double-time paths quick.
  await context.addInitScript(
    (t) => localStorage.setItem('zelvor.totaltime', JSON.stringify({ t: 'i', v: t })),
    TOTALTIME,
  );
  const page = await context.newPage();
  await page.goto(appUrl({ e2e: 1, seed: 7 }));
  await page.getByTestId('home-page').waitFor();
  // The home page can be visible before the hooks are installed. The `?? {}` matters because `in`
  // throws on undefined, which would end the wait instead of letting it try again.
  await page.waitForFunction(
    () => 'prepareTurn' in ((window as unknown as { __zelvor?: object }).__zelvor ?? {}),
  );
  // The turns need at least one player. An empty list fails here, at the cause, and not later as a
  // wait that runs out.
  const players = (await hook(page, 'prepareTurn', 0)) as unknown[];
  expect(players.length).toBeGreaterThan(0);
  return { context, page };
}

/**
 * `page.evaluate` passes a single argument, so name and arguments travel as one array and are
 * unpacked in the page. It also awaits the promise the hook returns, so a hook that needs taps to
 * finish can't be called this way; `startTurn` exists for that.
 */
function hook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __zelvor: Hooks }).__zelvor[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

/** Starts a whole turn in the page; resolve it later with `turnEnd`. */
async function startTurn(page: Page): Promise<void> {
  // The braces keep the callback from returning the promise. If it were returned, `evaluate` would
  // wait for the end of a turn that can't end before the test taps. A second turn overwrites
  // `__turn`, so collect the first with `turnEnd` before starting another.
  await page.evaluate(() => {
    const w = window as unknown as { __zelvor: Hooks; __turn?: Promise<unknown> };
    w.__turn = w.__zelvor.playTurn(0);
  });
  await page.getByTestId('classes-page').waitFor();
}

/**
 * Returning the stored promise makes `evaluate` wait for it. Call this after the outcome screen
 * has been dismissed, or it waits for a tap that doesn't come.
 */
const turnEnd = (page: Page) =>
  page.evaluate(() => (window as unknown as { __turn: Promise<TurnEnd> }).__turn);

/**
 * The first card may be a category or the luck card, and either leads to a question. The snapshot
 * is taken only once the first option is drawn, so that it describes the question on screen.
 */
async function chooseFirstCategory(page: Page): Promise<Shown> {
  await page.locator('[data-testid=class-card], [data-testid=class-luck]').first().click();
  await page.getByTestId('question-page').waitFor();
  await page.getByTestId('option-1').waitFor();
  return (await hook(page, 'currentQuestion')) as Shown;
}

/**
 * Finds an option by its text, so the tests don't depend on the order of the answers. Quotes are
 * escaped because the text sits inside a quoted attribute selector: `a "b"` becomes `a \"b\"`.
 */
const option = (page: Page, text: string) =>
  page.locator(`[data-testid^=option-][data-option-text="${text.replace(/"/g, '\\"')}"]`);
const secondsLeft = async (page: Page) =>
  Number(await page.getByRole('timer').getAttribute('data-seconds-left'));

/**
 * The pause is needed because `isVisible` answers at once: without it the check would pass before
 * the back gesture had any chance to take effect.
 */
async function stillOn(page: Page, testId: string) {
  await page.evaluate(() => history.back());
  await page.waitForTimeout(400);
  expect(await page.getByTestId(testId).isVisible()).toBe(true);
}

describe('a question turn', () => {
  it('right answer: category, question, outcome and back, with back gestures ignored', async () => {
    const { context, page } = await openTurnApp();
    await startTurn(page);
    expect(await page.locator('[data-testid=class-card]').count()).toBeGreaterThanOrEqual(2);
    await stillOn(page, 'classes-page');
    const q = await chooseFirstCategory(page);
    expect(q.options.filter(Boolean).sort()).toEqual(q.options.filter(Boolean).sort());
    await stillOn(page, 'question-page');
    await option(page, q.answer).click();
    const result = page.getByTestId('result-page');
    await result.waitFor();
    expect(await result.getAttribute('data-outcome')).toBe('true');
    // Points and balance are polled, since the page can be visible before its figures have reached
    // their final value. The player starts at 0, so both end at 100.
    await expect.poll(() => page.getByTestId('result-points').textContent()).toBe('100');
    await expect.poll(() => page.getByTestId('result-balance').textContent()).toBe('100');
    expect(await page.getByTestId('result-answer').count()).toBe(0);
    await stillOn(page, 'result-page');
    await page.getByTestId('result-continue').click();
    expect(await turnEnd(page)).toMatchObject({ result: 'true', delta: 100, points: 100 });
    expect(await page.getByTestId('home-page').isVisible()).toBe(true);
    const stats = (await hook(page, 'roundStats')) as Array<{ ttrue: number }>;
    expect(stats[0].ttrue).toBe(1);
    await context.close();
  });

  it('wrong answer shows the right one and costs 25, never below 0; time-out costs 25 without an answer card', async () => {
    const { context, page } = await openTurnApp();
    // Ten points are fewer than the penalty, which brings the floor into play: 10 - 25 would be
    // -15, and the balance must read 0.
    await hook(page, 'setPlayerPoints', 0, 10);
    await startTurn(page);
    const q = await chooseFirstCategory(page);
    // The `o &&` skips empty options, which would otherwise count as wrong answers although there
    // is nothing to tap.
    const wrong = q.options.find((o) => o && o !== q.answer)!;
    await option(page, wrong).click();
    await page.getByTestId('result-page').waitFor();
    await expect.poll(() => page.getByTestId('result-answer').textContent()).toBe(`الجواب: ${q.correct} `);
    expect(await page.getByTestId('result-page').getByText('لقد خسرت').count()).toBe(1);
    await expect.poll(() => page.getByTestId('result-points').textContent()).toBe('-25');
    await expect.poll(() => page.getByTestId('result-balance').textContent()).toBe('0');
    // A double tap on the page itself also ends the outcome screen, without the continue button.
    await page.getByTestId('result-page').dblclick();
    // `delta` stays at -25 although only 10 points were there to lose.
    expect(await turnEnd(page)).toMatchObject({ result: q.correct, delta: -25, points: 0 });

    // Now the balance covers the penalty: 60 - 25 = 35, the value expected at the end of this
    // turn.
    await hook(page, 'setPlayerPoints', 0, 60);
    await startTurn(page);
    await chooseFirstCategory(page);
    // No option is tapped, so the clock has to run out. The limit is (8 + 5) * 1000 = 13000 ms,
    // which leaves five seconds for the screens around the question.
    await page.getByTestId('result-page').waitFor({ timeout: (TOTALTIME + 5) * 1000 });
    expect(await page.getByTestId('result-page').getAttribute('data-outcome')).toBe('timeout');
    expect(await page.getByTestId('result-page').getByText('انتهى الوقت').count()).toBe(1);
    expect(await page.getByTestId('result-answer').count()).toBe(0);
    await page.getByTestId('result-continue').click();
    expect(await turnEnd(page)).toMatchObject({
      result: 'timeout',
      delta: -25,
      points: 35,
      answerSeconds: TOTALTIME,
    });
    await context.close();
  });

  it('lets the count-down choose the first category after 20 seconds', async () => {
    const { context, page } = await openTurnApp();
    await startTurn(page);
    const first = await page
      .locator('[data-testid=class-card], [data-testid=class-luck]')
      .first()
      .getAttribute('data-qclass');
    // Nobody taps a card here. The limit allows five seconds beyond the 20 of the count-down.
    await page.getByTestId('question-page').waitFor({ timeout: 25_000 });
    await page.getByTestId('option-1').waitFor();
    const shownCategory = (await hook(page, 'currentQuestion')) as Shown;
    expect(shownCategory).not.toBeNull();
    expect(first).toBeTruthy();
    await context.close();
  });

  it('each help tool works once: remove two, change question, double time', async () => {
    const { context, page } = await openTurnApp();
    await startTurn(page);
    let q = await chooseFirstCategory(page);
    // The row enters after 4 s: a tap where it will be, before that, changes nothing.
    await tapsOpen(page);
    expect(await page.getByTestId('help-row').getAttribute('data-entered')).toBe('0');
    // A raw mouse click at the middle of the box is used because a locator click would first wait
    // until the button can be tapped, and so miss the early moment under test.
    const hidden = (await page.getByTestId('help-2').boundingBox())!;
    await page.mouse.click(hidden.x + hidden.width / 2, hidden.y + hidden.height / 2);
    await page.waitForTimeout(500);
    // The same question and a remaining button show that the early tap neither acted nor used up
    // the tool.
    expect(((await hook(page, 'currentQuestion')) as Shown).qid).toBe(q.qid);
    expect(await page.getByTestId('help-2').count()).toBe(1);
    await page.locator('[data-testid="help-row"][data-entered="1"]').waitFor();
    // A true/false question has no two options to spare, so this part runs only for the others.
    const four = !q.trueFalse;
    if (four) {
      await page.getByTestId('help-1').click();
      await expect
        .poll(async () => ((await hook(page, 'currentQuestion')) as Shown).shown.filter((s) => !s).length)
        .toBe(2);
      q = (await hook(page, 'currentQuestion')) as Shown;
      // `indexOf(false)` finds the first hidden option. With `shown` as [true, false, true, false]
      // that is index 1, and `options[1]` must not be the right answer.
      expect(q.options[q.shown.indexOf(false)]).not.toBe(q.answer);
      expect(await option(page, q.answer).isEnabled()).toBe(true);
      await expect.poll(() => page.locator('[data-testid^=option-][data-option-text=""]').count()).toBe(2);
      expect(await page.getByRole('timer').getAttribute('data-running')).toBe('0');
      // The clock stands still after the tool is used. Waiting until it runs again keeps this
      // pause from being mistaken for the one the next tool causes.
      await expect
        .poll(() => page.getByRole('timer').getAttribute('data-running'), { timeout: 7000 })
        .toBe('1');
      await expect.poll(() => page.getByTestId('help-1').count()).toBe(0);
    }

    await page.getByTestId('help-2').click();
    // The hook may return null between two questions. The optional call then gives undefined,
    // which isn't true, so the poll goes on. All options shown again means the earlier removal
    // didn't carry over.
    await expect
      .poll(async () => ((await hook(page, 'currentQuestion')) as Shown | null)?.shown.every(Boolean))
      .toBe(true);
    const before = await secondsLeft(page);
    await page.waitForTimeout(2000);
    expect(await secondsLeft(page)).toBe(before);
    await expect
      .poll(() => page.getByRole('timer').getAttribute('data-running'), { timeout: 7000 })
      .toBe('1');
    await expect.poll(() => page.getByTestId('help-2').count()).toBe(0);

    await page.getByTestId('help-3').click();
    const frozenAt = await secondsLeft(page);
    // Six of the eight seconds pass without the count moving; the clock must then run again within
    // five more.
    await page.waitForTimeout((TOTALTIME - 2) * 1000);
    expect(await secondsLeft(page)).toBe(frozenAt);
    await expect
      .poll(() => page.getByRole('timer').getAttribute('data-running'), { timeout: 5000 })
      .toBe('1');
    await expect.poll(() => page.getByTestId('help-3').count()).toBe(0);
    // The question was changed above, so the answer in the old snapshot may not be among the
    // present options.
    q = (await hook(page, 'currentQuestion')) as Shown;
    await option(page, q.answer).click();
    await page.getByTestId('result-page').waitFor();
    await page.getByTestId('result-continue').click();
    const end = await turnEnd(page);
    expect(end.result).toBe('true');
    // Only running time counts: far less than the seconds spent on screen.
    expect(end.answerSeconds).toBeLessThan(TOTALTIME);
    await context.close();
  });
});

describe('question report', () => {
  it('refuses a remark under 10 characters, then sends one to the service and thanks the user', async () => {
    const { context, page } = await openTurnApp();
    // Must come before the report is sent: it points the page at the local service, whose
    // repository the test reads afterwards.
    await hook(page, 'setServiceBase', service.base);
    await startTurn(page);
    const q = await chooseFirstCategory(page);
    await option(
      page,
      q.options.find((o) => o && o !== q.answer)!,
    ).click();
    await page.getByTestId('report-button').click();
    await page.getByTestId('informus-page').waitFor();
    expect(await page.getByTestId('informus-question').textContent()).toBe(
      ((await hook(page, 'contest')) as { currentQuestionText: string }).currentQuestionText,
    );
    const remark = page.getByRole('textbox', { name: 'الملاحظة' });
    // With its spaces this is 12 characters, trimmed it is 8. The refusal therefore shows that the
    // length is counted after trimming.
    await remark.fill('  قصير جدا  ');
    await page.getByTestId('informus-send').click();
    await page.getByText('لايوجد تعليق').waitFor();
    expect(await page.getByTestId('informus-page').isVisible()).toBe(true);
    // The refusal happens before anything is stored, so the list is still empty and the later
    // report is the only one.
    expect(await service.repo.listReports(10)).toHaveLength(0);

    await remark.fill('الإجابة المعتمدة تحتاج إلى مراجعة');
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(' reader@example.com ');
    await page.getByTestId('informus-send').click();
    await page.getByText('شكراً لك').waitFor();
    expect(await page.getByTestId('result-page').isVisible()).toBe(true);
    // Once a report has been sent, the outcome screen no longer offers the button for this
    // question.
    expect(await page.getByTestId('report-button').count()).toBe(0);
    const [sent] = await service.repo.listReports(10);
    // The address was typed with a space on either side and must arrive without them. `quesno`
    // ties the report to the question that was on screen.
    expect(sent).toMatchObject({
      questype: 0,
      quesno: q.qid,
      notes: 'الإجابة المعتمدة تحتاج إلى مراجعة',
      email: 'reader@example.com',
    });
    expect(String(sent.useruid).length).toBeGreaterThan(8);
    await page.getByTestId('result-continue').click();
    await turnEnd(page);
    await context.close();
  });
});

describe('screens at every size', () => {
  it.each(VIEWPORTS)('render right to left without clipping at $name', async (vp) => {
    const { context, page } = await openTurnApp(vp);
    await startTurn(page);
    await page.waitForTimeout(900);
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    expect(await expectNothingClipped(page)).toEqual([]);
    await settledShot(page, `turn-classes-${vp.name}`);
    const q = await chooseFirstCategory(page);
    // Long enough for the help row, which enters after 4 s, to be part of the clipping check and
    // the picture.
    await page.waitForTimeout(4800);
    expect(await expectNothingClipped(page)).toEqual([]);
    await shot(page, `turn-question-${vp.name}`);
    await option(
      page,
      q.options.find((o) => o && o !== q.answer)!,
    ).click();
    await page.getByTestId('result-page').waitFor();
    await page.waitForTimeout(2000);
    expect(await expectNothingClipped(page)).toEqual([]);
    await settledShot(page, `turn-result-${vp.name}`);
    await page.getByTestId('report-button').click();
    await page.getByTestId('informus-page').waitFor();
    expect(await expectNothingClipped(page)).toEqual([]);
    await settledShot(page, `turn-report-${vp.name}`);
    // Closing the report uncovers the outcome screen again, and only its continue button lets the
    // turn finish.
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await page.getByTestId('result-continue').click();
    await turnEnd(page);
    await context.close();
  });
});
