// axe-core over every screen at a phone and a tablet size: no critical or serious violation.
// To cover a new screen, add one entry to SCREENS: how to reach it from a returning user's home
// screen (test hooks on) and what shows that it is open.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import {
  VIEWPORTS,
  appUrl,
  launchBrowser,
  newContext,
  skipFirstImport,
  skipOnboarding,
  tapsOpen,
} from './support/browser.ts';
import { fire, hook, noBombs } from './support/contest.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Screen {
  name: string;
  /** Opens the screen from the home screen; resolves once it is shown. */
  open: (page: Page) => Promise<void>;
  /** A fresh start (no onboarding done) instead of a returning user. */
  fresh?: boolean;
}

const byTestId = (page: Page, id: string) => page.getByTestId(id).first().waitFor();

async function wizard(page: Page): Promise<void> {
  await hook(page, 'setActivePlayers', ['ليلى', 'سمر']);
  await page.getByTestId('contest-button').click();
  const packages = page.getByTestId('page-packages');
  const update = page.getByRole('button', { name: 'متابعة' });
  const close = page.getByRole('button', { name: 'إغلاق' });
  // What's new (once) and a question update may come first, in that order; then the wizard.
  for (let i = 0; i < 3 && !(await packages.isVisible()); i++) {
    await Promise.race([
      packages.waitFor({ timeout: 30000 }),
      update.waitFor({ timeout: 30000 }),
      close.waitFor({ timeout: 30000 }),
    ]);
    if (await close.isVisible()) await close.click();
    else if (await update.isVisible()) await update.click();
    await tapsOpen(page);
  }
  await packages.waitFor();
}

async function step(page: Page, n: number, testId: string): Promise<void> {
  await wizard(page);
  await page.getByRole('tab', { name: new RegExp(`الخطوة ${n}`) }).click();
  await byTestId(page, testId);
}

async function gridContest(page: Page): Promise<void> {
  await hook(page, 'prepareTurn', 0);
  await fire(page, 'startGridContest', 0, 0, ['أحمد', 'سارة']);
  await byTestId(page, 'grid-contest');
}

async function question(page: Page): Promise<void> {
  await gridContest(page);
  await page.locator('[data-cell="1"]').click();
  await byTestId(page, 'classes-page');
  await page.locator('[data-testid=class-card], [data-testid=class-luck]').first().click();
  await byTestId(page, 'question-page');
  await byTestId(page, 'option-1');
}

async function outcome(page: Page): Promise<void> {
  await question(page);
  const option = page.locator('[data-option-text]').first();
  await page.waitForFunction((el) => !(el as HTMLButtonElement).disabled, await option.elementHandle());
  await option.click();
  await byTestId(page, 'result-continue');
}

const SCREENS: Screen[] = [
  {
    name: 'onboarding guide',
    fresh: true,
    open: (p) => p.getByRole('button', { name: /افتح التطبيق/ }).waitFor(),
  },
  { name: 'home', open: (p) => byTestId(p, 'home-page') },
  {
    name: "what's new",
    open: (p) => fire(p, 'openWhatsNews').then(() => p.getByRole('heading').first().waitFor()),
  },
  { name: 'about', open: (p) => fire(p, 'openAbout').then(() => p.getByText('شكراً لكم').waitFor()) },
  { name: 'guide', open: (p) => fire(p, 'openGuide', 0).then(() => byTestId(p, 'guide-pager')) },
  {
    name: 'update',
    open: (p) => fire(p, 'openUpdateData', 'تحديث الأسئلة', 1).then(() => byTestId(p, 'update-data')),
  },
  { name: 'settings', open: (p) => p.getByRole('button', { name: 'إعدادات المسابقة' }).click() },
  { name: 'players list', open: (p) => fire(p, 'openPlayersList').then(() => byTestId(p, 'active-count')) },
  { name: 'wizard packages', open: (p) => wizard(p) },
  { name: 'wizard modes', open: (p) => step(p, 2, 'page-gametype') },
  { name: 'wizard levels', open: (p) => step(p, 3, 'page-levels') },
  { name: 'wizard times', open: (p) => step(p, 4, 'page-times') },
  { name: 'wizard players', open: (p) => step(p, 5, 'page-players') },
  { name: 'grid contest', open: gridContest },
  {
    name: 'exit dialog',
    open: async (p) => {
      await gridContest(p);
      await p.getByRole('button', { name: 'خروج من المسابقة' }).click();
      await p.getByText('إنهاء المسابقة').waitFor();
    },
  },
  {
    name: 'categories',
    open: (p) =>
      gridContest(p)
        .then(() => p.locator('[data-cell="1"]').click())
        .then(() => byTestId(p, 'class-card')),
  },
  { name: 'question', open: question },
  { name: 'outcome', open: outcome },
  {
    name: 'report',
    open: async (p) => {
      await outcome(p);
      await p.getByTestId('report-button').click();
      await byTestId(p, 'informus-page');
    },
  },
  {
    name: 'player editor',
    open: async (p) => {
      await fire(p, 'openPlayersList');
      await byTestId(p, 'active-count');
      await p.getByRole('button', { name: 'إضافة متسابق' }).click();
      await byTestId(p, 'player-add');
    },
  },
  {
    name: 'player options sheet',
    open: async (p) => {
      await step(p, 5, 'wizard-player');
      await p.getByTestId('wizard-player').first().click({ button: 'right' });
      await p.getByRole('menu').waitFor();
    },
  },
  {
    name: 'stations contest',
    open: (p) =>
      fire(p, 'startStationsContest', ['أحمد', 'سارة']).then(() =>
        p.getByRole('button', { name: 'خروج من المسابقة' }).waitFor(),
      ),
  },
];

const SIZES = [VIEWPORTS[0], VIEWPORTS[3]];

async function violations(page: Page): Promise<string[]> {
  // Entrances and the screen-change shield settle first; axe reads colours as they end.
  await tapsOpen(page);
  await page.waitForTimeout(1300);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      ),
    );
}

describe.each(SIZES)('accessibility at $name', (vp) => {
  it.each(SCREENS)('$name has no critical or serious axe violation', async (screen) => {
    const context = await newContext(browser, vp);
    if (!screen.fresh) await skipOnboarding(context);
    await skipFirstImport(context);
    const page = await context.newPage();
    await noBombs(page);
    await page.goto(appUrl({ e2e: 1, seed: 9 }));
    if (!screen.fresh) await byTestId(page, 'home-page');
    await screen.open(page);
    expect(await violations(page)).toEqual([]);
    await page.context().close();
  });
});

describe('reduced motion', () => {
  it('is honoured like the effects switch: no wave, no looping decoration', async () => {
    const context = await browser.newContext({
      viewport: VIEWPORTS[0],
      locale: 'ar',
      hasTouch: true,
      reducedMotion: 'reduce',
    });
    await skipOnboarding(context);
    await skipFirstImport(context);
    const page = await context.newPage();
    await noBombs(page);
    await page.goto(appUrl({ e2e: 1, seed: 9 }));
    await byTestId(page, 'home-page');
    await gridContest(page);
    const logo = await page
      .getByTestId('package-logo-circle')
      .evaluate((e) => [getComputedStyle(e).animationIterationCount, getComputedStyle(e).animationDuration]);
    expect(logo).toEqual(['1', '0.001s']);
    await page.locator('[data-cell="1"]').click();
    await byTestId(page, 'class-card');
    await page.waitForTimeout(300);
    expect(await page.getByTestId('shader-wave').count()).toBe(0);
    await context.close();
  });
});
