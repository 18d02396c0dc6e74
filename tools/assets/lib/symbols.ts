// Vector symbols drawn in a 200x200 box, centred on (100, 100). Every picture generator
// composes these; the colours come from the caller so a symbol takes its package's look.
import { FONT_TEXT, FONT_TITLE, starPoints, uid } from './svg.ts';
import { GOLD, GOLD_DARK, GOLD_LIGHT, INK } from './palette.ts';

/**
 * Turns a small set of colours into strings of SVG markup, one pictogram per function. A caller
 * passes an Ink to a symbol, gets back a fragment in the shared 200-unit box, and can hand that
 * fragment to place to position it in a larger picture. Some symbols build on others by calling
 * them with the same or an adjusted Ink and wrapping the result in a transform. Nothing is kept
 * here between calls, but shapes with a mask, gradient or clip path take an id from uid. Within
 * each string, element order is paint order, so later shapes cover earlier ones.
 */
export interface Ink {
  main: string;
  light: string;
  dark: string;
  /**
   * The crescent takes its colour from this field alone, which is why banner can turn it white by
   * overriding just this one.
   */
  accent: string;
}

/**
 * The result is a bare fragment with no svg root, so fragments can be joined or nested in a g
 * element. The colours are written into attributes as they are, so each must be a valid SVG paint
 * value.
 */
export type SymbolFn = (c: Ink) => string;

/**
 * SVG applies the transform list from right to left: the box centre moves to the origin, then
 * scaling and rotation happen about it, and last it moves to (cx, cy). With size 50 the scale is
 * 0.25, so the box point (200, 100) becomes (100, 0), then (25, 0), and lands 25 units right of cx
 * when rotate is 0. Stroke widths shrink by the same factor.
 */
export function place(symbol: string, cx: number, cy: number, size: number, rotate = 0): string {
  const s = size / 200;
  return `<g transform="translate(${cx} ${cy}) rotate(${rotate}) scale(${s}) translate(-100 -100)">${symbol}</g>`;
}

/**
 * White in the mask keeps the disc and black hides it, so the second circle bites a real hole that
 * shows whatever lies behind. The circle centres are about 33 units apart and 33 + 58 is more than
 * 70, so the bite breaks through the upper right edge and leaves open horns. The star sits in that
 * hole and carries no mask, or it would vanish.
 */
export const crescent: SymbolFn = (c) => {
  // Ids are shared by the whole SVG document, so the mask and its reference must use the same
  // value, and a fixed id would clash once two crescents appear in one picture.
  const m = uid('cm');
  return `<mask id="${m}"><rect width="200" height="200" fill="#fff"/><circle cx="122" cy="84" r="58" fill="#000"/></mask>
  <circle cx="96" cy="104" r="70" fill="${c.accent}" mask="url(#${m})"/>
  <polygon points="${starPoints(140, 86, 24, 10, 5, -90)}" fill="${c.accent}"/>`;
};

export const star: SymbolFn = (c) =>
  `<polygon points="${starPoints(100, 104, 88, 38, 5)}" fill="${c.accent}" stroke="${c.light}" stroke-width="6" stroke-linejoin="round"/>
   <polygon points="${starPoints(100, 104, 50, 22, 5)}" fill="#fff" opacity="0.35"/>`;

/**
 * The second square is the first turned by 45 degrees. Its opaque fill covers the first one's
 * border inside it, so only the first square's corners stay visible. The ring of radius 40 fits
 * inside the borders, whose inner edge is 54 from the centre.
 */
export const octagram: SymbolFn = (c) =>
  `<rect x="42" y="42" width="116" height="116" rx="6" fill="${c.main}" stroke="${c.accent}" stroke-width="8"/>
   <rect x="42" y="42" width="116" height="116" rx="6" fill="${c.main}" stroke="${c.accent}" stroke-width="8" transform="rotate(45 100 100)"/>
   <circle cx="100" cy="100" r="40" fill="none" stroke="${c.accent}" stroke-width="5"/>`;

/**
 * Takes no Ink, so it looks the same in every palette. The three faces meet at (100, 84), and the
 * bands and door follow the slope of the faces, 22 units over 70; moving a face corner means
 * moving these too.
 */
