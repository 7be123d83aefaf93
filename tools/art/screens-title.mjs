// The title picture (a nebula sky over a planet's rim, a swarm of insect silhouettes and the
// name drawn in our own letter shapes) and the starfield behind the planet and level screens.
// The middle band (35..75 % height) stays free for the title buttons.
import { rng } from './render.mjs';
import { LETTER_STROKE, layoutWord } from './letters.mjs';
import { blur, grain, linear, n, radial, sparkle, stars, svgDoc } from './screens-kit.mjs';
import { dragonfly, fly, standingAnt, wasp } from './screens-insects.mjs';
import { H, W } from './screens-scenery.mjs';
import { blob } from './screens-planets.mjs';

/**
 * Used for both JPEGs below. A new value changes their bytes, so the committed files have to be
 * rendered again and still fit the download budget.
 */
const JPEG_QUALITY = 78;
const TITLE_NAME = 'ZUMBORA';
const SIL = { color: '#0b0620', rim: '#a08ae8', wing: '#5a4ab0' };

/**
 * Each row is x, y, two radii, colour and opacity, and takes one random value for a tilt of -25 to
 * 25 degrees about its own centre. The blur is left to the group around the result, so overlapping
 * blobs melt into each other.
 */
function nebula(rand, blobs) {
  return blobs
    .map(
      ([x, y, rx, ry, color, op]) =>
        `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${color}" opacity="${op}" transform="rotate(${n((rand() - 0.5) * 50)} ${x} ${y})"/>`,
    )
    .join('');
}

/** The name, layered: shadow, dark extrusion, outline, glossy fill, specular line, antennae. */
function lettering(cx, top, scale) {
  const { placed, width } = layoutWord(TITLE_NAME, { gap: 9, arch: 16, tilt: 5 });
  const s = LETTER_STROKE;
  // Letters are unfilled lines, so their thickness is purely the stroke width. Drawing the same
  // paths wider underneath makes an outline: s + 14 shows 7 units on each side of the fill drawn
  // with s.
  const layer = (stroke, width_, extra = '') =>
    placed
      .map(
        (p) =>
          `<path d="${p.d}" transform="${p.transform}" fill="none" stroke="${stroke}" stroke-width="${width_}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`,
      )
      .join('');
  // The index, 4 for the present name, is used on placed, which relies on the layout holding one
  // entry per character in order. A name without an O gives -1, placed[-1] is undefined, and the
  // feelers become an empty string.
  const oIndex = [...TITLE_NAME].indexOf('O');
  const o = placed[oIndex];
  // two curled feelers on the O make the word itself a bug
  const feelers = o
    ? `<g transform="${o.transform}">` +
      `<path d="M24 4Q16 -26 -2 -30M48 4Q56 -26 74 -30" fill="none" stroke="#1a0a2e" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M24 4Q16 -26 -2 -30M48 4Q56 -26 74 -30" fill="none" stroke="url(#tFill)" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="-4" cy="-31" r="9" fill="#ff4f7a" stroke="#1a0a2e" stroke-width="4"/>` +
      `<circle cx="76" cy="-31" r="9" fill="#ff4f7a" stroke="#1a0a2e" stroke-width="4"/>` +
      `<circle cx="-6" cy="-34" r="3" fill="#ffffff" opacity="0.8"/><circle cx="74" cy="-34" r="3" fill="#ffffff" opacity="0.8"/></g>`
    : '';
  // The layout width is unscaled, so it is multiplied before halving: a word 500 wide at scale 1
  // and centred on 320 starts at 70.
  const x0 = cx - (width * scale) / 2;
  // Painted from back to front. The feelers come after the dark outline but before the fill, so
  // the yellow stroke of the O covers their roots and they seem to grow from behind it.
  return (
    `<g transform="translate(${n(x0)} ${n(top)}) scale(${scale})">` +
    `<g transform="translate(6 14)" opacity="0.6" filter="url(#tBlur)">${layer('#05020f', s + 18)}</g>` +
    `<g transform="translate(0 9)">${layer('#3a0d3e', s + 14)}</g>` +
    layer('#1a0a2e', s + 14) +
    feelers +
    layer('url(#tFill)', s) +
    `<g transform="translate(-2.5 -4)" opacity="0.55">${layer('#ffffff', 4)}</g>` +
    `</g>`
  );
}

