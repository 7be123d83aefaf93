import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock';
import { fakeNative } from './fake-plugins';
import { nativeStore, PREFERENCES_ANSWER_MS } from './store';

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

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
    expect(s.logs).toEqual([]);
  });

  it('takes over progress that only localStorage holds, and Preferences wins where both hold a key', async () => {
    const s = setUp({
      saved: { last_planet: '4' },
      local: { last_planet: '2', planet_level: '7', estrellas_1_1: '3' },
    });
    const store = s.make();
    await flush();
    expect([
      store.getItem('last_planet'),
      store.getItem('planet_level'),
      store.getItem('estrellas_1_1'),
    ]).toEqual(['4', '7', '3']);
    expect(Object.fromEntries(s.native.saved)).toEqual({
      last_planet: '4',
      planet_level: '7',
      estrellas_1_1: '3',
    });
    expect(localStorage.getItem('last_planet')).toBe('4');
  });

  it('refills the web view storage from Preferences after the system cleared it', async () => {
    const s = setUp({ saved: { last_planet: '5', sound: '1' } });
    s.make();
    await flush();
    expect([localStorage.getItem('last_planet'), localStorage.getItem('sound')]).toEqual(['5', '1']);
    expect(s.native.calls.filter((c) => c.startsWith('Preferences.set'))).toEqual([]);
  });

  it('keeps a write made before the load finished over the older saved value', async () => {
    const s = setUp({ saved: { sound: '1' } });
    const store = s.make();
    store.setItem('sound', '0');
    await flush();
    expect([store.getItem('sound'), s.native.saved.get('sound')]).toEqual(['0', '0']);
  });

  it.each([
    ['fails to list its keys', { keys: { error: 'disk I/O' } }, 0],
    ['fails to read a value', { get: { error: 'disk I/O' } }, 0],
    ['never answers', { keys: 'never' as const }, PREFERENCES_ANSWER_MS],
  ])('goes on with localStorage and one log line when Preferences %s', async (_why, answers, wait) => {
    const s = setUp({ saved: { last_planet: '6' }, local: { last_planet: '2' } });
    Object.assign(s.native.preferences.answers, answers);
    const store = s.make();
    await flush();
    expect(s.isLoaded()).toBe(wait === 0);
    s.clock.advance(wait);
    await flush();
    expect(s.isLoaded()).toBe(true);
    expect(store.getItem('last_planet')).toBe('2');
    s.native.preferences.answers.set = { error: 'disk full' };
    store.setItem('planet_level', '3');
    store.setItem('planet_level', '4');
    await flush();
    expect([store.getItem('planet_level'), localStorage.getItem('planet_level')]).toEqual(['4', '4']);
    expect(s.logs).toHaveLength(1);
    expect(s.logs[0]).toMatch(/^preferences unavailable, keeping progress in localStorage and memory: /);
  });

  it('still tries every later write after one failed, so one lost write costs one key', async () => {
    const s = setUp();
    const store = s.make();
    await flush();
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
    expect(s.logs).toHaveLength(1);
  });

  it('runs on memory alone when the web view has no localStorage either', async () => {
    const s = setUp({ saved: { last_planet: '3' } });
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
