// Scenery of worlds 5 to 7 (volcanic, ocean of crystals, toxic ruins), in the same layers as
// screens-scenes-1.mjs.
import { blur, linear, n, stars } from './screens-kit.mjs';
import {
  body,
  bodyDefs,
  cloudBand,
  crystalGroup,
  glints,
  motes,
  peaks,
  pool,
  rocks,
  volcano,
  W,
} from './screens-scenery.mjs';

export function volcanic(rand) {
  // The seven cracks are kept as bare path data rather than finished elements, because the near
  // layer strokes the same data twice: a wide blurred pass for the glow and a thin bright one on
  // top. Building them separately would use new random values and the two passes would no longer
  // match.
  const cracks = Array.from({ length: 7 }, () => {
    let x = rand() * W;
    let y = 815 + rand() * 130;
    let d = `M${n(x)} ${n(y)}`;
    // Four segments, each 15 to 45 px to the right and at most 9 px up or down, so a crack spans
    // 60 to 180 px and never doubles back. One that starts near the right edge runs out of the
    // picture.
    for (let k = 0; k < 4; k++) {
      x += 15 + rand() * 30;
      y += (rand() - 0.5) * 18;
      d += `L${n(x)} ${n(y)}`;
    }
    // Every piece begins with its own M command, so joining them with nothing between leaves the
    // cracks unconnected.
    return d;
  }).join('');
  // The blurred orange ellipse belongs to the larger volcano: both use x 182, and its lower end at
  // 470 + 90 = 560 reaches just below the summit height of 745 - 200 = 545. Move them together.
  // The vGlow filter is defined here, while haze must come from the enclosing document.
  return {
    defs: bodyDefs('v1', '#ff5a2a') + blur('vGlow', 6),
    sky:
      stars(rand, { count: 30, w: W, h: 250, maxR: 1, tint: ['#ffd0b0'] }) +
      body('v1', { x: 480, y: 190, r: 34, color: '#ff7a44', glowR: 2.6 }) +
      cloudBand(rand, {
        y: 300,
        count: 5,
        rx: 140,
        ry: 30,
        color: '#140604',
        opacity: 0.55,
        filter: 'haze',
      }) +
      `<ellipse cx="182" cy="470" rx="50" ry="90" fill="#ff7a2a" opacity="0.28" filter="url(#haze)"/>` +
      motes(rand, { y0: 120, y1: 720, count: 34, color: '#ff8a3a', maxR: 1.4, opacity: 0.7 }),
    land:
      volcano({ x: 182, base: 745, w: 400, h: 200, color: '#3e1812', light: '#7a2e1c', lava: '#ff6a1a' }) +
      volcano({ x: 520, base: 750, w: 280, h: 120, color: '#35140e', light: '#6a2616', lava: '#ff5a14' }) +
      peaks(rand, { base: 790, amp: 45, count: 9, color: '#261210' }),
    near:
      `<path d="${cracks}" fill="none" stroke="#ff5a14" stroke-width="7" opacity="0.6" filter="url(#vGlow)"/>` +
      `<path d="${cracks}" fill="none" stroke="#ffb050" stroke-width="2.2" stroke-linejoin="round"/>` +
      rocks(rand, { y0: 820, y1: 950, count: 9, color: '#2c1814', light: '#7a4030', size: 15 }),
  };
}

// crystal islands on the sea line, and the clusters on the shore at both edges
const SPIRES = [
  [520, 720, 150, 40, -6],
  [560, 720, 210, 48, 4],
  [600, 720, 120, 36, 10],
  [480, 720, 80, 26, -10],
  [110, 720, 70, 24, 6],
  [86, 720, 110, 30, -4],
];
/**
 * Two rows stand at the left edge and two at the right, which leaves the middle of the shore open.
 * As with SPIRES, no random values are involved.
 */
const SHORE_CRYSTALS = [
  [30, 930, 130, 40, 10],
  [70, 940, 80, 28, -8],
  [610, 925, 150, 44, -10],
  [575, 945, 70, 26, 8],
];

