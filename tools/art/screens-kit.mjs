// Shared drawing helpers for the screen pictures: SVG wrapping, gradients, filters, star fields
// and the glossy round face every button shares. Everything returns SVG text; numbers are
// rounded so the same input always writes the same characters.

/** A coordinate or length with at most two decimals, as short text. */
export function n(x) {
  return String(Math.round(x * 100) / 100);
}

/** One SVG document; `box` is the viewBox size, the pixel size comes from the Picture. */
export function svgDoc(boxW, boxH, defs, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${boxW} ${boxH}" ` +
    `width="${boxW}" height="${boxH}"><defs>${defs}</defs>${body}</svg>`
  );
}

function stopList(stops) {
  return stops
    .map(([offset, color, opacity = 1]) => {
      const op = opacity === 1 ? '' : ` stop-opacity="${opacity}"`;
      return `<stop offset="${offset}" stop-color="${color}"${op}/>`;
    })
    .join('');
}

/** Linear gradient running from (x1,y1) to (x2,y2) in the shape's box (0..1). */
export function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1], user = false) {
  const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${units}>${stopList(stops)}</linearGradient>`;
}

/** Radial gradient centred at (cx,cy) with radius r, in the shape's box unless `user`. */
export function radial(id, stops, [cx, cy, r] = [0.5, 0.5, 0.5], user = false, focus = null) {
  const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
  const fxy = focus ? ` fx="${focus[0]}" fy="${focus[1]}"` : '';
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${fxy}${units}>${stopList(stops)}</radialGradient>`;
}

/** Gaussian blur filter with a generous region so soft glows are not clipped. */
export function blur(id, deviation) {
  return (
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
    `<feGaussianBlur stdDeviation="${deviation}"/></filter>`
  );
}

/**
 * Noise texture filter: fractal noise tinted to one colour whose alpha follows the noise, so it
 * can be laid over any fill. Seeded, hence the same grain every run.
 */
export function grain(id, { freq, octaves = 3, seed, color, strength = 0.5, bias = -0.25 }) {
  const [r, g, b] = hexRgb(color);
  return (
    `<filter id="${id}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">` +
    `<feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="${octaves}" seed="${seed}"/>` +
    `<feColorMatrix values="0 0 0 0 ${n(r / 255)} 0 0 0 0 ${n(g / 255)} 0 0 0 0 ${n(b / 255)} ` +
    `${strength * 2} 0 0 0 ${bias}"/>` +
    `<feComposite in2="SourceGraphic" operator="in"/></filter>`
  );
}

export function hexRgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Mixes two #rrggbb colours; t = 0 gives `a`, 1 gives `b`. */
export function mix(a, b, t) {
  const ca = hexRgb(a);
  const cb = hexRgb(b);
  const c = ca.map((v, i) => Math.round(v + ((cb[i] ?? 0) - v) * t));
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
}

/** Scattered stars: tiny dots plus a few brighter ones with a soft halo. */
export function stars(rand, { count, x = 0, y = 0, w, h, maxR = 1.6, tint = ['#ffffff'], bright = 0.06 }) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const sx = x + rand() * w;
    const sy = y + rand() * h;
    const size = rand();
    const r = 0.35 + size * size * maxR;
    const color = tint[Math.floor(rand() * tint.length)] ?? '#ffffff';
    const op = n(0.35 + rand() * 0.65);
    out.push(`<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(r)}" fill="${color}" opacity="${op}"/>`);
    if (rand() < bright) out.push(sparkle(sx, sy, r * 4, color));
  }
  return out.join('');
}

/** A four-pointed twinkle. */
export function sparkle(x, y, r, color = '#ffffff', opacity = 0.8) {
  const t = r * 0.18;
  const d =
    `M${n(x)} ${n(y - r)}Q${n(x + t)} ${n(y - t)} ${n(x + r)} ${n(y)}` +
    `Q${n(x + t)} ${n(y + t)} ${n(x)} ${n(y + r)}Q${n(x - t)} ${n(y + t)} ${n(x - r)} ${n(y)}` +
    `Q${n(x - t)} ${n(y - t)} ${n(x)} ${n(y - r)}Z`;
  return `<path d="${d}" fill="${color}" opacity="${opacity}"/>`;
}

/** Five-pointed star path centred at (cx,cy). */
export function starPath(cx, cy, outer, inner = outer * 0.48, turn = 0) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((i * 36 + turn - 90) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** Points of a closed wobbly ridge line from x0 to x1 around height `base`, for hills. */
export function ridge(rand, { x0, x1, base, amp, steps, bottom }) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    pts.push([x, base - rand() * amp]);
  }
  let d = `M${n(x0)} ${n(bottom)}L${n(pts[0]?.[0] ?? x0)} ${n(pts[0]?.[1] ?? base)}`;
  for (let i = 1; i < pts.length; i++) {
    const [px, py] = pts[i - 1] ?? [x0, base];
    const [cx, cy] = pts[i] ?? [x1, base];
    d += `Q${n(px + (cx - px) / 2)} ${n(Math.min(py, cy) - amp * 0.15)} ${n(cx)} ${n(cy)}`;
  }
  return `${d}L${n(x1)} ${n(bottom)}Z`;
}

/**
 * The shared button face in a 100 × 100 box: soft shadow, bevelled rim, domed face in the
 * button's colour, the glyph, and a glass highlight over it all.
 */
export function glossyButton(id, { light, base, dark, rim = '#1d1633' }, glyph) {
  const defs =
    blur(`${id}S`, 1.8) +
    linear(`${id}R`, [
      [0, '#ffffff'],
      [0.45, mix(light, '#ffffff', 0.3)],
      [1, mix(dark, '#000000', 0.3)],
    ]) +
    radial(
      `${id}F`,
      [
        [0, light],
        [0.55, base],
        [1, dark],
      ],
      [0.45, 0.35, 0.7],
    ) +
    linear(`${id}H`, [
      [0, '#ffffff', 0.85],
      [1, '#ffffff', 0.05],
    ]) +
    blur(`${id}G`, 0.9);
  const body =
    `<circle cx="50" cy="54" r="45" fill="#000" opacity="0.45" filter="url(#${id}S)"/>` +
    `<circle cx="50" cy="50" r="46" fill="${rim}"/>` +
    `<circle cx="50" cy="50" r="44" fill="url(#${id}R)"/>` +
    `<circle cx="50" cy="50" r="38.5" fill="${mix(dark, '#000000', 0.35)}"/>` +
    `<circle cx="50" cy="50" r="37" fill="url(#${id}F)"/>` +
    `<g transform="translate(1.2 2)" opacity="0.45" filter="url(#${id}G)"><g fill="#000" stroke="#000">${glyph}</g></g>` +
    `<g fill="#ffffff" stroke="#ffffff">${glyph}</g>` +
    `<path d="M20 44C20 22 34 15 50 15S80 22 80 44C70 36 60 34 50 34S30 36 20 44Z" fill="url(#${id}H)"/>` +
    `<ellipse cx="50" cy="80" rx="20" ry="5" fill="#ffffff" opacity="0.18"/>`;
  return svgDoc(100, 100, defs, body);
}
