/*
 * Runs browserStore over a working localStorage, over none at all and over a fake that throws at
 * one chosen step, and checks that values stay readable and that a failure is logged a single
 * time. The fake has two layers because a failure can come from opening the storage or from using
 * it.
 */
import { describe, expect, it } from 'vitest';
import { browserStore } from './store';

function throwingStorage(failOn: 'get' | 'set' | 'open'): () => Storage {
  const data = new Map<string, string>();
  const storage = {
    getItem: (k: string) => {
      if (failOn === 'get') throw new Error('SecurityError');
      return data.get(k) ?? null;
    },
    setItem: (k: string, v: string) => {
      if (failOn === 'set') throw new Error('QuotaExceededError');
      data.set(k, v);
    },
  } as unknown as Storage;
  return () => {
    if (failOn === 'open') throw new Error('storage disabled');
    return storage;
  };
}

describe('the progress store', () => {
  it('keeps texts in localStorage when it works', () => {
    localStorage.clear();
    const logs: string[] = [];
    const store = browserStore(
      () => localStorage,
      (m) => logs.push(m),
    );
    store.setItem('last_planet', '3');
    expect([
      localStorage.getItem('last_planet'),
      store.getItem('last_planet'),
      store.getItem('none'),
    ]).toEqual(['3', '3', null]);
    expect(logs).toEqual([]);
  });

  it.each(['open', 'get', 'set'] as const)(
    'falls back to memory when storage fails on %s, and logs it once',
    (failOn) => {
      const logs: string[] = [];
      const store = browserStore(throwingStorage(failOn), (m) => logs.push(m));
      store.setItem('sound', '0');
      store.setItem('planet_level', '4');
      // With 'get' both writes reach the storage and the first read throws; memory can answer
      // because setItem wrote there first. With 'set' the first write drops the storage, so the
      // second does not try it and the log stays at one line.
      expect([store.getItem('sound'), store.getItem('planet_level')]).toEqual(['0', '4']);
      expect(logs).toHaveLength(1);
      expect(logs[0]).toMatch(/^progress store unavailable/);
    },
  );

  it('falls back to memory when there is no localStorage at all', () => {
    const logs: string[] = [];
    const store = browserStore(
      () => undefined,
      (m) => logs.push(m),
    );
    store.setItem('sound', '1');
    expect(store.getItem('sound')).toBe('1');
    expect(logs).toHaveLength(1);
  });
});
