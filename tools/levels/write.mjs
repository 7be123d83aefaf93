// The pairs of a level file from its campaign row and filled elements, written in the one form
// that tools/levels/level-file.mjs gives every level file (the workbench writes through it too).

import { NOTICES } from './campaign.mjs';
import { levelFileText } from './level-file.mjs';

function header(row) {
  const pairs = [
    ['n_elems', row.elems],
    ['n_enems', row.enems],
    ['n_enems_both', row.atOnce],
    ['n_bombas', row.bombs],
    ['time', row.time],
  ];
  if (row.notice) {
    const { font_size, illustration, picture, hand } = NOTICES[row.notice];
    if (font_size !== undefined) pairs.push(['font_size', font_size]);
    pairs.push(['explicacion', { illustration, picture, text: row.notice, hand }]);
  }
  return pairs;
}

function elementPairs(row, el) {
  const pairs = [];
  const put = (name, value) => {
    if (value === undefined) return;
    const key = `${name}_${el.n}`;
    if (row.twice?.[key] !== undefined) pairs.push([key, row.twice[key]]);
    pairs.push([key, value]);
  };
  put('type', el.type);
  put('ruta', el.ruta);
  put('vel', el.vel);
  put('zoom', el.zoom);
  put('x_ini', el.start?.[0]);
  put('y_ini', el.start?.[1]);
  put('resistencia', el.resistencia);
  return pairs;
}

/** Route and speed keys of elements past the last one: the game never reads them. */
function beyondPairs(row, elements) {
  const insect = elements.find((e) => e.cat === 'insect');
  return (row.beyond ?? []).flatMap((n, i) => [
    [`ruta_${n}`, insect.ruta],
    [`vel_${n}`, row.insectVel[1]],
    ...(n > 34 && i === 0 ? [[`zoom_${n}`, -10]] : []),
  ]);
}

export function levelText(row, elements) {
  return levelFileText([
    ...header(row),
    ...elements.flatMap((el) => elementPairs(row, el)),
    ...beyondPairs(row, elements),
  ]);
}
