/*
 * Checks the turn-order draw and the wheel that displays it. Fairness is tested by counting the
 * orders from thousands of seeded shuffles, so a run gives the same counts each time. Scripted
 * random values show which list a repeated draw starts from. The wheel cases pass the result of
 * wheelRotation to segmentAtPointer, so the two functions have to agree.
 */
import { describe, expect, it } from 'vitest';
import { newPlayerRecord, type PlayerRecord } from '../state/contest.ts';
import { createSeededRandom, type RandomSource } from '../platform/random.ts';
import { DrawSession, drawTurnOrder, segmentAtPointer, wheelRotation } from './draw.ts';

const roster = (n: number): PlayerRecord[] =>
  Array.from({ length: n }, (_, i) =>
    newPlayerRecord(i, {
      theid: i + 1,
      thename: `p${i + 1}`,
      thecolor: 0xff000000 + i,
      childlevel: 0,
      avatar: '',
    }),
  );
const names = (players: readonly PlayerRecord[]) => players.map((p) => p.thename).join(',');

/** A source that replays fixed values, to see exactly which list a draw started from. */
function scripted(values: number[]): RandomSource {
  // The index wraps round, so the values repeat without end; a new scripted source starts again at
  // the first.
  let i = 0;
  const next = () => values[i++ % values.length];
  return { next, int: (max) => Math.floor(next() * max) };
}

describe('turn-order draw', () => {
  it('reaches every order of four players about equally often', () => {
    const random = createSeededRandom(20240607);
    const counts = new Map<string, number>();
    const draws = 24000;
    for (let i = 0; i < draws; i++) {
      const key = names(drawTurnOrder(roster(4), random));
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    // 24000 draws over 24 orders give about 1000 each, with a standard deviation near 31, so the
    // limits leave almost five deviations.
    for (const c of counts.values()) {
      expect(c).toBeGreaterThan(850);
      expect(c).toBeLessThan(1150);
    }
  });

  it('a repeated draw shuffles the previous order, stays uniform and keeps the same players', () => {
    const contest = { players: roster(3), playersCount: 3 };
    const session = new DrawSession(contest, createSeededRandom(7));
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const wheel = session.prepareList();
      const key = names(contest.players);
      expect(wheel.names.join(',')).toBe(key);
      expect(wheel.target).toBe(0);
      // The ids come back as strings although roster passes numbers.
      expect([...contest.players].map((p) => p.theid).sort()).toEqual(['1', '2', '3']);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const c of counts.values()) expect(Math.abs(c - 1000)).toBeLessThan(130);
  });

  it('starts a repeated draw from the last order, not from the load order', () => {
    // If a draw of four takes three values, the source is back at 0.9 for the second draw, just
    // like the fresh source it is compared with.
    const values = [0.9, 0.1, 0.6];
    const contest = { players: roster(4), playersCount: 4 };
    const session = new DrawSession(contest, scripted(values));
    session.prepareList();
    const first = contest.players.slice();
    session.prepareList();
    expect(names(contest.players)).toBe(names(drawTurnOrder(first, scripted(values))));
    // Proves the two starting lists give different results; otherwise the check above could not
    // tell them apart.
    expect(names(drawTurnOrder(first, scripted(values)))).not.toBe(
      names(drawTurnOrder(roster(4), scripted(values))),
    );
  });

  it('gives the wheel the names and colours in the drawn order', () => {
    const contest = { players: roster(2), playersCount: 2 };
    const wheel = new DrawSession(contest, createSeededRandom(3)).prepareList();
    expect(wheel.names).toEqual(contest.players.map((p) => p.thename));
    expect(wheel.colors).toEqual(contest.players.map((p) => p.thecolor));
  });
});

describe('wheel landing', () => {
  it.each([
    [2, 0, 0],
    [2, 1, 0],
    [3, 2, 725],
    [5, 4, -90],
    [8, 0, 1234.5],
    [8, 7, 359],
  ])(
    '%i segments: segment %i lands under the pointer from %f degrees, after full turns',
    (count, target, from) => {
      for (const jitter of [-0.5, -0.2, 0, 0.3, 0.5]) {
        // For segment 2 of 3 from 725 with no jitter, the centre is 300 and the base 2525; adding
        // 55 gives 2580, which reads back as 300 / 120 = 2.5, segment 2.
        const r = wheelRotation(target, count, from, 5, jitter);
        expect(segmentAtPointer(r, count)).toBe(target);
        expect(r).toBeGreaterThanOrEqual(from + 5 * 360);
        expect(r).toBeLessThan(from + 6 * 360);
      }
    },
  );
});
