// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { isTablet, type KindCode } from '../../src/engine/kinds';
import { readLevelText, type ElementRecord, type LevelRecord } from '../../src/engine/level-record';
import { CAMPAIGN } from '../../tests/unit/campaign-table';

// the campaign table as stated, not the generator's own copy of it
const rows = CAMPAIGN;
/**
 * Two directories up from this module, so the paths hold whatever directory the tests are started
 * from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const levelsDir = join(root, 'public', 'levels');
/**
 * In campaign order, because the id lists built by ids() are compared with this array element by
 * element.
 */
const STORMS = ['2_2', '3_3', '4_4', '5_3', '6_3', '7_4'];
const LETTER: Record<string, string> = {
  extra_bombas: 'B',
  extra_tiempo: 'T',
  extra_muerte: 'D',
  extra_random: 'R',
};

/**
 * Caches the raw text by level id, since most tests walk through all the levels again. Only the
 * text is kept here; record() hands it to readLevelText on each call.
 */
const texts = new Map<string, string>();
const text = (id: string) => {
  if (!texts.has(id)) texts.set(id, readFileSync(join(levelsDir, `level_${id}.json`), 'utf8'));
  return texts.get(id)!;
};
const record = (id: string): LevelRecord => readLevelText(text(id));
const all = () => rows.map((row) => ({ row, rec: record(row.id) }));
const insects = (rec: LevelRecord) => rec.elements.filter((e) => typeof e.type === 'number');
const meteors = (rec: LevelRecord) => rec.elements.filter((e) => e.type === 'meteoro');
/**
 * Lowest and highest speed of a list. An empty list gives null, because Math.min() of nothing
 * would be Infinity; storms have no insects and so need null in their row.
 */
const span = (els: ElementRecord[]) =>
  els.length ? [Math.min(...els.map((e) => e.vel)), Math.max(...els.map((e) => e.vel))] : null;
/**
 * Ids of the levels that satisfy the predicate, in table order, so the expected lists below must
 * keep that order too.
 */
const ids = (pred: (rec: LevelRecord, id: string) => boolean) =>
  rows.filter((r) => pred(record(r.id), r.id)).map((r) => r.id);
/** Every value written for a key, in file order (JSON.parse keeps only the last). */
const written = (id: string, key: string) =>
  [...text(id).matchAll(new RegExp(`"${key}": (-?[\\d.]+)`, 'g'))].map((m) => Number(m[1]));

describe('each level file follows its summary row', () => {
  it.each(rows.map((r) => [r.id, r] as const))('%s', (_, row) => {
    const rec = record(row.id);
    expect([rec.n_elems, rec.n_enems, rec.n_enems_both, rec.n_bombas, rec.time]).toEqual([
      row.elems,
      row.enems,
      row.atOnce,
      row.bombs,
      row.time,
    ]);
    const kinds: Record<string, number> = {};
    // Kinds are numbers in the record but object keys are strings, so counting goes through
    // String. A kind that does not occur gets no key, and the summary row must leave it out as
    // well.
    for (const e of insects(rec)) kinds[String(e.type)] = (kinds[String(e.type)] ?? 0) + 1;
    expect(kinds).toEqual(row.insects);
    expect(meteors(rec)).toHaveLength(row.meteors);
    // Builds labels such as B5 for an extra_bombas at index 4: the letter, then the position
    // counted from 1 as in the summary row.
    const tablets = rec.elements.flatMap((e, i) =>
      isTablet(e.type) ? [`${LETTER[e.type as string]}${i + 1}`] : [],
    );
    expect(tablets).toEqual(row.tablets.map((t) => `${t.letter}${t.at}`));
    // toBe tells undefined from null, so a level without a notice is turned into null to match its
    // row.
    expect(rec.explicacion?.text ?? null).toBe(row.notice);
    expect(isTablet(rec.elements.at(-1)!.type)).toBe(false);
    const flying = rec.elements.filter((e) => e.type !== 'meteoro');
    // Meteors are filtered out first because their route is 0 in the record. The sort needs a
    // numeric comparison: by default 10 would come before 2.
    expect([...new Set(flying.map((e) => e.ruta))].sort((a, b) => a - b)).toEqual(row.routes);
    // Route 10 is for tablets alone; no insect may fly it.
    expect(flying.filter((e) => e.ruta === 10 && !isTablet(e.type))).toEqual([]);
    expect(span(insects(rec))).toEqual(row.insectVel);
    expect(span(meteors(rec))).toEqual(row.meteorVel);
  });
});

