/*
 * Checks nativeStore and mergeStores against a fake Preferences, localStorage and a clock moved by
 * hand. Most tests fill both stores through setUp, build the store with make, then await flush so
 * that the asynchronous read and its merge have run before anything is expected. Results are
 * compared in memory, in localStorage and in the fake's saved map. Order matters: a write made
 * before Preferences has been read is held back and can reach them only through the merge. Later
 * groups call mergeStores directly or use a localStorage that is full.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock';
import { fakeNative } from './fake-plugins';
import { mergeStores, nativeStore, PREFERENCES_ANSWER_MS, WRITTEN_SUFFIX } from './store';

/**
 * A zero timeout fires after the pending promise callbacks, so a chain of already settled promises
 * (keys, get, merge, save) is done by then. It runs on the real timer and does not move FakeClock.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const T = WRITTEN_SUFFIX;
/**
 * A fixed wall clock makes stamps predictable: with no earlier stamp, the first timed write gets
 * max(NOW, 0 + 1), which is NOW.
 */
const NOW = 1_800_000_000_000;

/**
 * localStorage is filled before the store exists, because nativeStore copies it into memory when
 * called. Building is left to make, so a test can first change how the fake answers.
 */
function setUp(opts: { saved?: Record<string, string>; local?: Record<string, string> } = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(opts.local ?? {})) localStorage.setItem(k, v);
  const native = fakeNative({ saved: opts.saved });
  const clock = new FakeClock();
  const logs: string[] = [];
  let loaded = false;
  const make = () => {
    const made = nativeStore(
      native.plugins.preferences,
      () => localStorage,
      (m) => void logs.push(m),
      clock,
      () => NOW,
    );
    void made.loaded.then(() => (loaded = true));
    return made.store;
  };
  return { native, clock, logs, make, isLoaded: () => loaded };
}

beforeEach(() => localStorage.clear());

