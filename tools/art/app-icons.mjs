// The home-screen and browser-tab icons of the installed app: the enemy's head on a night-sky badge.
// "any" icons are the rounded badge on a clear ground; the maskable icon and Apple's touch icon are the
// sky full-bleed with the head kept inside the central 80 % circle that every launcher mask leaves.
import { insectHeadSvg } from './screens-icons.mjs';

const SKY =
  `<radialGradient id="sky" cx="0.5" cy="0.35" r="0.75">` +
  `<stop offset="0" stop-color="#4b2f86"/><stop offset="1" stop-color="#0b0a24"/></radialGradient>`;

/** The head's drawing without its own svg wrapper, in its 100 x 100 box. */
function head() {
  return insectHeadSvg()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
}

/** The head scaled by `s` about the badge's centre, lifted a little since its mass sits low. */
function centredHead(s, lift = 0) {
  const off = 50 - 50 * s;
  return `<g transform="translate(${off} ${off - lift}) scale(${s})">${head()}</g>`;
}

// The antenna balls reach farthest from the centre: at 0.64 and set 2 units low, nothing drawn lies
// more than 37.5 units out, inside the 40-unit radius of the safe zone.
export const MASKABLE_HEAD_SCALE = 0.64;
export const MASKABLE_HEAD_LIFT = -2;
export const MASKABLE_SAFE_RADIUS = 40; // of 100: the central 80 %

export function badgeSvg({ fullBleed, headScale, lift = 0, withHead = true }) {
  const ground = fullBleed
    ? `<rect width="100" height="100" fill="url(#sky)"/>`
    : `<rect width="100" height="100" rx="22" fill="url(#sky)"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
    `<defs>${SKY}</defs>${ground}${withHead ? centredHead(headScale, lift) : ''}</svg>`
  );
}

function picture(path, px, svg, format = 'png') {
  return { path, svg, width: px, height: px, format };
}

/** @returns {import('./render.mjs').Picture[]} */
export function appIconPictures() {
  const any = badgeSvg({ fullBleed: false, headScale: 0.72, lift: 2 });
  const maskable = badgeSvg({ fullBleed: true, headScale: MASKABLE_HEAD_SCALE, lift: MASKABLE_HEAD_LIFT });
  // iOS rounds the corners itself and shows the whole square: a little larger than the safe zone
  const apple = badgeSvg({ fullBleed: true, headScale: 0.74, lift: 2 });
  return [
    picture('icons/icon-192.png', 192, any),
    picture('icons/icon-512.png', 512, any),
    picture('icons/maskable-192.png', 192, maskable),
    picture('icons/maskable-512.png', 512, maskable),
    picture('icons/apple-touch-icon.png', 180, apple),
    picture('favicon.ico', 32, any, 'ico'),
  ];
}
