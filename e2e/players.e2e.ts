// Managing the roster: the players list, the editor, the avatar picker and the limit of eight.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  VIEWPORTS,
  appUrl,
  launchBrowser,
  newContext,
  shot,
  skipOnboarding,
  type Viewport,
  tapsOpen,
} from './support/browser.ts';
import { fire, hook } from './support/contest.ts';

/**
 * Checks the roster from both sides: rows are seeded and read back through the page's query hook,
 * while the changes under test are made on the screens. Each test opens its own context with
 * settings prepared before the app loads, seeds its players, and only then opens the list. Ids are
 * expected to follow the order of seeding from 1, and the row test ids are built from them.
 * Visible counts are awaited before the stored rows are read, so that a check does not overtake a
 * change.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A stored player as the query hook returns it. In these tests inactive is 0 for active and 1 for
 * paused, avatar is a file name or empty for no picture, and the top byte of thecolor is its
 * opacity.
 */
interface NameRow {
  theid: number;
  thename: string;
  inactive: number;
  avatar: string;
  thecolor: number;
}

/** Home with the questions already marked imported, so no import screen opens. */
async function openHome(vp: Viewport): Promise<Page> {
  const context = await newContext(browser, vp);
  await skipOnboarding(context);
  // Runs before the app's own scripts on every page load, so the app finds these settings at its
  // first start.
  await context.addInitScript(() => {
    for (const [k, v] of [
      ['bfirsttime', { t: 'b', v: false }],
      ['bNewVer2', { t: 'r', v: 3.5 }],
      ['bWhatsNews', { t: 'b', v: true }],
      ['bsound', { t: 'b', v: false }],
    ] as const) {
      // Writes a key only if it has no value yet. The script runs again on a reload and would
      // otherwise undo what the app has stored since.
      if (!localStorage.getItem(`zelvor.${k}`)) localStorage.setItem(`zelvor.${k}`, JSON.stringify(v));
    }
  });
  const page = await context.newPage();
  await page.goto(appUrl({ e2e: 1 }));
  await page.getByTestId('home-page').waitFor();
  return page;
}

/**
 * Saves one player at a time, so ids follow the array: on an empty roster the first entry gets 1.
 * Tests rely on this when they address rows by number.
 */
async function seed(page: Page, players: Array<[name: string, inactive: number]>): Promise<void> {
  for (const [name, inactive] of players)
    await hook(page, 'query', 'saveName', name, 0xff3f51b5, inactive, 0, 'vman2.webp');
}

/**
 * Returns paused players along with active ones, so a row can be looked up whatever its state.
 */
const roster = (page: Page) => hook<NameRow[]>(page, 'query', 'getNames', 'all');

/**
 * The active count serves as the sign that the list is ready.
 */
async function openList(page: Page): Promise<void> {
  await fire(page, 'openPlayersList');
  await page.getByTestId('active-count').waitFor();
}

/** Slides a roster row to the right until its actions show. */
async function revealActions(page: Page, theid: number): Promise<void> {
  const row = page.getByTestId(`player-row-${theid}`);
  // The box is measured once, so the row has to be in view and at rest when this is called.
  const b = (await row.boundingBox())!;
  const y = b.y + b.height / 2;
  await tapsOpen(page);
  // The drag covers 65% of the row's width, from 30% to 95%: on a row 400 wide starting at 0, from
  // 120 to 380. It starts and ends inside the row.
  await page.mouse.move(b.x + b.width * 0.3, y);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width * 0.95, y, { steps: 10 });
  await page.mouse.up();
  // The row itself reports that it is open. The short pause after this gives the slide time to
  // settle before an action is clicked.
  await page.waitForSelector(`[data-testid="player-row-${theid}"][data-open="true"]`);
  await page.waitForTimeout(250);
}

