// axe-core over every screen at a phone and a tablet size: no critical or serious violation.
// To cover a new screen, add one entry to SCREENS: how to reach it from a returning user's home
// screen (test hooks on) and what shows that it is open.
import path from 'node:path';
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
import { fire, hook, noBombs, openGridContest, playQuestionTurn, playTopRowWin } from './support/contest.ts';

/**
 * One browser serves the whole run of tests. Each test works in a context of its own, so stored
 * settings, players and scores do not pass from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The variable stays undefined if the launch threw; the optional call keeps cleanup from adding
  // a second error. Closing the browser also ends contexts that a failed test did not get to
  // close.
  await browser?.close();
});

interface Screen {
  /**
   * Becomes the test's title through $name, so it is what a failing run shows.
   */
  name: string;
  /** Opens the screen from the home screen; resolves once it is shown. */
  open: (page: Page) => Promise<void>;
  /** A fresh start (no onboarding done) instead of a returning user. */
  fresh?: boolean;
}

/**
 * Resolves when the first match is visible. first() matters because a locator that matches several
 * elements makes waitFor throw.
 */
const byTestId = (page: Page, id: string) => page.getByTestId(id).first().waitFor();

/**
 * Goes from the home screen to the wizard's packages page, past whatever dialogs come first. The
 * two active players are set before the contest button is tapped, since the later steps list
 * players.
 */
async function wizard(page: Page): Promise<void> {
  await hook(page, 'setActivePlayers', ['ليلى', 'سمر']);
  await page.getByTestId('contest-button').click();
  const packages = page.getByTestId('page-packages');
  const update = page.getByRole('button', { name: 'متابعة' });
  const close = page.getByRole('button', { name: 'إغلاق' });
  // What's new (once) and a question update may come first, in that order; then the wizard.
  for (let i = 0; i < 3 && !(await packages.isVisible()); i++) {
    // Goes on with whichever of the three shows first. The losing waits may time out much later,
    // but race has already attached to them, so their rejections do not surface as unhandled
    // errors.
    await Promise.race([
      packages.waitFor({ timeout: 30000 }),
      update.waitFor({ timeout: 30000 }),
      close.waitFor({ timeout: 30000 }),
    ]);
    // One dialog is dismissed per round: two dialogs take two rounds, and the third is spare. When
    // the packages page won the race and neither button shows, nothing is clicked and the loop
    // condition ends the loop.
    if (await close.isVisible()) await close.click();
    else if (await update.isVisible()) await update.click();
    await tapsOpen(page);
  }
  // Returns at once in the normal case. If three rounds were not enough, this is where the test
  // fails, instead of in a later step with a less clear message.
  await packages.waitFor();
}

/**
 * Opens the wizard and jumps to step n through its tab. The pattern is not anchored, so n = 3
 * finds any tab whose name contains "الخطوة 3"; a step 1 would match a tab for step 10 as well.
 */
async function step(page: Page, n: number, testId: string): Promise<void> {
  await wizard(page);
  await page.getByRole('tab', { name: new RegExp(`الخطوة ${n}`) }).click();
  await byTestId(page, testId);
}

/**
 * Starts mode 0 at level 0, the 3×3 "x | o" board, without going through the wizard. The turn is
 * prepared before the contest starts; question, outcome and several entries below build on this
 * state.
 */
async function gridContest(page: Page): Promise<void> {
  await hook(page, 'prepareTurn', 0);
  await fire(page, 'startGridContest', 0, 0, ['أحمد', 'سارة']);
  await byTestId(page, 'grid-contest');
}

async function question(page: Page): Promise<void> {
  await gridContest(page);
  await page.locator('[data-cell="1"]').click();
  await byTestId(page, 'classes-page');
  // Takes the first card in document order, whether it is a category or the luck card, so the test
  // does not depend on which categories the seed deals.
  await page.locator('[data-testid=class-card], [data-testid=class-luck]').first().click();
  await byTestId(page, 'question-page');
  // The page alone is not enough, because outcome() goes on to tap an option; the helper therefore
  // returns only when one is shown.
  await byTestId(page, 'option-1');
}

/**
 * Answers with the first option without knowing whether it is right; either way the continue
 * button is what shows that the outcome is open.
 */
async function outcome(page: Page): Promise<void> {
  await question(page);
  const option = page.locator('[data-option-text]').first();
  // Options can be on screen while still disabled, so this polls inside the page until the first
  // one is enabled. An element handle is passed because a locator cannot be sent into the page.
  await page.waitForFunction((el) => !(el as HTMLButtonElement).disabled, await option.elementHandle());
  await option.click();
  await byTestId(page, 'result-continue');
}

