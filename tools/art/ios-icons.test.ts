// @vitest-environment node
// The iOS app's icon and launch screen in the Xcode project are exactly what the generator draws.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { iosPictures } from './ios-icons.mjs';
import { renderPicture } from './render.mjs';

const ASSETS = join(__dirname, '..', '..', 'ios', 'App', 'App', 'Assets.xcassets');
/**
 * renderPicture writes each file as well as returning its bytes, so it is given a temporary folder
 * and the Xcode assets are only read.
 */
const out = mkdtempSync(join(tmpdir(), 'zumbora-ios-icons-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the iOS app icon and launch screen', () => {
  // The paths are relative to the asset catalogue, so one path serves both as the render target
  // under the temporary folder and as the committed file to compare with.
  it.each(iosPictures().map((p) => [p.path, p] as const))('%s is the committed file', async (path, pic) => {
    const bytes = await renderPicture(pic, out);
    expect(bytes.equals(readFileSync(join(ASSETS, path)))).toBe(true);
  });

  it('gives the App Store an icon of 1024 x 1024 with no alpha channel', async () => {
    // Reads the committed file, not a fresh render; the missing alpha channel comes from the
    // picture's opaque flag, which makes encode flatten and drop it.
    const meta = await sharp(join(ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png')).metadata();
    expect([meta.width, meta.height, meta.hasAlpha]).toEqual([1024, 1024, false]);
  });
});
