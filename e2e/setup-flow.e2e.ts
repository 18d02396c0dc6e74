// A new user's way into a contest: onboarding, home, first import, what's new, the wizard,
// players, the draw, the grid contest.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  VIEWPORTS,
  appUrl,
  expectNothingClipped,
  launchBrowser,
  newContext,
  shot,
  skipFirstImport,
  skipOnboarding,
  type Viewport,
  tapsOpen,
} from './support/browser.ts';
import { hook } from './support/contest.ts';
import { slideToEnd } from './support/slide.ts';

/**
 * One browser process serves the tests below, while each test opens its own context. Stored
 * settings, players and onboarding state therefore do not leak from one case into the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch fails, the variable is still undefined here. The optional call keeps this hook
  // from adding a second error on top of the real one.
  await browser?.close();
});

/**
 * The order of players matters: after a draw it is the order of play, and the tests compare it
 * with the list on the screen.
 */
interface ContestView {
  players: Array<{ thename: string; points: number; theid: string }>;
  playersCount: number;
}

/** Slides until the screen the control opens is shown (a drag during a reflow can miss). */
async function slideUntil(page: Page, testId: string, opens: string): Promise<void> {
  // Each attempt gives the target screen five seconds to become visible; the timeout error means
  // the slide did not take, so it is swallowed and the loop goes on.
  for (let attempt = 0; attempt < 3; attempt++) {
    await slideToEnd(page, testId);
    try {
      await page.getByTestId(opens).waitFor({ timeout: 5000 });
      return;
    } catch {
      // the thumb went back: slide again
    }
  }
  // This wait is outside the try block, so after three failed attempts its timeout reaches the
  // test as an error. Without it the helper would return as if the screen had opened.
  await page.getByTestId(opens).waitFor();
}

/** The home screen opens the first import, which closes by itself. */
async function throughFirstImport(page: Page): Promise<void> {
  // The import screen must be seen before its removal is awaited. Waiting for the detached state
  // first would succeed at once if the screen had not been raised yet.
  await page.getByTestId('update-data').waitFor({ timeout: 30000 });
  await page.getByText('تجهيز المسابقة لأول مرة فقط').waitFor();
  await page.getByTestId('update-data').waitFor({ state: 'detached', timeout: 60000 });
  await page.getByTestId('home-page').waitFor();
}

/** The contest button: what's new the first time, then the wizard (and its question check). */
async function openWizard(page: Page, whatsNew: boolean): Promise<void> {
  // The flag has to match the stored state. A fresh context needs true; a context that stored the
  // what's new mark beforehand needs false, or the heading wait runs into its timeout.
  await page.getByTestId('contest-button').click();
  if (whatsNew) {
    await page.getByRole('heading', { name: 'ماهو جديد زيلفور ؟' }).waitFor();
    await page.getByRole('button', { name: 'إغلاق' }).click();
  }
  const wizard = page.getByTestId('page-packages');
  const update = page.getByText('تحديث الأسئلة', { exact: true });
  // Either screen may come first, so the first one visible settles the race. The loser's later
  // timeout does no harm, because the race has already taken charge of that promise.
  await Promise.race([wizard.waitFor({ timeout: 30000 }), update.waitFor({ timeout: 30000 })]);
  // The shipped packages may still hold fewer questions than the program offers: then the wizard
  // asks for an update first, which waits for "متابعة".
  if (await update.isVisible()) {
    // The click itself waits until the button is there and enabled, so the long timeout covers the
    // whole update and no separate wait is needed.
    await page.getByRole('button', { name: 'متابعة' }).click({ timeout: 60000 });
  }
  await wizard.waitFor();
}

/** Labels of the stepper that hang out of its bar (the bar is what the user sees). */
async function stepperLabelsOutside(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use the DOM but no variables of this module, and
  // it hands back plain strings.
  return page.getByTestId('wizard-stepper').evaluate((bar) => {
    const b = bar.getBoundingClientRect();
    return [...bar.querySelectorAll<HTMLElement>('.MuiStepLabel-root')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout: with the bar's bottom at 100, a label
        // ending at 100.6 passes and one ending at 101.5 is reported. The window check is separate
        // because the bar itself could reach below the screen.
        return r.top < b.top - 1 || r.bottom > b.bottom + 1 || r.bottom > window.innerHeight + 1;
      })
      .map((el) => el.textContent ?? '');
  });
}

