// Product pictures: logos, titles, icons, package pictures, mode pictures, guide and news
// illustrations, and the PWA icons.
import { join } from 'node:path';
import {
  MODE_PAGER_PICTURES,
  MODE_PICTURES,
  PACKAGE_BACKS,
  PACKAGE_LOGOS,
  SPONSOR_PICTURES,
} from '../../src/media/asset-names.ts';
import { iconBackground, markSymbol } from './lib/brand.ts';
import { GOLD, GOLD_DARK, GOLD_LIGHT, INK, mui, PACKAGE_SWATCHES, type Swatch } from './lib/palette.ts';
import { backdrop, emblem } from './lib/scenes.ts';
import * as S from './lib/symbols.ts';
import {
  FONT_SANS,
  FONT_TEXT,
  FONT_TITLE,
  linear,
  radial,
  renderTo,
  starPattern,
  starPoints,
  svgDoc,
  text,
  uid,
} from './lib/svg.ts';

const dp = mui.deepPurple!;

/**
 * Looked up by package id, like PACKAGE_BACK_SYMBOLS, PACKAGE_TITLES and the picture name lists.
 * Entry 0 wraps markSymbol() to drop the ink argument, so the brand mark keeps its own colours on
 * the banner.
 */
const PACKAGE_SYMBOLS: S.SymbolFn[] = [
  () => markSymbol(),
  S.kaaba,
  S.sunrise,
  S.openBook,
  S.lantern,
  S.banner,
  S.dome,
];

/**
 * The outer index is the package id and the inner list is the set of symbols passed to backdrop().
 * A new package needs an entry here, or undefined is passed as its symbols.
 */
const PACKAGE_BACK_SYMBOLS: S.SymbolFn[][] = [
  [S.crescent, S.bulb, S.atom, S.openBook, S.star],
  [S.kaaba, S.mountain, S.crescent, S.star],
  [S.sunrise, S.lantern, S.crescent, S.star],
  [S.openBook, S.octagram, S.star, S.crescent],
  [S.crescent, S.lantern, S.heart, S.star, S.drop],
  [S.banner, S.palm, S.crescent, S.star],
  [S.dome, S.palm, S.kaaba, S.star],
];

/**
 * Same order as PACKAGE_SYMBOLS; banner() prints the entry beside the symbol of the same index.
 */
export const PACKAGE_TITLES = [
  'زيلفور',
  'مسابقة الحج',
  'المسابقة المهدوية',
  'المسابقة القرآنية',
  'أشبال الهُدى',
  'المسابقة الحُسينية',
  'السيرة النبوية',
];

/**
 * The white option switches two things that belong together: the background and the variant of the
 * mark meant for a light ground. Setting just one would put the mark on a ground it is not drawn
 * for.
 */
function appIcon(size: number, opts: { rounded: boolean; white?: boolean; safe?: number }): string {
  // Share of the side given to the mark's box: 0.8 of 512 px is 409.6 px, centred.
  const safe = opts.safe ?? 0.8;
  return svgDoc(
    size,
    size,
    `${iconBackground(size, opts.rounded, opts.white)}${S.place(markSymbol({ onLight: opts.white }), size / 2, size / 2, size * safe)}`,
  );
}

/**
 * Sizes and baselines are fractions of the height, while the centring and the stars' horizontal
 * positions follow the width. At 900 by 300 the title is 156 px high on a baseline at y 174. The
 * dark variant uses flat gold in place of the gradient.
 */
function wordmark(w: number, h: number, dark: boolean): string {
  const g = uid('wm');
  const fill = dark ? GOLD : `url(#${g})`;
  const stroke = dark ? '#3e2723' : '#fff';
  return svgDoc(
    w,
    h,
    `<defs>${linear(
      g,
      [
        [0, dp[400]],
        [1, mui.purple![800]],
      ],
      0,
      0,
      0,
      1,
    )}</defs>
     ${text(w / 2, h * 0.58, 'زيلفور', { size: h * 0.52, fill, stroke, strokeWidth: h * 0.05 })}
     ${text(w / 2, h * 0.86, 'مسابقة ثقافية جماعية', { size: h * 0.14, fill: dark ? '#fff' : dp[700], stroke: dark ? '#000' : '#fff', strokeWidth: h * 0.02, font: FONT_SANS })}
     <polygon points="${starPoints(w * 0.18, h * 0.3, h * 0.09, h * 0.035, 4)}" fill="${GOLD}"/>
     <polygon points="${starPoints(w * 0.82, h * 0.22, h * 0.06, h * 0.024, 4)}" fill="${GOLD_LIGHT}"/>
     <polygon points="${starPoints(w * 0.12, h * 0.6, h * 0.04, h * 0.016, 4)}" fill="${GOLD_DARK}"/>`,
  );
}

/**
 * Nested placing: the mark goes into a 200 unit icon, and the whole icon is then scaled to 62% of
 * the picture. At 640 px it spans about y 58 to 454, leaving room for the title on its baseline at
 * y 589.
 */