async function ownPackages(page: Page): Promise<void> {
  await page.getByTestId('own-packages-button').click();
  await page.getByRole('button', { name: 'باقة جديدة' }).waitFor();
}

/**
 * Creates and saves a titled package, since the editor opens only after that save. The question
 * form entry continues from here.
 */
async function packageEditor(page: Page): Promise<void> {
  await ownPackages(page);
  await page.getByRole('button', { name: 'باقة جديدة' }).click();
  await page.getByTestId('package-title-input').fill('أسئلة العائلة');
  await page.getByRole('button', { name: 'حفظ' }).click();
  await byTestId(page, 'package-editor');
}

/**
 * Both ids are test ids: row is the settings line to tap, sheet is what must appear after it.
 * Starts from the home screen.
 */
async function settingsRow(page: Page, row: string, sheet: string): Promise<void> {
  await page.getByRole('button', { name: 'إعدادات المسابقة' }).click();
  await byTestId(page, 'settings-page');
  await page.getByTestId(row).scrollIntoViewIfNeeded();
  await page.getByTestId(row).click();
  await byTestId(page, sheet);
}

/**
 * Writes game type 1 before the wizard opens, so its steps are built for the stations game; the
 * grid boards use types 0 and 2.
 */
async function stationsWizard(page: Page, n: number, testId: string): Promise<void> {
  await hook(page, 'setSetting', 'gametype', 1);
  await step(page, n, testId);
}

