// The store app's launcher icons and start screen, drawn from the same badge as the web app's icons:
// the enemy's head on a night sky. Paths are relative to android/app/src/main/res.
import { insectHeadSvg } from './screens-icons.mjs';

const SKY =
  `<defs><radialGradient id="sky" cx="0.5" cy="0.35" r="0.75">` +
  `<stop offset="0" stop-color="#4b2f86"/><stop offset="1" stop-color="#0b0a24"/></radialGradient></defs>`;
/** The adaptive icon's background colour, the sky's middle. */
export const ICON_BACKGROUND = '#2a1d5c';

const head = () =>
  insectHeadSvg()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${SKY}${body}</svg>`;

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function launcher(density, scale) {
  const px = 48 * scale;
  const fg = 108 * scale;
  const badge = `<g transform="translate(14 12) scale(0.72)">${head()}</g>`;
  return [
    {
      path: `mipmap-${density}/ic_launcher.png`,
      svg: svg(100, 100, `<rect width="100" height="100" rx="22" fill="url(#sky)"/>${badge}`),
      width: px,
      height: px,
      format: 'png',
    },
    {
      path: `mipmap-${density}/ic_launcher_round.png`,
      svg: svg(100, 100, `<circle cx="50" cy="50" r="50" fill="url(#sky)"/>${badge}`),
      width: px,
      height: px,
      format: 'png',
    },
    {
      // the head inside the adaptive icon's 66-unit safe circle; the background colour lies behind it
      path: `mipmap-${density}/ic_launcher_foreground.png`,
      svg: svg(108, 108, `<g transform="translate(25 23) scale(0.58)">${head()}</g>`),
      width: fg,
      height: fg,
      format: 'png',
    },
  ];
}

/** The start screen: black, as the game's page, with the badge in the middle. */
export function splash(path, w, h) {
  const side = Math.min(w, h) * 0.3;
  const body =
    `<rect width="${w}" height="${h}" fill="#000000"/>` +
    `<g transform="translate(${(w - side) / 2} ${(h - side) / 2}) scale(${side / 100})">` +
    `<rect width="100" height="100" rx="22" fill="url(#sky)"/>` +
    `<g transform="translate(14 12) scale(0.72)">${head()}</g></g>`;
  return { path, svg: svg(w, h, body), width: w, height: h, format: 'png' };
}

const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** @returns {import('./render.mjs').Picture[]} */
export function androidPictures() {
  const pics = Object.entries(DENSITIES).flatMap(([d, s]) => launcher(d, s));
  for (const [d, [w, h]] of Object.entries(SPLASH_PORTRAIT)) {
    pics.push(splash(`drawable-port-${d}/splash.png`, w, h), splash(`drawable-land-${d}/splash.png`, h, w));
  }
  pics.push(splash('drawable/splash.png', 480, 320));
  return pics;
}
