// The online features against the running service: a score shared after a contest shows on the
// leaderboard, contributions reach the editors' page, and a cut or hostile network never shows a
// false success.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import {
  VIEWPORTS,
  expectNothingClipped,
  launchBrowser,
  openHomeWithHooks,
  shot,
} from './support/browser.ts';
import { fire, hook, noBombs, playTopRowWin } from './support/contest.ts';
import { one, post, score, signIn, stat } from '../server/test-support/client.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The last five digits of the clock in milliseconds: 1700000000042 gives 42, padded to 00042. It
 * marks the rows of this run among others on the service, and the values repeat after 100 seconds.
 */
const unique = () => String(Date.now() % 100000).padStart(5, '0');

/** Every request the page sends to a service script, by script name. */
function scriptsSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    // A request to /zelvorapi/addstat2.php is recorded as "addstat2.php"; other paths do not
    // match. Only POST counts, so a preflight request is not taken for a second send.
    const m = /\/zelvorapi\/([\w.]+)$/.exec(new URL(r.url()).pathname);
    if (m && r.method() === 'POST') sent.push(m[1]);
  });
  return sent;
}

async function signInEditor(page: Page): Promise<void> {
  // The address and the code are provided by the test run's setup. Waiting for the heading at the
  // end makes sure the sign-in worked before a test looks for rows.
  await page.goto(`${inject('serviceBase')}/editors`);
  await page.getByLabel('رمز الدخول').fill(inject('editorToken'));
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.getByRole('heading', { name: 'الأسئلة المرسلة' }).waitFor();
}

describe('a shared score on the leaderboard', () => {
  it('the winner shares, and the score shows under "أعلى النقاط" and "آخر المشاركين", the rounds under "عام"', async () => {
    const page = await openHomeWithHooks(browser, VIEWPORTS[0]);
    await noBombs(page);
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    // Attached after the reload, so requests from the app's start are not counted.
    const sent = scriptsSent(page);
    await hook(page, 'prepareTurn', 0);
    await fire(page, 'startGridContest', 0, 0, ['سارة', 'يوسف']);
    await page.getByTestId('grid-contest').waitFor();
    await playTopRowWin(page);
    await page.getByTestId('winner-screen').waitFor();
    // The unit is cut off and the bare number kept, to be found again in the leaderboard row.
    const points = (await page.getByTestId('winner-points').textContent())!.replace(' نقطة', '');
    // The contest's statistics go out by themselves, exactly once, before anything on the winner
    // screen is pressed.
    await expect.poll(() => sent.filter((s) => s === 'addstat2.php').length).toBe(1);
    await page.getByRole('button', { name: 'مشاركة' }).click();
    await page.getByTestId('share-player-info').waitFor();
    const name = page.getByRole('textbox', { name: 'أدخل اسم المتسابق' });
    // The form starts with the winner's name. It is then changed to one with a unique ending, so
    // the row can be told from those of earlier runs.
    expect(await name.inputValue()).toBe('سارة');
    const shared = `سارة ${unique()}`;
    await name.fill(shared);
    await page.getByRole('textbox', { name: 'اسم المدينة/البلد' }).fill('المنامة');
    await page.getByTestId('share-save').click();
    // Back on the winner screen, only the statistics and "عودة" remain.
    await page.getByRole('button', { name: 'عودة' }).waitFor();
    // After a successful share the button is gone, so one contest cannot put its score on the
    // board twice. The count of addtop3.php requests at the end confirms it from the network side.
    expect(await page.getByRole('button', { name: 'مشاركة' }).count()).toBe(0);
    await page.getByRole('button', { name: 'عودة' }).click();
    await page.getByTestId('results-panel').getByRole('button').first().click();
    await page.getByTestId('game-over-menu').getByRole('button', { name: 'المبدعون' }).click();

    await page.getByTestId('top-players').waitFor();
    // Opened after a contest: no option marked, the latest participants listed.
    expect(await page.getByRole('radio', { checked: true }).count()).toBe(0);
    // A locator is looked up afresh on each use, so this one serves both the latest participants
    // and the top scores.
    const row = page.locator(`[data-testid="score-row"][data-name="${shared}"]`);
    await row.waitFor();
    expect(await row.innerText()).toContain('المنامة');
    expect(await row.innerText()).toContain(points);
    await page.getByRole('radio', { name: 'أعلى النقاط' }).check();
    await page.getByTestId('top-scores').waitFor();
    await row.waitFor();
    await page.getByRole('radio', { name: 'عام' }).check();
    await page.getByTestId('top-stats').waitFor();
    // Other tests and runs may have added rounds to the same service, so only a minimum can be
    // checked; the contest above contributes one.
    expect(Number(await page.getByTestId('rounds-total').getAttribute('data-total'))).toBeGreaterThanOrEqual(
      1,
    );
    await page.getByText('زيلفور', { exact: true }).first().waitFor();
    expect(sent.filter((s) => s === 'addtop3.php')).toHaveLength(1);
    await page.context().close();
  });

  it('the home screen opens the leaderboard on "عام"', async () => {
    const page = await openHomeWithHooks(browser, VIEWPORTS[2]);
    await page.getByTestId('leaderboard-button').click();
    await page.getByTestId('top-stats').waitFor();
    expect(await page.getByRole('radio', { name: 'عام' }).isChecked()).toBe(true);
    await page.context().close();
  });
});

