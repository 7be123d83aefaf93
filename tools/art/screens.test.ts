// @vitest-environment node
// The committed screen pictures: each one is there at the size the screens lay it out for,
// stays inside the download budget, and is exactly what the generator draws today.
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderPicture } from './render.mjs';
import { screenPictures } from './screens.mjs';

/**
 * Resolved from this test's own location, two folders up, so the tests do not depend on the
 * working directory.
 */
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

/**
 * The order matters: it.each fills the test title and the callback arguments by position.
 */
type Row = [path: string, width: number, height: number, format: 'png' | 'jpeg'];

const backdrops: Row[] = [1, 2, 3, 4, 5, 6, 7].map((i) => [`images/fondo_${i}.jpg`, 640, 960, 'jpeg']);
const planets: Row[] = [1, 2, 3, 4, 5, 6, 7].map((i) => [`images/planeta_${i}.png`, 225, 225, 'png']);
const tiles: Row[] = [0, 1, 2, 3].map((i) => [`images/estrella_${i}.png`, 276, 276, 'png']);
const smallButtons: Row[] = [
  'exit',
  'sound_on',
  'sound_off',
  'info',
  'boton_back',
  'boton_menu',
  'boton_repeat',
  'boton_next',
].map((name) => [`images/${name}.png`, 192, 192, 'png']);

/**
 * Written out by hand rather than derived from the generator, so a picture that is added, renamed
 * or dropped there fails until this list agrees. The format is the name sharp reports, jpeg, where
 * the picture records say jpg.
 */
const EXPECTED: Row[] = [
  ...backdrops,
  ...planets,
  ['images/portada.jpg', 640, 960, 'jpeg'],
  ['images/cosmos.jpg', 640, 960, 'jpeg'],
  ['images/candado.png', 135, 135, 'png'],
  ...tiles,
  ['images/icono_passed.png', 384, 384, 'png'],
  ['images/marc_bomba.png', 90, 90, 'png'],
  ['images/marc_marciano.png', 90, 90, 'png'],
  ['images/reloj.png', 90, 90, 'png'],
  ['images/play.png', 330, 330, 'png'],
  ...smallButtons,
  ['images/twitter.png', 144, 144, 'png'],
  ['images/facebook.png', 144, 144, 'png'],
  ['images/girar.png', 240, 240, 'png'],
];

// what the brief allows the screen pictures together, so the first download stays small
const SCREEN_BUDGET_BYTES = 1.2 * 1024 * 1024;

describe('screen picture list', () => {
  it('draws exactly the expected pictures, once each', () => {
    const drawn = screenPictures().map((p) => p.path);
    // Sorting both sides ignores drawing order but keeps duplicates, so a path drawn twice makes
    // the lists differ.
    expect([...drawn].sort()).toEqual(EXPECTED.map(([path]) => path).sort());
  });

  it('never asks for a font: the lettering is drawn as paths', () => {
    // Text elements would render with whatever fonts the machine has, and the bytes could then
    // differ between machines. Comparing paths with an empty list names the offenders.
    const withText = screenPictures().filter((p) => /<text|<tspan|font-family/.test(p.svg));
    expect(withText.map((p) => p.path)).toEqual([]);
  });
});

describe('committed screen pictures', () => {
  it.each(EXPECTED)('%s is %d x %d %s', async (path, width, height, format) => {
    const meta = await sharp(join(publicDir, path)).metadata();
    expect([meta.width, meta.height, meta.format]).toEqual([width, height, format]);
  });

  const pngs = EXPECTED.filter(([, , , format]) => format === 'png');
  it.each(pngs)('%s has a see-through corner (no painted background)', async (path) => {
    const { data, info } = await sharp(join(publicDir, path))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(info.channels).toBe(4);
    // In RGBA data byte 3 is the alpha of the top left pixel. A PNG without transparency gets an
    // opaque channel from ensureAlpha, reads 255 here and fails.
    expect(data[3]).toBe(0);
  });

  it('fit the download budget together', async () => {
    const sizes = await Promise.all(EXPECTED.map(async ([path]) => (await stat(join(publicDir, path))).size));
    const total = sizes.reduce((a, b) => a + b, 0);
    // The limit is strict and covers the sum, about 1.26 million bytes, so one picture may grow if
    // others leave room.
    expect(total).toBeLessThan(SCREEN_BUDGET_BYTES);
  });
});

describe('reproducible rendering', () => {
  let outDir = '';
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'zumbora-screens-'));
  });
  afterAll(async () => {
    await rm(outDir, { recursive: true, force: true });
  });

  // Comparing digests keeps a failure message to two short strings instead of two image buffers.
  const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

  // The cases are built while tests are collected, before beforeAll runs, so outDir may only be
  // read inside the callback. Any changed colour, seed or draw order that alters the output fails
  // here until the committed file is rendered again.
  it.each(screenPictures().map((p) => [p.path, p] as const))(
    '%s renders to the committed bytes',
    async (path, pic) => {
      const fresh = await renderPicture(pic, outDir);
      const committed = await readFile(join(publicDir, path));
      expect(sha(fresh)).toBe(sha(committed));
    },
    30_000,
  );
});
