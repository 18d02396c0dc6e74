// Every packaged sound plays at one loudness with room under full scale, read by ffmpeg's meter,
// and the generator's own meter agrees with ffmpeg's, so what it masters is what ships.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SOUND_NAMES, soundPath } from '../../src/media/asset-names.ts';
import { hasFfmpeg, measureFile } from './lib/ebur128.ts';
import { integratedLoudness, truePeak } from './lib/loudness.ts';
import { PUBLIC_DIR } from './lib/paths.ts';
import { RATE, TARGET_LUFS, wav } from './lib/synth.ts';

const ffmpeg = hasFfmpeg();
const tmp = mkdtempSync(join(tmpdir(), 'loudness-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

function signal(seconds: number, at: (t: number) => number): Float32Array {
  return Float32Array.from({ length: Math.round(seconds * RATE) }, (_, i) => at(i / RATE));
}

describe.skipIf(!ffmpeg)('sound loudness', () => {
  it.each([
    ['a 1 kHz sine at -20 dBFS', signal(2, (t) => 0.1 * Math.sin(2 * Math.PI * 1000 * t))],
    ['a 60 Hz hum, which K-weighting hears less', signal(2, (t) => 0.5 * Math.sin(2 * Math.PI * 60 * t))],
    [
      'a 6 kHz whistle, which K-weighting hears more',
      signal(2, (t) => 0.2 * Math.sin(2 * Math.PI * 6000 * t)),
    ],
    ['a short blip', signal(0.15, (t) => 0.4 * Math.sin(2 * Math.PI * 440 * t) * Math.exp(-t * 20))],
    // Every sample falls 1.2 dB under the crests, which only an oversampling meter sees.
    [
      'a tone whose peaks fall between samples',
      signal(1, (t) => 0.5 * Math.sin(2 * Math.PI * (RATE / 6) * t)),
    ],
  ])('the generator meters %s as ffmpeg does', (_, samples) => {
    const file = join(tmp, 'fixture.wav');
    writeFileSync(file, wav(samples));
    const ours = { integrated: integratedLoudness(samples, RATE), truePeak: truePeak(samples) };
    const theirs = measureFile(file);
    expect(Math.abs(ours.integrated - theirs.integrated)).toBeLessThan(0.3);
    expect(Math.abs(ours.truePeak - theirs.truePeak)).toBeLessThan(0.4);
  });

  it('every packaged sound is near the common loudness, with its true peak under -1 dBTP', () => {
    const off: string[] = [];
    for (const name of SOUND_NAMES) {
      const { integrated, truePeak: peak } = measureFile(join(PUBLIC_DIR, soundPath(name)));
      if (!(Math.abs(integrated - TARGET_LUFS) <= 1)) off.push(`${name}: ${integrated} LUFS`);
      if (!(peak <= -1)) off.push(`${name}: true peak ${peak} dBTP`);
    }
    expect(off).toEqual([]);
    // Fifty-odd ffmpeg runs: far longer than one test is given by default on a busy machine.
  }, 180_000);
});
