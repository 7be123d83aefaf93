// Landscape pieces for the planet backdrops: skies, glowing bodies, hills and peaks, and the
// props each world stands on (grass, rocks, mesas, crystals, mushrooms, volcanoes, pools).
// All sizes are in backdrop pixels (640 × 960).
import { mix, n, ridge, sparkle } from './screens-kit.mjs';

export const W = 640;
export const H = 960;

/** A round body (sun, moon, planet) with a soft glow; `shade` darkens its lower right. */
export function body(id, { x, y, r, color, shade = 0.45, glowR = 2.2 }) {
  return (
    `<circle cx="${x}" cy="${y}" r="${n(r * glowR)}" fill="url(#${id}Glow)"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#${id}Shade)" opacity="${shade}"/>`
  );
}

/** Gradients that `body` refers to. */
export function bodyDefs(id, glow) {
  return (
    `<radialGradient id="${id}Glow"><stop offset="0.3" stop-color="${glow}" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="${id}Shade" cx="0.3" cy="0.3" r="0.9"><stop offset="0.45" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="1"/></radialGradient>`
  );
}

/** Rolling hills: a smooth ridge from edge to edge. */
export function hills(rand, { base, amp, steps, color, bottom = H }) {
  return `<path d="${ridge(rand, { x0: -20, x1: W + 20, base, amp, steps, bottom })}" fill="${color}"/>`;
}

/** Jagged mountain range; `cap` paints the upper part of each peak (snow, glow). */
export function peaks(rand, { base, amp, count, color, cap = null, light = null, bottom = H }) {
  const step = (W + 80) / count;
  const pts = [[-40, base]];
  for (let i = 0; i < count; i++) {
    const x = -40 + (i + 0.5) * step + (rand() - 0.5) * step * 0.4;
    pts.push([x, base - amp * (0.45 + rand() * 0.55)]);
    pts.push([-40 + (i + 1) * step, base - amp * rand() * 0.3]);
  }
  const d = `M-40 ${bottom}` + pts.map(([x, y]) => `L${n(x)} ${n(y)}`).join('') + `L${W + 40} ${bottom}Z`;
  const caps = [];
  for (let i = 1; cap && i < pts.length - 1; i += 2) {
    const [x, top] = pts[i] ?? [0, 0];
    const [xl, yl] = pts[i - 1] ?? [0, 0];
    const [xr, yr] = pts[i + 1] ?? [0, 0];
    const f = 0.32;
    const lx = x + (xl - x) * f;
    const ly = top + (yl - top) * f;
    const rx = x + (xr - x) * f;
    const ry = top + (yr - top) * f;
    const mid = (ly + ry) / 2;
    caps.push(
      `M${n(x)} ${n(top)}L${n(rx)} ${n(ry)}L${n(x + (rx - x) * 0.45)} ${n(mid - 4)}L${n(x + (rx - x) * 0.1)} ${n(mid + 6)}` +
        `L${n(x + (lx - x) * 0.4)} ${n(mid - 2)}L${n(lx)} ${n(ly)}Z`,
    );
  }
  const capPath = cap ? `<path d="${caps.join('')}" fill="${cap}"/>` : '';
  // the sun-side face of each peak, from its tip down to the foot of the range
  let lit = '';
  for (let i = 1; light && i < pts.length - 1; i += 2) {
    const [x, top] = pts[i] ?? [0, 0];
    const [xl, yl] = pts[i - 1] ?? [0, 0];
    lit += `M${n(x)} ${n(top)}L${n(xl)} ${n(yl)}L${n(xl + (x - xl) * 0.5)} ${n(base)}L${n(x + 6)} ${n(base)}Z`;
  }
  const litPath = light ? `<path d="${lit}" fill="${light}" opacity="0.35"/>` : '';
  return `<path d="${d}" fill="${color}" stroke="${color}" stroke-linejoin="round" stroke-width="2"/>${litPath}${capPath}`;
}