describe('contributions and the editors', () => {
  it('a question of each kind reaches the editors, from the settings row', async () => {
    const page = await openHomeWithHooks(browser, VIEWPORTS[0]);
    await page.getByRole('button', { name: 'إعدادات المسابقة' }).click();
    await page.getByTestId('row-contribute').click();
    await page.getByTestId('send-question').waitFor();
    // The attribute turns to 1 once the service has granted permission. A press before that would
    // meet the closed message instead of the field check.
    await expect.poll(() => page.getByTestId('send-question-send').getAttribute('data-allowed')).toBe('1');
    const tag = unique();
    const question = page.getByRole('textbox', { name: 'نص السؤال' });
    await question.fill(`ما أطول أنهار العالم؟ ${tag}`);
    await page.getByRole('textbox', { name: 'اكتب الجواب الصحيح هنا...' }).fill('النيل');
    await page.getByRole('textbox', { name: 'اكتب الخيار الأول الخاطئ هنا...' }).fill('دجلة');
    await page.getByRole('textbox', { name: 'اكتب الخيار الثاني الخاطئ هنا...' }).fill('الفرات');
    // The third wrong option is still empty, so this press has to end in the reminder to fill in
    // everything. The entered text must survive it, because the next press sends it without typing
    // it again.
    await page.getByTestId('send-question-send').click();
    await page.getByText('يرجى التأكد من كتابة جميع الخيارات والسؤال').waitFor();
    await page.getByRole('textbox', { name: 'اكتب الخيار الثالث الخاطئ هنا...' }).fill('الأمازون');
    await page.getByTestId('send-question-send').click();
    await page.getByText('وصلتنا مشاركتكم شكراً لاهتمامكم').waitFor();
    // An emptied field shows that the form was reset after the confirmed send.
    expect(await question.inputValue()).toBe('');

    // The switch changes the form to the true-or-false kind. The question field keeps its label,
    // so the same locator goes on working.
    await page.getByRole('switch').check();
    await page.getByText('صح أم خطأ').waitFor();
    await question.fill(`الشمس كوكب. ${tag}`);
    await page.getByRole('radio', { name: 'خطأ' }).check();
    await page.getByRole('textbox', { name: 'اكتب الجواب الصحيح هنا...' }).fill('الشمس نجم.');
    await page.getByTestId('send-question-send').click();
    await page.getByText('وصلتنا مشاركتكم شكراً لاهتمامكم').waitFor();

    // The editors' page opens as a second page in the same context, so closing the context ends
    // both.
    const editors = await page.context().newPage();
    await signInEditor(editors);
    const table = editors.locator('section', { hasText: 'الأسئلة المرسلة' });
    await table.getByText(`الشمس كوكب. ${tag}`).waitFor();
    await table.getByText(`ما أطول أنهار العالم؟ ${tag}`).waitFor();
    // The row is found by the question text with its tag, so the kind and the correction are
    // checked on the same entry and not just somewhere in the table.
    const tf = table.locator('tr', { hasText: `الشمس كوكب. ${tag}` });
    expect(await tf.innerText()).toContain('صح أم خطأ');
    expect(await tf.innerText()).toContain('الشمس نجم.');
    await shot(editors, 'online-editors-page');
    await page.context().close();
  });
});

