/*
 * Follows the daily question reminders from the settings switch to the opened question. The switch
 * and the interval fill a schedule in IndexedDB, a periodic sync makes the service worker show
 * what is due and mark it, and a tap opens the question and its answer. The tests read the
 * database and the worker's notifications directly, because neither is visible in the page.
 * Periodic syncs are triggered through the Chromium DevTools protocol instead of waiting for the
 * browser to send one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { VIEWPORTS, appUrl, launchBrowser, openHomeWithHooks, shot } from './support/browser.ts';
import { hook } from './support/contest.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * One reminder in the schedule. The payload is the question and the answer joined by "|", the body
 * is the payload's first part with at most 80 characters, and at is a time in milliseconds.
 */
interface Entry {
  id: number;
  body: string;
  payload: string;
  at: number;
  /**
   * Turns true once the reminder has been displayed, which keeps a later sync from displaying it
   * again.
   */
  shown: boolean;
}

/** The schedule as the service worker reads it, straight from IndexedDB. */
const storedSchedule = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Entry[]>((resolve, reject) => {
        const open = indexedDB.open('zelvor-notifications', 1);
        // If this read is the first to open the database, the store has to be created here, or the
        // transaction below would throw. Name, version and key must stay in step with the app's
        // own.
        open.onupgradeneeded = () => open.result.createObjectStore('schedule', { keyPath: 'id' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('schedule').objectStore('schedule').getAll();
          req.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database, and this
            // function runs again and again while polling.
            open.result.close();
            resolve((req.result as Entry[]).sort((a, b) => a.id - b.id));
          };
        };
      }),
  );

const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    // Notification objects cannot be passed out of the page, so the fields are copied into plain
    // ones. Only notifications still on display are listed.
    return (await reg.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
  });

/**
 * Leaves the page on the settings screen with permission granted and a service worker active, as
 * the tests below need.
 */
async function openWithQuestions(vp: { width: number; height: number }): Promise<Page> {
  const page = await openHomeWithHooks(browser, vp);
  await page.context().grantPermissions(['notifications']);
  await hook(page, 'openUpdateData', 'تجهيز', 0);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.getByRole('button', { name: 'إعدادات المسابقة' }).click();
  await page.getByTestId('row-players').waitFor();
  return page;
}

const notificationSwitch = (page: Page) => page.getByRole('switch', { name: 'إشعارات سؤال اليوم' });