/**
 * Each entry runs in a fresh context for every size, so the order is free and no entry may count
 * on another having run. A path should end by waiting for something found only on its target;
 * otherwise the scan could pass on the screen before it.
 */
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
    // Stops at the question whether to leave. Confirming would close the dialog before it is
    // scanned.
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
    name: 'player colour list',
    open: async (p) => {
      await fire(p, 'openPlayersList');
      await byTestId(p, 'active-count');
      await p.getByRole('button', { name: 'إضافة متسابق' }).click();
      await p.getByRole('tab', { name: 'قائمة الألوان' }).click();
      await p.getByRole('option').first().waitFor();
    },
  },
  {
    name: 'players list with a paused player',
    open: async (p) => {
      // The player has to be stored before the list opens for the list to show him; the "غير نشط"
      // label proves that a paused row is on screen.
      await hook(p, 'query', 'saveName', 'نور', 0xff3f51b5, 1, 0, 'vman2.webp');
      await fire(p, 'openPlayersList');
      await p.getByText('غير نشط').first().waitFor();
    },
  },
  {
    name: 'player options sheet',
    open: async (p) => {
      await step(p, 5, 'wizard-player');
      // A right click raises the context menu event, which opens the options for that player.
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
  {
    name: 'stations contest, dark package',
    open: (p) =>
      fire(p, 'startStationsContest', ['أحمد', 'سارة'], 1, 5).then(() => byTestId(p, 'guess-button')),
  },
  {
    name: 'grid contest, dark package',
    open: async (p) => {
      // The same 5 goes to the prepared turn and to the contest. Mode 2 at level 0 is the 4×4 four
      // wins board.
      await hook(p, 'prepareTurn', 5);
      await fire(p, 'startGridContest', 2, 0, ['أحمد', 'سارة'], 5);
      await byTestId(p, 'grid-contest');
    },
  },
  {
    name: 'luck boxes',
    open: async (p) => {
      await fire(p, 'startStationsContest', ['أحمد', 'سارة']);
      await p.getByTestId('guess-button').click();
      await byTestId(p, 'guess-boxes');
    },
  },
  { name: 'stations guide', open: (p) => fire(p, 'openGuide', 1).then(() => byTestId(p, 'guide-pager')) },
  { name: 'wizard modes, stations', open: (p) => stationsWizard(p, 2, 'page-gametype') },
  { name: 'wizard levels, stations', open: (p) => stationsWizard(p, 3, 'page-levels') },
  {
    name: 'wheel',
    open: async (p) => {
      await step(p, 5, 'wizard-player');
      // By keyboard: the drag itself is the setup flow's to test.
      await p.getByTestId('wizard-start-thumb').press('Enter');
      // The scan waits for the finished draw, not just for the wheel page, as a turning wheel
      // would be read halfway. The limit is 20 seconds to leave time for the animation.
      await p.waitForSelector('[data-testid="wheel-page"][data-draw-done="true"]', { timeout: 20000 });
    },
  },
  {
    name: 'avatars',
    open: async (p) => {
      await fire(p, 'openPlayersList');
      await byTestId(p, 'active-count');
      await p.getByRole('button', { name: 'إضافة متسابق' }).click();
      await p.getByRole('button', { name: 'اختر صورة...' }).click();
      await byTestId(p, 'avatars-page');
    },
  },
  {
    name: 'share',
    open: async (p) => {
      // The ended contest supplies the result that the share screen shows, so it is set up first;
      // 400 is the winner's points.
      await hook(p, 'endedContest', 400, 65);
      await fire(p, 'openShare');
      await byTestId(p, 'share-player-info');
    },
  },
  {
    // With a score of its own in the list, so the rows are checked too.
    name: 'leaderboard',
    open: async (p) => {
      await hook(p, 'endedContest', 400, 65);
      await fire(p, 'openShare');
      await byTestId(p, 'share-player-info');
      await p.getByRole('textbox', { name: 'اسم المدينة/البلد' }).fill('المنامة');
      await p.getByTestId('share-save').click();
      // Waits for the share screen to go before opening the list, so the list is not asked for
      // while the save is still under way.
      await p.getByTestId('share-player-info').waitFor({ state: 'detached' });
      await fire(p, 'openTopPlayers', 'D');
      await p.getByTestId('score-row').first().waitFor();
    },
  },
  {
    name: 'send question',
    open: (p) => fire(p, 'openSendQuestion').then(() => byTestId(p, 'send-question-send')),
  },
  {
    name: 'send question, true or false',
    open: async (p) => {
      await fire(p, 'openSendQuestion');
      await byTestId(p, 'send-question-send');
      await p.getByRole('switch').click();
      await p.getByRole('radio', { name: 'خطأ' }).waitFor();
    },
  },
  {
    name: 'reminder question',
    open: async (p) => {
      // Loads the app a second time with the reminder's text in the address, replacing the home
      // screen the test has already opened. The context is the same, so onboarding stays skipped.
      await p.goto(appUrl({ e2e: 1, notification: 'ما هي عاصمة العراق؟ | بغداد' }));
      await byTestId(p, 'payload-page');
    },
  },
  {
    name: 'thanks list',
    open: async (p) => {
      await fire(p, 'openAbout');
      // On the about screen this text is also the control that opens the list, hence the wait for
      // the list's own heading next.
      await p.getByText('شكراً لكم').click();
      await p.getByText('قائمة الشكر والتقدير').waitFor();
    },
  },
  { name: 'mode sheet', open: (p) => settingsRow(p, 'row-gametype', 'game-type-sheet') },
  { name: 'level sheet', open: (p) => settingsRow(p, 'row-level', 'level-sheet') },
  { name: 'time sheet', open: (p) => settingsRow(p, 'row-time', 'time-sheet') },
  { name: 'reminder interval sheet', open: (p) => settingsRow(p, 'row-interval', 'interval-sheet') },
  { name: 'own packages', open: ownPackages },
  {
    name: 'new package dialog',
    open: async (p) => {
      await ownPackages(p);
      await p.getByRole('button', { name: 'باقة جديدة' }).click();
      await byTestId(p, 'package-title-input');
    },
  },
  { name: 'package editor', open: packageEditor },
  {
    name: 'question form',
    open: async (p) => {
      await packageEditor(p);
      await p.getByRole('button', { name: 'إضافة سؤال' }).click();
      await byTestId(p, 'question-form');
    },
  },
  {
    name: 'big question text',
    open: async (p) => {
      await question(p);
      await p.getByRole('button', { name: 'تكبير السؤال' }).click();
      await byTestId(p, 'big-text');
    },
  },
  {
    name: 'player form warning',
    open: async (p) => {
      await fire(p, 'openPlayersList');
      await byTestId(p, 'active-count');
      await p.getByRole('button', { name: 'إضافة متسابق' }).click();
      await byTestId(p, 'player-add');
      // Saves with the form untouched. The missing name is what brings up the warning.
      await p.getByRole('button', { name: 'حفظ' }).click();
      await p.getByRole('alertdialog').waitFor();
    },
  },
  {
    name: 'update prompt',
    open: (p) =>
      hook(p, 'showUpdatePrompt').then(() => p.getByRole('dialog', { name: 'تحديث جديد' }).waitFor()),
  },
  {
    name: 'resume offer',
    open: async (p) => {
      await gridContest(p);
      await p.locator('[data-cell="1"]').click();
      // One finished turn, answered right, gives the contest something to resume. The reload keeps
      // the context's storage, and from that the app makes its offer on start.
      await playQuestionTurn(p, true);
      await p.reload();
      await byTestId(p, 'resume-offer');
    },
  },
  {
    name: 'package sponsor',
    open: async (p) => {
      await wizard(p);
      await p.getByRole('button', { name: 'عن الباقة' }).click();
      await byTestId(p, 'sponsor-text');
    },
  },
  {
    name: 'import dialog with refused rows',
    open: async (p) => {
      await ownPackages(p);
      // Hands the file straight to the input, so no system file chooser opens. The path is
      // resolved from the working directory, so the tests have to be run from the project's root.
      await p
        .getByTestId('import-file-input')
        .setInputFiles(path.resolve('src/packages/fixtures/bad-rows.csv'));
      await byTestId(p, 'import-errors');
    },
  },
];

/**
 * Picked by position: reordering VIEWPORTS would silently change which sizes are checked.
 */
const SIZES = [VIEWPORTS[0], VIEWPORTS[3]];

/**
 * Returns findings as readable lines instead of a count, so comparing with an empty list prints
 * every problem when a test fails.
 */
async function violations(page: Page): Promise<string[]> {
  // Entrances and the screen-change shield settle first; axe reads colours as they end.
  await tapsOpen(page);
  await page.waitForTimeout(1300);
  // Limits axe to the WCAG 2.0 and 2.1 rules of levels A and AA; its best-practice rules do not
  // run.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Gives one line per failing element, so a rule broken by three buttons yields three lines.
  // Moderate and minor findings are dropped. The summary's first line is a general heading, so the
  // second, the first concrete reason, is used.
  const found = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      ),
    );
  return [...found, ...(await namesNotArabic(page))];
}

