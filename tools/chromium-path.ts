/*
 * Finds a Chromium for the tools: CHROME_PATH if that file exists, else the first known name that
 * `which` finds, with an error when there is none.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

export function findChromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // next
    }
  }
  throw new Error('No Chromium found: install one on PATH or set CHROME_PATH');
}