function productLogo(size: number): string {
  return svgDoc(
    size,
    size,
    `${S.place(`${iconBackground(200, true)}${S.place(markSymbol(), 100, 100, 164)}`, size / 2, size * 0.4, size * 0.62)}
     ${text(size / 2, size * 0.92, 'زيلفور', { size: size * 0.17, fill: '#fff', stroke: dp[800], strokeWidth: size * 0.02 })}`,
  );
}

function developerLogo(size: number): string {
  const g = uid('dl');
  // Six corners, 60 degrees apart at radius 80 around (100, 100). Subtracting 90 puts the first at
  // the top: i = 0 gives 100.0,20.0 and i = 1 gives 169.3,60.0.
  const hex = Array.from({ length: 6 }, (_, i) => {
    const a = ((60 * i - 90) * Math.PI) / 180;
    return `${(100 + 80 * Math.cos(a)).toFixed(1)},${(100 + 80 * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return svgDoc(
    size,
    size,
    `<defs>${linear(g, [
      [0, mui.cyan![400]],
      [1, mui.indigo![700]],
    ])}</defs>
     ${S.place(`<polygon points="${hex}" fill="url(#${g})"/><circle cx="100" cy="96" r="38" fill="none" stroke="#fff" stroke-width="14"/><path d="M118 116 L146 146" stroke="#fff" stroke-width="14" stroke-linecap="round"/><circle cx="100" cy="96" r="10" fill="${GOLD}"/>`, size / 2, size * 0.4, size * 0.62)}
     <text x="${size / 2}" y="${size * 0.9}" font-family="DejaVu Sans" font-weight="bold" font-size="${size * 0.13}" fill="${mui.indigo![700]}" text-anchor="middle" letter-spacing="${size * 0.01}">QORVIN</text>`,
  );
}

/**
 * The inner markup is painted above the gradient and the star pattern, in the card's own pixel
 * units, and is not clipped to the rounded corners. Full bleed sets the radius to 0; otherwise it
 * is a tenth of the width.
 */
function roundCard(w: number, h: number, c: Swatch, inner: string, fullBleed: boolean): string {
  const g = uid('rc');
  const p = uid('rp');
  const r = fullBleed ? 0 : w * 0.1;
  return svgDoc(
    w,
    h,
    `<defs>${linear(g, [
      [0, c[300]],
      [0.6, c[600]],
      [1, c[900]],
    ])}${starPattern(p, Math.round(w / 6), '#fff', 0.1)}</defs>
     <rect width="${w}" height="${h}" rx="${r}" fill="url(#${g})"/><rect width="${w}" height="${h}" rx="${r}" fill="url(#${p})"/>${inner}`,
  );
}

/**
 * Draws an example game that is already won. Three cells of 0.2 and two gaps of 0.02 take 0.64 of
 * the side, so x0 comes to 0.18 and the board is centred; the same offset serves for y because the
 * board is square.
 */
function xoBoard(size: number): string {
  const cell = size * 0.2;
  const x0 = size / 2 - cell * 1.5 - size * 0.02;
  // Row by row, each row read from the right. The crosses at 0, 4 and 8 therefore run from the top
  // right to the bottom left, the diagonal struck through below; empty strings show the cell
  // number instead.
  const marks = ['x', 'o', '', '', 'x', 'o', 'o', '', 'x'];
  let out = '';
  marks.forEach((mk, i) => {
    // Right to left, as the app's boards: cell 1 at the top right.
    const x = x0 + (2 - (i % 3)) * (cell + size * 0.02);
    const y = x0 + Math.floor(i / 3) * (cell + size * 0.02);
    out += `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" rx="${cell * 0.2}" fill="#fff" opacity="0.92"/>`;
    const cx = x + cell / 2;
    const cy = y + cell / 2;
    if (mk === 'x')
      out += `<path d="M${cx - cell * 0.26} ${cy - cell * 0.26} L${cx + cell * 0.26} ${cy + cell * 0.26} M${cx + cell * 0.26} ${cy - cell * 0.26} L${cx - cell * 0.26} ${cy + cell * 0.26}" stroke="${mui.red![500]}" stroke-width="${cell * 0.14}" stroke-linecap="round"/>`;
    else if (mk === 'o')
      out += `<circle cx="${cx}" cy="${cy}" r="${cell * 0.27}" fill="none" stroke="${mui.blue![500]}" stroke-width="${cell * 0.13}"/>`;
    else
      out += text(cx, cy + cell * 0.16, String(i + 1), {
        size: cell * 0.45,
        fill: mui.blueGrey![300],
        font: 'DejaVu Sans',
      });
  });
  // Centres of the outer cells, at 0.28 and 0.72 of the side. The line goes from (b, a) at the top
  // right to (a, b) at the bottom left, so it must change together with marks.
  const a = x0 + cell / 2;
  const b = x0 + 2 * (cell + size * 0.02) + cell / 2;
  out += `<path d="M${b} ${a} L${a} ${b}" stroke="${GOLD}" stroke-width="${size * 0.035}" stroke-linecap="round" opacity="0.95"/>`;
  return out;
}