describe('campaign totals', () => {
  // The parts add up: 1352 + 543 + 116 = 2011, and the four tablet types give 45 + 43 + 16 + 12 =
  // 116.
  it('holds 2011 elements: 1352 insects, 543 meteors, 116 tablets', () => {
    const els = all().flatMap(({ rec }) => rec.elements);
    const by = (t: KindCode | 'insect') =>
      els.filter((e) => (t === 'insect' ? typeof e.type === 'number' : e.type === t)).length;
    expect([els.length, by('insect'), by('meteoro')]).toEqual([2011, 1352, 543]);
    expect([by('extra_bombas'), by('extra_tiempo'), by('extra_muerte'), by('extra_random')]).toEqual([
      45, 43, 16, 12,
    ]);
  });

  it('sizes insects: 345 keep, 868 shrink by 5 to 30, 139 grow by 5 to 30; 4_9 grows 25 of 26', () => {
    // An insect without a zoom counts as 0, which means it keeps its size. The three groups cover
    // them all: 345 + 868 + 139 = 1352.
    const zooms = all().flatMap(({ rec }) => insects(rec).map((e) => e.zoom ?? 0));
    const shrink = zooms.filter((z) => z < 0);
    const grow = zooms.filter((z) => z > 0);
    expect([zooms.filter((z) => z === 0).length, shrink.length, grow.length]).toEqual([345, 868, 139]);
    expect([Math.min(...shrink), Math.max(...shrink), Math.min(...grow), Math.max(...grow)]).toEqual([
      -30, -5, 5, 30,
    ]);
    expect(insects(record('4_9')).filter((e) => (e.zoom ?? 0) > 0)).toHaveLength(25);
  });

  it('gives every meteor a zoom: a shrink of 30 to 85 but for seven of 10 or 15 and one growth of 60 in 6_4', () => {
    const zooms = all().flatMap(({ row, rec }) => meteors(rec).map((e) => ({ id: row.id, z: e.zoom })));
    // Collects whatever falls outside -85 to -30. A missing zoom is let in on purpose: it would
    // turn up in the second check below as an extra entry and fail it.
    const odd = zooms.filter(({ z }) => z === undefined || z < -85 || z > -30);
    expect(odd.filter(({ z }) => z === -10 || z === -15)).toHaveLength(7);
    expect(odd.filter(({ z }) => z !== -10 && z !== -15)).toEqual([{ id: '6_4', z: 60 }]);
  });

  it('keeps tablets at their size or changes them by -30 to +18', () => {
    const zooms = all().flatMap(({ rec }) =>
      rec.elements.filter((e) => isTablet(e.type)).map((e) => e.zoom ?? 0),
    );
    expect([Math.min(...zooms), Math.max(...zooms)]).toEqual([-30, 18]);
  });
});