export const kaaba: SymbolFn = () =>
  `<polygon points="100,40 170,62 100,84 30,62" fill="#3a3a3a"/>
   <polygon points="30,62 100,84 100,172 30,150" fill="${INK}"/>
   <polygon points="100,84 170,62 170,150 100,172" fill="#000"/>
   <polygon points="30,80 100,102 100,116 30,94" fill="${GOLD}"/>
   <polygon points="100,102 170,80 170,94 100,116" fill="${GOLD_DARK}"/>
   <polygon points="112,126 134,119 134,158 112,165" fill="${GOLD}" opacity="0.9"/>
   <path d="M36 86 l10 3 M52 91 l10 3 M68 96 l10 3 M84 101 l10 3" stroke="${INK}" stroke-width="2"/>`;

/**
 * The right page mirrors the left about x = 100, so an x on one side is 200 minus its partner,
 * such as 18 and 182. The spine is painted last to cover the seam where the pages meet.
 */
export const openBook: SymbolFn = (c) =>
  `<path d="M100 62 C78 46 44 44 18 52 L18 156 C44 148 78 150 100 166 Z" fill="#fff" stroke="${c.dark}" stroke-width="5" stroke-linejoin="round"/>
   <path d="M100 62 C122 46 156 44 182 52 L182 156 C156 148 122 150 100 166 Z" fill="#f7f3ea" stroke="${c.dark}" stroke-width="5" stroke-linejoin="round"/>
   <path d="M12 60 L12 166 C44 158 78 160 100 176 C122 160 156 158 188 166 L188 60" fill="none" stroke="${c.main}" stroke-width="7" stroke-linejoin="round"/>
   <g stroke="${c.light}" stroke-width="4" stroke-linecap="round">
     <path d="M34 74 C52 70 70 72 86 80 M34 92 C52 88 70 90 86 98 M34 110 C52 106 70 108 86 116 M34 128 C52 124 70 126 86 134"/>
     <path d="M166 74 C148 70 130 72 114 80 M166 92 C148 88 130 90 114 98 M166 110 C148 106 130 108 114 116 M166 128 C148 124 130 126 114 134"/>
   </g>
   <path d="M100 62 L100 166" stroke="${c.dark}" stroke-width="4"/>`;

export const quill: SymbolFn = (c) =>
  `<path d="M150 24 C104 40 74 84 62 140 L70 142 C88 100 112 70 150 24 Z" fill="#fff" stroke="${c.dark}" stroke-width="4" stroke-linejoin="round"/>
   <path d="M150 24 C140 64 116 100 70 142" fill="none" stroke="${c.light}" stroke-width="3"/>
   <path d="M62 140 L56 160" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
   <path d="M40 160 h56 a10 10 0 0 1 0 20 h-56 a10 10 0 0 1 0 -20 Z" fill="${c.main}"/>`;

/**
 * The quill must come after the book to lie on top of it. Its nib end at (56, 160) is scaled to
 * (42, 120) and then shifted to (112, 90), on the right page just past the spine.
 */
export const bookQuill: SymbolFn = (c) =>
  `${openBook(c)}<g transform="translate(70 -30) scale(0.75)">${quill(c)}</g>`;

/**
 * The walls are painted after the dome and hide its flat lower edge, from y = 114 down. The
 * finial's moon is an accent disc partly covered by a light one, not a masked shape, so the
 * covering disc itself stays visible.
 */
export const dome: SymbolFn = (c) =>
  `<rect x="22" y="66" width="16" height="112" rx="3" fill="${c.light}"/>
   <path d="M22 66 L30 40 L38 66 Z" fill="${c.accent}"/>
   <rect x="162" y="66" width="16" height="112" rx="3" fill="${c.light}"/>
   <path d="M162 66 L170 40 L178 66 Z" fill="${c.accent}"/>
   <rect x="18" y="92" width="24" height="6" fill="${c.dark}"/><rect x="158" y="92" width="24" height="6" fill="${c.dark}"/>
   <path d="M52 116 C52 76 80 68 100 50 C120 68 148 76 148 116 Z" fill="${c.accent}"/>
   <path d="M66 112 C68 86 86 78 100 62" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="6" stroke-linecap="round"/>
   <rect x="46" y="114" width="108" height="64" rx="4" fill="${c.light}"/>
   <path d="M86 178 L86 146 C86 134 114 134 114 146 L114 178 Z" fill="${c.dark}"/>
   <path d="M58 160 L58 142 C58 134 72 134 72 142 L72 160 Z M128 160 L128 142 C128 134 142 134 142 142 L142 160 Z" fill="${c.dark}" opacity="0.8"/>
   <path d="M100 50 L100 34" stroke="${c.accent}" stroke-width="4"/>
   <circle cx="100" cy="26" r="8" fill="${c.accent}"/><circle cx="104" cy="23" r="7" fill="${c.light}"/>`;

