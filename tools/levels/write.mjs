// The text of a level file: the header keys one per line, then one line per element. Written by
// hand rather than by JSON.stringify because a few records name a key twice on purpose.

import { NOTICES } from './campaign.mjs';

const pair = (key, value) => `"${key}": ${JSON.stringify(value)}`;

function explicacion(notice) {
  const { illustration, picture, hand } = NOTICES[notice];
  const parts = [
    pair('illustration', illustration),
    pair('picture', picture),
    pair('text', notice),
    pair('hand', hand),
  ];
  return `{ ${parts.join(', ')} }`;
}

function header(row) {
  const lines = [
    pair('n_elems', row.elems),
    pair('n_enems', row.enems),
    pair('n_enems_both', row.atOnce),
    pair('n_bombas', row.bombs),
    pair('time', row.time),
  ];
  if (row.notice) {
    const { font_size } = NOTICES[row.notice];
    if (font_size !== undefined) lines.push(pair('font_size', font_size));
    lines.push(`"explicacion": ${explicacion(row.notice)}`);
  }
  return lines;
}

function elementLine(row, el) {
  const n = el.n;
  const keys = [];
  const put = (name, value) => {
    if (value === undefined) return;
    const key = `${name}_${n}`;
    if (row.twice?.[key] !== undefined) keys.push(pair(key, row.twice[key]));
    keys.push(pair(key, value));
  };
  put('type', el.type);
  put('ruta', el.ruta);
  put('vel', el.vel);
  put('zoom', el.zoom);
  put('x_ini', el.start?.[0]);
  put('y_ini', el.start?.[1]);
  put('resistencia', el.resistencia);
  return keys.join(', ');
}

/** Route and speed keys of elements past the last one: the game never reads them. */
function beyondLine(row, elements) {
  const insect = elements.find((e) => e.cat === 'insect');
  return row.beyond
    .flatMap((n, i) => [
      pair(`ruta_${n}`, insect.ruta),
      pair(`vel_${n}`, row.insectVel[1]),
      ...(n > 34 && i === 0 ? [pair(`zoom_${n}`, -10)] : []),
    ])
    .join(', ');
}

export function levelText(row, elements) {
  const lines = [...header(row), ...elements.map((el) => elementLine(row, el))];
  if (row.beyond) lines.push(beyondLine(row, elements));
  return `{\n${lines.map((l) => `  ${l}`).join(',\n')}\n}\n`;
}
