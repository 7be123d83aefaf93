// Values the game reads but no campaign level uses, told at their field without refusing them: a speed,
// size or start far out of the campaign's range, armour on a kind that never reads it, and numbers
// typed in a form that is not one (0x10, 1,5), which the reader refuses with less of a hint; and an
// explanation notice whose text size could not be read or whose picture is not among the game's.

import { isKindCode, KINDS } from '../src/engine/kinds';
import { elementsOf, levelValue, type KeyError, type Level } from './model';

/** The campaign's ranges, widened to what a designer could mean on purpose. */
export const FAR = {
  vel: { min: 0.25, max: 8.4 }, // the campaign flies 0.5 to 4.2
  zoom: { max: 120 }, // the campaign's largest is 60
  smallest: 15, // width in design units: anything narrower is hardly seen
  x: { min: -900, max: 1000 }, // -450 to 500 in the campaign
  y: { min: -300, max: 500 }, // -50 to 250
  fontSize: { min: 8, max: 40 }, // the campaign's notices are 15 and 20
};

const ARMOURED = new Set<unknown>([7, 8, 9]);

/** A number typed in a form the file cannot hold: the hint for what was meant. */
function notation(key: string, v: unknown): KeyError | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (/^-?\d+,\d+$/.test(t))
    return { key, message: `"${key}" is ${t}: numbers take a point, ${t.replace(',', '.')}` };
  const m = /^(-?)(0[xob][\da-f]+)$/i.exec(t);
  if (m?.[2] && Number.isFinite(Number(m[2])))
    return { key, message: `"${key}" is ${t}: write it in decimals, ${(m[1] ? -1 : 1) * Number(m[2])}` };
  return null;
}

/** The notice's text size and picture; `missing` tells a picture the game does not have. */
function explanation(level: Level, missing: (picture: string) => boolean): KeyError[] {
  const out: KeyError[] = [];
  const size = levelValue(level, 'font_size');
  if (typeof size === 'number' && size < 0)
    out.push({
      key: 'font_size',
      message: `"font_size" is ${size}: a text size below 0 cannot be drawn; the notice shows at the page's own size`,
    });
  else if (typeof size === 'number' && size !== 0 && (size < FAR.fontSize.min || size > FAR.fontSize.max))
    out.push({ key: 'font_size', message: `"font_size" is ${size}: far from the campaign’s (15 and 20)` });
  const e = levelValue(level, 'explicacion') as { picture?: unknown } | undefined;
  const picture = typeof e === 'object' && e !== null ? e.picture : undefined;
  if (typeof picture === 'string' && missing(picture))
    out.push({
      key: 'explicacion.picture',
      message: `"explicacion.picture" is ${picture}: the game has no such picture; the notice would show a broken one`,
    });
  return out;
}

export function warnings(level: Level, missing: (picture: string) => boolean = () => false): KeyError[] {
  const out: KeyError[] = explanation(level, missing);
  const far = (key: string, v: unknown, min: number, max: number, what: string) => {
    if (typeof v === 'number' && (v < min || v > max))
      out.push({ key, message: `"${key}" is ${v}: ${what}` });
  };
  for (const [key, v] of level.head) {
    const n = notation(key, v);
    if (n) out.push(n);
  }
  elementsOf(level).forEach((el, i) => {
    const n = i + 1;
    for (const [name, v] of Object.entries(el)) {
      const hint = notation(`${name}_${n}`, v);
      if (hint) out.push(hint);
    }
    const meteor = el.type === 'meteoro';
    far(`vel_${n}`, el.vel, FAR.vel.min, FAR.vel.max, 'far from the campaign’s speeds (0.5 to 4.2)');
    if (!meteor) {
      far(`x_ini_${n}`, el.x_ini, FAR.x.min, FAR.x.max, 'far from the campaign’s starts (x -450 to 500)');
      far(`y_ini_${n}`, el.y_ini, FAR.y.min, FAR.y.max, 'far from the campaign’s starts (y -50 to 250)');
    }
    if (typeof el.zoom === 'number' && isKindCode(el.type)) {
      const w = KINDS[el.type].w + el.zoom;
      if (el.zoom > FAR.zoom.max)
        out.push({
          key: `zoom_${n}`,
          message: `"zoom_${n}" is ${el.zoom}: far larger than the campaign’s (at most 60)`,
        });
      else if (w > 0 && w < FAR.smallest)
        out.push({
          key: `zoom_${n}`,
          message: `"zoom_${n}" is ${el.zoom}: ${w} units wide, hardly to be seen`,
        });
    }
    if (el.resistencia !== undefined && isKindCode(el.type) && !ARMOURED.has(el.type))
      out.push({
        key: `resistencia_${n}`,
        message: `"resistencia_${n}": a ${typeof el.type === 'number' ? `kind ${el.type} insect` : el.type} has no armour; the game never reads it`,
      });
  });
  return out;
}
