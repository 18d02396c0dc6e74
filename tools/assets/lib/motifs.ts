// Animated building blocks shared by several animations.
import { between, rng } from './rng.ts';
import {
  ellipse,
  fill,
  group,
  path,
  polygonPoints,
  rect,
  stroke,
  trim,
  type Key,
  type Item,
  type LayerSpec,
} from './lottie.ts';

type Pt = [number, number];

export const GREEN = '#43a047';
export const GREEN_LIGHT = '#a5d6a7';
export const RED = '#e53935';
export const RED_LIGHT = '#ef9a9a';
/**
 * The three golds repeat the values in palette.ts, so a change has to be made in both places to
 * keep animations and pictures alike.
 */
export const GOLD = '#ffc107';
export const GOLD_DARK = '#ff8f00';
export const GOLD_LIGHT = '#ffe082';
export const PURPLE = '#7e57c2';
export const PURPLE_DARK = '#4527a0';
export const WHITE = '#ffffff';
/**
 * Differs from the INK in palette.ts, so it matters which module a generator imports it from.
 */
export const INK = '#263238';

const CONFETTI = ['#e91e63', '#ffc107', '#03a9f4', '#8bc34a', '#ff5722', '#9c27b0'];

/** Pieces of confetti thrown from the centre, falling and fading once per loop. */
export function confetti(seed: string, count: number, start: number, end: number, spread = 170): LayerSpec[] {
  // Each piece takes three numbers from this one sequence: angle, distance and final spin. An
  // extra draw, or a different order, changes the pieces that follow.
  const r = rng(seed);
  const out: LayerSpec[] = [];
  for (let i = 0; i < count; i++) {
    const a = between(r, 0, Math.PI * 2);
    // At least half the spread, so that no piece comes to rest near the centre.
    const d = between(r, spread * 0.5, spread);
    const tx = Math.round(200 + Math.cos(a) * d);
    const ty = Math.round(200 + Math.sin(a) * d * 0.7);
    // The turning point between flight and fall: from frame 0 to 60 it is 27. It must come after
    // start + 2, because the opacity keys below are listed in that order.
    const mid = Math.round(start + (end - start) * 0.45);
    const col = CONFETTI[i % CONFETTI.length]!;
    // Paths start at 200, 200, the centre of a 400 by 400 canvas. A piece bursts out to its target
    // by mid, then sinks 60 units while it shrinks and fades.
    out.push({
      name: `confetti${i}`,
      shapes: [group([i % 2 ? rect(12, 7, 2) : ellipse(9), fill(col)])],
      p: [
        [start, [200, 200], 'out'],
        [mid, [tx, ty]],
        [end, [tx, ty + 60]],
      ],
      r: [
        [start, 0, 'linear'],
        [end, Math.round(between(r, 180, 540))],
      ],
      o: [
        [start, 0, 'linear'],
        [start + 2, 100, 'linear'],
        [mid, 100],
        [end, 0],
      ],
      s: [
        [start, [40, 40], 'out'],
        [mid, [100, 100]],
        [end, [80, 80]],
      ],
    });
  }
  return out;
}

/** Short rays that shoot out of the centre and fade. */
export function rays(
  count: number,
  color: string,
  start: number,
  len: number,
  inner = 90,
  outer = 170,
  width = 10,
): LayerSpec {
  // Directions are spread evenly over the full circle, the first pointing right; eight rays stand
  // 45 degrees apart.
  const paths = Array.from({ length: count }, (_, i) => {
    const a = (i / count) * Math.PI * 2;
    return path([
      [Math.cos(a) * inner, Math.sin(a) * inner],
      [Math.cos(a) * outer, Math.sin(a) * outer],
    ]);
  });
  // The trim's end runs ahead and its start catches up, so a ray grows outwards and then vanishes
  // from the inside. With start 10 and len 20, it is fully extended at the outer end by frame 22
  // and gone by 30. The stroke follows the trim so that it paints just the trimmed part.
  return {
    name: 'rays',
    shapes: [
      group([
        ...paths,
        trim(
          [
            [start, 0, 'in'],
            [start + len, 100],
          ],
          [
            [start, 0, 'out'],
            [start + len * 0.6, 100],
          ],
        ),
        stroke(color, width),
      ]),
    ],
  };
}

