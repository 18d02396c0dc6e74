// The notification service of the running app. Kept light: the database and the question screen
// load only when a rebuild or a tap needs them.
import { push } from '../app/navigator.ts';
import { lazyScreen } from '../app/lazy-screen.tsx';
import { getdata } from '../state/store.ts';
import { settings } from '../state/settings.ts';
import { createWebNotifications } from '../platform/local-notifications.ts';
import { deviceTimeZone } from '../platform/time-zone.ts';
import { LocalNotificationService } from './local-notification-service.ts';

const webNotifications = createWebNotifications();
const PayloadPage = lazyScreen(() => import('./payload-page.tsx'), 'PayloadPage');

export const localNotificationService = new LocalNotificationService({
  notifications: webNotifications,
  store: getdata(),
  settings,
  questions: async (count) => (await import('../db/sql-mysql.ts')).getRandomQuestions4Notification(count),
  now: () => Date.now(),
  timeZone: deviceTimeZone,
  openPayload: ({ question, answer }) => push(PayloadPage, { question, answer }),
});

let wired = false;

/** Start-up: tap handling, the permission request, and a check for due questions now and on return. */
export async function initNotifications(): Promise<void> {
  if (wired) return;
  wired = true;
  localNotificationService.init();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void webNotifications.deliverDue().catch(() => undefined);
  });
}

/** The question of the notification tap that opened this window, opened once the home screen is up. */
export function openLaunchPayload(): void {
  const payload = webNotifications.takeLaunchPayload();
  if (payload !== null) localNotificationService.onUserTap(payload);
}

export const pendingNotifications = () => webNotifications.pending();
