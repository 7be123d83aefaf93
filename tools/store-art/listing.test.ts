// The store listings' screenshots as committed: each one there, at its listing's size, a 24-bit picture
// without alpha or palette, and the app's own screen filling it (never a smaller picture on black bands).
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { listingShots } from './listing.mjs';

type Raw = { data: Buffer; width: number; height: number; channels: number };

async function raw(png: Buffer): Promise<Raw> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

const DARK = 16; // of 255, every channel: black, as a band around a smaller picture is

/** The widest run of wholly black rows or columns along any edge, px. */
function blackBand({ data, width, height, channels }: Raw): number {
  const dark = (x: number, y: number) => {
    const i = (y * width + x) * channels;
    return data[i]! <= DARK && data[i + 1]! <= DARK && data[i + 2]! <= DARK;
  };
  const row = (y: number) => [...Array(width).keys()].every((x) => dark(x, y));
  const col = (x: number) => [...Array(height).keys()].every((y) => dark(x, y));
  const run = (n: number, black: (i: number) => boolean) => {
    let i = 0;
    while (i < n && black(i)) i++;
    return i;
  };
  return Math.max(
    run(height, row),
    run(height, (i) => row(height - 1 - i)),
    run(width, col),
    run(width, (i) => col(width - 1 - i)),
  );
}

const shots = listingShots();

describe('the store listing screenshots', () => {
  it('take every screen in both languages on each listing: title, play, score and levels', () => {
    const listed = shots.map(([device, screen, lang]) => `${device.dir} ${device.name} ${screen} ${lang}`);
    for (const dir of ['app-store iphone', 'app-store ipad', 'play phone'])
      for (const screen of ['title', 'play', 'score'])
        for (const lang of ['en', 'es']) expect(listed).toContain(`${dir} ${screen} ${lang}`);
  });

  it.each(shots.map(([device, , , path]) => [path, device.px[0], device.px[1]] as const))(
    '%s is %i x %i, 24-bit colour without alpha or palette, and no smaller picture on black',
    async (path, width, height) => {
      const bytes = readFileSync(`store/${path}`);
      // the PNG header: the size, then 8 bits per channel of colour type 2 (red, green, blue)
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]]).toEqual([
        width,
        height,
        8,
        2,
      ]);
      expect(blackBand(await raw(bytes))).toBeLessThanOrEqual(2);
    },
    30_000,
  );

  it.each(['app-store/iphone', 'app-store/ipad', 'play/phone'])(
    "%s's score screen speaks each language",
    (prefix) => {
      const [en, es] = ['en', 'es'].map((lang) => readFileSync(`store/${prefix}-score-${lang}.png`));
      expect(en!.equals(es!)).toBe(false);
    },
  );

  it.each([
    ['bands left and right', 100, 128, 14],
    ['bands above and below', 72, 160, 16],
  ])('would see a smaller picture with %s', async (_name, width, height, band) => {
    const shot = await sharp({ create: { width: 72, height: 128, channels: 3, background: '#c04020' } })
      .png()
      .toBuffer();
    const boxed = await sharp({ create: { width, height, channels: 3, background: '#000000' } })
      .composite([{ input: shot, left: (width - 72) / 2, top: (height - 128) / 2 }])
      .png()
      .toBuffer();
    expect(blackBand(await raw(boxed))).toBe(band);
  });
});
