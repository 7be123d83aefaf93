// The store listings' pictures, put together from the game's own drawings: the listing icon, Google
// Play's feature graphic (1024 x 500) and its phone screenshots (the install sheet's, at 1080 x 1920),
// Play's as 24-bit pictures without alpha, as it asks. The App Store wants its own sizes: the same
// screens as the iOS app shows them (no exit button, the HUD's pause control) on the 6.9-inch iPhone
// and the 13-inch iPad, the game's picture centred on black.
import sharp from 'sharp';
import { badgeSvg } from './app-icons.mjs';
import { rasterise } from './render.mjs';
import { iosScreenshotJobs, screenshotJobs } from './screenshots.mjs';

/** The App Store's screenshot sizes, portrait. */
const APP_STORE = { iphone: { width: 1320, height: 2868 }, ipad: { width: 2064, height: 2752 } };

const FEATURE = { width: 1024, height: 500 };

function drawnPng(pic) {
  const raw = rasterise(pic);
  return sharp(Buffer.from(raw.data), { raw: { width: raw.width, height: raw.height, channels: 4 } });
}

// a palette picture, as the game's own screenshots are
const png = (img) => img.png({ compressionLevel: 9, effort: 10 }).toBuffer();

/** Google Play's feature graphic and screenshots: 24-bit colour, no alpha, no palette. */
const playPng = (img) =>
  img
    .flatten({ background: '#000000' })
    .removeAlpha()
    .png({ compressionLevel: 9, palette: false })
    .toBuffer();

/** Play's phone screenshots: at least 1080 px on the short side. */
const PLAY_SHOT = { width: 1080, height: 1920 };

/** A phone screenshot at Play's size. */
function onPlay(make) {
  return async (pics) =>
    playPng(sharp(await make(pics)).resize(PLAY_SHOT.width, PLAY_SHOT.height, { kernel: 'lanczos3' }));
}

/** The listing icon: a full square (the store rounds it itself), the head a little inside. */
function listingIcon(px) {
  const svg = badgeSvg({ fullBleed: true, headScale: 0.72, lift: 2 });
  // the store asks for a 32-bit picture, alpha included though it is opaque: no palette here
  return drawnPng({ path: 'icon', svg, width: px, height: px, format: 'png' })
    .ensureAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The title's sky and name across the top band of the title screen, with insects flying by. */
async function featureGraphic(pics) {
  const find = (path) => {
    const pic = pics.find((p) => p.path === path);
    if (!pic) throw new Error(`store listing: no picture ${path}`);
    return pic;
  };
  const title = find('images/portada.jpg');
  // the band of the title screen that holds the name, at the graphic's width
  const scale = FEATURE.width / title.width;
  const bandTop = Math.round(title.height * 0.02);
  const band = await drawnPng(title)
    .resize(FEATURE.width, Math.round(title.height * scale))
    .extract({ left: 0, top: Math.round(bandTop * scale), width: FEATURE.width, height: FEATURE.height })
    .png()
    .toBuffer();
  const sprite = async (path, frame, width, left, top) => {
    const pic = find(path);
    const fw = pic.frames ? pic.width / pic.frames : pic.width;
    const cut = await drawnPng(pic)
      .extract({ left: fw * frame, top: 0, width: fw, height: pic.height })
      .png()
      .toBuffer();
    const input = await sharp(cut)
      .resize(width, Math.round((width * pic.height) / fw))
      .png()
      .toBuffer();
    return { input, left, top };
  };
  return playPng(
    sharp(band).composite([
      await sprite('images/mosca.png', 1, 110, 40, 330),
      await sprite('images/avispa.png', 0, 100, 900, 370),
      await sprite('images/hormiga.png', 2, 100, 470, 370),
    ]),
  );
}

/** A phone screenshot scaled to fit the device's screen, centred on black. */
export function onScreen(make, { width, height }) {
  return async (pics) => {
    const shot = await make(pics);
    const meta = await sharp(shot).metadata();
    const scale = Math.min(width / meta.width, height / meta.height);
    const [w, h] = [Math.round(meta.width * scale), Math.round(meta.height * scale)];
    const input = await sharp(shot).resize(w, h, { kernel: 'lanczos3' }).png().toBuffer();
    const black = sharp({ create: { width, height, channels: 3, background: '#000000' } });
    return png(
      black.composite([{ input, left: Math.round((width - w) / 2), top: Math.round((height - h) / 2) }]),
    );
  };
}

/** [{ path, make(pics) -> Promise<Buffer> }], paths under store/. */
export function storeListingJobs() {
  // each screen is put together once: Play shows the Android app's screens, the App Store the iOS app's
  const once = (make) => {
    let made = null;
    return (pics) => (made ??= make(pics));
  };
  const android = screenshotJobs().map((job) => [
    job.path.replace(/^icons\/screenshot-/, ''),
    once(job.make),
  ]);
  const ios = iosScreenshotJobs().map((job) => [job.name, once(job.make)]);
  return [
    { path: 'play/icon-512.png', make: () => listingIcon(512) },
    { path: 'play/feature-graphic.png', make: featureGraphic },
    ...android.map(([name, make]) => ({ path: `play/screenshot-${name}`, make: onPlay(make) })),
    ...Object.entries(APP_STORE).flatMap(([device, size]) =>
      ios.map(([name, make]) => ({ path: `app-store/${device}-${name}`, make: onScreen(make, size) })),
    ),
  ];
}