/**
 * The grid, gaps included, takes 66% of the side. At 512 px with five columns the gap is 7.68, a
 * cell 61.44 and the left offset 87.04. Rows equal columns, so x0 also serves as the top offset.
 */
function fourBoard(size: number, cols = 5): string {
  const gap = size * 0.015;
  const cell = (size * 0.66 - gap * (cols - 1)) / cols;
  const x0 = (size - (cell * cols + gap * (cols - 1))) / 2;
  // Number of counters stacked in each column. There are five values, so a larger cols would give
  // further columns with no counters.
  const heights = [2, 3, 1, 4, 2].slice(0, cols);
  const colours = [mui.red![500], mui.amber![600], mui.green![500]];
  let out = `<rect x="${x0 - gap * 3}" y="${x0 - gap * 3}" width="${size - 2 * x0 + gap * 6}" height="${size - 2 * x0 + gap * 6}" rx="${cell * 0.3}" fill="${mui.indigo![800]}" opacity="0.7"/>`;
  for (let c = 0; c < cols; c++)
    for (let r = 0; r < cols; r++) {
      const cx = x0 + c * (cell + gap) + cell / 2;
      const cy = x0 + r * (cell + gap) + cell / 2;
      // Rows are drawn from the top but counters stack from the bottom, so the row is flipped:
      // with five rows, r = 4 is height 0.
      const fromBottom = cols - 1 - r;
      const filled = fromBottom < heights[c]!;
      // The four cells at heights 0 to 3 in columns 0 to 3 form a rising diagonal. This test takes
      // precedence over filled, so these discs are gold and opaque whatever the column height
      // says.
      const win = fromBottom === c && c < 4;
      const col = win ? GOLD : filled ? colours[(c + r) % colours.length]! : '#fff';
      out += `<circle cx="${cx}" cy="${cy}" r="${cell * 0.42}" fill="${col}" opacity="${filled || win ? 1 : 0.3}"${win ? ` stroke="#fff" stroke-width="${cell * 0.08}"` : ''}/>`;
    }
  return out;
}

/**
 * Twelve stations on a circle of radius 0.33 of the side. The track is drawn first so the squares
 * cover it, and the star fills the empty centre.
 */
function stationsRing(size: number): string {
  const n = 12;
  const kinds = ['s', 'q', 'g', 'q', 'm', 'q', 'h', 'q', 'g', 'q', 'm', 'q'];
  const colour: Record<string, string> = {
    s: GOLD,
    q: '#fff',
    g: mui.orange![400],
    m: mui.lightBlue![300],
    h: INK,
  };
  let out = `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.33}" fill="none" stroke="#fff" stroke-width="${size * 0.03}" opacity="0.35"/>`;
  for (let i = 0; i < n; i++) {
    // Subtracting a quarter turn starts the ring at the top, and since y grows downwards it runs
    // clockwise: i = 0 is the top, 3 the right and 6 the bottom.
    const a = (i / n) * Math.PI * 2 - Math.PI / 2;
    const cx = size / 2 + size * 0.33 * Math.cos(a);
    const cy = size / 2 + size * 0.33 * Math.sin(a);
    const k = kinds[i]!;
    out += `<rect x="${cx - size * 0.055}" y="${cy - size * 0.055}" width="${size * 0.11}" height="${size * 0.11}" rx="${size * 0.025}" fill="${colour[k]}" stroke="${mui.teal![900]}" stroke-width="${size * 0.006}"/>`;
    if (k === 'q') out += text(cx, cy + size * 0.02, '؟', { size: size * 0.06, fill: mui.teal![700] });
  }
  out += S.place(
    S.star({ main: GOLD, light: '#fff', dark: GOLD_DARK, accent: GOLD }),
    size / 2,
    size / 2,
    size * 0.32,
  );
  // The playing piece belongs to station 3, whose angle is 0, on the right. It is lifted by 0.07
  // of the side so that it stands on the upper edge of the square instead of hiding the question
  // mark.
  const pa = (3 / n) * Math.PI * 2 - Math.PI / 2;
  out += `<circle cx="${size / 2 + size * 0.33 * Math.cos(pa)}" cy="${size / 2 + size * 0.33 * Math.sin(pa) - size * 0.07}" r="${size * 0.03}" fill="${mui.red![500]}" stroke="#fff" stroke-width="${size * 0.008}"/>`;
  return out;
}

/**
 * Valid ids are 0, 1 and 2, and the swatch list and the choice of drawing must agree on them. Any
 * other id finds no swatch and fails in roundCard().
 */
function modePicture(id: number, size: number, fullBleed: boolean): string {
  const c = [mui.deepPurple!, mui.teal!, mui.indigo!][id]!;
  const inner = id === 0 ? xoBoard(size) : id === 1 ? stationsRing(size) : fourBoard(size);
  return roundCard(size, size, c, inner, fullBleed);
}

