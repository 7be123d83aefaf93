// Small emblems of the menus and the HUD: the lock, the level tiles with 0..3 stars, the
// level-cleared badge, and the bomb, enemy and clock icons of the HUD bar.
import { blur, linear, mix, n, radial, sparkle, starPath, svgDoc } from './screens-kit.mjs';

const OUTLINE = '#1b1030';

/**
 * One `px` sets both sides, so the drawing must have a square viewBox; rasterise throws when the
 * drawn height differs from the wanted one.
 */
function png(path, px, svg) {
  return { path: `images/${path}`, svg, width: px, height: px, format: 'png' };
}

function lock() {
  const defs =
    blur('lS', 2) +
    linear(
      'lSteel',
      [
        [0, '#f4f7fb'],
        [0.5, '#9aa6b8'],
        [1, '#4b5466'],
      ],
      [0, 0, 1, 0],
    ) +
    linear('lGold', [
      [0, '#fff0a0'],
      [0.35, '#f6c232'],
      [1, '#a05a08'],
    ]) +
    linear('lHi', [
      [0, '#ffffff', 0.8],
      [1, '#ffffff', 0],
    ]);
  // The shackle is stroked twice, 15 wide in the outline colour and then 9 wide in steel, which
  // leaves a 3 unit border on each side. The body comes after it and hides its open ends: they
  // stop at y 50, below the body's top edge at 43.
  const body =
    `<rect x="20" y="48" width="60" height="46" rx="10" fill="#000" opacity="0.4" filter="url(#lS)"/>` +
    `<path d="M31 50V33A19 19 0 0 1 69 33V50" fill="none" stroke="${OUTLINE}" stroke-width="15"/>` +
    `<path d="M31 50V33A19 19 0 0 1 69 33V50" fill="none" stroke="url(#lSteel)" stroke-width="9"/>` +
    `<rect x="17" y="43" width="66" height="48" rx="11" fill="${OUTLINE}"/>` +
    `<rect x="20" y="46" width="60" height="42" rx="8.5" fill="url(#lGold)"/>` +
    `<rect x="24" y="49" width="52" height="14" rx="6" fill="url(#lHi)"/>` +
    `<circle cx="50" cy="63" r="7.5" fill="${OUTLINE}"/>` +
    `<path d="M46 65L43.5 80H56.5L54 65Z" fill="${OUTLINE}"/>` +
    `<path d="M21 80Q50 92 79 80" fill="none" stroke="#7a3f04" stroke-width="2" opacity="0.5"/>`;
  return svgDoc(100, 100, defs, body);
}

/**
 * Works only inside levelTile's document, where the tG blur and the tStar gradient it refers to
 * are defined.
 */
function tileStar(cx, cy, r, lit) {
  if (!lit) {
    return (
      `<path d="${starPath(cx, cy + 1, r)}" fill="#000" opacity="0.35" stroke="#000" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="${starPath(cx, cy, r)}" fill="#2a2550" stroke="#6e67a8" stroke-width="1.6" stroke-linejoin="round"/>`
    );
  }
  // The halo goes first so the star covers its middle; for the centre star of radius 11 it has
  // radius 15.95. The small pale star on top is half size and shifted up and left, as a shine.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${n(r * 1.45)}" fill="#ffd84a" opacity="0.35" filter="url(#tG)"/>` +
    `<path d="${starPath(cx, cy, r)}" fill="url(#tStar)" stroke="#8a4200" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<path d="${starPath(cx - r * 0.12, cy - r * 0.15, r * 0.5)}" fill="#fffbe0" opacity="0.55"/>`
  );
}

