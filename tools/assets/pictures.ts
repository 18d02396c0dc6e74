// Writes every picture under public/assets/images/ and the PWA icons.
import { join } from 'node:path';
import { IMAGES_DIR, PUBLIC_DIR } from './lib/paths.ts';
import { generateAvatars } from './pictures-avatars.ts';
import { generateBrandPictures } from './pictures-brand.ts';
import { generateCategoryPictures } from './pictures-categories.ts';
import { generatePictureVariants } from './picture-variants.ts';

await generateCategoryPictures(IMAGES_DIR);
await generateBrandPictures(IMAGES_DIR, PUBLIC_DIR);
await generateAvatars(join(IMAGES_DIR, 'avatar'));
// From the pictures above: run last.
await generatePictureVariants(IMAGES_DIR);
console.log('pictures written');