describe('explanation notices', () => {
  type Notice = [
    level: string,
    illustration: string | null,
    picture: string | null,
    text: string,
    hand: boolean,
    fontSize: number,
  ];
  it.each<Notice>([
    ['1_1', null, null, 'explicacion_1_1', true, 15],
    ['1_2', 'info_extra_bomba', 'images/info_extra_bomba.png', 'explicacion_1_2', false, 20],
    ['1_4', 'info_extra_bomba', 'images/info_extra_tiempo.png', 'explicacion_1_4', false, 20],
    ['4_2', 'info_extra_bomba', 'images/info_extra_muerte.png', 'explicacion_4_2', false, 20],
    ...STORMS.map((id): Notice => [
      id,
      'info_asteroide',
      'images/asteroide.png',
      'explicacion_2_2',
      false,
      15,
    ]),
  ])('%s shows %s with %s', (id, illustration, picture, txt, hand, fontSize) => {
    const rec = record(id);
    expect(rec.explicacion).toEqual({ illustration, picture, text: txt, hand });
    // For the storms this 15 comes from the reader, since their files carry no font_size key, as
    // the next test shows.
    expect(rec.font_size).toBe(fontSize);
  });

  it('leaves font_size out of the meteor storms', () => {
    // Looks at the raw text because the record has a font_size either way and cannot show that the
    // key was left out.
    expect(ids((rec, id) => rec.explicacion !== undefined && !text(id).includes('"font_size"'))).toEqual(
      STORMS,
    );
  });
});

describe('armoured insects', () => {
  // hits of kinds 7 and 9 (0 for one that falls to one hit) and of any insect that carries some, sorted
  const threes = Array(10).fill(3);
  const sixes = Array(7).fill(6);
  const ARMOUR: Record<string, Record<string, number[]>> = {
    '6_5': { 7: [4, 5, 6, 8] },
    '6_6': { 7: [0, ...threes] },
    '6_7': { 3: [4], 4: [3], 7: [0, 0, 0, 3, 4, 4] }, // kinds 3 and 4 ignore theirs
    '6_8': { 7: [6, 6, 6, 6, 6] },
    '6_9': { 7: [5, 5, 5, 7] },
    '7_2': { 7: [5, 5, 8] },
    '7_3': { 7: [5, 6, 7, 9] },
    '7_5': { 7: [6, 6, 6], 9: [0, ...sixes] },
    '7_6': { 7: [5, 5], 9: [5, 5, 5, 5] },
    '7_7': { 7: [5, 5, 6], 9: [5, 5, 6, 6] },
    '7_8': { 7: [0, 6, 6], 9: [20, 23] },
    '7_9': { 7: [5, 5, 5, 7], 9: [5, 6, 7] },
  };

  // Runs for all levels, not just those in the table. A level missing from ARMOUR must yield an
  // empty object: no insect of kind 7 or 9 and none that carries hits.
  it.each(rows.map((r) => [r.id] as const))('%s follows the armour table', (id) => {
    const hits: Record<string, number[]> = {};
    for (const e of insects(record(id)))
      if (e.type === 7 || e.type === 9 || e.resistencia !== undefined)
        (hits[String(e.type)] ??= []).push(e.resistencia ?? 0);
    // Sorted so that only the set of hit counts matters, not which insect has which. New lists in
    // ARMOUR must be ascending.
    for (const list of Object.values(hits)) list.sort((a, b) => a - b);
    expect(hits).toEqual(ARMOUR[id] ?? {});
  });
});

