/*
 * Exercises saving, loading, listing and clearing of drafts against an in-memory shelf, and the
 * packed text form on its own. Drafts are built by pushing real edits through a History, so a
 * snapshot passes through packing and storage and can be restored and undone. The shelf can be
 * made small, slow, absent or failing to see what the store reports in each case. Saving answers
 * with a word such as `kept`, `full` or `unavailable` and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { History } from './history';
import { adoptDraft, draftStore, packDraft, parseDraft, savedClock, type Draft, type Shelf } from './draft';
import { levelText, readFile, setElementKey, setLevelKey, type Level } from './model';

/** A shelf holding at most `room` characters, as a full browser storage refuses more. */
function shelf(room = Infinity): Shelf & { items: Map<string, string> } {
  const items = new Map<string, string>();
  // Keys count towards the room as well as values.
  const used = () => [...items].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    items,
    get: async (k) => items.get(k),
    async put(k, v) {
      // The value is written before the total is measured, so the old one is remembered and put
      // back on overflow. A refused put thus leaves the shelf as it was and rejects, because the
      // method is async.
      const before = items.get(k);
      items.set(k, v);
      if (used() > room) {
        if (before === undefined) items.delete(k);
        else items.set(k, before);
        throw new DOMException('full', 'QuotaExceededError');
      }
    },
    remove: async (k) => void items.delete(k),
    keys: async () => [...items.keys()],
  };
}

const base = readFile(
  '{"n_elems":1,"n_enems":1,"n_enems_both":1,"n_bombas":5,"time":900,"type_1":1,"ruta_1":1,"vel_1":1,"x_ini_1":-80,"y_ini_1":50}',
);