/**
 * The symbol stands on the left and the text ends at a common right edge, 0.2 of the height from
 * the side. At 800 by 360 that edge is x 728, and the gold rule below runs from 488 to 728.
 */
function banner(w: number, h: number, pkg: number): string {
  const [c1, c2] = PACKAGE_SWATCHES[pkg]!;
  // Package 5 has a near-black ground with gold details. generateBrandPictures() makes the same
  // test for the emblem and backdrop, so the two must stay in step.
  const dark = pkg === 5;
  const g = uid('sb');
  const p = uid('sp');
  const ink = { main: c2[600], light: c2[100], dark: c2[900], accent: dark ? GOLD : '#fff' };
  return svgDoc(
    w,
    h,
    `<defs>${linear(
      g,
      dark
        ? [
            [0, '#1d1818'],
            [1, c1[800]],
          ]
        : [
            [0, c1[300]],
            [1, c2[800]],
          ],
      1,
      0,
      0,
      1,
    )}${starPattern(p, Math.round(h / 3), '#fff', 0.1)}</defs>
     <rect width="${w}" height="${h}" fill="url(#${g})"/><rect width="${w}" height="${h}" fill="url(#${p})"/>
     <circle cx="${h * 0.5}" cy="${h / 2}" r="${h * 0.38}" fill="#fff" opacity="0.14"/>
     ${S.place(PACKAGE_SYMBOLS[pkg]!(ink), h * 0.5, h / 2, h * 0.58)}
     ${text(w - h * 0.2, h * 0.48, PACKAGE_TITLES[pkg]!, { size: h * 0.13, fill: '#fff', anchor: 'end', stroke: c1[900], strokeWidth: h * 0.012 })}
     ${text(w - h * 0.2, h * 0.7, 'باقة أسئلة وأجوبة', { size: h * 0.09, fill: dark ? GOLD_LIGHT : c1[50], anchor: 'end', font: FONT_SANS, weight: 'normal' })}
     <rect x="${w - h * 0.2 - w * 0.3}" y="${h * 0.78}" width="${w * 0.3}" height="${h * 0.012}" rx="${h * 0.006}" fill="${GOLD}"/>`,
  );
}

/**
 * A 4 by 4 board that takes 78% of the height, centred and shifted down by 2%. At 800 by 600 the
 * board is 468 px, a cell about 110 px, and it starts at (166, 78). The fast flag changes both the
 * owned cells and the overlay.
 */
function boardMock(w: number, h: number, fast: boolean): string {
  const side = 4;
  const bs = h * 0.78;
  const gap = bs * 0.02;
  const cell = (bs - gap * (side - 1)) / side;
  const x0 = (w - bs) / 2;
  const y0 = (h - bs) / 2 + h * 0.02;
  // Keys are zero-based cell indexes, counted from the right in each row, while the printed
  // numbers are one higher. In the fast variant 4 to 7 fill the second row, which the gold line
  // crosses.
  const owners: Record<number, string> = fast
    ? {
        4: mui.pink![400],
        5: mui.pink![400],
        6: mui.pink![400],
        7: mui.pink![400],
        1: mui.blue![400],
        10: mui.blue![400],
        14: mui.green![500],
      }
    : { 0: mui.pink![400], 5: mui.blue![400], 9: mui.green![500], 10: mui.pink![400], 15: mui.blue![400] };
  let cells = '';
  for (let i = 0; i < side * side; i++) {
    // Right to left, as the app's boards: cell 1 at the top right.
    const x = x0 + (side - 1 - (i % side)) * (cell + gap);
    const y = y0 + Math.floor(i / side) * (cell + gap);
    const own = owners[i];
    cells += `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" rx="${cell * 0.18}" fill="${own ?? '#fff'}" opacity="${own ? 0.95 : 0.9}"/>`;
    // An owned cell shows a white player figure, and a free one its number, so a cell missing from
    // owners needs no special entry.
    if (own)
      cells += S.place(
        `<circle cx="100" cy="70" r="36" fill="#fff" opacity="0.9"/><path d="M40 170 C40 120 70 110 100 110 C130 110 160 120 160 170 Z" fill="#fff" opacity="0.9"/>`,
        x + cell / 2,
        y + cell / 2,
        cell * 0.7,
      );
    else
      cells += text(x + cell / 2, y + cell * 0.64, String(i + 1), {
        size: cell * 0.4,
        fill: mui.deepPurple![400],
        font: 'DejaVu Sans',
      });
  }
  // The fast overlay is a line through the centres of the second row. The other is a pointing hand
  // placed in the third row, second column from the left, which is cell index 10, so it has to
  // move if owners changes.
  const line = fast
    ? `<path d="M${x0 + cell * 0.2} ${y0 + cell * 1.5 + gap} L${x0 + bs - cell * 0.2} ${y0 + cell * 1.5 + gap}" stroke="${GOLD}" stroke-width="${cell * 0.16}" stroke-linecap="round"/>`
    : `<g transform="translate(${x0 + 1 * (cell + gap) + cell * 0.55} ${y0 + 2 * (cell + gap) + cell * 0.45}) scale(${cell / 110})"><path d="M20 0 C20 -8 32 -8 32 0 L32 40 L36 20 C36 12 48 12 48 20 L48 44 L52 28 C52 20 64 20 64 28 L64 70 C64 96 48 108 30 108 C10 108 0 92 -6 76 L-18 46 C-22 36 -10 30 -4 38 L8 56 L8 0 C8 -8 20 -8 20 0 Z" fill="#ffe0b2" stroke="#6d4c41" stroke-width="4"/></g>`;
  // The gradient and pattern ids are fixed, which works because each call builds its own SVG
  // document; two of these boards inlined in one document would share them. The line or hand comes
  // after the cells to stay on top.
  return svgDoc(
    w,
    h,
    `<defs>${linear('bm1', [
      [0, dp[200]],
      [1, mui.purple![300]],
    ])}${starPattern('bm2', 60, '#fff', 0.12)}</defs>
     <rect width="${w}" height="${h}" fill="url(#bm1)"/><rect width="${w}" height="${h}" fill="url(#bm2)"/>
     <rect x="${x0 - gap * 4}" y="${y0 - gap * 4}" width="${bs + gap * 8}" height="${bs + gap * 8}" rx="${cell * 0.25}" fill="#fff" opacity="0.35"/>
     ${cells}${line}`,
  );
}

