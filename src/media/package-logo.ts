// The logo of a user's own package: its initials on a disc of its colour, drawn once on a
// canvas with the app font and kept as a data URL, so that every place that shows a package
// logo (pager, stepper, contest header) can take it like a picture file.
import { FONT_FAMILY } from '../app/theme.tsx';
import { packageInitials, swatchOf, type OwnPackageInfo } from '../state/own-packages.ts';

const SIZE = 256;
const cache = new Map<string, string>();

export function ownPackageLogo(info: Pick<OwnPackageInfo, 'title' | 'color'>): string {
  const key = `${info.color}|${info.title}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  if (typeof document === 'undefined') return '';
  const canvas = document.createElement('canvas');
  canvas.width = SIZE;
  canvas.height = SIZE;
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  const swatch = swatchOf(info.color);
  const gradient = ctx.createLinearGradient(0, 0, SIZE, SIZE);
  gradient.addColorStop(0, swatch[300]);
  gradient.addColorStop(1, swatch[700]);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, SIZE, SIZE);
  ctx.fillStyle = '#fff';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.direction = 'rtl';
  ctx.shadowColor = 'rgba(0,0,0,0.3)';
  ctx.shadowBlur = 6;
  const initials = packageInitials(info.title) || '؟';
  ctx.font = `700 ${initials.length > 2 ? 104 : 128}px ${FONT_FAMILY}`;
  ctx.fillText(initials, SIZE / 2, SIZE / 2 + 8, SIZE * 0.8);
  const url = canvas.toDataURL('image/png');
  cache.set(key, url);
  return url;
}

/** Waits for the bold app font, so the first logos are not drawn in a fallback face. */
export async function logoFontReady(): Promise<void> {
  try {
    await document.fonts?.load(`700 64px ${FONT_FAMILY}`, 'أب');
  } catch {
    // drawn in whichever face the browser has
  }
}
