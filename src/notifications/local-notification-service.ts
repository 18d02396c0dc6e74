// The daily question notifications: rebuilding the schedule, the home screen's check, and a
// tapped notification opening the question screen. Platform, database and screens come in as ports.
// The schedule arithmetic (with its time-zone library) loads on the first rebuild, off start-up's path.
import type { KeyValueStore } from '../platform/kv-store.ts';
import type { LocalNotificationsPort } from '../platform/local-notifications.ts';
import type { NotificationQuestionRow } from './schedule.ts';
import { parsePayload, type PayloadQuestion } from './payload.ts';

export const LAST_NOTIFICATION_DATE = 'lastNotificationDate';

export interface NotificationServicePorts {
  notifications: LocalNotificationsPort;
  store: KeyValueStore;
  settings: { readonly bNotification: boolean; readonly totalDays: number };
  questions(count: number): Promise<NotificationQuestionRow[]>;
  now(): number;
  timeZone(): string;
  openPayload(question: PayloadQuestion): Promise<unknown> | void;
}

export class LocalNotificationService {
  // Rebuilds run one after another, so the last change (a switch turned off during a rebuild)
  // decides what stays scheduled.
  private rebuilding: Promise<void> = Promise.resolve();

  constructor(private readonly ports: NotificationServicePorts) {}

  /** Start-up: the tap handler, the permission request (its answer is not used), due questions. */
  init(): void {
    const { notifications } = this.ports;
    notifications.onTap((payload) => this.onUserTap(payload));
    void notifications.requestPermission().catch(() => false);
    void notifications.deliverDue().catch(() => undefined);
  }

  requestPermission(): Promise<boolean> {
    return this.ports.notifications.requestPermission().catch(() => false);
  }

  cancelNotificationAll(): Promise<void> {
    return this.ports.notifications.cancelAll();
  }

  /** Cancels everything, then, with notifications on, schedules up to 50 new questions. */
  notificationMe(): Promise<void> {
    this.rebuilding = this.rebuilding.then(() => this.rebuild());
    return this.rebuilding;
  }

  private async rebuild(): Promise<void> {
    const { ports } = this;
    try {
      await this.cancelNotificationAll();
      if (!ports.settings.bNotification) return;
      const schedule = await import('./schedule.ts');
      const rows = await ports.questions(schedule.NOTIFICATION_DRAW);
      const entries = schedule.scheduleAt(rows, ports.settings.totalDays, ports.now(), ports.timeZone());
      await ports.notifications.schedule(entries);
    } catch {
      // A failed rebuild is not reported: the next home screen rebuilds again.
    }
  }

  /** The home screen's check: nothing before the first-run preparation has completed. */
  async checkNotifications(): Promise<void> {
    const { store } = this.ports;
    if (!store.has('bfirsttime')) return;
    if (!store.has(LAST_NOTIFICATION_DATE)) {
      const { localIsoTime } = await import('./schedule.ts');
      store.setText(LAST_NOTIFICATION_DATE, localIsoTime(this.ports.now(), this.ports.timeZone()));
    }
    await this.notificationMe();
  }

  onUserTap(payload: string | null | undefined): void {
    try {
      const question = parsePayload(payload);
      if (!question) return;
      void Promise.resolve(this.ports.openPayload(question)).catch(() => undefined);
    } catch {
      // A tap that cannot open its question opens nothing.
    }
  }
}
