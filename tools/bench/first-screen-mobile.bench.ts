// The first visit on a slow phone: the CPU slowed 4x and the network at DevTools' "Slow 4G"
// (562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up), both through the DevTools protocol, in a
// fresh browser context (empty cache, storage and service workers, like a new profile).
// first_screen_mobile_ms runs from navigation until the onboarding's main button is visible (not
// covered by the launch screen) and a tap on it has been answered (the home screen is on screen);
// first_visit_kb counts the bytes on the wire (headers and encoded bodies) until that moment.
import type { BrowserContext, CDPSession } from 'playwright-core';
import type { BenchContext, Figure } from './bench.ts';

const RUNS = 3;
const BUTTON = 'افتح التطبيق الآن !';
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

// Runs in the page from its first script on (a plain string: the TypeScript runner would wrap
// named inner functions in a helper the page does not have). It notes when the button can be hit
// at its centre and, after the tap, when the home screen appears.
const WATCH = `(function () {
  const state = (window.__firstScreen = { shownAt: 0, answeredAt: 0, x: 0, y: 0 });
  const launch = () => document.getElementById('launch-screen');
  requestAnimationFrame(function poll() {
    if (!state.shownAt) {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent.includes(${JSON.stringify(BUTTON)}));
      const gone = !launch() || launch().classList.contains('launch-screen--gone');
      if (button && gone) {
        const r = button.getBoundingClientRect();
        const x = r.left + r.width / 2, y = r.top + r.height / 2;
        const hit = r.width > 0 && r.height > 0 && button.contains(document.elementFromPoint(x, y));
        if (hit) Object.assign(state, { shownAt: performance.now(), x, y });
      }
    } else if (!state.answeredAt && document.querySelector('[data-testid="home-page"]')) {
      state.answeredAt = performance.now();
      return;
    }
    requestAnimationFrame(poll);
  });
})();`;

interface Transfer {
  bytes: number;
  done: boolean;
  at: number;
}

/** Bytes on the wire per request, with the monotonic time each finished. */
async function watchBytes(cdp: CDPSession) {
  const requests = new Map<string, Transfer>();
  let navigationAt = 0;
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!navigationAt && e.type === 'Document') navigationAt = e.timestamp;
    if (!requests.has(e.requestId)) requests.set(e.requestId, { bytes: 0, done: false, at: 0 });
  });
  cdp.on('Network.dataReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r && !r.done) r.bytes += e.encodedDataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { bytes: e.encodedDataLength, done: true, at: e.timestamp });
  });
  return {
    navigationAt: () => navigationAt,
    /** Everything finished by `until` (seconds, monotonic), plus what arrived of the rest. */
    bytesUntil: (until: number) =>
      [...requests.values()].reduce((sum, r) => sum + (!r.done || r.at <= until ? r.bytes : 0), 0),
  };
}

async function oneVisit(context: BrowserContext, baseUrl: string) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bytes = await watchBytes(cdp);
  await page.addInitScript(WATCH);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    `window.__firstScreen && window.__firstScreen.shownAt ? window.__firstScreen : null`,
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  const { x, y } = (await shown.jsonValue()) as { x: number; y: number };
  // A finger on the button's centre, as the phone's touch screen sends it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(`window.__firstScreen.answeredAt > 0`, undefined, {
    polling: 'raf',
    timeout: 60000,
  });
  const { shownAt, answeredAt, navStart } = (await page.evaluate(
    `({ ...window.__firstScreen, navStart: performance.getEntriesByType('navigation')[0].startTime })`,
  )) as { shownAt: number; answeredAt: number; navStart: number };
  const until = bytes.navigationAt() + (answeredAt - navStart) / 1000;
  return {
    shownMs: shownAt - navStart,
    answeredMs: answeredAt - navStart,
    kb: bytes.bytesUntil(until) / 1024,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export default async function run({ baseUrl, browser }: BenchContext): Promise<Figure[]> {
  const visits = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    try {
      visits.push(await oneVisit(context, baseUrl));
    } finally {
      await context.close();
    }
  }
  return [
    { name: 'first_screen_mobile_ms', value: median(visits.map((v) => v.answeredMs)), unit: 'ms' },
    { name: 'first_screen_mobile_shown_ms', value: median(visits.map((v) => v.shownMs)), unit: 'ms' },
    { name: 'first_visit_kb', value: median(visits.map((v) => v.kb)), unit: 'KB' },
  ];
}