describe('the native progress store', () => {
  it('serves what Preferences holds, synchronously, once loaded, and writes through to both stores', async () => {
    const s = setUp({ saved: { last_planet: '3', puntuacion_1_1: '420' } });
    const store = s.make();
    await flush();
    expect(s.isLoaded()).toBe(true);
    expect([store.getItem('last_planet'), store.getItem('puntuacion_1_1'), store.getItem('sound')]).toEqual([
      '3',
      '420',
      null,
    ]);
    store.setItem('sound', '0');
    await flush();
    expect([s.native.saved.get('sound'), localStorage.getItem('sound'), store.getItem('sound')]).toEqual([
      '0',
      '0',
      '0',
    ]);
    // the sound switch's newer write wins a later merge: its time is kept beside it in both stores
    expect([s.native.saved.get(`sound${T}`), localStorage.getItem(`sound${T}`)]).toEqual([
      String(NOW),
      String(NOW),
    ]);
    expect(s.logs).toEqual([]);
  });

  // The planet decides before the level: 4 beats 2, so the pair is 4 and 2, and level 7 of planet
  // 2 is not carried over to planet 4. Stars and scores are compared key by key, so estrellas_1_1
  // still becomes 3.
  it('takes over progress that only localStorage holds, and the higher progress wins where both hold it', async () => {
    const s = setUp({
      saved: { last_planet: '4', planet_level: '2', estrellas_1_1: '1' },
      local: { last_planet: '2', planet_level: '7', estrellas_1_1: '3', puntuacion_1_1: '900' },
    });
    const store = s.make();
    await flush();
    const expected = { last_planet: '4', planet_level: '2', estrellas_1_1: '3', puntuacion_1_1: '900' };
    for (const [key, value] of Object.entries(expected))
      expect([key, store.getItem(key)]).toEqual([key, value]);
    expect(Object.fromEntries(s.native.saved)).toEqual(expected);
    expect([localStorage.getItem('last_planet'), localStorage.getItem('planet_level')]).toEqual(['4', '2']);
  });

  it('refills the web view storage from Preferences after the system cleared it', async () => {
    const s = setUp({ saved: { last_planet: '5', sound: '1' } });
    s.make();
    await flush();
    expect([localStorage.getItem('last_planet'), localStorage.getItem('sound')]).toEqual(['5', '1']);
    // The merge saves a key only where its value differs from the one just read, so a start with
    // nothing new costs no write to Preferences.
    expect(s.native.calls.filter((c) => c.startsWith('Preferences.set'))).toEqual([]);
  });

  it('keeps a write made before the load finished over the older saved value', async () => {
    const s = setUp({ saved: { sound: '1' } });
    const store = s.make();
    // This write is held back while the read runs, but memory has '0' stamped NOW. The saved '1'
    // has no stamp and counts as 0, so the merge picks '0' and sends it to Preferences.
    store.setItem('sound', '0');
    await flush();
    expect([store.getItem('sound'), s.native.saved.get('sound')]).toEqual(['0', '0']);
  });

  // Values are read with Promise.all, so one failed get rejects the entire read, just as a failed
  // keys does. Both cases end in the failed state, where save returns early for the rest of the
  // run.
  it.each([
    ['fails to list its keys', { keys: { error: 'disk I/O' } }],
    ['fails to read a value', { get: { error: 'disk I/O' } }],
  ])(
    'plays from localStorage when Preferences %s, and writes nothing over values it could not read',
    async (_why, answers) => {
      const s = setUp({ saved: { last_planet: '6', sound: '0' }, local: { last_planet: '2' } });
      Object.assign(s.native.preferences.answers, answers);
      const store = s.make();
      await flush();
      expect(s.isLoaded()).toBe(true);
      expect(store.getItem('last_planet')).toBe('2');
      store.setItem('last_planet', '3');
      store.setItem('sound', '1');
      await flush();
      expect([store.getItem('last_planet'), localStorage.getItem('last_planet')]).toEqual(['3', '3']);
      expect(s.native.calls.filter((c) => c.startsWith('Preferences.set'))).toEqual([]);
      // Planet 6 stays in Preferences although the game now stands at 3, so a later run that can
      // read them gets the higher progress back.
      expect(Object.fromEntries(s.native.saved)).toEqual({ last_planet: '6', sound: '0' });
      expect(s.logs).toHaveLength(1);
      expect(s.logs[0]).toMatch(
        /^preferences unreadable, playing from localStorage and writing nothing to them: /,
      );
    },
  );

  it('waits for a slow Preferences, and takes in an answer later than the wait without lowering progress', async () => {
    // a fresh web view: localStorage is empty, Preferences holds the progress and answers late
    const s = setUp({ saved: { planet_level: '7', last_planet: '1', sound: '0' } });
    let answer!: () => void;
    const keys = s.native.preferences.answers.keys!;
    // The promise stays pending until answer is called, then resolves with the fake's usual keys,
    // so the late answer carries the real saved progress.
    s.native.preferences.answers.keys = (arg) => ({
      value: new Promise(
        (resolve) => (answer = () => resolve((keys as (a: unknown) => { value: unknown })(arg).value)),
      ),
    });
    const store = s.make();
    s.clock.advance(PREFERENCES_ANSWER_MS - 1);
    await flush();
    expect(s.isLoaded()).toBe(false);
    s.clock.advance(1);
    await flush();
    expect(s.isLoaded()).toBe(true); // start-up plays on, from localStorage
    expect(s.logs).toEqual([
      `playing on from localStorage; the progress in Preferences is taken in when it comes: no answer from Preferences in ${PREFERENCES_ANSWER_MS} ms`,
    ]);
    // last_planet is still missing and reads as 1, so memory stands at planet 1, level 2. When
    // planet 1, level 7 arrives, 7 beats 2 and replaces it in memory and localStorage.
    store.setItem('planet_level', '2');
    await flush();
    expect(s.native.calls.filter((c) => c.startsWith('Preferences.set'))).toEqual([]); // nothing over unread values
    answer();
    await flush();
    expect([store.getItem('planet_level'), store.getItem('sound')]).toEqual(['7', '0']);
    expect(Object.fromEntries(s.native.saved)).toEqual({ planet_level: '7', last_planet: '1', sound: '0' });
    expect([localStorage.getItem('planet_level'), localStorage.getItem('sound')]).toEqual(['7', '0']);
    // and from then on every write goes through
    store.setItem('sound', '1');
    await flush();
    expect(s.native.saved.get('sound')).toBe('1');
  });

  // A default is written without a time, which counts as 0. A choice stamped NOW - 5000 is newer,
  // and an untimed one ties at 0, where Preferences wins. Stamped NOW like a setItem, the default
  // would beat both.
  it.each([
    ['timed', { sound: '0', [`sound${T}`]: String(NOW - 5000) }],
    ['untimed', { sound: '0' }],
  ])(
    "never lets a first run's default, written after the wait, beat the player's %s choice in Preferences",
    async (_why, saved) => {
      const s = setUp({ saved });
      let answer!: () => void;
      const keys = s.native.preferences.answers.keys!;
      s.native.preferences.answers.keys = (arg) => ({
        value: new Promise(
          (resolve) => (answer = () => resolve((keys as (a: unknown) => { value: unknown })(arg).value)),
        ),
      });
      const store = s.make();
      s.clock.advance(PREFERENCES_ANSWER_MS);
      await flush();
      // start-up plays on from an empty web view storage, and writes the first run's default
      store.setDefault('sound', '1');
      expect(store.getItem('sound')).toBe('1');
      answer();
      await flush();
      expect([store.getItem('sound'), s.native.saved.get('sound'), localStorage.getItem('sound')]).toEqual([
        '0',
        '0',
        '0',
      ]);
    },
  );

  it('writes a default only where the key holds nothing, and it goes to both stores', async () => {
    const s = setUp({ saved: { sound: '0' } });
    const store = s.make();
    await flush();
    // sound was loaded as '0', so this call returns without writing; last_planet is in neither
    // store and is written.
    store.setDefault('sound', '1');
    store.setDefault('last_planet', '1');
    await flush();
    expect([
      store.getItem('sound'),
      s.native.saved.get('last_planet'),
      localStorage.getItem('last_planet'),
    ]).toEqual(['0', '1', '1']);
    expect(s.native.saved.has(`last_planet${T}`)).toBe(false);
  });

  it('still tries every later write after one failed, so one lost write costs one key', async () => {
    const s = setUp();
    const store = s.make();
    await flush();
    // Each set now rejects. The store catches that and stays in its read state, so later writes
    // are still attempted.
    s.native.preferences.answers.set = { error: 'busy' };
    store.setItem('sound', '0');
    await flush();
    s.native.preferences.answers.set = (arg) => {
      const { key, value } = arg as { key: string; value: string };
      s.native.saved.set(key, value);
      return { value: undefined };
    };
    store.setItem('last_planet', '2');
    await flush();
    expect(Object.fromEntries(s.native.saved)).toEqual({ last_planet: '2' });
    // Setting sound writes two keys, the value and its time, so two writes fail but one line is
    // logged. Neither is tried again.
    expect(s.logs).toHaveLength(1);
  });

  it('runs on memory alone when the web view has no localStorage either', async () => {
    const s = setUp({ saved: { last_planet: '3' } });
    // Built without make, because here the storage getter itself throws. nativeStore catches that
    // and goes on with null, so memory starts empty and is filled from Preferences alone.
    const made = nativeStore(
      s.native.plugins.preferences,
      () => {
        throw new Error('storage disabled');
      },
      (m) => void s.logs.push(m),
      s.clock,
    );
    await made.loaded;
    made.store.setItem('sound', '1');
    expect([made.store.getItem('last_planet'), made.store.getItem('sound')]).toEqual(['3', '1']);
    expect(s.logs).toEqual(['progress store unavailable, keeping progress in memory: no localStorage']);
  });
});