function stationsMock(w: number, h: number): string {
  const cols = 7;
  const rows = 5;
  const gap = w * 0.012;
  // The smaller of the two fits keeps the cells square and the whole grid inside the picture. At
  // 800 by 600 the width allows about 94.6 px and the height 97.9, so the width decides.
  const cell = Math.min((w * 0.9 - gap * (cols - 1)) / cols, (h * 0.88 - gap * (rows - 1)) / rows);
  const bw = cols * cell + (cols - 1) * gap;
  const bh = rows * cell + (rows - 1) * gap;
  const x0 = (w - bw) / 2;
  const y0 = (h - bh) / 2;
  // Border cells as column and row, in walking order: along the top from the right, down the left
  // side, along the bottom to the right and up the right side. The loop bounds count each corner
  // once, giving 7 + 4 + 6 + 3 = 20 cells.
  const ring: Array<[number, number]> = [];
  for (let c = cols - 1; c >= 0; c--) ring.push([c, 0]);
  for (let r = 1; r < rows; r++) ring.push([0, r]);
  for (let c = 1; c < cols; c++) ring.push([c, rows - 1]);
  for (let r = rows - 2; r >= 1; r--) ring.push([cols - 1, r]);
  // One letter per border cell in the order of ring, twenty in all, with the start first. Changing
  // the grid size means changing this string and the slice below.
  const kinds = 'sqqgqmqhqgqqmqgqhqgq';
  const fill: Record<string, string> = {
    s: GOLD,
    q: '#fff',
    g: mui.orange![300],
    m: mui.lightBlue![200],
    h: '#424242',
  };
  let out = '';
  ring.slice(0, 20).forEach(([c, r], i) => {
    const k = kinds[i] ?? 'q';
    const x = x0 + c * (cell + gap);
    const y = y0 + r * (cell + gap);
    out += `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" rx="${cell * 0.16}" fill="${fill[k]}" stroke="${mui.teal![800]}" stroke-width="2"/>`;
    const sym = k === 'q' ? '؟' : k === 'g' ? '★' : k === 'm' ? '⇄' : k === 'h' ? '!' : '⚑';
    out += `<text x="${x + cell / 2}" y="${y + cell * 0.66}" font-family="${k === 'q' ? FONT_TITLE : 'DejaVu Sans'}" font-weight="bold" font-size="${cell * 0.42}" fill="${k === 'h' ? '#fff' : mui.teal![800]}" text-anchor="middle">${sym}</text>`;
  });
  // Panel inside the ring. The extra gap on each side keeps it from touching the inner edges of
  // the stations.
  const mid = `<rect x="${x0 + cell + gap * 2}" y="${y0 + cell + gap * 2}" width="${bw - 2 * cell - gap * 4}" height="${bh - 2 * cell - gap * 4}" rx="${cell * 0.3}" fill="#fff" opacity="0.25"/>`;
  // The ring is painted over the panel, then the star in the middle. The red counter sits near the
  // upper right corner of the first ring cell, the starting station.
  return svgDoc(
    w,
    h,
    `<defs>${linear('sm1', [
      [0, mui.teal![200]],
      [1, mui.teal![600]],
    ])}</defs><rect width="${w}" height="${h}" fill="url(#sm1)"/>${mid}${out}
     ${S.place(S.star({ main: GOLD, light: '#fff', dark: GOLD_DARK, accent: GOLD }), w / 2, h / 2, cell * 1.6)}
     <circle cx="${x0 + (cols - 1) * (cell + gap) + cell * 0.8}" cy="${y0 + cell * 0.2}" r="${cell * 0.18}" fill="${mui.red![500]}" stroke="#fff" stroke-width="3"/>`,
  );
}

