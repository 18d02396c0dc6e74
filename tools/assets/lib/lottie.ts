// A tiny builder for bodymovin 5.x JSON: shape layers, keyframed transforms, ellipses,
// rectangles, smooth paths, fills, strokes and trims: what the light SVG player renders.
import { zipSync, strToU8 } from 'fflate';

export type Vec = number[];
type Ease = 'inOut' | 'linear' | 'out' | 'in' | 'back' | 'hold';
/**
 * The ease belongs to the stretch from this key to the next one, so an ease on the last key has no
 * effect.
 */
export type Key = [frame: number, value: number | Vec, ease?: Ease];
export type Val = number | Vec | Key[];

/**
 * Each pair is a cubic Bezier handle, time fraction first and progress second: o leaves the
 * current key and i arrives at the next. The 1.5 in back lies beyond full progress, which makes
 * the move overshoot and settle. There is no entry for hold, since it has no curve.
 */
const EASES: Record<Exclude<Ease, 'hold'>, { o: [number, number]; i: [number, number] }> = {
  inOut: { o: [0.42, 0], i: [0.58, 1] },
  linear: { o: [0, 0], i: [1, 1] },
  out: { o: [0.2, 0.6], i: [0.3, 1] },
  in: { o: [0.6, 0], i: [0.8, 0.4] },
  back: { o: [0.3, 0], i: [0.3, 1.5] },
};

/**
 * Tells keys from a plain vector by the first element: [200, 200] is static, [[0, [0, 0]], [30,
 * [10, 0]]] is keyed. An empty array counts as static.
 */
function isKeys(v: Val): v is Key[] {
  return Array.isArray(v) && v.length > 0 && Array.isArray(v[0]);
}

const arr = (v: number | Vec): Vec => (typeof v === 'number' ? [v] : v);

/** A static or keyframed property; each key's ease shapes the move towards the next key. */
export function prop(v: Val): object {
  // Static values pass through unchanged, so a number stays a number here, while keyed values are
  // wrapped in arrays below.
  if (!isKeys(v)) return { a: 0, k: v };
  return {
    a: 1,
    k: v.map(([t, value, ease], idx) => {
      const k: Record<string, unknown> = { t, s: arr(value) };
      // The last key has no following move to shape, so it carries a time and a value but no
      // easing.
      if (idx < v.length - 1) {
        // A held value stays put until the next key and then jumps, so no Bezier handles are
        // written.
        if (ease === 'hold') k.h = 1;
        else {
          const e = EASES[ease ?? 'inOut'];
          k.o = { x: [e.o[0]], y: [e.o[1]] };
          k.i = { x: [e.i[0]], y: [e.i[1]] };
        }
      }
      return k;
    }),
  };
}

export function rgb(hex: string, alpha = 1): Vec {
  const h = hex.replace('#', '');
  // Channels are scaled to 0..1 and rounded to three decimals, with alpha appended as given:
  // '#ffc107' becomes [1, 0.757, 0.027, 1].
  return [0, 2, 4]
    .map((i) => Math.round((parseInt(h.slice(i, i + 2), 16) / 255) * 1000) / 1000)
    .concat(alpha);
}

export type Item = Record<string, unknown>;

/**
 * Sizes are full width and height, not radii, and the position is the centre; leaving out h gives
 * a circle.
 */
export const ellipse = (w: number, h = w, at: Val = [0, 0]): Item => ({
  ty: 'el',
  d: 1,
  p: prop(at),
  s: prop(typeof w === 'number' ? [w, h] : w),
});
export const ellipseAnim = (size: Val, at: Val = [0, 0]): Item => ({
  ty: 'el',
  d: 1,
  p: prop(at),
  s: prop(size),
});
export const rect = (w: number, h: number, r = 0, at: Val = [0, 0]): Item => ({
  ty: 'rc',
  d: 1,
  p: prop(at),
  s: prop([w, h]),
  r: prop(r),
});
export const fill = (hex: string, opacity: Val = 100): Item => ({
  ty: 'fl',
  c: prop(rgb(hex)),
  o: prop(opacity),
  r: 1,
});
/**
 * Takes frame and colour pairs; no ease is passed, so each change of colour uses prop's default
 * inOut.
 */
