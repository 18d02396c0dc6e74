// Showing the due daily questions and routing a tapped one back to the app. Shared by the page
// and the service worker: a notification shown through the worker's registration reaches the
// worker's click handler, whichever side showed it.
import { claimDue, type StoredNotification } from './notification-store.ts';

export const NOTIFICATION_TAG_PREFIX = 'zelvor-question-';
/** The message a window receives when one of its notifications was tapped. */
export const TAP_MESSAGE = 'zelvor-notification-tap';
/** The query parameter that carries a tapped payload into a freshly opened window. */
export const LAUNCH_PARAM = 'notification';
export const PERIODIC_SYNC_TAG = 'zelvor-daily-question';

export interface NotificationShower {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
}

export interface TapData {
  payload: string;
}

export function notificationOptions(entry: StoredNotification): NotificationOptions {
  return {
    body: entry.body,
    tag: NOTIFICATION_TAG_PREFIX + entry.id,
    data: { payload: entry.payload } satisfies TapData,
    lang: 'ar',
    dir: 'rtl',
    icon: 'icons/icon-192.png',
    badge: 'icons/icon-192.png',
    timestamp: entry.at,
  } as NotificationOptions;
}

/**
 * Shows every entry whose time has come and that was not shown yet, each once. Without the
 * permission nothing is taken, so the entries wait for a later check.
 */
export async function deliverDue(
  shower: NotificationShower,
  now: number,
  permission: NotificationPermission,
): Promise<number> {
  if (permission !== 'granted') return 0;
  const due = await claimDue(now);
  for (const entry of due) await shower.showNotification(entry.title, notificationOptions(entry));
  return due.length;
}

export function isOurNotification(n: { tag: string }): boolean {
  return n.tag.startsWith(NOTIFICATION_TAG_PREFIX);
}

export function payloadOf(data: unknown): string {
  const payload = (data as Partial<TapData> | null)?.payload;
  return typeof payload === 'string' ? payload : '';
}

/** The address of the app that opens the question of a tapped payload. */
export function launchUrl(scope: string, payload: string): string {
  const url = new URL(scope);
  url.searchParams.set(LAUNCH_PARAM, payload);
  return url.toString();
}