/**
 * Stacking order makes the scene: ground, floor, glow, screen, question and answers, and then the
 * family, whose box begins above the lower edge of the screen and so overlaps it. One of the four
 * answer boxes is green to show a chosen answer.
 */
function familyScene(w: number, h: number): string {
  const ink = { main: dp[400], light: mui.purple![200], dark: dp[800], accent: mui.amber![300] };
  return svgDoc(
    w,
    h,
    `<defs>${linear('fs1', [
      [0, mui.amber![100]],
      [1, mui.deepOrange![200]],
    ])}${radial('fs2', [
      [0, '#fff', 0.9],
      [1, '#fff', 0],
    ])}</defs>
     <rect width="${w}" height="${h}" fill="url(#fs1)"/>
     <rect x="0" y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="${mui.brown![300]}" opacity="0.5"/>
     <ellipse cx="${w / 2}" cy="${h * 0.33}" rx="${w * 0.34}" ry="${h * 0.3}" fill="url(#fs2)"/>
     <rect x="${w * 0.27}" y="${h * 0.08}" width="${w * 0.46}" height="${h * 0.42}" rx="${h * 0.03}" fill="${INK}"/>
     <rect x="${w * 0.29}" y="${h * 0.11}" width="${w * 0.42}" height="${h * 0.36}" rx="${h * 0.015}" fill="${dp[300]}"/>
     ${text(w / 2, h * 0.24, 'سؤال الجولة', { size: h * 0.05, fill: '#fff' })}
     <rect x="${w * 0.33}" y="${h * 0.28}" width="${w * 0.16}" height="${h * 0.06}" rx="${h * 0.02}" fill="#fff"/><rect x="${w * 0.51}" y="${h * 0.28}" width="${w * 0.16}" height="${h * 0.06}" rx="${h * 0.02}" fill="#fff"/>
     <rect x="${w * 0.33}" y="${h * 0.36}" width="${w * 0.16}" height="${h * 0.06}" rx="${h * 0.02}" fill="${mui.green![400]}"/><rect x="${w * 0.51}" y="${h * 0.36}" width="${w * 0.16}" height="${h * 0.06}" rx="${h * 0.02}" fill="#fff"/>
     <rect x="${w * 0.47}" y="${h * 0.5}" width="${w * 0.06}" height="${h * 0.05}" fill="#424242"/>
     ${S.place(S.family(ink), w / 2, h * 0.76, h * 0.56)}
     ${S.place(S.star({ main: GOLD, light: '#fff', dark: GOLD_DARK, accent: GOLD }), w * 0.13, h * 0.2, h * 0.14)}
     ${S.place(S.star({ main: GOLD, light: '#fff', dark: GOLD_DARK, accent: GOLD }), w * 0.87, h * 0.28, h * 0.1)}`,
  );
}

/**
 * Steps run from right to left. At a width of 1000 the circles are centred at x 900, 700, 500, 300
 * and 100; the fixed spacing of a fifth of the width suits exactly five steps.
 */
function stepperNews(w: number, h: number): string {
  const steps: Array<[string, string]> = [
    ['الباقة', '▣'],
    ['النمط', '✦'],
    ['المستوى', '★'],
    ['الزمن', '◔'],
    ['المتسابقون', '☺'],
  ];
  // Matched to steps by index, so a sixth step would need a sixth colour.
  const cols = [mui.deepPurple![400], mui.indigo![400], mui.teal![400], mui.orange![400], mui.pink![400]];
  // The connecting line spans the centres of the first and last circles and is drawn first, so the
  // circles hide it where they overlap.
  let out = `<path d="M${w * 0.1} ${h * 0.45} H${w * 0.9}" stroke="#fff" stroke-width="${h * 0.03}" stroke-linecap="round" opacity="0.8"/>`;
  steps.forEach(([label, glyph], i) => {
    const x = w * 0.9 - i * (w * 0.2);
    out += `<circle cx="${x}" cy="${h * 0.45}" r="${h * 0.15}" fill="${cols[i]}" stroke="#fff" stroke-width="${h * 0.025}"/>`;
    out += `<text x="${x}" y="${h * 0.51}" font-family="DejaVu Sans" font-weight="bold" font-size="${h * 0.15}" fill="#fff" text-anchor="middle">${glyph}</text>`;
    out += text(x, h * 0.82, label, { size: h * 0.09, fill: dp[800] });
    out += text(x, h * 0.2, String(i + 1), { size: h * 0.07, fill: dp[600], font: 'DejaVu Sans' });
  });
  return svgDoc(
    w,
    h,
    `<defs>${linear(
      'sn1',
      [
        [0, dp[50]],
        [1, mui.purple![100]],
      ],
      0,
      0,
      1,
      0,
    )}</defs><rect width="${w}" height="${h}" fill="url(#sn1)"/>${out}`,
  );
}

