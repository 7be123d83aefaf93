// The campaign as data: the summary row of every level, then the detail that the generator needs to
// lay a level out. Element numbers are 1-based and count in the order in which elements enter play.

// prettier-ignore
export const SUMMARY = [
  // level  elems enems once bombs time  insects                                  meteors tablets            routes                                  insect vel  meteor vel  notice
  ['1_1',   6,  6, 3, 24, 4500, '1x6',                                      0, '',               [1, 2, 3],                         [0.5],      null,       'explicacion_1_1'],
  ['1_2',  12, 11, 3, 15, 4000, '1x11',                                     0, 'B7',             [4, 10],                           [0.6],      null,       'explicacion_1_2'],
  ['1_3',  19, 18, 3, 28, 5000, '1x18',                                     0, 'B7',             [4, 10],                           [0.8],      null,       null],
  ['1_4',  24, 22, 3, 30, 4500, '1x22',                                     0, 'T7 B15',         [4, 10],                           [1.0],      null,       'explicacion_1_4'],
  ['1_5',  28, 26, 3, 30, 5500, '1x26',                                     0, 'B14 T21',        [9, 10],                           [1.0],      null,       null],
  ['1_6',  34, 31, 4, 32, 5000, '1x31',                                     0, 'B14 T21 B29',    [9, 10],                           [1.2],      null,       null],
  ['1_7',  36, 33, 4, 36, 5500, '1x33',                                     0, 'B14 T21 B29',    [4, 9],                            [1.3],      null,       null],
  ['1_8',  34, 33, 3, 46, 5500, '1x33',                                     0, 'T21',            [8],                               [1.4],      null,       null],
  ['1_9',  36, 34, 4, 35, 5500, '1x34',                                     0, 'T21 B30',        [4, 8, 9],                         [1.0, 1.5], null,       null],
  ['2_1',  32, 29, 3, 25, 5500, '2x29',                                     0, 'B7 B19 T26',     [7],                               [1.1, 1.4], null,       null],
  ['2_2',  30, 30, 3, 38, 3500, '',                                        30, '',               [],                                null,       [1.0, 2.7], 'explicacion_2_2'],
  ['2_3',  36, 33, 4, 32, 5000, '1x14 2x19',                                0, 'B14 T21 B29',    [4, 9],                            [1.3],      null,       null],
  ['2_4',  36, 33, 3, 38, 6500, '1x13 2x15',                                5, 'B14 T21 B29',    [4, 9],                            [1.3, 1.4], [1.4],      null],
  ['2_5',  34, 32, 3, 46, 4500, '1x12 2x12',                                8, 'T18 T26',        [7, 8],                            [1.4, 1.5], [1.4],      null],
  ['2_6',  36, 34, 3, 44, 4000, '1x12 2x18',                                4, 'T18 T26',        [4, 6, 7, 8, 9],                   [1.5],      [1.5],      null],
  ['2_7',  36, 34, 3, 40, 5000, '1x10 2x13',                               11, 'T18 B26',        [4, 6, 8],                         [1.5],      [1.5, 2.5], null],
  ['2_8',  36, 34, 3, 30, 5500, '1x8 2x10',                                16, 'B18 B26',        [4, 5, 6, 7, 8, 9],                [1.1, 1.9], [1.0, 2.2], null],
  ['2_9',  40, 38, 3, 36, 6000, '1x7 2x11',                                20, 'B18 B26',        [4, 5, 6, 7, 8, 9],                [1.1, 1.9], [1.1, 2.5], null],
  ['3_1',  22, 20, 3, 24, 3800, '3x20',                                     0, 'B7 T19',         [4, 10],                           [1.8],      null,       null],
  ['3_2',  34, 33, 3, 46, 5500, '1x10 2x10 3x13',                           0, 'T21',            [4, 5, 7, 8],                      [1.4, 2.4], null,       null],
  ['3_3',  34, 34, 3, 38, 4000, '',                                        34, '',               [],                                null,       [1.1, 2.9], 'explicacion_2_2'],
  ['3_4',  36, 34, 4, 36, 4500, '1x9 2x8 3x12',                             5, 'T21 B30',        [4, 5, 8, 9],                      [1.0, 2.5], [1.2, 2.3], null],
  ['3_5',  34, 32, 3, 46, 4500, '1x7 2x7 3x10',                             8, 'T18 T26',        [1, 3, 4, 5, 7, 8],                [1.2, 2.4], [1.7, 2.1], null],
  ['3_6',  36, 34, 3, 45, 6500, '1x8 2x9 3x12',                             5, 'B18 T26',        [1, 2, 3, 4, 5, 6, 7, 8, 9],       [1.2, 2.5], [1.4, 2.7], null],
  ['3_7',  36, 33, 4, 36, 4500, '1x6 2x6 3x12',                             9, 'B14 T21 B29',    [4, 5, 6, 7, 9],                   [2.3],      [1.3, 3.0], null],
  ['3_8',  34, 32, 4, 46, 3000, '1x9 2x7 3x8',                              8, 'T18 T26',        [1, 2, 3, 4, 5, 6, 7, 8, 9],       [1.9, 2.4], [2.4],      null],
  ['3_9',  34, 32, 4, 46, 3500, '1x9 2x7 3x8',                              8, 'T18 T26',        [1, 2, 3, 4, 5, 6, 7, 8, 9],       [1.9, 2.4], [2.4],      null],
  ['4_1',  22, 20, 4, 24, 3200, '4x20',                                     0, 'B7 T19',         [1, 2, 4, 5, 6, 10],               [2.1],      null,       null],
  ['4_2',  35, 32, 3, 45, 9000, '1x6 2x9 3x2 4x8',                          7, 'D9 B18 T26',     [2, 4, 5, 6, 7, 8, 9, 10],         [1.1, 2.2], [1.1, 2.4], 'explicacion_4_2'],
  ['4_3',  36, 34, 3, 35, 6000, '1x5 2x4 3x2 4x7',                         16, 'B18 B26',        [1, 2, 4, 5, 6, 7, 8, 9, 11],      [1.1, 2.5], [1.0, 2.2], null],
  ['4_4',  30, 30, 3, 38, 4000, '',                                        30, '',               [],                                null,       [1.0, 2.5], 'explicacion_2_2'],
  ['4_5',  36, 33, 3, 45, 8000, '1x3 2x6 3x4 4x9',                         11, 'D9 T18 B26',     [1, 2, 3, 4, 5, 6, 8, 10, 11],     [1.2, 2.1], [1.4, 2.2], null],
  ['4_6',  34, 33, 4, 50, 7000, '4x33',                                     0, 'T21',            [1, 2, 3, 4, 5, 6, 7, 8, 9, 11],   [2.1, 2.4], null,       null],
  ['4_7',  34, 33, 3, 50, 5500, '1x5 2x5 3x5 4x13',                         5, 'T21',            [1, 2, 3, 5, 6, 7, 8, 9, 11],      [2.1, 2.4], [1.2, 1.9], null],
  ['4_8',  36, 34, 3, 44, 6000, '1x4 2x5 3x5 4x16',                         4, 'T21 B30',        [4, 8, 9, 11],                     [2.0, 2.5], [2.0, 2.2], null],
  ['4_9',  34, 31, 3, 50, 6500, '1x5 2x5 3x2 4x14',                         5, 'D1 T21 T29',     [2, 3, 4, 5, 6, 7, 8, 9, 11],      [2.1, 2.5], [1.2, 1.9], null],
  ['5_1',  32, 30, 3, 38, 4000, '5x30',                                     0, 'B7 T19',         [1, 2, 3, 4, 5, 10, 11],           [2.4, 2.8], null,       null],
  ['5_2',  35, 32, 3, 40, 5000, '1x4 2x4 3x1 4x6 5x10',                     7, 'B9 B18 T26',     [2, 4, 5, 6, 7, 8, 9, 10, 11],     [1.2, 2.4], [1.3, 2.6], null],
  ['5_3',  40, 40, 4, 45, 4000, '',                                        40, '',               [],                                null,       [1.0, 2.0], 'explicacion_2_2'],
  ['5_4',  36, 33, 4, 40, 5000, '1x5 2x3 4x12 5x13',                        0, 'B14 T21 B29',    [4, 9],                            [2.3],      null,       null],
  ['5_5',  36, 34, 3, 45, 5500, '1x4 2x2 4x8 5x8',                         12, 'R14 B29',        [4, 9, 11, 12],                    [2.0, 2.5], [2.0, 2.5], null],
  ['5_6',  34, 31, 3, 45, 8500, '1x7 2x3 3x3 4x6 5x6',                      6, 'D1 T21 B29',     [4, 5, 6, 7, 8, 9, 11, 12],        [1.2, 2.4], [1.2, 2.0], null],
  ['5_7',  34, 33, 3, 55, 6000, '1x3 2x3 3x3 4x6 5x13',                     5, 'R21',            [1, 2, 3, 5, 6, 7, 8, 9, 11, 12],  [2.2, 2.5], [1.2, 1.9], null],
  ['5_8',  36, 34, 3, 35, 5500, '1x4 2x3 3x1 4x4 5x6',                     16, 'R18 B26',        [4, 5, 6, 7, 8, 9, 11, 12],        [1.3, 2.2], [1.3, 2.5], null],
  ['5_9',  40, 37, 3, 50, 8000, '1x1 2x4 3x1 4x5 5x6',                     20, 'D1 B18 T26',     [4, 5, 6, 7, 8, 9, 11, 12],        [2.1, 2.9], [1.0, 2.2], null],
  ['6_1',  22, 19, 3, 35, 5000, '6x19',                                     0, 'D1 R7 T19',      [1, 2, 4, 5, 6, 10, 11, 12],       [2.0, 2.7], null,       null],
  ['6_2',  34, 33, 3, 46, 5500, '1x4 2x3 3x5 4x2 5x6 6x10',                 3, 'R21',            [4, 5, 7, 8, 11, 12],              [1.4, 2.7], [1.7, 2.7], null],
  ['6_3',  40, 40, 4, 45, 4000, '',                                        40, '',               [],                                null,       [1.1, 2.2], 'explicacion_2_2'],
  ['6_4',  36, 33, 3, 45, 7000, '1x2 2x2 3x1 4x5 5x5 6x7',                 11, 'D9 T18 B26',     [1, 2, 3, 4, 5, 6, 8, 10, 11, 12], [1.2, 2.9], [1.4, 2.9], null],
  ['6_5',  10,  9, 3, 55, 8500, '6x3 7x4',                                  2, 'D1',             [4, 12, 13],                       [2.0, 3.5], [2.6, 2.9], null],
  ['6_6',  22, 21, 4, 70, 7000, '4x7 5x2 6x1 7x11',                         0, 'D15',            [1, 2, 4, 5, 6, 12],               [2.5, 3.4], null,       null],
  ['6_7',  34, 33, 3, 55, 6000, '1x3 2x3 3x2 4x3 5x4 6x7 7x6',              5, 'R21',            [1, 2, 3, 5, 6, 7, 8, 9, 11, 12],  [2.2, 2.7], [1.4, 2.1], null],
  ['6_8',  36, 34, 3, 65, 6500, '1x2 2x2 4x2 5x3 6x4 7x5',                 16, 'R18 B26',        [4, 5, 6, 7, 8, 9, 11, 12],        [2.3, 3.8], [2.1, 3.5], null],
  ['6_9',  40, 36, 4, 80, 9900, '1x1 2x2 4x2 5x4 6x4 7x4',                 19, 'D1 D11 B18 T26', [4, 5, 6, 7, 8, 9, 11, 12, 13],    [2.6, 3.9], [1.7, 2.7], null],
  ['7_1',  22, 19, 3, 35, 5000, '8x19',                                     0, 'D1 R7 T19',      [1, 2, 4, 5, 6, 10, 11, 12],       [2.2, 2.9], null,       null],
  ['7_2',  34, 33, 3, 55, 5500, '1x1 2x3 3x1 4x5 5x9 6x3 7x3 8x3',          5, 'R21',            [1, 2, 3, 5, 6, 7, 8, 9, 11, 12],  [2.5, 2.8], [1.4, 2.2], null],
  ['7_3',  10,  9, 3, 55, 7500, '6x1 7x4 8x2',                              2, 'D1',             [4, 6, 9, 11, 12, 13],             [2.3, 3.6], [2.9, 3.2], null],
  ['7_4',  40, 40, 4, 45, 4000, '',                                        40, '',               [],                                null,       [1.1, 2.8], 'explicacion_2_2'],
  ['7_5',  22, 21, 4, 70, 7000, '4x5 5x1 6x1 7x3 8x3 9x8',                  0, 'D15',            [1, 2, 4, 5, 6, 12],               [2.5, 3.4], null,       null],
  ['7_6',  34, 33, 3, 57, 6500, '1x3 2x1 4x5 5x7 6x4 7x2 8x2 9x4',          5, 'R21',            [1, 2, 3, 5, 6, 7, 8, 9, 11, 12],  [2.2, 3.2], [1.4, 1.9], null],
  ['7_7',  34, 33, 3, 75, 7000, '1x3 2x2 3x1 4x5 5x4 6x3 7x3 8x3 9x4',      5, 'R21',            [1, 2, 3, 5, 6, 7, 8, 9, 11, 12],  [2.3, 3.5], [1.4, 3.5], null],
  ['7_8',  36, 34, 3, 80, 7500, '1x2 2x2 3x1 4x1 5x2 6x2 7x3 8x3 9x2',     16, 'R18 B26',        [4, 5, 6, 7, 8, 9, 11, 12],        [3.1, 3.9], [3.1, 3.9], null],
  ['7_9',  40, 36, 4, 80, 9900, '1x1 2x1 4x1 5x4 6x2 7x4 8x1 9x3',         19, 'D1 D11 B18 T26', [4, 5, 6, 7, 8, 9, 11, 12, 13],    [2.6, 4.2], [1.7, 3.1], null],
];