export function oceanic(rand) {
  const shimmer = Array.from({ length: 28 }, () => {
    const x = rand() * W;
    // Dashes fall between y 712 and 792, inside the sea rectangle of 708 to 818. They lengthen and
    // thicken towards the viewer: at y 752 the half-length is 8 plus up to 15 px and the stroke
    // about 1.67, against 8 and 1 at the horizon.
    const y = 712 + rand() * 80;
    const w = 8 + ((y - 712) / 80) * 30 * rand();
    return `<path d="M${n(x - w)} ${n(y)}H${n(x + w)}" stroke="#c8fff4" stroke-width="${n(1 + (y - 712) / 60)}" opacity="0.45"/>`;
  }).join('');
  const spire = crystalGroup(SPIRES, { color: '#3cb8c0', light: '#9ff4ee', dark: '#1a6e80' });
  const near = crystalGroup(SHORE_CRYSTALS, { color: '#4ae0d8', light: '#d8fffa', dark: '#1a8a98' });
  // The reflection on the water is a trapezoid centred on x 440, 425 to 455 at the top and 390 to
  // 490 at the bottom, directly under body o1 at the same x. Moving that body means moving this
  // path as well. The sea runs down to 818, past the ground edge at 800, so no strip of sky shows
  // between them.
  return {
    defs:
      bodyDefs('o1', '#a8fff0') +
      bodyDefs('o2', '#ffffff') +
      linear('oGlint', [
        [0, '#e0fff8', 0.45],
        [1, '#e0fff8', 0],
      ]) +
      linear('oSea', [
        [0, '#3aa8b0'],
        [1, '#0c4a5e'],
      ]),
    sky:
      stars(rand, { count: 110, w: W, h: 420, maxR: 1.3, tint: ['#ffffff', '#d0fff4'] }) +
      body('o1', { x: 440, y: 230, r: 58, color: '#86d8d8', shade: 0.6 }) +
      body('o2', { x: 170, y: 130, r: 14, color: '#ffffff', shade: 0.3 }) +
      cloudBand(rand, { y: 560, count: 5, rx: 120, ry: 14, color: '#e0fff8', opacity: 0.3, filter: 'soft' }),
    land:
      `<rect x="0" y="708" width="${W}" height="110" fill="url(#oSea)"/>` +
      `<rect x="0" y="707" width="${W}" height="2" fill="#d8fff4" opacity="0.6"/>` +
      `<path d="M425 712H455L490 800H390Z" fill="url(#oGlint)"/>` +
      shimmer +
      spire,
    near:
      near +
      rocks(rand, { y0: 830, y1: 950, count: 7, color: '#1c6a78', light: '#7ad8d8', size: 11 }) +
      glints(rand, { y0: 815, y1: 955, count: 10, color: '#e8fffc', size: 4 }),
  };
}

export function toxic(rand) {
  const towers = [
    [70, 60, 150],
    [150, 40, 95],
    [420, 50, 130],
    [520, 70, 180],
    [600, 40, 110],
  ]
    .map(([x, w, h]) => {
      // Heights count up from 740, while the walls run on to 745. The roofline is a jagged set of
      // offsets from top: the first tower (x 70, w 60, h 150) has top 590 and goes through 40,602,
      // 55,590, 70,608, 82,594 and 100,610. The lit window hangs 40 px below top.
      const top = 740 - h;
      return (
        `<path d="M${x - w / 2} 745V${top + 12}L${n(x - w / 4)} ${top}L${x} ${top + 18}L${n(x + w / 5)} ${top + 4}` +
        `L${x + w / 2} ${top + 20}V745Z" fill="#0f1f10"/>` +
        `<rect x="${n(x - w / 5)}" y="${top + 40}" width="6" height="9" fill="#8aff2a" opacity="0.5"/>`
      );
    })
    .join('');
  // Each plant is one path of three strokes: a stem and two twigs, leaving it at 0.5 and 0.7 of
  // its height. With h = 40 the left twig climbs from 20 to 32 px above the foot, and the right
  // one from 28 to 40, level with the tip.
  const deadPlants = Array.from({ length: 10 }, () => {
    const x = rand() * W;
    const y = 820 + rand() * 120;
    const h = 18 + rand() * 26;
    return `<path d="M${n(x)} ${n(y)}L${n(x + 2)} ${n(y - h)}M${n(x + 1)} ${n(y - h * 0.5)}L${n(x - 8)} ${n(y - h * 0.8)}M${n(x + 1.5)} ${n(y - h * 0.7)}L${n(x + 9)} ${n(y - h)}" stroke="#3a4a26" stroke-width="2.5" stroke-linecap="round" fill="none"/>`;
  }).join('');
  // The pools have fixed places and are painted first in the near layer, so plants, rocks and
  // motes that land on them show in front. In the land layer the towers stand between the two
  // ranges of peaks.
  return {
    defs: bodyDefs('t1', '#8aff2a'),
    sky:
      stars(rand, { count: 70, w: W, h: 380, maxR: 1.1, tint: ['#d8ffc0', '#ffffff'] }) +
      body('t1', { x: 460, y: 185, r: 50, color: '#b8ff52', shade: 0.55, glowR: 2.6 }) +
      cloudBand(rand, {
        y: 360,
        count: 5,
        rx: 130,
        ry: 24,
        color: '#3a5a22',
        opacity: 0.45,
        filter: 'haze',
      }) +
      cloudBand(rand, { y: 560, count: 6, rx: 110, ry: 18, color: '#6a8a2a', opacity: 0.35, filter: 'haze' }),
    land:
      peaks(rand, { base: 745, amp: 110, count: 7, color: '#1a301a', light: '#4a6a2a' }) +
      towers +
      peaks(rand, { base: 790, amp: 40, count: 10, color: '#101c0e' }),
    near:
      pool({ x: 150, y: 880, rx: 90, ry: 16, color: '#8aff2a', rim: '#263a12' }) +
      pool({ x: 500, y: 920, rx: 110, ry: 18, color: '#7af02a', rim: '#263a12' }) +
      deadPlants +
      rocks(rand, { y0: 820, y1: 950, count: 7, color: '#1e2a16', light: '#4a5e30', size: 14 }) +
      motes(rand, { y0: 780, y1: 940, count: 22, color: '#a8ff3a', maxR: 2.2, opacity: 0.85 }),
  };
}
