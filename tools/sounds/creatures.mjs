// @ts-check
// The insect sounds: a plain insect hit, the clank of an armoured one and its dying wail.
// Each function returns raw PCM at any level; master.mjs levels it.

import {
  attackDecay,
  Biquad,
  glide,
  makeRandom,
  mix,
  Oscillator,
  render,
  saturate,
  smoothstep,
  whiteNoise,
} from './dsp.mjs';

/** Insect hit: a falling zap through a closing resonant filter over a wet, wobbling splat. */
export function tocado() {
  const noise = whiteNoise(makeRandom(0x70ca));
  const zapOsc = new Oscillator();
  const squelch = new Biquad();
  const splatFilter = new Biquad().set('bandpass', 950, 1.1);
  const plopOsc = new Oscillator();
  return render(0.34, (t) => {
    squelch.set('lowpass', glide(4200, 380, t, 0.2), 5);
    const zap = squelch.process(zapOsc.saw(glide(1150, 130, t, 0.16))) * attackDecay(t, 0.002, 0.075);
    // the wobble makes noise sound wet rather than hissy
    const wobble = 0.6 + 0.4 * Math.sin(2 * Math.PI * 38 * t);
    const splat = splatFilter.process(noise()) * wobble * attackDecay(t, 0.003, 0.055);
    const plop = plopOsc.sine(glide(260, 90, t, 0.05)) * attackDecay(t, 0.002, 0.035);
    return saturate(0.8 * zap + 2.2 * splat + 0.6 * plop, 1.4);
  });
}

// partials of a thick plate: inharmonic ratios are what make it read as metal
const ARMOUR_MODES = [
  { hz: 587, tau: 0.3, gain: 1 },
  { hz: 1093, tau: 0.22, gain: 0.8 },
  { hz: 1611, tau: 0.17, gain: 0.7 },
  { hz: 2237, tau: 0.12, gain: 0.55 },
  { hz: 2983, tau: 0.085, gain: 0.4 },
  { hz: 3791, tau: 0.06, gain: 0.3 },
  { hz: 4657, tau: 0.045, gain: 0.25 },
];

/**
 * One strike on the plate: the modes, each beating against a slightly detuned twin.
 * @param {number} tune frequency factor
 * @param {() => number} noise
 */
function plateStrike(tune, noise) {
  const strikeFilter = new Biquad().set('highpass', 2200, 0.7);
  const phases = ARMOUR_MODES.map((_, k) => k * 0.37);
  return render(0.55, (t) => {
    let ring = 0;
    ARMOUR_MODES.forEach((mode, k) => {
      const hz = mode.hz * tune;
      const phase = 2 * Math.PI * ((phases[k] ?? 0) + hz * t);
      const twin = 2 * Math.PI * hz * 1.004 * t;
      ring += mode.gain * Math.exp(-t / mode.tau) * (Math.sin(phase) + 0.6 * Math.sin(twin));
    });
    const strike = strikeFilter.process(noise()) * Math.exp(-t / 0.003);
    return 0.35 * ring * attackDecay(t, 0.001, 10) + 0.7 * strike;
  });
}

/** Armoured insect hit: a clank, a smaller rattle right after it, and a dull knock under both. */
export function cienpiesTocado() {
  const noise = whiteNoise(makeRandom(0xc1e9));
  const knockOsc = new Oscillator();
  const knock = render(0.1, (t) => knockOsc.sine(glide(240, 150, t, 0.04)) * attackDecay(t, 0.001, 0.03));
  const clank = mix([
    { pcm: plateStrike(1, noise) },
    { pcm: plateStrike(1.035, noise), gain: 0.45, at: 0.032 },
    { pcm: knock, gain: 0.8 },
  ]);
  return clank.map((x) => saturate(x, 1.2));
}

/** Armoured insect dying: a buzzing voice that wails down an octave and a half and gives out. */
export function cienpiesMuerto() {
  const length = 1.25;
  const voiceA = new Oscillator();
  const voiceB = new Oscillator(0.3);
  const growl = new Oscillator(0.6);
  const tone = new Biquad();
  const vowel = new Biquad().set('bandpass', 1150, 2.5);
  return render(length, (t) => {
    const fall = t / length;
    // the vibrato widens as the insect weakens
    const vibrato = 1 + (0.01 + 0.05 * fall) * Math.sin(2 * Math.PI * (6 + 2 * fall) * t);
    const hz = glide(640, 95, fall ** 1.3, 1) * vibrato;
    const buzz = 0.6 + 0.4 * Math.sin(2 * Math.PI * 46 * t);
    const raw = voiceA.saw(hz) + 0.8 * voiceB.saw(hz * 1.008) + 0.5 * growl.pulse(hz / 2, 0.3);
    tone.set('lowpass', Math.min(hz * 7, 6000), 2.5);
    const voiced = tone.process(raw) + 1.4 * vowel.process(raw);
    const level = attackDecay(t, 0.02, 100) * (1 - smoothstep(0.55, length, t));
    return saturate(0.5 * voiced * buzz * level, 1.8);
  });
}
