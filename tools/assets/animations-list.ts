// The animation designs, one per name. Layers are listed bottom first; every animation
// returns to its first frame's look at its last frame so that it loops without a jump.
import type { LottieName } from '../../src/media/asset-names.ts';
import {
  ellipse,
  ellipseAnim,
  fill,
  group,
  path,
  polygonPoints,
  rect,
  stroke,
  trim,
  type Animation,
  type Item,
  type Key,
  type LayerSpec,
} from './lib/lottie.ts';
import {
  checkMark,
  confetti,
  giftBody,
  giftLid,
  GOLD,
  GOLD_DARK,
  GOLD_LIGHT,
  GREEN,
  GREEN_LIGHT,
  heartPoints,
  INK,
  PURPLE,
  PURPLE_DARK,
  rays,
  RED,
  RED_LIGHT,
  shadow,
  sparkles,
  WHITE,
} from './lib/motifs.ts';

/**
 * Coordinate pair for path points, x to the right and y downwards. The annotation matters where
 * point lists are built up in variables: without it TypeScript would widen a literal such as [40,
 * -70] to number[], which no longer promises exactly two entries.
 */
type Pt = [number, number];
/**
 * Wraps a layer list in the settings shared by the square designs: a 400 by 400 canvas, whose
 * centre is [200, 200], at 30 frames a second. op is the end frame, so 75 plays for 2.5 seconds
 * and 90 for 3. extra is spread last, so whatever it holds wins over the defaults and even over
 * name, op and layers.
 */
const base = (name: string, op: number, layers: LayerSpec[], extra: Partial<Animation> = {}): Animation => ({
  name,
  w: 400,
  h: 400,
  fr: 30,
  op,
  layers,
  ...extra,
});

/**
 * Scale keys that grow a layer from nothing, hold it at full size and shrink it away again. Both
 * ends are zero, which closes the loop and also hides the wrap of other keys on the same layer
 * that do not return to their start. popLoop(2, 75) stays at 0 until frame 2, reaches 100 at 14,
 * holds until 67 and is back to 0 at 75. Keys have to run forward in time, so op must be greater
 * than t0 + 20.
 */
const popLoop = (t0: number, op: number): Key[] => [
  [0, [0, 0]],
  [t0, [0, 0], 'back'],
  [t0 + 12, [100, 100]],
  [op - 8, [100, 100], 'in'],
  [op, [0, 0]],
];
/**
 * One expanding ripple: the circle grows while its line thins to 1 and fades out. The 'hold' on
 * the first opacity key keeps the ring at zero until t0; a plain key there would fade it in from
 * frame 0 and show a still circle waiting at its starting size. ring(light, 14, 30) appears at
 * frame 14 as a circle 120 across with opacity 90, and is 300 across and gone at frame 44.
 */
const ring = (color: string, t0: number, len: number, from = 120, to = 300, width = 8): LayerSpec => ({
  name: 'ripple',
  shapes: [
    group([
      ellipseAnim([
        [t0, [from, from], 'out'],
        [t0 + len, [to, to]],
      ]),
      stroke(
        color,
        [
          [t0, width],
          [t0 + len, 1],
        ],
        [
          [0, 0, 'hold'],
          [t0, 90],
          [t0 + len, 0],
        ],
      ),
    ]),
  ],
});

/**
 * Builds a round badge as four layers, bottom first: two ripples, the disc, then the mark. The
 * disc and the mark are separate layers so that the mark can pop two frames later. mark is a list
 * of loose items that is wrapped in a group here, so its trim and stroke act on its own paths
 * only.
 */
function circleBadge(color: string, light: string, op: number, mark: Item[], t0 = 0): LayerSpec[] {
  // With t0 at 0 the first ripple runs from frame 14 to 44, just after the disc reaches full size
  // at 12, and the wider, thinner second one from 34 to 64. op therefore needs to be at least t0 +
  // 64, or the second ripple is cut off while still visible. The light circle of 220 lies under
  // the coloured one of 196, which leaves a rim of 12 all round.
  return [
    ring(light, t0 + 14, 30),
    ring(light, t0 + 34, 30, 140, 320, 5),
    {
      name: 'disc',
      s: popLoop(t0, op),
      shapes: [group([ellipse(220), fill(light)]), group([ellipse(196), fill(color)])],
    },
    { name: 'mark', s: popLoop(t0 + 2, op), shapes: [group(mark)] },
  ];
}

/**
 * Two diagonals of a cross that draw themselves by means of a trim whose end runs from 0 to 100
 * percent. The trim has to follow the paths and come in the same group, because a trim acts on the
 * paths listed before it. crossPaths(4, 10) is finished at frame 14. The line is never drawn back,
 * so the loop depends on the layer around it being scaled to zero at the last frame, as popLoop
 * does.
 */
const crossPaths = (start: number, len: number, width = 26, color = WHITE): Item[] => [
  path([
    [-50, -50],
    [50, 50],
  ]),
  path([
    [50, -50],
    [-50, 50],
  ]),
  trim(0, [
    [start, 0, 'out'],
    [start + len, 100],
  ]),
  stroke(color, width),
];

/**
 * A five-pointed star with a faint white star of half the size on top, moved 6 down, as a
 * highlight. starShape(120, 50, GOLD) gets a highlight with radii 60 and 25. The result is already
 * grouped and can be used directly as a layer's shapes, unlike the loose items from crossPaths.
 * Both stars are drawn around the origin, so the layer turns, flips and scales them about their
 * middle.
 */
