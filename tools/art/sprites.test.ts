// @vitest-environment node
// The committed sprite files must match the game's kind table frame for frame, and must be
// exactly what the generator draws today.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BOMB_SHEET, CANNON_SHEET, EXPLO_SHEET, HIT_SHEETS, KINDS } from '../../src/engine/kinds';
import { renderPicture } from './render.mjs';
import { spritePictures } from './sprites.mjs';

const PUBLIC = join(__dirname, '..', '..', 'public');
/**
 * Design units to file pixels: a notice of 270 x 90 units must be an 810 x 270 file.
 */
const SCALE = 3;

interface Expected {
  path: string;
  frames: number;
  w: number;
  h: number;
}

const kindSheets: Expected[] = Object.values(KINDS).map((k) => ({
  path: k.sheet,
  frames: k.frames,
  w: k.w,
  h: k.h,
}));
/**
 * A hit sheet is listed with its own path and frame count, but its frame size comes from the kind
 * with the same code, so a hit frame must be exactly as big as that kind's ordinary frame.
 */
const hitSheets: Expected[] = Object.entries(HIT_SHEETS).map(([code, hit]) => {
  const kind = KINDS[code as keyof typeof KINDS];
  return { path: hit.sheet, frames: hit.frames, w: kind.w, h: kind.h };
});
const gearSheets: Expected[] = [CANNON_SHEET, BOMB_SHEET, EXPLO_SHEET].map((s) => ({
  path: s.sheet,
  frames: s.frames,
  w: s.w,
  h: s.h,
}));
/**
 * These sizes are typed by hand, so a change to the notice sizes in the generator has to be
 * repeated here.
 */
const noticePictures: Expected[] = [
  { path: 'images/info_extra_bomba.png', frames: 1, w: 270, h: 90 },
  { path: 'images/info_extra_tiempo.png', frames: 1, w: 270, h: 90 },
  { path: 'images/info_extra_muerte.png', frames: 1, w: 270, h: 90 },
  { path: 'images/asteroide.png', frames: 1, w: 160, h: 160 },
  { path: 'images/pulsa_cannon.png', frames: 1, w: 80, h: 80 },
];
const expected = [...kindSheets, ...hitSheets, ...gearSheets, ...noticePictures];

/**
 * Reads fixed offsets, since a PNG has an 8-byte signature followed by the IHDR chunk: width at
 * byte 16, height at 20, colour type at 25.
 */
function pngHeader(file: string) {
  const b = readFileSync(file);
  const signature = b.subarray(0, 8).toString('hex');
  return {
    signature,
    width: b.readUInt32BE(16),
    height: b.readUInt32BE(20),
    colourType: b[25],
    bytes: b.length,
  };
}

const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');

describe('sprite files', () => {
  it.each(expected)('$path is $frames frame(s) of $w x $h at 3x', ({ path, frames, w, h }) => {
    const file = join(PUBLIC, path);
    expect(existsSync(file), `${path} is missing; run npm run gen:art`).toBe(true);
    const head = pngHeader(file);
    expect(head.signature).toBe('89504e470d0a1a0a');
    expect([head.width, head.height]).toEqual([frames * w * SCALE, h * SCALE]);
    // Colour type 3 means indexed colour, with pixels stored as palette entries.
    expect(head.colourType, 'palette PNG keeps the download small').toBe(3);
  });

  it('the generator draws exactly these pictures, with the same frame layout', () => {
    const drawn = spritePictures().map((p) => ({
      path: p.path,
      frames: p.frames,
      w: p.frameWidth,
      h: p.frameHeight,
    }));
    const byPath = (a: Expected, b: Expected) => a.path.localeCompare(b.path);
    // Order doesn't matter but the set does: a picture missing, added or listed twice on one side
    // fails. The spread keeps sort from reordering the shared list.
    expect(drawn.sort(byPath)).toEqual([...expected].sort(byPath));
  });

  it('no drawing leans on a font or an outside file', () => {
    // References such as url(#id) pass; href= is caught on any element.
    const leaning = spritePictures().filter((p) => /<(text|image|use)\b|href=/.test(p.svg));
    expect(leaning.map((p) => p.path)).toEqual([]);
  });

  it('all of them together stay within their share of the download', () => {
    const total = expected.reduce((t, e) => t + pngHeader(join(PUBLIC, e.path)).bytes, 0);
    expect(total).toBeLessThan(900 * 1024);
  });
});

describe('sprite generation', () => {
  // Created while tests are being collected, before any of them runs; afterAll removes it.
  const dir = mkdtempSync(join(tmpdir(), 'zumbora-sprites-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('draws byte for byte the committed files', async () => {
    const stale: string[] = [];
    for (const pic of spritePictures()) {
      const bytes = await renderPicture(pic, dir);
      const committed = join(PUBLIC, pic.path);
      // Stale paths are gathered rather than asserted one by one, so a single run names all the
      // files to regenerate.
      if (!existsSync(committed) || sha(bytes) !== sha(readFileSync(committed))) stale.push(pic.path);
    }
    expect(stale, 'run npm run gen:art and commit the pictures').toEqual([]);
  }, 60_000);
});
