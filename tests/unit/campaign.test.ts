/*
 * Checks the 63 level files in two ways: each is built and played in the engine, and its parsed
 * elements are compared with figures written out here. Names from LEVELS go through record, which
 * reads and parses the file, and the pattern tests narrow the numbered elements down to insects,
 * tablets or meteors. Only the play test touches the shared engine state, so it sets up a fresh
 * game before it shows a level and starts play. Changing a level file on purpose therefore usually
 * means changing the expected figures here too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isTablet } from '../../src/engine/kinds';
import { readLevelText, type ElementRecord, type LevelRecord } from '../../src/engine/level-record';
import { showLevel } from '../../src/engine/level-setup';
import { state } from '../../src/engine/state';
import { startPlay } from '../../src/engine/loop';
import { buildExplicacion } from '../../src/ui/notices';
import { CAMPAIGN } from './campaign-table';
import { frames, setupGame } from './kit';

/**
 * Nine levels to a planet: i = 0 gives 1_1, i = 9 gives 2_1 and i = 62 gives 7_9.
 */
const LEVELS = Array.from({ length: 63 }, (_, i) => `${Math.floor(i / 9) + 1}_${(i % 9) + 1}`);

/**
 * The path starts from the working directory, so the tests have to run from the project root.
 */
const record = (name: string): LevelRecord =>
  readLevelText(readFileSync(resolve(process.cwd(), `public/levels/level_${name}.json`), 'utf8'));

describe('every campaign level in the engine', () => {
  it.each(LEVELS)('%s builds and plays 20 s without a failure', (name) => {
    const game = setupGame(360, 640);
    const [planet, level] = name.split('_').map(Number) as [number, number];
    Object.assign(state, { actPlanet: planet, actLevel: level, level: name });
    const rec = record(name);
    // the explanation must build in the game's language, though play here skips it
    if (rec.explicacion) expect(buildExplicacion(rec.explicacion).textContent).not.toBe('');
    showLevel(rec);
    // Counted before play starts, while both lists are still as showLevel left them: the opening
    // set in marciano, and with enemigos every element of the file.
    expect(state.marciano).toHaveLength(rec.n_enems_both);
    expect(state.marciano.length + state.enemigos.length).toBe(rec.n_elems);
    startPlay(() => {});
    // 1200 frames of 16.67 ms make the 20 s. The helper stops as soon as no frame is pending, so a
    // level that ends sooner passes too.
    frames(game, 1200);
    expect(game.alerts).toEqual([]);
  });
});

type Numbered = ElementRecord & { n: number };
/**
 * n is given before any filter, so it counts tablets and meteors as well. It starts at 1, which
 * lets it be compared directly with n_enems_both.
 */
const numbered = (name: string): Numbered[] => record(name).elements.map((e, i) => ({ ...e, n: i + 1 }));
/**
 * Insects have a number as their type; tablets and meteors have a string, such as 'extra_muerte'
 * or 'meteoro'.
 */
const isInsect = (e: ElementRecord) => typeof e.type === 'number';
const flying = (name: string) => numbered(name).filter((e) => e.type !== 'meteoro');
const at = (e: ElementRecord) => [e.x_ini, e.y_ini];

