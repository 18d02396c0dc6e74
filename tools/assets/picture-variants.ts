// AVIF and WebP copies of the first screens' pictures at the widths they are shown (the list is
// src/media/picture-variants.ts). Made from the named file itself, so they always match it.
import { join } from 'node:path';
import sharp from 'sharp';
import { PICTURE_VARIANTS, variantFile } from '../../src/media/picture-variants.ts';

export async function generatePictureVariants(imagesDir: string): Promise<void> {
  for (const [file, widths] of Object.entries(PICTURE_VARIANTS)) {
    const source = join(imagesDir, file);
    const { width } = await sharp(source).metadata();
    for (const w of widths) {
      if (!width || w > width) throw new Error(`${file}: a ${w} px copy of a ${width} px picture`);
      const resized = () => sharp(source).resize({ width: w, kernel: 'lanczos3' });
      await resized()
        .avif({ quality: 55, effort: 6 })
        .toFile(join(imagesDir, variantFile(file, w, 'avif')));
      await resized()
        .webp({ quality: 80, effort: 6 })
        .toFile(join(imagesDir, variantFile(file, w, 'webp')));
    }
  }
}