/**
 * A diff entry that turns an element into a meteor. 2_9 uses it for elements 37 to 40: it reuses
 * the 36-element layout of 2_8, and the four added meteors take the count from 16 to 20 and the
 * elements from 36 to 40, as its SUMMARY row says. In 7_8 it turns element 33 into a meteor while
 * element 25 becomes an insect, which keeps the 18 insects and 16 meteors of 5_8. All these
 * entries are one and the same object, so code that changed one in place would change the others.
 */
const M = { cat: 'meteor' };
/**
 * Only for levels with 34 elements, where 35 and 36 lie just past the end; 5_1 has 32 and so gives
 * its own [33, 34]. The numbers must not become real elements, because check() in
 * tools/gen-levels.mjs refuses a level whose element count differs from elems. If elems changes in
 * such a row, this list no longer fits it. The setting is not passed on through layoutOf: 6_7
 * reuses the layout of 5_7 and still has to name beyond itself.
 */
const beyond = [35, 36]; // leftovers of a 36-element draft in some 34-element levels

// entry: 'single' (single file from the left), 'small', 'rows' (1_1); two sides when not given,
// a meteor storm when the level has no insects. first: x of the first in single file (else -50);
// fromRight: insects of a single file that come from the right; heights: start heights per side
// (two sides; the first one opens); at: a start corner set by hand.
// sizes: [insects that keep their sheet size, insects that grow]; the others shrink.
// layoutOf + diff: reuse an earlier level's layout (categories, routes, start positions).
// armour: hits per insect of a kind, in order of appearance; insects past the list take one hit.
// twice: a key written once more, earlier in the line, with this stale value.
// meteorZoom: meteor ordinal -> zoom, for the few meteors outside the usual shrink.
// meteorKeys: meteor ordinals that carry stale route and start keys.
// beyond: element numbers past n_elems that still get route and speed keys.
// pinCats: an element's category fixed before meteors are placed (one a later level turns into a tablet).
// pin: an insect's kind and hits fixed by element number.
// prettier-ignore
const DETAIL = {
  '1_1': { entry: 'rows', sizes: [0, 6] },
  '1_2': { entry: 'single', first: -100, sizes: [11, 0] },
  '1_3': { entry: 'single', sizes: [14, 0] },
  '1_4': { entry: 'single', sizes: [14, 0] },
  '1_5': { sizes: [14, 0] },
  '1_6': { sizes: [14, 0], beyond },
  '1_7': { sizes: [14, 0] },
  '1_8': { sizes: [12, 0], beyond, twice: { ruta_23: 4 } },
  '1_9': { sizes: [12, 0] },

  '2_1': { sizes: [10, 0], heights: { left: [50], right: [250] }, at: { 15: [50, 250] } },
  '2_2': { meteorZoom: { 1: -15 } },
  '2_3': { layoutOf: '1_7', sizes: [10, 2] },
  '2_4': { sizes: [8, 0], heights: { left: [50, 50, 25, 150, -20], right: [250, 250, -50] }, meteorZoom: { 1: -10 } },
  '2_5': { sizes: [8, 1] },
  '2_6': { sizes: [8, 0] },
  '2_7': { sizes: [6, 2] },
  '2_8': { sizes: [5, 0] },
  '2_9': { layoutOf: '2_8', diff: { 37: M, 38: M, 39: M, 40: M }, sizes: [5, 1] },

  '3_1': { entry: 'single', sizes: [8, 0] },
  '3_2': { sizes: [9, 2], beyond },
  '3_3': { meteorZoom: { 1: -15 } },
  '3_4': { sizes: [8, 1] },
  '3_5': { sizes: [6, 0] },
  '3_6': { sizes: [7, 2] },
  '3_7': { sizes: [6, 0] },
  '3_8': { sizes: [5, 1] },
  '3_9': { layoutOf: '3_8', sizes: [5, 0] },

  '4_1': { entry: 'single', sizes: [6, 4] },
  '4_2': { sizes: [6, 3], heights: { left: [150, 150, 50], right: [250] } },
  '4_3': { sizes: [4, 3] },
  '4_4': { meteorZoom: { 1: -10 } },
  '4_5': { sizes: [5, 4] },
  '4_6': { sizes: [7, 8], beyond, twice: { ruta_23: 12 } },
  '4_7': { sizes: [6, 4], beyond, twice: { ruta_23: 4 } },
  '4_8': { sizes: [6, 5], meteorKeys: [2] },
  '4_9': { sizes: [1, 25], beyond, twice: { ruta_23: 1 } },

  '5_1': { entry: 'single', fromRight: [10, 14, 18, 22, 26, 30], sizes: [6, 5], beyond: [33, 34] },
  '5_2': { layoutOf: '4_2', sizes: [5, 3], diff: {
    5: { ruta: 11 }, 11: { ruta: 11 }, 16: { ruta: 11, start: [-50, 50] }, 22: { start: [-200, 50] },
    24: { ruta: 11 }, 29: { ruta: 11 }, 33: { start: [-250, 50] },
  } },
  '5_3': { meteorZoom: { 1: -15 } },
  '5_4': { layoutOf: '1_7', sizes: [6, 4] },
  '5_5': { sizes: [4, 3] },
  '5_6': { sizes: [5, 3], beyond, meteorKeys: [1, 4] },
  '5_7': { sizes: [5, 3], beyond, twice: { ruta_23: 6 } },
  '5_8': { sizes: [3, 2] },
  '5_9': { sizes: [3, 2], pinCats: { 11: 'meteor' } },

  '6_1': { entry: 'single', first: -250, sizes: [4, 4] },
  '6_2': { sizes: [5, 3], beyond, meteorKeys: [3] },
  '6_3': { meteorZoom: { 1: -10 } },
  '6_4': { layoutOf: '4_5', sizes: [4, 3], meteorZoom: { 5: 60 }, diff: {
    7: { ruta: 12 }, 9: { start: [400, 150] }, 12: { ruta: 12 }, 17: { ruta: 12, start: [-50, 150] },
    23: { ruta: 12 }, 30: { start: [400, 250] }, 33: { ruta: 12 },
  } },
  '6_5': { entry: 'small', sizes: [1, 1], armour: { 7: [4, 5, 6, 8] } },
  '6_6': { layoutOf: '4_1', sizes: [3, 2], armour: { 7: [3, 3, 3, 3, 3, 3, 3, 3, 3, 3] }, diff: {
    7: { cat: 'insect', ruta: 4, start: [-50, 50] }, 15: { cat: 'tablet', ruta: 12, start: [-100, 150] },
    19: { cat: 'insect', ruta: 5, start: [-50, 50] },
  } },
  '6_7': { layoutOf: '5_7', sizes: [4, 3], beyond, twice: { ruta_23: 6 }, armour: { 7: [4, 4, 3], 3: [4], 4: [3] } },
  '6_8': { layoutOf: '5_8', sizes: [3, 2], armour: { 7: [6, 6, 6, 6, 6] } },
  '6_9': { layoutOf: '5_9', sizes: [2, 2], armour: { 7: [5, 5, 5, 7] },
    diff: { 11: { cat: 'tablet', ruta: 11, start: [400, 150] }, 13: { ruta: 13 }, 31: { ruta: 13 } } },

  '7_1': { layoutOf: '6_1', sizes: [4, 4] },
  '7_2': { layoutOf: '5_7', diff: { 23: { ruta: 11 } }, sizes: [4, 3], beyond, twice: { ruta_23: 6 }, armour: { 7: [5, 8, 5] } },
  '7_3': { entry: 'small', sizes: [1, 1], armour: { 7: [5, 6, 7, 9] } },
  '7_4': { meteorZoom: { 1: -15 } },
  '7_5': { layoutOf: '6_6', sizes: [3, 2], armour: { 7: [6, 6, 6], 9: [6, 6, 6, 6, 6, 6, 6] } },
  '7_6': { layoutOf: '5_7', sizes: [4, 3], beyond, twice: { ruta_23: 6 }, armour: { 7: [5, 5], 9: [5, 5, 5, 5] } },
  '7_7': { layoutOf: '5_7', sizes: [3, 3], beyond, twice: { ruta_23: 6 }, armour: { 7: [5, 5, 6], 9: [6, 5, 5, 6] } },
  '7_8': { layoutOf: '5_8', sizes: [2, 2], armour: { 7: [6, 6], 9: [20, 23] },
    pin: { 25: { kind: 9, resistencia: 20 } }, twice: { resistencia_25: 6 },
    diff: { 17: { start: [400, 250] }, 25: { cat: 'insect', ruta: 9, start: [-200, 150] }, 33: M } },
  '7_9': { layoutOf: '6_9', diff: { 24: { ruta: 13 } }, sizes: [1, 2], armour: { 7: [5, 5, 5, 7], 9: [6, 5, 7] } },
};

