// SVG markup for the sprite drawings: element text, colour mixing, and the gradients and
// filters of one picture (each made once, referred to by id, so files stay small and stable).

/** Short, stable number text (no -0, at most two decimals). */
export function num(n) {
  const s = Number(n.toFixed(2));
  return String(Object.is(s, -0) ? 0 : s);
}

function attrs(o) {
  let out = '';
  for (const [k, v] of Object.entries(o)) {
    if (v === undefined || v === null || v === false) continue;
    out += ` ${k}="${typeof v === 'number' ? num(v) : v}"`;
  }
  return out;
}

export function el(tag, o = {}, inner) {
  return inner === undefined ? `<${tag}${attrs(o)}/>` : `<${tag}${attrs(o)}>${inner}</${tag}>`;
}

export const g = (inner, transform, extra = {}) => el('g', { transform, ...extra }, inner);

/** Mixes a #rrggbb colour toward white (t > 0) or black (t < 0). */
export function shade(hex, t) {
  const c = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const to = t > 0 ? 255 : 0;
  const k = Math.abs(t);
  return (
    '#' +
    c
      .map((v) =>
        Math.round(v + (to - v) * k)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** Gradients and filters of one picture, each made once and referred to by id. */
export class Defs {
  constructor() {
    this.items = new Map();
  }
  add(id, make) {
    if (!this.items.has(id)) this.items.set(id, make(id));
    return id;
  }
  /** Soft ball shading: light upper left, the colour, a darker rim. */
  ball(base, light = 0.45, dark = -0.35) {
    const id = this.add(`b${base.slice(1)}${num(light * 100)}${num(-dark * 100)}`, (i) =>
      el(
        'radialGradient',
        { id: i, cx: 0.4, cy: 0.34, r: 0.72, fx: 0.34, fy: 0.24 },
        el('stop', { offset: 0, 'stop-color': shade(base, light) }) +
          el('stop', { offset: 0.5, 'stop-color': base }) +
          el('stop', { offset: 1, 'stop-color': shade(base, dark) }),
      ),
    );
    return `url(#${id})`;
  }
  /** Vertical gradient through the given colours, top to bottom. */
  linear(name, colours, x2 = 0, y2 = 1) {
    const id = this.add(name, (i) =>
      el(
        'linearGradient',
        { id: i, x1: 0, y1: 0, x2, y2 },
        colours
          .map((c, k) => {
            const [col, op] = Array.isArray(c) ? c : [c, 1];
            return el('stop', {
              offset: k / (colours.length - 1),
              'stop-color': col,
              'stop-opacity': op === 1 ? undefined : op,
            });
          })
          .join(''),
      ),
    );
    return `url(#${id})`;
  }
  /** Radial fade from a colour to transparent, for glows and fire. */
  glow(name, colours) {
    const id = this.add(name, (i) =>
      el(
        'radialGradient',
        { id: i, cx: 0.5, cy: 0.5, r: 0.5 },
        colours
          .map(([off, col, op]) => el('stop', { offset: off, 'stop-color': col, 'stop-opacity': op }))
          .join(''),
      ),
    );
    return `url(#${id})`;
  }
  blur(sd) {
    const id = this.add(`blur${num(sd * 10)}`, (i) =>
      el(
        'filter',
        { id: i, x: '-60%', y: '-60%', width: '220%', height: '220%', 'color-interpolation-filters': 'sRGB' },
        el('feGaussianBlur', { stdDeviation: sd }),
      ),
    );
    return `url(#${id})`;
  }
  /** Pushes colours toward `hex` by `k` (0..1), keeping alpha: the hit flash. */
  tint(hex, k) {
    const id = this.add(`tint${hex.slice(1)}${num(k * 100)}`, (i) => {
      const c = [1, 3, 5].map((j) => parseInt(hex.slice(j, j + 2), 16) / 255);
      const a = 1 - k;
      const row = (n) =>
        [0, 1, 2]
          .map((m) => (m === n ? a : 0))
          .concat([0, c[n] * k])
          .map(num)
          .join(' ');
      return el(
        'filter',
        { id: i, 'color-interpolation-filters': 'sRGB' },
        el('feColorMatrix', { type: 'matrix', values: `${row(0)} ${row(1)} ${row(2)} 0 0 0 1 0` }),
      );
    });
    return `url(#${id})`;
  }
  /** A soft coloured halo of whatever it is applied to. */
  halo(hex, sd) {
    const id = this.add(`halo${hex.slice(1)}${num(sd * 10)}`, (i) => {
      const c = [1, 3, 5].map((j) => num(parseInt(hex.slice(j, j + 2), 16) / 255));
      return el(
        'filter',
        { id: i, x: '-50%', y: '-50%', width: '200%', height: '200%', 'color-interpolation-filters': 'sRGB' },
        el('feColorMatrix', {
          type: 'matrix',
          values: `0 0 0 0 ${c[0]} 0 0 0 0 ${c[1]} 0 0 0 0 ${c[2]} 0 0 0 1 0`,
        }) + el('feGaussianBlur', { stdDeviation: sd }),
      );
    });
    return `url(#${id})`;
  }
  clip(name, inner) {
    const id = this.add(name, (i) => el('clipPath', { id: i }, inner));
    return `url(#${id})`;
  }
  toString() {
    return [...this.items.values()].join('');
  }
}