export const fillAnim = (colors: Array<[number, string]>, opacity: Val = 100): Item => ({
  ty: 'fl',
  c: prop(colors.map(([t, c]) => [t, rgb(c)] as Key)),
  o: prop(opacity),
  r: 1,
});
export const stroke = (hex: string, width: Val, opacity: Val = 100): Item => ({
  ty: 'st',
  c: prop(rgb(hex)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
/**
 * Start and end are percentages of the path length, and the part between them stays visible. Place
 * it after the paths it should cut.
 */
export const trim = (start: Val, end: Val, offset: Val = 0): Item => ({
  ty: 'tm',
  s: prop(start),
  e: prop(end),
  o: prop(offset),
  m: 1,
});

/** A path through the points; smooth ones get Catmull-Rom tangents. */
export function path(
  points: Array<[number, number]>,
  opts: { closed?: boolean; smooth?: boolean; tension?: number } = {},
): Item {
  const closed = opts.closed ?? false;
  const n = points.length;
  const tIn: Vec[] = [];
  const tOut: Vec[] = [];
  for (let i = 0; i < n; i++) {
    if (!opts.smooth) {
      tIn.push([0, 0]);
      tOut.push([0, 0]);
      continue;
    }
    // A closed path wraps round to find its neighbours. An open one clamps to its ends, so the
    // first and last points use themselves as the missing neighbour.
    const prev = points[closed ? (i - 1 + n) % n : Math.max(0, i - 1)]!;
    const next = points[closed ? (i + 1) % n : Math.min(n - 1, i + 1)]!;
    // A Catmull-Rom tangent is half the distance between the neighbours and a Bezier handle is a
    // third of that, hence the sixth. With neighbours at x 0 and 60, the handles reach 10 to each
    // side; a higher tension lengthens them.
    const k = (opts.tension ?? 1) / 6;
    const dx = (next[0] - prev[0]) * k;
    const dy = (next[1] - prev[1]) * k;
    // Tangents are offsets from their own vertex. Equal and opposite ones let the curve pass
    // through without a corner.
    tIn.push([-dx, -dy]);
    tOut.push([dx, dy]);
  }
  // The cast only satisfies the type: the shape is an object, not an array, so prop takes its
  // static branch and stores it whole.
  return { ty: 'sh', d: 1, ks: prop({ i: tIn, o: tOut, v: points, c: closed } as unknown as Vec) };
}

/** A path whose shape is keyframed between point lists of the same length. */
export function pathAnim(frames: Array<[number, Array<[number, number]>]>, closed = true): Item {
  // Zero tangents keep the edges straight. A keyframe holds its shape inside a one-element array,
  // unlike the bare object of a static path.
  const shape = (pts: Array<[number, number]>) => [
    { i: pts.map(() => [0, 0]), o: pts.map(() => [0, 0]), v: pts, c: closed },
  ];
  // Keyframes are built by hand with the inOut curve fixed. Vertices are matched by index, so the
  // lists must also keep the same point order or the shape crosses itself on the way.
  return {
    ty: 'sh',
    d: 1,
    ks: {
      a: 1,
      k: frames.map(([t, pts], idx) => ({
        t,
        s: shape(pts),
        ...(idx < frames.length - 1 ? { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } } : {}),
      })),
    },
  };
}

export function polygonPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  rotate = -90,
): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  // Even steps give tips and odd steps give notches. With centre 0, 0, radii 20 and 6 and four
  // points, the list starts [0, -20], [4.2, -4.2].
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotate + (i * 180) / points) * Math.PI) / 180;
    out.push([Math.round((cx + r * Math.cos(a)) * 10) / 10, Math.round((cy + r * Math.sin(a)) * 10) / 10]);
  }
  return out;
}

