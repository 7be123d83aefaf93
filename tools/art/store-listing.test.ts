import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { allPictures } from './all-pictures.mjs';
import { storeListingJobs } from './store-listing.mjs';

describe('the store listing pictures', () => {
  it.each([
    ['play/icon-512.png', 512, 512, true],
    ['play/feature-graphic.png', 1024, 500, false],
  ])(
    '%s is %d x %d (alpha: %s) and is the committed file byte for byte',
    async (path, width, height, alpha) => {
      const job = storeListingJobs().find((j: { path: string }) => j.path === path)!;
      const bytes: Buffer = await job.make(await allPictures());
      const meta = await sharp(bytes).metadata();
      expect([meta.width, meta.height, meta.hasAlpha]).toEqual([width, height, alpha]);
      expect(bytes.equals(readFileSync(`store/${path}`))).toBe(true);
    },
    60_000,
  );
});