export const palm: SymbolFn = (c) => {
  // Each leaf starts and ends at (0, 0), so its rotation swings it about its base. The group
  // around the leaves then moves that shared base to the trunk top at (108, 62).
  const leaves = [-150, -120, -90, -60, -30, -170, -10]
    .map(
      (a) =>
        `<path d="M0 0 C20 -24 60 -22 84 6 C56 -4 26 4 0 0 Z" fill="#66bb6a" stroke="#2e7d32" stroke-width="2" transform="rotate(${a + 90})"/>`,
    )
    .join('');
  // Bark marks climb 14 units at a time and drift 0.6 to the right to follow the leaning trunk:
  // the first starts at (96, 170), the eighth at (100.2, 72).
  const trunk = Array.from(
    { length: 8 },
    (_, i) => `<path d="M${96 + i * 0.6} ${170 - i * 14} l14 -2" stroke="${c.dark}" stroke-width="3"/>`,
  ).join('');
  return `<path d="M92 178 C96 130 100 96 104 62 L114 62 C112 100 110 140 112 178 Z" fill="#a1887f"/>${trunk}
    <g transform="translate(108 62)">${leaves}</g>
    <circle cx="100" cy="72" r="6" fill="${GOLD_DARK}"/><circle cx="112" cy="74" r="6" fill="${GOLD_DARK}"/><circle cx="106" cy="80" r="6" fill="${GOLD_DARK}"/>`;
};

export const lantern: SymbolFn = (c) => {
  const g = uid('lg');
  // The gradient sets no units or centre, so SVG fits it to the bounding box of the shape it
  // fills. For the glass, which spans 58 to 142 by 54 to 150, the glow is centred on (100, 102)
  // and follows if the glass is reshaped.
  return `<defs><radialGradient id="${g}"><stop offset="0" stop-color="#fff8e1"/><stop offset="0.6" stop-color="${GOLD_LIGHT}"/><stop offset="1" stop-color="${GOLD_DARK}"/></radialGradient></defs>
   <circle cx="100" cy="18" r="10" fill="none" stroke="${c.dark}" stroke-width="5"/>
   <path d="M74 46 L100 26 L126 46 Z" fill="${c.main}"/>
   <rect x="70" y="44" width="60" height="10" rx="3" fill="${c.dark}"/>
   <path d="M70 54 L58 104 L74 150 L126 150 L142 104 L130 54 Z" fill="url(#${g})" stroke="${c.dark}" stroke-width="5" stroke-linejoin="round"/>
   <path d="M100 54 L100 150 M80 54 L74 104 L84 150 M120 54 L126 104 L116 150 M58 104 L142 104" stroke="${c.dark}" stroke-width="3" fill="none"/>
   <path d="M74 150 L126 150 L116 168 L84 168 Z" fill="${c.main}"/>
   <path d="M92 168 L100 184 L108 168 Z" fill="${c.dark}"/>`;
};

/**
 * The three small dots sit on the tips of the long axes: (184, 100) for the unturned ellipse, and
 * the tips turned by 60 and 120 degrees at about (58, 27) and (58, 173). They are fixed numbers,
 * so they must be worked out again if rx or an angle changes.
 */
export const atom: SymbolFn = (c) =>
  `<g fill="none" stroke="${c.accent}" stroke-width="7">
     <ellipse cx="100" cy="100" rx="84" ry="30"/>
     <ellipse cx="100" cy="100" rx="84" ry="30" transform="rotate(60 100 100)"/>
     <ellipse cx="100" cy="100" rx="84" ry="30" transform="rotate(120 100 100)"/>
   </g>
   <circle cx="100" cy="100" r="17" fill="${c.light}" stroke="#fff" stroke-width="4"/>
   <circle cx="184" cy="100" r="8" fill="#fff"/><circle cx="58" cy="27" r="8" fill="#fff"/><circle cx="58" cy="173" r="8" fill="#fff"/>`;

