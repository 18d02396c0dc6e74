// A small additive/subtractive synthesiser that renders into a mono float buffer, plus a
// WAV writer. Every noise source is seeded so the same score renders the same samples.
import { rng, type Rng } from './rng.ts';
import { integratedLoudness, truePeak } from './loudness.ts';

export const RATE = 44100;
/** The loudness every packaged sound is brought to. */
export const TARGET_LUFS = -16;

export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

export interface Env {
  attack?: number;
  decay?: number;
  sustain?: number;
  release?: number;
}

export interface NoteOpts extends Env {
  wave?: Wave;
  gain?: number;
  /** Frequency the note glides to by its end. */
  glideTo?: number;
  vibrato?: number;
  vibratoRate?: number;
  /** One-pole low-pass cutoff in Hz (softens square and saw). */
  lowpass?: number;
  detune?: number;
}

/** Equal-tempered note frequencies by name: "C4", "F#5", "Bb3". */
export const NOTE: Record<string, number> = {};
{
  const names = ['C', 'C#', 'D', 'Eb', 'E', 'F', 'F#', 'G', 'Ab', 'A', 'Bb', 'B'];
  for (let oct = 1; oct <= 8; oct++)
    names.forEach((n, i) => {
      NOTE[`${n}${oct}`] = 440 * 2 ** (((oct - 4) * 12 + i - 9) / 12);
    });
}

export function hz(name: string): number {
  const f = NOTE[name];
  if (f === undefined) throw new Error(`unknown note ${name}`);
  return f;
}

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'saw':
      return 2 * p - 1;
  }
}

export function envelope(t: number, dur: number, e: Env): number {
  const a = e.attack ?? 0.005;
  const d = e.decay ?? 0.1;
  const s = e.sustain ?? 0.6;
  const r = e.release ?? 0.08;
  const hold = Math.max(dur - r, a);
  let v: number;
  if (t < a) v = t / a;
  else if (t < a + d) v = 1 - (1 - s) * ((t - a) / d);
  else v = s;
  if (t > hold) v *= Math.max(0, 1 - (t - hold) / r);
  return v;
}

export class Track {
  readonly data: Float32Array;
  private readonly noiseRng: Rng;

  constructor(
    readonly seconds: number,
    seed: string,
  ) {
    this.data = new Float32Array(Math.ceil(seconds * RATE));
    this.noiseRng = rng(seed);
  }

  private put(i: number, v: number): void {
    if (i >= 0 && i < this.data.length) this.data[i]! += v;
  }