describe('armoured insects, hits in the order the elements come', () => {
  // 0 for one that carries no resistance and falls to one hit
  const each = (n: number, hits: number) => Array<number>(n).fill(hits);
  // Keys are insect kinds, values their hits in file order. 6_6 has eleven of kind 7: ten with a
  // resistencia of 3, then one without. 6_7 also lists kinds 3 and 4, because some of those carry
  // armour there.
  it.each<[string, Record<string, number[]>]>([
    ['6_5', { 7: [4, 5, 6, 8] }],
    ['6_6', { 7: [...each(10, 3), 0] }],
    ['6_7', { 3: [4], 4: [3], 7: [4, 4, 3, 0, 0, 0] }],
    ['6_8', { 7: each(5, 6) }],
    ['6_9', { 7: [5, 5, 5, 7] }],
    ['7_1', { 8: each(19, 0) }],
    ['7_2', { 7: [5, 8, 5], 8: each(3, 0) }],
    ['7_3', { 7: [5, 6, 7, 9], 8: each(2, 0) }],
    ['7_5', { 7: each(3, 6), 8: each(3, 0), 9: [...each(7, 6), 0] }],
    ['7_6', { 7: [5, 5], 8: [0, 0], 9: [5, 5, 5, 5] }],
    ['7_7', { 7: [5, 5, 6], 8: each(3, 0), 9: [6, 5, 5, 6] }],
    ['7_8', { 7: [6, 6, 0], 8: each(3, 0), 9: [20, 23] }],
    ['7_9', { 7: [5, 5, 5, 7], 8: [0], 9: [6, 5, 7] }],
  ])('%s', (name, expected) => {
    const hits: Record<string, number[]> = {};
    // Kinds 7 to 9 are recorded even without resistencia, as 0; any other kind only when it has
    // one.
    for (const e of numbered(name))
      if (e.type === 7 || e.type === 8 || e.type === 9 || e.resistencia !== undefined)
        (hits[String(e.type)] ??= []).push(e.resistencia ?? 0);
    expect(hits).toEqual(expected);
  });

  it('gives armour to no other level, and no insect of kinds 7 to 9 before planet 6', () => {
    // Has to name the same levels as the table above, in campaign order, since the filter below
    // keeps the order of LEVELS.
    const listed = [
      '6_5',
      '6_6',
      '6_7',
      '6_8',
      '6_9',
      '7_1',
      '7_2',
      '7_3',
      '7_5',
      '7_6',
      '7_7',
      '7_8',
      '7_9',
    ];
    const armoured = LEVELS.filter((name) =>
      numbered(name).some((e) => e.resistencia !== undefined || e.type === 7 || e.type === 8 || e.type === 9),
    );
    expect(armoured).toEqual(listed);
  });
});