/**
 * Maps the letter that opens a tablet entry in SUMMARY to the tablet's name. "D1 R7 T19" in 6_1
 * puts extra_muerte at element 1, extra_random at 7 and extra_tiempo at 19. A code must be a
 * single character, because toRow takes the first character as the letter and reads the rest as
 * the number. toRow copies the letter without looking it up here, so a new letter in SUMMARY needs
 * its entry in this table as well.
 */
export const TABLET_CODES = { B: 'extra_bombas', T: 'extra_tiempo', D: 'extra_muerte', R: 'extra_random' };

/** The five explanation notices; font_size is written only where a level gives one. */
export const NOTICES = {
  explicacion_1_1: { illustration: null, picture: null, hand: true, font_size: 15 },
  explicacion_1_2: {
    illustration: 'info_extra_bomba',
    picture: 'images/info_extra_bomba.png',
    hand: false,
    font_size: 20,
  },
  explicacion_1_4: {
    illustration: 'info_extra_bomba',
    picture: 'images/info_extra_tiempo.png',
    hand: false,
    font_size: 20,
  },
  explicacion_4_2: {
    illustration: 'info_extra_bomba',
    picture: 'images/info_extra_muerte.png',
    hand: false,
    font_size: 20,
  },
  explicacion_2_2: { illustration: 'info_asteroide', picture: 'images/asteroide.png', hand: false },
};