/**
 * Only roles a user operates are held to the naming rule; headings, images and plain text are left
 * out.
 */
const CONTROLS = new Set([
  'button',
  'link',
  'tab',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'radio',
  'checkbox',
  'switch',
  'gridcell',
  'option',
  'textbox',
  'searchbox',
  'slider',
  'combobox',
  'spinbutton',
]);
/**
 * One character from the Arabic block is enough, so a name that mixes Arabic with Latin letters
 * passes.
 */
const ARABIC = /[\u0600-\u06FF]/;
// Names the app itself writes in Latin letters or digits: board sizes ("6x6"), the "x | o" mode.
const OWN_LATIN = /^[\d\sx×|o:.,%+-]+$/i;

/** Controls the browser exposes to assistive technology whose name is empty or not Arabic. */
async function namesNotArabic(page: Page): Promise<string[]> {
  // Reads the tree over the DevTools protocol, which ties this check to a Chromium browser. The
  // names are the ones the browser computed from labels, text and attributes together.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // "6x6" and "x | o" pass as the app's own Latin names, while "Save" is reported. An empty name
  // is reported too, because both patterns need at least one character.
  return nodes
    .filter((n) => !n.ignored && CONTROLS.has(n.role?.value ?? ''))
    .map((n) => ({ role: n.role?.value ?? '', name: String(n.name?.value ?? '').trim() }))
    .filter(({ name }) => !ARABIC.test(name) && !OWN_LATIN.test(name))
    .map(({ role, name }) => `name not Arabic: ${role} "${name}"`);
}

describe.each(SIZES)('accessibility at $name', (vp) => {
  it.each(SCREENS)('$name has no critical or serious axe violation', async (screen) => {
    const context = await newContext(browser, vp);
    // Storage has to be prepared before the first page load, because the app decides at start
    // whether to show onboarding.
    if (!screen.fresh) await skipOnboarding(context);
    await skipFirstImport(context);
    const page = await context.newPage();
    await noBombs(page);
    await page.goto(appUrl({ e2e: 1, seed: 9 }));
    // A fresh start lands on the onboarding guide, so waiting for the home screen there would time
    // out.
    if (!screen.fresh) await byTestId(page, 'home-page');
    await screen.open(page);
    expect(await violations(page)).toEqual([]);
    await page.context().close();
  });
});