describe('entry patterns', () => {
  const SINGLE_FILE = ['1_2', '1_3', '1_4', '3_1', '4_1', '5_1', '6_1', '6_6', '7_1', '7_5'];
  const SMALL = ['6_5', '7_3'];
  const STORMS = ['2_2', '3_3', '4_4', '5_3', '6_3', '7_4'];
  // What the other groups leave over: 63 - 10 - 2 - 6 - 1 = 44 levels. A level taken out of a
  // group above lands here and must then fit the two-sided pattern.
  const TWO_SIDES = LEVELS.filter((n) => ![...SINGLE_FILE, ...SMALL, ...STORMS, '1_1'].includes(n));

  it('starts all 1468 insects and tablets left of the layer (-450 to -50) or right (400, 450, 500) but one', () => {
    const starts = LEVELS.flatMap((name) => flying(name).map((e) => ({ name, ...e })));
    expect(starts).toHaveLength(1468);
    const odd = starts.filter(
      (e) => !(e.x_ini >= -450 && e.x_ini <= -50) && ![400, 450, 500].includes(e.x_ini),
    );
    // Comparing the whole list pins the exception down: a second stray start fails, and so does
    // moving element 15 of 2_1.
    expect(odd.map((e) => [e.name, e.n, e.x_ini, e.y_ini])).toEqual([['2_1', 15, 50, 250]]);
  });

  it('1_1 holds its six elements as listed', () => {
    const rec = record('1_1');
    expect([rec.n_elems, rec.n_enems, rec.n_enems_both, rec.n_bombas, rec.time, rec.font_size]).toEqual([
      6, 6, 3, 24, 4500, 15,
    ]);
    expect(rec.explicacion).toEqual({
      illustration: null,
      picture: null,
      text: 'explicacion_1_1',
      hand: true,
    });
    // The same three insects twice over, on routes 1 to 3, each starting 50 further left than the
    // one before.
    expect(rec.elements).toEqual(
      [
        [1, -80, 50],
        [2, -130, 150],
        [3, -180, 250],
        [1, -80, 50],
        [2, -130, 150],
        [3, -180, 250],
      ].map(([ruta, x_ini, y_ini]) => ({ type: 1, ruta, vel: 0.5, zoom: 10, x_ini, y_ini })),
    );
  });

  it.each(SINGLE_FILE)('%s comes in single file from the left at height 50', (name) => {
    const rec = record(name);
    const els = numbered(name);
    const first = name === '1_2' ? -100 : name === '6_1' || name === '7_1' ? -250 : -50;
    // Cut to the size of the opening set: with three insects, 6_1 must open at -250, -200, -350.
    const opening = [first, -200, -350, -50].slice(0, rec.n_enems_both);
    expect(els.slice(0, rec.n_enems_both).map((e) => e.x_ini)).toEqual(opening);
    const insects = els.filter(isInsect);
    // 5_1 adds six from the right
    const right = insects.filter((e) => e.x_ini >= 400);
    expect(right).toHaveLength(name === '5_1' ? 6 : 0);
    const left = insects.filter((e) => e.x_ini < 0);
    expect(left.filter((e) => e.y_ini !== 50)).toEqual([]);
    // Once the opening set is out, every insect from the left starts at -50. With a set of three
    // this looks at n = 4 and up.
    expect(left.filter((e) => e.n > rec.n_enems_both && e.x_ini !== -50)).toEqual([]);
  });

  it.each(TWO_SIDES)('%s comes in from both sides, the opening set alternating', (name) => {
    const rec = record(name);
    const insects = numbered(name).filter(isInsect);
    const onPattern = (e: ElementRecord) =>
      ([-50, -200, -250].includes(e.x_ini) && e.y_ini === 150) ||
      ([400, 500].includes(e.x_ini) && e.y_ini === 250);
    // 2_1 and 2_4 use other heights; 4_2 and 5_2 add some insects at height 50
    const otherHeights = name === '2_1' || name === '2_4';
    // 2_1 and 2_4 skip the position check altogether, while 4_2 and 5_2 are excused only for
    // insects at height 50. The sides and tablets below are checked for all of them.
    const off = insects.filter(
      (e) => !onPattern(e) && !otherHeights && !(e.y_ini === 50 && ['4_2', '5_2'].includes(name)),
    );
    expect(off.map((e) => [e.n, ...at(e)])).toEqual([]);
    const sides = insects.filter((e) => e.n <= rec.n_enems_both).map((e) => (e.x_ini < 0 ? 'left' : 'right'));
    expect(sides.every((s, i) => i === 0 || s !== sides[i - 1])).toBe(true);
    // The alternation check alone would pass for an opening set of one insect or none, so both
    // sides must also occur.
    expect(new Set(sides).size).toBe(2);
    const tablets = flying(name).filter((e) => isTablet(e.type));
    expect(tablets.filter((t) => !['-250,150', '400,250', '400,150'].includes(at(t).join(',')))).toEqual([]);
  });

  it.each([
    ['6_5', [4, 12, 13]],
    ['7_3', [4, 6, 9, 11, 12, 13]],
  ])(
    '%s is a small level: the death tablet first, six insects from the left, one from the right',
    (name, routes) => {
      const els = numbered(name);
      expect([els.length, els[0]!.type, ...at(els[0]!)]).toEqual([10, 'extra_muerte', -150, 150]);
      const insects = els.filter(isInsect);
      // Sorted on both sides, so the order in the file does not matter, only how many insects
      // start at each point.
      expect(insects.map((e) => at(e).join(',')).sort()).toEqual(
        [...Array<string>(5).fill('-150,100'), '-450,100', '450,200'].sort(),
      );
      expect(els.filter((e) => e.type === 'meteoro')).toHaveLength(2);
      // Covers the tablet's route as well as the insects'. The sort is numeric because the default
      // one would put 12 before 4.
      expect([...new Set(flying(name).map((e) => e.ruta))].sort((a, b) => a - b)).toEqual(routes);
    },
  );
});

describe('the stated table', () => {
  it('lists the 63 levels in order', () => {
    expect(CAMPAIGN.map((r) => r.id)).toEqual(LEVELS);
  });
});
