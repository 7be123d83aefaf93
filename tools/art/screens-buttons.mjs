// Title, menu and score-screen buttons: one glossy round face (screens-kit) in a colour per
// role, with a white glyph. The two share buttons use our own generic share glyphs.
import { glossyButton, n } from './screens-kit.mjs';

const COLOURS = {
  green: { light: '#c8ff8c', base: '#46c12c', dark: '#145f10' },
  red: { light: '#ffab9c', base: '#e23b2c', dark: '#6e0c0c' },
  blue: { light: '#a8e2ff', base: '#2b8fe2', dark: '#0c3878' },
  grey: { light: '#d4d9e2', base: '#7d8799', dark: '#30364a' },
  violet: { light: '#ddb9ff', base: '#8b4fe2', dark: '#35127a' },
  orange: { light: '#ffd591', base: '#f0861c', dark: '#7c3204' },
  amber: { light: '#fff2a0', base: '#f1b21b', dark: '#7f5004' },
  teal: { light: '#a6fff1', base: '#1db8a4', dark: '#08504b' },
  pink: { light: '#ffbbe9', base: '#e03a9f', dark: '#6e0c4b' },
};

const ROUND = 'stroke-linecap="round" stroke-linejoin="round"';

/** Point on a circle, angle in degrees from 12 o'clock, clockwise. */
function polar(cx, cy, r, deg) {
  // Angle 0 in cosine and sine points to 3 o'clock, so 90 is taken off to start at the top. As y
  // grows downwards, larger angles turn clockwise: polar(50, 50, 19, 0) is (50, 31).
  const a = ((deg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/**
 * Expects `to` to be larger than `from`, in degrees, and less than a full turn apart, because an
 * SVG arc whose ends coincide draws nothing. The exit glyph runs from 35 to 325, a span of 290, so
 * the large-arc flag is 1 and a 70 degree gap stays open at the top for the bar.
 */
function arc(cx, cy, r, from, to) {
  const [x0, y0] = polar(cx, cy, r, from);
  const [x1, y1] = polar(cx, cy, r, to);
  const large = to - from > 180 ? 1 : 0;
  return `M${n(x0)} ${n(y0)}A${r} ${r} 0 ${large} 1 ${n(x1)} ${n(y1)}`;
}

const speaker = `<path d="M27 41H37L51 29V71L37 59H27Z" stroke-width="4" ${ROUND}/>`;

/**
 * Shapes that name no fill or stroke colour take it from the element glossyButton wraps around
 * them. Closed shapes leave fill unset, line drawings switch it off with fill="none", and solid
 * dots switch the stroke off instead.
 */
const GLYPHS = {
  play: `<path d="M41 30L71 50L41 70Z" stroke-width="8" ${ROUND}/>`,
  exit:
    `<path d="${arc(50, 53, 19, 35, 325)}" fill="none" stroke-width="7.5" ${ROUND}/>` +
    `<path d="M50 27V50" fill="none" stroke-width="7.5" ${ROUND}/>`,
  soundOn:
    speaker + `<path d="M59 41Q64 50 59 59M66 34Q75 50 66 66" fill="none" stroke-width="5.5" ${ROUND}/>`,
  soundOff: speaker + `<path d="M59 42L73 58M73 42L59 58" fill="none" stroke-width="6" ${ROUND}/>`,
  info:
    `<circle cx="50" cy="30" r="6" stroke="none"/>` +
    `<path d="M43 42H53V66H57V70H43V66H47V46H43Z" stroke-width="3" ${ROUND}/>`,
  back: `<path d="M67 50H35M50 33L33 50L50 67" fill="none" stroke-width="9" ${ROUND}/>`,
  next: `<path d="M33 50H65M50 33L67 50L50 67" fill="none" stroke-width="9" ${ROUND}/>`,
  menu: [29, 44, 59]
    .flatMap((y) =>
      [29, 44, 59].map((x) => `<rect x="${x}" y="${y}" width="12" height="12" rx="3" stroke="none"/>`),
    )
    .join(''),
  repeat: (() => {
    // The arrow's angle, used both for the arc's end and for the head, so the two move together.
    // At 295 the end point is about (32.8, 42.0), on the upper left of the ring.
    const end = 295;
    const [px, py] = polar(50, 50, 19, end);
    // No 90 is taken off here: with the angle counted from 12 o'clock the outward direction is
    // (sin a, -cos a), and its clockwise tangent is (cos a, sin a).
    const a = (end * Math.PI) / 180;
    // clockwise tangent and outward normal at the arc's end
    const [tx, ty] = [Math.cos(a), Math.sin(a)];
    const [ox, oy] = [Math.sin(a), -Math.cos(a)];
    // The tip lies 9 units ahead along the tangent, and the two base corners 9 to either side and
    // 3 behind, giving a triangle 12 long and 18 wide. At 295 the tip is near (36.6, 33.8).
    const head = [
      [px + tx * 9, py + ty * 9],
      [px + ox * 9 - tx * 3, py + oy * 9 - ty * 3],
      [px - ox * 9 - tx * 3, py - oy * 9 - ty * 3],
    ];
    return (
      `<path d="${arc(50, 50, 19, 20, end)}" fill="none" stroke-width="7.5" ${ROUND}/>` +
      `<path d="M${head.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z" stroke-width="3.5" ${ROUND}/>`
    );
  })(),
  // three linked dots: the generic "pass it on" sign
  share:
    `<path d="M36 50L62 35M36 50L62 65" fill="none" stroke-width="5" ${ROUND}/>` +
    `<circle cx="35" cy="50" r="9" stroke="none"/><circle cx="63" cy="34" r="9" stroke="none"/>` +
    `<circle cx="63" cy="66" r="9" stroke="none"/>`,
  // a speech bubble carrying a paper dart: "send a message"
  message:
    `<path d="M26 34Q26 27 33 27H67Q74 27 74 34V57Q74 64 67 64H47L35 74V64H33Q26 64 26 57Z" ` +
    `stroke="none"/>` +
    `<path d="M34 46L66 34L57 59L50 51ZM50 51L66 34" stroke-width="2.5" ${ROUND} ` +
    `style="fill:#c25a0a;stroke:#c25a0a"/>`,
};

function button(path, px, colour, glyph) {
  // Strips what is not a letter, digit or underscore, so sound_on.png gives the id sound_onpng.
  // The file name must stay unique for the id to be so.
  const id = path.replace(/\W/g, '');
  return {
    path: `images/${path}`,
    svg: glossyButton(id, COLOURS[colour], GLYPHS[glyph]),
    width: px,
    height: px,
    format: 'png',
  };
}

export function buttonPictures() {
  return [
    button('play.png', 330, 'green', 'play'),
    button('exit.png', 192, 'red', 'exit'),
    button('sound_on.png', 192, 'blue', 'soundOn'),
    button('sound_off.png', 192, 'grey', 'soundOff'),
    button('info.png', 192, 'violet', 'info'),
    button('boton_back.png', 192, 'orange', 'back'),
    button('boton_menu.png', 192, 'teal', 'menu'),
    button('boton_repeat.png', 192, 'amber', 'repeat'),
    button('boton_next.png', 192, 'green', 'next'),
    button('twitter.png', 144, 'pink', 'share'),
    button('facebook.png', 144, 'orange', 'message'),
  ];
}
