// A small additive/subtractive synthesiser that renders into a mono float buffer, plus a
// WAV writer. Every noise source is seeded so the same score renders the same samples.
import { rng, type Rng } from './rng.ts';

export const RATE = 44100;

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

  /** Peak-normalise with a soft clip and short fades so no file starts or ends with a click. */
  master(peak = 0.89): Float32Array {
    let max = 0;
    for (const v of this.data) max = Math.max(max, Math.abs(v));
    const k = max > 0 ? peak / max : 1;
    const fade = Math.floor(0.004 * RATE);
    const out = new Float32Array(this.data.length);
    for (let i = 0; i < out.length; i++) {
      let v = Math.tanh(this.data[i]! * k * 1.1) / Math.tanh(1.1);
      if (i < fade) v *= i / fade;
      if (i > out.length - fade) v *= (out.length - i) / fade;
      out[i] = v * peak;
    }
    return out;
  }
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
