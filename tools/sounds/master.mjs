// @ts-check
// The last stage every sound goes through: DC removed, trimmed at its tail, faded at
// both ends, levelled to its loudness target and held under the peak ceiling.

import { Biquad, SAMPLE_RATE } from './dsp.mjs';
import { loudness, peak } from './measure.mjs';

// lossy encoders overshoot a little, so the PCM stays well below -1 dBFS
export const PEAK_CEILING = Math.pow(10, -1.5 / 20);
const FADE_IN_S = 0.003;
// a decay fades out over a share of its length, never shorter than a few cycles
const FADE_OUT_MIN_S = 0.012;
const FADE_OUT_MAX_S = 0.06;
const FADE_OUT_SHARE = 0.15;
const TAIL_SILENCE_S = 0.005;
// below this (relative to the peak) a tail is inaudible and only costs bytes
const TAIL_FLOOR = Math.pow(10, -66 / 20);

/** @param {Float64Array} pcm */
function removeDc(pcm) {
  const filter = new Biquad().set('highpass', 20, 0.707);
  return pcm.map((x) => filter.process(x));
}

/** @param {Float64Array} pcm */
function contentEnd(pcm) {
  const floor = peak(pcm) * TAIL_FLOOR;
  let end = pcm.length;
  while (end > 0 && Math.abs(pcm[end - 1] ?? 0) <= floor) end--;
  return end;
}

/**
 * Raised-cosine fades, so neither end starts or stops on a step.
 * @param {Float64Array} pcm
 */
function fadeEnds(pcm) {
  const fadeIn = Math.round(FADE_IN_S * SAMPLE_RATE);
  const fadeSeconds = Math.min(
    Math.max((FADE_OUT_SHARE * pcm.length) / SAMPLE_RATE, FADE_OUT_MIN_S),
    FADE_OUT_MAX_S,
  );
  const fadeOut = Math.min(Math.round(fadeSeconds * SAMPLE_RATE), pcm.length);
  for (let i = 0; i < fadeIn && i < pcm.length; i++) {
    pcm[i] = (pcm[i] ?? 0) * (0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn));
  }
  for (let k = 0; k < fadeOut; k++) {
    const i = pcm.length - 1 - k;
    pcm[i] = (pcm[i] ?? 0) * (0.5 - 0.5 * Math.cos((Math.PI * k) / fadeOut));
  }
  return pcm;
}

/**
 * @param {Float64Array} raw the synthesised sound, any level
 * @param {number} targetLoudness loudness to level to (see measure.mjs)
 * @returns {Float32Array} ready to encode
 */
export function finish(raw, targetLoudness) {
  const clean = removeDc(raw);
  const trimmed = fadeEnds(clean.slice(0, contentEnd(clean)));
  const gain = Math.min(
    Math.pow(10, (targetLoudness - loudness(trimmed)) / 20),
    PEAK_CEILING / Math.max(peak(trimmed), 1e-9),
  );
  const out = new Float32Array(trimmed.length + Math.round(TAIL_SILENCE_S * SAMPLE_RATE));
  for (let i = 0; i < trimmed.length; i++) out[i] = (trimmed[i] ?? 0) * gain;
  return out;
}