const starShape = (outer: number, inner: number, color: string, edge = GOLD_DARK): Item[] => [
  group([path(polygonPoints(0, 0, outer, inner, 5), { closed: true }), fill(color), stroke(edge, 8)]),
  group([path(polygonPoints(0, 6, outer * 0.5, inner * 0.5, 5), { closed: true }), fill(WHITE, 35)]),
];

/**
 * Gift box that squashes, throws its lid up, lets something burst out and closes again. The box,
 * lid and burst are independent layers with no link between them, and they only look like one
 * motion because their frame numbers agree. Moving one in time means moving the others too.
 */
function giftAnimation(name: string, body: string, ribbon: string, withHearts = false): Animation {
  // Three seconds at 30 frames a second. Only the box's last key and the sparkles follow this
  // value; the lid and the hearts use literal frames. The last heart is still fading until frame
  // 86, so a smaller op would cut it off.
  const op = 90;
  // The lid rests until frame 18, rises from y 205 to 90 by frame 38 while tilting 18 degrees,
  // hovers until 70 and lands at 84. Position and tilt share the frames 18, 30, 70 and 84, so the
  // lid lies level again at the moment it touches the box. The six frames after that are a pause
  // before the loop starts over.
  const lid: LayerSpec = {
    name: 'lid',
    p: [
      [0, [200, 205]],
      [18, [200, 205], 'out'],
      [30, [200, 120]],
      [38, [200, 90]],
      [70, [200, 90], 'in'],
      [84, [200, 205]],
    ],
    r: [
      [0, 0],
      [18, 0, 'out'],
      [30, -18],
      [70, -18, 'in'],
      [84, 0],
    ],
    shapes: [group(giftLid(body, ribbon))],
  };
  // Squash and stretch that prepares the lid's jump: wider and flatter at frame 8, narrower and
  // taller at 16, back to normal at 22. The two axes move in opposite directions (108 by 92, then
  // 96 by 104), which keeps the area about the same and makes the box look soft instead of
  // resized. The lid leaves at 18, during the rebound.
  const bodyLayer: LayerSpec = {
    name: 'box',
    p: [200, 210],
    s: [
      [0, [100, 100]],
      [8, [108, 92]],
      [16, [96, 104]],
      [22, [100, 100]],
      [op, [100, 100]],
    ],
    shapes: [group(giftBody(body, ribbon))],
  };
  // Five hearts that fan out, each starting 4 frames after the one before, or the confetti motif
  // in their place. The first heart goes from x 180 to 80 and the last from 220 to 320, ending
  // alternately at y 60 and 90. Each has faded out 10 frames after it stops moving, the last at
  // frame 86, so position and scale need no keys that lead back. The casts are needed because the
  // computed arrays would not be inferred as Key tuples, and i % 3 always falls within the three
  // colours.
  const burst: LayerSpec[] = withHearts
    ? Array.from({ length: 5 }, (_, i) => ({
        name: `heart${i}`,
        p: [
          [24 + i * 4, [200 + (i - 2) * 10, 200], 'out'],
          [60 + i * 4, [200 + (i - 2) * 60, 60 + (i % 2) * 30]],
        ] as Key[],
        o: [
          [0, 0],
          [24 + i * 4, 0, 'linear'],
          [28 + i * 4, 100],
          [56 + i * 4, 100],
          [70 + i * 4, 0],
        ] as Key[],
        s: [
          [24, [20, 20], 'out'],
          [50, [60, 60]],
        ] as Key[],
        shapes: [
          group([
            path(heartPoints(0.6).pts, { closed: true, smooth: true }),
            fill(['#e91e63', '#f06292', '#ff4081'][i % 3]!),
          ]),
        ],
      }))
    : confetti(name, 14, 26, 76, 170);
  // The order here is what makes the burst come out of the box: it is listed before the box and
  // lid, so it starts hidden behind them. The rays are copied with p set after the spread, which
  // puts their centre at y 160, above the middle of the canvas and near the opening.
  return base(name, op, [
    shadow(300, 180),
    { ...rays(12, GOLD_LIGHT, 26, 26, 60, 150, 8), p: [200, 160] },
    ...burst,
    bodyLayer,
    lid,
    ...sparkles(name, 6, op),
  ]);
}

/**
 * Bomb that shakes, swells, explodes and grows back. Nearly every key is written relative to
 * boomAt, so the same function serves lengths of 75 and 90 frames. op has to be greater than 54,
 * since the shake begins at boomAt - 20 and must come after frame 0.
 */
