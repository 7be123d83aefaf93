// The picture of the turn-upright notice: a phone lying on its side, a curved arrow, and the same
// phone standing upright, lit, in the game's amber.
import { linear, n, svgDoc } from './screens-kit.mjs';

const OUTLINE = '#1d1233';

/** A phone body centred on (cx, cy), w x h, with its screen and speaker slot. */
function phone(cx, cy, w, h, { screen, body, opacity = 1 }) {
  const x = cx - w / 2;
  const y = cy - h / 2;
  const pad = Math.min(w, h) * 0.1;
  const r = Math.min(w, h) * 0.16;
  const tall = h > w;
  const slot = tall
    ? `<rect x="${n(cx - w * 0.15)}" y="${n(y + pad * 0.35)}" width="${n(w * 0.3)}" height="${n(pad * 0.3)}" rx="${n(pad * 0.15)}" fill="${OUTLINE}"/>`
    : `<rect x="${n(x + pad * 0.35)}" y="${n(cy - h * 0.15)}" width="${n(pad * 0.3)}" height="${n(h * 0.3)}" rx="${n(pad * 0.15)}" fill="${OUTLINE}"/>`;
  return (
    `<g opacity="${opacity}">` +
    `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${body}" stroke="${OUTLINE}" stroke-width="3"/>` +
    `<rect x="${n(x + pad)}" y="${n(y + pad)}" width="${n(w - 2 * pad)}" height="${n(h - 2 * pad)}" rx="${n(r * 0.45)}" fill="${screen}"/>` +
    slot +
    `</g>`
  );
}

function turnSvg() {
  const defs =
    linear('tS', [
      [0, '#ffe27a'],
      [1, '#f0861c'],
    ]) +
    linear('tB', [
      [0, '#5a6388'],
      [1, '#262b3d'],
    ]);
  const arrow =
    `<path d="M30 30Q40 12 60 16" fill="none" stroke="${OUTLINE}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M30 30Q40 12 60 16" fill="none" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round"/>` +
    `<path d="M57 7L69 17L56 25Z" fill="#ffffff" stroke="${OUTLINE}" stroke-width="2.5" stroke-linejoin="round"/>`;
  const body =
    phone(28, 62, 46, 26, { screen: '#3a4060', body: 'url(#tB)', opacity: 0.6 }) +
    phone(72, 58, 28, 48, { screen: 'url(#tS)', body: 'url(#tB)' }) +
    arrow;
  return svgDoc(100, 100, defs, body);
}

/** @returns {import('./render.mjs').Picture[]} */
export function turnPictures() {
  return [{ path: 'images/girar.png', svg: turnSvg(), width: 240, height: 240, format: 'png' }];
}
