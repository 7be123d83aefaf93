// @vitest-environment node
// The install art: icons for every place a system shows the game, the maskable one safe under any
// launcher mask, and the store screenshots, all exactly what the generators make today.
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appIconPictures,
  badgeSvg,
  MASKABLE_HEAD_LIFT,
  MASKABLE_HEAD_SCALE,
  MASKABLE_SAFE_RADIUS,
} from './app-icons.mjs';
import { rasterise, renderPicture } from './render.mjs';
import { screenPictures } from './screens.mjs';
import { screenshotJobs } from './screenshots.mjs';
import { spritePictures } from './sprites.mjs';

/**
 * Resolved from this module's own URL, so the tests find the assets whatever folder they are
 * started from.
 */
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * The ensureAlpha call adds an opaque alpha channel where a file has none, so the buffer holds
 * four bytes per pixel and the index arithmetic of the tests stays valid.
 */
async function pixels(path: string) {
  return sharp(join(publicDir, path)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
}

describe('home-screen icons', () => {
  it.each([
    ['icons/icon-192.png', 192, 0],
    ['icons/icon-512.png', 512, 0],
    ['icons/maskable-192.png', 192, 255],
    ['icons/maskable-512.png', 512, 255],
    ['icons/apple-touch-icon.png', 180, 255],
  ])('%s is %i px square with corner alpha %i', async (path, px, cornerAlpha) => {
    const { data, info } = await pixels(path);
    expect([info.width, info.height]).toEqual([px, px]);
    // Alpha is the fourth byte of a pixel. For the last corner of a 192 px icon that is (191 * 192
    // + 191) * 4 + 3 = 147455, the final byte of the buffer.
    const alphaAt = (x: number, y: number) => data[(y * px + x) * 4 + 3];
    for (const [x, y] of [
      [0, 0],
      [px - 1, 0],
      [0, px - 1],
      [px - 1, px - 1],
    ] as const) {
      expect(alphaAt(x, y)).toBe(cornerAlpha);
    }
  });

  it('keeps the maskable art inside the central 80 % circle: outside it only the sky is drawn', () => {
    const px = 256;
    const pic = (svg: string) => rasterise({ path: 'x.png', svg, width: px, height: px, format: 'png' });
    const art = pic(badgeSvg({ fullBleed: true, headScale: MASKABLE_HEAD_SCALE, lift: MASKABLE_HEAD_LIFT }));
    // Same ground without the head, so any pixel that differs between the two renders was touched
    // by the head's drawing.
    const sky = pic(badgeSvg({ fullBleed: true, headScale: MASKABLE_HEAD_SCALE, withHead: false }));
    // The safe radius is in hundredths of the side: 40 becomes 102.4 px on a 256 px picture.
    const r = (MASKABLE_SAFE_RADIUS / 100) * px;
    let outside = 0;
    let differing = 0;
    let inside = 0;
    for (let y = 0; y < px; y++) {
      for (let x = 0; x < px; x++) {
        const i = (y * px + x) * 4;
        const same = [0, 1, 2, 3].every((c) => art.data[i + c] === sky.data[i + c]);
        // Adding 0.5 measures from the pixel's centre, which keeps the test symmetrical about the
        // middle of the picture.
        if (Math.hypot(x + 0.5 - px / 2, y + 0.5 - px / 2) > r) {
          outside++;
          if (!same) differing++;
        } else if (!same) inside++;
      }
    }
    // Without this, a radius too large to leave any pixel outside would let the next check pass on
    // nothing.
    expect(outside).toBeGreaterThan(0);
    expect(differing).toBe(0);
    // 15 % of 65536 pixels, so at least 9831 must differ inside the circle.
    expect(inside).toBeGreaterThan(px * px * 0.15); // the head is really there, and large
  });

  it('makes the favicon an icon file holding one 32 px picture', async () => {
    const ico = await readFile(join(publicDir, 'favicon.ico'));
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    // The directory entry gives the size in bytes 6 and 7 and the image's length at offset 14.
    // That length plus the 22 header bytes must account for the entire file.
    expect([ico[6], ico[7], ico.readUInt32LE(14) + 22]).toEqual([32, 32, ico.length]);
    const meta = await sharp(ico.subarray(22)).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 32, 32]);
  });
});

describe('install art is reproducible', () => {
  // Filled in by beforeAll and read only inside test bodies, since the it.each tables are built
  // earlier, while it is still empty.
  let outDir = '';
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'zumbora-install-art-'));
  });
  afterAll(() => rm(outDir, { recursive: true, force: true }));

  it.each(appIconPictures().map((p) => [p.path, p] as const))(
    '%s renders to the committed bytes',
    async (path, pic) => {
      expect(sha(await renderPicture(pic, outDir))).toBe(sha(await readFile(join(publicDir, path))));
    },
  );

  it.each(screenshotJobs().map((j) => [j.path, j] as const))(
    '%s is a 720 x 1280 portrait made of the game pictures, as committed',
    async (path, job) => {
      // The screenshot is composed afresh from both picture lists, so a changed sprite or screen
      // drawing can make the committed screenshot stale.
      const fresh = await job.make([...spritePictures(), ...screenPictures()]);
      const committed = await readFile(join(publicDir, path));
      expect(sha(fresh)).toBe(sha(committed));
      const meta = await sharp(committed).metadata();
      expect([meta.width, meta.height]).toEqual([720, 1280]);
    },
    60_000,
  );
});