/** Level tile background: a glassy panel with a calm middle for the number and score. */
function levelTile(lit) {
  const defs =
    linear('tPanel', [
      [0, '#5f4fd0'],
      [0.5, '#35279a'],
      [1, '#1c1460'],
    ]) +
    linear('tRim', [
      [0, '#c9c0ff'],
      [1, '#3b2f8a'],
    ]) +
    radial(
      'tStar',
      [
        [0, '#fff7b0'],
        [0.5, '#ffc81e'],
        [1, '#e0780a'],
      ],
      [0.45, 0.35, 0.65],
    ) +
    linear('tHi', [
      [0, '#ffffff', 0.35],
      [1, '#ffffff', 0],
    ]) +
    blur('tG', 2.5);
  // Each row is centre x, centre y and radius, from left to right. A star is lit when its index is
  // below `lit`, so 2 lights the left and centre ones, 0 none and 3 all.
  const stars = [
    [23, 75, 9.5],
    [46, 72, 11],
    [69, 75, 9.5],
  ]
    .map(([x, y, r], i) => tileStar(x ?? 0, y ?? 0, r ?? 0, i < lit))
    .join('');
  // Nested panels build the frame: outline, rim and panel each start 2 to 2.5 units further in.
  // The dark inset behind the text ends at y 59 and the centre star's tip is at 61, so a larger
  // star or inset would make them meet.
  const body =
    `<rect x="2" y="2" width="88" height="88" rx="14" fill="${OUTLINE}"/>` +
    `<rect x="4" y="4" width="84" height="84" rx="12" fill="url(#tRim)"/>` +
    `<rect x="6.5" y="6.5" width="79" height="79" rx="10" fill="url(#tPanel)"/>` +
    `<rect x="13" y="11" width="66" height="48" rx="9" fill="#0c0830" opacity="0.45"/>` +
    `<path d="M8 30V16Q8 8 16 8H76Q84 8 84 16V30Q46 20 8 30Z" fill="url(#tHi)"/>` +
    stars;
  return svgDoc(92, 92, defs, body);
}

/**
 * Walks round from 12 o'clock clockwise, alternating the outer and inner radius, so `points` tips
 * need twice as many corners. The badge's 20 points give 40 corners 9 degrees apart, the first at
 * (64, 10).
 */
function burst(cx, cy, outer, inner, points) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (i * Math.PI) / points;
    pts.push(`${n(cx + r * Math.sin(a))} ${n(cy - r * Math.cos(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** Level-cleared badge: a gold rosette with a green medallion, a tick and two ribbons. */
function passedBadge() {
  const defs =
    blur('pS', 3) +
    blur('pG', 6) +
    radial(
      'pGold',
      [
        [0, '#fff6b0'],
        [0.6, '#f7bf26'],
        [1, '#b8650a'],
      ],
      [0.4, 0.3, 0.75],
    ) +
    radial(
      'pGreen',
      [
        [0, '#b4ff7a'],
        [0.6, '#3cb82a'],
        [1, '#11570f'],
      ],
      [0.4, 0.3, 0.75],
    ) +
    linear('pRib', [
      [0, '#ff6b5a'],
      [1, '#9a1420'],
    ]);
  // `side` is -1 or 1 and mirrors the ribbon about the badge's centre line at x 64: its outer top
  // corner lies at 52 or 76.
  const ribbon = (side) => {
    const s = side;
    const x0 = 64 + s * 12;
    return (
      `<path d="M${x0} 80L${x0 + s * 20} 122L${x0 + s * 8} 116L${x0 + s * 2} 126L${64 + s * 2} 88Z" ` +
      `fill="url(#pRib)" stroke="${OUTLINE}" stroke-width="2.5" stroke-linejoin="round"/>`
    );
  };
  // The ribbons come before the rosette, which hides their upper ends. Both rosette paths must use
  // the same burst numbers, since the first is the blurred shadow of the second.
  const body =
    `<circle cx="64" cy="60" r="56" fill="#ffe37a" opacity="0.45" filter="url(#pG)"/>` +
    ribbon(-1) +
    ribbon(1) +
    `<path d="${burst(64, 60, 50, 42, 20)}" fill="#000" opacity="0.4" transform="translate(2 4)" filter="url(#pS)"/>` +
    `<path d="${burst(64, 60, 50, 42, 20)}" fill="url(#pGold)" stroke="${OUTLINE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<circle cx="64" cy="60" r="36" fill="${OUTLINE}"/>` +
    `<circle cx="64" cy="60" r="33" fill="url(#pGreen)"/>` +
    `<circle cx="64" cy="60" r="33" fill="none" stroke="#e9ffd0" stroke-width="1.5" opacity="0.6"/>` +
    `<path d="M47 61L59 73L82 47" fill="none" stroke="#0b3d09" stroke-width="13" stroke-linecap="round" stroke-linejoin="round" transform="translate(1 2)" opacity="0.5"/>` +
    `<path d="M47 61L59 73L82 47" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M38 52Q44 32 64 29Q50 36 44 54Z" fill="#ffffff" opacity="0.45"/>` +
    sparkle(18, 20, 8, '#fff8c0', 0.95) +
    sparkle(110, 28, 10, '#fff8c0', 0.95) +
    sparkle(114, 92, 6, '#fff8c0', 0.85);
  return svgDoc(128, 128, defs, body);
}

