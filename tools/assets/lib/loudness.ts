// Loudness (ITU-R BS.1770 K-weighting and gating) and true peak, so that every sound plays at the
// same perceived level whatever its waveform; sample peaks say little about how loud a buzzer is.

interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

/** The two K-weighting stages (high shelf, then high pass) designed for the given sample rate. */
function kWeightingStages(rate: number): [Biquad, Biquad] {
  const shelfF0 = 1681.974450955533;
  const shelfG = 3.999843853973347;
  const shelfQ = 0.7071752369554196;
  let k = Math.tan((Math.PI * shelfF0) / rate);
  const vh = 10 ** (shelfG / 20);
  const vb = vh ** 0.4996667741545416;
  let a0 = 1 + k / shelfQ + k * k;
  const shelf: Biquad = {
    b0: (vh + (vb * k) / shelfQ + k * k) / a0,
    b1: (2 * (k * k - vh)) / a0,
    b2: (vh - (vb * k) / shelfQ + k * k) / a0,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / shelfQ + k * k) / a0,
  };
  const hpF0 = 38.13547087602444;
  const hpQ = 0.5003270373238773;
  k = Math.tan((Math.PI * hpF0) / rate);
  a0 = 1 + k / hpQ + k * k;
  const highPass: Biquad = {
    b0: 1,
    b1: -2,
    b2: 1,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / hpQ + k * k) / a0,
  };
  return [shelf, highPass];
}

function filter(x: Float64Array, f: Biquad): Float64Array {
  const y = new Float64Array(x.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = f.b0 * x[i]! + f.b1 * x1 + f.b2 * x2 - f.a1 * y1 - f.a2 * y2;
    x2 = x1;
    x1 = x[i]!;
    y2 = y1;
    y1 = v;
    y[i] = v;
  }
  return y;
}

const toLufs = (meanSquare: number): number => -0.691 + 10 * Math.log10(meanSquare);

/**
 * Integrated loudness in LUFS of a mono signal. A sound shorter than a few gating blocks is
 * measured played back to back, at least three times and for three seconds, as the asset test
 * measures it.
 */
export function integratedLoudness(samples: Float32Array, rate: number): number {
  const minSeconds = 3;
  const copies = Math.max(3, Math.ceil((minSeconds * rate) / samples.length));
  let x: Float64Array = new Float64Array(samples.length * copies);
  for (let c = 0; c < copies; c++) x.set(samples, c * samples.length);
  for (const stage of kWeightingStages(rate)) x = filter(x, stage);

  const block = Math.round(0.4 * rate);
  const hop = Math.round(0.1 * rate);
  const powers: number[] = [];
  for (let start = 0; start + block <= x.length; start += hop) {
    let sum = 0;
    for (let i = start; i < start + block; i++) sum += x[i]! * x[i]!;
    powers.push(sum / block);
  }
  const aboveAbsolute = powers.filter((p) => toLufs(p) > -70);
  if (aboveAbsolute.length === 0) return -Infinity;
  const relativeGate = toLufs(mean(aboveAbsolute)) - 10;
  const gated = aboveAbsolute.filter((p) => toLufs(p) > relativeGate);
  return toLufs(mean(gated));
}

function mean(values: number[]): number {
  return values.reduce((a, b) => a + b, 0) / values.length;
}

/** True peak in dBTP, estimated by 4× oversampling with a windowed-sinc interpolator. */
export function truePeak(samples: Float32Array): number {
  const factor = 4;
  const taps = 12;
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    peak = Math.max(peak, Math.abs(samples[i]!));
    for (let phase = 1; phase < factor; phase++) {
      const frac = phase / factor;
      let v = 0;
      for (let k = -taps + 1; k <= taps; k++) {
        const j = i + k;
        if (j < 0 || j >= samples.length) continue;
        const t = frac - k;
        const sinc = Math.sin(Math.PI * t) / (Math.PI * t);
        const window = 0.5 + 0.5 * Math.cos((Math.PI * t) / taps);
        v += samples[j]! * sinc * window;
      }
      peak = Math.max(peak, Math.abs(v));
    }
  }
  return peak > 0 ? 20 * Math.log10(peak) : -Infinity;
}
