/*
 * Runs the sound catalogue and the stored sound setting against a fake platform that records audio
 * loads, play and stop events and the contents of the progress store. The outer hook resets the
 * engine state and installs a new fake before each test. The players are kept in the module-level
 * sounds object, so a test that plays one needs loadSounds after that hook.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetState, state } from '../engine/state';
import { useFakePlatform, type FakePlatform } from '../platform';
import { repeatSound } from './gamelib';
import { loadSounds, playSound, readSoundSetting, setSound, sounds, stopSound } from './sounds';

let fake: FakePlatform;
beforeEach(() => {
  resetState();
  fake = useFakePlatform();
});

describe('the catalogue', () => {
  it('loads the ten players in order, each as Ogg then MP3', () => {
    loadSounds();
    const bases = fake.audio.loads.map((sources) => sources.map((s) => s.replace(/\.(ogg|mp3)$/, '')));
    expect(bases.map((b) => b[0])).toEqual([
      'sonido/disparo',
      'sonido/explosion',
      'sonido/tocado',
      'sonido/premio',
      'sonido/select',
      'sonido/select_2',
      'sonido/piedras',
      'sonido/impacto',
      'sonido/cienpies_tocado',
      'sonido/cienpies_muerto',
    ]);
    expect(fake.audio.loads[3]).toEqual(['sonido/premio.ogg', 'sonido/premio.mp3']);
  });
});

describe('the sound setting', () => {
  beforeEach(() => loadSounds());

  it('plays and stops while sound is on', () => {
    playSound(sounds.sound_explosion);
    stopSound(sounds.sound_explosion);
    expect(fake.audio.events).toEqual(['play sonido/explosion', 'stop sonido/explosion']);
  });

  it('silences playSound and stopSound while off, but not a direct repeatSound', () => {
    setSound(false);
    playSound(sounds.sound_disparo);
    stopSound(sounds.sound_explosion);
    expect(fake.audio.events).toEqual([]);
    // repeatSound does not consult state.bSound, and it stops the player before starting it, hence
    // a stop event ahead of the play.
    repeatSound(sounds.sound_extra, 1, 500);
    expect(fake.audio.events).toEqual(['stop sonido/premio', 'play sonido/premio']);
  });

  it('ignores a player that is not there', () => {
    expect(() => playSound(undefined)).not.toThrow();
  });
});

describe('readSoundSetting', () => {
  it.each([
    [undefined, true, '1'],
    ['1', true, '1'],
    ['0', false, '0'],
    ['yes', false, 'yes'],
  ])('stored %j: sound %s, store keeps %j', (stored, on, kept) => {
    fake = useFakePlatform({ store: stored === undefined ? {} : { sound: stored } });
    // Starts from the opposite of the expected value, so the flag has to be written by
    // readSoundSetting. A stored "yes" turns sound off but stays in the store, since a default is
    // written just for a missing key.
    state.bSound = !on;
    readSoundSetting();
    expect(state.bSound).toBe(on);
    expect(fake.store.data.get('sound')).toBe(kept);
  });

  it('reads back what the sound button stored', () => {
    setSound(false);
    // Puts the flag at odds with the stored "0", so false can come from the store alone.
    state.bSound = true;
    readSoundSetting();
    expect(state.bSound).toBe(false);
    setSound(true);
    expect(fake.store.data.get('sound')).toBe('1');
  });
});
