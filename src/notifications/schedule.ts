// The daily-question schedule as data: which question shows when. The delivery side reads the
// entries back; nothing here knows how a notification reaches the screen.
import { DateTime } from 'luxon';

export const NOTIFICATION_TITLE = 'تذكيرسؤال اليوم⁉️ ';
export const NOTIFICATION_COUNT = 50;
/** One more than is scheduled: the first row of the draw is never used. */
export const NOTIFICATION_DRAW = NOTIFICATION_COUNT + 1;
const HOUR_OF_DAY = 16;

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** Epoch milliseconds of 16:00 local wall-clock time on the target day. */
  at: number;
}

export interface NotificationQuestionRow {
  question: string;
  answer: string;
}

/**
 * The moment notification `index` falls due: `index × totalDays × 24` hours from now, that
 * moment's calendar date in the device's zone, at 16:00 wall-clock time on it, so a
 * daylight-saving change in between keeps the hour.
 */
export function notificationMoment(now: DateTime, index: number, totalDays: number, zone: string): DateTime {
  const target = now.plus({ hours: index * totalDays * 24 }).setZone(zone);
  return DateTime.fromObject(
    { year: target.year, month: target.month, day: target.day, hour: HOUR_OF_DAY },
    { zone },
  );
}

export function notificationPayload(row: NotificationQuestionRow): string {
  return `${row.question}|${row.answer}`;
}

/** Entries 1..50 from rows 1..50 of the draw; row 0 is left out, and missing rows shorten the list. */
export function buildSchedule(
  rows: readonly NotificationQuestionRow[],
  totalDays: number,
  now: DateTime,
  zone: string,
): ScheduledNotification[] {
  const entries: ScheduledNotification[] = [];
  for (let i = 1; i <= NOTIFICATION_COUNT && i < rows.length; i++) {
    entries.push({
      id: i,
      title: NOTIFICATION_TITLE,
      body: rows[i].question,
      payload: notificationPayload(rows[i]),
      at: notificationMoment(now, i, totalDays, zone).toMillis(),
    });
  }
  return entries;
}

/** The schedule of a rebuild at `nowMs` (epoch milliseconds) in the device's zone. */
export function scheduleAt(
  rows: readonly NotificationQuestionRow[],
  totalDays: number,
  nowMs: number,
  zone: string,
): ScheduledNotification[] {
  return buildSchedule(rows, totalDays, DateTime.fromMillis(nowMs, { zone }), zone);
}

/** Local date and time in ISO-8601 form, without an offset. */
export function localIsoTime(nowMs: number, zone: string): string {
  return DateTime.fromMillis(nowMs, { zone }).toISO({ includeOffset: false }) ?? '';
}
