// Regenerates every packaged picture, sound and animation (npm run assets).
// Each generator is deterministic, so a rerun leaves the committed files unchanged.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const tsx = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));
const only = process.argv.slice(2);

for (const step of ['pictures', 'sounds', 'animations']) {
  if (only.length > 0 && !only.includes(step)) continue;
  const run = spawnSync(tsx, [`tools/assets/${step}.ts`], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) {
    console.error(`assets: ${step} failed`);
    process.exit(run.status ?? 1);
  }
}
