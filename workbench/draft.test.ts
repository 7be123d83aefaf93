import { describe, expect, it } from 'vitest';
import { History } from './history';
import { draftStore, parseDraft, savedClock, type Draft } from './draft';
import { levelText, readFile, setLevelKey, type Level } from './model';

const KEY = 'zumbora.workbench.draft.';

/** A Storage holding at most `room` characters, as a full browser storage refuses more. */
function storage(room = Infinity): Storage {
  const items = new Map<string, string>();
  const used = () => [...items].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (k: string) => items.get(k) ?? null,
    setItem(k: string, v: string) {
      const before = items.get(k);
      items.set(k, v);
      if (used() > room) {
        if (before === undefined) items.delete(k);
        else items.set(k, before);
        throw new DOMException('full', 'QuotaExceededError');
      }
    },
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
  };
}

const base = readFile(
  '{"n_elems":1,"n_enems":1,"n_enems_both":1,"n_bombas":5,"time":900,"type_1":1,"ruta_1":1,"vel_1":1,"x_ini_1":-80,"y_ini_1":50}',
);

/** A draft of 1_2 with `steps` edits of the bombs, 6, 7, 8... */
function draft(steps: number, savedAt = 1000): Draft {
  const h = new History<Level>(base.level, (a, b) => levelText(a) === levelText(b));
  for (let i = 0; i < steps; i++) h.push(setLevelKey(h.present, 'n_bombas', 6 + i), `n_bombas ${6 + i}`);
  return {
    name: '1_2',
    planet: 1,
    savedAt,
    file: { canon: base.canon, text: base.canon },
    history: h.snapshot(),
  };
}

describe('a draft kept in the browser’s storage', () => {
  it('comes back with its whole undo history, and undo walks it back to the file', () => {
    const s = storage();
    const store = draftStore(() => s);
    expect(store.save(draft(3))).toBe('kept');
    const back = store.load('1_2');
    const h = new History<Level>(base.level, () => false);
    h.restore(back!.history);
    expect(h.undoLabel).toBe('n_bombas 8');
    h.undo();
    h.undo();
    h.undo();
    expect(levelText(h.present)).toBe(base.canon);
    expect(back!.file.canon).toBe(base.canon);
  });

  it('is one per level name; the newest is the one saved last', () => {
    const s = storage();
    const store = draftStore(() => s);
    store.save(draft(1, 5000));
    store.save({ ...draft(1, 9000), name: 'my_level' });
    store.save({ ...draft(2, 2000), name: '3_3' });
    expect(store.newest()?.name).toBe('my_level');
    store.clear('my_level');
    expect([store.load('my_level'), store.newest()?.name]).toEqual([null, '1_2']);
  });

  it('loses its oldest undo steps first when the storage is nearly full, then says it is full', () => {
    const roomy = JSON.stringify(draft(3)).length + KEY.length + 10;
    const s = storage(roomy);
    const store = draftStore(() => s);
    expect(store.save(draft(40))).toBe('kept');
    const kept = store.load('1_2')!;
    expect(kept.history.now.label).toBe('n_bombas 45'); // the work itself is whole
    expect(kept.history.past.length).toBeLessThan(40);
    expect(kept.history.past.at(-1)?.label).toBe('n_bombas 44');
    expect(draftStore(() => storage(50)).save(draft(2))).toBe('full');
  });

  it.each([
    ['no storage at all', () => null],
    [
      'a storage the browser blocks',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('with %s, saving says so and nothing throws', (_, get) => {
    const store = draftStore(get as () => Storage | null);
    expect(store.save(draft(1))).toBe('unavailable');
    expect([store.load('1_2'), store.newest()]).toEqual([null, null]);
    expect(() => store.clear('1_2')).not.toThrow();
  });

  it.each([
    ['text cut short', JSON.stringify(draft(2)).slice(0, 80)],
    ['not an object', '42'],
    ['no name', JSON.stringify({ ...draft(1), name: '' })],
    [
      'a step without its level',
      JSON.stringify({
        ...draft(1),
        history: { past: [{ label: 'x' }], now: draft(1).history.now, future: [] },
      }),
    ],
    [
      'a pair that is no pair',
      JSON.stringify({
        ...draft(1),
        history: {
          ...draft(1).history,
          now: { label: '', state: { head: [[1, 2, 3]], elements: [], unread: [] } },
        },
      }),
    ],
    ['no file', JSON.stringify({ ...draft(1), file: null })],
  ])('one that cannot be read (%s) is no draft, and is dropped', (_, text) => {
    const s = storage();
    s.setItem(`${KEY}1_2`, text);
    expect(parseDraft(text)).toBeNull();
    expect(draftStore(() => s).load('1_2')).toBeNull();
    expect(s.getItem(`${KEY}1_2`)).toBeNull();
  });

  it('names the hour and minute it was saved on the designer’s clock', () => {
    expect(savedClock(new Date(2026, 11, 22, 14, 2, 59).getTime())).toBe('14:02');
    expect(savedClock(new Date(2026, 11, 22, 9, 5).getTime())).toBe('09:05');
  });
});