/**
 * The rim glow depends on radii matching the planet circle of radius 840: the brightest stop of
 * plGlow falls at 0.952 * 880, about 838, right on the edge, and plLimb darkens from 0.9 * 840 =
 * 756 outwards. In tFill the close stops 0.52 and 0.56 make the sharp gloss line, at about y 52 to
 * 57 in letter coordinates.
 */
function titleDefs() {
  return (
    linear('bg', [
      [0, '#07031a'],
      [0.35, '#1a0a46'],
      [0.62, '#35125e'],
      [0.8, '#1e0c3c'],
      [1, '#0a0518'],
    ]) +
    linear(
      'tFill',
      [
        [0, '#fffbd0'],
        [0.3, '#ffe04a'],
        [0.52, '#ffb01e'],
        [0.56, '#ff8a10'],
        [1, '#e2360c'],
      ],
      [0, -10, 0, 110],
      true,
    ) +
    linear('pl', [
      [0, '#2f8fb0'],
      [0.5, '#1f5f8a'],
      [1, '#0e2a50'],
    ]) +
    radial(
      'plGlow',
      [
        [0.93, '#7affd8', 0],
        [0.952, '#b0fff0', 0.85],
        [0.965, '#3ad0ff', 0.4],
        [1, '#3ad0ff', 0],
      ],
      [320, 1560, 880],
      true,
    ) +
    radial(
      'plLimb',
      [
        [0.9, '#06102a', 0],
        [1, '#06102a', 0.7],
      ],
      [320, 1560, 840],
      true,
    ) +
    blur('tBlur', 5) +
    blur('neb', 40) +
    blur('soft', 10) +
    grain('plTex', { freq: 0.02, octaves: 4, seed: 11, color: '#0a3a2a', strength: 0.5 })
  );
}

/** The near side of a blue-green world: seas, two continents, clouds, grain, dark limb. */
function planetSurface(rand) {
  // Each patch takes random values through blob, so the order of the calls fixes the coastlines.
  // The smaller, lighter patches follow the larger ones to lie on top of them.
  const land = (x, y, r, c) => `<path d="${blob(rand, x, y, r, 10)}" fill="${c}"/>`;
  // These shapes are not cut to the globe here; portadaSvg clips the group. The rectangle from 700
  // to 960 is enough because the rim peaks at 1560 - 840 = 720.
  return (
    `<rect y="700" width="${W}" height="260" fill="url(#pl)"/>` +
    land(80, 820, 140, '#2f8a4a') +
    land(90, 800, 80, '#4aaa5a') +
    land(560, 900, 170, '#2f8a4a') +
    land(540, 880, 90, '#5ab862') +
    land(300, 960, 60, '#3a9a52') +
    `<g opacity="0.55" filter="url(#soft)">` +
    `<path d="M-20 770Q160 740 330 760T680 750" fill="none" stroke="#ffffff" stroke-width="14"/>` +
    `<path d="M60 860Q240 835 400 850T700 840" fill="none" stroke="#ffffff" stroke-width="9"/></g>` +
    `<rect y="700" width="${W}" height="260" fill="#000" filter="url(#plTex)"/>` +
    `<circle cx="320" cy="1560" r="840" fill="url(#plLimb)"/>`
  );
}

/**
 * A generator of its own keeps this picture independent of the others. Nebula, stars and planet
 * surface share it in that order, so changing the star count also reshapes the continents.
 */
