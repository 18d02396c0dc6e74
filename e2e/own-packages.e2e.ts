// "باقاتي": writing a package in the editor and playing it through the wizard, importing files,
// and the screens at the four sizes.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  VIEWPORTS,
  appUrl,
  expectNothingClipped,
  launchBrowser,
  openHomeWithHooks,
  shot,
  type Viewport,
} from './support/browser.ts';
import { finishOutcome, fire, hook, noBombs } from './support/contest.ts';
import { playStationsTurn } from './support/stations.ts';

/**
 * Drives the app in a real browser, mixing two channels: clicks and typing go through the visible
 * screens, while hooks on the page read stored rows and current questions or jump straight to a
 * state. One browser serves all the tests, and each test closes its page's context as its last
 * step. Packages enter either through the editor form or through the file input, and are then
 * checked in the list, in the contest wizard and in play. The id read back from the package list
 * ties this together, because a question asked in a contest has to carry it as its qtype.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then still undefined, and
// the launch error stays the one reported.
afterAll(async () => {
  await browser?.close();
});

/**
 * Resolved against the working directory, not this module, so the tests have to be started from
 * the project root.
 */
const FIXTURES = path.resolve('src/packages/fixtures');

/**
 * The fields these tests read from a package row. The id is also what a question's qtype must
 * equal, and counter is the number of questions in the package.
 */
interface Own {
  id: number;
  title: string;
  counter: number;
  logo: number;
}
/**
 * The order of the rows matters to callers: they take packages by position, and an import is
 * expected to land at the end.
 */
const ownList = (page: Page) => hook<Own[]>(page, 'ownPackages');

/**
 * Expects the home page to be showing. It returns only once the new-package button is there, so
 * callers can act on the list at once.
 */
async function openOwnPackagesFromHome(page: Page): Promise<void> {
  await page.getByTestId('own-packages-button').click();
  await page.getByTestId('own-packages').waitFor();
  await page.getByRole('button', { name: 'باقة جديدة' }).waitFor();
}

/** Writes one question in the editor's form. */
async function addQuestion(
  page: Page,
  q: { text: string; answer: string; wrong?: string[]; category: string; trueFalse?: 'صح' | 'خطأ' },
): Promise<void> {
  // Needs the package editor to be open already, since the add button is looked up on the page as
  // it stands.
  await page.getByRole('button', { name: 'إضافة سؤال' }).click();
  const form = page.getByTestId('question-form');
  await form.waitFor();
  if (q.trueFalse) {
    await form.getByRole('button', { name: 'صح أو خطأ' }).click();
    await form.getByTestId('q-question').fill(q.text);
    // Only a false statement takes a correction, so q.answer is typed here as the corrected
    // sentence. For a true statement q.answer is not entered at all.
    if (q.trueFalse === 'خطأ') {
      await form.getByRole('button', { name: 'العبارة خاطئة' }).click();
      await form.getByTestId('q-corrected').fill(q.answer);
    }
  } else {
    await form.getByTestId('q-question').fill(q.text);
    await form.getByTestId('q-answer').fill(q.answer);
    // The right answer takes the first option, so wrong answers start at 2: wrong[0] goes to
    // q-option2 and wrong[2] to q-option4. Without a wrong list nothing is filled in.
    for (const [i, w] of (q.wrong ?? []).entries()) await form.getByTestId(`q-option${i + 2}`).fill(w);
  }
  await form.getByTestId('q-category').fill(q.category);
  await form.getByRole('button', { name: 'حفظ' }).click();
  // A refused save leaves the form open, so this wait turns it into a timeout here. It also keeps
  // the next call from finding the old form.
  await form.waitFor({ state: 'detached' });
}

