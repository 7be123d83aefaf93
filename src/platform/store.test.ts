/*
 * Checks that progress written to the store reads back whatever the storage underneath does: a
 * working localStorage, none at all, a fake that throws at a chosen point and one with a character
 * budget. The budget tests compare the store's answers with the fake's own map, since a refused
 * write shows in the first and not in the second. Several then raise the budget and write again,
 * because refused groups are retried during a write, not by a read or a timer.
 */
import { describe, expect, it } from 'vitest';
import { browserStore, memoryStore } from './store';

/**
 * Returns the opener that browserStore calls, not the storage itself, so 'open' can fail while the
 * store is being built. With 'get' or 'set' the opener succeeds and just that method throws.
 */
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
      expect([store.getItem('sound'), store.getItem('planet_level')]).toEqual(['0', '4']);
      // One line though failures repeat: with 'set', the first write is refused once, then the
      // second retries 'sound' before trying 'planet_level', three refusals in all. With 'get' the
      // writes do reach the storage, but reads throw, so the values above come from the memory
      // copy.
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

/** A storage with no room left: it refuses a new key or a longer value, and takes a rewrite that fits. */
function fullStorage(held: Record<string, string>) {
  const data = new Map(Object.entries(held));
  // An object, so a test can change left after the storage is built and setItem sees the new
  // figure.
  const room = { left: 0 };
  const storage = {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // A new key costs its own length plus the value's, a rewrite just the difference: 'sound'
      // with '0' costs 1 - (-5) = 6, while '4' to '5' costs 0 and passes with no room left. A
      // shorter value has a negative cost and hands room back.
      const grows = v.length - (data.get(k)?.length ?? -k.length);
      if (grows > room.left) throw new DOMException('quota', 'QuotaExceededError');
      room.left -= grows;
      data.set(k, v);
    },
    removeItem: (k: string) => {
      room.left += k.length + (data.get(k)?.length ?? -k.length);
      data.delete(k);
    },
  } as unknown as Storage;
  return { data, room, storage };
}

describe('the progress store on a full storage', () => {
  const clearing3_4 = () => {
    const full = fullStorage({ last_planet: '3', planet_level: '4', puntuacion_1_1: '420' });
    const logs: string[] = [];
    const store = browserStore(
      () => full.storage,
      (m) => logs.push(m),
    );
    // a first clear of 3_4: its record is a new key, the unlock a rewrite of the same length
    store.setItem('puntuacion_3_4', '350');
    // The refused record is tried again before this key: 17 characters, then 14, with no room for
    // either.
    store.setItem('estrellas_3_4', '1');
    store.setItem('planet_level', '5');
    return { full, logs, store };
  };

  it('keeps reading the storage, shows the refused writes from memory and still makes the writes that fit', () => {
    const { full, logs, store } = clearing3_4();
    expect(
      ['last_planet', 'planet_level', 'puntuacion_1_1', 'puntuacion_3_4', 'estrellas_3_4'].map((k) =>
        store.getItem(k),
      ),
    ).toEqual(['3', '5', '420', '350', '1']);
    expect(Object.fromEntries(full.data)).toEqual({
      last_planet: '3',
      planet_level: '5',
      puntuacion_1_1: '420',
    });
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^progress store unavailable/);
  });

  it('tries a refused write again at the next write, and keeps it once there is room', () => {
    const { full, store } = clearing3_4();
    full.room.left = 100;
    // This write carries the two refused ones ahead of it: 17 + 14 + 6 = 37 of the 100, so nothing
    // is left waiting.
    store.setItem('sound', '0');
    expect(Object.fromEntries(full.data)).toEqual({
      last_planet: '3',
      planet_level: '5',
      puntuacion_1_1: '420',
      puntuacion_3_4: '350',
      estrellas_3_4: '1',
      sound: '0',
    });
    // a later rewrite of a key is never undone by its older refused value
    store.setItem('puntuacion_3_4', '480');
    expect([store.getItem('puntuacion_3_4'), full.data.get('puntuacion_3_4')]).toEqual(['480', '480']);
  });
});