/**
 * Returns a point list for a polygon, not path data. Each tooth takes four equal angle steps: two
 * points at r, then two at r - depth. With 10 teeth the step is 9 degrees, so for r 86 and depth
 * 16 the first tooth has corners at 0 and 9 degrees on radius 86 and the gap has corners at 18 and
 * 27 on radius 70. Keep depth below r, since a negative radius would throw points across the
 * centre.
 */
function gearPath(cx: number, cy: number, r: number, teeth: number, depth: number): string {
  const pts: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    const rr = i % 4 < 2 ? r : r - depth;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  // The first point is not repeated because a polygon closes itself.
  return pts.join(' ');
}

export const gear: SymbolFn = (c) =>
  `<polygon points="${gearPath(100, 100, 86, 10, 16)}" fill="${c.accent}" stroke="${c.dark}" stroke-width="4" stroke-linejoin="round"/>
   <circle cx="100" cy="100" r="44" fill="${c.dark}"/><circle cx="100" cy="100" r="24" fill="${c.light}"/>`;

/**
 * The wheel is shrunk about its own centre and moved to (100, 86), the middle of the screen. Its
 * radius becomes about 36, inside the screen's half height of 46. The hub is filled with the
 * screen colour so that it reads as a hole.
 */
export const monitor: SymbolFn = (c) =>
  `<rect x="16" y="30" width="168" height="112" rx="12" fill="${INK}"/>
   <rect x="26" y="40" width="148" height="92" rx="6" fill="${c.light}"/>
   <path d="M84 142 L78 168 L122 168 L116 142 Z" fill="#9e9e9e"/><rect x="60" y="166" width="80" height="8" rx="4" fill="#757575"/>
   <g transform="translate(100 86) scale(0.42) translate(-100 -100)"><polygon points="${gearPath(100, 100, 86, 10, 16)}" fill="#fff"/><circle cx="100" cy="100" r="32" fill="${c.light}"/></g>
   <path d="M38 120 h30 M38 110 h18 M132 110 h30 M144 120 h18" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`;

export const ball: SymbolFn = (c) => {
  const m = uid('bm');
  // An inner radius of r times cos 36 degrees puts the star's inner corners on the midpoints of
  // the pentagon's sides, about 21.0 for r = 26, so the star shape becomes a plain pentagon.
  const pent = (x: number, y: number, r: number, rot: number) =>
    `<polygon points="${starPoints(x, y, r, r * Math.cos(Math.PI / 5), 5, rot)}" fill="${INK}"/>`;
  let edge = '';
  let seams = '';
  // The directions start at the top and step by 72 degrees, matching the corners of the centre
  // pentagon. For i = 0 the outer pentagon is centred at (100, 16), and adding 180 to its angle
  // points a corner back at the middle. Its seam runs from (100, 74), the centre pentagon's
  // corner, to (100, 40), two units past the outer one's corner at y = 42, so no gap shows.
  for (let i = 0; i < 5; i++) {
    const a = -90 + i * 72;
    const rad = (a * Math.PI) / 180;
    edge += pent(100 + 84 * Math.cos(rad), 100 + 84 * Math.sin(rad), 26, a + 180);
    seams += `<path d="M${(100 + 26 * Math.cos(rad)).toFixed(1)} ${(100 + 26 * Math.sin(rad)).toFixed(1)} L${(100 + 60 * Math.cos(rad)).toFixed(1)} ${(100 + 60 * Math.sin(rad)).toFixed(1)}" stroke="${INK}" stroke-width="4"/>`;
  }
  // The outer pentagons are centred 84 units out, beyond the ball's radius of 80, so the clip is
  // what trims them to the edge. The outline is drawn afterwards and outside the clipped group, so
  // it covers the cut and keeps its full width.
  return `<clipPath id="${m}"><circle cx="100" cy="100" r="80"/></clipPath>
   <circle cx="100" cy="100" r="80" fill="#fff"/>
   <g clip-path="url(#${m})">${pent(100, 100, 26, -90)}${edge}${seams}</g>
   <circle cx="100" cy="100" r="80" fill="none" stroke="${c.dark}" stroke-width="5"/>
   <ellipse cx="70" cy="62" rx="20" ry="10" fill="#fff" opacity="0.6" transform="rotate(-35 70 62)"/>`;
};

