import { purple } from '@mui/material/colors';
import { contest } from '../state/contest.ts';
import { packageById } from '../state/own-packages.ts';

/** Material purple at 70% opacity (ARGB B39C27B0). */
export const myColorPurpleLight = 'rgba(156, 39, 176, 0.7)';
export const MY_COLOR_PURPLE_LIGHT_ARGB = 0xb39c27b0;
export const appBarColor = '#675091';
export const darkModeColorList = ['#1D1818', '#782727', '#0B233B'] as const;

/** A 32-bit ARGB integer as a CSS colour. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number(a.toFixed(3))})`;
}

/** A CSS hex colour (#rrggbb or #aarrggbb-free) as an opaque ARGB integer. */
export function hexToArgb(hex: string, alpha = 0xff): number {
  const h = hex.replace('#', '');
  return ((alpha << 24) | parseInt(h.slice(0, 6), 16)) >>> 0;
}

export function myGradient(): string {
  if (contest.packageDarkMode) {
    return 'linear-gradient(135deg, rgba(0,0,0,0.9), rgba(95,19,23,0.8), rgba(0,43,116,0.6), rgba(0,43,116,0.9))';
  }
  const pkg = packageById(contest.selectedPackage);
  return `linear-gradient(135deg, ${pkg.Color1[200]}, rgba(255,255,255,0.6))`;
}

export function myShadow(color: string, soft: boolean): string {
  return `1px 1px ${soft ? 2 : 0}px ${color}`;
}

export const mutedPurple = purple[300];