describe('keys that belong together on a full storage', () => {
  const firstPlanetChange = (room: number) => {
    // planet 1 open to 9 and no last_planet yet: the game writes none before planet 2 opens
    const full = fullStorage({ planet_level: '9' });
    full.room.left = room;
    const store = browserStore(
      () => full.storage,
      () => {},
    );
    return { full, store };
  };

  // In the first case last_planet costs 11 + 1 = 12 and goes before planet_level, which costs 0;
  // it is refused at once and leaves nothing to undo. In the second the score takes 17 of the 20,
  // the stars need 14 and find 3, and removing the score frees the 17 again.
  it.each([
    ['the pair of progress keys', { last_planet: '2', planet_level: '1' }, 0],
    // the score fits alone and is taken, then the stars are refused: the score is undone
    ['a best score and its stars', { puntuacion_1_9: '220', estrellas_1_9: '1' }, 20],
  ])('refuses %s as one, leaves the disk as it was and shows the pair from memory', (_name, pair, room) => {
    const { full, store } = firstPlanetChange(room);
    store.setItems(pair);
    expect(Object.fromEntries(full.data)).toEqual({ planet_level: '9' });
    expect(Object.keys(pair).map((k) => store.getItem(k))).toEqual(Object.values(pair));
    full.room.left = 100;
    store.setItem('sound', '1');
    expect(Object.fromEntries(full.data)).toEqual({ planet_level: '9', ...pair, sound: '1' });
  });

  it('a later write of one key of a refused pair waits with the pair, under the newer value', () => {
    const { full, store } = firstPlanetChange(0);
    store.setItems({ last_planet: '2', planet_level: '1' });
    // a rewrite of the same length would fit alone; it would leave planet 1 open to 2 on the disk
    store.setItem('planet_level', '2');
    expect(Object.fromEntries(full.data)).toEqual({ planet_level: '9' });
    expect([store.getItem('last_planet'), store.getItem('planet_level')]).toEqual(['2', '2']);
    full.room.left = 100;
    store.setItem('sound', '0');
    expect(Object.fromEntries(full.data)).toEqual({ last_planet: '2', planet_level: '2', sound: '0' });
  });

  it('a refused pair whose first write was taken gets the old value back, not an empty key', () => {
    const full = fullStorage({ puntuacion_1_9: '90', estrellas_1_9: '1' });
    full.room.left = 12; // the score, 10 more, goes first and fits; the stars, 3 more, then do not
    const store = browserStore(
      () => full.storage,
      () => {},
    );
    store.setItems({ puntuacion_1_9: '900000000000', estrellas_1_9: '1111' });
    // Undoing writes '90' back over the twelve digits, a cost of -10 that a full storage takes.
    // The key held a value before, so it is rewritten, not removed.
    expect(Object.fromEntries(full.data)).toEqual({ puntuacion_1_9: '90', estrellas_1_9: '1' });
    expect([store.getItem('puntuacion_1_9'), store.getItem('estrellas_1_9')]).toEqual([
      '900000000000',
      '1111',
    ]);
  });

  it('when room comes back for one write, the oldest refused one is taken first', () => {
    const { full, store } = firstPlanetChange(0);
    store.setItem('sound', '0'); // a new key: 6 more
    // Enough for one of the two: 'sound' takes all 6, and 'music', which needs 5 + 1, is refused
    // and stays in memory.
    full.room.left = 6;
    store.setItem('music', '1');
    expect(Object.fromEntries(full.data)).toEqual({ planet_level: '9', sound: '0' });
    expect(store.getItem('music')).toBe('1');
    full.room.left = 100;
    // Rewrites the value already there: it changes nothing itself but makes the store retry
    // 'music'.
    store.setItem('planet_level', '9');
    expect(Object.fromEntries(full.data)).toEqual({ planet_level: '9', sound: '0', music: '1' });
  });

  it('a key apart from a refused pair is still written on its own', () => {
    const { full, store } = firstPlanetChange(0);
    // Put straight into the map, past the room count, so the key exists and its later rewrite to
    // '0' costs nothing.
    full.data.set('sound', '1');
    store.setItems({ last_planet: '2', planet_level: '1' });
    store.setItem('sound', '0');
    expect(Object.fromEntries(full.data)).toEqual({ planet_level: '9', sound: '0' });
  });
});

describe("a first run's default", () => {
  // Each row holds a function, run inside the test, so the shared localStorage is cleared and
  // seeded just before the store is built.
  it.each([
    ['the memory store', () => memoryStore({ sound: '0' })],
    [
      'the browser store',
      () => (
        localStorage.clear(),
        localStorage.setItem('sound', '0'),
        browserStore(
          () => localStorage,
          () => {},
        )
      ),
    ],
  ])('never replaces a stored value in %s, and fills a missing one', (_name, make) => {
    const store = make();
    store.setDefault('sound', '1');
    store.setDefault('last_planet', '1');
    expect([store.getItem('sound'), store.getItem('last_planet')]).toEqual(['0', '1']);
  });
});
