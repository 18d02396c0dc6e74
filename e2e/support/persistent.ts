// Browsers on a profile folder that outlives them: closed and opened again, or killed outright
// (the way a phone ends a browser), to see what the app finds on the next start.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromiumPath } from '../../tools/chromium-path.ts';

const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

export function profileDir(): { dir: string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvor-profile-'));
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true, maxRetries: 5 }) };
}

/** A browser context on the profile; closing it closes the browser cleanly. */
export function openProfile(
  dir: string,
  viewport: { width: number; height: number },
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: findChromiumPath(),
    headless: true,
    args: ARGS,
    viewport,
    screen: viewport,
    locale: 'ar',
    hasTouch: true,
  });
}

export interface KillableBrowser {
  context: BrowserContext;
  /** Ends the browser at once (SIGKILL to its process group): nothing is flushed or closed. */
  kill(): Promise<void>;
}

/** A browser started by this process on the profile, reached over the DevTools protocol. */
export async function openKillableProfile(dir: string): Promise<KillableBrowser> {
  const child: ChildProcess = spawn(
    findChromiumPath(),
    [
      ...ARGS,
      '--no-sandbox',
      '--headless=new',
      `--user-data-dir=${dir}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const wsUrl = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`no DevTools address: ${seen}`)), 30000);
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /DevTools listening on (ws:\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`browser ended (${code}): ${seen}`)));
  });
  const browser: Browser = await chromium.connectOverCDP(wsUrl);
  const context = browser.contexts()[0];
  return {
    context,
    kill: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const ended = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid!, 'SIGKILL');
      await ended;
    },
  };
}
