// The seven planet backdrops of the play layer: sky, far land, textured ground and near props
// of each world (screens-worlds.mjs), with a haze at the horizon and a light vignette.
import { rng } from './render.mjs';
import { blur, grain, linear, radial, svgDoc } from './screens-kit.mjs';
import { H, W, groundPath } from './screens-scenery.mjs';
import { GROUND_TOP, WORLDS } from './screens-worlds.mjs';

const JPEG_QUALITY = 78;

function backdropSvg(world) {
  // The scene draws its scattered details from this one seeded stream, so the same seed repeats
  // the same backdrop. The seed also drives the ground's grain below, so changing it alters both.
  const rand = rng(world.seed);
  const scene = world.scene(rand);
  const ground = groundPath(GROUND_TOP);
  const defs =
    linear('sky', world.sky) +
    linear('gnd', [
      [0, world.ground[0]],
      [1, world.ground[1]],
    ]) +
    linear('horizon', [
      [0, world.haze, 0],
      [0.6, world.haze, 0.35],
      [1, world.haze, 0],
    ]) +
    radial(
      'vig',
      [
        [0.6, '#000000', 0],
        [1, '#000000', 0.4],
      ],
      [0.5, 0.45, 0.75],
    ) +
    blur('soft', 14) +
    blur('haze', 30) +
    grain('tex', {
      freq: '0.035 0.09',
      octaves: 3,
      seed: world.seed,
      color: world.grain,
      strength: world.grainStrength ?? 0.6,
    }) +
    scene.defs;
  // SVG paints in document order, so each layer covers the one before. The haze band starts 130
  // above GROUND_TOP and ends 20 below it, where the ground then paints over it. The ground path
  // is drawn twice, once for colour and once through the grain filter.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    scene.sky +
    scene.land +
    `<rect x="0" y="${GROUND_TOP - 130}" width="${W}" height="150" fill="url(#horizon)"/>` +
    `<path d="${ground}" fill="url(#gnd)"/>` +
    `<path d="${ground}" fill="#000" filter="url(#tex)"/>` +
    scene.near +
    `<rect width="${W}" height="${H}" fill="url(#vig)"/>`;
  return svgDoc(W, H, defs, body);
}

export function backdropPictures() {
  // The file number is the world's place in WORLDS plus one, so reordering that list changes which
  // picture each fondo file holds.
  return WORLDS.map((world, i) => ({
    path: `images/fondo_${i + 1}.jpg`,
    svg: backdropSvg(world),
    width: W,
    height: H,
    format: 'jpg',
    quality: JPEG_QUALITY,
  }));
}
