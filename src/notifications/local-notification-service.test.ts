/*
 * Runs the notification service against in-memory notifications and storage, with the clock and
 * time zone fixed. The harness wires these together and hands them back, so a test changes the
 * settings or the store, calls the service and looks at what is scheduled, drawn or opened. The
 * cases cover rebuilding the schedule, the home screen check and taps on a notification.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { createMemoryStore } from '../platform/kv-store.ts';
import { createMemoryNotifications } from '../platform/local-notifications.ts';
import { LAST_NOTIFICATION_DATE, LocalNotificationService } from './local-notification-service.ts';
import type { NotificationQuestionRow } from './schedule.ts';
import type { PayloadQuestion } from './payload.ts';

const ZONE = 'Asia/Baghdad';
/**
 * The zone is given explicitly, so this is 09:00 in Baghdad whatever zone the machine is in.
 */
const NOW = DateTime.fromISO('2026-06-10T09:00', { zone: ZONE }).toMillis();
const draw = (n: number): NotificationQuestionRow[] =>
  Array.from({ length: n }, (_, i) => ({ question: `سؤال ${i}`, answer: `جواب ${i}` }));

/**
 * The settings object returned is the very one the service holds, so a test can flip a switch
 * between two calls. A test that passes its own questions function bypasses the recorder, and
 * asked then stays empty.
 */
function harness(
  opts: { firstRunDone?: boolean; questions?: (n: number) => Promise<NotificationQuestionRow[]> } = {},
) {
  const notifications = createMemoryNotifications();
  const store = createMemoryStore();
  // The flag is inverted: false means the first run is over. With firstRunDone false nothing is
  // written, as on a fresh install.
  if (opts.firstRunDone ?? true) store.setBool('bfirsttime', false);
  const settings = { bNotification: true, totalDays: 3 };
  const opened: PayloadQuestion[] = [];
  const asked: number[] = [];
  const service = new LocalNotificationService({
    notifications,
    store,
    settings,
    questions:
      opts.questions ??
      (async (n) => {
        asked.push(n);
        return draw(60).slice(0, n);
      }),
    now: () => NOW,
    timeZone: () => ZONE,
    openPayload: (q) => void opened.push(q),
  });
  // Read the date only after a rebuild that scheduled something; with no entries this throws.
  const firstDay = () => DateTime.fromMillis(notifications.entries[0].at, { zone: ZONE }).toISODate();
  return { service, notifications, store, settings, opened, asked, firstDay };
}

describe('rebuilding the schedule', () => {
  it('schedules 50 questions from a draw of 51 when on, and none when off', async () => {
    const h = harness();
    await h.service.notificationMe();
    expect(h.asked).toEqual([51]);
    expect(h.notifications.entries).toHaveLength(50);
    h.settings.bNotification = false;
    await h.service.notificationMe();
    expect(h.notifications.entries).toHaveLength(0);
    // Still a single draw: with the switch off, the rebuild clears the schedule without asking for
    // questions.
    expect(h.asked).toEqual([51]);
  });

  // Counted from 10 June: 3 days gives the 13th, 7 days the 17th. The interval is therefore read
  // at each rebuild, not once at construction.
  it('moves entry 1 from the 3rd to the 7th day when the interval changes', async () => {
    const h = harness();
    await h.service.notificationMe();
    expect(h.firstDay()).toBe('2026-06-13');
    h.settings.totalDays = 7;
    await h.service.notificationMe();
    expect(h.firstDay()).toBe('2026-06-17');
  });

  it('leaves nothing scheduled when the switch goes off while a rebuild is still drawing', async () => {
    let release: (() => void) | undefined;
    const h = harness({
      // This draw stays open until the test calls release, which exists only once the service has
      // asked for questions.
      questions: (n) => new Promise((resolve) => (release = () => resolve(draw(n)))),
    });
    const first = h.service.notificationMe();
    // Makes sure the first rebuild is already inside its draw before the switch goes off;
    // otherwise the overlap would not be tested.
    await vi.waitFor(() => expect(release).toBeDefined());
    h.settings.bNotification = false;
    const second = h.service.notificationMe();
    // Only now does the first rebuild get its rows. If it still scheduled them after the second
    // had cleared everything, 50 entries would remain.
    release?.();
    await Promise.all([first, second]);
    expect(h.notifications.entries).toHaveLength(0);
  });

  it('swallows a failing draw and keeps the old schedule cancelled', async () => {
    const h = harness({ questions: () => Promise.reject(new Error('database closed')) });
    // An older entry is put in place first, so the empty list at the end proves a cancellation and
    // not just that nothing was added.
    await h.notifications.schedule([{ id: 1, title: 't', body: 'b', payload: 'b|a', at: 1 }]);
    await expect(h.service.notificationMe()).resolves.toBeUndefined();
    expect(h.notifications.entries).toHaveLength(0);
  });
});

describe('the home screen check', () => {
  it('does nothing before the first-run preparation has completed', async () => {
    const h = harness({ firstRunDone: false });
    await h.service.checkNotifications();
    expect(h.asked).toEqual([]);
    // No date may be stored either, so that the first check after the preparation still counts as
    // the first.
    expect(h.store.has(LAST_NOTIFICATION_DATE)).toBe(false);
  });

  it('writes the first check date once, as local ISO time, and rebuilds every time', async () => {
    const h = harness();
    await h.service.checkNotifications();
    expect(h.store.getText(LAST_NOTIFICATION_DATE, '')).toBe('2026-06-10T09:00:00.000');
    // An old date is planted to show that a later check neither overwrites it nor lets it decide
    // whether to rebuild: two checks, two draws of 51.
    h.store.setText(LAST_NOTIFICATION_DATE, '2020-01-01T00:00:00.000');
    await h.service.checkNotifications();
    expect(h.store.getText(LAST_NOTIFICATION_DATE, '')).toBe('2020-01-01T00:00:00.000');
    expect(h.asked).toEqual([51, 51]);
  });
});

describe('a tapped notification', () => {
  it('opens the question screen with the trimmed question and answer, and nothing for a bad payload', () => {
    const h = harness();
    // Must come before the taps: it connects the tap handler and asks for permission, once.
    h.service.init();
    h.notifications.tap(' ما عاصمة العراق؟ | بغداد ');
    // Without a separator there is no answer to show, so neither this payload nor the empty one
    // opens a screen.
    h.notifications.tap('بلا فاصل');
    h.notifications.tap('');
    expect(h.opened).toEqual([{ question: 'ما عاصمة العراق؟', answer: 'بغداد' }]);
    expect(h.notifications.permissionAsked).toBe(1);
  });

  it('swallows a screen that fails to open', () => {
    const notifications = createMemoryNotifications();
    const service = new LocalNotificationService({
      notifications,
      store: createMemoryStore(),
      settings: { bNotification: true, totalDays: 3 },
      questions: async () => [],
      now: () => NOW,
      timeZone: () => ZONE,
      openPayload: () => {
        throw new Error('no screen');
      },
    });
    // Called directly, without init; the payload is valid, so the handler does reach the throwing
    // openPayload.
    expect(() => service.onUserTap('سؤال|جواب')).not.toThrow();
  });
});
