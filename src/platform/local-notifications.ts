// Local notifications on the web. There is no way to wake a closed page at an exact time, so
// the schedule is stored (IndexedDB) and shown through the service worker when it falls due:
// on a periodic background sync where the browser offers one, and whenever the app starts or
// comes back to the front. A native build would put exact platform scheduling behind the same port.
import {
  deliverDue,
  isOurNotification,
  LAUNCH_PARAM,
  PERIODIC_SYNC_TAG,
  TAP_MESSAGE,
} from './notification-delivery.ts';
import {
  clearSchedule,
  readSchedule,
  replaceSchedule,
  type StoredNotification,
} from './notification-store.ts';

export type ScheduleEntry = Omit<StoredNotification, 'shown'>;

export interface LocalNotificationsPort {
  /** Asks for the permission to post; the answer does not change what is scheduled. */
  requestPermission(): Promise<boolean>;
  schedule(entries: readonly ScheduleEntry[]): Promise<void>;
  /** Clears the stored schedule and closes the app's shown notifications. */
  cancelAll(): Promise<void>;
  pending(): Promise<ScheduleEntry[]>;
  /** Shows what has fallen due (at start-up and on coming back to the front). */
  deliverDue(): Promise<void>;
  /** Calls the handler with the payload of every tapped notification, from now on. */
  onTap(handler: (payload: string) => void): void;
  /** The payload of the tap that opened this window, once. */
  takeLaunchPayload(): string | null;
}

async function registration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  try {
    const reg = await navigator.serviceWorker.getRegistration();
    if (!reg?.active) return undefined;
    return reg;
  } catch {
    return undefined;
  }
}

function permissionNow(): NotificationPermission {
  return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
}

type PeriodicSyncRegistration = ServiceWorkerRegistration & {
  periodicSync?: { register(tag: string, options: { minInterval: number }): Promise<void> };
};

/** Registers the periodic wake-up where the browser grants it (an installed app in Chromium). */
async function registerPeriodicSync(reg: ServiceWorkerRegistration): Promise<void> {
  const periodic = (reg as PeriodicSyncRegistration).periodicSync;
  if (!periodic) return;
  try {
    const state = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
    if (state.state !== 'granted') return;
    await periodic.register(PERIODIC_SYNC_TAG, { minInterval: 12 * 60 * 60 * 1000 });
  } catch {
    // Not offered here: due questions are then shown when the app is opened.
  }
}

export function createWebNotifications(): LocalNotificationsPort {
  let launchPayload: string | null = null;
  if (typeof location !== 'undefined') {
    const url = new URL(location.href);
    launchPayload = url.searchParams.get(LAUNCH_PARAM);
    if (launchPayload !== null) {
      url.searchParams.delete(LAUNCH_PARAM);
      history.replaceState(history.state, '', url.toString());
    }
  }
  return {
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission !== 'default') return Notification.permission === 'granted';
      try {
        return (await Notification.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    schedule: (entries) => replaceSchedule(entries),
    async cancelAll() {
      await clearSchedule();
      const reg = await registration();
      const shown = (await reg?.getNotifications()) ?? [];
      for (const n of shown) if (isOurNotification(n)) n.close();
    },
    pending: async () => (await readSchedule()).filter((e) => !e.shown),
    async deliverDue() {
      const reg = await registration();
      if (!reg) return;
      await registerPeriodicSync(reg);
      await deliverDue(reg, Date.now(), permissionNow());
    },
    onTap(handler) {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const data = event.data as { type?: string; payload?: unknown } | null;
        if (data?.type === TAP_MESSAGE && typeof data.payload === 'string') handler(data.payload);
      });
    },
    takeLaunchPayload() {
      const payload = launchPayload;
      launchPayload = null;
      return payload;
    },
  };
}

/** The test double: a schedule in memory, taps delivered by hand. */
export function createMemoryNotifications(): LocalNotificationsPort & {
  entries: ScheduleEntry[];
  permissionAsked: number;
  tap(payload: string): void;
} {
  const handlers: Array<(payload: string) => void> = [];
  const port = {
    entries: [] as ScheduleEntry[],
    permissionAsked: 0,
    async requestPermission() {
      port.permissionAsked++;
      return false;
    },
    async schedule(entries: readonly ScheduleEntry[]) {
      port.entries = [...entries];
    },
    async cancelAll() {
      port.entries = [];
    },
    pending: async () => [...port.entries],
    deliverDue: async () => undefined,
    onTap: (handler: (payload: string) => void) => void handlers.push(handler),
    takeLaunchPayload: () => null,
    tap: (payload: string) => handlers.forEach((h) => h(payload)),
  };
  return port;
}