function portadaSvg() {
  const rand = rng(9001);
  const planet = `<circle cx="320" cy="1560" r="840"/>`;
  // The small moon's ring is split in two: the upper arc is painted before the disc and the lower
  // arc after it. Stars reach y 780, beyond the planet's top at 720, and those inside the rim are
  // hidden when the planet is painted over them.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<g filter="url(#neb)">${nebula(rand, [
      [120, 260, 220, 120, '#ff3f9a', 0.32],
      [520, 180, 200, 110, '#3a6aff', 0.3],
      [480, 520, 240, 120, '#b03aff', 0.28],
      [140, 620, 200, 100, '#2ad8d0', 0.22],
      [330, 80, 260, 70, '#ff7a3a', 0.18],
    ])}</g>` +
    stars(rand, {
      count: 420,
      w: W,
      h: 780,
      maxR: 1.7,
      tint: ['#ffffff', '#ffe8c8', '#d0e0ff', '#ffd0f0'],
      bright: 0.05,
    }) +
    sparkle(90, 70, 14, '#ffffff', 0.9) +
    sparkle(575, 300, 11, '#ffffff', 0.85) +
    sparkle(40, 470, 9, '#ffffff', 0.8) +
    `<path d="M508 92A52 10 0 0 1 612 92" transform="rotate(-20 560 92)" fill="none" stroke="#ffd0f8" stroke-width="3" opacity="0.6"/>` +
    `<circle cx="560" cy="92" r="30" fill="#e8a0ff"/>` +
    `<path d="M536 74A30 30 0 0 0 586 108A34 34 0 0 1 536 74Z" fill="#5a2a9a" opacity="0.7"/>` +
    `<path d="M612 92A52 10 0 0 1 508 92" transform="rotate(-20 560 92)" fill="none" stroke="#ffd0f8" stroke-width="3" opacity="0.8"/>` +
    `<circle cx="320" cy="1560" r="880" fill="url(#plGlow)"/>` +
    `<defs><clipPath id="plClip">${planet}</clipPath></defs>` +
    `<g clip-path="url(#plClip)">${planetSurface(rand)}</g>` +
    standingAnt(470, 908, 1.2, SIL) +
    dragonfly(84, 372, 1.25, 35, SIL) +
    wasp(560, 470, 1.35, -30, SIL) +
    wasp(40, 150, 0.8, 60, SIL) +
    fly(600, 250, 0.8, -60, SIL) +
    fly(170, 520, 0.7, 20, SIL) +
    fly(470, 640, 0.6, -10, SIL) +
    fly(300, 40, 0.5, 95, SIL) +
    fly(610, 800, 0.9, -20, SIL) +
    `<ellipse cx="320" cy="200" rx="300" ry="90" fill="#ff9a3a" opacity="0.22" filter="url(#neb)"/>` +
    lettering(320, 140, 1);
  return svgDoc(W, H, titleDefs(), body);
}

function cosmosSvg() {
  const rand = rng(4242);
  // A galaxy is a flat disc with a brighter core, turned together about their centre: r = 46 gives
  // a disc 46 by 14.72 and a core 16.1 by 6.44. It uses no random values, so galaxies can be moved
  // without disturbing the stars.
  const galaxy = (x, y, r, turn, color) =>
    `<g transform="rotate(${turn} ${x} ${y})" filter="url(#soft)">` +
    `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${n(r * 0.32)}" fill="${color}" opacity="0.35"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${n(r * 0.35)}" ry="${n(r * 0.14)}" fill="#fff4e0" opacity="0.7"/></g>`;
  const defs =
    linear('bg', [
      [0, '#05031a'],
      [0.5, '#120838'],
      [1, '#06041a'],
    ]) +
    blur('neb', 50) +
    blur('soft', 4);
  // The ids bg, neb and soft also occur in the title picture with other values; each SVG is a
  // separate document, so they do not clash.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<g filter="url(#neb)">${nebula(rand, [
      [100, 180, 260, 120, '#6a2aff', 0.28],
      [560, 420, 240, 140, '#ff3f9a', 0.2],
      [180, 760, 280, 130, '#2ab8d8', 0.22],
      [520, 880, 200, 90, '#8a3aff', 0.2],
    ])}</g>` +
    galaxy(520, 140, 46, -25, '#b0a0ff') +
    galaxy(90, 560, 30, 30, '#ffb0d8') +
    galaxy(430, 700, 22, 10, '#a0e0ff') +
    stars(rand, {
      count: 700,
      w: W,
      h: H,
      maxR: 1.8,
      tint: ['#ffffff', '#ffe8c8', '#c8d8ff', '#ffd0f0'],
      bright: 0.04,
    });
  return svgDoc(W, H, defs, body);
}

/**
 * Both generators are seeded afresh inside the functions, so repeated calls return identical SVG,
 * which the byte comparison in the tests relies on.
 */
export function titlePictures() {
  return [
    {
      path: 'images/portada.jpg',
      svg: portadaSvg(),
      width: W,
      height: H,
      format: 'jpg',
      quality: JPEG_QUALITY,
    },
    {
      path: 'images/cosmos.jpg',
      svg: cosmosSvg(),
      width: W,
      height: H,
      format: 'jpg',
      quality: JPEG_QUALITY,
    },
  ];
}
