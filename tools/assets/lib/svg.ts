/*
 * Builds SVG as plain strings and turns it into image files with sharp. Gradients and the star
 * lattice are returned as definitions under an id, normally one from uid, which shapes then refer
 * to as url(#id). The caller joins definitions and shapes into a body, svgDoc wraps it, and
 * renderTo rasterises the result. The id counter is shared by the whole process and is not reset
 * between documents.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';

let idCounter = 0;

/** A document-unique id for gradients, masks and patterns. */
export function uid(prefix: string): string {
  idCounter += 1;
  return `${prefix}${idCounter}`;
}

export function svgDoc(
  width: number,
  height: number,
  body: string,
  viewBox = `0 0 ${width} ${height}`,
): string {
  // By default one drawing unit equals one pixel; passing another viewBox scales the same body to
  // the given size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

export const FONT_TITLE = 'Noto Kufi Arabic';
export const FONT_TEXT = 'Noto Naskh Arabic';
export const FONT_SANS = 'Noto Sans Arabic';

function esc(text: string): string {
  // The ampersand has to go first, or the ones introduced by the other two replacements would be
  // escaped again and show up as text.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export interface TextOptions {
  size: number;
  fill: string;
  font?: string;
  weight?: 'normal' | 'bold';
  anchor?: 'start' | 'middle' | 'end';
  stroke?: string;
  strokeWidth?: number;
  opacity?: number;
  /**
   * Appended as it stands right after the last attribute, so it must begin with a space.
   */
  extra?: string;
}

/** Arabic text: shaping comes from the system fonts; no direction attribute, which would push an end-anchored line off the canvas. */
export function text(x: number, y: number, content: string, o: TextOptions): string {
  // A strokeWidth without a stroke colour is ignored. The outline is painted beneath the fill and
  // so does not eat into the letters.
  const stroke = o.stroke
    ? ` stroke="${o.stroke}" stroke-width="${o.strokeWidth ?? 2}" paint-order="stroke" stroke-linejoin="round"`
    : '';
  // Opacity is compared with undefined, so that 0 is written out and not mistaken for a missing
  // value.
  return `<text x="${x}" y="${y}" font-family="${o.font ?? FONT_TITLE}" font-weight="${o.weight ?? 'bold'}" font-size="${o.size}" fill="${o.fill}" text-anchor="${o.anchor ?? 'middle'}"${stroke}${o.opacity !== undefined ? ` opacity="${o.opacity}"` : ''}${o.extra ?? ''}>${esc(content)}</text>`;
}

export function linear(
  id: string,
  stops: ReadonlyArray<readonly [number, string, number?]>,
  x1 = 0,
  y1 = 0,
  x2 = 1,
  y2 = 1,
): string {
  // Coordinates are fractions of the painted shape's box, so the default runs from the top left to
  // the bottom right corner. A stop's alpha of 0 is kept, which lets a colour fade out completely.
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${a}"` : ''}/>`,
    )
    .join('')}</linearGradient>`;
}

export function radial(
  id: string,
  stops: ReadonlyArray<readonly [number, string, number?]>,
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${a}"` : ''}/>`,
    )
    .join('')}</radialGradient>`;
}

/** Points of a regular star polygon. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  rotate = -90,
): string {
  const out: string[] = [];
  // Tips and notches alternate, and the default rotation puts the first tip at the top, since y
  // grows downwards. Centre 100, 100 with radii 10 and 4 and four points starts 100.00,90.00
  // 102.83,97.17.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotate + (i * 180) / points) * Math.PI) / 180;
    out.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return out.join(' ');
}

/** A repeating eight-point-star lattice, the quiet texture behind most pictures. */
export function starPattern(id: string, size: number, color: string, opacity: number): string {
  const h = size / 2;
  // Two equal squares, one turned by 45 degrees, form the star. The corner circles are cut by the
  // tile and join up with those of the neighbouring tiles. The tile size is in drawing units, so
  // it does not stretch with the shape it fills.
  return `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">
    <g fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="${(size / 40).toFixed(2)}">
      <rect x="${h - size * 0.22}" y="${h - size * 0.22}" width="${size * 0.44}" height="${size * 0.44}"/>
      <rect x="${h - size * 0.22}" y="${h - size * 0.22}" width="${size * 0.44}" height="${size * 0.44}" transform="rotate(45 ${h} ${h})"/>
      <circle cx="0" cy="0" r="${size * 0.12}"/><circle cx="${size}" cy="0" r="${size * 0.12}"/>
      <circle cx="0" cy="${size}" r="${size * 0.12}"/><circle cx="${size}" cy="${size}" r="${size * 0.12}"/>
    </g></pattern>`;
}

export type Format = 'png' | 'jpg' | 'webp';

export function formatOf(file: string): Format {
  // The comparison is case-sensitive, and any other ending, or none, falls through to jpg.
  if (file.endsWith('.png')) return 'png';
  if (file.endsWith('.webp')) return 'webp';
  return 'jpg';
}

/** Renders an SVG document and writes it in the format the file name asks for. */
export async function renderTo(
  svg: string,
  file: string,
  opts: { width?: number; quality?: number } = {},
): Promise<void> {
  mkdirSync(dirname(file), { recursive: true });
  // At 72 dpi one SVG unit renders as one pixel, so the document's own size is the output size
  // unless a width is given.
  let img = sharp(Buffer.from(svg), { density: 72 });
  // With just a width set, the height follows in proportion.
  if (opts.width) img = img.resize({ width: opts.width });
  const fmt = formatOf(file);
  // PNG is lossless here and ignores the quality option. JPEG has no transparency, so clear areas
  // are first flattened onto white.
  if (fmt === 'png') img = img.png({ compressionLevel: 9, palette: false });
  else if (fmt === 'webp') img = img.webp({ quality: opts.quality ?? 82, effort: 5 });
  else img = img.flatten({ background: '#ffffff' }).jpeg({ quality: opts.quality ?? 82, mozjpeg: true });
  await img.toFile(file);
}
