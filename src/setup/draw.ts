// The turn-order draw and the wheel that shows it. Plain logic: the order is fixed before the
// wheel turns, and the wheel is only told which segment to come to rest on.
import type { ContestState, PlayerRecord } from '../state/contest.ts';
import { shuffled, type RandomSource } from '../platform/random.ts';

/**
 * A uniformly random permutation of the current order. Positions are shuffled rather than the
 * records' load indices: both give the same distribution, and positions stay right even when
 * an earlier draw has already reordered the list.
 */
export function drawTurnOrder(players: readonly PlayerRecord[], random: RandomSource): PlayerRecord[] {
  return shuffled(
    players.map((_, i) => i),
    random,
  ).map((k) => players[k]);
}

export interface WheelData {
  names: string[];
  colors: number[];
  /** Segment the wheel must stop on: always the first player of the new order. */
  target: number;
}

/** The draw screen's state: each prepareList() reorders the contest's players in place. */
export class DrawSession {
  constructor(
    private readonly contest: Pick<ContestState, 'players' | 'playersCount'>,
    private readonly random: RandomSource,
  ) {}

  prepareList(): WheelData {
    const order = drawTurnOrder(this.contest.players.slice(0, this.contest.playersCount), this.random);
    this.contest.players.splice(0, order.length, ...order);
    return { names: order.map((p) => p.thename), colors: order.map((p) => p.thecolor), target: 0 };
  }
}

/**
 * The wheel's next absolute rotation (degrees, clockwise) so that segment `target` of `count`
 * ends under the pointer at the top, after at least `turns` whole turns past `from`.
 * `jitter` in [-0.5, 0.5] moves the resting point inside the segment so that spins differ.
 */
export function wheelRotation(
  target: number,
  count: number,
  from: number,
  turns: number,
  jitter = 0,
): number {
  const seg = 360 / count;
  const centre = (target + 0.5 + Math.max(-0.5, Math.min(0.5, jitter)) * 0.7) * seg;
  const base = from + turns * 360;
  const mod = (((-centre - base) % 360) + 360) % 360;
  return base + mod;
}

/** The segment under the top pointer at a rotation. */
export function segmentAtPointer(rotation: number, count: number): number {
  const seg = 360 / count;
  const a = ((-rotation % 360) + 360) % 360;
  return Math.min(count - 1, Math.floor(a / seg));
}
