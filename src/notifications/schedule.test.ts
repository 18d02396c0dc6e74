/*
 * Runs the schedule arithmetic and the payload parser on fixed inputs, with no ports or stored
 * data involved. The clock and the zone are given to each schedule call, so the results do not
 * depend on the machine's own time or zone. One table checks single due moments, two tests check
 * the list built from a draw, and the last table checks how a payload string splits back into
 * question and answer.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { buildSchedule, NOTIFICATION_TITLE, notificationMoment } from './schedule.ts';
import { parsePayload } from './payload.ts';

/**
 * Each text carries its row's index, so an entry's body tells which row of the draw it came from.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ question: `سؤال ${i}`, answer: `جواب ${i}` }));
/**
 * The string includes the zone's offset, so a comparison checks the wall-clock hour and the
 * daylight-saving side together.
 */
const local = (ms: number, zone: string) =>
  DateTime.fromMillis(ms, { zone }).toISO({ suppressMilliseconds: true });

// Entry 50 at 3 days is 50 × 3 × 24 = 3600 hours, or 150 days, which takes 10 June to 7 November.
describe('daily question schedule', () => {
  // [now (ISO with zone), zone, totalDays, entry index, expected local time of that entry]
  const cases: Array<[string, string, number, number, string]> = [
    ['2026-06-10T09:00', 'Asia/Baghdad', 3, 1, '2026-06-13T16:00:00+03:00'],
    ['2026-06-10T09:00', 'Asia/Baghdad', 5, 1, '2026-06-15T16:00:00+03:00'],
    ['2026-06-10T09:00', 'Asia/Baghdad', 7, 1, '2026-06-17T16:00:00+03:00'],
    ['2026-06-10T09:00', 'Asia/Baghdad', 3, 50, '2026-11-07T16:00:00+03:00'],
    ['2026-06-10T09:00', 'Asia/Baghdad', 7, 50, '2027-05-26T16:00:00+03:00'],
    // after 16:00 today the hour is still 16:00 on the target day
    ['2026-06-10T22:15', 'Asia/Baghdad', 3, 1, '2026-06-13T16:00:00+03:00'],
    // daylight saving begins (29 March) and ends (25 October) in between: still 16:00 local
    ['2026-03-27T10:00', 'Europe/Berlin', 3, 1, '2026-03-30T16:00:00+02:00'],
    ['2026-03-20T10:00', 'Europe/Berlin', 7, 2, '2026-04-03T16:00:00+02:00'],
    ['2026-10-23T10:00', 'Europe/Berlin', 3, 1, '2026-10-26T16:00:00+01:00'],
    ['2026-10-23T10:00', 'Europe/Berlin', 5, 1, '2026-10-28T16:00:00+01:00'],
    // the target is 72 hours on, not three calendar days: across the lost hour, 23:30 plus 72
    // hours is already the fourth day
    ['2026-03-28T23:30', 'Europe/Berlin', 3, 1, '2026-04-01T16:00:00+02:00'],
    ['2026-03-01T12:00', 'America/New_York', 7, 2, '2026-03-15T16:00:00-04:00'],
  ];

  it.each(cases)('from %s in %s every %i days, entry %i falls at %s', (now, zone, days, index, expected) => {
    // The table's times carry no offset, so the zone option makes Luxon read them as wall-clock
    // time in that zone.
    const start = DateTime.fromISO(now, { zone });
    // Goes through epoch milliseconds, the form in which an entry stores its moment.
    expect(local(notificationMoment(start, index, days, zone).toMillis(), zone)).toBe(expected);
  });

  it('uses rows 1 to 50 of the draw for entries 1 to 50, row 0 never', () => {
    const now = DateTime.fromISO('2026-06-10T09:00', { zone: 'Asia/Baghdad' });
    // 51 rows is the size of a full draw: 50 entries plus the unused row 0.
    const entries = buildSchedule(rows(51), 3, now, 'Asia/Baghdad');
    expect(entries.map((e) => e.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(entries[0]).toMatchObject({
      title: NOTIFICATION_TITLE,
      body: 'سؤال 1',
      payload: 'سؤال 1|جواب 1',
    });
    expect(entries[49].body).toBe('سؤال 50');
    expect(entries.some((e) => e.body === 'سؤال 0')).toBe(false);
    // Strictly later each time, so no two entries share a moment; the first has no predecessor to
    // compare with.
    expect(entries.every((e, i) => i === 0 || e.at > entries[i - 1].at)).toBe(true);
  });

  // The count is the rows drawn less one, kept between 0 and 50: 12 rows give 11 entries, 80 give
  // 50.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [12, 11],
    [80, 50],
  ])('with %i questions drawn, schedules %i', (drawn, scheduled) => {
    const now = DateTime.fromISO('2026-06-10T09:00', { zone: 'UTC' });
    const entries = buildSchedule(rows(drawn), 5, now, 'UTC');
    expect(entries).toHaveLength(scheduled);
    // With 11 entries the last sits at index 10 and shows question 11. An empty list has no last
    // entry to look at.
    if (scheduled) expect(entries[scheduled - 1].body).toBe(`سؤال ${scheduled}`);
  });
});

// Empty pieces are dropped before counting, so a doubled separator still yields a pair, while a
// lone question or a lone answer gives null. A third piece is ignored.
describe('payload of a tapped notification', () => {
  it.each([
    ['ما عاصمة العراق؟|بغداد', { question: 'ما عاصمة العراق؟', answer: 'بغداد' }],
    ['  ما عاصمة العراق؟  |  بغداد  ', { question: 'ما عاصمة العراق؟', answer: 'بغداد' }],
    ['سؤال||جواب', { question: 'سؤال', answer: 'جواب' }],
    ['سؤال|جواب|زائد', { question: 'سؤال', answer: 'جواب' }],
    ['سؤال|', null],
    ['| جواب', null],
    ['سؤال بلا جواب', null],
    ['  |  ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j opens %j', (payload, expected) => {
    expect(parsePayload(payload)).toEqual(expected);
  });
});