describe('players list and editor', () => {
  it('adds a player with a quoted name, a picture and a colour, then clears the picture', async () => {
    const page = await openHome(VIEWPORTS[0]);
    await seed(page, [['متسابق1', 0]]);
    await openList(page);
    await page.getByRole('button', { name: 'إضافة متسابق' }).click();
    await page.getByTestId('player-add').waitFor();
    const field = page.getByLabel('اسم المتسابق');
    // Sixteen letters are typed one key at a time and the field keeps the first 15, so the last
    // one must be dropped.
    await field.pressSequentially('أبجدهوزحطيكلمنسع');
    expect(await field.inputValue()).toBe('أبجدهوزحطيكلمنس');
    await page.getByRole('button', { name: 'مسح الاسم' }).click();
    expect(await field.inputValue()).toBe('');
    // Holds both kinds of quotation mark, which must come through storage unchanged. At 14
    // characters it stays within the field's limit.
    const name = `فريق "أ" و 'ب'`;
    await field.fill(name);
    await page.getByRole('tab', { name: 'قائمة الألوان' }).click();
    await page.getByRole('option').nth(9).click();
    await page.getByRole('button', { name: 'اختر صورة...' }).click();
    await page.getByTestId('avatars-page').waitFor();
    expect(await page.locator('[data-testid="avatars-page"] .MuiAccordion-root').count()).toBe(5);
    expect(await page.locator('[data-testid="avatars-page"] button[data-avatar$=".webp"]').count()).toBe(78);
    await shot(page, 'avatars-phone-portrait');
    await page.getByRole('button', { name: 'صورة 4 من السيدات' }).click();
    await page.getByTestId('avatars-page').waitFor({ state: 'detached' });
    // The label counts from 1 while the file name is one lower: picture 4 of this group is
    // vgirl3.webp.
    expect(await page.getByTestId('avatar-square').getAttribute('data-avatar')).toBe('vgirl3.webp');
    await shot(page, 'player-add-phone-portrait');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByTestId('player-add').waitFor({ state: 'detached' });
    await page.getByText('عدد المتسابقين النشطين : 2').waitFor();
    expect(await page.getByTestId('player-name').allTextContents()).toEqual(['متسابق1', name]);
    // Looked up by the exact name, so altered quotation marks would leave nothing to find.
    const saved = (await roster(page)).find((r) => r.thename === name)!;
    expect(saved).toMatchObject({ theid: 2, inactive: 0, avatar: 'vgirl3.webp' });
    // The unsigned shift leaves just the top byte, so an opaque colour such as 0xff3f51b5 gives
    // 255. A signed shift would give -1 for it.
    expect(saved.thecolor >>> 24).toBe(0xff);

    await page.getByTestId(`player-row-${saved.theid}`).click();
    await page.getByTestId('player-add').waitFor();
    expect(await page.getByLabel('اسم المتسابق').inputValue()).toBe(name);
    await page.getByRole('button', { name: 'إلغاء الصورة' }).click();
    expect(await page.getByTestId('avatar-square').getAttribute('data-avatar')).toBe('');
    // Clearing empties the stored name, yet something must still be drawn. The computed style of
    // the innermost div shows which image is really used.
    const picture = await page
      .getByTestId('avatar-square')
      .locator('div')
      .last()
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    // Matches only part of the value, because a computed background image contains the full
    // address.
    expect(picture).toContain('avatar/nophoto.webp');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByTestId('player-add').waitFor({ state: 'detached' });
    expect((await roster(page)).find((r) => r.theid === saved.theid)!.avatar).toBe('');
    await page.context().close();
  });

  it('an empty name is refused with a message; deleting from the editor asks first', async () => {
    const page = await openHome(VIEWPORTS[0]);
    await seed(page, [['أحمد', 0]]);
    await openList(page);
    await page.getByRole('button', { name: 'إضافة متسابق' }).click();
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByText('يرجى كتابة اسم المتسابق واختيار اللون').waitFor();
    // The snack shows under the dialog, which hides it from the accessibility tree.
    await page.getByText('يرجى تسجيل اسم للمتسابق قبل الحفظ').waitFor();
    await page.keyboard.press('Escape');
    // The message has to be gone before the next click, as it would still lie over the editor's
    // buttons.
    await page.getByText('يرجى كتابة اسم المتسابق واختيار اللون').waitFor({ state: 'detached' });
    // A new, never saved player: delete closes the editor and changes nothing.
    await page.getByRole('button', { name: 'حذف' }).click();
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.getByTestId('player-add').waitFor({ state: 'detached' });
    // Only the seeded player is left, so the unsaved one never reached the roster.
    expect(await roster(page)).toHaveLength(1);

    await page.getByTestId('player-row-1').click();
    await page.getByRole('button', { name: 'حذف' }).click();
    await page.getByText('هل ترغب بحذف المتسابق من القائمة ؟').waitFor();
    // Refusing the deletion must leave the editor open: the next line presses delete again without
    // reopening the row.
    await page.getByRole('button', { name: 'إلغاء الأمر' }).click();
    await page.getByRole('button', { name: 'حذف' }).click();
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.getByText('عدد المتسابقين النشطين : 0').waitFor();
    expect(await roster(page)).toEqual([]);
    await page.context().close();
  });

  it('with eight active players: adding and activating are refused, a paused player is edited with the switch locked', async () => {
    const page = await openHome(VIEWPORTS[2]);
    // The cast is needed because the literal would otherwise be inferred as an array of mixed
    // strings and numbers. Ids 1 to 8 are the active players and 9 is the paused one.
    await seed(page, [
      ...Array.from({ length: 8 }, (_, i) => [`لاعب ${i + 1}`, 0] as [string, number]),
      ['موقوف', 1],
    ]);
    await openList(page);
    await page.getByText('عدد المتسابقين النشطين : 8').waitFor();
    await shot(page, 'players-list-tablet-portrait');

    await page.getByRole('button', { name: 'إضافة متسابق' }).click();
    await page.getByText('لايمكنك إضافة أكثر من 8  متسابقين نشطين').waitFor();
    // Retries until the count is 0, so the refusal has to end with no editor on the page.
    await expect.poll(() => page.getByTestId('player-add').count()).toBe(0);

    await revealActions(page, 9);
    await shot(page, 'players-row-actions-tablet-portrait');
    await page.getByTestId('player-row-9').getByRole('button', { name: 'تفعيل' }).click();
    // A refused activation leaves the list as it was, so there is no change to wait for. The pause
    // gives a wrongly accepted one time to be stored before the row is read.
    await page.waitForTimeout(300);
    expect((await roster(page)).find((r) => r.theid === 9)!.inactive).toBe(1);

    await page.getByTestId('player-row-9').click();
    await page.getByTestId('player-add').waitFor();
    // With eight active players the paused one cannot be switched on, so the switch stays on and
    // locked.
    expect(await page.getByRole('switch', { name: 'إيقاف مؤقت' }).isDisabled()).toBe(true);
    expect(await page.getByRole('switch', { name: 'إيقاف مؤقت' }).isChecked()).toBe(true);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByTestId('player-add').waitFor({ state: 'detached' });
    await page.getByTestId('player-row-1').click();
    // Pausing lowers the number of active players, so an active player's switch stays usable even
    // at the limit.
    expect(await page.getByRole('switch', { name: 'إيقاف مؤقت' }).isDisabled()).toBe(false);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByTestId('player-add').waitFor({ state: 'detached' });

    // Pause one from the list, then the paused one can be activated; deleting needs no confirmation.
    await revealActions(page, 1);
    await page.getByTestId('player-row-1').getByRole('button', { name: 'إيقاف' }).click();
    await page.getByText('عدد المتسابقين النشطين : 7').waitFor();
    // With one player paused there are seven active, so this same action, refused earlier, now
    // brings the count back to eight.
    await revealActions(page, 9);
    await page.getByTestId('player-row-9').getByRole('button', { name: 'تفعيل' }).click();
    await page.getByText('عدد المتسابقين النشطين : 8').waitFor();
    await revealActions(page, 3);
    await page.getByTestId('player-row-3').getByRole('button', { name: 'حذف' }).click();
    await page.getByText('عدد المتسابقين النشطين : 7').waitFor();
    // Only id 3 is gone and the other ids keep their numbers. Player 1 is still listed although
    // paused, which is why eight rows remain while seven are active.
    expect((await roster(page)).map((r) => r.theid)).toEqual([1, 2, 4, 5, 6, 7, 8, 9]);
    await page.context().close();
  });

  it.each(VIEWPORTS)('the three screens at $name', async (vp) => {
    const page = await openHome(vp);
    await seed(page, [
      ['أحمد', 0],
      ['فريق الأمل', 1],
      ['مريم', 0],
    ]);
    // Seeding gives every player the same colour, picture and level, so the third row is changed
    // by its id to show different ones.
    await hook(page, 'query', 'updateName', 3, 'مريم', 0xffe91e63, 0, 1, 'vgirl5.webp');
    await openList(page);
    // Must match a single element, so just one row may carry the easy-level text. Its appearance
    // also shows that the updated row has been drawn.
    await page.getByText('مستوى سهل').waitFor();
    await page.waitForTimeout(400);
    await shot(page, `players-list-${vp.name}`);
    await page.getByTestId('player-row-3').click();
    await page.getByTestId('player-add').waitFor();
    await page.waitForTimeout(400);
    await shot(page, `player-edit-${vp.name}`);
    await page.getByRole('button', { name: 'اختر صورة...' }).click();
    await page.getByTestId('avatars-page').waitFor();
    await page.waitForTimeout(600);
    await shot(page, `avatars-${vp.name}`);
    await page.context().close();
  });
});