/** The ground the cannons stand on: a gently curved top edge down to the bottom. */
export function groundPath(top, sag = 14) {
  return `M-10 ${top + sag}Q${W / 2} ${top - sag} ${W + 10} ${top + sag}L${W + 10} ${H + 10}L-10 ${H + 10}Z`;
}

/** Little grass blades scattered along a band. */
export function grass(rand, { y0, y1, count, colors }) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = rand() * W;
    const y = y0 + rand() * (y1 - y0);
    const h = 6 + rand() * 12 * ((y - y0) / (y1 - y0) + 0.5);
    const c = colors[Math.floor(rand() * colors.length)] ?? '#000';
    const lean = (rand() - 0.5) * 8;
    out.push(
      `<path d="M${n(x - 3)} ${n(y)}Q${n(x + lean * 0.3)} ${n(y - h * 0.5)} ${n(x + lean)} ${n(y - h)}` +
        `Q${n(x + 1)} ${n(y - h * 0.4)} ${n(x + 3)} ${n(y)}Z" fill="${c}"/>`,
    );
  }
  return out.join('');
}

/** Small flowers: a dot of colour with a light centre. */
export function flowers(rand, { y0, y1, count, colors }) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = rand() * W;
    const y = y0 + rand() * (y1 - y0);
    const r = 2 + rand() * 2.5 * ((y - y0) / (y1 - y0) + 0.4);
    const c = colors[Math.floor(rand() * colors.length)] ?? '#fff';
    out.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${c}"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.35)}" fill="#fff6c0"/>`,
    );
  }
  return out.join('');
}

/** Rounded rocks with a lit top and a shadow under them. */
export function rocks(rand, { y0, y1, count, color, light, shadow = '#000', size = 14 }) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = rand() * W;
    const y = y0 + rand() * (y1 - y0);
    const s = size * (0.4 + rand() * 0.8) * (0.6 + (y - y0) / (y1 - y0));
    out.push(
      `<ellipse cx="${n(x)}" cy="${n(y + s * 0.15)}" rx="${n(s * 1.2)}" ry="${n(s * 0.3)}" fill="${shadow}" opacity="0.3"/>` +
        `<path d="M${n(x - s)} ${n(y)}Q${n(x - s * 0.9)} ${n(y - s * 0.8)} ${n(x - s * 0.1)} ${n(y - s * 0.85)}` +
        `Q${n(x + s)} ${n(y - s * 0.7)} ${n(x + s)} ${n(y)}Z" fill="${color}"/>` +
        `<path d="M${n(x - s * 0.7)} ${n(y - s * 0.45)}Q${n(x - s * 0.4)} ${n(y - s * 0.8)} ${n(x + s * 0.2)} ${n(y - s * 0.75)}` +
        `Q${n(x - s * 0.2)} ${n(y - s * 0.55)} ${n(x - s * 0.7)} ${n(y - s * 0.45)}Z" fill="${light}" opacity="0.7"/>`,
    );
  }
  return out.join('');
}

/** A flat-topped butte. */
export function mesa({ x, w, top, base, color, light }) {
  const t = w * 0.18;
  return (
    `<path d="M${n(x - w / 2 - t)} ${base}L${n(x - w / 2)} ${n(top + 8)}L${n(x - w / 2 + 6)} ${top}` +
    `L${n(x + w / 2 - 6)} ${top}L${n(x + w / 2)} ${n(top + 8)}L${n(x + w / 2 + t)} ${base}Z" fill="${color}"/>` +
    `<path d="M${n(x - w / 2 + 6)} ${top}L${n(x + w / 2 - 6)} ${top}L${n(x + w / 2)} ${n(top + 8)}` +
    `L${n(x - w / 2)} ${n(top + 8)}Z" fill="${light}"/>`
  );
}

