/*
 * Checks how pointer samples are read as taps, drags, given-up gestures and long presses, and
 * where a released drag settles. The table of paths goes through play, which feeds a Gesture and
 * returns what its release means. Times are plain numbers passed in, so nothing waits on a clock.
 */
import { describe, expect, it } from 'vitest';
import { Gesture, settlesOpen, TAP_SLOP } from './gesture-core.ts';

const at = (x: number, y: number, t = 0) => ({ x, y, t });

/** Plays a path of moves from (0,0) and releases at its last point. */
function play(axis: 'x' | 'y' | 'both', path: Array<[number, number]>) {
  const g = new Gesture(at(0, 0), axis);
  // The last point goes only to release, which runs move itself, so a one-point path can still end
  // as a drag.
  path.slice(0, -1).forEach(([x, y], i) => g.move(at(x, y, i + 1)));
  const [x, y] = path[path.length - 1];
  return { g, release: g.release(at(x, y, path.length)) };
}

describe('gesture reading', () => {
  it.each([
    ['a press that stays put is a tap', 'both', [[0, 0]], 'tap'],
    [
      'a wobble within the slop is still a tap',
      'x',
      [
        [3, -4],
        [TAP_SLOP - 1, 0],
      ],
      'tap',
    ],
    [
      'a horizontal move past the slop is a drag on x',
      'x',
      [
        [4, 0],
        [30, 5],
      ],
      'drag-end',
    ],
    [
      'a vertical first move gives up a horizontal drag',
      'x',
      [
        [2, 20],
        [60, 20],
      ],
      'none',
    ],
    ['a vertical move is a drag on y', 'y', [[0, -40]], 'drag-end'],
    [
      'a sideways first move gives up a vertical drag',
      'y',
      [
        [30, 2],
        [30, -80],
      ],
      'none',
    ],
    ['any direction drags on both axes', 'both', [[-20, -20]], 'drag-end'],
    [
      'leaving the slop and coming back is no tap',
      'both',
      [
        [30, 0],
        [0, 0],
      ],
      'drag-end',
    ],
  ] as const)('%s', (_name, axis, path, expected) => {
    expect(play(axis, path as unknown as Array<[number, number]>).release).toBe(expected);
  });

  it('reports the offset from the press and the speed of the last move', () => {
    const g = new Gesture(at(100, 50, 0), 'x');
    g.move(at(120, 52, 10));
    g.move(at(160, 52, 20));
    expect([g.dx, g.dy]).toEqual([60, 2]);
    // Speed uses the last two samples only: (160 - 120) / (20 - 10) = 4, where the average since
    // the press would be 3.
    expect(g.velocity.x).toBeCloseTo(4);
  });

  it('is a long press only when held in place long enough', () => {
    const held = new Gesture(at(0, 0, 1000));
    held.move(at(2, 2, 1200));
    // Here 500 ms have passed since the press; the next line has exactly 550, and the limit itself
    // counts.
    expect(held.isLongPress(1500, 550)).toBe(false);
    expect(held.isLongPress(1550, 550)).toBe(true);
    const moved = new Gesture(at(0, 0, 1000));
    moved.move(at(0, 40, 1100));
    expect(moved.isLongPress(2000, 550)).toBe(false);
  });

  // A speed beyond the default flick of 0.5 decides alone: 30 of 100 opens at 1, and 90 closes at
  // -1. At speed 0 the halfway mark, 50, decides.
  it.each([
    [70, 100, 0, true],
    [30, 100, 0, false],
    [30, 100, 1, true],
    [90, 100, -1, false],
  ])('a drag released at %i of %i with speed %i settles open: %s', (offset, size, v, open) => {
    expect(settlesOpen(offset, size, v)).toBe(open);
  });
});
