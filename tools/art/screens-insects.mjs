// Insect silhouettes for the title picture: flying shapes seen from above (facing up, turned by
// `rot`) and a big ant seen from the side. Each is one dark shape with a faint rim of light and
// small glowing eyes, so it reads against a bright nebula and a dark sky alike.

function place(x, y, s, rot, inner) {
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})">${inner}</g>`;
}

function eyes(dx, y, r, glow = '#ff4a3a') {
  return (
    `<circle cx="${-dx}" cy="${y}" r="${r}" fill="${glow}"/><circle cx="${dx}" cy="${y}" r="${r}" fill="${glow}"/>` +
    `<circle cx="${-dx}" cy="${y}" r="${r * 2.2}" fill="${glow}" opacity="0.25"/>` +
    `<circle cx="${dx}" cy="${y}" r="${r * 2.2}" fill="${glow}" opacity="0.25"/>`
  );
}

function legs(pairs, stroke) {
  return `<path d="${pairs}" fill="none" stroke="${stroke}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A fly from above, about 40 units long. */
export function fly(x, y, s, rot, { color, rim, wing }) {
  const inner =
    `<ellipse cx="-11" cy="2" rx="8" ry="16" transform="rotate(-28 -11 2)" fill="${wing}"/>` +
    `<ellipse cx="11" cy="2" rx="8" ry="16" transform="rotate(28 11 2)" fill="${wing}"/>` +
    legs('M-4 0L-12 -6L-15 -12M4 0L12 -6L15 -12M-4 4L-14 6M4 4L14 6M-4 8L-11 16M4 8L11 16', color) +
    `<ellipse cx="0" cy="8" rx="6.5" ry="11" fill="${color}" stroke="${rim}" stroke-width="0.8"/>` +
    `<circle cx="0" cy="-6" r="6" fill="${color}" stroke="${rim}" stroke-width="0.8"/>` +
    eyes(3.4, -8, 1.6);
  return place(x, y, s, rot, inner);
}

/** A wasp from above: pinched waist, pointed striped tail, long wings. */
export function wasp(x, y, s, rot, { color, rim, wing }) {
  const inner =
    `<path d="M-3 -4Q-26 -6 -30 6Q-20 12 -3 2Z" fill="${wing}"/>` +
    `<path d="M3 -4Q26 -6 30 6Q20 12 3 2Z" fill="${wing}"/>` +
    legs(
      'M-3 0L-12 -4L-16 -10M3 0L12 -4L16 -10M-3 3L-13 8L-16 14M3 3L13 8L16 14M-5 -18L-10 -28M5 -18L10 -28',
      color,
    ) +
    `<path d="M0 4C9 6 10 20 0 34C-10 20 -9 6 0 4Z" fill="${color}" stroke="${rim}" stroke-width="0.8"/>` +
    `<path d="M-7 14H7M-6.5 21H6.5M-4.5 27H4.5" stroke="${rim}" stroke-width="1.6" opacity="0.8"/>` +
    `<ellipse cx="0" cy="-4" rx="5.5" ry="8" fill="${color}" stroke="${rim}" stroke-width="0.8"/>` +
    `<circle cx="0" cy="-15" r="5" fill="${color}" stroke="${rim}" stroke-width="0.8"/>` +
    eyes(3, -16, 1.4);
  return place(x, y, s, rot, inner);
}

/** A dragonfly from above: four long wings and a thin tail. */
export function dragonfly(x, y, s, rot, { color, rim, wing }) {
  const wingPath = (side, dy, len) =>
    `<path d="M0 ${dy}Q${side * len * 0.5} ${dy - 9} ${side * len} ${dy - 2}Q${side * len * 0.55} ${dy + 6} 0 ${dy + 3}Z" fill="${wing}"/>`;
  const inner =
    wingPath(-1, -6, 48) +
    wingPath(1, -6, 48) +
    wingPath(-1, 2, 42) +
    wingPath(1, 2, 42) +
    `<path d="M-2.2 4L-1.2 52Q0 55 1.2 52L2.2 4Z" fill="${color}" stroke="${rim}" stroke-width="0.8"/>` +
    `<ellipse cx="0" cy="-2" rx="4.5" ry="9" fill="${color}" stroke="${rim}" stroke-width="0.8"/>` +
    `<circle cx="-3.5" cy="-12" r="4.2" fill="${color}" stroke="${rim}" stroke-width="0.8"/>` +
    `<circle cx="3.5" cy="-12" r="4.2" fill="${color}" stroke="${rim}" stroke-width="0.8"/>` +
    eyes(3.5, -13, 1.5);
  return place(x, y, s, rot, inner);
}

/** A big ant standing side-on, facing left, about 120 units long; (x,y) is where its feet stand. */
export function standingAnt(x, y, s, { color, rim }) {
  const leg = (d) =>
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  const inner =
    leg('M-6 -34L-22 -50L-36 0') +
    leg('M2 -32L4 -52L14 0') +
    leg('M8 -34L30 -48L52 0') +
    `<ellipse cx="48" cy="-48" rx="30" ry="21" transform="rotate(-12 48 -48)" fill="${color}" stroke="${rim}" stroke-width="1.5"/>` +
    `<circle cx="16" cy="-38" r="6" fill="${color}"/>` +
    `<ellipse cx="0" cy="-40" rx="15" ry="9" transform="rotate(-20 0 -40)" fill="${color}" stroke="${rim}" stroke-width="1.5"/>` +
    `<circle cx="-24" cy="-58" r="14" fill="${color}" stroke="${rim}" stroke-width="1.5"/>` +
    `<path d="M-30 -70Q-40 -96 -58 -98M-24 -72Q-26 -98 -40 -110" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M-36 -52Q-44 -46 -42 -40M-34 -50Q-38 -42 -34 -38" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="-30" cy="-61" r="3" fill="#ff4a3a"/><circle cx="-30" cy="-61" r="7" fill="#ff4a3a" opacity="0.25"/>` +
    leg('M-4 -36L-34 -30L-48 0') +
    leg('M4 -34L-2 -20L-8 0') +
    leg('M10 -36L22 -22L28 0');
  return `<g transform="translate(${x} ${y}) scale(${s})">${inner}</g>`;
}
