// The store listings' pictures drawn from the game's own art: the listing icon and Google Play's
// feature graphic (1024 x 500, a 24-bit picture without alpha, as Play asks). The screenshots are the
// apps' own screens, taken by tools/store-art/.
import sharp from 'sharp';
import { badgeSvg } from './app-icons.mjs';
import { rasterise } from './render.mjs';

const FEATURE = { width: 1024, height: 500 };

function drawnPng(pic) {
  const raw = rasterise(pic);
  return sharp(Buffer.from(raw.data), { raw: { width: raw.width, height: raw.height, channels: 4 } });
}

/** Google Play's feature graphic: 24-bit colour, no alpha, no palette. */
const playPng = (img) =>
  img
    .flatten({ background: '#000000' })
    .removeAlpha()
    .png({ compressionLevel: 9, palette: false })
    .toBuffer();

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

/** [{ path, make(pics) -> Promise<Buffer> }], paths under store/. */
export function storeListingJobs() {
  return [
    { path: 'play/icon-512.png', make: () => listingIcon(512) },
    { path: 'play/feature-graphic.png', make: featureGraphic },
  ];
}