describe('a cut network and hostile replies', () => {
  it('with the network cut each screen says so and sends nothing', async () => {
    const page = await openHomeWithHooks(browser, VIEWPORTS[1]);
    // The hooks run while the network is still there, and recording starts after them. The list
    // therefore holds only what the screens try to send once they are cut off.
    await hook(page, 'endedContest', 400, 300);
    await hook(page, 'preloadOnline');
    const sent = scriptsSent(page);
    await page.context().setOffline(true);

    await fire(page, 'openTopPlayers', 'S');
    await page.getByText('لايوجد اتصال بالإنترنت').waitFor();
    await page.getByRole('button', { name: 'رجوع' }).click();

    await fire(page, 'openShare');
    await page.getByTestId('share-save').click();
    await page.getByText('تعذر الإتصال بالإنترنت ، يرجى التأكد من الشبكة').waitFor();
    // The form stays open after the failed send, so the player can try again without typing
    // everything anew.
    expect(await page.getByTestId('share-player-info').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'رجوع' }).click();

    await fire(page, 'openSendQuestion');
    // With no answer from the service the permission stays at 0, and the press below shows the
    // closed message while the typed question is not sent.
    await expect.poll(() => page.getByTestId('send-question-send').getAttribute('data-allowed')).toBe('0');
    await page.getByRole('textbox', { name: 'نص السؤال' }).fill('سؤال بلا شبكة');
    await page.getByTestId('send-question-send').click();
    await page.getByText('باب المشاركة مغلق حالياً أو لايوجد لديك انترنت..').waitFor();

    // Only the permission read goes without asking the connection first, and it fails.
    expect(sent.filter((s) => s !== 'getperm.php')).toEqual([]);
    // A send that failed must not mark the score as shared, or the player could not share it
    // later.
    expect(await hook(page, 'onlineFlags')).toMatchObject({ scoreShared: false });
    await page.context().close();
  });

  // All three replies carry HTTP status 200, so the status line alone cannot expose them. One is
  // not JSON, one has its status as text instead of a number, and one has a number but no data
  // field.
  const hostile: Array<[string, (route: Route) => Promise<void>]> = [
    [
      'an HTML page',
      (r) =>
        r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Wi-Fi login</body></html>' }),
    ],
    [
      '"status" as text',
      (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"200","data":"x"}' }),
    ],
    ['no "data"', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":500}' })],
  ];
  it.each(hostile)('%s gives each screen its message and never a false success', async (_name, reply) => {
    const page = await openHomeWithHooks(browser, VIEWPORTS[0]);
    await hook(page, 'endedContest', 400, 300);
    // The ping goes through to the real service, so the connection check passes. The failure then
    // comes from the reply itself, and the screens must show a different message than with the
    // network cut.
    const ping = /\/zelvorapi\/ping\.php$/;
    await page.route(/\/zelvorapi\/[\w.]+$/, (route) =>
      ping.test(route.request().url()) ? route.continue() : reply(route),
    );

    await fire(page, 'openTopPlayers', 'D');
    await page.getByTestId('top-failed').waitFor();
    await page.getByRole('button', { name: 'رجوع' }).click();

    await fire(page, 'openShare');
    await page.getByTestId('share-save').click();
    // This is the message for a send that failed on a working connection; the offline test above
    // expects another one.
    await page.getByText('تعذر إرسال الرصيد ، يرجى المحاولة لاحقاً').waitFor();
    expect(await page.getByTestId('share-player-info').isVisible()).toBe(true);
    expect(await hook(page, 'onlineFlags')).toMatchObject({ scoreShared: false });
    await page.getByRole('button', { name: 'رجوع' }).click();

    await fire(page, 'openSendQuestion');
    await page.getByText('باب المشاركة مغلق حالياً .. نأمل المحاولة في وقت لاحق').waitFor();
    expect(await page.getByTestId('send-question-send').getAttribute('data-allowed')).toBe('0');
    await page.context().close();
  });

  it('the leaderboard reads again on "إعادة المحاولة" once the service answers', async () => {
    const page = await openHomeWithHooks(browser, VIEWPORTS[0]);
    // Only the statistics script is broken. The pattern is kept in a constant so that unroute gets
    // the very one that route was given.
    const broken = /\/zelvorapi\/getstat\.php$/;
    await page.route(broken, (r) =>
      r.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
    );
    await fire(page, 'openTopPlayers', 'S');
    await page.getByTestId('top-failed').waitFor();
    // The route is removed before the retry, so the same screen, without being reopened, gets a
    // real answer.
    await page.unroute(broken);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.getByTestId('top-stats').waitFor();
    await page.context().close();
  });

  it('a contribution the service does not confirm keeps the form and says it was not sent', async () => {
    const page = await openHomeWithHooks(browser, VIEWPORTS[0]);
    // The permission read still reaches the service, so the form opens for sending and only the
    // save gets a doubtful reply: its status is the text "200" and not a number.
    await page.route(/\/zelvorapi\/saveques\.php$/, (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"200"}' }),
    );
    await fire(page, 'openSendQuestion');
    await expect.poll(() => page.getByTestId('send-question-send').getAttribute('data-allowed')).toBe('1');
    // The true-or-false kind can be sent here with only the question filled in, which keeps the
    // test short.
    await page.getByRole('switch').check();
    await page.getByRole('textbox', { name: 'نص السؤال' }).fill('الماء يتجمد عند الصفر.');
    await page.getByTestId('send-question-send').click();
    await page.getByText('لم يتم الإرسال').waitFor();
    // Unlike after a confirmed send, the text must still be in the field.
    expect(await page.getByRole('textbox', { name: 'نص السؤال' }).inputValue()).toBe(
      'الماء يتجمد عند الصفر.',
    );
    await page.context().close();
  });

  it('the winner screen shows its buttons and lets back work when the upload hangs', async () => {
    const page = await openHomeWithHooks(browser, VIEWPORTS[0]);
    await hook(page, 'endedContest', 400, 65);
    let asked = 0;
    // A handler that neither fulfils nor continues the route leaves the request open, which is how
    // a hanging upload looks to the page. The counter shows how often the page tried.
    await page.route(/\/zelvorapi\/addstat2\.php$/, () => {
      asked++;
      // never answered
    });
    await fire(page, 'openWinner');
    await page.getByTestId('winner-screen').waitFor();
    // From here on the upload is known to be under way, so the missing buttons below are the
    // effect of waiting and not of a screen still being built.
    await expect.poll(() => asked, { timeout: 10_000 }).toBe(1);
    // While the upload runs the buttons are away and back does nothing; then the time limit frees them.
    expect(await page.getByRole('button', { name: 'إحصائيات' }).count()).toBe(0);
    // No reply ever comes, so only the app's own time limit can bring the buttons back, and it has
    // to do so within ten seconds.
    await page.getByRole('button', { name: 'إحصائيات' }).waitFor({ timeout: 10_000 });
    await page.goBack();
    await page.getByTestId('winner-screen').waitFor({ state: 'detached' });
    // Opened again in the same contest, it does not send a second record.
    await fire(page, 'openWinner');
    await page.getByRole('button', { name: 'إحصائيات' }).waitFor({ timeout: 15_000 });
    // One attempt is all a contest gets, even though that attempt was never confirmed.
    expect(asked).toBe(1);
    await page.context().close();
  });
});

