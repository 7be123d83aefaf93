// Cropping sprite boxes out of screenshots and comparing them: with Chromium's drawing of the same
// frame, and with Chromium drawing the whole strip squeezed into the box (the fault this guards).
import sharp from 'sharp';
import type { Viewport } from './drivers';
import type { Box } from './journey';

/** Mean difference per colour channel (0-255) a crop may have from Chromium's: resampling differs a little. */
export const SAME_PICTURE = 12;
/** A crop must be this many times nearer the one frame than the squeezed strip. */
const CLEARER = 3;
/** Below this, the frame and the squeezed strip look alike there (covered, faded out): nothing to judge. */
const MIN_CONTRAST = 6;

export interface Raw {
  data: Buffer;
  width: number;
  height: number;
}

/** Engines resample a scaled sheet a little differently: a slight blur keeps that out of the comparison. */
const RESAMPLING_BLUR = 1; // sigma, px

export async function decode(png: Buffer): Promise<Raw> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

export async function softened(r: Raw): Promise<Raw> {
  const raw = { width: r.width, height: r.height, channels: 3 as const };
  const { data, info } = await sharp(r.data, { raw })
    .blur(RESAMPLING_BLUR)
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

export const encode = (r: Raw) =>
  sharp(r.data, { raw: { width: r.width, height: r.height, channels: 3 } })
    .png()
    .toBuffer();

/** Mean absolute difference per channel inside a box. */
function difference(a: Raw, b: Raw, box: Box): number {
  let sum = 0;
  let n = 0;
  for (let y = box.y; y < box.y + box.height; y++) {
    for (let x = box.x; x < box.x + box.width; x++) {
      const i = (y * a.width + x) * 3;
      const j = (y * b.width + x) * 3;
      for (let c = 0; c < 3; c++) sum += Math.abs((a.data[i + c] ?? 0) - (b.data[j + c] ?? 0));
      n += 3;
    }
  }
  return n ? sum / n : 0;
}

/** The box in whole pixels, one pixel inside its edges (edge pixels blend with the background), on screen. */
function inner(box: Box, v: Viewport): Box {
  const x = Math.max(0, Math.ceil(box.x) + 1);
  const y = Math.max(0, Math.ceil(box.y) + 1);
  const right = Math.min(v.width, Math.floor(box.x + box.width) - 1);
  const bottom = Math.min(v.height, Math.floor(box.y + box.height) - 1);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export interface Judged {
  /** Boxes judged, by kind. */
  counts: Record<string, number>;
  faults: string[];
  figures: string[];
  /** The largest difference from Chromium's frame among the judged boxes. */
  worst: number;
}

export interface Shots {
  shown: Raw;
  frame: Raw;
  squeezed: Raw;
}

/** Judges each box that shows something (the frame and the squeezed strip differ there) and lies outside `hidden`. */
export async function judge(
  sharpShots: Shots,
  boxes: { id: string; kind: string; box: Box }[],
  v: Viewport,
  hidden?: Box,
): Promise<Judged> {
  const shots = {
    shown: await softened(sharpShots.shown),
    frame: await softened(sharpShots.frame),
    squeezed: await softened(sharpShots.squeezed),
  };
  const out: Judged = { counts: {}, faults: [], figures: [], worst: 0 };
  for (const { id, kind, box: whole } of boxes) {
    const box = inner(whole, v);
    if (box.width < 4 || box.height < 4 || (hidden && overlaps(box, hidden))) continue;
    if (difference(shots.frame, shots.squeezed, box) < MIN_CONTRAST) continue;
    const toFrame = difference(shots.shown, shots.frame, box);
    const toStrip = difference(shots.shown, shots.squeezed, box);
    out.counts[kind] = (out.counts[kind] ?? 0) + 1;
    const line = `${id}: ${toFrame.toFixed(1)} from Chromium's frame, ${toStrip.toFixed(1)} from the squeezed strip`;
    out.figures.push(line);
    out.worst = Math.max(out.worst, toFrame);
    if (toFrame > SAME_PICTURE || toStrip < CLEARER * toFrame) out.faults.push(line);
  }
  return out;
}