/**
 * Turns a speed column into a [first, last] pair, so that a level with one speed can be written
 * short: [0.6] becomes [0.6, 0.6], and [1.1, 1.4] stays as it is. Values between the first and the
 * last would be dropped. Null is kept for a level that has no insects or no meteors, as for the
 * insects of 2_2; an empty array would give a pair of undefined instead, so null is the way to say
 * "none". The result is a new array, apart from the one in SUMMARY.
 */
const span = (v) => (v === null ? null : [v[0], v[v.length - 1]]);

/**
 * Takes a SUMMARY row apart by position, so the parameters must stand in the order of the columns;
 * a column added in the middle of one and not the other shifts every value after it. The counts
 * are copied, not worked out, and have to agree by hand: 2_4 has 13 + 15 insects and 5 meteors,
 * which makes 33 enems, and 3 tablets bring elems to 36. check() in tools/gen-levels.mjs compares
 * elems, insects, meteors, tablets and routes with the finished elements, but not enems. It
 * compares tablets and routes as joined lists, so routes must be in ascending order.
 */
function toRow([
  id,
  elems,
  enems,
  atOnce,
  bombs,
  time,
  insects,
  meteors,
  tablets,
  routes,
  insectVel,
  meteorVel,
  notice,
]) {
  // '4_2' gives planet 4 and level 2 as numbers. The id itself stays a string, because it is also
  // the key into DETAIL, the name that layoutOf refers to and part of the file name
  // level_4_2.json. Renaming a level therefore means changing its SUMMARY row, its DETAIL key and
  // any layoutOf that names it. An id without a DETAIL key is not an error here: the row just gets
  // the defaults.
  const [planet, level] = id.split('_').map(Number);
  // '1x14 2x19' becomes the pairs [1, 14] and [2, 19], and then the object { 1: 14, 2: 19 }. The
  // filter drops the blank piece that split leaves when a level has no insects; if it stayed,
  // kinds would not be empty and a meteor storm would get the entry 'two'. Name each kind once in
  // a row: for a repeated kind Object.fromEntries keeps only the last count, and the insect total
  // in check() would come out too low. Doubled spaces between the pairs do no harm.
  const kinds = insects
    .split(' ')
    .filter(Boolean)
    .map((p) => p.split('x').map(Number));
  // Spread last into the row, so a level's own settings replace the defaults whole: 1_2 gets
  // 'single' and [11, 0], while 2_2, with no insects and no entry, gets 'storm', [0, 0] and no
  // armour. Keys without a default, such as heights or diff, are missing from the row when the
  // level does not give them. Nothing is taken from the level that layoutOf names: 7_1 reuses 6_1,
  // which enters in single file, yet its own row says 'two'. A key named like a SUMMARY column
  // would overwrite that column.
  const detail = DETAIL[id] ?? {};
  return {
    id,
    planet,
    level,
    elems,
    enems,
    atOnce,
    bombs,
    time,
    insects: Object.fromEntries(kinds), // kind -> count
    meteors,
    tablets: tablets
      .split(' ')
      .filter(Boolean)
      .map((t) => ({ letter: t[0], at: Number(t.slice(1)) })),
    routes,
    insectVel: span(insectVel),
    meteorVel: span(meteorVel),
    notice,
    entry: detail.entry ?? (kinds.length ? 'two' : 'storm'),
    sizes: [0, 0],
    armour: {},
    ...detail,
  };
}

/**
 * Must stay below DETAIL and span: both are constants that toRow reads while this line runs. The
 * order of SUMMARY is kept and matters, since tools/gen-levels.mjs stores each layout as it goes
 * and a layoutOf can only find a level further up; 1_1 is skipped there, so it cannot serve as a
 * base. A diff has to lead to the counts of its own row: 6_6 starts from the 20 insects of 4_1,
 * turns tablets 7 and 19 into insects and insect 15 into a tablet, and so reaches its 21.
 */
export const campaign = SUMMARY.map(toRow);