/** Steps 2 to 4 through the stepper, each shot once its cards have come in. */
async function shootSteps(page: Page, vp: Viewport): Promise<void> {
  // The callers arrive on the packages step, so this first check covers step 1 before the loop
  // moves on.
  expect(await stepperLabelsOutside(page)).toEqual([]);
  for (const [step, testId] of [
    [2, 'page-gametype'],
    [3, 'page-levels'],
    [4, 'page-times'],
  ] as const) {
    await page.getByRole('tab', { name: new RegExp(`الخطوة ${step}`) }).click();
    await page.getByTestId(testId).waitFor();
    await page.waitForTimeout(1100);
    // Cutting five characters drops the "page-" prefix: 'page-levels' at phone-portrait gives
    // wizard-levels-phone-portrait.
    await shot(page, `wizard-${testId.slice(5)}-${vp.name}`);
    // The helper returns the offending texts and does not throw, so the comparison with an empty
    // list is what fails the test, and it prints which labels are cut.
    expect(await expectNothingClipped(page, `[data-testid="${testId}"] .MuiTypography-root`)).toEqual([]);
    expect(await stepperLabelsOutside(page)).toEqual([]);
  }
}

async function gotoPlayersStep(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /الخطوة 5/ }).click();
  await page.getByTestId('page-players').waitFor();
}

/**
 * Expects the players step to be open. It returns only when the editor is gone and the name is on
 * the page, so calls can follow one another directly.
 */
async function addPlayer(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'قائمة المتسابقين' }).click();
  await page.getByRole('menuitem', { name: 'إضافة متسابق جديد' }).click();
  await page.getByTestId('player-add').waitFor();
  await page.getByLabel('اسم المتسابق').fill(name);
  await page.getByRole('button', { name: 'حفظ' }).click();
  await page.getByTestId('player-add').waitFor({ state: 'detached' });
  // The wizard reloads its players after the editor closes.
  await page.getByText(name, { exact: true }).first().waitFor();
}

/**
 * Each call reads the state at that moment. Call it again after a draw or a screen change instead
 * of keeping an old result.
 */
const contestView = (page: Page) => hook<ContestView>(page, 'contest');

/**
 * No skip helper is applied, so storage starts empty and both the onboarding and the first import
 * appear. The caller closes the context through the page.
 */
async function newUser(vp: Viewport): Promise<Page> {
  const context = await newContext(browser, vp);
  const page = await context.newPage();
  await page.goto(appUrl({ e2e: 1, seed: 42 }));
  return page;
}