const HEART =
  'M100 176 C40 134 16 104 16 70 C16 42 38 22 64 22 C80 22 93 31 100 44 C107 31 120 22 136 22 C162 22 184 42 184 70 C184 104 160 134 100 176 Z';

export const heart: SymbolFn = (c) =>
  `<path d="${HEART}" fill="${c.accent}" stroke="${c.light}" stroke-width="5"/>
   <path d="M48 50 C40 58 38 70 42 82" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="8" stroke-linecap="round"/>`;

/**
 * The pulse line goes after the heart, whose fill would otherwise hide it.
 */
export const heartPulse: SymbolFn = (c) =>
  `${heart(c)}<polyline points="28,98 70,98 82,74 98,126 112,84 122,98 172,98" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>`;

/**
 * In the waves, each t command mirrors the previous control point, so the single q curve continues
 * as alternating crests and troughs of 32 units. The second line starts 16 units further right,
 * half a curve, so the two rows do not line up.
 */
export const ship: SymbolFn = (c) =>
  `<path d="M98 22 L98 128" stroke="${c.dark}" stroke-width="6"/>
   <path d="M104 30 C140 60 150 96 150 122 L104 122 Z" fill="#fff"/>
   <path d="M92 42 C66 70 60 98 60 122 L92 122 Z" fill="${c.light}"/>
   <path d="M24 128 L176 128 L152 162 L48 162 Z" fill="#8d6e63" stroke="#5d4037" stroke-width="4" stroke-linejoin="round"/>
   <path d="M40 140 h120" stroke="#5d4037" stroke-width="3"/>
   <path d="M6 172 q16 -12 32 0 t32 0 t32 0 t32 0 t32 0 t32 0" fill="none" stroke="${c.accent}" stroke-width="7" stroke-linecap="round"/>
   <path d="M22 188 q16 -12 32 0 t32 0 t32 0 t32 0 t32 0" fill="none" stroke="${c.accent}" stroke-width="5" stroke-linecap="round" opacity="0.6"/>`;

/**
 * The crescent gets a copy of the Ink with a white accent, so it shows on the accent-coloured
 * cloth and the caller's object is not changed. The pale strip at the top repeats the cloth's
 * upper curve 14 units lower, so both must be edited together.
 */
export const banner: SymbolFn = (c) =>
  `<path d="M40 190 L40 18" stroke="#8d6e63" stroke-width="8" stroke-linecap="round"/>
   <polygon points="${starPoints(40, 16, 12, 5, 4)}" fill="${GOLD}"/>
   <path d="M44 30 C84 16 112 48 166 30 L166 112 C112 130 84 98 44 112 Z" fill="${c.accent}"/>
   <path d="M44 30 C84 16 112 48 166 30 L166 44 C112 62 84 30 44 44 Z" fill="#fff" opacity="0.18"/>
   <path d="M44 96 C84 84 112 116 166 98 L166 112 C112 130 84 98 44 112 Z" fill="${GOLD}" opacity="0.9"/>
   <g transform="translate(105 72) scale(0.3) translate(-100 -100)">${crescent({ ...c, accent: '#fff' })}</g>`;

/**
 * Only the rays take a colour from the Ink; the glass and the fittings are fixed golds, greys and
 * white.
 */
