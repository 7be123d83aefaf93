import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { allPictures } from './all-pictures.mjs';
import { onScreen, storeListingJobs } from './store-listing.mjs';

const jobs = storeListingJobs();

describe('the store listing pictures', () => {
  it('draws every picture it lists, and no other', () => {
    expect(jobs.map((j: { path: string }) => j.path).sort()).toEqual([
      'app-store/ipad-play.png',
      'app-store/ipad-title.png',
      'app-store/iphone-play.png',
      'app-store/iphone-title.png',
      'play/feature-graphic.png',
      'play/icon-512.png',
      'play/screenshot-play.png',
      'play/screenshot-title.png',
    ]);
  });

  it.each([
    ['the 6.9-inch iPhone', 'iphone', 1320, 2868, [0, 261], [1320, 2608]],
    ['the 13-inch iPad', 'ipad', 2064, 2752, [258, 0], [1806, 2752]],
  ])(
    'puts a phone screenshot on %s: scaled to fit, centred on black',
    async (_name, device, width, height, [left, top], [right, bottom]) => {
      const job = jobs.find((j: { path: string }) => j.path === `app-store/${device}-title.png`)!;
      expect(job).toBeDefined();
      // a 9:16 shot in one colour stands for the real one, which takes seconds to draw
      const shot = await sharp({ create: { width: 72, height: 128, channels: 3, background: '#ff0000' } })
        .png()
        .toBuffer();
      const bytes: Buffer = await onScreen(async () => shot, { width, height })([]);
      const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([width, height]);
      const red = (x: number, y: number) => data[(y * width + x) * info.channels] === 255;
      expect([red(left, top), red(right - 1, bottom - 1), red(width / 2, height / 2)]).toEqual([
        true,
        true,
        true,
      ]);
      if (top > 0) expect(red(width / 2, top - 1)).toBe(false);
      if (left > 0) expect(red(left - 1, height / 2)).toBe(false);
    },
  );

  it.each([
    ['play/feature-graphic.png', 1024, 500],
    ['play/screenshot-title.png', 1080, 1920],
    ['play/screenshot-play.png', 1080, 1920],
  ])(
    '%s is a 24-bit picture without alpha or palette, as Google Play asks, %d x %d',
    (path, width, height) => {
      const bytes = readFileSync(`store/${path}`);
      // the PNG header: size, then 8 bits per channel of colour type 2, red green blue
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]]).toEqual([
        width,
        height,
        8,
        2,
      ]);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(path.includes('screenshot') ? 1080 : 500);
    },
  );

  it.each([
    ['play/icon-512.png', 512, 512, true],
    ['play/feature-graphic.png', 1024, 500, false],
    ['play/screenshot-title.png', 1080, 1920, false],
  ])(
    '%s is %d x %d (alpha: %s) and is the committed file byte for byte',
    async (path, width, height, alpha) => {
      const job = jobs.find((j: { path: string }) => j.path === path)!;
      const bytes: Buffer = await job.make(await allPictures());
      const meta = await sharp(bytes).metadata();
      expect([meta.width, meta.height, meta.hasAlpha]).toEqual([width, height, alpha]);
      expect(bytes.equals(readFileSync(`store/${path}`))).toBe(true);
    },
    60_000,
  );
});