describe('edge cases of the records', () => {
  it('7_8: element 25 is a dragonfly that needs 20 hits, the later of its two values', () => {
    // Elements are numbered from 1 in the file keys but from 0 in the array, so element 25 sits at
    // index 24.
    const el = record('7_8').elements[24]!;
    expect([el.type, el.resistencia, written('7_8', 'resistencia_25')]).toEqual([9, 20, [6, 20]]);
  });

  const twice = ['1_8', '4_6', '4_7', '4_9', '5_7', '6_7', '7_2', '7_6', '7_7'];
  it.each(twice)('%s writes ruta_23 twice and element 23 takes the later', (id) => {
    // An empty rest proves there are exactly two values. They must also differ, or the check on
    // the record could not tell which of them won.
    const [first, later, ...rest] = written(id, 'ruta_23');
    expect([rest, first === later, record(id).elements[22]!.ruta]).toEqual([[], false, later]);
  });

  it('names no other key twice; 7_2 sends element 23 on route 11, not 6', () => {
    const dupes = rows.flatMap(({ id }) => {
      const keys = [...text(id).matchAll(/"(\w+)":/g)].map((m) => m[1]!);
      // indexOf finds the first occurrence, so the filter keeps the later ones, and the Set folds
      // several repeats of a key into one entry.
      return [...new Set(keys.filter((k, i) => keys.indexOf(k) !== i))].map((k) => `${id} ${k}`);
    });
    expect(dupes).toEqual([...twice.map((id) => `${id} ruta_23`), '7_8 resistencia_25'].sort());
    expect(written('7_2', 'ruta_23')).toEqual([6, 11]);
  });

  it('has keys of elements past n_elems in the 14 files only, and 5_1 gives routes and speeds of 33 and 34', () => {
    // Splits a key at its trailing number, so x_ini_25 becomes x_ini and 25, and keeps those whose
    // number is above n_elems.
    const past = (id: string) =>
      [...text(id).matchAll(/"(\w+?)_(\d+)":/g)]
        .filter((m) => Number(m[2]) > record(id).n_elems)
        .map((m) => `${m[1]}_${m[2]}`);
    expect(ids((_, id) => past(id).length > 0)).toEqual([
      '1_6',
      '1_8',
      '3_2',
      '4_6',
      '4_7',
      '4_9',
      '5_1',
      '5_6',
      '5_7',
      '6_2',
      '6_7',
      '7_2',
      '7_6',
      '7_7',
    ]);
    expect(past('5_1')).toEqual(['ruta_33', 'vel_33', 'ruta_34', 'vel_34']);
    // The leftover keys for 33 and 34 create no elements: the list ends at 32.
    expect(record('5_1').elements).toHaveLength(32);
  });

  it('gives route or start keys to meteors in 4_8, 5_6 and 6_2 only, where the record ignores them', () => {
    const stale = (id: string) => {
      // Parses the file directly, because the record gives these meteors route 0 and no longer
      // shows that a key was there.
      const raw = JSON.parse(text(id)) as Record<string, unknown>;
      return record(id).elements.some(
        (e, i) => e.type === 'meteoro' && (`ruta_${i + 1}` in raw || `x_ini_${i + 1}` in raw),
      );
    };
    expect(ids((_, id) => stale(id))).toEqual(['4_8', '5_6', '6_2']);
    for (const id of ['4_8', '5_6', '6_2']) expect(meteors(record(id)).every((e) => e.ruta === 0)).toBe(true);
  });

  it('puts a death tablet first in nine levels and four tablets in 6_9 and 7_9', () => {
    expect(ids((rec) => rec.elements[0]!.type === 'extra_muerte')).toEqual([
      '4_9',
      '5_6',
      '5_9',
      '6_1',
      '6_5',
      '6_9',
      '7_1',
      '7_3',
      '7_9',
    ]);
    // Here n_enems covers insects and meteors together, so the difference from n_elems is the
    // number of tablets. When both are equal, as in the last check, the level has none.
    expect(ids((rec) => rec.n_elems - rec.n_enems === 4)).toEqual(['6_9', '7_9']);
    expect(ids((rec) => insects(rec).length === 0)).toEqual(STORMS);
    expect(ids((rec) => rec.n_elems === rec.n_enems)).toEqual(['1_1', ...STORMS]);
  });
});