/** Twinkling four-point sparkles at fixed places. */
export function sparkles(seed: string, count: number, op: number, color = WHITE, radius = 160): LayerSpec[] {
  const r = rng(seed);
  return Array.from({ length: count }, (_, i) => {
    const a = between(r, 0, Math.PI * 2);
    const d = between(r, radius * 0.55, radius);
    // Starting within the first 60% of the loop leaves time to finish: with op 60, the latest
    // start is 36, the peak 44 and the end 54.
    const t0 = Math.round(between(r, 0, op * 0.6));
    const size = between(r, 10, 22);
    // The scale is zero at both ends of the loop, and a four-point star looks the same after a 90
    // degree turn, so the repeat shows no jump.
    return {
      name: `sparkle${i}`,
      p: [Math.round(200 + Math.cos(a) * d), Math.round(200 + Math.sin(a) * d)],
      shapes: [group([path(polygonPoints(0, 0, size, size * 0.3, 4), { closed: true }), fill(color)])],
      s: [
        [0, [0, 0]],
        [t0, [0, 0]],
        [t0 + 8, [100, 100]],
        [Math.min(op, t0 + 18), [0, 0]],
        [op, [0, 0]],
      ] as Key[],
      r: [
        [0, 0, 'linear'],
        [op, 90],
      ],
    } satisfies LayerSpec;
  });
}

/** A check mark that draws itself. */
export function checkMark(start: number, len: number, color = WHITE, width = 26): Item[] {
  // These are loose items that act on each other in order, so the caller should put them in a
  // group of their own; otherwise the trim and stroke would also reach earlier paths beside them.
  return [
    path([
      [-62, 4],
      [-18, 48],
      [66, -46],
    ]),
    trim(0, [
      [start, 0, 'out'],
      [start + len, 100],
    ]),
    stroke(color, width),
  ];
}

export function heartPoints(scale = 1): { pts: Pt[] } {
  // Mirrored around x = 0, starting at the notch and going round through the right side. At scale
  // 1 the points span 164 by 148 units around the origin.
  const raw: Pt[] = [
    [0, -38],
    [28, -70],
    [70, -58],
    [82, -16],
    [56, 30],
    [0, 78],
    [-56, 30],
    [-82, -16],
    [-70, -58],
    [-28, -70],
  ];
  return { pts: raw.map(([x, y]) => [x * scale, y * scale]) };
}

/** A wrapped present: body, ribbon and bow; the lid is a separate group so it can fly off. */
export function giftBody(body: string, ribbon: string): Item[] {
  // The body reaches from y -15 to 95, so a lid centred on the origin, 34 high, covers its top
  // edge.
  return [
    group([rect(150, 110, 14, [0, 40]), fill(body)]),
    group([rect(150, 24, 0, [0, 0]), fill('#000')], { o: 12 }),
    group([rect(26, 110, 0, [0, 40]), fill(ribbon)]),
  ];
}

export function giftLid(body: string, ribbon: string): Item[] {
  // The two bow loops mirror each other and come first, so the lid is painted over their lower
  // ends. The lid is 20 units wider than the body, 10 on each side.
  return [
    group([
      path(
        [
          [-6, -18],
          [-40, -52],
          [-52, -30],
          [-6, -16],
        ],
        { closed: true, smooth: true },
      ),
      fill(ribbon),
    ]),
    group([
      path(
        [
          [6, -18],
          [40, -52],
          [52, -30],
          [6, -16],
        ],
        { closed: true, smooth: true },
      ),
      fill(ribbon),
    ]),
    group([rect(170, 34, 10, [0, 0]), fill(body)]),
    group([rect(28, 34, 0, [0, 0]), fill(ribbon)]),
  ];
}

/** Soft round shadow under an object. */
export function shadow(y: number, w = 160): LayerSpec {
  // The height follows from the width, 25.6 for the default 160. The x position is fixed at 200,
  // so just the vertical place can be chosen.
  return { name: 'shadow', p: [200, y], shapes: [group([ellipse(w, w * 0.16), fill('#000', 18)])] };
}
