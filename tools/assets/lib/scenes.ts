// Reusable compositions: a symbol on a soft gradient card, a package emblem, a backdrop.
import type { Ink, SymbolFn } from './symbols.ts';
import { place } from './symbols.ts';
import type { Swatch } from './palette.ts';
import { GOLD } from './palette.ts';
import { linear, radial, starPattern, starPoints, svgDoc, uid } from './svg.ts';
import { between, rng } from './rng.ts';

/**
 * Maps a swatch to the four ink roles; without an accent of its own, the symbol gets shade 300.
 */
export function inkOf(sw: Swatch, accent?: string): Ink {
  return { main: sw[500], light: sw[200], dark: sw[800], accent: accent ?? sw[300] };
}

function sparkles(seed: string, w: number, h: number, count: number, color = '#fff'): string {
  const r = rng(seed);
  let out = '';
  // Each mark draws x, y, size and opacity before its shape is chosen, so dots and stars use up
  // the same share of the seeded sequence.
  for (let i = 0; i < count; i++) {
    const x = between(r, 0.04, 0.96) * w;
    const y = between(r, 0.04, 0.96) * h;
    // Measured against the shorter side, so marks keep their proportion on wide and tall pictures
    // alike: 1.8 to 5.4 units on a 400 by 300 card.
    const s = between(r, 0.006, 0.018) * Math.min(w, h);
    const o = between(r, 0.25, 0.7).toFixed(2);
    // Every third mark is a dot, starting with the first; the rest are four-point stars with
    // notches at a third of their radius.
    out +=
      i % 3 === 0
        ? `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(s / 2).toFixed(1)}" fill="${color}" opacity="${o}"/>`
        : `<polygon points="${starPoints(x, y, s, s / 3, 4)}" fill="${color}" opacity="${o}"/>`;
  }
  return out;
}

/** A category picture: the symbol large on a diagonal gradient with a glow, texture and sparkles. */
export function card(opts: {
  w: number;
  h: number;
  bg: Swatch;
  /**
   * Colours the middle of the gradient and the symbol; bg supplies the top stop on a light card
   * and the bottom stop on a dark one.
   */
  hue: Swatch;
  symbol: SymbolFn;
  seed: string;
  dark?: boolean;
  accent?: string;
}): string {
  const { w, h, bg, hue } = opts;
  // Four separate ids, for the base gradient, glow, lattice and edge shading, keep the references
  // apart even when several pictures end up in one document.
  const g = uid('g');
  const gl = uid('gl');
  const p = uid('p');
  const v = uid('v');
  const top = opts.dark ? '#1d1818' : bg[300];
  const bottom = opts.dark ? bg[900] : hue[700];
  // The symbol's box, and through it the glow and ground shadow, follows the shorter side: a 400
  // by 300 card gives 222.
  const size = Math.min(w, h) * 0.74;
  const ink: Ink = { main: hue[700], light: hue[100], dark: hue[900], accent: opts.accent ?? '#fff' };
  // Later elements cover earlier ones, so the order is background, lattice, sparkles, glow, shadow
  // and symbol. The edge shading comes last so that it darkens everything towards the corners; it
  // stays clear up to 60% of its radius.
  return svgDoc(
    w,
    h,
    `<defs>${linear(g, [
      [0, top],
      [0.55, hue[500]],
      [1, bottom],
    ])}
      ${radial(gl, [
        [0, '#fff', 0.75],
        [0.45, hue[100], 0.35],
        [1, hue[100], 0],
      ])}
      ${radial(
        v,
        [
          [0.6, '#000', 0],
          [1, '#000', 0.35],
        ],
        0.5,
        0.5,
        0.75,
      )}
      ${starPattern(p, Math.round(w / 7), '#fff', 0.1)}</defs>
     <rect width="${w}" height="${h}" fill="url(#${g})"/>
     <rect width="${w}" height="${h}" fill="url(#${p})"/>
     <circle cx="${w * 0.86}" cy="${h * 0.12}" r="${h * 0.34}" fill="#fff" opacity="0.08"/>
     <circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.3}" fill="#fff" opacity="0.06"/>
     ${sparkles(opts.seed, w, h, 16)}
     <ellipse cx="${w / 2}" cy="${h * 0.52}" rx="${size * 0.62}" ry="${size * 0.6}" fill="url(#${gl})"/>
     <ellipse cx="${w / 2}" cy="${h * 0.52 + size * 0.48}" rx="${size * 0.4}" ry="${size * 0.06}" fill="#000" opacity="0.18"/>
     ${place(opts.symbol(ink), w / 2, h * 0.5, size)}
     <rect width="${w}" height="${h}" fill="url(#${v})"/>`,
  );
}

