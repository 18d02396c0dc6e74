// Renders a few frames of each animation with the light SVG player in Chromium and writes
// one contact sheet, to look at what the archives really play:
//   npx tsx tools/assets/preview-lottie.ts out.png [name ...]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync, strFromU8 } from 'fflate';
import { chromium } from 'playwright-core';
import sharp, { type OverlayOptions } from 'sharp';
import { LOTTIE_NAMES } from '../../src/media/asset-names.ts';
import { LOTTIE_DIR, ROOT } from './lib/paths.ts';

/**
 * Each named archive is loaded into one browser page, stopped at five points of its length and
 * photographed; the shots then go on a grid with a row per animation and a column per point. The
 * player script is injected once and the page is reused, so an animation is destroyed before the
 * next one loads. Without names, the whole LOTTIE_NAMES list is drawn.
 */
const [out, ...names] = process.argv.slice(2);
if (!out) throw new Error('usage: preview-lottie.ts out.png [names]');
const SIZE = Number(process.env.PREVIEW_SIZE ?? 160);
const list = names.length > 0 ? names : [...LOTTIE_NAMES];
const player = readFileSync(join(ROOT, 'node_modules/lottie-web/build/player/lottie_light.min.js'), 'utf8');
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
  ],
});
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
await page.setContent(
  `<html><body style="margin:0;background:#9575cd"><div id="a" style="width:${SIZE}px;height:${SIZE}px"></div></body></html>`,
);
// Must follow setContent, which replaces the document; the script sets the window.lottie used
// below.
await page.addScriptTag({ content: player });
const tiles: OverlayOptions[] = [];
/**
 * 1 is left out because op is the frame where the animation ends: with op 100 the shots are frames
 * 0, 20, 40, 60 and 80.
 */
const fractions = [0, 0.2, 0.4, 0.6, 0.8];
for (const [row, name] of list.entries()) {
  const files = unzipSync(readFileSync(join(LOTTIE_DIR, `${name}.zip`)));
  const json = JSON.parse(strFromU8(files[`animations/${name}.json`]!)) as { op: number };
  await page.evaluate((data) => {
    const w = window as unknown as {
      anim?: { destroy(): void };
      lottie: { loadAnimation(o: object): { destroy(): void } };
    };
    w.anim?.destroy();
    w.anim = w.lottie.loadAnimation({
      container: document.getElementById('a'),
      renderer: 'svg',
      loop: true,
      autoplay: false,
      animationData: data,
    });
  }, json);
  for (const [col, f] of fractions.entries()) {
    // The true flag makes the player read the value as a frame number instead of milliseconds.
    await page.evaluate(
      (frame) =>
        (window as unknown as { anim: { goToAndStop(f: number, isFrame: boolean): void } }).anim.goToAndStop(
          frame,
          true,
        ),
      Math.floor(json.op * f),
    );
    // Tiles keep a 4 px gap: at SIZE 160, row 1 and column 2 land at top 164, left 328.
    tiles.push({ input: await page.screenshot(), left: col * (SIZE + 4), top: row * (SIZE + 4) });
  }
}
await browser.close();
await sharp({
  create: {
    width: fractions.length * (SIZE + 4),
    height: list.length * (SIZE + 4),
    channels: 4,
    background: '#333',
  },
})
  .composite(tiles)
  .png()
  .toFile(out);