describe('merging the two stores', () => {
  const m = (local: Record<string, string>, saved: Record<string, string>) =>
    Object.fromEntries(mergeStores(new Map(Object.entries(local)), new Map(Object.entries(saved))));

  // Planets run from 1 to 7 and levels from 1 to 9; anything else counts as 1. So planet 8 with
  // level 6 becomes 1 and 6 and loses to 3 and 5, while 'x' with level 9 becomes 1 and 9, beats 1
  // and 2, and is written back as '1'.
  it.each([
    [
      'a later planet',
      { last_planet: '3', planet_level: '1' },
      { last_planet: '2', planet_level: '9' },
      ['3', '1'],
    ],
    [
      'a higher level on the same planet',
      { last_planet: '2', planet_level: '4' },
      { last_planet: '2', planet_level: '6' },
      ['2', '6'],
    ],
    ['a level with its planet missing', { planet_level: '7' }, { last_planet: '2' }, ['2', '1']],
    // the game reads a broken or out-of-range planet, or a missing one, as planet 1
    [
      'a broken planet read as planet 1, with its higher level',
      { last_planet: 'x', planet_level: '9' },
      { last_planet: '1', planet_level: '2' },
      ['1', '9'],
    ],
    [
      'a good pair over an out-of-range planet',
      { last_planet: '8', planet_level: '6' },
      { last_planet: '3', planet_level: '5' },
      ['3', '5'],
    ],
    [
      'a good pair over an out-of-range level',
      { last_planet: '3', planet_level: '12' },
      { last_planet: '3', planet_level: '2' },
      ['3', '2'],
    ],
    [
      'a missing planet read as planet 1, with its higher level',
      { planet_level: '7' },
      { last_planet: '1', planet_level: '2' },
      ['1', '7'],
    ],
    [
      'the same progress',
      { last_planet: '2', planet_level: '3' },
      { last_planet: '2', planet_level: '3' },
      ['2', '3'],
    ],
  ])('takes the progress point as a pair: %s wins', (_why, local, saved, [planet, level]) => {
    expect(m(local, saved)).toEqual({ last_planet: planet, planet_level: level });
    expect(m(saved, local)).toEqual({ last_planet: planet, planet_level: level });
  });

  // Each key is decided alone, so a level's score can come from one store and its stars from the
  // other. 'junk' counts as minus infinity and loses to 2.
  it('takes the higher best score and stars of every level, from either store', () => {
    expect(
      m(
        { puntuacion_1_1: '500', estrellas_1_1: '1', puntuacion_2_3: '40', estrellas_3_1: 'junk' },
        { puntuacion_1_1: '450', estrellas_1_1: '3', estrellas_3_1: '2' },
      ),
    ).toEqual({ puntuacion_1_1: '500', estrellas_1_1: '3', puntuacion_2_3: '40', estrellas_3_1: '2' });
  });

  // The winner brings its stamp along, so a later merge can still tell its age. 'soon' is no
  // number and counts as 0: it ties with the untimed '0', Preferences wins, and the broken stamp
  // is dropped with the losing value.
  it.each([
    [
      'the newer write in localStorage',
      { sound: '1', [`sound${T}`]: '200' },
      { sound: '0', [`sound${T}`]: '100' },
      { sound: '1', [`sound${T}`]: '200' },
    ],
    [
      'the newer write in Preferences',
      { sound: '1', [`sound${T}`]: '100' },
      { sound: '0', [`sound${T}`]: '200' },
      { sound: '0', [`sound${T}`]: '200' },
    ],
    [
      'a timed write over an old untimed one',
      { sound: '1', [`sound${T}`]: '5' },
      { sound: '0' },
      { sound: '1', [`sound${T}`]: '5' },
    ],
    ['Preferences, when neither was timed', { sound: '1' }, { sound: '0' }, { sound: '0' }],
    [
      'Preferences, over a broken time',
      { sound: '1', [`sound${T}`]: 'soon' },
      { sound: '0' },
      { sound: '0' },
    ],
    [
      'the one store that holds it',
      {},
      { sound: '0', [`sound${T}`]: '9' },
      { sound: '0', [`sound${T}`]: '9' },
    ],
  ])('keeps the sound switch of %s', (_why, local, saved, expected) => {
    expect(m(local, saved)).toEqual(expected);
  });
});

