// The App Store's screenshots show the screens as the iOS app has them: no exit button on the title
// (an iOS app may not quit itself), the HUD's pause control in play; and they are the committed files.
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { allPictures } from './all-pictures.mjs';
import { iosScreenshotJobs } from './screenshots.mjs';
import { storeListingJobs } from './store-listing.mjs';

type Pics = Awaited<ReturnType<typeof allPictures>>;
type Shot = { data: Buffer; width: number; channels: number };

async function pixels(png: Buffer): Promise<Shot> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, channels: info.channels };
}

// both are palette pictures, each with a palette of its own: the same drawing differs a little
const SAME = 6;

/** The mean difference of two shots over a box, 0 to 255 per channel. */
function difference(a: Shot, b: Shot, [left, top, width, height]: number[]): number {
  let sum = 0;
  for (let y = top!; y < top! + height!; y++)
    for (let x = left!; x < left! + width!; x++)
      for (let c = 0; c < 3; c++) {
        const i = (y * a.width + x) * a.channels + c;
        sum += Math.abs(a.data[i]! - b.data[i]!);
      }
  return sum / (width! * height! * 3);
}

/** The share of a box's pixels that are near white. */
function whiteShare(s: Shot, [left, top, width, height]: number[]): number {
  let white = 0;
  for (let y = top!; y < top! + height!; y++)
    for (let x = left!; x < left! + width!; x++) {
      const i = (y * s.width + x) * s.channels;
      if (s.data[i]! > 200 && s.data[i + 1]! > 200 && s.data[i + 2]! > 200) white++;
    }
  return white / (width! * height!);
}

describe('the App Store screenshots', () => {
  let pics: Pics;
  const ios = (name: string) => iosScreenshotJobs().find((j: { name: string }) => j.name === name)!;
  // the install sheet's shots, as the Android app and the web show the screens
  const sheet = (name: string) => pixels(readFileSync(`public/icons/screenshot-${name}`));
  beforeAll(async () => {
    pics = await allPictures();
  });

  it('show the title without its exit button, the rest where the install sheet has it', async () => {
    const [shot, other] = [await pixels(await ios('title.png').make(pics)), await sheet('title.png')];
    // boxes on the 720 x 1280 shot: the exit button (10 % across, 60 % down, 20 % wide), the others
    expect(difference(shot, other, [72, 768, 144, 144])).toBeGreaterThan(40);
    for (const box of [
      [504, 768, 144, 144], // sound
      [288, 768, 144, 144], // information
      [238, 448, 244, 244], // play
      [72, 998, 108, 108], // share
    ])
      expect(difference(shot, other, box)).toBeLessThan(SAME);
  }, 60_000);

  it('show play with the pause control at the end of the HUD, the level as on the install sheet', async () => {
    const [shot, other] = [await pixels(await ios('play.png').make(pics)), await sheet('play.png')];
    const bars = [
      [672, 40, 12, 54],
      [695, 40, 12, 54],
    ];
    for (const bar of bars) {
      expect(whiteShare(shot, bar)).toBeGreaterThan(0.9);
      expect(whiteShare(other, bar)).toBeLessThan(0.1);
    }
    expect(whiteShare(shot, [686, 40, 8, 54])).toBeLessThan(0.1); // two bars, apart
    expect(difference(shot, other, [0, 134, 720, 1146])).toBeLessThan(SAME); // below the HUD
  }, 60_000);

  it.each(['iphone-title', 'iphone-play', 'ipad-title', 'ipad-play'])(
    '%s is the committed file byte for byte',
    async (name) => {
      const job = storeListingJobs().find((j: { path: string }) => j.path === `app-store/${name}.png`)!;
      const bytes: Buffer = await job.make(pics);
      expect(bytes.equals(readFileSync(`store/app-store/${name}.png`))).toBe(true);
    },
    60_000,
  );
});
