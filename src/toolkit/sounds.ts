// The game's sound catalogue: ten players loaded once at start-up, played and stopped through
// playSound/stopSound, which obey the sound setting; the setting is the catalogue's own (the game
// state's `bSound` reads and writes it here), kept in the progress store.

import { platform } from '../platform';
import type { SoundPlayer } from '../platform/audio';
import { loadAudio, playMedia, stopMedia, type Player } from './gamelib';
import { SOUND_FILES } from './sound-files';

export { SOUND_FILES };

export type SoundName = keyof typeof SOUND_FILES;

/** The players, empty until loadSounds(); a sound asked for before that is ignored. */
export const sounds: Partial<Record<SoundName, SoundPlayer>> = {};

export function loadSounds(): void {
  for (const name of Object.keys(SOUND_FILES) as SoundName[]) sounds[name] = loadAudio(SOUND_FILES[name]);
}

/** The sound setting: on unless the player switched it off. */
export const soundSetting = { bSound: true };

export function playSound(p: Player): void {
  if (soundSetting.bSound) playMedia(p);
}

export function stopSound(p: Player): void {
  if (soundSetting.bSound) stopMedia(p);
}

/** Progress store key of the sound setting: "1" on, "0" off. */
const SOUND_KEY = 'sound';

// the stores whose late values the setting follows already
const following = new WeakSet<object>();

/** Program load: a stored setting counts as on only when it is "1"; a first run stores "1". A setting
 *  a slow store brings in later (sound off, from the player's last run) is followed at once. */
export function readSoundSetting(): void {
  const store = platform.store;
  const stored = store.getItem(SOUND_KEY);
  if (stored === null) store.setDefault(SOUND_KEY, '1');
  soundSetting.bSound = stored === null || stored === '1';
  if (following.has(store)) return;
  following.add(store);
  store.onLateValues?.((keys) => {
    if (keys.includes(SOUND_KEY)) soundSetting.bSound = store.getItem(SOUND_KEY) === '1';
  });
}

/** The title's sound button; a sound already playing is left to finish. */
export function setSound(on: boolean): void {
  soundSetting.bSound = on;
  platform.store.setItem(SOUND_KEY, on ? '1' : '0');
}
