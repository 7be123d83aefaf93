// @ts-check
// The bright sounds: the prize jingle and the two menu clicks.
// Each function returns raw PCM at any level; master.mjs levels it.

import { attackDecay, Biquad, makeRandom, mix, Oscillator, render } from './dsp.mjs';

/**
 * A chime note: a few harmonics, the upper ones dying first, so it starts bright and mellows.
 * @param {number} hz
 * @param {number} seconds
 * @param {number} tau decay of the fundamental
 */
function chime(hz, seconds, tau) {
  const harmonics = [1, 2, 3, 4, 6];
  const gains = [1, 0.45, 0.3, 0.15, 0.08];
  return render(seconds, (t) => {
    let sum = 0;
    harmonics.forEach((n, k) => {
      if (hz * n < 16000)
        sum += (gains[k] ?? 0) * Math.exp((-t * n) / tau) * Math.sin(2 * Math.PI * hz * n * t);
    });
    // a touch of vibrato on the long notes keeps them alive
    const shimmer = 1 + 0.08 * Math.sin(2 * Math.PI * 5.5 * t) * Math.min(t / 0.2, 1);
    // the harmonics carry their own decay; the envelope only softens the onset
    return sum * shimmer * attackDecay(t, 0.004, Infinity);
  });
}

// C major climbing two octaves, then the top note held: reads as "you got something"
const ARPEGGIO_HZ = [523.25, 659.25, 783.99, 1046.5, 1318.51, 1567.98, 2093.0];
const NOTE_STEP_S = 0.075;

/** Prize: a bright rising arpeggio ending on a held high note with a few sparkles. */
export function premio() {
  const rand = makeRandom(0x9e3);
  const last = ARPEGGIO_HZ.length - 1;
  const notes = ARPEGGIO_HZ.map((hz, k) => ({
    pcm: k === last ? chime(hz, 0.55, 0.22) : chime(hz, 0.3, 0.09),
    gain: k === last ? 0.9 : 0.55 + 0.05 * k,
    at: k * NOTE_STEP_S,
  }));
  // an octave below the top note gives the end some body
  const floor = { pcm: chime(1046.5, 0.5, 0.2), gain: 0.35, at: last * NOTE_STEP_S };
  const sparkles = Array.from({ length: 6 }, (_, k) => ({
    pcm: chime(3000 + 2500 * rand(), 0.08, 0.02),
    gain: 0.18,
    at: last * NOTE_STEP_S + 0.03 + k * 0.06 + 0.02 * rand(),
  }));
  return mix([...notes, floor, ...sparkles]);
}

/** Menu click: a short high blip with a tiny tick on its front. */
export function select() {
  const noise = makeRandom(0x5e1);
  const tickFilter = new Biquad().set('highpass', 4000, 0.7);
  const blip = new Oscillator();
  const overtone = new Oscillator();
  return render(0.07, (t) => {
    const tone = (blip.sine(1550) + 0.3 * overtone.sine(3100)) * attackDecay(t, 0.0015, 0.014);
    const tick = tickFilter.process(noise() * 2 - 1) * Math.exp(-t / 0.0015);
    return tone + 0.4 * tick;
  });
}

/**
 * @param {number} hz
 * @param {number} seconds
 */
function squareBlip(hz, seconds) {
  const osc = new Oscillator();
  const soften = new Biquad().set('lowpass', 3800, 0.7);
  return render(seconds, (t) => soften.process(osc.pulse(hz, 0.5)) * attackDecay(t, 0.002, 0.022));
}

/** Second menu click: a two-step rising "bi-dip", hollower than the first. */
export function select2() {
  return mix([{ pcm: squareBlip(784, 0.07) }, { pcm: squareBlip(1175, 0.09), at: 0.055 }]);
}