describe('the native progress store on a full localStorage', () => {
  /** A storage holding planet 1 open to 9 with no room left: a new key is refused. */
  const fullLocal = () => {
    const data = new Map([['planet_level', '9']]);
    const storage = {
      get length() {
        return data.size;
      },
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => {
        // A value no longer than the present one still fits, so planet_level can go from '9' to
        // '1' while last_planet is refused. That makes a half-written pair possible.
        if (!data.has(k) || v.length > data.get(k)!.length)
          throw new DOMException('quota', 'QuotaExceededError');
        data.set(k, v);
      },
      removeItem: (k: string) => void data.delete(k),
    };
    return { data, storage: storage as unknown as Storage };
  };

  it('writes the newest planet and its level to localStorage as one: refused, the old pair stays there', async () => {
    const native = fakeNative();
    const local = fullLocal();
    const { store } = nativeStore(
      native.plugins.preferences,
      () => local.storage,
      () => {},
      new FakeClock(),
    );
    await flush();
    // Written key by key, localStorage would refuse last_planet but take level '1', leaving planet
    // 1 at level 1 where it had 9.
    store.setItems({ last_planet: '2', planet_level: '1' });
    await flush();
    expect(Object.fromEntries(local.data)).toEqual({ planet_level: '9' });
    // the game and Preferences have the pair
    expect([store.getItem('last_planet'), store.getItem('planet_level')]).toEqual(['2', '1']);
    // The refusal does not stop the writes to Preferences, so the next merge finds planet 2 there,
    // which beats planet 1, level 9.
    expect([native.saved.get('last_planet'), native.saved.get('planet_level')]).toEqual(['2', '1']);
  });
});
