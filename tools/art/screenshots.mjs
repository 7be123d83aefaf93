// The two portrait screenshots of the install sheet, 720 x 1280 (a 360 x 640 phone at twice its
// pixels): the title screen and a level in play, put together from the game's own pictures where the
// screens lay them out. Composed with sharp from the same drawings, so they are reproducible.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { rasterise } from './render.mjs';
import { lettering } from './sprites/glyphs.mjs';

const W = 720;
const H = 1280;
const REL_X = W / 320; // px per design unit across
const REL_Y = H / 480; // px per design unit down
const HUD = Math.round(50 * REL_Y);

/** One picture of the list, drawn at its file size, as a sharp image. */
function drawn(pics, path) {
  const pic = pics.find((p) => p.path === path);
  if (!pic) throw new Error(`screenshot: no picture ${path}`);
  const raw = rasterise(pic);
  return {
    pic,
    img: () => sharp(Buffer.from(raw.data), { raw: { width: raw.width, height: raw.height, channels: 4 } }),
  };
}

async function placed(pics, path, left, top, width, height, frame = 0) {
  const { pic, img } = drawn(pics, path);
  let im = img();
  if (pic.frames) {
    const fw = pic.width / pic.frames;
    im = sharp(
      await im
        .extract({ left: fw * frame, top: 0, width: fw, height: pic.height })
        .png()
        .toBuffer(),
    );
  }
  const w = Math.round(width);
  const h = Math.round(height ?? width * (pic.height / (pic.frames ? pic.width / pic.frames : pic.width)));
  const input = await im.resize(w, h, { fit: 'fill' }).png().toBuffer();
  return { input, left: Math.round(left), top: Math.round(top) };
}

async function compose(base, layers) {
  return sharp(await base.resize(W, H, { fit: 'fill' }).png().toBuffer())
    .composite(layers)
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

/** The title screen. */
async function titleShot(pics) {
  const pc = (v, of) => (v / 100) * of;
  return compose(drawn(pics, 'images/portada.jpg').img(), [
    await placed(pics, 'images/play.png', pc(33, W), pc(35, H), pc(34, W)),
    await placed(pics, 'images/exit.png', pc(10, W), pc(60, H), pc(20, W)),
    await placed(pics, 'images/sound_on.png', pc(70, W), pc(60, H), pc(20, W)),
    await placed(pics, 'images/info.png', pc(40, W), pc(60, H), pc(20, W)),
    await placed(pics, 'images/twitter.png', pc(10, W), pc(78, H), pc(15, W)),
    await placed(pics, 'images/facebook.png', pc(30, W), pc(78, H), pc(15, W)),
  ]);
}

/** Where the HUD's parts stand across the bar, px: the bar spreads them evenly. */
const HUD_PLACES = { bomb: 10, bombs: 92, power: 170, enemy: 400, enemies: 482, clock: 560, time: 642 };

/** The HUD bar: its grey fade, the counts in our own lettering, and a power bar half charged. */
function hudBar(at = HUD_PLACES) {
  const digits = (t, x) => lettering(t, x, 40, 48, { fill: '#ee2222' });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${HUD}" viewBox="0 0 ${W} ${HUD}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#777"/>` +
    `<stop offset="1" stop-color="#000"/></linearGradient></defs>` +
    `<rect width="${W}" height="${HUD}" fill="url(#g)"/>` +
    digits('21', at.bombs) +
    `<rect x="${at.power}" y="42" width="220" height="50" rx="12" fill="none" stroke="#fff" stroke-width="2"/>` +
    `<rect x="${at.power + 2}" y="44" width="120" height="46" rx="10" fill="#e00"/>` +
    digits('04', at.enemies) +
    digits('38', at.time) +
    `</svg>`;
  const img = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  return sharp(Buffer.from(img.pixels), { raw: { width: img.width, height: img.height, channels: 4 } })
    .png()
    .toBuffer();
}

/** A level in play. */
async function playShot(pics) {
  const at = HUD_PLACES;
  const design = (x, y) => [x * REL_X, HUD + y * REL_Y];
  const sprite = async (path, x, y, w, h, frame = 0) => {
    const [left, top] = design(x, y);
    return placed(pics, path, left, top, w * REL_X, h * REL_X, frame);
  };
  const backdrop = await placed(pics, 'images/fondo_1.jpg', 0, HUD, W, H - HUD);
  const cannons = [];
  for (let i = 0; i < 6; i++)
    cannons.push(await sprite('images/spt_cannon.png', 54 * i, 310, 50, 80, i === 2 ? 1 : 0));
  const black = sharp({ create: { width: W, height: H, channels: 4, background: '#000000' } });
  return compose(black, [
    backdrop,
    { input: await hudBar(at), left: 0, top: 0 },
    await placed(pics, 'images/marc_bomba.png', at.bomb, HUD * 0.2, HUD * 0.6),
    await placed(pics, 'images/marc_marciano.png', at.enemy, HUD * 0.2, HUD * 0.6),
    await placed(pics, 'images/reloj.png', at.clock, HUD * 0.2, HUD * 0.6),
    await sprite('images/mosca.png', 40, 60, 50, 65, 1),
    await sprite('images/hormiga.png', 200, 120, 60, 70, 2),
    await sprite('images/avispa.png', 120, 200, 60, 70, 0),
    await sprite('images/spt_explo.png', 175, 90, 50, 50, 1),
    await sprite('images/bomba.png', 125, 230, 15, 25),
    ...cannons,
  ]);
}

/** Pictures whose bytes are made from other pictures: [{ path, make(pics) -> Promise<Buffer> }]. */
export function screenshotJobs() {
  return [
    { path: 'icons/screenshot-title.png', make: (pics) => titleShot(pics) },
    { path: 'icons/screenshot-play.png', make: (pics) => playShot(pics) },
  ];
}
