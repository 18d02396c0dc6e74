// Lighter copies of the pictures the first screens show: AVIF and WebP at the widths those screens
// draw them, written next to the named file as <stem>-<width>.avif and <stem>-<width>.webp by the
// asset pipeline. The named .png/.jpg/.webp stays as it is, for browsers that take neither format;
// <Picture> (picture.tsx) offers the copies and the browser picks the lightest it can show.

/** Widths of the copies per picture (file name under assets/images/), never above its own width. */
export const PICTURE_VARIANTS: Readonly<Record<string, readonly number[]>> = {
  'myicon.png': [128, 256, 512],
  'myiconw.png': [256, 512],
  'zelvor.png': [320, 640],
  'back.jpg': [540, 1080],
  'intro_family.jpg': [400, 800],
  'gametype0.webp': [256, 512],
  'gametype1.webp': [256, 512],
  'gametype2.webp': [256, 512],
  'how_panal.jpg': [400, 800],
  'how_panalfast.jpg': [400, 800],
  'how_panal2.webp': [400, 800],
};

export const VARIANT_FORMATS = ['avif', 'webp'] as const;
export type VariantFormat = (typeof VARIANT_FORMATS)[number];

/** "how_panal.jpg", 400, "avif" -> "how_panal-400.avif" (same folder). */
export function variantFile(file: string, width: number, format: VariantFormat): string {
  return `${file.replace(/\.[a-z0-9]+$/i, '')}-${width}.${format}`;
}

/** Every copy, as file names under assets/images/. */
export const VARIANT_FILES: readonly string[] = Object.entries(PICTURE_VARIANTS).flatMap(([file, widths]) =>
  VARIANT_FORMATS.flatMap((format) => widths.map((w) => variantFile(file, w, format))),
);

/** The srcset of one format for a picture, or undefined when it has no copies. */
export function variantSrcSet(
  file: string,
  format: VariantFormat,
  dir = 'assets/images/',
): string | undefined {
  const widths = PICTURE_VARIANTS[file];
  if (!widths) return undefined;
  return widths.map((w) => `${dir}${variantFile(file, w, format)} ${w}w`).join(', ');
}
