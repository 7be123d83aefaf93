// The picture checks. In play: with the level paused, each cannon's and insect's box is cropped from the
// engine's screenshot and compared with the same moment drawn by Chromium (every sprite given the
// engine's exact styles). In the gallery: every sheet and frame at the game's zooms, turns and opacities.
import { writeFileSync } from 'node:fs';
import { decode, encode, judge, type Judged, type Raw } from './crops';
import { openChromium, type EngineDriver, type Viewport } from './drivers';
import { isVisible, openGame, playFirstLevel, sleep, until, untilVisible, type Box } from './journey';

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

/** Everything the picture depends on, read in one go while nothing moves. */
function readScene(): Scene {
  const sprites = [...document.querySelectorAll<HTMLElement>('#contenido > [id]')].map((el) => {
    const r = el.getBoundingClientRect(); // the turned element's upright bounding box
    return { id: el.id, css: el.style.cssText, box: { x: r.x, y: r.y, width: r.width, height: r.height } };
  });
  const hud: Record<string, string> = {};
  for (const id of ['n_bombas', 'n_enem', 'tiempo']) {
    const el = document.getElementById(id);
    if (el) hud[id] = el.textContent ?? '';
  }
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

/** Insects wholly on screen, opaque and below where the pause question will stand: fair pictures to judge. */
function insectsInView(): number {
  const belowQuestion = 230; // px: the question stands from 50 px down to about 210 px
  return [...document.querySelectorAll<HTMLElement>('#contenido > [id^="enemigos_"]')].filter((el) => {
    const r = el.getBoundingClientRect();
    const op = el.style.opacity === '' ? 1 : Number(el.style.opacity);
    return (
      el.style.display === 'block' &&
      op > 0.9 &&
      r.x >= 0 &&
      r.right <= innerWidth &&
      r.y > belowQuestion &&
      r.bottom < innerHeight
    );
  }).length;
}

/** Chromium draws the engine's scene on the same page, then again with every strip squeezed. */
async function inChromium(scene: Scene, reach: (c: EngineDriver) => Promise<void>) {
  const c = await openChromium(scene.viewport);
  try {
    await reach(c);
    const lacking = await c.run(applyScene, scene);
    if (lacking.length) throw new Error(`Chromium's page lacks ${lacking.join(', ')}`);
    await sleep(300); // sheets repainted
    const framePng = await c.screenshot();
    await c.run(squeeze);
    await sleep(300);
    return { framePng, frame: await decode(framePng), squeezed: await decode(await c.screenshot()) };
  } finally {
    await c.close();
  }
}

async function shotOf(d: EngineDriver, v: Viewport): Promise<Raw> {
  const shown = await decode(await d.screenshot());
  if (shown.width !== v.width || shown.height !== v.height) {
    throw new Error(`screenshot ${shown.width}x${shown.height} for a ${v.width}x${v.height} page`);
  }
  return shown;
}

const kindOf = (id: string) =>
  id.startsWith('cannon_') ? 'cannons' : id.startsWith('enemigos_') ? 'insects' : '';
const gameUrl = () => `http://127.0.0.1:${process.env.ENGINE_SERVER_PORT}/`;
const galleryUrl = (page: number) =>
  `http://127.0.0.1:${Number(process.env.ENGINE_SERVER_PORT) + 2}/?page=${page}`;

/** Pauses the engine's level where insects are in view, redraws that moment in Chromium, and compares. */
export async function checkSprites(d: EngineDriver, prefix: string): Promise<Judged> {
  await until('an insect wholly in view', async () => (await d.run(insectsInView)) >= 1, 30_000);
  await d.pressEscape(); // the back key pauses play under a question
  await untilVisible(d, '#dialog_wrapper');
  await sleep(300); // a heading set just before the pause is shown 3 ms later
  const scene = await d.run(readScene);
  const shown = await shotOf(d, scene.viewport);
  const ref = await inChromium(scene, async (c) => {
    await openGame(c, gameUrl());
    await playFirstLevel(c);
    await c.pressEscape();
    await untilVisible(c, '#dialog_wrapper');
    if (!(await isVisible(c, '#cannon_0'))) throw new Error('Chromium shows no cannon');
  });
  writeFileSync(`${prefix}-paused.png`, await encode(shown));
  writeFileSync(`${prefix}-chromium.png`, ref.framePng);
  const boxes = scene.sprites
    .map((s) => ({ id: s.id, kind: kindOf(s.id), box: s.box }))
    .filter((b) => b.kind);
  const judged = await judge({ shown, ...ref }, boxes, scene.viewport, scene.dialog);
  console.log(`${d.engine} in play:\n  ${judged.figures.join('\n  ')}`);
  return judged;
}

/** Every page of the sprite gallery, each box judged against Chromium's drawing of the same page. */
export async function checkGallery(d: EngineDriver, prefix: string): Promise<Judged & { items: number }> {
  const all: Judged = { counts: {}, faults: [], figures: [], worst: 0 };
  let pages = 1;
  let items = 0;
  for (let page = 0; page < pages; page++) {
    await d.open(galleryUrl(page));
    await until('the gallery', () =>
      d.run(() => (window as { __galleryReady?: boolean }).__galleryReady === true),
    );
    [pages, items] = await d.run(() => {
      const w = window as { __galleryPages?: number; __galleryItems?: number };
      return [w.__galleryPages ?? 0, w.__galleryItems ?? 0];
    });
    const scene = await d.run(readScene);
    const shown = await shotOf(d, scene.viewport);
    const ref = await inChromium(scene, async (c) => {
      await c.open(galleryUrl(page));
      await until('the gallery', () =>
        c.run(() => (window as { __galleryReady?: boolean }).__galleryReady === true),
      );
    });
    writeFileSync(`${prefix}-gallery-${page}.png`, await encode(shown));
    writeFileSync(`${prefix}-gallery-${page}-chromium.png`, ref.framePng);
    const boxes = scene.sprites.map((s) => ({ id: `page ${page} ${s.id}`, kind: 'sprites', box: s.box }));
    const judged = await judge({ shown, ...ref }, boxes, scene.viewport);
    all.counts.sprites = (all.counts.sprites ?? 0) + (judged.counts.sprites ?? 0);
    all.faults.push(...judged.faults);
    all.figures.push(...judged.figures);
    all.worst = Math.max(all.worst, judged.worst);
  }
  console.log(
    `${d.engine} gallery: ${all.counts.sprites} of ${items} sprites judged, at most ${all.worst.toFixed(1)} from Chromium`,
  );
  return { ...all, items };
}