export interface Transform {
  p?: Val;
  a?: Val;
  s?: Val;
  r?: Val;
  o?: Val;
}

/** Stacked sub-groups are listed bottom first (the player wants top first); anything else is kept in order, since fills and trims act on the paths before them. */
function stackOrder(items: Item[]): Item[] {
  // The reversal works on a copy, because reverse would otherwise change the caller's own array.
  return items.length > 1 && items.every((i) => i.ty === 'gr') ? [...items].reverse() : items;
}

export function group(items: Item[], t: Transform = {}, name = 'g'): Item {
  // The transform has to be the last entry of the group, after the shapes it moves, so it is added
  // once their order is settled.
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...stackOrder(items),
      {
        ty: 'tr',
        p: prop(t.p ?? [0, 0]),
        a: prop(t.a ?? [0, 0]),
        s: prop(t.s ?? [100, 100]),
        r: prop(t.r ?? 0),
        o: prop(t.o ?? 100),
        sk: prop(0),
        sa: prop(0),
      },
    ],
  };
}

/**
 * The parent is the ind number that toJson gives out after reversing the list: of three layers,
 * the last has 1 and the first has 3. Adding a layer behind it in the list therefore shifts the
 * number. Zero or no value means no parent.
 */
export interface LayerSpec extends Transform {
  name: string;
  shapes: Item[];
  ip?: number;
  op?: number;
  parent?: number;
}

export interface Animation {
  name: string;
  w: number;
  h: number;
  fr: number;
  op: number;
  /** Painter's order: later layers are drawn over earlier ones. */
  layers: LayerSpec[];
}

/**
 * Layer transforms carry three components where shapes use two: [200, 200] with z 0 becomes [200,
 * 200, 0]. Keys keep their frame and ease, and longer values are cut to three.
 */
const v3 = (v: Val, z: number): Val => {
  if (isKeys(v)) return v.map(([t, val, e]) => [t, [...arr(val), z].slice(0, 3), e] as Key);
  return [...arr(v as number | Vec), z].slice(0, 3);
};

export function toJson(a: Animation): object {
  // The format draws its first layer on top, so the painter's order is reversed. A layer without a
  // position sits at the canvas centre with its anchor at 0, 0, so shapes drawn around the origin
  // come out centred.
  return {
    v: '5.7.4',
    fr: a.fr,
    ip: 0,
    op: a.op,
    w: a.w,
    h: a.h,
    nm: a.name,
    ddd: 0,
    assets: [],
    layers: [...a.layers].reverse().map((l, idx) => ({
      ddd: 0,
      ind: idx + 1,
      ty: 4,
      nm: l.name,
      sr: 1,
      ...(l.parent ? { parent: l.parent } : {}),
      ks: {
        o: prop(l.o ?? 100),
        r: prop(l.r ?? 0),
        p: prop(v3(l.p ?? [a.w / 2, a.h / 2], 0)),
        a: prop(v3(l.a ?? [0, 0], 0)),
        s: prop(v3(l.s ?? [100, 100], 100)),
      },
      ao: 0,
      shapes: stackOrder(l.shapes),
      ip: l.ip ?? 0,
      op: l.op ?? a.op,
      st: 0,
      bm: 0,
    })),
  };
}

/** A dotLottie archive: manifest plus the animation JSON, with a fixed timestamp so reruns are identical. */
export function dotLottie(a: Animation): Uint8Array {
  // The id must equal the file name under animations/ in the archive, since that is how a player
  // finds the JSON; both come from the animation's name.
  const manifest = { version: '1', generator: 'zelvor-tools', animations: [{ id: a.name }] };
  const mtime = new Date('2024-01-01T00:00:00Z');
  return zipSync(
    {
      'manifest.json': [strToU8(JSON.stringify(manifest)), { mtime }],
      [`animations/${a.name}.json`]: [strToU8(JSON.stringify(toJson(a))), { mtime }],
    },
    { level: 9 },
  );
}