describe('from the first start to a contest', () => {
  // These two sizes take the path with a draw, and the other two take the single-player path
  // below, so the four viewports are shared between the two tests.
  it.each([VIEWPORTS[0], VIEWPORTS[3]])(
    'at $name: onboarding, import, wizard, two new players, the draw, the grid',
    async (vp) => {
      const page = await newUser(vp);
      await page.getByText('افتح التطبيق الآن !').click();
      await throughFirstImport(page);
      // The expected number is formatted with the Arabic locale, so digits and grouping follow
      // Intl and are not typed in by hand.
      expect(await page.getByTestId('question-count').textContent()).toBe(
        `${new Intl.NumberFormat('ar').format(5850)} سؤال وجواب`,
      );
      await page.waitForTimeout(3400);
      await shot(page, `home-${vp.name}`);

      // A downloaded new version: reload now or later, and a tap outside does not dismiss it.
      await hook(page, 'showUpdatePrompt');
      const prompt = page.getByRole('dialog', { name: 'تحديث جديد' });
      await prompt.waitFor();
      await page.waitForTimeout(400);
      await shot(page, `update-prompt-${vp.name}`);
      // Its buttons: the app font, bold, 14.
      for (const name of ['تحديث الآن', 'ذكرني لاحقاً']) {
        const style = await prompt
          .getByRole('button', { name })
          .evaluate((el) => [
            getComputedStyle(el).fontFamily,
            getComputedStyle(el).fontWeight,
            getComputedStyle(el).fontSize,
          ]);
        // The computed font family is the whole fallback list, hence a containment check; the
        // weight arrives as text and is converted before comparing.
        expect(style[0]).toContain('Tajawal');
        expect(Number(style[1])).toBeGreaterThanOrEqual(700);
        expect(style[2]).toBe('14px');
      }
      // A real tap beside it (not one the screen-change shield would swallow) keeps it open.
      await tapsOpen(page);
      // A raw mouse click goes to whatever lies at the point, without the checks of a locator
      // click. Here that is 8 pixels from the left edge at half height, for example (8, 422) on
      // the portrait phone.
      await page.mouse.click(8, vp.height / 2);
      await page.keyboard.press('Escape');
      // A dialog that was wrongly dismissed would need a moment to disappear. Checking visibility
      // straight away could pass while it was still closing.
      await page.waitForTimeout(300);
      expect(await prompt.isVisible()).toBe(true);
      await page.getByRole('button', { name: 'ذكرني لاحقاً' }).click();
      await prompt.waitFor({ state: 'detached' });

      await openWizard(page, true);
      await page.waitForTimeout(700);
      await shot(page, `wizard-package-${vp.name}`);
      await shootSteps(page, vp);
      await gotoPlayersStep(page);
      // Polling is needed because count() does not wait, and the tiles may come in after the page.
      // One default player is expected, and the two added below make three.
      await expect.poll(() => page.getByTestId('wizard-player').count()).toBe(1);
      await addPlayer(page, 'فريق النور');
      // The apostrophes are deliberate input: the name has to come back unchanged from saving, the
      // draw and the draw list.
      await addPlayer(page, "سارة 'الذكية'");
      await expect.poll(() => page.getByTestId('wizard-player').count()).toBe(3);
      await page.getByText('(3) متسابقين').waitFor();
      await page.getByText('لبدء القرعة ، اسحب لليمين').waitFor();
      await page.waitForTimeout(700);
      await shot(page, `wizard-players-${vp.name}`);

      await slideToEnd(page, 'wizard-start');
      const wheel = page.getByTestId('wheel-page');
      await wheel.waitFor();
      // The text proves that the draw is running. The counts that follow are instant reads, so
      // they only mean something between this wait and the end of the draw.
      await page.getByText('جاري القرعة ...يرجى الانتظار..').waitFor();
      // While the wheel turns nothing can be used: no buttons, no slider.
      expect(await page.getByRole('button', { name: 'إعادة القرعة' }).count()).toBe(0);
      expect(await page.getByRole('button', { name: 'إلغاء' }).count()).toBe(0);
      expect(await page.getByTestId('wheel-start').count()).toBe(0);
      await page.waitForSelector('[data-testid="wheel-page"][data-draw-done="true"]', { timeout: 15000 });
      await shot(page, `wheel-${vp.name}`);
      const order = (await contestView(page)).players.map((p) => p.thename);
      // Only the membership is fixed here, not the drawn order. The copy matters because sort()
      // works in place, and the untouched order is compared again below.
      expect([...order].sort()).toEqual(["سارة 'الذكية'", 'فريق النور', 'متسابق1'].sort());
      const listed = await page.getByTestId('draw-order').locator('li').allTextContents();
      // Rows carry a position counted from 1, so the player at index 0 must read "1 " followed by
      // the name.
      expect(listed.map((t) => t.trim())).toEqual(order.map((n, i) => `${i + 1} ${n}`));

      await slideToEnd(page, 'wheel-start');
      await page.getByTestId('grid-contest').waitFor();
      const after = await contestView(page);
      // Opening the grid must neither reshuffle the players nor give them points.
      expect(after.players.map((p) => p.thename)).toEqual(order);
      expect(after.players.every((p) => p.points === 0)).toBe(true);
      await page.waitForTimeout(800);
      await shot(page, `grid-after-draw-${vp.name}`);
      await page.context().close();
    },
  );

  it.each([VIEWPORTS[1], VIEWPORTS[2]])(
    'at $name: with the one default player the contest opens without a draw',
    async (vp) => {
      const page = await newUser(vp);
      await page.getByText('افتح التطبيق الآن !').click();
      await throughFirstImport(page);
      await page.waitForTimeout(3400);
      await shot(page, `home-${vp.name}`);
      await openWizard(page, true);
      await page.waitForTimeout(700);
      await shot(page, `wizard-package-${vp.name}`);
      await shootSteps(page, vp);
      // The steps helper ends on the times step, so the test returns to the first step for the
      // sound and share checks.
      await page.getByRole('tab', { name: /الخطوة 1/ }).click();
      await page.getByTestId('page-packages').waitFor();
      // The sound toggle is a setting that outlives the wizard.
      await page.getByRole('button', { name: 'إيقاف المؤثرات الصوتية' }).click();
      expect(await page.evaluate(() => localStorage.getItem('zelvor.bsound'))).toContain('false');
      await page.getByRole('button', { name: 'تفعيل المؤثرات الصوتية' }).waitFor();
      // No share sheet in this browser: the invitation goes to the clipboard.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.getByRole('button', { name: 'مشاركة التطبيق' }).click();
      await page.getByText('تم نسخ نص الدعوة ، يمكنك لصقه وإرساله لأصدقائك').waitFor();
      // Reading the clipboard needs the permission granted above; writing alone would not be
      // enough for this check.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied.split('\n')[0]).toBe('🟣 شاركنا نشر هذا التطبيق لأصدقائك !');
      expect(copied).toContain(new URL(appUrl()).origin);
      await page.getByRole('status').waitFor({ state: 'detached' });
      await gotoPlayersStep(page);
      await page.getByText('متسابق واحد').waitFor();
      await page.getByText('لبدء المسابقة ، اسحب لليمين').waitFor();
      await page.waitForTimeout(700);
      await shot(page, `wizard-players-${vp.name}`);
      await slideUntil(page, 'wizard-start', 'grid-contest');
      expect(await page.getByTestId('wheel-page').count()).toBe(0);
      await page.context().close();
    },
  );

  it.each([VIEWPORTS[1], VIEWPORTS[2]])(
    'at $name: eight players draw, draw again and cancel back to the players step in the drawn order',
    async (vp) => {
      const context = await newContext(browser, vp);
      await skipOnboarding(context);
      await skipFirstImport(context);
      // Init scripts run before the page's own code on each load, so they must be registered
      // before goto. Unlike the onboarding helper, this one overwrites the values each time, even
      // after a reload.
      await context.addInitScript(() => {
        localStorage.setItem('zelvor.bWhatsNews', JSON.stringify({ t: 'b', v: true }));
        localStorage.setItem('zelvor.bsound', JSON.stringify({ t: 'b', v: false }));
      });
      const page = await context.newPage();
      await page.goto(appUrl({ e2e: 1, seed: 7 }));
      await page.getByTestId('home-page').waitFor();
      const names = [
        'فريق النور',
        'أحمد',
        'فريق الأمل الكبير',
        'مريم',
        'علي',
        'زينب الصغيرة',
        'حسن',
        'فاطمة',
      ];
      // The colours repeat every three players: index 3 gets the first one again. Each save is
      // awaited, so the names are stored one after another.
      for (const [i, name] of names.entries())
        await hook(page, 'query', 'saveName', name, [0xffe91e63, 0xff3f51b5, 0xff009688][i % 3], 0, 0, '');
      await openWizard(page, false);
      await gotoPlayersStep(page);
      await page.getByText('(8) متسابقين').waitFor();
      await page.waitForTimeout(700);
      await shot(page, `wizard-players-eight-${vp.name}`);

      const tiles = () =>
        page.getByTestId('wizard-player').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      // Waits for a finished draw, checks that no name was lost or doubled and that the list
      // matches the state, then returns the order for later comparison.
      const drawnOnce = async (): Promise<string[]> => {
        await page.waitForSelector('[data-testid="wheel-page"][data-draw-done="true"]', { timeout: 15000 });
        const order = (await contestView(page)).players.map((p) => p.thename);
        expect([...order].sort()).toEqual([...names].sort());
        expect(await page.getByTestId('prize-wheel').getAttribute('data-segments')).toBe('8');
        const listed = await page.getByTestId('draw-order').locator('li').allTextContents();
        expect(listed.map((t) => t.trim())).toEqual(order.map((n, i) => `${i + 1} ${n}`));
        return order;
      };

      await slideUntil(page, 'wizard-start', 'wheel-page');
      await drawnOnce();
      await page.waitForTimeout(600);
      await shot(page, `wheel-${vp.name}`);
      // The repeat and cancel buttons sit at the top, above the wheel.
      const buttons = (await page.getByTestId('draw-buttons').boundingBox())!;
      const wheel = (await page.getByTestId('prize-wheel').boundingBox())!;
      expect(buttons.y).toBeLessThan(wheel.y);
      // The limit scales with the screen: 58.5 pixels on the landscape phone, 177 on the portrait
      // tablet.
      expect(buttons.y).toBeLessThan(vp.height * 0.15);

      await page.getByRole('button', { name: 'إعادة القرعة' }).click();
      // The running text must be seen first. Otherwise the finished mark of the first draw could
      // satisfy the next wait, and the old order would be taken for the new one.
      await page.getByText('جاري القرعة ...يرجى الانتظار..').waitFor();
      const second = await drawnOnce();

      await page.getByRole('button', { name: 'إلغاء' }).click();
      await page.getByTestId('wheel-page').waitFor({ state: 'detached' });
      // The attribute counts from zero, so the fifth step reads '4'.
      expect(await page.getByTestId('start-prepare').getAttribute('data-step')).toBe('4');
      // Cancelling keeps the result of the latest draw: the tiles must follow the second order,
      // each labelled with the options prefix and the name.
      expect(await tiles()).toEqual(second.map((n) => `خيارات ${n}`));
      expect(await page.getByTestId('grid-contest').count()).toBe(0);
      // Sliding again draws again, from the order the last draw left.
      await slideToEnd(page, 'wizard-start');
      await drawnOnce();
      await context.close();
    },
  );
});
