// The product's own mark: a golden eight-point star holding an Arabic question mark.
import { GOLD, GOLD_DARK, GOLD_LIGHT, mui } from './palette.ts';
import { FONT_TEXT, linear, radial, starPoints, uid } from './svg.ts';

const dp = mui.deepPurple!;
const pu = mui.purple!;

/** The mark alone, in a 200x200 box. */
export function markSymbol(opts: { onLight?: boolean } = {}): string {
  // A fresh id per call keeps two marks in one document from resolving to the same gradient.
  const g = uid('mk');
  const inner = opts.onLight ? dp[600] : '#fff';
  // Eight tips and eight notches sit 22.5 degrees apart, so turning the star by that one step puts
  // a notch, not a tip, at the top.
  return `<defs>${linear(g, [
    [0, GOLD_LIGHT],
    [0.5, GOLD],
    [1, GOLD_DARK],
  ])}</defs>
    <polygon points="${starPoints(100, 100, 92, 74, 8, -90 + 22.5)}" fill="url(#${g})"/>
    <polygon points="${starPoints(100, 100, 80, 66, 8, -90 + 22.5)}" fill="${opts.onLight ? '#fff' : dp[700]}"/>
    <circle cx="100" cy="100" r="58" fill="none" stroke="url(#${g})" stroke-width="4"/>
    <text x="100" y="140" font-family="${FONT_TEXT}" font-weight="bold" font-size="130" fill="${inner}" text-anchor="middle">؟</text>
    <polygon points="${starPoints(150, 52, 10, 4, 4)}" fill="#fff"/>
    <polygon points="${starPoints(52, 150, 7, 3, 4)}" fill="${GOLD_LIGHT}"/>`;
}

/** Background of the app icon: deep purple to purple, with a soft highlight. */
export function iconBackground(size: number, rounded: boolean, white = false): string {
  const g = uid('ib');
  const h = uid('ih');
  const rx = rounded ? size * 0.22 : 0;
  // The white variant ignores the gradients and returns early, though the two ids above are
  // already taken from the counter.
  if (white) {
    return `<rect width="${size}" height="${size}" rx="${rx}" fill="#fff"/>`;
  }
  // The highlight is a second rectangle with the same corner radius, so it does not spill past
  // rounded corners; at size 500 that radius is 110.
  return `<defs>${linear(g, [
    [0, dp[400]],
    [0.55, dp[700]],
    [1, pu[900]],
  ])}${radial(
    h,
    [
      [0, '#fff', 0.35],
      [1, '#fff', 0],
    ],
    0.3,
    0.2,
    0.6,
  )}</defs>
    <rect width="${size}" height="${size}" rx="${rx}" fill="url(#${g})"/>
    <rect width="${size}" height="${size}" rx="${rx}" fill="url(#${h})"/>`;
}