function bombAnimation(name: string, op: number, fuseBurn: boolean): Animation {
  // Frame of the explosion, 41 when op is 75 and 56 when it is 90. The 34 frames left over hold
  // the whole aftermath: the smoke and the last blast are gone at boomAt + 30, and the bomb grows
  // back from boomAt + 26, which is op - 8. Reducing the 34 below 30 would push those keys past
  // the end.
  const boomAt = op - 34;
  // Points of the fuse relative to the bomb's centre, from the neck outwards. The order matters
  // because the trim below measures along it: lowering its end eats the fuse from the free end at
  // [108, -130] towards the bomb.
  const fuse: Pt[] = [
    [40, -70],
    [62, -100],
    [90, -104],
    [108, -130],
  ];
  // The shake swings 6 degrees to either side every 4 frames and is level again at boomAt. The
  // body squashes, swells to 112 percent and drops to zero within 2 frames, while the blast layers
  // above it cover the change. The neck is rotated by 35 degrees with a and p both at its own
  // centre [22, -62], so it tilts in place; without that pair it would swing around the bomb's
  // centre.
  const bomb: LayerSpec = {
    name: 'bomb',
    p: [200, 220],
    s: [
      [0, [100, 100]],
      [boomAt - 12, [100, 100]],
      [boomAt - 6, [106, 94]],
      [boomAt, [112, 112], 'in'],
      [boomAt + 2, [0, 0]],
      [op - 8, [0, 0], 'back'],
      [op, [100, 100]],
    ],
    r: [
      [0, 0],
      [boomAt - 20, 0],
      [boomAt - 16, -6],
      [boomAt - 12, 6],
      [boomAt - 8, -6],
      [boomAt - 4, 6],
      [boomAt, 0],
    ],
    shapes: [
      group([
        path(fuse, { smooth: true }),
        ...(fuseBurn
          ? [
              trim(0, [
                [0, 100, 'linear'],
                [boomAt, 20],
              ]),
            ]
          : []),
        stroke('#8d6e63', 9),
      ]),
      group([rect(54, 30, 6, [22, -62]), fill('#455a64')], { r: 35, a: [22, -62], p: [22, -62] }),
      group([ellipse(160), fill('#37474f')]),
      group([ellipse(50, 30, [-32, -34]), fill(WHITE, 30)]),
    ],
  };
  // Canvas position for the spark, given as the bomb's position [200, 220] plus an offset. When
  // the fuse does not burn, the offset is the last fuse point, [108, -130], which gives [308, 90].
  // Moving the bomb layer means changing these sums by hand as well, and also the literal [308,
  // 90] below.
  const tip: Pt = fuseBurn ? [200 + 78, 220 - 103] : [200 + 108, 220 - 130];
  // The flicker switches between 120 and 70 percent every 3 frames. For boomAt 41 that makes
  // floor(41 / 3) + 1 = 14 keys, at frames 0 to 39, and the spark is gone at 42. The last flicker
  // key can never be later than boomAt, so the appended key at boomAt + 1 always follows it and
  // the times stay in order. The spark has its own layer and does not take part in the bomb's
  // shaking.
  const spark: LayerSpec = {
    name: 'spark',
    p: fuseBurn
      ? [
          [0, [308, 90], 'linear'],
          [boomAt, tip],
        ]
      : tip,
    s: Array.from(
      { length: Math.floor(boomAt / 3) + 1 },
      (_, i) => [i * 3, i % 2 ? [70, 70] : [120, 120], 'linear'] as Key,
    ).concat([
      [boomAt + 1, [0, 0]],
      [op, [0, 0]],
    ]),
    shapes: [
      group([path(polygonPoints(0, 0, 26, 9, 8), { closed: true }), fill(GOLD)]),
      group([ellipse(14), fill(WHITE)]),
    ],
  };
  // One star-shaped flash that shoots out in 10 frames, creeps a further 10 percent, then fades
  // and collapses. scale is a percentage of a star with outer radius 120, so blast(180, ...)
  // reaches 216 and then about 238. With boomAt 41 and a delay of 4 it starts at frame 45 and is
  // gone at 71.
  const blast = (scale: number, color: string, delay: number): LayerSpec => ({
    name: 'blast',
    p: [200, 210],
    s: [
      [0, [0, 0]],
      [boomAt + delay, [0, 0], 'out'],
      [boomAt + delay + 10, [scale, scale]],
      [boomAt + delay + 22, [scale * 1.1, scale * 1.1]],
      [boomAt + delay + 26, [0, 0]],
    ],
    o: [
      [0, 100],
      [boomAt + delay + 14, 100],
      [boomAt + delay + 26, 0],
    ],
    shapes: [group([path(polygonPoints(0, 0, 120, 64, 12), { closed: true }), fill(color)])],
  });
  // Three puffs that start close together and drift apart: x goes from 182, 200 and 218 to 140,
  // 200 and 260, while they rise to y 140, 130 and 120. Opacity already climbs from frame 0, but
  // nothing shows early because the scale is held at zero until boomAt + 6. At the end the puffs
  // are at full size with zero opacity, so the jump back to the first frame is not seen.
  const smoke = [-60, 0, 60].map<LayerSpec>((dx, i) => ({
    name: `smoke${i}`,
    p: [
      [boomAt + 6, [200 + dx * 0.3, 220]],
      [boomAt + 30, [200 + dx, 140 - i * 10]],
    ],
    s: [
      [0, [0, 0]],
      [boomAt + 6, [0, 0], 'out'],
      [boomAt + 30, [100, 100]],
    ],
    o: [
      [0, 0],
      [boomAt + 6, 70],
      [boomAt + 30, 0],
    ],
    shapes: [group([ellipse(90), fill('#9e9e9e')])],
  }));
  // The smoke lies behind the bomb and the blasts lie in front of it, which hides the bomb's
  // sudden shrinking. Among the blasts the largest comes first: each later one is smaller, lighter
  // and starts 2 frames later, so a bright core stays visible inside the wider flash.
  return base(name, op, [
    shadow(315, 150),
    ...smoke,
    bomb,
    spark,
    blast(180, '#ff7043', 0),
    blast(130, GOLD, 2),
    blast(70, '#fff8e1', 4),
  ]);
}

/**
 * Portrait background of four translucent wave bands that slide sideways. Each band moves by a
 * whole number of its own wavelengths during the loop, so the last frame shows the same picture as
 * the first although the layer itself does not travel back.
 */