function bombIcon() {
  // The last stop of bF is fully transparent, so the spark fades out instead of ending in a hard
  // rim.
  const defs =
    radial(
      'bB',
      [
        [0, '#8fa2c8'],
        [0.35, '#38456a'],
        [1, '#0b0f1e'],
      ],
      [0.38, 0.35, 0.7],
    ) +
    radial('bF', [
      [0, '#ffffff'],
      [0.3, '#fff27a'],
      [0.7, '#ff8a1c'],
      [1, '#ff4a1c', 0],
    ]);
  // The fuse is laid first so the cap covers its lower end, and the spark comes after to cover its
  // upper one. The dark strokes here are written out as a literal, so changing OUTLINE does not
  // recolour this icon.
  const body =
    `<path d="M62 30Q70 14 84 16" fill="none" stroke="#1b1030" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M62 30Q70 14 84 16" fill="none" stroke="#d8b27a" stroke-width="3.5" stroke-linecap="round"/>` +
    `<circle cx="44" cy="60" r="32" fill="url(#bB)" stroke="#dfe6f5" stroke-width="3"/>` +
    `<rect x="52" y="26" width="18" height="13" rx="3" transform="rotate(40 61 32.5)" fill="#8d98ae" stroke="#1b1030" stroke-width="3"/>` +
    `<ellipse cx="33" cy="46" rx="10" ry="6" transform="rotate(-35 33 46)" fill="#ffffff" opacity="0.7"/>` +
    `<circle cx="86" cy="15" r="12" fill="url(#bF)"/>` +
    sparkle(86, 15, 11, '#ffffff', 0.95);
  return svgDoc(100, 100, defs, body);
}

/** Front view of an insect head: the enemy counter. */
function insectHeadIcon() {
  // These ids travel with the head when it is set into the app icons, whose documents already
  // define one called sky, so an id added here must not be that one.
  const defs =
    radial(
      'hH',
      [
        [0, '#d9ff8a'],
        [0.55, '#6cc628'],
        [1, '#235c0c'],
      ],
      [0.45, 0.35, 0.7],
    ) +
    radial(
      'hE',
      [
        [0, '#ffd0a0'],
        [0.4, '#ff4a2a'],
        [1, '#6a0a14'],
      ],
      [0.4, 0.35, 0.7],
    );
  // `s` is -1 or 1 and multiplies each offset from x 50, so one drawing gives both sides. The ball
  // and half its stroke reach 7.5 units from (83, 8) or (17, 8). At the maskable icon's scale of
  // 0.64, set 2 units low, that edge is about 37.4 from the centre; moving or enlarging the ball
  // uses up the margin to 40.
  const antenna = (s) =>
    `<path d="M${50 + s * 10} 30Q${50 + s * 16} 10 ${50 + s * 32} 8" fill="none" stroke="${OUTLINE}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M${50 + s * 10} 30Q${50 + s * 16} 10 ${50 + s * 32} 8" fill="none" stroke="#9ee85a" stroke-width="3.5" stroke-linecap="round"/>` +
    `<circle cx="${50 + s * 33}" cy="8" r="6" fill="#ffdc3a" stroke="${OUTLINE}" stroke-width="3"/>`;
  // The tilt has to change sign with the side as well, which is why the rotation is also
  // multiplied by `s`: the right eye turns by -20 degrees and the left by 20.
  const eye = (s) =>
    `<ellipse cx="${50 + s * 20}" cy="50" rx="15" ry="19" transform="rotate(${s * -20} ${50 + s * 20} 50)" ` +
    `fill="url(#hE)" stroke="${OUTLINE}" stroke-width="3.5"/>` +
    `<ellipse cx="${50 + s * 17}" cy="42" rx="5" ry="4" fill="#ffffff" opacity="0.85"/>`;
  const jaw = (s) =>
    `<path d="M${50 + s * 6} 76Q${50 + s * 16} 88 ${50 + s * 4} 96Q${50 + s * 6} 88 ${50 + s * 1} 82Z" ` +
    `fill="#f3e2a8" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/>`;
  // Antennae and jaws are drawn before the face so that it hides their roots. The jaws start at y
  // 76 while the face reaches down to 86, so only their tips show; eyes, brows and mouth go on
  // top.
  const body =
    antenna(-1) +
    antenna(1) +
    jaw(-1) +
    jaw(1) +
    `<path d="M50 24C76 24 90 40 88 58C86 74 68 86 50 86S14 74 12 58C10 40 24 24 50 24Z" ` +
    `fill="url(#hH)" stroke="${OUTLINE}" stroke-width="4"/>` +
    eye(-1) +
    eye(1) +
    // frowning brows make it a foe, not a mascot
    `<path d="M26 30L45 40M74 30L55 40" fill="none" stroke="${OUTLINE}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M42 76Q50 71 58 76" fill="none" stroke="${OUTLINE}" stroke-width="3" stroke-linecap="round"/>`;
  // The app icons cut off the outer svg element and place the content by scale and offset, so the
  // 100 x 100 box must stay or their badges go off centre.
  return svgDoc(100, 100, defs, body);
}

