/*
 * Exercises the stored schedule and its delivery together on a fake IndexedDB installed as a
 * global. Tests fill the schedule, run checks at chosen times by passing now as a plain number,
 * and look at what was claimed or handed to a recorder in place of the worker registration. All of
 * them share one database, so it is emptied before each test.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { claimDue, clearSchedule, readSchedule, replaceSchedule } from './notification-store.ts';
import { deliverDue, NOTIFICATION_TAG_PREFIX, payloadOf } from './notification-delivery.ts';

const entry = (id: number, at: number) => ({
  id,
  title: 'تذكير',
  body: `سؤال ${id}`,
  payload: `سؤال ${id}|جواب`,
  at,
});

function recorder() {
  const shown: Array<{ title: string; options: NotificationOptions }> = [];
  return {
    shown,
    showNotification: async (title: string, options: NotificationOptions) =>
      void shown.push({ title, options }),
  };
}

describe('stored notification schedule', () => {
  // The promise is returned so that the runner waits for the clearing to commit before the test
  // writes its entries.
  beforeEach(() => clearSchedule());

  it('a rebuild replaces every earlier entry', async () => {
    await replaceSchedule([entry(1, 10), entry(2, 20), entry(3, 30)]);
    await replaceSchedule([entry(1, 40)]);
    expect((await readSchedule()).map((e) => [e.id, e.at, e.shown])).toEqual([[1, 40, false]]);
  });

  it('shows each due entry once, oldest first, and keeps the later ones', async () => {
    await replaceSchedule([entry(3, 300), entry(1, 100), entry(2, 200)]);
    const r = recorder();
    // At 250 the entries for 100 and 200 are due and get marked as shown; the one for 300 stays.
    // That mark is why the repeated check at 250 finds nothing.
    expect(await deliverDue(r, 250, 'granted')).toBe(2);
    expect(r.shown.map((s) => s.options.tag)).toEqual([
      `${NOTIFICATION_TAG_PREFIX}1`,
      `${NOTIFICATION_TAG_PREFIX}2`,
    ]);
    expect(r.shown[0].options.body).toBe('سؤال 1');
    expect(payloadOf(r.shown[0].options.data)).toBe('سؤال 1|جواب');
    expect(await deliverDue(r, 250, 'granted')).toBe(0);
    // An entry is due at its exact time, since the comparison is at <= now.
    expect(await deliverDue(r, 300, 'granted')).toBe(1);
    expect(r.shown).toHaveLength(3);
  });

  it('two checks at the same moment never both take an entry', async () => {
    await replaceSchedule([entry(1, 100), entry(2, 200)]);
    // Read-write transactions on one store run one after another, so the second claim reads
    // entries already marked as shown and gets an empty list.
    const [a, b] = await Promise.all([claimDue(500), claimDue(500)]);
    expect([...a, ...b].map((e) => e.id).sort()).toEqual([1, 2]);
    expect(Math.min(a.length, b.length)).toBe(0);
  });

  it('without the permission takes nothing, so the entry waits for a later check', async () => {
    await replaceSchedule([entry(1, 100)]);
    const r = recorder();
    // Delivery returns before claiming when permission is not granted, so the entry stays unshown
    // for the granted check below.
    expect(await deliverDue(r, 500, 'default')).toBe(0);
    expect(await deliverDue(r, 500, 'denied')).toBe(0);
    expect(await deliverDue(r, 500, 'granted')).toBe(1);
  });
});
