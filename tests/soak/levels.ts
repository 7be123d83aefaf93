// Small level files for the soak, one for every campaign place, so that random presses clear levels
// as well as lose them in every way: insects resting just above cannons 1 and 4 (a quick tap bursts on
// them), an explanation first, a falling meteor, a death tablet, and levels too short to clear.

import { levelKeys, insect, meteor, tablet, type RawElement } from '../unit/kit';

const ABOVE = (cannon: number): RawElement => insect({ x_ini: 54 * cannon, y_ini: 250, vel: 0 });
const EXPLAINED = {
  explicacion: { illustration: null, picture: null, text: 'explicacion_1_1', hand: true },
};

const TEMPLATES: Record<string, unknown>[] = [
  levelKeys([ABOVE(1), ABOVE(4)], { n_enems_both: 2, n_bombas: 4, time: 2000 }),
  levelKeys([ABOVE(1), ABOVE(4)], { n_enems_both: 2, n_bombas: 6, time: 2000, ...EXPLAINED }),
  levelKeys([ABOVE(1), meteor({ vel: 2 })], { n_enems_both: 2, n_bombas: 5, time: 3000 }),
  levelKeys([ABOVE(4), tablet('extra_muerte', { x_ini: 54 * 1, y_ini: 250, vel: 0 })], {
    n_enems_both: 2,
    n_bombas: 4,
    time: 2000,
  }),
  levelKeys([ABOVE(1), insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], {
    n_enems_both: 2,
    n_bombas: 2,
    time: 400,
  }),
];

/** Every level path the game may ask for, with its file's text. */
export function levelFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (let p = 1; p <= 7; p++)
    for (let l = 1; l <= 9; l++)
      files.set(`levels/level_${p}_${l}.json`, JSON.stringify(TEMPLATES[(p * 9 + l) % TEMPLATES.length]));
  return files;
}