export const bulb: SymbolFn = (c) =>
  `<g stroke="${c.accent}" stroke-width="7" stroke-linecap="round">
     <path d="M100 8 v18 M36 34 l13 13 M164 34 l-13 13 M14 96 h18 M168 96 h18"/>
   </g>
   <path d="M100 36 C66 36 46 60 46 90 C46 112 60 124 70 138 L70 150 L130 150 L130 138 C140 124 154 112 154 90 C154 60 134 36 100 36 Z" fill="${GOLD_LIGHT}" stroke="${GOLD_DARK}" stroke-width="5"/>
   <path d="M84 150 L84 118 L100 104 L116 118 L116 150" fill="none" stroke="${GOLD_DARK}" stroke-width="4"/>
   <rect x="70" y="150" width="60" height="12" rx="4" fill="#9e9e9e"/><rect x="74" y="162" width="52" height="10" rx="4" fill="#757575"/>
   <path d="M86 172 h28 l-6 12 h-16 Z" fill="#616161"/>
   <path d="M70 70 C74 58 84 50 96 48" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`;

/**
 * Builds a symbol for the given text, to be called later with an Ink. The text is put into the
 * markup unchanged, so characters such as & or < must arrive already escaped. The y value is the
 * baseline, not the middle. Painting the stroke first lets the fill cover its inner half, so 3 of
 * the 6 units show as an outline and the strokes of the letter stay thick.
 */
export function letter(glyph: string): SymbolFn {
  return (c) =>
    `<text x="100" y="150" font-family="${FONT_TITLE}" font-weight="bold" font-size="150" fill="${c.accent}" text-anchor="middle" stroke="#fff" stroke-width="6" paint-order="stroke">${glyph}</text>`;
}

/**
 * Each snow cap starts at the exact peak of the ridge, (72, 60) and (130, 78), so the two must
 * move together. The white shapes in front overlap their neighbours by 4 units at the base, the
 * later one on top.
 */
export const mountain: SymbolFn = (c) =>
  `<path d="M4 176 L72 60 L104 112 L130 78 L196 176 Z" fill="${c.dark}"/>
   <path d="M72 60 L88 88 L78 82 L70 92 L60 80 Z" fill="#fff"/>
   <path d="M130 78 L144 98 L132 94 L124 100 L120 94 Z" fill="#fff" opacity="0.85"/>
   <g fill="#fff" stroke="${c.main}" stroke-width="3" stroke-linejoin="round">
     <path d="M20 184 L40 150 L60 184 Z"/><path d="M56 188 L80 150 L104 188 Z"/><path d="M100 188 L124 152 L148 188 Z"/><path d="M144 186 L164 154 L184 186 Z"/>
   </g>
   <path d="M40 150 L40 184 M80 150 L80 188 M124 152 L124 188 M164 154 L164 186" stroke="${c.main}" stroke-width="2"/>`;

/**
 * The rollers are painted after the sheet to hide its top and bottom edges.
 */
export const scroll: SymbolFn = (c) =>
  `<rect x="44" y="34" width="112" height="132" fill="#fff3e0" stroke="${c.dark}" stroke-width="4"/>
   <rect x="30" y="22" width="140" height="20" rx="10" fill="${c.accent}" stroke="${c.dark}" stroke-width="4"/>
   <rect x="30" y="158" width="140" height="20" rx="10" fill="${c.accent}" stroke="${c.dark}" stroke-width="4"/>
   <g stroke="${c.light}" stroke-width="5" stroke-linecap="round"><path d="M62 66 h76 M62 86 h60 M62 106 h76 M78 126 h60 M62 146 h40"/></g>`;

export const sunrise: SymbolFn = (c) => {
  // Nine rays sweep 180 degrees in steps of 22.5. Because y grows downwards, 180 to 360 passes
  // over the top: i = 0 ends at (4, 132), i = 4 at (100, 36). Even rays are the wide ones, so both
  // ends and the middle match.
  const rays = Array.from({ length: 9 }, (_, i) => {
    const a = 180 + i * 22.5;
    return `<path d="M100 132 L${(100 + 96 * Math.cos((a * Math.PI) / 180)).toFixed(1)} ${(132 + 96 * Math.sin((a * Math.PI) / 180)).toFixed(1)}" stroke="${GOLD_LIGHT}" stroke-width="${i % 2 ? 4 : 8}" stroke-linecap="round" opacity="0.9"/>`;
  }).join('');
  // The rays all start at the sun's centre, so the sun must be drawn over them, and the hills last
  // to hide its lower part.
  return `${rays}<circle cx="100" cy="132" r="50" fill="${GOLD}"/><circle cx="100" cy="132" r="36" fill="${GOLD_LIGHT}"/>
   <path d="M0 140 C40 122 70 150 100 138 C130 126 160 146 200 132 L200 200 L0 200 Z" fill="${c.dark}"/>
   <path d="M0 164 C50 150 80 176 120 162 C150 152 176 164 200 158 L200 200 L0 200 Z" fill="${c.main}"/>`;
};