/** A round package emblem: ring, symbol and, optionally, a short Arabic caption inside the circle. */
export function emblem(opts: {
  size: number;
  c1: Swatch;
  c2: Swatch;
  symbol: SymbolFn;
  /**
   * An empty caption counts as none, so the symbol is then centred at its larger size.
   */
  caption?: string;
  dark?: boolean;
  seed: string;
  accent?: string;
}): string {
  const { size: s, c1, c2 } = opts;
  const g = uid('eg');
  const gl = uid('egl');
  const p = uid('ep');
  // The symbol takes its shades from c2. Without an explicit accent, a dark emblem uses gold and a
  // light one c2's shade 300.
  const ink: Ink = {
    main: c2[600],
    light: c2[200],
    dark: c2[900],
    accent: opts.accent ?? (opts.dark ? GOLD : c2[300]),
  };
  // With paint-order set to stroke, the outline is painted first and the fill over it, so the
  // letters keep their full weight.
  const cap = opts.caption
    ? `<text x="${s / 2}" y="${s * 0.86}" font-family="Noto Kufi Arabic" font-weight="bold" font-size="${s * 0.085}" fill="#fff" text-anchor="middle" stroke="${c1[900]}" stroke-width="${s * 0.012}" paint-order="stroke">${opts.caption}</text>`
    : '';
  // A caption needs room below, so the symbol moves up and shrinks: at size 500 it is 230 units
  // centred at y 220, against 280 at y 250 without one. The gradient and lattice fill the whole
  // square; the rings are drawn on top and clip nothing.
  return svgDoc(
    s,
    s,
    `<defs>${linear(
      g,
      opts.dark
        ? [
            [0, '#1d1818'],
            [0.6, c1[900]],
            [1, c1[700]],
          ]
        : [
            [0, c1[300]],
            [0.6, c1[600]],
            [1, c2[800]],
          ],
    )}
       ${radial(gl, [
         [0, '#fff', 0.8],
         [0.5, c1[100], 0.3],
         [1, c1[100], 0],
       ])}
       ${starPattern(p, Math.round(s / 6), '#fff', 0.12)}</defs>
     <rect width="${s}" height="${s}" fill="url(#${g})"/><rect width="${s}" height="${s}" fill="url(#${p})"/>
     ${sparkles(opts.seed, s, s, 14)}
     <circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.44}" fill="none" stroke="${GOLD}" stroke-width="${s * 0.018}" opacity="0.9"/>
     <circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.41}" fill="none" stroke="#fff" stroke-width="${s * 0.006}" stroke-dasharray="${s * 0.01} ${s * 0.02}" opacity="0.7"/>
     <circle cx="${s / 2}" cy="${s * 0.45}" r="${s * 0.3}" fill="url(#${gl})"/>
     ${place(opts.symbol(ink), s / 2, opts.caption ? s * 0.44 : s / 2, s * (opts.caption ? 0.46 : 0.56))}
     ${cap}`,
  );
}

/** A full-screen backdrop: soft gradient, lattice texture and faded symbols scattered across it. */
export function backdrop(opts: {
  w: number;
  h: number;
  c1: Swatch;
  c2: Swatch;
  /**
   * Needs at least one entry, because the loop picks by remainder; fewer than nine are used again
   * in turn.
   */
  symbols: SymbolFn[];
  seed: string;
  /**
   * Replaces the gradient taken from c1 and c2 with fixed colours, so neither swatch then has an
   * effect.
   */
  dark?: boolean;
}): string {
  const { w, h, c1, c2 } = opts;
  const g = uid('bg');
  const p = uid('bp');
  const r = rng(opts.seed);
  // All roles are white, which turns each symbol into a flat silhouette that the low group opacity
  // can fade evenly.
  const ink: Ink = { main: '#fff', light: '#fff', dark: '#fff', accent: '#fff' };
  let scattered = '';
  // Nine symbols fill a three by three grid, one to a cell, which scatters them without leaving
  // large gaps.
  for (let i = 0; i < 9; i++) {
    const sym = opts.symbols[i % opts.symbols.length]!;
    // The offset keeps the centre away from the cell's edges: at width 300, the middle column
    // gives x between 120 and 180.
    const x = ((i % 3) + between(r, 0.2, 0.8)) * (w / 3);
    const y = (Math.floor(i / 3) + between(r, 0.2, 0.8)) * (h / 3);
    // Opacity, size and rotation are drawn in this written order, after x and y. Swapping the
    // arguments or adding a draw changes the picture for a given seed.
    scattered += `<g opacity="${between(r, 0.06, 0.13).toFixed(2)}">${place(sym(ink), x, y, between(r, 0.16, 0.28) * w, between(r, -20, 20))}</g>`;
  }
  // The sparkles get the seed with an added letter, so they follow a sequence of their own instead
  // of repeating the numbers that placed the symbols.
  return svgDoc(
    w,
    h,
    `<defs>${linear(
      g,
      opts.dark
        ? [
            [0, '#000'],
            [0.5, '#5f1317'],
            [1, '#002b74'],
          ]
        : [
            [0, c1[200]],
            [0.5, c1[400]],
            [1, c2[700]],
          ],
    )}
       ${starPattern(p, Math.round(w / 9), '#fff', opts.dark ? 0.07 : 0.12)}</defs>
     <rect width="${w}" height="${h}" fill="url(#${g})"/><rect width="${w}" height="${h}" fill="url(#${p})"/>
     <circle cx="${w * 0.2}" cy="${h * 0.15}" r="${w * 0.35}" fill="#fff" opacity="0.08"/>
     <circle cx="${w * 0.9}" cy="${h * 0.85}" r="${w * 0.4}" fill="#fff" opacity="0.06"/>
     ${scattered}${sparkles(opts.seed + 's', w, h, 40)}`,
  );
}