  note(at: number, freq: number, dur: number, o: NoteOpts = {}): this {
    const wave = o.wave ?? 'sine';
    const gain = o.gain ?? 0.3;
    const n = Math.floor(dur * RATE);
    const start = Math.floor(at * RATE);
    let phase = 0;
    let lp = 0;
    const alpha = o.lowpass ? 1 - Math.exp((-2 * Math.PI * o.lowpass) / RATE) : 1;
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      let f = o.glideTo ? freq * (o.glideTo / freq) ** (t / dur) : freq;
      if (o.vibrato) f *= 1 + o.vibrato * Math.sin(2 * Math.PI * (o.vibratoRate ?? 5.5) * t);
      if (o.detune) f *= 1 + o.detune;
      phase += f / RATE;
      let v = osc(wave, phase);
      lp += alpha * (v - lp);
      v = lp;
      this.put(start + i, v * gain * envelope(t, dur, o));
    }
    return this;
  }

  /** A bell or chime: inharmonic partials with exponential decay. */
  bell(at: number, freq: number, dur: number, gain = 0.25): this {
    const partials: Array<[number, number, number]> = [
      [1, 1, 1],
      [2.0, 0.5, 1.6],
      [2.76, 0.35, 2.2],
      [5.4, 0.15, 3.5],
    ];
    const start = Math.floor(at * RATE);
    const n = Math.floor(dur * RATE);
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      let v = 0;
      for (const [ratio, amp, dec] of partials)
        v += amp * Math.sin(2 * Math.PI * freq * ratio * t) * Math.exp((-t * dec * 3) / dur);
      const atk = Math.min(1, t / 0.003);
      this.put(start + i, v * gain * atk);
    }
    return this;
  }

  /** A plucked string (Karplus-Strong), close to an oud or a qanun. */
  pluck(at: number, freq: number, dur: number, gain = 0.35, brightness = 0.5): this {
    // The two-point average in the loop adds half a sample of delay.
    const period = Math.max(2, Math.round(RATE / freq - 0.5));
    const buf = new Float32Array(period);
    for (let i = 0; i < period; i++) buf[i] = this.noiseRng() * 2 - 1;
    const start = Math.floor(at * RATE);
    const n = Math.floor(dur * RATE);
    let idx = 0;
    const damp = 0.5 + (1 - brightness) * 0.2;
    for (let i = 0; i < n; i++) {
      const cur = buf[idx]!;
      const next = buf[(idx + 1) % period]!;
      buf[idx] = (cur * damp + next * (1 - damp)) * 0.996;
      const fade = i > n - 800 ? (n - i) / 800 : 1;
      this.put(start + i, cur * gain * fade);
      idx = (idx + 1) % period;
    }
    return this;
  }

  /** Filtered noise burst: whooshes, hits, ticks and explosions. */
  noise(
    at: number,
    dur: number,
    o: Env & { gain?: number; lowpass?: number; lowpassTo?: number; highpass?: number } = {},
  ): this {
    const start = Math.floor(at * RATE);
    const n = Math.floor(dur * RATE);
    let lp = 0;
    let hpPrev = 0;
    let hpOut = 0;
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const cut = o.lowpass
        ? o.lowpassTo
          ? o.lowpass * (o.lowpassTo / o.lowpass) ** (t / dur)
          : o.lowpass
        : 20000;
      const alpha = 1 - Math.exp((-2 * Math.PI * cut) / RATE);
      const raw = this.noiseRng() * 2 - 1;
      lp += alpha * (raw - lp);
      let v = lp;
      if (o.highpass) {
        const rc = 1 / (2 * Math.PI * o.highpass);
        const k = rc / (rc + 1 / RATE);
        hpOut = k * (hpOut + v - hpPrev);
        hpPrev = v;
        v = hpOut;
      }
      this.put(start + i, v * (o.gain ?? 0.3) * envelope(t, dur, o));
    }
    return this;
  }

  /** A drum thump: a sine falling in pitch, an overtone so that small phone speakers still carry it, and a noisy attack. */
  thump(at: number, from: number, to: number, dur: number, gain = 0.6): this {
    this.note(at, from, dur, {
      glideTo: to,
      gain,
      attack: 0.002,
      decay: dur * 0.6,
      sustain: 0.2,
      release: dur * 0.35,
    });
    this.note(at, from * 2.5, dur * 0.6, {
      glideTo: to * 2.5,
      wave: 'triangle',
      gain: gain * 0.35,
      attack: 0.002,
      decay: dur * 0.3,
      sustain: 0.1,
      release: dur * 0.25,
    });
    this.noise(at, 0.06, {
      gain: gain * 0.35,
      lowpass: 1400,
      attack: 0.001,
      decay: 0.04,
      sustain: 0,
      release: 0.02,
    });
    return this;
  }

  chord(at: number, freqs: number[], dur: number, o: NoteOpts = {}): this {
    for (const f of freqs) this.note(at, f, dur, { ...o, gain: (o.gain ?? 0.3) / Math.sqrt(freqs.length) });
    return this;
  }

  /** A simple feedback echo, which makes short synthetic sounds feel less dry. */
  echo(delay: number, feedback: number, mix: number): this {
    const d = Math.floor(delay * RATE);
    const wet = new Float32Array(this.data.length);
    for (let i = d; i < this.data.length; i++) wet[i] = (this.data[i - d]! + wet[i - d]! * feedback) * 1;
    for (let i = 0; i < this.data.length; i++) this.data[i]! += wet[i]! * mix;
    return this;
  }

  /**
   * Bring the sound to a common loudness, with a soft knee that keeps the true peak under the
   * ceiling, and short fades so no file starts or ends with a click. The ceiling leaves room for
   * the overshoot of the AAC encoder.
   */
  master(targetLufs = TARGET_LUFS, ceilingDbtp = -2): Float32Array {
    const fade = Math.floor(0.004 * RATE);
    const base = Float32Array.from(this.data);
    for (let i = 0; i < fade && i < base.length; i++) {
      base[i]! *= i / fade;
      base[base.length - 1 - i]! *= i / fade;
    }
    const start = integratedLoudness(base, RATE);
    if (!Number.isFinite(start)) return base;
    // The limiter works on samples; peaks between samples can still pass the ceiling, so the
    // limiter's own ceiling is lowered until the true peak fits.
    let sampleCeiling = 10 ** (ceilingDbtp / 20);
    let gain = 10 ** ((targetLufs - start) / 20);
    let out: Float32Array = base;
    for (let round = 0; round < 6; round++) {
      for (let pass = 0; pass < 30; pass++) {
        out = limit(base, gain, sampleCeiling);
        const missing = targetLufs - integratedLoudness(out, RATE);
        if (Math.abs(missing) < 0.05) break;
        gain *= 10 ** (missing / 20);
      }
      const overshoot = truePeak(out) - ceilingDbtp;
      if (overshoot <= 0) return out;
      sampleCeiling *= 10 ** (-(overshoot + 0.05) / 20);
    }
    const k = 10 ** (-Math.max(0, truePeak(out) - ceilingDbtp) / 20);
    out = out.map((v) => v * k);
    return out;
  }
}

/**
 * Gain with a look-ahead peak limiter: the gain falls smoothly a few milliseconds before a peak
 * would pass the ceiling and recovers after it, so a plucked attack does not hold a whole sound
 * down and nothing is clipped. The gain at each sample is an average of window minima that each
 * cover that sample, so it never exceeds what the sample allows.
 */
function limit(x: Float32Array, gain: number, ceiling: number): Float32Array {
  const reach = Math.floor(0.004 * RATE);
  const allowed = new Float32Array(x.length);
  for (let i = 0; i < x.length; i++) {
    const a = Math.abs(x[i]! * gain);
    allowed[i] = a > ceiling * 0.9 ? (ceiling * 0.9) / a : 1;
  }
  const minimum = new Float32Array(x.length);
  for (let i = 0; i < x.length; i++) {
    let m = 1;
    for (let j = Math.max(0, i - reach); j <= Math.min(x.length - 1, i + reach); j++)
      m = Math.min(m, allowed[j]!);
    minimum[i] = m;
  }
  const out = new Float32Array(x.length);
  let sum = 0;
  let count = 0;
  for (let j = 0; j <= Math.min(x.length - 1, reach); j++) {
    sum += minimum[j]!;
    count++;
  }
  for (let i = 0; i < x.length; i++) {
    out[i] = x[i]! * gain * (sum / count);
    const enter = i + reach + 1;
    const leave = i - reach;
    if (enter < x.length) {
      sum += minimum[enter]!;
      count++;
    }
    if (leave >= 0) {
      sum -= minimum[leave]!;
      count--;
    }
  }
  return out;
}

export function wav(samples: Float32Array): Buffer {
  const buf = Buffer.alloc(44 + samples.length * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + samples.length * 2, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i++)
    buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767), 44 + i * 2);
  return buf;
}
