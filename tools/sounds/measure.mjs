// @ts-check
// Numbers that stand in for listening: peak, loudness and brightness of a render.
// Loudness follows the K-weighting of ITU-R BS.1770 (a treble shelf and a rumble cut)
// over a short window, so a 60 ms click and a 1 s jingle can be compared.

import { Biquad, SAMPLE_RATE } from './dsp.mjs';

// a short window because the sounds are short; ear integration is about this long
const LOUDNESS_WINDOW_S = 0.3;
const LOUDNESS_HOP_S = 0.01;

/** @param {ArrayLike<number>} pcm */
export function peak(pcm) {
  let max = 0;
  for (let i = 0; i < pcm.length; i++) max = Math.max(max, Math.abs(pcm[i] ?? 0));
  return max;
}

/** @param {number} linear */
export function toDb(linear) {
  return 20 * Math.log10(Math.max(linear, 1e-12));
}

/** @param {ArrayLike<number>} pcm */
function kWeighted(pcm) {
  const shelf = new Biquad().set('highshelf', 1681.97, 0.7072, 4);
  const rumble = new Biquad().set('highpass', 38.14, 0.5003);
  const out = new Float64Array(pcm.length);
  for (let i = 0; i < pcm.length; i++) out[i] = rumble.process(shelf.process(pcm[i] ?? 0));
  return out;
}

/**
 * Loudest short-window K-weighted level, in LUFS-like units (the window is shorter than BS.1770's).
 * @param {ArrayLike<number>} pcm
 */
export function loudness(pcm) {
  const weighted = kWeighted(pcm);
  const window = Math.round(LOUDNESS_WINDOW_S * SAMPLE_RATE);
  const hop = Math.round(LOUDNESS_HOP_S * SAMPLE_RATE);
  const squares = new Float64Array(weighted.length + 1);
  for (let i = 0; i < weighted.length; i++) squares[i + 1] = (squares[i] ?? 0) + (weighted[i] ?? 0) ** 2;
  let loudest = 0;
  // a window may hang past the end: the sound is followed by silence
  for (let start = 0; start < weighted.length; start += hop) {
    const end = Math.min(start + window, weighted.length);
    loudest = Math.max(loudest, ((squares[end] ?? 0) - (squares[start] ?? 0)) / window);
  }
  return -0.691 + 10 * Math.log10(Math.max(loudest, 1e-12));
}

/**
 * Energy-weighted mean frequency (Hz) over the whole sound, from 2048-point frames.
 * @param {ArrayLike<number>} pcm
 */
export function spectralCentroid(pcm) {
  const size = 2048;
  let weighted = 0;
  let total = 0;
  for (let start = 0; start + size <= Math.max(pcm.length, size); start += size / 2) {
    const frame = new Float64Array(size);
    for (let i = 0; i < size; i++) {
      const hann = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (size - 1));
      frame[i] = (pcm[start + i] ?? 0) * hann;
    }
    const power = powerSpectrum(frame);
    power.forEach((p, bin) => {
      weighted += p * ((bin * SAMPLE_RATE) / size);
      total += p;
    });
  }
  return total > 0 ? weighted / total : 0;
}

/**
 * Power per bin (0 to size/2) of a frame whose length is a power of two.
 * @param {Float64Array} frame
 */
export function powerSpectrum(frame) {
  const n = frame.length;
  const re = Float64Array.from(frame);
  const im = new Float64Array(n);
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j] ?? 0, re[i] ?? 0];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const angle = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(angle * k);
        const wi = Math.sin(angle * k);
        const a = i + k;
        const b = a + len / 2;
        const xr = (re[b] ?? 0) * wr - (im[b] ?? 0) * wi;
        const xi = (re[b] ?? 0) * wi + (im[b] ?? 0) * wr;
        re[b] = (re[a] ?? 0) - xr;
        im[b] = (im[a] ?? 0) - xi;
        re[a] = (re[a] ?? 0) + xr;
        im[a] = (im[a] ?? 0) + xi;
      }
    }
  }
  const power = new Array(n / 2 + 1);
  for (let bin = 0; bin <= n / 2; bin++) power[bin] = (re[bin] ?? 0) ** 2 + (im[bin] ?? 0) ** 2;
  return /** @type {number[]} */ (power);
}