// The right-to-left marks keep the closing punctuation at the left end: the renderer lays text out
// left to right, where a trailing "!" would otherwise land on the right.
function notificationNews(w: number, h: number): string {
  // The margin of 8% on the left plus 84% of width leaves 8% on the right. Content is laid out
  // from the right edge, cardX + cardW: at 1000 by 420 the card ends at x 920, the icon is centred
  // at about 870 and the header text ends at about 828.
  const cardX = w * 0.08;
  const cardW = w * 0.84;
  return svgDoc(
    w,
    h,
    `<defs>${linear('nn1', [
      [0, mui.blueGrey![700]],
      [1, dp[900]],
    ])}</defs>
     <rect width="${w}" height="${h}" fill="url(#nn1)"/>
     ${text(w / 2, h * 0.17, '١٠:٣٠', { size: h * 0.11, fill: '#fff', font: FONT_SANS, weight: 'normal' })}
     <rect x="${cardX}" y="${h * 0.26}" width="${cardW}" height="${h * 0.62}" rx="${h * 0.06}" fill="#fff" opacity="0.95"/>
     ${S.place(`${iconBackground(200, true)}${S.place(markSymbol(), 100, 100, 160)}`, cardX + cardW - h * 0.12, h * 0.36, h * 0.12)}
     ${text(cardX + cardW - h * 0.22, h * 0.39, 'زيلفور • الآن', { size: h * 0.055, fill: mui.grey![700], anchor: 'end', font: FONT_SANS, weight: 'normal' })}
     ${text(cardX + cardW - h * 0.06, h * 0.55, '\u200fاختبر معلوماتك!\u200f', { size: h * 0.075, fill: INK, anchor: 'end' })}
     ${text(cardX + cardW - h * 0.06, h * 0.68, '\u200fما هي أطول سورة في القرآن الكريم؟\u200f', { size: h * 0.06, fill: mui.grey![800], anchor: 'end', font: FONT_TEXT, weight: 'normal' })}
     <rect x="${cardX + h * 0.06}" y="${h * 0.73}" width="${w * 0.22}" height="${h * 0.1}" rx="${h * 0.05}" fill="${dp[500]}"/>
     ${text(cardX + h * 0.06 + w * 0.11, h * 0.8, 'عرض الجواب', { size: h * 0.05, fill: '#fff' })}`,
  );
}

/**
 * The door leaf is a slanted quadrilateral inside the frame, so it looks ajar. The pale
 * translucent panel lies over leaf and knob as light from the doorway, and the arrow points out to
 * the right.
 */
