/*
 * Holds the committed store pictures to the drawing code: one test reads the feature graphic's
 * header from disk, another redraws both pictures and compares them with the files under store/,
 * so changed art fails until those are written again.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { allPictures } from './all-pictures.mjs';
import { storeListingJobs } from './store-listing.mjs';

const jobs = storeListingJobs();

describe('the store listing pictures', () => {
  it('draws every picture it lists, and no other', () => {
    // the screenshots are the apps' own screens (tools/store-art/)
    expect(jobs.map((j: { path: string }) => j.path).sort()).toEqual([
      'play/feature-graphic.png',
      'play/icon-512.png',
    ]);
  });

  it.each([['play/feature-graphic.png', 1024, 500]])(
    '%s is a 24-bit picture without alpha or palette, as Google Play asks, %d x %d',
    (path, width, height) => {
      // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type, so width starts at byte 16 and height at 20.
      const bytes = readFileSync(`store/${path}`);
      // the PNG header: size, then 8 bits per channel of colour type 2, red green blue
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]]).toEqual([
        width,
        height,
        8,
        2,
      ]);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(500);
    },
  );

  it.each([
    ['play/icon-512.png', 512, 512, true],
    ['play/feature-graphic.png', 1024, 500, false],
  ])(
    '%s is %d x %d (alpha: %s) and is the committed file byte for byte',
    async (path, width, height, alpha) => {
      const job = jobs.find((j: { path: string }) => j.path === path)!;
      // The feature graphic finds its sprites in this list by path; the icon's job ignores it.
      const bytes: Buffer = await job.make(await allPictures());
      const meta = await sharp(bytes).metadata();
      expect([meta.width, meta.height, meta.hasAlpha]).toEqual([width, height, alpha]);
      // Equal pixels are not enough: a different compression level also fails here.
      expect(bytes.equals(readFileSync(`store/${path}`))).toBe(true);
    },
    60_000,
  );
});