/** A faceted crystal spike, lit on its left face. */
export function crystal({ x, base, h, w, lean = 0, color, light, dark }) {
  const tipX = x + lean;
  const tipY = base - h;
  const shoulder = base - h * 0.78;
  return (
    `<path d="M${n(x - w / 2)} ${base}L${n(x - w / 2 + lean * 0.78)} ${n(shoulder)}L${n(tipX)} ${n(tipY)}` +
    `L${n(x + w / 2 + lean * 0.78)} ${n(shoulder)}L${n(x + w / 2)} ${base}Z" fill="${color}"/>` +
    `<path d="M${n(x - w / 2)} ${base}L${n(x - w / 2 + lean * 0.78)} ${n(shoulder)}L${n(tipX)} ${n(tipY)}` +
    `L${n(x + lean * 0.6)} ${n(shoulder)}L${n(x - w * 0.05)} ${base}Z" fill="${light}"/>` +
    `<path d="M${n(x + w / 2 + lean * 0.78)} ${n(shoulder)}L${n(tipX)} ${n(tipY)}L${n(x + w * 0.25 + lean * 0.7)} ${n(shoulder)}Z" fill="${dark}"/>`
  );
}

/** Several crystals in one colour set, each given as [x, base, height, width, lean]. */
export function crystalGroup(list, colours) {
  return list.map(([x, base, h, w, lean]) => crystal({ x, base, h, w, lean, ...colours })).join('');
}

/** Twinkles scattered over a band of the ground. */
export function glints(rand, { y0, y1, count, color, size = 5 }) {
  return Array.from({ length: count }, () =>
    sparkle(rand() * W, y0 + rand() * (y1 - y0), 3 + rand() * size, color, 0.9),
  ).join('');
}

/** A mushroom with a domed cap; `spots` paints glowing dots on the cap. */
export function mushroom({ x, base, h, capW, stem, cap, under, spots = null, bend = 0 }) {
  const capY = base - h;
  const sw = capW * 0.16;
  let out =
    `<path d="M${n(x - sw)} ${base}Q${n(x - sw * 0.6 + bend)} ${n(base - h * 0.5)} ${n(x - sw * 0.5 + bend)} ${n(capY)}` +
    `L${n(x + sw * 0.5 + bend)} ${n(capY)}Q${n(x + sw * 0.6 + bend)} ${n(base - h * 0.5)} ${n(x + sw)} ${base}Z" fill="${stem}"/>` +
    `<ellipse cx="${n(x + bend)}" cy="${n(capY + 2)}" rx="${n(capW / 2)}" ry="${n(capW * 0.09)}" fill="${under}"/>` +
    `<path d="M${n(x + bend - capW / 2)} ${n(capY + 2)}Q${n(x + bend - capW / 2)} ${n(capY - capW * 0.55)} ${n(x + bend)} ${n(capY - capW * 0.55)}` +
    `Q${n(x + bend + capW / 2)} ${n(capY - capW * 0.55)} ${n(x + bend + capW / 2)} ${n(capY + 2)}Z" fill="${cap}"/>`;
  if (spots) {
    const cx = x + bend;
    for (const [dx, dy, r] of [
      [-0.22, -0.22, 0.07],
      [0.12, -0.32, 0.06],
      [0.28, -0.12, 0.05],
      [-0.02, -0.1, 0.045],
    ]) {
      out += `<circle cx="${n(cx + (dx ?? 0) * capW)}" cy="${n(capY + (dy ?? 0) * capW)}" r="${n((r ?? 0) * capW)}" fill="${spots}"/>`;
    }
  }
  return out;
}

