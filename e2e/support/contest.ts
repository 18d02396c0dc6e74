// Playing contests in the browser: category, question and outcome screens driven by their text.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, newContext, shot, skipFirstImport, skipOnboarding } from './browser.ts';

type Hooks = Record<string, (...args: unknown[]) => unknown>;

export async function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __zelvor: Hooks }).__zelvor[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/** Starts a hook without waiting for the promise it returns (screens stay open). */
export async function fire(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (window as unknown as { __zelvor: Hooks }).__zelvor[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  );
}

interface CurrentQuestion {
  answer: string;
  options: string[];
  trueFalse: boolean;
}

/** On the category screen: choose a category, then answer right or wrong, then leave the outcome screen. */
export async function playQuestionTurn(page: Page, correct: boolean): Promise<void> {
  await page.getByTestId('classes-page').waitFor();
  // The cards appear once the categories have been read; a category card if there is one, else the luck card.
  await page.locator('[data-testid=class-card], [data-testid=class-luck]').first().waitFor();
  const card = page.getByTestId('class-card').first();
  await ((await card.count()) > 0 ? card : page.getByTestId('class-luck').first()).click();
  await answerQuestion(page, correct);
  await finishOutcome(page);
}

/** On the question screen: answer right or wrong. */
export async function answerQuestion(page: Page, correct: boolean): Promise<void> {
  await page.getByTestId('question-page').waitFor();
  let q: CurrentQuestion | null = null;
  await page.waitForFunction(() => {
    const w = window as unknown as { __zelvor: Hooks };
    return w.__zelvor.currentQuestion() !== null;
  });
  q = await hook<CurrentQuestion>(page, 'currentQuestion');
  const count = q.trueFalse ? 2 : 4;
  const wanted = correct ? q.answer : q.options.slice(0, count).find((o) => o !== q!.answer)!;
  const option = page.locator(`[data-option-text="${wanted.replace(/"/g, '\\"')}"]`).first();
  await option.waitFor();
  await page.waitForFunction((el) => !(el as HTMLButtonElement).disabled, await option.elementHandle());
  await option.click();
}

export async function finishOutcome(page: Page): Promise<string> {
  const result = page.getByTestId('result-page');
  await result.waitFor();
  const outcome = (await result.getAttribute('data-outcome')) ?? '';
  await page.getByTestId('result-continue').click();
  await result.waitFor({ state: 'detached' });
  return outcome;
}

/** No mines or gifts on the grid boards and no sound, for a page or a whole profile. */
export async function noBombs(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    localStorage.setItem('zelvor.bmine', JSON.stringify({ t: 'b', v: false }));
    localStorage.setItem('zelvor.bsound', JSON.stringify({ t: 'b', v: false }));
  });
}

/** A screenshot once the snack bar has gone and the entrances have played. */
export async function settledShot(page: Page, name: string): Promise<void> {
  // The app's live region is a status element that never goes; wait only for the passing ones
  // (and for the snack bar, which is not a status when the screen speaks its news itself).
  await page
    .locator('[data-testid="snack"], [role="status"]:not([id^="z-live-"])')
    .first()
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
  await page.waitForTimeout(1200);
  await shot(page, name);
}

/** Boxes of `inner` that stick out of the `outer` box (more than a pixel). */
export async function outside(page: Page, outer: string, inner: string): Promise<string[]> {
  return page.evaluate(
    ([o, i]) => {
      const box = document.querySelector(o)?.getBoundingClientRect();
      if (!box) return [`${o} missing`];
      return [...document.querySelectorAll<HTMLElement>(i)]
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return (
            r.left < box.left - 1 ||
            r.right > box.right + 1 ||
            r.top < box.top - 1 ||
            r.bottom > box.bottom + 1
          );
        })
        .map((el) => el.getAttribute('data-cell') ?? el.textContent ?? '?');
    },
    [outer, inner] as const,
  );
}

/**
 * A returning user's home screen, ready to play: guide and what's new seen, questions imported, no
 * mines and no sound, the test hooks on and the draws seeded.
 */
export async function openPlayableHome(
  browser: Browser,
  vp: { width: number; height: number },
  seed: number,
): Promise<Page> {
  const context = await newContext(browser, vp);
  await skipOnboarding(context);
  await skipFirstImport(context);
  await context.addInitScript(() =>
    localStorage.setItem('zelvor.bWhatsNews', JSON.stringify({ t: 'b', v: true })),
  );
  await noBombs(context);
  const page = await context.newPage();
  await page.goto(appUrl({ e2e: 1, seed }));
  await page.getByTestId('home-page').waitFor();
  return page;
}

/** A returning user's grid contest on a seeded draw, with no mines and no sound. */
export async function openGridContest(
  browser: Browser,
  vp: { width: number; height: number },
  gametype: number,
  level: number,
  names: readonly string[],
): Promise<Page> {
  const context = await newContext(browser, vp);
  await skipOnboarding(context);
  await skipFirstImport(context);
  const page = await context.newPage();
  await noBombs(page);
  await page.goto(appUrl({ e2e: 1, seed: 11 }));
  await page.getByTestId('home-page').waitFor();
  await hook(page, 'prepareTurn', 0);
  await fire(page, 'startGridContest', gametype, level, names);
  await page.getByTestId('grid-contest').waitFor();
  return page;
}

/** The first player takes the top row of a 3×3 board while the second answers wrongly in between. */
export async function playTopRowWin(page: Page): Promise<void> {
  for (const [cell, right] of [
    [1, true],
    [5, false],
    [2, true],
    [9, false],
    [3, true],
  ] as const) {
    await page.locator(`[data-cell="${cell}"]`).click();
    await playQuestionTurn(page, right);
  }
}
