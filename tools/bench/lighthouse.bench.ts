// Lighthouse 12's performance score of the first visit (its default mobile profile: a mid-range
// phone, simulated slow 4G and a 4x slower CPU), with its headline timings beside it. Lighthouse
// drives its own headless Chromium through the DevTools protocol.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromiumPath } from '../chromium-path.ts';
import type { BenchContext, Figure } from './bench.ts';

const AUDITS = [
  ['first-contentful-paint', 'lighthouse_fcp_ms'],
  ['largest-contentful-paint', 'lighthouse_lcp_ms'],
  ['total-blocking-time', 'lighthouse_tbt_ms'],
  ['interactive', 'lighthouse_tti_ms'],
] as const;

export default async function run({ baseUrl }: BenchContext): Promise<Figure[]> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      // As Playwright runs the other benchmarks' Chromium (and needed when running as root).
      '--no-sandbox',
    ],
  });
  try {
    const result = await lighthouse(baseUrl, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const figures: Figure[] = [
      {
        name: 'lighthouse_performance',
        value: (lhr.categories.performance?.score ?? 0) * 100,
        unit: 'score',
      },
    ];
    for (const [id, name] of AUDITS) {
      const value = lhr.audits[id]?.numericValue;
      if (typeof value === 'number') figures.push({ name, value, unit: 'ms' });
    }
    return figures;
  } finally {
    chrome.kill();
  }
}