describe('entry and meteor storms', () => {
  it('starts every insect and tablet off the layer but element 15 of 2_1', () => {
    // The bounds are strict: a start at exactly -50 or 400 counts as off the layer.
    const inside = all().flatMap(({ row, rec }) =>
      rec.elements.flatMap((e, i) =>
        e.type !== 'meteoro' && e.x_ini > -50 && e.x_ini < 400 ? [`${row.id}#${i + 1}`] : [],
      ),
    );
    expect(inside).toEqual(['2_1#15']);
    const ys = all().flatMap(({ rec }) =>
      rec.elements.filter((e) => e.type !== 'meteoro').map((e) => e.y_ini),
    );
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([-50, 250]);
  });

  it.each(STORMS)('%s gives each meteor a speed and a size of its own', (id) => {
    const ms = meteors(record(id));
    // A Set drops repeats, so its size equals the number of meteors only if no two share a value.
    expect(new Set(ms.map((e) => e.vel)).size).toBe(ms.length);
    expect(new Set(ms.map((e) => e.zoom)).size).toBe(ms.length);
  });
});

describe('shared layouts', () => {
  // Reduces each element to what a layout fixes: category, route and start. Kind, speed and size
  // are left out, and a meteor is just its category, so levels that differ only in those compare
  // as equal.
  const shape = (id: string) =>
    record(id).elements.map((e) =>
      e.type === 'meteoro'
        ? 'meteor'
        : `${isTablet(e.type) ? 'tablet' : 'insect'} ${e.ruta} ${e.x_ini},${e.y_ini}`,
    );
  it.each([
    ['1_7', '2_3', 0],
    ['1_7', '5_4', 0],
    ['3_8', '3_9', 0],
    ['5_7', '6_7', 0],
    ['5_7', '7_6', 0],
    ['5_7', '7_7', 0],
    ['5_7', '7_2', 1],
    ['5_8', '6_8', 0],
    ['5_8', '7_8', 3],
    ['5_9', '6_9', 3],
    ['6_9', '7_9', 1],
    ['5_9', '7_9', 4],
    ['6_1', '7_1', 0],
    ['6_6', '7_5', 0],
    ['4_1', '6_6', 3],
    ['4_2', '5_2', 7],
    ['4_5', '6_4', 7],
    ['2_8', '2_9', 4],
  ])('%s and %s differ in %i elements', (a, b, n) => {
    const [sa, sb] = [shape(a), shape(b)];
    // Compares position by position up to the longer list. Past the end of the shorter one the
    // value is undefined, so each extra element counts as a difference: the four added meteors of
    // 2_9 give 4.
    const diff = Array.from({ length: Math.max(sa.length, sb.length) }, (_, i) => sa[i] !== sb[i]).filter(
      Boolean,
    );
    expect(diff).toHaveLength(n);
  });

  it('2_9 is 2_8 with four more meteors at the end', () => {
    expect(shape('2_9')).toEqual([...shape('2_8'), 'meteor', 'meteor', 'meteor', 'meteor']);
  });
});

describe('gen:levels', () => {
  // Created while the tests are being collected, as the body of describe runs then, so the folder
  // exists before the test starts.
  const out = mkdtempSync(join(tmpdir(), 'zumbora-levels-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('reproduces the committed files byte for byte and leaves 1_1 alone', () => {
    // Uses the Node binary that runs the tests. The script path is relative and needs cwd set to
    // the root; a non-zero exit throws and fails the test.
    execFileSync(process.execPath, ['tools/gen-levels.mjs', out], { cwd: root });
    const made = readdirSync(join(out, 'levels')).sort();
    const expected = rows
      .filter((r) => r.id !== '1_1')
      .map((r) => `level_${r.id}.json`)
      .sort();
    // Compares the names first, so a file too few or too many fails here rather than slipping past
    // the loop, which visits only what was made.
    expect(made).toEqual(expected);
    // Exact equality is possible because the random draws in layoutOf and fillLevel are seeded
    // with the level id. Adding, dropping or reordering a draw there shifts the values drawn after
    // it in that level.
    for (const f of made)
      expect(readFileSync(join(out, 'levels', f), 'utf8'), f).toBe(readFileSync(join(levelsDir, f), 'utf8'));
  });
});
