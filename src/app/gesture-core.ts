// The one reading of pointer movement every control shares: a press that stays within a few
// pixels is a tap (or, held, a long press); past that it becomes a drag along the control's
// axis, or is given up when the finger first moves along the other axis (the page scrolls).
// No DOM here: the hooks in use-gestures.ts feed it pointer positions and times.

export type Axis = 'x' | 'y' | 'both';
export type GestureState = 'pending' | 'drag' | 'rejected';

export interface PointerSample {
  x: number;
  y: number;
  /** Milliseconds, any origin. */
  t: number;
}

/** How far a press may wander and still be a tap. */
export const TAP_SLOP = 8;
export const LONG_PRESS_MS = 550;

export class Gesture {
  state: GestureState = 'pending';
  private last: PointerSample;
  private prev: PointerSample;

  constructor(
    readonly start: PointerSample,
    private readonly axis: Axis = 'both',
    private readonly slop = TAP_SLOP,
  ) {
    this.last = start;
    this.prev = start;
  }

  get dx(): number {
    return this.last.x - this.start.x;
  }

  get dy(): number {
    return this.last.y - this.start.y;
  }

  /** Pixels per millisecond along each axis over the last move. */
  get velocity(): { x: number; y: number } {
    const dt = Math.max(1, this.last.t - this.prev.t);
    return { x: (this.last.x - this.prev.x) / dt, y: (this.last.y - this.prev.y) / dt };
  }

  move(p: PointerSample): GestureState {
    this.prev = this.last;
    this.last = p;
    if (this.state !== 'pending') return this.state;
    const ax = Math.abs(this.dx);
    const ay = Math.abs(this.dy);
    if (Math.hypot(ax, ay) <= this.slop) return this.state;
    if (this.axis === 'x') this.state = ax >= ay ? 'drag' : 'rejected';
    else if (this.axis === 'y') this.state = ay >= ax ? 'drag' : 'rejected';
    else this.state = 'drag';
    return this.state;
  }

  /** A press held in place long enough. */
  isLongPress(now: number, ms = LONG_PRESS_MS): boolean {
    return this.state === 'pending' && now - this.start.t >= ms;
  }

  /** What the release means: a tap, the end of a drag, or nothing (a given-up gesture). */
  release(p: PointerSample): 'tap' | 'drag-end' | 'none' {
    this.move(p);
    if (this.state === 'pending') return 'tap';
    return this.state === 'drag' ? 'drag-end' : 'none';
  }
}

/** Where a released drag settles between two stops: past halfway, or flicked towards it. */
export function settlesOpen(offset: number, size: number, velocity: number, flick = 0.5): boolean {
  if (velocity > flick) return true;
  if (velocity < -flick) return false;
  return offset > size / 2;
}