/** A draft of 1_2 with `steps` edits of the bombs, 6, 7, 8... */
function draft(steps: number, savedAt = 1000): Draft {
  // Equality goes by the level's text. The file starts at 5 bombs and the edits at 6, so each step
  // is a real change: draft(3) ends at 8, draft(40) at 45. The fixed default time makes two calls
  // with the same arguments equal.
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

describe('a draft kept in the browser', () => {
  it('comes back with its whole undo history, and undo walks it back to the file', async () => {
    // The getter makes a new, empty shelf on each call, so the load finds the draft only if the
    // store keeps the shelf it first got.
    const store = draftStore(() => shelf());
    expect(await store.save(draft(3))).toBe('kept');
    const back = await store.load('1_2');
    // The equality given here plays no part, as nothing is pushed; the restored snapshot supplies
    // the steps.
    const h = new History<Level>(base.level, () => false);
    h.restore(back!.history);
    expect(h.undoLabel).toBe('n_bombas 8');
    h.undo();
    h.undo();
    h.undo();
    expect(levelText(h.present)).toBe(base.canon);
    expect(back!.file.canon).toBe(base.canon);
  });

  it('is written small: the parts its steps share are written once', () => {
    // forty edits of one element's speed in a level of forty elements
    let level = base.level;
    for (let n = 2; n <= 40; n++) level = { ...level, elements: [...level.elements, ...base.level.elements] };
    const h = new History<Level>(level, (a, b) => levelText(a) === levelText(b));
    for (let i = 1; i <= 40; i++) h.push(setElementKey(h.present, 7, 'vel', i), `vel ${i}`);
    const d = { ...draft(0), history: h.snapshot() };
    const packed = packDraft(d);
    // Written out in full, each step would repeat all forty elements although one speed changed.
    // The packed text must be at least ten times shorter and still read back equal.
    expect(packed.length * 10).toBeLessThan(JSON.stringify(d).length);
    expect(parseDraft(packed)).toEqual(d);
  });

  it('is one per level name; the newest is the one saved last, of those not skipped', async () => {
    const store = draftStore(() => shelf());
    await store.save(draft(1, 5000));
    await store.save({ ...draft(1, 9000), name: 'my_level' });
    await store.save({ ...draft(2, 2000), name: '3_3' });
    // 3_3 was written last but carries the time 2000, so `savedAt` decides, not the order of
    // writing.
    expect((await store.newest())?.name).toBe('my_level');
    // The function names what to skip: without my_level, 1_2 at 5000 beats 3_3 at 2000.
    expect((await store.newest((n) => n === 'my_level'))?.name).toBe('1_2');
    await store.clear('my_level');
    expect([await store.load('my_level'), (await store.newest())?.name]).toEqual([null, '1_2']);
  });

  it('keeps calls in order: a clear after a save is never overtaken by it', async () => {
    const s = shelf();
    const slow: Shelf = {
      ...s,
      // The put lands 5 ms late while remove acts at once. A clear that did not wait for the
      // pending save would find nothing to remove, and the draft would then appear after it.
      put: (k, v) => new Promise((ok) => setTimeout(() => void s.put(k, v).then(ok), 5)),
    };
    const store = draftStore(() => slow);
    void store.save(draft(1));
    await store.clear('1_2');
    expect(s.items.size).toBe(0);
  });

  it('loses its oldest undo steps first when the storage is nearly full, then says it is full', async () => {
    // Room for a draft of three steps and little more, so one of forty has to shed part of its
    // past.
    const roomy = packDraft(draft(3)).length + 20;
    const store = draftStore(() => shelf(roomy));
    expect(await store.save(draft(40))).toBe('kept');
    const kept = (await store.load('1_2'))!;
    expect(kept.history.now.label).toBe('n_bombas 45'); // the work itself is whole
    expect(kept.history.past.length).toBeLessThan(40);
    expect(kept.history.past.at(-1)?.label).toBe('n_bombas 44');
    // 50 characters cannot hold even the present level, so dropping steps does not help.
    expect(await draftStore(() => shelf(50)).save(draft(2))).toBe('full');
  });

  it.each([
    ['no storage at all', () => null],
    [
      'a storage the browser blocks',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['a storage that fails to open', () => Promise.reject(new DOMException('gone', 'UnknownError'))],
  ])('with %s, saving says so and nothing throws', async (_, get) => {
    // The getter may return null, throw at once or reject; the cast lets all three through the
    // declared type.
    const store = draftStore(get as () => Shelf | null);
    expect(await store.save(draft(1))).toBe('unavailable');
    expect([await store.load('1_2'), await store.newest()]).toEqual([null, null]);
    await expect(store.clear('1_2')).resolves.toBeUndefined();
  });

  // The replacements edit the packed text itself and depend on how packDraft writes these keys. If
  // a pattern stopped matching, the text would stay whole and the case would fail by yielding a
  // draft.
  it.each([
    ['text cut short', packDraft(draft(2)).slice(0, 80)],
    ['not an object', '42'],
    ['the form of an older page', JSON.stringify(draft(1))],
    ['no name', packDraft({ ...draft(1), name: '' })],
    [
      'a step without its level',
      packDraft(draft(1)).replace(/"now":\[[^\]]*\]/, '"now":["x",null,99,99,[]]'),
    ],
    ['a part that is no pair', packDraft(draft(1)).replace('"pool":[[', '"pool":[[[1,2,3],')],
    ['no file', packDraft(draft(1)).replace(/"file":\{[^}]*\}/, '"file":null')],
  ])('one that cannot be read (%s) is no draft, and is dropped', async (_, text) => {
    const s = shelf();
    // Put on the shelf directly, as the store would only write well-formed text. It is the load
    // that removes the entry; parsing alone does not touch the shelf.
    await s.put('1_2', text);
    expect(parseDraft(text)).toBeNull();
    expect(await draftStore(() => s).load('1_2')).toBeNull();
    expect(s.items.has('1_2')).toBe(false);
  });

  it('an earlier page’s draft, its whole history written out, is taken over; anything else is not', () => {
    // This is the same plain JSON form that parseDraft turns down above, so the two readers are
    // not interchangeable.
    expect(adoptDraft(JSON.stringify(draft(3)))).toEqual(draft(3));
    expect([adoptDraft('{"name":"1_2"}'), adoptDraft(null), adoptDraft('[')]).toEqual([null, null, null]);
  });

  it('names the hour and minute it was saved on the designer’s clock', () => {
    // The date is built from local parts, so the result holds in any time zone. Seconds are cut,
    // not rounded: 14:02:59 stays 14:02.
    expect(savedClock(new Date(2026, 11, 22, 14, 2, 59).getTime())).toBe('14:02');
    expect(savedClock(new Date(2026, 11, 22, 9, 5).getTime())).toBe('09:05');
  });
});
