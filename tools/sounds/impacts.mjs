// @ts-check
// The weapon and rock sounds: the cannon shot, the bomb burst, the ground impact and
// the shattered meteor. Each function returns raw PCM at any level; master.mjs levels it.

import {
  attackDecay,
  Biquad,
  glide,
  makeRandom,
  mix,
  OnePole,
  Oscillator,
  render,
  saturate,
  whiteNoise,
} from './dsp.mjs';

/** Cannon shot: a pitched-down drum thump under a rising whoosh of air. */
export function disparo() {
  const noise = whiteNoise(makeRandom(0xd15a));
  const body = new Oscillator();
  const air = new Biquad();
  const crackFilter = new Biquad().set('highpass', 2500, 0.7);
  return render(0.5, (t) => {
    const thump = body.sine(52 + 150 * Math.exp(-t / 0.025)) * attackDecay(t, 0.002, 0.075);
    // the band climbs with the bomb leaving the barrel
    air.set('bandpass', glide(450, 2800, t, 0.35), 1.2);
    const whoosh = air.process(noise()) * attackDecay(t, 0.025, 0.11);
    const crack = crackFilter.process(noise()) * Math.exp(-t / 0.004);
    return saturate(thump + 2.2 * whoosh + 0.5 * crack, 1.6);
  });
}

/** Bomb burst: a deep boom, a roar of noise that darkens as it fades, and early crackle. */
export function explosion() {
  const rand = makeRandom(0xb0b);
  const noise = whiteNoise(rand);
  const boom = new Oscillator();
  const roar = new Biquad();
  const rumble = new OnePole(180);
  const crackle = new Biquad().set('highpass', 1800, 0.7);
  let spark = 0;
  return render(1.4, (t) => {
    const low = boom.sine(34 + 70 * Math.exp(-t / 0.07)) * attackDecay(t, 0.003, 0.3);
    roar.set('lowpass', 160 + 5200 * Math.exp(-t / 0.11), 0.9);
    const body = roar.process(noise()) * attackDecay(t, 0.004, 0.26);
    const tail = rumble.process(noise()) * attackDecay(t, 0.02, 0.45) * 3;
    // sparse sparks, fewer as the fire burns out
    if (rand() < 0.004 * Math.exp(-t / 0.25)) spark = 0.4 + 0.6 * rand();
    spark *= 0.985;
    const sparks = crackle.process(noise() * spark);
    return saturate(0.9 * low + 1.3 * body + tail + 0.5 * sparks, 2.2);
  });
}

/** Something heavy hitting the ground: a low thud with a short dull knock, no hiss. */
export function impacto() {
  const noise = whiteNoise(makeRandom(0x1a7c));
  const thud = new Oscillator();
  const bodyOsc = new Oscillator();
  const dull = new Biquad().set('lowpass', 650, 1.2);
  const knock = new Biquad().set('bandpass', 900, 1.5);
  return render(0.85, (t) => {
    const low = thud.sine(50 + 100 * Math.exp(-t / 0.05)) * attackDecay(t, 0.0015, 0.15);
    // the ground's own ring, high enough for a phone speaker to carry the weight
    const ground = bodyOsc.sine(glide(260, 140, t, 0.1)) * attackDecay(t, 0.0015, 0.09);
    const body = dull.process(noise()) * attackDecay(t, 0.001, 0.05) * 2.5;
    const hit = knock.process(noise()) * Math.exp(-t / 0.01);
    // hard drive: its harmonics thicken the thud on small speakers
    return saturate(0.8 * low + 1.2 * ground + 1.6 * body + 1.2 * hit, 3.2);
  });
}

/** @typedef {{ at: number, hz: number, tau: number, gain: number }} Tick */

/**
 * Debris: small bright resonances at thinning, bouncing intervals.
 * @param {() => number} rand
 * @returns {Tick[]}
 */
function debrisTicks(rand) {
  const ticks = [];
  for (let k = 0; k < 30; k++) {
    const at = 0.02 + 0.62 * Math.pow(rand(), 1.7);
    ticks.push({
      at,
      hz: 1700 + 5200 * rand(),
      tau: 0.0015 + 0.005 * rand(),
      gain: (0.25 + 0.75 * rand()) * Math.exp(-at / 0.35),
    });
  }
  return ticks;
}

/** @param {Tick[]} ticks */
function renderTicks(ticks) {
  return render(0.75, (t) => {
    let sum = 0;
    for (const tick of ticks) {
      const dt = t - tick.at;
      if (dt >= 0 && dt < tick.tau * 8)
        sum += tick.gain * Math.exp(-dt / tick.tau) * Math.sin(2 * Math.PI * tick.hz * dt);
    }
    return sum;
  });
}

/** Shattering stone: a crack, a gritty crunch and the debris ticking down. */
export function piedras() {
  const rand = makeRandom(0x9ed7a5);
  const noise = whiteNoise(rand);
  const crackFilter = new Biquad().set('highpass', 1800, 0.8);
  const gritFilter = new Biquad();
  const knockOsc = new Oscillator();
  let grain = 0;
  const crunch = render(0.75, (t, i) => {
    const crack = crackFilter.process(noise()) * Math.exp(-t / 0.012);
    // new grain every ~3 ms: the crunch is broken noise, not a steady hiss
    if (i % 128 === 0) grain = rand() ** 2;
    gritFilter.set('bandpass', 3200 - 1700 * Math.min(t / 0.4, 1), 0.9);
    const grit = gritFilter.process(noise() * grain) * attackDecay(t, 0.002, 0.11);
    const knock = knockOsc.sine(70 + 80 * Math.exp(-t / 0.02)) * attackDecay(t, 0.001, 0.045);
    return saturate(1.2 * crack + 2.4 * grit + 0.9 * knock, 1.5);
  });
  // saturate the sum so the sharpest tick does not set the level of the whole crash
  return mix([{ pcm: crunch }, { pcm: renderTicks(debrisTicks(rand)), gain: 0.55 }]).map((x) =>
    saturate(x, 2.5),
  );
}