describe('daily question notifications', () => {
  it('the switch and the interval rebuild the stored schedule', async () => {
    const page = await openWithQuestions(VIEWPORTS[0]);
    // The first click turns the reminders off, which empties the schedule and hides the interval
    // row; the second turns them on and builds it anew.
    await notificationSwitch(page).click();
    await expect.poll(() => storedSchedule(page).then((s) => s.length)).toBe(0);
    expect(await page.getByTestId('row-interval').count()).toBe(0);

    await notificationSwitch(page).click();
    await expect.poll(() => storedSchedule(page).then((s) => s.length)).toBe(50);
    await page.getByTestId('row-interval').waitFor();
    const first = await storedSchedule(page);
    expect(first.map((e) => e.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    for (const e of first) {
      expect(e.body.length).toBeLessThanOrEqual(80);
      expect(e.payload.startsWith(`${e.body}|`)).toBe(true);
      expect(e.shown).toBe(false);
    }
    // The hour is worked out inside the page, so it is read in the browser's time zone and not in
    // that of the test process.
    const day = (at: number) =>
      page.evaluate((ms) => {
        const d = new Date(ms);
        return [d.getHours(), d.getMinutes()];
      }, at);
    expect(await day(first[0].at)).toEqual([16, 0]);
    // Rounds to the nearest day of 86,400,000 ms: a reminder 2.7 days away counts as 3.
    const daysAhead = (at: number) => Math.round((at - Date.now()) / 86_400_000);
    expect(daysAhead(first[0].at)).toBeGreaterThanOrEqual(2);
    expect(daysAhead(first[0].at)).toBeLessThanOrEqual(3);

    await page.getByTestId('row-interval').click();
    await page.getByRole('button', { name: 'كل أسبوع' }).click();
    // During the rebuild the list may be empty for a moment. The fallback time of 0 then gives a
    // large negative number of days, so polling goes on.
    await expect
      .poll(async () => daysAhead((await storedSchedule(page))[0]?.at ?? 0))
      .toBeGreaterThanOrEqual(6);
    const weekly = await storedSchedule(page);
    expect(daysAhead(weekly[0].at)).toBeLessThanOrEqual(7);
    // The last of 50 weekly entries comes 49 weeks, or 343 days, after the first.
    expect(daysAhead(weekly[49].at)).toBeGreaterThan(340);
    await page.context().close();
  });

  it('a periodic sync shows the due question, and its tap opens the question screen', async () => {
    const page = await openWithQuestions(VIEWPORTS[0]);
    // Rebuild as if it were four days ago: entry 1 (three days on) is then already due.
    await page.clock.setFixedTime(new Date(Date.now() - 4 * 86_400_000));
    await notificationSwitch(page).click();
    await notificationSwitch(page).click();
    await expect.poll(() => storedSchedule(page).then((s) => s.length)).toBe(50);
    const [due] = await storedSchedule(page);
    expect(due.at).toBeLessThan(Date.now());
    // An overdue entry alone displays nothing; it takes the sync below.
    expect(await shownNotifications(page)).toEqual([]);

    const cdp = await page.context().newCDPSession(page);
    // The dispatch command needs the registration's id. The listener is attached before the domain
    // is enabled, because enabling it is what sends the first update.
    const registrationId = new Promise<string>((resolve) =>
      cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
        const reg = e.registrations.find((r) => !r.isDeleted);
        if (reg) resolve(reg.registrationId);
      }),
    );
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin: new URL(appUrl()).origin,
      registrationId: await registrationId,
      tag: 'zelvor-daily-question',
    });
    // The tag ends in the entry's id, and the tap below uses the same tag to say which question it
    // means.
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'تذكيرسؤال اليوم⁉️ ', body: due.body, tag: 'zelvor-question-1' }]);
    expect((await storedSchedule(page)).filter((e) => e.shown).map((e) => e.id)).toEqual([1]);

    // A second sync shows nothing again.
    await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin: new URL(appUrl()).origin,
      registrationId: await registrationId,
      tag: 'zelvor-daily-question',
    });
    // There is no event to wait for when nothing should happen, so a second notification gets half
    // a second to appear.
    await page.waitForTimeout(500);
    expect(await shownNotifications(page)).toHaveLength(1);

    // The tap, handed to the worker as the system would.
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      reg.active?.postMessage({ type: 'zelvor-open-notification', tag: 'zelvor-question-1' });
    });
    await page.getByTestId('payload-page').waitFor();
    const [question, answer] = due.payload.split('|').map((p) => p.trim());
    expect(await page.getByTestId('payload-question').innerText()).toBe(question);
    // The answer stays empty until its button is pressed, and the button then disappears.
    expect(await page.getByTestId('payload-answer').innerText()).toBe('');
    await page.getByRole('button', { name: 'عرض الجواب' }).click();
    expect(await page.getByTestId('payload-answer').innerText()).toBe(answer);
    expect(await page.getByRole('button', { name: 'عرض الجواب' }).count()).toBe(0);
    // Opening the question also takes its notification off the display.
    await expect.poll(() => shownNotifications(page)).toEqual([]);
    await page.context().close();
  });

  it.each(VIEWPORTS)('a tap that starts the app opens the question at $name', async (vp) => {
    const page = await openHomeWithHooks(browser, vp);
    // Here the payload arrives in the address, as on a cold start. The spaces around both parts
    // must not reach the screen.
    await page.goto(appUrl({ e2e: 1, notification: ' ما هي عاصمة العراق؟ | بغداد ' }));
    await page.getByTestId('payload-page').waitFor();
    // The parameter is removed from the address, so a reload does not open the same question
    // again.
    expect(new URL(page.url()).searchParams.has('notification')).toBe(false);
    expect(await page.getByTestId('payload-question').innerText()).toBe('ما هي عاصمة العراق؟');
    const family = await page
      .getByTestId('payload-question')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('Lalezar');
    await page.waitForTimeout(3600);
    await shot(page, `payload-${vp.name}`);
    await page.getByRole('button', { name: 'عرض الجواب' }).click();
    expect(await page.getByTestId('payload-answer').innerText()).toBe('بغداد');
    await shot(page, `payload-answer-${vp.name}`);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByTestId('payload-page').waitFor({ state: 'detached' });
    await page.getByTestId('home-page').waitFor();
    await page.context().close();
  });
});