function waves(): Animation {
  // Canvas width, which also decides how far the bands have to reach: each is drawn from two
  // wavelengths left of 0 to two wavelengths right of this value.
  const w = 720;
  // Canvas height, used by the bands to work out how deep they must be filled so that no gap
  // appears underneath.
  const h = 1280;
  // Length of one slide. A band with a wavelength of 360 that shifts by one wavelength moves 4
  // units a frame; raising op slows the waves and leaves the loop intact.
  const op = 90;
  // Makes one band filled from its wave line down past the bottom edge. y is the resting height of
  // the wave line on the canvas, amp the height of a crest above it and len the wavelength. cycles
  // is the number of wavelengths travelled, with the sign as direction. It must be a whole number
  // or the loop will jump, and no more than 2 either way, because that is all the overhang there
  // is.
  const smoothBand = (
    y: number,
    amp: number,
    len: number,
    color: string,
    opacity: number,
    cycles: number,
  ): LayerSpec => {
    // The wave line in the layer's own coordinates, where y 0 is the resting height; the layer's
    // position moves it down to the right place on the canvas.
    const pts: Pt[] = [];
    // Eight points per wavelength: for len 360 a point every 45 units from -720 to 1440. The extra
    // length at both sides is what slides into view. After a shift of one wavelength to the right
    // the left end is still at -360, outside the canvas.
    for (let x = -len * 2; x <= w + len * 2; x += len / 8)
      pts.push([Math.round(x), Math.round(Math.sin((x / len) * Math.PI * 2) * amp)]);
    // Two corners close the shape below the wave, first on the right and then on the left, so the
    // outline does not cross itself. Their y is relative to the layer: for y 1020 it is 1280 -
    // 1020 + 40 = 300, which lands at 1320 on the canvas, 40 below its edge.
    const outline: Pt[] = [...pts, [w + len * 2, h - y + 40], [-len * 2, h - y + 40]];
    // The 'linear' key keeps the speed constant, so the motion does not slow down and start again
    // at each loop. Only x changes: with len 300 and cycles -1 the band goes from 0 to -300 in 90
    // frames. The path is closed but not smoothed, which keeps the two bottom corners sharp.
    return {
      name: 'wave',
      p: [
        [0, [0, y], 'linear'],
        [op, [len * cycles, y]],
      ],
      shapes: [group([path(outline, { closed: true }), fill(color, opacity)])],
    };
  };
  // The bands are listed from the highest to the lowest, so each one is painted over the lower
  // part of those before it and the tints build up towards the bottom. Neighbouring bands move in
  // opposite directions. The sky rectangle has an opacity of 0 and adds no colour.
  return {
    name: 'waves2',
    w,
    h,
    fr: 30,
    op,
    layers: [
      { name: 'sky', p: [w / 2, h / 2], shapes: [group([rect(w, h), fill('#ffffff', 0)])] },
      smoothBand(260, 26, 360, '#ffffff', 22, 1),
      smoothBand(520, 34, 300, '#b39ddb', 30, -1),
      smoothBand(780, 30, 420, '#ffffff', 26, 1),
      smoothBand(1020, 40, 360, '#9575cd', 30, -1),
    ],
  };
}

/**
 * Draws the hook as a line from its free right end over the top and down to the stem, with a
 * filled dot below. The dot is 1.25 times the line width, so 20 gives a dot of 25, and the
 * proportions hold at other widths. The sign is laid out around the origin, so callers can scale
 * it inside a group and then nudge it with p.
 */
function questionMarkShape(color: string, width: number): Item[] {
  // Mirrored hook: the Arabic question mark opens to the right.
  return [
    group([
      path(
        [
          [38, -40],
          [26, -72],
          [-4, -80],
          [-34, -62],
          [-36, -30],
          [-8, -6],
          [0, 22],
        ],
        { smooth: true },
      ),
      stroke(color, width),
    ]),
    group([ellipse(width * 1.25, width * 1.25, [0, 58]), fill(color)]),
  ];
}

/**
 * Builds every design afresh on each call. The Record type ties the list to LottieName: a name
 * without a design, or a design under an unknown name, does not compile. The end frame is repeated
 * by hand in each entry, in base, popLoop, circleBadge and sparkles as well as in closing keys, so
 * changing a design's length means changing all of them together.
 */