function exitPicture(w: number, h: number): string {
  return svgDoc(
    w,
    h,
    `<defs>${linear('ex1', [
      [0, mui.red![200]],
      [1, mui.deepPurple![400]],
    ])}${starPattern('ex2', 60, '#fff', 0.12)}</defs>
     <rect width="${w}" height="${h}" fill="url(#ex1)"/><rect width="${w}" height="${h}" fill="url(#ex2)"/>
     <rect x="${w * 0.38}" y="${h * 0.14}" width="${w * 0.24}" height="${h * 0.74}" rx="${w * 0.01}" fill="${mui.brown![800]}"/>
     <path d="M${w * 0.4} ${h * 0.17} L${w * 0.54} ${h * 0.22} L${w * 0.54} ${h * 0.9} L${w * 0.4} ${h * 0.86} Z" fill="${mui.brown![400]}"/>
     <circle cx="${w * 0.515}" cy="${h * 0.55}" r="${h * 0.02}" fill="${GOLD}"/>
     <rect x="${w * 0.41}" y="${h * 0.2}" width="${w * 0.18}" height="${h * 0.66}" fill="${GOLD_LIGHT}" opacity="0.35"/>
     <path d="M${w * 0.64} ${h * 0.5} H${w * 0.84} M${w * 0.78} ${h * 0.4} L${w * 0.86} ${h * 0.5} L${w * 0.78} ${h * 0.6}" fill="none" stroke="#fff" stroke-width="${h * 0.05}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function winnerTrophy(size: number): string {
  // Sixteen thin triangles from the centre, one every 22.5 degrees. Each spreads 0.09 radians to
  // both sides, about 10 degrees in all, so gaps of about 12 degrees remain between them.
  const rays = Array.from(
    { length: 16 },
    (_, i) =>
      `<path d="M100 100 L${100 + 100 * Math.cos((i * Math.PI) / 8 - 0.09)} ${100 + 100 * Math.sin((i * Math.PI) / 8 - 0.09)} L${100 + 100 * Math.cos((i * Math.PI) / 8 + 0.09)} ${100 + 100 * Math.sin((i * Math.PI) / 8 + 0.09)} Z" fill="${GOLD_LIGHT}" opacity="0.45"/>`,
  ).join('');
  // Rays first, then the glow that softens their inner ends, then the trophy at 70% of the size so
  // that the rays show around it.
  return svgDoc(
    size,
    size,
    `${S.place(
      `<defs>${radial('wt1', [
        [0, '#fff8e1', 0.95],
        [1, '#fff8e1', 0],
      ])}</defs>${rays}<circle cx="100" cy="100" r="70" fill="url(#wt1)"/>`,
      size / 2,
      size / 2,
      size,
    )}${S.place(S.trophy({ main: GOLD, light: GOLD_LIGHT, dark: GOLD_DARK, accent: GOLD }), size / 2, size / 2, size * 0.7)}`,
  );
}

/**
 * Runs strictly one picture at a time. If a render fails the promise rejects there, files already
 * written stay, and later ones are not made.
 */
export async function generateBrandPictures(imagesDir: string, publicDir: string): Promise<void> {
  const out = (f: string) => join(imagesDir, f);

  // Application icons and titles.
  await renderTo(appIcon(512, { rounded: true }), out('myicon.png'));
  await renderTo(appIcon(512, { rounded: true, white: true }), out('myiconw.png'));
  // Package 0 uses the application icon as its logo, with square corners since logos are shown in
  // circles. The package loop therefore skips the emblem for id 0.
  await renderTo(appIcon(512, { rounded: false }), out(PACKAGE_LOGOS[0]));
  await renderTo(productLogo(640), out('zelvor.png'));
  await renderTo(wordmark(900, 300, false), out('mytitle.png'));
  await renderTo(wordmark(900, 300, true), out('mytitle1.png'));
  await renderTo(developerLogo(400), out('qorvinlogo.webp'));

  // PWA icons: the maskable one keeps the mark inside the central safe circle.
  await renderTo(appIcon(192, { rounded: true }), join(publicDir, 'icons/icon-192.png'));
  await renderTo(appIcon(512, { rounded: true }), join(publicDir, 'icons/icon-512.png'));
  // Square corners because the system cuts a maskable icon to its own shape, and rounded ones
  // could leave empty areas. The mark's box shrinks to 0.6 of 512, about 307 px.
  await renderTo(appIcon(512, { rounded: false, safe: 0.6 }), join(publicDir, 'icons/maskable-512.png'));
  // At 64 px the mark needs more of the area to stay readable, so its box takes 0.9, or 57.6 px.
  await renderTo(appIcon(64, { rounded: true, safe: 0.9 }), join(publicDir, 'favicon.png'));

  // Packages: logos (shown in circles), backgrounds and sponsor headers.
  for (let id = 0; id < PACKAGE_SWATCHES.length; id++) {
    const [c1, c2] = PACKAGE_SWATCHES[id]!;
    const dark = id === 5;
    if (id > 0)
      await renderTo(
        emblem({
          size: 512,
          c1,
          c2,
          symbol: PACKAGE_SYMBOLS[id]!,
          dark,
          seed: `logo${id}`,
          accent: id === 6 ? mui.green![400] : undefined,
        }),
        out(PACKAGE_LOGOS[id]!),
        { quality: 85 },
      );
    // Each package passes its own seed, and the emblem uses a different one, so the generated
    // details are tied to the package id rather than to the order of rendering.
    await renderTo(
      backdrop({ w: 1080, h: 1080, c1, c2, symbols: PACKAGE_BACK_SYMBOLS[id]!, seed: `back${id}`, dark }),
      out(PACKAGE_BACKS[id]!),
      { quality: 72 },
    );
    await renderTo(banner(800, 360, id), out(SPONSOR_PICTURES[id]!));
  }

  // Contest modes.
  for (let id = 0; id < 3; id++) {
    // Each mode is drawn twice from the same function: once as a card with rounded corners and
    // once with square corners to fill its area, so a change to a board shows in both files.
    await renderTo(modePicture(id, 512, false), out(MODE_PICTURES[id]!));
    await renderTo(modePicture(id, 512, true), out(MODE_PAGER_PICTURES[id]!));
  }

  // Backdrops and illustrations.
  await renderTo(
    backdrop({
      w: 1080,
      h: 1080,
      c1: dp,
      c2: mui.purple!,
      symbols: [S.crescent, S.star, S.lantern, S.openBook, S.bulb],
      seed: 'home',
    }),
    out('back.jpg'),
    { quality: 72 },
  );
  await renderTo(exitPicture(600, 360), out('exit.jpg'));
  await renderTo(winnerTrophy(512), out('winner.webp'));
  await renderTo(familyScene(800, 600), out('intro_family.jpg'));
  // The two boards differ just in the flag: the first shows scattered cells with the pointing
  // hand, the second a completed row with the gold line.
  await renderTo(boardMock(800, 600, false), out('how_panal.jpg'));
  await renderTo(boardMock(800, 600, true), out('how_panalfast.jpg'));
  await renderTo(stationsMock(800, 600), out('how_panal2.webp'));
  await renderTo(stepperNews(1000, 360), out('news/line.webp'));
  await renderTo(notificationNews(1000, 420), out('msg.webp'));
}
