// `npm run bench`: builds the app, serves it, and prints one line per figure:
//   BENCH <name> <value> <unit>
// Each tools/bench/*.bench.ts exports a default run(ctx) returning its figures.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { startStaticServer } from '../serve/static-server.mjs';
import { findChromiumPath } from '../chromium-path.ts';

export interface BenchContext {
  baseUrl: string;
  browser: Browser;
}
export interface Figure {
  name: string;
  value: number;
  unit: string;
}

// A failing build makes execSync throw, which ends the run before a server or browser exists. With
// --no-build, whatever dist already holds is measured.
if (!process.argv.includes('--no-build')) execSync('npm run build', { stdio: 'inherit' });

const server = await startStaticServer({ root: 'dist', port: 0 });
const browser = await chromium.launch({
  executablePath: findChromiumPath(),
  headless: true,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
  ],
});

const dir = path.dirname(new URL(import.meta.url).pathname);
/**
 * Arguments without leading dashes select benchmarks by substring, and a file matching one of them
 * is enough: "first" picks both first-load.bench.ts and first-screen-mobile.bench.ts. With no such
 * argument every benchmark runs.
 */
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = false;
try {
  for (const file of files) {
    // Caught per file, so one broken benchmark neither stops the later ones nor skips the closing
    // below; it only turns the exit code into 1.
    try {
      const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as {
        default: (ctx: BenchContext) => Promise<Figure[]>;
      };
      const figures = await mod.default({ baseUrl: server.url, browser });
      // Number() drops the trailing zeros toFixed leaves: 12.5 becomes "12.50" and prints as 12.5.
      for (const f of figures) console.log(`BENCH ${f.name} ${Number(f.value.toFixed(2))} ${f.unit}`);
    } catch (error) {
      failed = true;
      console.error(`bench ${file} failed:`, error);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
