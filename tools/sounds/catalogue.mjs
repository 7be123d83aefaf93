// @ts-check
// The ten game sounds: file name, synth and loudness target. Effects share one level;
// the menu clicks sit well below it, as they play at every tap.

import { cienpiesMuerto, cienpiesTocado, tocado } from './creatures.mjs';
import { disparo, explosion, impacto, piedras } from './impacts.mjs';
import { premio, select, select2 } from './jingles.mjs';
import { finish } from './master.mjs';

const EFFECT_LOUDNESS = -15;
const CLICK_LOUDNESS = -23;

/** @typedef {{ name: string, synth: () => Float64Array, loudness: number }} SoundEntry */

/** @type {readonly SoundEntry[]} */
export const SOUNDS = [
  { name: 'disparo', synth: disparo, loudness: EFFECT_LOUDNESS },
  { name: 'explosion', synth: explosion, loudness: EFFECT_LOUDNESS },
  { name: 'tocado', synth: tocado, loudness: EFFECT_LOUDNESS },
  // the prize plays over the burst, so it may stand a little above it
  { name: 'premio', synth: premio, loudness: EFFECT_LOUDNESS + 1 },
  { name: 'select', synth: select, loudness: CLICK_LOUDNESS },
  { name: 'select_2', synth: select2, loudness: CLICK_LOUDNESS },
  { name: 'piedras', synth: piedras, loudness: EFFECT_LOUDNESS },
  { name: 'impacto', synth: impacto, loudness: EFFECT_LOUDNESS },
  { name: 'cienpies_tocado', synth: cienpiesTocado, loudness: EFFECT_LOUDNESS },
  { name: 'cienpies_muerto', synth: cienpiesMuerto, loudness: EFFECT_LOUDNESS },
];

export const SOUND_NAMES = SOUNDS.map((entry) => entry.name);

/**
 * The finished PCM of one sound, exactly as it is handed to the encoders.
 * @param {string} name
 * @returns {Float32Array}
 */
export function renderSound(name) {
  const entry = SOUNDS.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`No sound named "${name}"`);
  return finish(entry.synth(), entry.loudness);
}
