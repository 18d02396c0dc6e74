// Playwright on the system Chromium (PATH or CHROME_PATH), against the built app.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { findChromiumPath } from '../../tools/chromium-path.ts';

export const VIEWPORTS = [
  { name: 'phone-portrait', width: 390, height: 844 },
  { name: 'phone-landscape', width: 844, height: 390 },
  { name: 'tablet-portrait', width: 820, height: 1180 },
  { name: 'tablet-landscape', width: 1180, height: 820 },
] as const;

export type Viewport = (typeof VIEWPORTS)[number];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export function baseUrl(): string {
  return inject('baseUrl');
}

/** The app's URL with query parameters (e2e=1 turns on the test hooks). */
export function appUrl(params: Record<string, string | number> = {}): string {
  const url = new URL(baseUrl());
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v));
  return url.toString();
}

export async function newContext(
  browser: Browser,
  viewport: { width: number; height: number },
): Promise<BrowserContext> {
  return browser.newContext({
    viewport,
    screen: viewport,
    locale: 'ar',
    hasTouch: true,
    isMobile: false,
    deviceScaleFactor: 1,
  });
}

const SHOTS = path.resolve('e2e/screenshots');

export async function shot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SHOTS, { recursive: true });
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Marks the onboarding as done so the app starts on the home screen. */
export async function skipOnboarding(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (!localStorage.getItem('zelvor.bintro'))
      localStorage.setItem('zelvor.bintro', JSON.stringify({ t: 'b', v: true }));
  });
}

/** Fails when an element's box spills out of the viewport or its text is cut by its own box. */
export async function expectNothingClipped(page: Page, selector = '[data-check-clip]'): Promise<string[]> {
  return page.evaluate((sel) => {
    const bad: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    document.querySelectorAll<HTMLElement>(sel).forEach((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) return;
      if (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1)
        bad.push(`${el.textContent?.slice(0, 30)} out of view`);
      if (el.scrollWidth > el.clientWidth + 2) bad.push(`${el.textContent?.slice(0, 30)} overflows`);
    });
    return bad;
  }, selector);
}

/**
 * Marks the questions as imported, so the home screen starts no import of its own: a test that
 * imports through its hooks would otherwise race the home screen's import, which closes every
 * screen above it when it finishes.
 */
export async function skipFirstImport(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('zelvor.bfirsttime', JSON.stringify({ t: 'b', v: false }));
    localStorage.setItem('zelvor.bNewVer2', JSON.stringify({ t: 'r', v: 3.5 }));
  });
}

/** A returning user's home screen with the test hooks on: onboarding done, questions imported. */
export async function openHomeWithHooks(
  browser: Browser,
  viewport: { width: number; height: number },
): Promise<Page> {
  const context = await newContext(browser, viewport);
  await skipOnboarding(context);
  await skipFirstImport(context);
  const page = await context.newPage();
  await page.goto(appUrl({ e2e: 1 }));
  await page.getByTestId('home-page').waitFor();
  return page;
}

/**
 * Waits until the app takes taps again: each screen change raises a shield against taps for a
 * moment. Locator clicks wait by themselves; raw mouse and touch gestures need this first.
 */
export async function tapsOpen(page: Page): Promise<void> {
  await page.locator('[data-testid="tap-shield"]').waitFor({ state: 'detached' });
}