/** A cone volcano with a glowing crater and lava runs down its side. */
export function volcano({ x, base, w, h, color, light, lava }) {
  const top = base - h;
  const cw = w * 0.12;
  const runs = [-0.5, 0.1, 0.45]
    .map(
      (k, i) =>
        `<path d="M${n(x + k * cw)} ${n(top + 2)}Q${n(x + k * w * 0.2)} ${n(top + h * 0.4)} ${n(x + k * w * 0.33 + i * 4)} ${n(top + h * (0.7 + i * 0.08))}" ` +
        `fill="none" stroke="${lava}" stroke-width="${3 - i * 0.6}" stroke-linecap="round" opacity="0.85"/>`,
    )
    .join('');
  return (
    `<path d="M${n(x - w / 2)} ${base}Q${n(x - w * 0.2)} ${n(top + h * 0.35)} ${n(x - cw)} ${n(top)}` +
    `L${n(x + cw)} ${n(top)}Q${n(x + w * 0.2)} ${n(top + h * 0.35)} ${n(x + w / 2)} ${base}Z" fill="${color}"/>` +
    `<path d="M${n(x - cw)} ${n(top)}Q${n(x - w * 0.2)} ${n(top + h * 0.35)} ${n(x - w / 2)} ${base}L${n(x - w * 0.3)} ${base}` +
    `Q${n(x - w * 0.1)} ${n(top + h * 0.4)} ${n(x - cw * 0.3)} ${n(top)}Z" fill="${light}" opacity="0.5"/>` +
    `<ellipse cx="${x}" cy="${n(top + 1)}" rx="${n(cw)}" ry="${n(cw * 0.28)}" fill="${light}"/>` +
    `<ellipse cx="${x}" cy="${n(top + 2)}" rx="${n(cw * 0.8)}" ry="${n(cw * 0.18)}" fill="${lava}"/>` +
    runs
  );
}

/** Soft blurred cloud or smog band made of overlapping ellipses. */
export function cloudBand(rand, { y, count, rx, ry, color, opacity, filter }) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = (i + rand() * 0.8) * (W / count);
    out.push(
      `<ellipse cx="${n(x)}" cy="${n(y + (rand() - 0.5) * ry)}" rx="${n(rx * (0.6 + rand() * 0.8))}" ` +
        `ry="${n(ry * (0.6 + rand() * 0.6))}" fill="${color}"/>`,
    );
  }
  return `<g opacity="${opacity}" filter="url(#${filter})">${out.join('')}</g>`;
}

/** A puffy flat-bottomed cloud `w` wide, its lower half in a shade colour. */
export function puffCloud(rand, { x, y, w, color, shade }) {
  const puffs = [];
  const count = 5;
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    const r = w * (0.12 + 0.14 * Math.sin(Math.PI * t)) * (0.8 + rand() * 0.4);
    puffs.push(`<circle cx="${n(x - w / 2 + w * t)}" cy="${n(y - r * 0.6)}" r="${n(r)}"/>`);
  }
  const base = `<rect x="${n(x - w / 2)}" y="${n(y - w * 0.08)}" width="${n(w)}" height="${n(w * 0.08)}" rx="${n(w * 0.04)}"/>`;
  return (
    `<g fill="${shade}" transform="translate(0 ${n(w * 0.03)})">${puffs.join('')}${base}</g>` +
    `<g fill="${color}">${puffs.join('')}${base}</g>`
  );
}

/** Glowing motes (spores, embers, bubbles) drifting in a band. */
export function motes(rand, { y0, y1, count, color, maxR = 3, opacity = 0.8 }) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const r = 0.8 + rand() * maxR;
    const x = rand() * W;
    const y = y0 + rand() * (y1 - y0);
    out.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 2.4)}" fill="${color}" opacity="0.18"/>` +
        `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${mix(color, '#ffffff', 0.5)}"/>`,
    );
  }
  return `<g opacity="${opacity}">${out.join('')}</g>`;
}

/** A flat glowing pool lying on the ground. */
export function pool({ x, y, rx, ry, color, rim }) {
  return (
    `<ellipse cx="${x}" cy="${y}" rx="${n(rx + 5)}" ry="${n(ry + 3)}" fill="${rim}"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${color}"/>` +
    `<ellipse cx="${n(x - rx * 0.2)}" cy="${n(y - ry * 0.3)}" rx="${n(rx * 0.5)}" ry="${n(ry * 0.25)}" fill="#ffffff" opacity="0.35"/>`
  );
}
