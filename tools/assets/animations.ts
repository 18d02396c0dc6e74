// Writes every animation under public/assets/lottie/ as a dotLottie archive.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOTTIE_NAMES } from '../../src/media/asset-names.ts';
import { designs } from './animations-list.ts';
import { dotLottie } from './lib/lottie.ts';
import { LOTTIE_DIR } from './lib/paths.ts';

const all = designs();
mkdirSync(LOTTIE_DIR, { recursive: true });
for (const name of LOTTIE_NAMES) {
  // A name without a design stops the run here, because dotLottie reads the animation's fields
  // straight away. The archive is a zip container, which the file extension reflects.
  writeFileSync(join(LOTTIE_DIR, `${name}.zip`), dotLottie(all[name]));
}
console.log(`animations written: ${LOTTIE_NAMES.length}`);
