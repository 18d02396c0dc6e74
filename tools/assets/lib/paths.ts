/*
 * Folder locations are derived from this module's own place, three levels up to the root, whatever
 * the working directory.
 */
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
export const PUBLIC_DIR = join(ROOT, 'public');
export const ASSETS_DIR = join(PUBLIC_DIR, 'assets');
export const IMAGES_DIR = join(ASSETS_DIR, 'images');
export const SOUNDS_DIR = join(ASSETS_DIR, 'sounds');
export const LOTTIE_DIR = join(ASSETS_DIR, 'lottie');
