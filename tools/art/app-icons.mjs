// The home-screen icons of the installed app: the enemy's head on a round night-sky badge.
import { insectHeadSvg } from './screens-icons.mjs';

function icon(px) {
  const head = insectHeadSvg()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
    `<defs><radialGradient id="sky" cx="0.5" cy="0.35" r="0.75">` +
    `<stop offset="0" stop-color="#4b2f86"/><stop offset="1" stop-color="#0b0a24"/></radialGradient></defs>` +
    `<rect width="100" height="100" rx="22" fill="url(#sky)"/>` +
    `<g transform="translate(14 12) scale(0.72)">${head}</g></svg>`;
  return { path: `icons/icon-${px}.png`, svg, width: px, height: px, format: 'png' };
}

/** @returns {import('./render.mjs').Picture[]} */
export function appIconPictures() {
  return [icon(192), icon(512)];
}
