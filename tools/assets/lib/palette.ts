/*
 * Supplies the generators' colours: Material UI swatches by hue name, a pair for each package, and
 * a few fixed tones.
 */
import * as colors from '@mui/material/colors';

export type Swatch = Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>;

/**
 * The cast allows lookup by any string, so a misspelt hue compiles and is undefined at run time.
 */
export const mui = colors as unknown as Record<string, Swatch>;

/** Main and second colour of each package, in package id order. */
export const PACKAGE_SWATCHES: ReadonlyArray<readonly [Swatch, Swatch]> = [
  [mui.deepPurple!, mui.purple!],
  [mui.indigo!, mui.blueGrey!],
  [mui.blueGrey!, mui.teal!],
  [mui.brown!, mui.brown!],
  [mui.indigo!, mui.indigo!],
  [mui.red!, mui.red!],
  [mui.teal!, mui.teal!],
];

export const GOLD = '#ffc107';
export const GOLD_LIGHT = '#ffe082';
export const GOLD_DARK = '#ff8f00';
export const INK = '#1d1818';