/** Drags a slide-to-confirm thumb to the end of its track once it has stopped moving. */
async function slideToEnd(page: Page, testId: string): Promise<void> {
  const thumb = page.getByTestId(`${testId}-thumb`);
  await thumb.waitFor();
  await thumb.scrollIntoViewIfNeeded();
  let t = (await thumb.boundingBox())!;
  // Samples the position every 100 ms and stops at the first two equal readings, for about two
  // seconds at most. If the thumb still moves after 20 samples, the last reading is used. Pressing
  // at an outdated position would miss the thumb.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const next = (await thumb.boundingBox())!;
    if (next.x === t.x && next.y === t.y && next.width === t.width) break;
    t = next;
  }
  // The bare test id is the track and the same id with "-thumb" is the part being dragged.
  const track = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2);
  await page.mouse.down();
  // Ends 4 px inside the right edge: a track at x 20 that is 320 wide gives 336. The 12 steps send
  // intermediate moves, so the page sees a drag and not a single jump.
  await page.mouse.move(track.x + track.width - 4, t.y + t.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** A question turn in which the question must come from that package. */
async function takeCell(page: Page, cell: number, correct: boolean, packageId: number): Promise<void> {
  // Cells are numbered from 1, row data being matched by attribute. The board must be showing,
  // with this cell still free to play.
  await page.locator(`[data-cell="${cell}"]`).click();
  await page.getByTestId('classes-page').waitFor();
  await page.getByTestId('class-card').first().click();
  await page.getByTestId('question-page').waitFor();
  // The question page can be up before its question is set, and reading fields of a null question
  // below would throw. The check runs inside the browser, where the hooks hang on window.
  await page.waitForFunction(
    () =>
      (window as unknown as { __zelvor: Record<string, () => unknown> }).__zelvor.currentQuestion() !== null,
  );
  const q = await hook<{ qtype: number; answer: string; options: string[]; trueFalse: boolean }>(
    page,
    'currentQuestion',
  );
  expect(q.qtype).toBe(packageId);
  // A true-or-false question uses just the first two entries of options, so the rest must not be
  // picked as a wrong answer.
  const shown = q.options.slice(0, q.trueFalse ? 2 : 4);
  // For a wrong turn, the first displayed option that differs from the answer is chosen, so at
  // least one such option has to exist.
  const wanted = correct ? q.answer : shown.find((o) => o !== q.answer)!;
  // Double quotes are escaped because the text sits inside a quoted attribute selector, where a
  // bare quote would end the value early.
  const option = page.locator(`[data-option-text="${wanted.replace(/"/g, '\\"')}"]`).first();
  // The handle is passed as an argument and arrives in the page as the button element itself, so
  // its disabled state can be polled there.
  await page.waitForFunction((el) => !(el as HTMLButtonElement).disabled, await option.elementHandle());
  await option.click();
  await finishOutcome(page);
}

/**
 * The running number keeps questions and answers distinct. Odd indexes get one category and even
 * ones the other, five each; the two true-or-false questions added later bring both to six.
 */
const MC = Array.from({ length: 10 }, (_, i) => ({
  text: `سؤال العائلة رقم ${i + 1}: من يعرف الجواب؟`,
  answer: `الجواب ${i + 1}`,
  wrong: [`خطأ أ${i + 1}`, `خطأ ب${i + 1}`, `خطأ ج${i + 1}`],
  category: i % 2 ? 'مدرستي' : 'عائلتنا',
}));

describe('a package of one’s own', () => {
  // Twelve questions typed in and a whole contest: long on a busy machine, hence its own time limit.
  it('written in the editor with 12 questions, played as a whole "x | o" contest, kept after a reload', async () => {
    const vp = VIEWPORTS[0];
    const page = await openHomeWithHooks(browser, vp);
    // No hidden gifts or mines, and no sound: a reload takes the settings up.
    await noBombs(page);
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await openOwnPackagesFromHome(page);
    await page.getByTestId('own-packages-empty').waitFor();
    await page.getByRole('button', { name: 'باقة جديدة' }).click();
    await page.getByTestId('package-title-input').fill('أسئلة العائلة');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByTestId('package-editor').waitFor();

    // The form says what is missing before anything is stored.
    await page.getByRole('button', { name: 'إضافة سؤال' }).click();
    const form = page.getByTestId('question-form');
    await form.getByTestId('q-question').fill('سؤال بلا أجوبة؟');
    // Answer and category are both empty here, and both messages are awaited, so the form has to
    // report all its errors at once and not stop at the first.
    await form.getByRole('button', { name: 'حفظ' }).click();
    await form.getByText('الجواب الصحيح فارغ').waitFor();
    await form.getByText('التصنيف فارغ').waitFor();
    await shot(page, `own-question-errors-${vp.name}`);
    // Cancelling must leave nothing behind. The later count of 12 would be 13 if this draft had
    // been stored.
    await form.getByRole('button', { name: 'إلغاء' }).click();
    await form.waitFor({ state: 'detached' });

    for (const q of MC) await addQuestion(page, q);
    await addQuestion(page, {
      text: 'الشمس تدور حول الأرض.',
      answer: 'الأرض تدور حول الشمس.',
      category: 'مدرستي',
      trueFalse: 'خطأ',
    });
    await addQuestion(page, { text: 'في بيتنا حديقة.', answer: 'صح', category: 'عائلتنا', trueFalse: 'صح' });
    // Ten multiple-choice questions plus one false and one true statement make 12.
    await page.getByText('عدد الأسئلة : 12').waitFor();
    await shot(page, `own-editor-${vp.name}`);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByTestId('own-package-count').getByText('عدد الأسئلة : 12').waitFor();
    // This is the only package written so far, so the first row is the one to follow. Its id is
    // used in every later step.
    const [own] = await ownList(page);
    expect(own).toMatchObject({ title: 'أسئلة العائلة', counter: 12 });
    expect(own.id).toBeGreaterThanOrEqual(1000);
    expect(own.logo).toBeGreaterThan(100);
    await page.getByRole('button', { name: 'رجوع' }).click();

    // The wizard offers it after the seven shipped packages (chosen here as a swipe would).
    await hook(page, 'prepareTurn', own.id);
    await page.getByTestId('contest-button').click();
    await page.getByRole('heading', { name: 'ماهو جديد زيلفور ؟' }).waitFor();
    await page.getByRole('button', { name: 'إغلاق' }).click();
    const wizard = page.getByTestId('page-packages');
    const update = page.getByText('تحديث الأسئلة', { exact: true });
    // Either the wizard opens directly or a question update comes first, so whichever shows up
    // first ends the wait. A later timeout of the other wait does no harm, as the race has already
    // settled.
    await Promise.race([wizard.waitFor({ timeout: 30000 }), update.waitFor({ timeout: 30000 })]);
    // The continue button gets up to 60 seconds, because the click waits until the update lets it
    // be pressed.
    if (await update.isVisible())
      await page.getByRole('button', { name: 'متابعة' }).click({ timeout: 60000 });
    await wizard.waitFor();
    const pager = page.getByTestId('package-pager').getByRole('button');
    // Seven shipped packages plus this one give 8, which puts the new one last, at index 7. It is
    // also the current page, following the prepareTurn call above.
    expect(await pager.count()).toBe(8);
    expect(await pager.nth(7).getAttribute('aria-label')).toBe('أسئلة العائلة');
    expect(await pager.nth(7).getAttribute('aria-current')).toBe('true');
    await page.getByTestId('package-qall').getByText('عدد الأسئلة : 12').waitFor();
    await page.waitForTimeout(900);
    await shot(page, `own-wizard-package-${vp.name}`);

    // A 4x4 board needs 16 questions: refused with what is missing.
    await page.getByRole('tab', { name: /الخطوة 3/ }).click();
    await page.getByRole('button', { name: /4x4/ }).click();
    await page.getByRole('tab', { name: /الخطوة 5/ }).click();
    await page.getByTestId('page-players').waitFor();
    // Twelve questions cannot fill the 16 cells, so sliding has to bring up the refusal and not a
    // board.
    await slideToEnd(page, 'wizard-start');
    await page.getByText('الباقة لا تكفي لهذه المسابقة').waitFor();
    await page.getByText(/تحتاج لوحة 4x4 إلى 16 سؤالاً للكبار/).waitFor();
    await shot(page, `own-too-small-${vp.name}`);
    // A count is taken at once, without waiting. It proves something only because the refusal text
    // has already appeared above.
    expect(await page.getByTestId('grid-contest').count()).toBe(0);

    await page.getByRole('tab', { name: /الخطوة 3/ }).click();
    // Nine cells fit into 12 questions, with room for the one wrong answer played below.
    await page.getByRole('button', { name: /3x3/ }).click();
    await page.getByRole('tab', { name: /الخطوة 5/ }).click();
    // The slide is tried up to three times, with 5 seconds each for the board to appear. A timeout
    // is turned into false so that the loop goes on.
    for (let attempt = 0; attempt < 3; attempt++) {
      await slideToEnd(page, 'wizard-start');
      if (
        await page
          .getByTestId('grid-contest')
          .waitFor({ timeout: 5000 })
          .then(
            () => true,
            () => false,
          )
      )
        break;
    }
    // Fails the test if none of the three attempts opened the board; after a success it returns
    // immediately.
    await page.getByTestId('grid-contest').waitFor();
    await page.waitForTimeout(900);
    await shot(page, `own-grid-${vp.name}`);
    // One player wins once the board is full: one wrong answer, then every cell.
    const logo = () => page.getByTestId('package-logo').getAttribute('src');
    expect(await logo()).toMatch(/^data:image\/png/);
    // A wrong answer leaves the cell free, which is why cell 5 is played a second time in the loop
    // after the reload.
    await takeCell(page, 5, false, own.id);
    for (let cell = 1; cell <= 4; cell++) await takeCell(page, cell, true, own.id);
    // A reload in the middle: the contest is taken up again with the package's own look.
    await page.reload();
    await page.getByRole('button', { name: 'متابعة المسابقة السابقة' }).click();
    await page.getByTestId('grid-contest').waitFor();
    expect(await logo()).toMatch(/^data:image\/png/);
    for (let cell = 5; cell <= 9; cell++) await takeCell(page, cell, true, own.id);
    await page.getByTestId('winner-screen').waitFor();

    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await openOwnPackagesFromHome(page);
    await page.getByTestId('own-package-title').getByText('أسئلة العائلة').waitFor();
    await page.getByTestId('own-package-count').getByText('عدد الأسئلة : 12').waitFor();
    // The ten questions asked stay asked.
    expect(await hook(page, 'query', 'getCountQuestions4Package', own.id, false, true)).toBe(10);
    await page.context().close();
  }, 300_000);

  // Runs once for each viewport. The viewport's name goes into the test title and the screenshot
  // names, so the runs do not overwrite each other's pictures.
  it.each(VIEWPORTS)(
    'at $name: import a spreadsheet CSV, the list, the editor and its form',
    async (vp: Viewport) => {
      const page = await openHomeWithHooks(browser, vp);
      await openOwnPackagesFromHome(page);
      await page.waitForTimeout(500);
      await shot(page, `own-empty-${vp.name}`);
      await page.getByTestId('import-file-input').setInputFiles(path.join(FIXTURES, 'spreadsheet.csv'));
      await page.getByText('تم الاستيراد').waitFor();
      // The CSV shows up under its file name without the extension.
      await page.getByTestId('own-package-title').getByText('spreadsheet').waitFor();
      await page.getByTestId('import-file-input').setInputFiles(path.join(FIXTURES, 'good.json'));
      await page.getByTestId('own-package-title').getByText('good').waitFor();
      // Waits for the import notice to go away before the picture is taken. The timeout is
      // swallowed, so a notice that lingers past 8 seconds does not fail the test.
      await page
        .getByRole('status')
        .waitFor({ state: 'detached', timeout: 8000 })
        .catch(() => undefined);
      await shot(page, `own-list-${vp.name}`);
      expect(
        await expectNothingClipped(
          page,
          '[data-testid="own-package-title"], [data-testid="own-packages"] button',
        ),
      ).toEqual([]);

      // A file with bad rows imports nothing and names the rows.
      await page.getByTestId('import-file-input').setInputFiles(path.join(FIXTURES, 'bad-rows.csv'));
      await page.getByTestId('import-errors').waitFor();
      await page.getByText('الصف 3: نص السؤال فارغ').waitFor();
      await shot(page, `own-import-errors-${vp.name}`);
      await page.getByRole('button', { name: 'حسناً' }).click();
      // Still the two earlier packages, in the order they were imported: the valid rows of the bad
      // file were not kept as a partial package.
      expect((await ownList(page)).map((p) => p.title)).toEqual(['spreadsheet', 'good']);

      await page.getByRole('button', { name: 'فتح باقة spreadsheet' }).click();
      await page.getByTestId('package-editor').waitFor();
      await page.getByTestId('editor-count').getByText('عدد الأسئلة : 4').waitFor();
      await page.waitForTimeout(500);
      await shot(page, `own-editor-${vp.name}`);
      await page.getByTestId('editor-question').nth(1).click();
      await page.getByTestId('question-form').waitFor();
      // The second question holds double quotes and a line break inside a single field, so this
      // shows that the import neither split the field nor dropped those characters.
      expect(await page.getByTestId('q-question').inputValue()).toBe('من قال: "العلم نور"،\nوأين؟');
      await page.waitForTimeout(400);
      await shot(page, `own-form-${vp.name}`);
      await page.getByRole('button', { name: 'إلغاء' }).click();

      // Compares by identity, which works because the test receives the very object from the list.
      // The export round trip therefore runs for the first viewport only.
      if (vp === VIEWPORTS[0]) {
        // Exported without a share sheet: a download that imports unchanged as a second copy.
        await page.getByRole('button', { name: 'رجوع' }).click();
        // The listener has to be in place before the click, or a quick download could be over
        // before anyone waits for it.
        const [download] = await Promise.all([
          page.waitForEvent('download'),
          page.getByRole('button', { name: 'تصدير ومشاركة: spreadsheet' }).click(),
        ]);
        expect(download.suggestedFilename()).toBe('spreadsheet.json');
        const file = await download.path();
        // The downloaded copy lies under a temporary name, so its bytes are handed over with the
        // proper file name and type.
        await page.getByTestId('import-file-input').setInputFiles({
          name: 'spreadsheet.json',
          mimeType: 'application/json',
          buffer: (await import('node:fs')).readFileSync(file),
        });
        // The title is already taken by the first import, so the copy gets a number after it.
        await page.getByTestId('own-package-title').getByText('spreadsheet 2').waitFor();
        // The list is now spreadsheet, good, spreadsheet 2, so the middle entry is skipped.
        const [a, , b] = await ownList(page);
        // Drops qtype before comparing, since it holds the owning package's id and must differ
        // between the two copies.
        const questions = async (id: number) =>
          (await hook<Array<Record<string, unknown>>>(page, 'query', 'getOwnQuestions', id)).map(
            ({ qtype: _q, ...r }) => r,
          );
        expect(await questions(b.id)).toEqual(await questions(a.id));
      }
      await page.context().close();
    },
  );
});

describe('an imported package in the stations mode', () => {
  // Only the first and fourth viewports are used here.
  it.each([VIEWPORTS[0], VIEWPORTS[3]])(
    'its categories on the ring and its questions asked at $name',
    async (vp) => {
      const page = await openHomeWithHooks(browser, vp);
      await noBombs(page);
      // A seeded draw, so the first turns walk the same stations every run.
      await page.goto(appUrl({ e2e: 1, seed: 5 }));
      await page.getByTestId('home-page').waitFor();
      await openOwnPackagesFromHome(page);
      await page.getByTestId('import-file-input').setInputFiles(path.join(FIXTURES, 'stations.csv'));
      await page.getByTestId('own-package-title').getByText('stations').waitFor();
      const [own] = await ownList(page);
      await page.getByRole('button', { name: 'رجوع' }).click();
      await hook(page, 'prepareTurn', own.id);
      await fire(page, 'startStationsContest', ['أحمد', 'سارة'], 1, own.id);
      await page.getByTestId('guess-button').waitFor();
      const labels = await page
        .locator('[data-testid="station"][data-action="q"] [data-testid="station-label"]')
        .allTextContents();
      // Sets are compared because several stations may share a category and their order is not the
      // point: exactly these four names must occur.
      expect(new Set(labels)).toEqual(new Set(['تاريخ العائلة', 'رحلاتنا', 'مدرستي', 'أطباق البيت']));
      await page.waitForTimeout(900);
      await shot(page, `own-stations-${vp.name}`);

      // Collects the qtype of each question shown during the turns, to be checked against the
      // package id at the end.
      const asked: number[] = [];
      const playTurn = () =>
        playStationsTurn(page, true, async () => {
          // The callback may run before the question is set, and reading qtype from null would
          // throw.
          await page.waitForFunction(
            () =>
              (
                window as unknown as { __zelvor: Record<string, () => unknown> }
              ).__zelvor.currentQuestion() !== null,
          );
          asked.push((await hook<{ qtype: number }>(page, 'currentQuestion')).qtype);
        });
      // Each player walks from the start: the first steps of the ring are question stations.
      expect(await playTurn()).toBe('passed');
      expect(await playTurn()).toBe('passed');
      const stations = (await hook<{ stations: number }>(page, 'stationsState')).stations;
      // Two passed turns, one for each player, bring play back to index 0. Placing that player two
      // short of the station count lets a single turn end the contest.
      await hook(page, 'placeStationsPlayer', 0, stations - 2);
      expect(await playTurn()).toBe('winner');
      // Needed next to the check below, because every() is true for an empty list and would pass
      // even if no question had been asked.
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.every((qtype) => qtype === own.id)).toBe(true);
      await page.context().close();
    },
  );
});