function clockIcon() {
  const defs =
    linear('cR', [
      [0, '#ff9a8a'],
      [0.5, '#e2322a'],
      [1, '#7a0c10'],
    ]) +
    radial('cF', [
      [0, '#ffffff'],
      [0.8, '#f1eee6'],
      [1, '#c9c1b0'],
    ]);
  // One mark every 30 degrees from 12 o'clock, joined into a single path. Each third mark starts
  // at radius 22 and the others at 25, so the quarters are longer; all end at 28, inside the
  // face's radius of 31. Mark 3 runs from (72, 56) to (78, 56).
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const r0 = i % 3 === 0 ? 22 : 25;
    const s = (r) => `${n(50 + r * Math.sin(a))} ${n(56 - r * Math.cos(a))}`;
    return `M${s(r0)}L${s(28)}`;
  }).join('');
  // The clock is centred at y 56, not 50, which leaves room for the crown above its rim. The ticks
  // and hands share that centre, so moving it means changing them too. The hands show four
  // o'clock, and the red hub is drawn after them to cover their joint.
  const body =
    `<rect x="42" y="4" width="16" height="10" rx="3" fill="#c9ced8" stroke="${OUTLINE}" stroke-width="3"/>` +
    `<rect x="46" y="12" width="8" height="10" fill="#8d98ae" stroke="${OUTLINE}" stroke-width="3"/>` +
    `<rect x="72" y="14" width="12" height="9" rx="3" transform="rotate(45 78 18)" fill="#c9ced8" stroke="${OUTLINE}" stroke-width="3"/>` +
    `<circle cx="50" cy="56" r="40" fill="url(#cR)" stroke="${OUTLINE}" stroke-width="4"/>` +
    `<circle cx="50" cy="56" r="31" fill="url(#cF)" stroke="${mix('#7a0c10', '#000000', 0.3)}" stroke-width="2.5"/>` +
    `<path d="${ticks}" stroke="#3a3346" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M50 56V34M50 56L64 64" fill="none" stroke="${OUTLINE}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="50" cy="56" r="4" fill="#e2322a" stroke="${OUTLINE}" stroke-width="2"/>` +
    `<path d="M22 44Q30 22 54 18Q36 28 28 48Z" fill="#ffffff" opacity="0.5"/>`;
  return svgDoc(100, 100, defs, body);
}

/** The enemy's head as SVG, for the app's home-screen icons too. */
export function insectHeadSvg() {
  return insectHeadIcon();
}

/**
 * The star count goes into both the file name and the drawing, so estrella_2.png has two lit
 * stars. The tile sizes are three times their viewBox, 92 to 276, and so is the badge, 128 to 384.
 */
export function iconPictures() {
  return [
    png('candado.png', 135, lock()),
    ...[0, 1, 2, 3].map((lit) => png(`estrella_${lit}.png`, 276, levelTile(lit))),
    png('icono_passed.png', 384, passedBadge()),
    png('marc_bomba.png', 90, bombIcon()),
    png('marc_marciano.png', 90, insectHeadIcon()),
    png('reloj.png', 90, clockIcon()),
  ];
}
