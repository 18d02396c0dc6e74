// Writes every picture under public/assets/images/ and the PWA icons.
import { join } from 'node:path';
import { IMAGES_DIR, PUBLIC_DIR } from './lib/paths.ts';
import { generateAvatars } from './pictures-avatars.ts';
import { generateBrandPictures } from './pictures-brand.ts';
import { generateCategoryPictures } from './pictures-categories.ts';

await generateCategoryPictures(IMAGES_DIR);
await generateBrandPictures(IMAGES_DIR, PUBLIC_DIR);
await generateAvatars(join(IMAGES_DIR, 'avatar'));
console.log('pictures written');
