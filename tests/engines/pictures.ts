// The picture check: with play paused, each cannon's and insect's box is cropped from the engine's
// screenshot and compared with the same scene drawn by Chromium (every sprite given the engine's exact
// styles), and with Chromium drawing the whole strip squeezed into the box, the fault this guards.
import { writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { openChromium, type EngineDriver, type Viewport } from './drivers';
import { isVisible, openGame, playFirstLevel, sleep, until, untilVisible, type Box } from './journey';

/** Mean difference per colour channel (0-255) a crop may have from Chromium's: resampling differs a little. */
export const SAME_PICTURE = 12;
/** A crop must be this many times nearer the one frame than the squeezed strip. */
const CLEARER = 3;
/** Below this, the frame and the squeezed strip look alike there (covered, faded out): nothing to judge. */
const MIN_CONTRAST = 6;

interface SpriteState {
  id: string;
  css: string;
  box: Box;
}

interface Scene {
  viewport: Viewport;
  sprites: SpriteState[];
  hud: Record<string, string>;
  dialog: Box;
}

/** Everything the picture depends on, read in one go while play is paused. */
function readScene(): Scene {
  const sprites = [...document.querySelectorAll<HTMLElement>('#contenido > [id]')].map((el) => {
    const r = el.getBoundingClientRect(); // the turned element's upright bounding box
    return { id: el.id, css: el.style.cssText, box: { x: r.x, y: r.y, width: r.width, height: r.height } };
  });
  const hud: Record<string, string> = {};
  for (const id of ['n_bombas', 'n_enem', 'tiempo']) hud[id] = document.getElementById(id)?.textContent ?? '';
  const dr = document.getElementById('dialog_wrapper')?.getBoundingClientRect();
  return {
    viewport: { width: innerWidth, height: innerHeight },
    sprites,
    hud,
    dialog: { x: dr?.x ?? 0, y: dr?.y ?? 0, width: dr?.width ?? 0, height: dr?.height ?? 0 },
  };
}

function applyScene(scene: Scene): string[] {
  const lacking: string[] = [];
  const ids = new Set(scene.sprites.map((s) => s.id));
  for (const el of document.querySelectorAll<HTMLElement>('#contenido > *')) {
    if (!ids.has(el.id)) el.style.display = 'none';
  }
  for (const s of scene.sprites) {
    const el = document.getElementById(s.id);
    if (el) el.style.cssText = s.css;
    else lacking.push(s.id);
  }
  for (const [id, value] of Object.entries(scene.hud)) {
    const el = document.getElementById(id);
    if (el) el.textContent = value;
  }
  return lacking;
}

function squeeze(): void {
  for (const el of document.querySelectorAll<HTMLElement>('#contenido > [id]')) {
    el.style.backgroundSize = '100% 100%';
    el.style.backgroundPosition = '0% 0%';
  }
}

/** Whether an insect is wholly on screen, opaque and not under the dialog: a fair picture to judge. */
function insectsInView(): number {
  return [...document.querySelectorAll<HTMLElement>('#contenido > [id^="enemigos_"]')].filter((el) => {
    const r = el.getBoundingClientRect();
    const op = el.style.opacity === '' ? 1 : Number(el.style.opacity);
    return (
      el.style.display === 'block' &&
      op > 0.9 &&
      r.x >= 0 &&
      r.right <= innerWidth &&
      r.y > 230 &&
      r.bottom < innerHeight
    );
  }).length;
}

interface Raw {
  data: Buffer;
  width: number;
  height: number;
}

async function decode(png: Buffer): Promise<Raw> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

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

export interface SpriteReport {
  cannons: number;
  insects: number;
  faults: string[];
  figures: string[];
}

/** Pauses the engine's level where insects are in view, redraws that moment in Chromium, and compares. */
export async function checkSprites(d: EngineDriver, prefix: string): Promise<SpriteReport> {
  await until('an insect wholly in view', async () => (await d.run(insectsInView)) >= 1, 30_000);
  await d.pressEscape(); // the back key pauses play under a question
  await untilVisible(d, '#dialog_wrapper');
  await sleep(300); // a heading set just before the pause is shown 3 ms later
  const scene = await d.run(readScene);
  const shown = await decode(await d.screenshot());
  if (shown.width !== scene.viewport.width || shown.height !== scene.viewport.height) {
    throw new Error(
      `screenshot ${shown.width}x${shown.height} for a ${scene.viewport.width}x${scene.viewport.height} page`,
    );
  }
  const ref = await chromiumScene(scene);
  const report: SpriteReport = { cannons: 0, insects: 0, faults: [], figures: [] };
  for (const s of scene.sprites) {
    const kind = s.id.startsWith('cannon_') ? 'cannons' : s.id.startsWith('enemigos_') ? 'insects' : null;
    const box = inner(s.box, scene.viewport);
    if (!kind || box.width < 4 || box.height < 4 || overlaps(box, scene.dialog)) continue;
    const contrast = difference(ref.frame, ref.squeezed, box);
    if (contrast < MIN_CONTRAST) continue;
    const toFrame = difference(shown, ref.frame, box);
    const toStrip = difference(shown, ref.squeezed, box);
    report[kind] += 1;
    const figures = `${s.id}: ${toFrame.toFixed(1)} from Chromium's frame, ${toStrip.toFixed(1)} from the squeezed strip`;
    report.figures.push(figures);
    if (toFrame > SAME_PICTURE || toStrip < CLEARER * toFrame) report.faults.push(figures);
  }
  writeFileSync(
    `${prefix}-paused.png`,
    await sharp(shown.data, { raw: { ...size(shown), channels: 3 } })
      .png()
      .toBuffer(),
  );
  writeFileSync(`${prefix}-chromium.png`, ref.framePng);
  console.log(`${d.engine} sprites:\n  ${report.figures.join('\n  ')}`);
  return report;
}

const size = (r: Raw) => ({ width: r.width, height: r.height });

/** The same level in Chromium, paused the same way, with every sprite given the engine's styles. */
async function chromiumScene(scene: Scene) {
  const c = await openChromium(scene.viewport);
  try {
    await openGame(c, `http://127.0.0.1:${process.env.ENGINE_SERVER_PORT}/`);
    await playFirstLevel(c);
    await c.pressEscape();
    await untilVisible(c, '#dialog_wrapper');
    const lacking = await c.run(applyScene, scene);
    if (lacking.length) throw new Error(`Chromium's level lacks ${lacking.join(', ')}`);
    await sleep(500); // sheets repainted
    if (!(await isVisible(c, '#cannon_0'))) throw new Error('Chromium shows no cannon');
    const framePng = await c.screenshot();
    await c.run(squeeze);
    await sleep(300);
    return { framePng, frame: await decode(framePng), squeezed: await decode(await c.screenshot()) };
  } finally {
    await c.close();
  }
}