export const drop: SymbolFn = (c) =>
  `<path d="M100 14 C122 56 160 92 160 128 C160 162 134 186 100 186 C66 186 40 162 40 128 C40 92 78 56 100 14 Z" fill="${c.accent}" stroke="#fff" stroke-width="6"/>
   <path d="M70 130 C70 150 82 162 98 166" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" opacity="0.7"/>`;

/**
 * The dark overlay covers just the right half, and the star follows it so that it is not shaded.
 */
export const shield: SymbolFn = (c) =>
  `<path d="M100 14 L170 40 C170 104 146 154 100 186 C54 154 30 104 30 40 Z" fill="${c.accent}" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
   <path d="M100 30 L156 50 C156 102 136 142 100 168 Z" fill="#000" opacity="0.15"/>
   <polygon points="${starPoints(100, 96, 40, 17, 8, -90)}" fill="${GOLD}" stroke="#fff" stroke-width="3"/>`;

/**
 * The outline uses relative steps, so the bottom must undo the top's 140 units: 64 back, 36 back
 * to the tail's tip, 6 forward and 46 back. Widening the bubble means changing both sides of that
 * sum.
 */
export const speech: SymbolFn = (c) =>
  `<path d="M30 34 h140 a18 18 0 0 1 18 18 v76 a18 18 0 0 1 -18 18 h-64 l-36 30 l6 -30 h-46 a18 18 0 0 1 -18 -18 v-76 a18 18 0 0 1 18 -18 Z" fill="#fff" stroke="${c.dark}" stroke-width="5" stroke-linejoin="round"/>
   <g fill="${c.main}"><circle cx="130" cy="76" r="14"/><path d="M144 76 C144 96 134 106 118 110 C128 102 130 94 128 88 Z"/>
   <circle cx="92" cy="76" r="14"/><path d="M106 76 C106 96 96 106 80 110 C90 102 92 94 90 88 Z"/></g>
   <path d="M54 124 h92" stroke="${c.light}" stroke-width="6" stroke-linecap="round"/>`;

/**
 * The character is the Arabic question mark, a different one from the Latin "?", so keep it when
 * editing.
 */
export const questionMark: SymbolFn = (c) =>
  `<circle cx="100" cy="100" r="86" fill="${c.accent}" stroke="#fff" stroke-width="7"/>
   <text x="100" y="150" font-family="${FONT_TEXT}" font-weight="bold" font-size="160" fill="#fff" text-anchor="middle">؟</text>`;

export const trophy: SymbolFn = () =>
  `<path d="M52 30 h96 v34 c0 38 -22 64 -48 68 c-26 -4 -48 -30 -48 -68 Z" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="5" stroke-linejoin="round"/>
   <path d="M52 44 h-22 c0 30 14 46 30 50 M148 44 h22 c0 30 -14 46 -30 50" fill="none" stroke="${GOLD_DARK}" stroke-width="8" stroke-linecap="round"/>
   <path d="M90 130 h20 v26 h-20 Z" fill="${GOLD_DARK}"/>
   <rect x="62" y="154" width="76" height="14" rx="4" fill="${GOLD}"/><rect x="52" y="166" width="96" height="18" rx="5" fill="#6d4c41"/>
   <polygon points="${starPoints(100, 74, 24, 10, 5)}" fill="#fff8e1"/>
   <path d="M66 40 c0 30 6 46 16 58" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="7" stroke-linecap="round"/>`;

/**
 * Both arcs run anticlockwise on screen, the lower from left to right and the upper back again,
 * and the arrowhead points up at the right end to match. The cube is drawn last, so the fainter
 * upper arc passes behind it, while the lower arc, reaching y = 166, runs just below its base near
 * y = 162.
 */