describe('online screens at every size', () => {
  beforeAll(async () => {
    // A board with a few rows, as a family opening it would find it.
    const base = inject('serviceBase');
    // The rows go straight to the service, without the page. Each one carries the id from this
    // sign-in.
    const uid = await signIn({ base });
    // Each row holds the name, the city, the points, the questype and the levelid. Arabic and
    // Latin names are mixed to test both directions in one list, and the four questype values
    // differ, so the pie has more than one slice.
    const names: Array<[string, string, number, number, number]> = [
      ['عبد الرحمن الشمري', 'الكويت', 1600, 0, 3],
      ['مريم', 'مسقط', 1250, 3, 0],
      ['فريق النور', 'كربلاء', 980, 6, 1],
      ['Ali', 'Doha', 640, 1, 2],
    ];
    for (const [thename, thecity, thepoints, questype, levelid] of names) {
      // The levelid picks the board size by position: 3 gives "6x6" for the first row, 0 gives
      // "3x3" for the second.
      const xbyx = ['3x3', '4x4', '5x5', '6x6'][levelid];
      await post(
        base,
        'addtop3.php',
        one(
          score({
            useruid: uid,
            thename,
            thecity,
            thepoints,
            questype,
            levelid,
            xbyx,
            totaltime: 420 + thepoints,
          }),
        ),
      );
      await post(base, 'addstat2.php', one(stat({ useruid: uid, questype, totaltime: 300 + thepoints })));
    }
  });

  it.each(VIEWPORTS)('render right to left without clipping at $name', async (vp) => {
    const page = await openHomeWithHooks(browser, vp);
    await hook(page, 'endedContest', 400, 300);
    await fire(page, 'openTopPlayers', 'S');
    await page.getByTestId('top-stats').waitFor();
    // Gives the chart time to finish drawing before anything on it is measured.
    await page.waitForTimeout(2200);
    expect(await expectNothingClipped(page)).toEqual([]);
    // The legend reads right to left: each colour square before its name, in the pie's order.
    const legend = await page.locator('.recharts-legend-item').evaluateAll((items) =>
      items.map((li) => {
        const square = li.querySelector('svg')!.getBoundingClientRect();
        const range = document.createRange();
        const label = li.querySelector('.recharts-legend-item-text')!;
        // Measures the first text node rather than the label element, so spacing on the label does
        // not count as part of the name.
        range.selectNodeContents(document.createTreeWalker(label, NodeFilter.SHOW_TEXT).nextNode()!);
        const name = range.getBoundingClientRect();
        // In right-to-left reading, first means further right. A square starting at 210 beside a
        // name ending at 204 comes first, with a gap of 6.
        return { squareFirst: square.left >= name.right, gap: square.left - name.right };
      }),
    );
    expect(legend.length).toBeGreaterThan(1);
    for (const item of legend) {
      expect(item.squareFirst).toBe(true);
      expect(item.gap).toBeGreaterThanOrEqual(2);
    }
    const sliceColours = await page
      .locator('.recharts-pie-sector path')
      .evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));
    const legendColours = await page
      .locator('.recharts-legend-item svg path')
      .evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));
    // The lists are compared position by position, so the same colours in another order fail too.
    expect(legendColours).toEqual(sliceColours);
    await shot(page, `online-top-stats-${vp.name}`);
    await page.getByRole('radio', { name: 'آخر المشاركين' }).check();
    await page.getByTestId('top-scores').waitFor();
    await page.waitForTimeout(600);
    await shot(page, `online-top-recent-${vp.name}`);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await fire(page, 'openShare');
    await page.getByTestId('share-player-info').waitFor();
    await page.waitForTimeout(900);
    expect(await expectNothingClipped(page)).toEqual([]);
    // The strip's text crosses it left to right and is on the strip while it does.
    const stripText = async () =>
      page.getByTestId('share-strip').evaluate((strip) => {
        const s = strip.getBoundingClientRect();
        const t = strip.firstElementChild!.getBoundingClientRect();
        // Two spans overlap when each starts before the other ends. On a strip from 20 to 380,
        // text from 350 to 470 still counts as on it, while text starting at 380 does not.
        return { x: t.x, onStrip: t.right > s.left && t.left < s.right };
      });
    const before = await stripText();
    await page.waitForTimeout(1000);
    const after = await stripText();
    // A larger x one second later means the text is moving to the right.
    expect(after.x).toBeGreaterThan(before.x);
    expect(after.onStrip).toBe(true);
    await shot(page, `online-share-${vp.name}`);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await fire(page, 'openSendQuestion');
    await page.getByTestId('send-question-send').waitFor();
    await page.waitForTimeout(600);
    expect(await expectNothingClipped(page)).toEqual([]);
    await shot(page, `online-send-question-${vp.name}`);
    await page.context().close();
  });
});
