// @ts-check
// The small DSP kit the sound generator is built from: seeded noise, band-limited
// oscillators, envelopes and filters. Everything runs sample by sample in plain JS
// so a render is the same on every machine.
import { mulberry32 } from '../rng.mjs';

export const SAMPLE_RATE = 44100;

/** Seeded uniform numbers in [0, 1), the generators' shared source. */
export const makeRandom = mulberry32;

/**
 * White noise in [-1, 1) from a seeded source.
 * @param {() => number} rand
 * @returns {() => number}
 */
export function whiteNoise(rand) {
  return () => rand() * 2 - 1;
}

/**
 * Fills a buffer of `seconds` by calling `voice(t, i)` for every sample.
 * @param {number} seconds
 * @param {(t: number, i: number) => number} voice
 * @returns {Float64Array}
 */
export function render(seconds, voice) {
  const out = new Float64Array(Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < out.length; i++) out[i] = voice(i / SAMPLE_RATE, i);
  return out;
}

/**
 * PolyBLEP residual: removes the aliasing of a hard edge at phase 0.
 * @param {number} t phase in [0, 1)
 * @param {number} dt phase step per sample
 */
function polyBlep(t, dt) {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** A phase accumulator, so frequency may change every sample without clicks. */
export class Oscillator {
  /** @param {number} [phase] starting phase in cycles */
  constructor(phase = 0) {
    this.phase = phase;
  }

  /** @param {number} hz */
  step(hz) {
    const dt = Math.min(hz / SAMPLE_RATE, 0.5);
    const p = this.phase;
    this.phase = (p + dt) % 1;
    return { p, dt };
  }

  /** @param {number} hz */
  sine(hz) {
    return Math.sin(2 * Math.PI * this.step(hz).p);
  }

  /** @param {number} hz */
  saw(hz) {
    const { p, dt } = this.step(hz);
    return 2 * p - 1 - polyBlep(p, dt);
  }

  /**
   * @param {number} hz
   * @param {number} [width] share of the cycle spent high
   */
  pulse(hz, width = 0.5) {
    const { p, dt } = this.step(hz);
    let v = p < width ? 1 : -1;
    v += polyBlep(p, dt);
    v -= polyBlep((p - width + 1) % 1, dt);
    return v;
  }
}

/** RBJ biquad in transposed direct form II; coefficients may be reset every sample for sweeps. */
export class Biquad {
  constructor() {
    this.b0 = 1;
    this.b1 = 0;
    this.b2 = 0;
    this.a1 = 0;
    this.a2 = 0;
    this.z1 = 0;
    this.z2 = 0;
  }

  /**
   * @param {'lowpass' | 'highpass' | 'bandpass' | 'highshelf'} type
   * @param {number} hz
   * @param {number} q
   * @param {number} [gainDb] shelf gain
   */
  set(type, hz, q, gainDb = 0) {
    const w = (2 * Math.PI * Math.min(hz, SAMPLE_RATE * 0.49)) / SAMPLE_RATE;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0, b1, b2, a0, a1, a2;
    if (type === 'lowpass') {
      b1 = 1 - cos;
      b0 = b1 / 2;
      b2 = b0;
    } else if (type === 'highpass') {
      b1 = -(1 + cos);
      b0 = -b1 / 2;
      b2 = b0;
    } else if (type === 'bandpass') {
      // constant 0 dB peak gain, so a sweep keeps its level
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    if (type === 'highshelf') {
      const a = Math.pow(10, gainDb / 40);
      const s = 2 * Math.sqrt(a) * alpha;
      b0 = a * (a + 1 + (a - 1) * cos + s);
      b1 = -2 * a * (a - 1 + (a + 1) * cos);
      b2 = a * (a + 1 + (a - 1) * cos - s);
      a0 = a + 1 - (a - 1) * cos + s;
      a1 = 2 * (a - 1 - (a + 1) * cos);
      a2 = a + 1 - (a - 1) * cos - s;
    } else {
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
    }
    this.b0 = /** @type {number} */ (b0) / a0;
    this.b1 = /** @type {number} */ (b1) / a0;
    this.b2 = /** @type {number} */ (b2) / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
    return this;
  }

  /** @param {number} x */
  process(x) {
    const y = this.b0 * x + this.z1;
    this.z1 = this.b1 * x - this.a1 * y + this.z2;
    this.z2 = this.b2 * x - this.a2 * y;
    return y;
  }
}

/** One-pole low-pass, cheap smoothing for noise colour and gates. */
export class OnePole {
  /** @param {number} hz */
  constructor(hz) {
    this.k = 1 - Math.exp((-2 * Math.PI * hz) / SAMPLE_RATE);
    this.y = 0;
  }

  /** @param {number} x */
  process(x) {
    this.y += this.k * (x - this.y);
    return this.y;
  }
}

/**
 * Smooth rise over `attack` seconds, then exponential fall with time constant `tau`.
 * @param {number} t
 * @param {number} attack
 * @param {number} tau
 */
export function attackDecay(t, attack, tau) {
  if (t < 0) return 0;
  if (t < attack) return Math.sin(((t / attack) * Math.PI) / 2) ** 2;
  return Math.exp(-(t - attack) / tau);
}

/**
 * Exponential glide from f0 to f1 over `duration` seconds, then holds f1.
 * @param {number} f0
 * @param {number} f1
 * @param {number} t
 * @param {number} duration
 */
export function glide(f0, f1, t, duration) {
  return f0 * Math.pow(f1 / f0, Math.min(Math.max(t / duration, 0), 1));
}

/**
 * 0 before `from`, 1 after `to`, a smooth S between.
 * @param {number} from
 * @param {number} to
 * @param {number} t
 */
export function smoothstep(from, to, t) {
  const x = Math.min(Math.max((t - from) / (to - from), 0), 1);
  return x * x * (3 - 2 * x);
}

/**
 * Soft saturation that keeps unity slope near zero; thickens lows so small speakers carry them.
 * @param {number} x
 * @param {number} drive
 */
export function saturate(x, drive) {
  return Math.tanh(x * drive) / drive;
}

/**
 * Sum of several buffers of any lengths, each with its own gain and start offset (seconds).
 * @param {{ pcm: Float64Array, gain?: number, at?: number }[]} parts
 */
export function mix(parts) {
  const starts = parts.map((part) => Math.round((part.at ?? 0) * SAMPLE_RATE));
  const length = Math.max(...parts.map((part, k) => part.pcm.length + (starts[k] ?? 0)));
  const out = new Float64Array(length);
  parts.forEach((part, k) => {
    const start = starts[k] ?? 0;
    const gain = part.gain ?? 1;
    for (let i = 0; i < part.pcm.length; i++)
      out[start + i] = (out[start + i] ?? 0) + gain * (part.pcm[i] ?? 0);
  });
  return out;
}