export const tawaf: SymbolFn = (c) =>
  `<g fill="none" stroke="${c.accent}" stroke-width="8" stroke-linecap="round">
     <path d="M14 130 A86 36 0 0 0 186 130"/><path d="M186 104 A86 36 0 0 0 14 104" opacity="0.6"/>
   </g>
   <polygon points="178,142 196,120 170,116" fill="${c.accent}"/>
   <g transform="translate(100 104) scale(0.8) translate(-100 -100)">${kaaba(c)}</g>`;

/**
 * Returns palm's drawing unchanged, so an edit to palm shows here too.
 */
export const dates: SymbolFn = (c) => palm(c);

/**
 * The two hands mirror each other about x = 100 and overlap by a few units there, with the right
 * one on top.
 */
export const hands: SymbolFn = (c) =>
  `<path d="M96 176 C70 160 46 132 42 96 L38 56 C38 48 50 46 52 56 L58 90 L56 38 C56 30 68 30 68 38 L72 86 L74 30 C74 22 86 22 86 30 L88 88 L92 44 C92 36 104 36 104 44 Z" fill="${c.light}" stroke="${c.dark}" stroke-width="4" stroke-linejoin="round"/>
   <path d="M104 176 C130 160 154 132 158 96 L162 56 C162 48 150 46 148 56 L142 90 L144 38 C144 30 132 30 132 38 L128 86 L126 30 C126 22 114 22 114 30 L112 88 L108 44 C108 36 96 36 96 44 Z" fill="${c.light}" stroke="${c.dark}" stroke-width="4" stroke-linejoin="round"/>`;

export const hourglass: SymbolFn = (c) =>
  `<rect x="44" y="18" width="112" height="14" rx="6" fill="${c.dark}"/><rect x="44" y="168" width="112" height="14" rx="6" fill="${c.dark}"/>
   <path d="M56 32 C56 76 92 88 92 100 C92 112 56 124 56 168 L144 168 C144 124 108 112 108 100 C108 88 144 76 144 32 Z" fill="#e3f2fd" stroke="${c.dark}" stroke-width="5"/>
   <path d="M70 56 L130 56 C126 76 104 86 100 96 C96 86 74 76 70 56 Z" fill="${GOLD}"/>
   <path d="M64 164 C70 136 96 130 100 110 C104 130 130 136 136 164 Z" fill="${GOLD}"/>`;

export const family: SymbolFn = (c) => {
  // The figure is drawn around (0, 0), from -50 at the top of the head to 28 at the base, so
  // scaling leaves (x, y) in place. At y = 150 and scale 1.3 it spans 85 to 186.4.
  const person = (x: number, y: number, s: number, col: string) =>
    `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="-34" r="16" fill="${col}"/><path d="M-28 28 C-28 -6 -16 -14 0 -14 C16 -14 28 -6 28 28 Z" fill="${col}"/></g>`;
  // Call order sets depth: the two small figures come last and stand in front.
  return `${person(44, 140, 1.1, c.light)}${person(156, 140, 1.1, c.accent)}${person(100, 150, 1.3, '#fff')}${person(72, 166, 0.8, GOLD)}${person(128, 166, 0.8, c.main)}`;
};

export const ring: SymbolFn = (c) => {
  // Dots go clockwise from the right, 30 degrees apart: i = 0 at (170, 100), i = 3 at (100, 170).
  // Neighbouring centres are about 36 units apart and a dot with its stroke is 33 wide, so 14 or
  // more dots at this radius would overlap.
  const dots = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    // Zero is also divisible by 3, so the gold case must be tested first. The accent then falls on
    // 3, 6 and 9.
    const col = i === 0 ? GOLD : i % 3 === 0 ? c.accent : '#fff';
    return `<circle cx="${(100 + 70 * Math.cos(a)).toFixed(1)}" cy="${(100 + 70 * Math.sin(a)).toFixed(1)}" r="15" fill="${col}" stroke="${c.dark}" stroke-width="3"/>`;
  }).join('');
  // The dashed circle runs through the dot centres and is drawn before them, so it shows only in
  // the gaps.
  return `<circle cx="100" cy="100" r="70" fill="none" stroke="#fff" stroke-width="8" stroke-dasharray="4 10" opacity="0.6"/>${dots}
   <polygon points="${starPoints(100, 100, 30, 13, 5)}" fill="${GOLD}"/>`;
};