// The end of a contest is reached once per size and checked screen by screen on the way out.
describe.each(SIZES)('accessibility at the end of a contest at $name', (vp) => {
  it('winner, round statistics, game over and standings have no critical or serious axe violation', async () => {
    // Mode 0 at level 0 is the 3×3 board, the shortest way to a finished contest.
    const page = await openGridContest(browser, vp, 0, 0, ['أحمد', 'سارة']);
    await playTopRowWin(page);
    await byTestId(page, 'winner-screen');
    await page.getByRole('button', { name: 'إحصائيات' }).waitFor({ timeout: 15000 });
    // The second argument labels the assertion, so a failure tells which of the four screens
    // broke.
    expect(await violations(page), 'winner').toEqual([]);
    await page.getByRole('button', { name: 'إحصائيات' }).click();
    await byTestId(page, 'round-stats');
    expect(await violations(page), 'round statistics').toEqual([]);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'إغلاق' }).click();
    // The game over screen lies behind the winner screen; scanning before the winner has gone
    // would check the wrong one.
    await page.getByTestId('winner-screen').waitFor({ state: 'detached' });
    expect(await violations(page), 'game over').toEqual([]);
    await page.getByRole('button', { name: 'أرصدة المتسابقين' }).first().click();
    await byTestId(page, 'standings');
    expect(await violations(page), 'standings').toEqual([]);
    await page.context().close();
  });
});

/** Animations on the page that still move: longer than a frame, or endless. */
const moving = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => {
        // An automatic or missing duration becomes NaN and fails the comparison, so such an
        // animation counts only if endless. An animation cut to 0.001s is 1 ms and does not count.
        // Animations without a CSS name, from scripts or transitions, are listed as "scripted".
        const t = a.effect?.getComputedTiming();
        return a.playState === 'running' && (Number(t?.duration) > 16 || t?.iterations === Infinity);
      })
      .map((a) => (a as CSSAnimation).animationName ?? 'scripted'),
  );

// Movement needs both permissions: still is true when the system asks for less motion or the
// effects switch is off, and false only when neither holds.
describe('reduced motion', () => {
  it.each([
    { name: 'motion on', reduce: false, effects: true, still: false },
    { name: 'the system asks for reduced motion', reduce: true, effects: true, still: true },
    { name: 'the effects switch is off', reduce: false, effects: false, still: true },
  ])(
    '$name: screen changes, the outcome and the share strip move only when both allow it',
    async ({ reduce, effects, still }) => {
      // Built directly on the browser because the reduced motion preference has to be set when the
      // context is created.
      const context = await browser.newContext({
        viewport: VIEWPORTS[0],
        locale: 'ar',
        hasTouch: true,
        reducedMotion: reduce ? 'reduce' : 'no-preference',
      });
      await skipOnboarding(context);
      await skipFirstImport(context);
      // The init script runs before the app's own scripts on every load, so the app already finds
      // the switch off when it starts.
      if (!effects)
        await context.addInitScript(() =>
          localStorage.setItem('zelvor.bAnimation', JSON.stringify({ t: 'b', v: false })),
        );
      const page = await context.newPage();
      await noBombs(page);
      await page.goto(appUrl({ e2e: 1, seed: 9 }));
      await byTestId(page, 'home-page');
      await tapsOpen(page);
      // Lets the home screen's entrance finish, so that the readings below catch only movement
      // caused by the next tap.
      await page.waitForTimeout(1500);

      // The settings screen rises over the home screen (read right after the tap).
      await page.getByRole('button', { name: 'إعدادات المسابقة' }).click();
      // Read without waiting for the settings page first: the rise is short, and a wait could
      // outlast it and make the moving case fail.
      const rising = await moving(page);
      if (still) expect(rising).toEqual([]);
      else expect(rising).toContain('z-route-up');
      await byTestId(page, 'settings-page');
      await page.goBack();
      // outcome() must start with the settings screen gone, or its leftover movement would be
      // counted with the outcome's.
      await page.getByTestId('settings-page').waitFor({ state: 'detached' });

      await outcome(page);
      const shown = await moving(page);
      if (still) expect(shown).toEqual([]);
      else expect(shown.length).toBeGreaterThan(0);
      await page.getByTestId('result-continue').click();

      await hook(page, 'endedContest', 400, 65);
      await fire(page, 'openShare');
      await byTestId(page, 'share-strip');
      await page.waitForTimeout(300);
      // Looks only for animations without a CSS name, which is how the strip's movement appears;
      // named CSS animations do not affect this check.
      expect((await moving(page)).includes('scripted')).toBe(!still);
      await context.close();
    },
  );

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
    // Reduced motion leaves the animation in place but cuts it to a single 1 ms run, so it still
    // reaches its end state.
    expect(logo).toEqual(['1', '0.001s']);
    await page.locator('[data-cell="1"]').click();
    await byTestId(page, 'class-card');
    await page.waitForTimeout(300);
    // count() does not wait, so the pause before it gives a wave time to appear; without it, zero
    // would prove little.
    expect(await page.getByTestId('shader-wave').count()).toBe(0);
    await context.close();
  });
});
