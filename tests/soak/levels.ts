// Small level files for the soak, one for every campaign place. The mixed campaign clears levels as
// well as loses them in every way: insects resting just above cannons 1 and 4 (a quick tap bursts on
// them), an explanation first, a falling meteor, a death tablet, and levels too short to clear. In the
// clearable campaign every level falls to those two taps, so random play chains clears across planets.

import { levelKeys, insect, meteor, tablet, type RawElement } from '../unit/kit';

const ABOVE = (cannon: number): RawElement => insect({ x_ini: 54 * cannon, y_ini: 250, vel: 0 });
const EXPLAINED = {
  explicacion: { illustration: null, picture: null, text: 'explicacion_1_1', hand: true },
};

const PLAIN = levelKeys([ABOVE(1), ABOVE(4)], { n_enems_both: 2, n_bombas: 4, time: 2000 });
const WITH_EXPLANATION = levelKeys([ABOVE(1), ABOVE(4)], {
  n_enems_both: 2,
  n_bombas: 6,
  time: 2000,
  ...EXPLAINED,
});

const TEMPLATES: Record<string, unknown>[] = [
  PLAIN,
  WITH_EXPLANATION,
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

function campaign(pick: (planet: number, level: number) => Record<string, unknown>): Map<string, string> {
  const files = new Map<string, string>();
  for (let p = 1; p <= 7; p++)
    for (let l = 1; l <= 9; l++) files.set(`levels/level_${p}_${l}.json`, JSON.stringify(pick(p, l)));
  return files;
}

/** Every level path the game may ask for, with its file's text. */
export function levelFiles(): Map<string, string> {
  return campaign((p, l) => TEMPLATES[(p * 9 + l) % TEMPLATES.length]!);
}

/** Levels that taps on cannons 1 and 4 clear; those where planet + level is even open with an
 *  explanation (1_1, 1_9, 2_2, ...). */
export function clearableFiles(): Map<string, string> {
  return campaign((p, l) => ((p + l) % 2 === 0 ? WITH_EXPLANATION : PLAIN));
}

