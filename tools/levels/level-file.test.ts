// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { levelFileText, readPairs } from './level-file.mjs';

/**
 * The path is relative, so the tests have to run from the folder that holds public.
 */
const dir = 'public/levels';
/**
 * Read while the file loads, because it.each needs its rows before a test runs.
 */
const files = readdirSync(dir).filter((f) => f.endsWith('.json'));

describe('the one form of a level file', () => {
  // With an empty list the round trip below would have no cases and nothing would fail, so the
  // count is pinned; adding or removing a level file means changing it.
  it('covers the 63 campaign files', () => expect(files).toHaveLength(63));

  it.each(files)('%s reads as its pairs and is written back byte for byte', (f) => {
    const text = readFileSync(join(dir, f), 'utf8');
    expect(levelFileText(readPairs(text))).toBe(text);
  });

  it('puts level keys, each element’s keys and the unread keys in their places, twins side by side', () => {
    // n_elems comes late here yet still decides which elements are read, as levelFileText looks it
    // up before sorting. With 2 elements, vel_0 and vel_3 rank 0*7+2=2 and 3*7+2=23 on the last
    // line.
    const text = levelFileText([
      ['x_ini_1', -80],
      ['vel_3', 9], // past n_elems
      ['type_2', 'meteoro'],
      ['author', 'me'], // a key the game does not know stays, after the known ones
      ['resistencia_1', 3],
      ['explicacion', { text: 'explicacion_2_2', hand: false }],
      ['ruta_1', 4],
      ['ruta_1', 5],
      ['type_1', 7],
      ['n_elems', 2],
      ['vel_0', 1],
      ['vel_2', 2],
    ]);
    expect(text).toBe(
      [
        '{',
        '  "n_elems": 2,',
        '  "explicacion": { "text": "explicacion_2_2", "hand": false },',
        '  "author": "me",',
        '  "type_1": 7, "ruta_1": 4, "ruta_1": 5, "x_ini_1": -80, "resistencia_1": 3,',
        '  "type_2": "meteoro", "vel_2": 2,',
        '  "vel_0": 1, "vel_3": 9',
        '}',
        '',
      ].join('\n'),
    );
  });
});

describe('reading a file as pairs', () => {
  it('keeps a key named twice with both values, in file order', () => {
    const pairs = readPairs(readFileSync(join(dir, 'level_7_8.json'), 'utf8'));
    expect(pairs.filter(([k]) => k === 'resistencia_25').map(([, v]) => v)).toEqual([6, 20]);
  });

  it('takes strings with quotes, commas and braces, nested values and any spacing', () => {
    // The escaped quote does not end the first key, and the brace inside the list is skipped as
    // part of a string, so the first value runs to the comma at depth 0.
    expect(readPairs(' {"a\\"},": {"x": [1, "}", {"y": null}]} ,"b":true,"b" : -2.5e1 }')).toEqual([
      ['a"},', { x: [1, '}', { y: null }] }],
      ['b', true],
      ['b', -25],
    ]);
    expect(readPairs('{ }')).toEqual([]);
  });

  // Only the start of the first message is fixed; the rest is the JSON parser's own wording.
  it.each([
    ['{"n_elems": 2', /^not valid JSON/],
    ['[1, 2]', /^a level file must hold one object$/],
    ['"text"', /^a level file must hold one object$/],
  ])('refuses %s', (text, message) => {
    expect(() => readPairs(text)).toThrow(message);
  });
});
