// Turns one drawn picture (SVG text) into the committed asset file. Output must be the same
// bytes on every run, so nothing here may depend on time, system fonts or metadata.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { mulberry32 } from '../rng.mjs';

/**
 * @typedef {object} Picture
 * @property {string} path      relative to the output folder, e.g. 'images/mosca.png'
 * @property {string} svg       the drawing
 * @property {number} width     pixel width of the file (the height follows the SVG's aspect)
 * @property {number} height    pixel height, checked against what resvg produced
 * @property {'png'|'jpg'|'ico'} format  ico: one PNG image in an icon container (the browser tab's icon)
 * @property {number} [quality] jpg quality, or png palette quality (default 90)
 * @property {boolean} [palette] png only; false keeps full colour
 * @property {boolean} [opaque]  png only; full colour on black, with no alpha channel
 * @property {number} [dither]  png palette dithering 0..1 (default 1)
 */

/** Small seeded PRNG (mulberry32) so scattered details land in the same place every run. */
export const rng = mulberry32;

/** Rasterises a picture to RGBA at its file size. */
export function rasterise(pic) {
  const resvg = new Resvg(pic.svg, {
    fitTo: { mode: 'width', value: pic.width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  });
  const img = resvg.render();
  if (img.width !== pic.width || img.height !== pic.height) {
    throw new Error(`${pic.path}: drew ${img.width}x${img.height}, wanted ${pic.width}x${pic.height}`);
  }
  return { data: img.pixels, width: img.width, height: img.height };
}

/** An icon file holding one PNG image, as every browser reads it. */
export function icoOf(png, width, height) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(width >= 256 ? 0 : width, 6);
  head.writeUInt8(height >= 256 ? 0 : height, 7);
  head.writeUInt8(0, 8); // no palette
  head.writeUInt8(0, 9);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18); // the image follows this header
  return Buffer.concat([head, png]);
}

/** Encodes RGBA pixels as the picture's file format. */
export async function encode(pic, raw) {
  if (pic.format === 'ico') {
    const png = await encode({ ...pic, format: 'png' }, raw);
    return icoOf(png, raw.width, raw.height);
  }
  // single-threaded so palette quantisation cannot vary with scheduling
  sharp.concurrency(1);
  const img = sharp(Buffer.from(raw.data), {
    raw: { width: raw.width, height: raw.height, channels: 4 },
  });
  if (pic.format === 'jpg') {
    return img
      .flatten({ background: '#000000' })
      .jpeg({ quality: pic.quality ?? 82, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
  }
  if (pic.opaque) {
    // no alpha channel at all: the App Store refuses an app icon that has one
    return img
      .flatten({ background: '#000000' })
      .removeAlpha()
      .png({ compressionLevel: 9, adaptiveFiltering: true })
      .toBuffer();
  }
  if (pic.palette === false) {
    return img.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  }
  return img
    .png({
      palette: true,
      quality: pic.quality ?? 90,
      effort: 10,
      dither: pic.dither ?? 1,
      compressionLevel: 9,
    })
    .toBuffer();
}

/** Renders `pic` and writes it to `outDir/pic.path`; returns the bytes written. */
export async function renderPicture(pic, outDir) {
  const bytes = await encode(pic, rasterise(pic));
  const file = join(outDir, pic.path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
  return bytes;
}