export function designs(): Record<LottieName, Animation> {
  // Some loops close through symmetry and not by returning. The winner's eight wedges stand 45
  // degrees apart, so a turn of 45 looks unchanged; the buoy's four red arcs allow a turn of 90,
  // and the minute hand makes two full turns. Others hide the return: the pawn is faded out from
  // frame 50 to 58 while it slides back, and the coins fade at the end and start again above the
  // canvas. In stat each bar is drawn upwards from its layer's origin, so scaling grows it from
  // the axis.
  return {
    true1: base('true1', 75, [
      ...circleBadge(GREEN, GREEN_LIGHT, 75, checkMark(10, 16)),
      ...sparkles('true1', 6, 75),
    ]),
    true2: base('true2', 75, [
      ...confetti('true2', 16, 8, 60),
      ...circleBadge('#00897b', '#80cbc4', 75, checkMark(8, 14)),
    ]),
    true3: base('true3', 75, [
      { ...rays(10, GOLD_LIGHT, 10, 24, 110, 180, 10) },
      {
        name: 'shield',
        s: popLoop(0, 75),
        shapes: [
          group([
            path(
              [
                [0, -110],
                [96, -70],
                [80, 40],
                [0, 112],
                [-80, 40],
                [-96, -70],
              ],
              { closed: true, smooth: true, tension: 0.5 },
            ),
            fill(GREEN),
            stroke(GREEN_LIGHT, 12),
          ]),
        ],
      },
      {
        name: 'check',
        s: popLoop(2, 75),
        p: [
          [0, [200, 200]],
          [28, [200, 200]],
          [34, [200, 188]],
          [40, [200, 200]],
          [75, [200, 200]],
        ],
        shapes: [group(checkMark(8, 16, WHITE, 24), { s: [85, 85] })],
      },
      ...sparkles('true3', 7, 75, GOLD_LIGHT),
    ]),
    false2: base('false2', 60, [
      {
        name: 'disc',
        s: popLoop(0, 60),
        r: [
          [0, 0],
          [14, 0],
          [18, -12],
          [22, 12],
          [26, -10],
          [30, 8],
          [34, -4],
          [38, 0],
        ],
        shapes: [
          group([ellipse(220), fill(RED_LIGHT)]),
          group([ellipse(196), fill(RED)]),
          group(crossPaths(4, 10)),
        ],
      },
    ]),
    false3: base('false3', 60, [
      {
        name: 'disc',
        s: popLoop(0, 60),
        p: [
          [0, [200, 200]],
          [20, [200, 200]],
          [23, [180, 200]],
          [26, [220, 200]],
          [29, [184, 200]],
          [32, [216, 200]],
          [35, [192, 200]],
          [38, [200, 200]],
        ],
        shapes: [group([rect(200, 200, 48), fill('#c62828')]), group(crossPaths(6, 12, 28))],
      },
    ]),
    false4: base('false4', 75, [
      shadow(320, 140),
      {
        name: 'left',
        s: popLoop(0, 75),
        p: [
          [0, [200, 200]],
          [20, [200, 200], 'in'],
          [34, [186, 222]],
          [60, [186, 222]],
          [72, [200, 200]],
        ],
        r: [
          [0, 0],
          [20, 0, 'in'],
          [34, -16],
          [60, -16],
          [72, 0],
        ],
        shapes: [
          group([
            path(
              [
                [0, -38],
                [-28, -70],
                [-70, -58],
                [-82, -16],
                [-56, 30],
                [0, 78],
                [-14, 40],
                [10, 10],
                [-12, -18],
              ],
              { closed: true },
            ),
            fill('#e91e63'),
          ]),
        ],
      },
      {
        name: 'right',
        s: popLoop(0, 75),
        p: [
          [0, [200, 200]],
          [20, [200, 200], 'in'],
          [34, [214, 222]],
          [60, [214, 222]],
          [72, [200, 200]],
        ],
        r: [
          [0, 0],
          [20, 0, 'in'],
          [34, 16],
          [60, 16],
          [72, 0],
        ],
        shapes: [
          group([
            path(
              [
                [0, -38],
                [28, -70],
                [70, -58],
                [82, -16],
                [56, 30],
                [0, 78],
                [-14, 40],
                [10, 10],
                [-12, -18],
              ],
              { closed: true },
            ),
            fill('#d81b60'),
          ]),
        ],
      },
    ]),
    star: base('star', 75, [
      rays(12, GOLD_LIGHT, 8, 24, 90, 185, 12),
      {
        name: 'star',
        s: popLoop(0, 75),
        r: [
          [0, -40],
          [14, 0, 'out'],
          [75, 0],
        ],
        shapes: starShape(120, 50, GOLD),
      },
      ...sparkles('star', 8, 75, GOLD_LIGHT, 175),
    ]),
    star2: base('star2', 60, [
      {
        name: 'glow',
        s: [
          [0, [90, 90]],
          [30, [115, 115]],
          [60, [90, 90]],
        ],
        shapes: [
          group([ellipse(270), fill(GOLD_LIGHT, 18)]),
          group([ellipse(210), fill(GOLD_LIGHT, 28)]),
          group([ellipse(150), fill('#fff8e1', 40)]),
        ],
      },
      {
        name: 'star',
        s: [
          [0, [100, 100]],
          [15, [10, 100]],
          [30, [-100, 100]],
          [45, [10, 100]],
          [60, [100, 100]],
        ],
        shapes: starShape(110, 46, GOLD),
      },
      ...sparkles('star2', 6, 60, WHITE, 170),
    ]),
    star3: base('star3', 75, [
      ...[-110, 0, 110].map<LayerSpec>((dx, i) => ({
        name: `star${i}`,
        p: [
          [0, [200 + dx, 210 - (i === 1 ? 30 : 0)]],
          [20 + i * 8, [200 + dx, 210 - (i === 1 ? 30 : 0)], 'out'],
          [28 + i * 8, [200 + dx, 170 - (i === 1 ? 30 : 0)], 'in'],
          [36 + i * 8, [200 + dx, 210 - (i === 1 ? 30 : 0)]],
        ],
        s: popLoop(i * 6, 75).map(
          ([t, v, e]) => [t, i === 1 ? (v as number[]).map((x) => x * 1.25) : v, e] as Key,
        ),
        shapes: starShape(56, 24, GOLD),
      })),
      ...sparkles('star3', 6, 75, GOLD_LIGHT),
    ]),
    gift: giftAnimation('gift', '#e53935', GOLD),
    gift2: giftAnimation('gift2', '#1e88e5', '#fdd835'),
    gift3: giftAnimation('gift3', '#8e24aa', '#f8bbd0', true),
    bomb: bombAnimation('bomb', 75, false),
    bomb2: bombAnimation('bomb2', 90, true),
    winner: base('winner', 90, [
      {
        name: 'rays',
        r: [
          [0, 0, 'linear'],
          [90, 45],
        ],
        shapes: [
          group([
            ...Array.from({ length: 8 }, (_, i) =>
              group([
                path(
                  [
                    [0, 0],
                    [Math.cos((i * Math.PI) / 4 - 0.15) * 200, Math.sin((i * Math.PI) / 4 - 0.15) * 200],
                    [Math.cos((i * Math.PI) / 4 + 0.15) * 200, Math.sin((i * Math.PI) / 4 + 0.15) * 200],
                  ],
                  { closed: true },
                ),
                fill(GOLD_LIGHT, 40),
              ]),
            ),
          ]),
        ],
      },
      ...confetti('winner', 18, 10, 80, 180),
      {
        name: 'cup',
        p: [200, 215],
        s: [
          [0, [100, 100]],
          [45, [106, 106]],
          [90, [100, 100]],
        ],
        shapes: [
          group([
            path(
              [
                [-56, -64],
                [56, -64],
                [54, -10],
                [30, 30],
                [0, 44],
                [-30, 30],
                [-54, -10],
              ],
              { closed: true, smooth: true, tension: 0.4 },
            ),
            fill(GOLD),
            stroke(GOLD_DARK, 6),
          ]),
          group([
            path(
              [
                [-56, -50],
                [-86, -46],
                [-80, -10],
                [-46, 6],
              ],
              { smooth: true },
            ),
            stroke(GOLD_DARK, 10),
          ]),
          group([
            path(
              [
                [56, -50],
                [86, -46],
                [80, -10],
                [46, 6],
              ],
              { smooth: true },
            ),
            stroke(GOLD_DARK, 10),
          ]),
          group([rect(24, 34, 0, [0, 58]), fill(GOLD_DARK)]),
          group([rect(100, 22, 6, [0, 86]), fill('#6d4c41')]),
          group([path(polygonPoints(0, -22, 24, 10, 5), { closed: true }), fill('#fff8e1')]),
        ],
      },
    ]),
    timeout: base('timeout', 60, [
      {
        name: 'clock',
        r: [
          [0, 0],
          [3, -8],
          [6, 8],
          [9, -8],
          [12, 8],
          [15, -8],
          [18, 8],
          [21, 0],
          [60, 0],
        ],
        shapes: [
          group([ellipse(40, 40, [-70, -92]), fill(RED)]),
          group([ellipse(40, 40, [70, -92]), fill(RED)]),
          group([
            path([
              [-60, 110],
              [-80, 134],
            ]),
            path([
              [60, 110],
              [80, 134],
            ]),
            stroke(INK, 12),
          ]),
          group([ellipse(220), fill(RED)]),
          group([ellipse(184), fill(WHITE)]),
          group([
            ...Array.from({ length: 12 }, (_, i) =>
              path([
                [Math.cos((i * Math.PI) / 6) * 78, Math.sin((i * Math.PI) / 6) * 78],
                [Math.cos((i * Math.PI) / 6) * 88, Math.sin((i * Math.PI) / 6) * 88],
              ]),
            ),
            stroke(INK, 5),
          ]),
        ],
      },
      {
        name: 'minute',
        r: [
          [0, 0, 'linear'],
          [60, 720],
        ],
        shapes: [
          group([
            path([
              [0, 0],
              [0, -70],
            ]),
            stroke(INK, 8),
          ]),
        ],
      },
      {
        name: 'hour',
        r: [
          [0, 0, 'linear'],
          [60, 60],
        ],
        shapes: [
          group([
            path([
              [0, 0],
              [44, 0],
            ]),
            stroke(RED, 10),
          ]),
          group([ellipse(20), fill(INK)]),
        ],
      },
    ]),
    waves2: waves(),
    ques: base('ques', 75, [
      {
        name: 'bubble',
        s: [
          [0, [100, 100]],
          [37, [104, 104]],
          [75, [100, 100]],
        ],
        shapes: [
          group([
            path(
              [
                [40, 60],
                [-14, 124],
                [-20, 60],
              ],
              { closed: true },
            ),
            fill(PURPLE),
          ]),
          group([rect(280, 190, 36, [0, -20]), fill(PURPLE)]),
        ],
      },
      ...[-70, 0, 70].map<LayerSpec>((dx, i) => ({
        name: `q${i}`,
        p: [
          [0, [200 + dx, 200]],
          [8 + i * 8, [200 + dx, 200], 'out'],
          [18 + i * 8, [200 + dx, 170], 'in'],
          [28 + i * 8, [200 + dx, 200]],
          [75, [200 + dx, 200]],
        ],
        s: [
          [0, [i === 1 ? 75 : 55, i === 1 ? 75 : 55]],
          [75, [i === 1 ? 75 : 55, i === 1 ? 75 : 55]],
        ],
        shapes: questionMarkShape(i === 1 ? GOLD : WHITE, 20),
      })),
    ]),
    ques2: base('ques2', 75, [
      ...[-1, 0, 1].map<LayerSpec>((k, i) => ({
        name: `card${i}`,
        p: [
          [0, [200, 230]],
          [20, [200 + k * 96, 220 - (k === 0 ? 24 : 0)], 'back'],
          [40, [200 + k * 96, 220 - (k === 0 ? 36 : 0)]],
          [60, [200 + k * 96, 220 - (k === 0 ? 24 : 0)], 'in'],
          [75, [200, 230]],
        ],
        r: [
          [0, 0],
          [20, k * 14, 'back'],
          [60, k * 14, 'in'],
          [75, 0],
        ],
        shapes: [
          group([
            rect(110, 150, 18),
            fill(k === 0 ? PURPLE_DARK : WHITE),
            stroke(k === 0 ? GOLD : PURPLE, 6),
          ]),
          group(questionMarkShape(k === 0 ? GOLD : PURPLE, 12), { s: [55, 55], p: [0, 6] }),
        ],
      })),
    ]),
    medal: base('medal', 60, [
      {
        name: 'ribbon',
        p: [200, 40],
        r: [
          [0, -12],
          [30, 12],
          [60, -12],
        ],
        shapes: [
          group([
            path(
              [
                [-60, 0],
                [-10, 150],
                [10, 150],
                [60, 0],
                [30, 0],
                [0, 110],
                [-30, 0],
              ],
              { closed: true },
            ),
            fill('#1e88e5'),
          ]),
          group([
            path(
              [
                [-30, 0],
                [0, 110],
                [30, 0],
              ],
              { closed: true },
            ),
            fill('#e53935'),
          ]),
        ],
      },
      {
        name: 'medal',
        p: [200, 40],
        r: [
          [0, -12],
          [30, 12],
          [60, -12],
        ],
        shapes: [
          group(
            [
              group([path(polygonPoints(0, 0, 66, 54, 12), { closed: true }), fill(GOLD_DARK)]),
              group([ellipse(110), fill(GOLD)]),
              group([ellipse(88), stroke('#fff8e1', 4, 70)]),
              group([path(polygonPoints(0, 2, 34, 14, 5), { closed: true }), fill('#fff8e1')]),
            ],
            { p: [0, 200] },
          ),
        ],
      },
      ...sparkles('medal', 5, 60, GOLD_LIGHT),
    ]),
    help: base('help', 60, [
      {
        name: 'buoy',
        p: [
          [0, [200, 200]],
          [30, [200, 186]],
          [60, [200, 200]],
        ],
        r: [
          [0, 0, 'linear'],
          [60, 90],
        ],
        shapes: [
          group([ellipse(200), stroke(WHITE, 48)]),
          ...[0, 1, 2, 3].map((k) => group([ellipse(200), trim(k * 25, k * 25 + 12.5), stroke(RED, 48)])),
        ],
      },
      {
        name: 'water',
        p: [
          [0, [200, 300]],
          [30, [200, 306]],
          [60, [200, 300]],
        ],
        shapes: [
          group([
            path(
              [
                [-160, 0],
                [-80, -12],
                [0, 0],
                [80, -12],
                [160, 0],
              ],
              { smooth: true },
            ),
            stroke('#29b6f6', 10),
          ]),
        ],
      },
    ]),
    box: base('box', 60, [
      shadow(310, 160),
      {
        name: 'box',
        p: [
          [0, [200, 220]],
          [10, [200, 220], 'out'],
          [20, [200, 190], 'in'],
          [30, [200, 220]],
          [60, [200, 220]],
        ],
        r: [
          [0, 0],
          [30, 0],
          [34, -6],
          [38, 6],
          [42, -4],
          [46, 0],
        ],
        shapes: [
          group([rect(170, 150, 16), fill(GOLD), stroke(GOLD_DARK, 8)]),
          group([rect(190, 36, 8, [0, -74]), fill(GOLD_DARK)]),
          group(questionMarkShape(WHITE, 16), { s: [60, 60], p: [0, 12] }),
        ],
      },
      ...sparkles('box', 5, 60, GOLD_LIGHT),
    ]),
    box2: base('box2', 75, [
      shadow(320, 170),
      {
        name: 'star',
        p: [
          [0, [200, 220]],
          [20, [200, 220], 'out'],
          [40, [200, 90]],
          [56, [200, 90], 'in'],
          [66, [200, 220]],
        ],
        s: [
          [0, [0, 0]],
          [20, [0, 0], 'out'],
          [40, [70, 70]],
          [56, [70, 70]],
          [66, [0, 0]],
        ],
        shapes: starShape(60, 26, GOLD),
      },
      {
        name: 'box',
        p: [200, 245],
        shapes: [group([rect(180, 130, 14), fill(PURPLE)]), group([rect(26, 130, 0), fill(GOLD)])],
      },
      {
        name: 'lid',
        p: [
          [0, [200, 178]],
          [18, [200, 178], 'out'],
          [28, [200, 150]],
          [58, [200, 150], 'in'],
          [66, [200, 178]],
        ],
        r: [
          [0, 0],
          [18, 0, 'out'],
          [28, -14],
          [58, -14],
          [66, 0],
        ],
        shapes: [group([rect(200, 34, 8), fill(PURPLE_DARK)]), group([rect(28, 34, 0), fill(GOLD_DARK)])],
      },
    ]),
    boxred: base('boxred', 60, [
      shadow(310, 150),
      {
        name: 'box',
        p: [200, 300],
        a: [0, 90],
        s: [
          [0, [100, 100]],
          [8, [110, 90]],
          [16, [94, 108]],
          [24, [100, 100]],
          [60, [100, 100]],
        ],
        shapes: [
          group([rect(160, 130, 16), fill('#e53935')]),
          group([rect(180, 34, 8, [0, -72]), fill('#b71c1c')]),
          group([rect(26, 164, 0, [0, -16]), fill(GOLD)]),
          group([rect(14, 100, 6, [0, 0]), fill(WHITE, 35)], {
            r: 20,
            p: [
              [0, [-50, 0]],
              [34, [-50, 0]],
              [48, [50, 0]],
              [60, [50, 0]],
            ],
            o: [
              [0, 0],
              [34, 0],
              [40, 100],
              [46, 100],
              [48, 0],
            ],
          }),
        ],
      },
    ]),
    landscape: base('landscape', 90, [
      {
        name: 'arrow',
        o: [
          [0, 0],
          [10, 100],
          [34, 100],
          [40, 0],
          [54, 0],
          [60, 100],
          [80, 100],
          [86, 0],
        ],
        shapes: [
          group([
            path(
              [
                [-120, -60],
                [-120, -130],
                [-50, -130],
              ],
              { smooth: true },
            ),
            stroke(GOLD, 10),
          ]),
          group([
            path(
              [
                [-62, -146],
                [-40, -130],
                [-62, -114],
              ],
              { closed: true },
            ),
            fill(GOLD),
          ]),
        ],
      },
      {
        name: 'phone',
        r: [
          [0, 0],
          [10, 0, 'back'],
          [30, -90],
          [55, -90, 'back'],
          [75, 0],
          [90, 0],
        ],
        shapes: [
          group([rect(130, 230, 20), fill(INK)]),
          group([rect(108, 186, 8), fill('#4fc3f7')]),
          group([ellipse(14, 14, [0, 103]), fill('#90a4ae')]),
        ],
      },
    ]),
    stat: base('stat', 75, [
      ...[0, 1, 2, 3].map<LayerSpec>((i) => ({
        name: `bar${i}`,
        p: [110 + i * 60, 320],
        a: [0, 0],
        s: [
          [0, [100, 0]],
          [6 + i * 6, [100, 0], 'back'],
          [22 + i * 6, [100, 100]],
          [65, [100, 100], 'in'],
          [75, [100, 0]],
        ],
        shapes: [
          group([
            rect(40, 60 + i * 45, 8, [0, -(60 + i * 45) / 2]),
            fill(['#7e57c2', '#26a69a', '#ffa726', '#ef5350'][i]!),
          ]),
        ],
      })),
      {
        name: 'axis',
        shapes: [
          group([
            path([
              [-120, 120],
              [120, 120],
            ]),
            stroke('#90a4ae', 6),
          ]),
        ],
      },
      {
        name: 'trend',
        shapes: [
          group([
            path(
              [
                [-90, 40],
                [-30, -10],
                [30, -40],
                [90, -100],
              ],
              { smooth: true },
            ),
            trim(0, [
              [26, 0],
              [50, 100],
              [65, 100],
              [75, 0],
            ]),
            stroke(INK, 8),
          ]),
        ],
      },
    ]),
    points: base('points', 75, [
      ...[0, 1, 2, 3].map<LayerSpec>((i) => ({
        name: `coin${i}`,
        p: [
          [0, [200, -40]],
          [6 + i * 8, [200, -40], 'in'],
          [18 + i * 8, [200, 300 - i * 34], 'back'],
          [22 + i * 8, [200, 300 - i * 34]],
          [66, [200, 300 - i * 34], 'in'],
          [75, [200, 300 - i * 34]],
        ],
        o: [
          [0, 100],
          [66, 100],
          [75, 0],
        ],
        shapes: [
          group([ellipse(130, 44, [0, 0]), fill(GOLD), stroke(GOLD_DARK, 6)]),
          group([ellipse(86, 24, [0, -2]), stroke('#fff8e1', 5)]),
        ],
      })),
      ...sparkles('points', 5, 75, GOLD_LIGHT),
    ]),
    walk: base('walk', 60, [
      ...[0, 1, 2].map<LayerSpec>((i) => ({
        name: `tile${i}`,
        p: [300 - i * 100, 290],
        shapes: [group([rect(80, 40, 10), fill(['#80cbc4', '#ffcc80', '#90caf9'][i]!)])],
      })),
      {
        name: 'pawn',
        p: [
          [0, [300, 230]],
          [10, [250, 170], 'in'],
          [20, [200, 230], 'out'],
          [30, [150, 170], 'in'],
          [40, [100, 230]],
          [52, [100, 230]],
          [60, [300, 230]],
        ],
        o: [
          [0, 100],
          [46, 100],
          [50, 0],
          [58, 0],
          [60, 100],
        ],
        shapes: [
          group([ellipse(40, 40, [0, -50]), fill(RED)]),
          group([
            path(
              [
                [-30, 30],
                [-14, -28],
                [14, -28],
                [30, 30],
              ],
              { closed: true },
            ),
            fill(RED),
          ]),
          group([rect(70, 14, 6, [0, 34]), fill('#b71c1c')]),
        ],
      },
    ]),
    danger2: base('danger2', 60, [
      ring('#ffb300', 0, 40, 150, 340, 10),
      { name: 'pit', p: [200, 320], shapes: [group([ellipse(220, 50), fill('#3e2723', 70)])] },
      {
        name: 'sign',
        s: [
          [0, [100, 100]],
          [15, [108, 108]],
          [30, [100, 100]],
          [45, [108, 108]],
          [60, [100, 100]],
        ],
        shapes: [
          group([
            path(
              [
                [0, -116],
                [116, 90],
                [-116, 90],
              ],
              { closed: true },
            ),
            fill(GOLD),
            stroke('#e65100', 12),
          ]),
          group([rect(22, 90, 10, [0, -6]), fill(INK)]),
          group([ellipse(24, 24, [0, 62]), fill(INK)]),
        ],
      },
    ]),
    notification: base('notification', 60, [
      {
        name: 'bell',
        p: [200, 90],
        r: [
          [0, 0],
          [6, 16],
          [12, -14],
          [18, 10],
          [24, -6],
          [30, 0],
          [60, 0],
        ],
        shapes: [
          group([
            group([ellipse(36, 36, [0, 198]), fill(GOLD_DARK)]),
            group([
              path(
                [
                  [-90, 170],
                  [-70, 140],
                  [-66, 70],
                  [-40, 30],
                  [0, 20],
                  [40, 30],
                  [66, 70],
                  [70, 140],
                  [90, 170],
                ],
                { closed: true, smooth: true, tension: 0.7 },
              ),
              fill(GOLD),
            ]),
            group([ellipse(24, 24, [0, 14]), fill(GOLD_DARK)]),
          ]),
        ],
      },
      {
        name: 'badge',
        p: [270, 120],
        s: [
          [0, [0, 0]],
          [10, [0, 0], 'back'],
          [22, [100, 100]],
          [50, [100, 100], 'in'],
          [60, [0, 0]],
        ],
        shapes: [group([ellipse(56), fill(RED), stroke(WHITE, 6)])],
      },
      ring(GOLD_LIGHT, 4, 30, 150, 320, 6),
    ]),
  };
}
