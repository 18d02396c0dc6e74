// Service-worker side of the daily question, loaded into the generated worker with
// importScripts: a periodic sync shows what has fallen due, a tap on a notification brings the
// app to the front (or opens it) with the question.
import {
  deliverDue,
  isOurNotification,
  launchUrl,
  payloadOf,
  PERIODIC_SYNC_TAG,
  TAP_MESSAGE,
} from './notification-delivery.ts';

// The worker's own globals, typed here because the app is compiled against the DOM library.
interface WindowClientLike {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}
interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface NotificationLike {
  tag: string;
  data: unknown;
  close(): void;
}
interface WorkerScope {
  registration: ServiceWorkerRegistration & {
    getNotifications(filter?: { tag?: string }): Promise<NotificationLike[]>;
  };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(
    type: string,
    listener: (event: ExtendableEventLike & Record<string, never>) => void,
  ): void;
}

const scope = self as unknown as WorkerScope;

function permission(): NotificationPermission {
  return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
}

async function openQuestion(notification: NotificationLike): Promise<void> {
  notification.close();
  const payload = payloadOf(notification.data);
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows[0];
  if (open) {
    await open.focus().catch(() => undefined);
    open.postMessage({ type: TAP_MESSAGE, payload });
    return;
  }
  await scope.clients.openWindow(launchUrl(scope.registration.scope, payload));
}

scope.addEventListener('periodicsync', (event) => {
  if ((event as unknown as { tag: string }).tag !== PERIODIC_SYNC_TAG) return;
  event.waitUntil(deliverDue(scope.registration, Date.now(), permission()));
});

scope.addEventListener('notificationclick', (event) => {
  const notification = (event as unknown as { notification: NotificationLike }).notification;
  if (!isOurNotification(notification)) return;
  event.waitUntil(openQuestion(notification));
});

// Browser tests cannot reach the system's notification centre: a page may hand a shown
// notification to the worker, which opens it along the same path as a real tap.
scope.addEventListener('message', (event) => {
  const data = (event as unknown as { data: unknown }).data as { type?: string; tag?: string } | null;
  if (data?.type !== 'zelvor-open-notification' || typeof data.tag !== 'string') return;
  const tag = data.tag;
  event.waitUntil(
    scope.registration.getNotifications({ tag }).then(async (list) => {
      const n = list.find(isOurNotification);
      if (n) await openQuestion(n);
    }),
  );
});
