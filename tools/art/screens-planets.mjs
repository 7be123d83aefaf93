// Round planet pictures for the planet screen, one per world in that world's colours: a
// textured globe with its own surface marks, lit from the upper left, with an atmosphere rim.
import { rng } from './render.mjs';
import { blur, grain, mix, n, radial, svgDoc } from './screens-kit.mjs';
import { WORLDS } from './screens-worlds.mjs';

/**
 * Centre of the 100 × 100 box on both axes; the surface marks are placed relative to it.
 */
const C = 50;

/** A soft irregular closed blob around (x,y). */
export function blob(rand, x, y, r, points = 8) {
  // Each point sits at an even angle but at its own distance, 0.6 to 1.2 times `r`, which makes
  // the outline irregular.
  const pts = Array.from({ length: points }, (_, i) => {
    const a = (i / points) * Math.PI * 2;
    const rr = r * (0.6 + rand() * 0.6);
    return [x + rr * Math.cos(a), y + rr * Math.sin(a)];
  });
  // The points act as curve controls and the midpoints between neighbours as the places where
  // curves meet. Two curves meeting at a midpoint share a tangent there, so the outline has no
  // corners.
  const mid = (p, q) => [((p[0] ?? 0) + (q[0] ?? 0)) / 2, ((p[1] ?? 0) + (q[1] ?? 0)) / 2];
  const last = pts[points - 1] ?? [x, y];
  const first = pts[0] ?? [x, y];
  const start = mid(last, first);
  let d = `M${n(start[0] ?? 0)} ${n(start[1] ?? 0)}`;
  pts.forEach((p, i) => {
    const m = mid(p, pts[(i + 1) % points] ?? first);
    d += `Q${n(p[0] ?? 0)} ${n(p[1] ?? 0)} ${n(m[0] ?? 0)} ${n(m[1] ?? 0)}`;
  });
  return `${d}Z`;
}

/** Horizontal wavy bands across the globe, as for a gas or dune world. */
function bands(rand, r, colors, count) {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Top edge of the band: the centre of its equal slice of the globe, moved by up to 2 either
    // way. With `r` 43 and 8 bands a slice is 10.75 high, so the first band starts near 12.4.
    const y = C - r + ((i + 0.5) * 2 * r) / count + (rand() - 0.5) * 4;
    const h = 2 + rand() * 5;
    const wob = (rand() - 0.5) * 6;
    const c = colors[i % colors.length] ?? '#fff';
    // The lower edge runs back from right to left with the opposite sign on `wob`, which keeps it
    // parallel to the upper edge and the band `h` thick throughout.
    out +=
      `<path d="M0 ${n(y)}Q25 ${n(y - wob)} 50 ${n(y)}T100 ${n(y)}V${n(y + h)}Q75 ${n(y + h + wob)} 50 ${n(y + h)}T0 ${n(y + h)}Z" ` +
      `fill="${c}" opacity="${n(0.45 + rand() * 0.4)}"/>`;
  }
  return out;
}

function blobs(rand, r, color, count, size, opacity = 1) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = rand() * Math.PI * 2;
    // The square root spreads the centres evenly over the disc; a plain random distance would
    // crowd them in the middle. Blobs near the edge stick out and rely on the globe's clip.
    const d = Math.sqrt(rand()) * r;
    out += `<path d="${blob(rand, C + d * Math.cos(a), C + d * Math.sin(a), size * (0.5 + rand()))}" fill="${color}" opacity="${opacity}"/>`;
  }
  return out;
}

function craters(rand, r, color, count) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = rand() * Math.PI * 2;
    // With `r` 43 a centre lies at most 36.55 out and a crater is at most 5.5 wide in radius, so
    // it stays inside the globe.
    const d = Math.sqrt(rand()) * r * 0.85;
    const cr = 1.5 + rand() * 4;
    const x = C + d * Math.cos(a);
    const y = C + d * Math.sin(a);
    out +=
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(cr)}" fill="${color}" opacity="0.55"/>` +
      `<circle cx="${n(x - cr * 0.2)}" cy="${n(y - cr * 0.2)}" r="${n(cr * 0.75)}" fill="${mix(color, '#000000', 0.3)}" opacity="0.5"/>`;
  }
  return out;
}

/** Surface marks of each world, drawn inside the globe's clip. */
const SURFACES = [
  (rand, r, p) =>
    `<rect width="100" height="100" fill="${p.spot}"/>` +
    blobs(rand, r, p.base, 6, 13) +
    blobs(rand, r, p.band, 5, 5, 0.8) +
    blobs(rand, r, '#ffffff', 5, 6, 0.55),
  (rand, r, p) =>
    `<rect width="100" height="100" fill="${p.base}"/>` +
    bands(rand, r, [p.band, p.spot], 8) +
    craters(rand, r, p.spot, 6),
  (rand, r, p) =>
    `<rect width="100" height="100" fill="${p.base}"/>` +
    bands(rand, r, [p.band, p.spot], 6) +
    `<ellipse cx="50" cy="${C - r + 4}" rx="30" ry="12" fill="${p.band}"/>` +
    `<ellipse cx="50" cy="${C + r - 3}" rx="26" ry="10" fill="${p.band}"/>`,
  (rand, r, p) =>
    `<rect width="100" height="100" fill="${p.base}"/>` +
    bands(rand, r, [p.band], 5) +
    blobs(rand, r, p.spot, 9, 3.5, 0.9) +
    blobs(rand, r, '#ffe0f8', 6, 1.5, 0.9),
  (rand, r, p) => {
    let cracks = '';
    for (let i = 0; i < 9; i++) {
      let x = C + (rand() - 0.5) * r * 1.8;
      let y = C + (rand() - 0.5) * r * 1.8;
      cracks += `M${n(x)} ${n(y)}`;
      const dir = rand() * Math.PI * 2;
      for (let k = 0; k < 5; k++) {
        // Each step turns up to 0.7 radians from the crack's fixed heading, not from the previous
        // step, so a crack zigzags without curling back on itself.
        const a = dir + (rand() - 0.5) * 1.4;
        x += Math.cos(a) * 6;
        y += Math.sin(a) * 6;
        cracks += `L${n(x)} ${n(y)}`;
      }
    }
    // The same path is drawn twice, a wide blurred glow under a thin bright line. The filter id is
    // fixed to `pl5G`, which `planetSvg` defines only for index 5, so this entry has to stay fifth
    // in the list.
    return (
      `<rect width="100" height="100" fill="${p.base}"/>` +
      blobs(rand, r, p.band, 6, 9, 0.8) +
      `<path d="${cracks}" fill="none" stroke="${p.spot}" stroke-width="3" opacity="0.45" filter="url(#pl5G)"/>` +
      `<path d="${cracks}" fill="none" stroke="#ffc060" stroke-width="1.1" stroke-linejoin="round"/>`
    );
  },
  (rand, r, p) =>
    `<rect width="100" height="100" fill="${p.base}"/>` +
    bands(rand, r, [mix(p.base, '#ffffff', 0.15)], 5) +
    blobs(rand, r, p.band, 5, 5) +
    blobs(rand, r, p.spot, 7, 1.8, 0.9),
  (rand, r, p) =>
    `<rect width="100" height="100" fill="${p.base}"/>` +
    blobs(rand, r, p.band, 7, 10, 0.7) +
    blobs(rand, r, p.spot, 5, 4, 0.85) +
    bands(rand, r, [mix(p.band, '#000000', 0.4)], 4),
];

/**
 * The end points do not fit on a 41 × 11 ellipse, so SVG enlarges the radii by about 1.12 until
 * they do. That makes this exactly the upper half of an ellipse centred on the globe, and
 * `ringFront` the lower half.
 */
function ringBack(p) {
  return `<path d="M10 56A41 11 0 0 1 90 44" transform="rotate(-16 50 50)" fill="none" stroke="${p.ring}" stroke-width="6" opacity="0.8"/>`;
}

function ringFront(p) {
  return (
    `<path d="M90 44A41 11 0 0 1 10 56" transform="rotate(-16 50 50)" fill="none" stroke="${p.ring}" stroke-width="6"/>` +
    `<path d="M90 44A41 11 0 0 1 10 56" transform="rotate(-16 50 50)" fill="none" stroke="${mix(p.ring ?? '#fff', '#000000', 0.3)}" stroke-width="1.2" opacity="0.6"/>`
  );
}

function planetSvg(world, index) {
  const p = world.planet;
  const id = `pl${index}`;
  const rand = rng(world.seed * 7 + 1);
  // A ringed globe is smaller so that the ring, reaching about 46 from the centre, still fits in
  // the box.
  const r = p.ring ? 29 : 43;
  const defs =
    `<clipPath id="${id}C"><circle cx="${C}" cy="${C}" r="${r}"/></clipPath>` +
    radial(`${id}A`, [
      [0.8, p.atmo, 0.55],
      [1, p.atmo, 0],
    ]) +
    radial(
      `${id}S`,
      [
        [0.15, '#000000', 0],
        [0.35, '#000000', 0.12],
        [0.6, '#000000', 0.62],
        [0.8, '#000000', 0.88],
      ],
      [0.34, 0.3, 0.92],
    ) +
    radial(`${id}H`, [
      [0, '#ffffff', 0.55],
      [1, '#ffffff', 0],
    ]) +
    blur(`${id}G`, 1.2) +
    grain(`${id}T`, {
      freq: 0.12,
      octaves: 3,
      seed: world.seed,
      color: mix(p.base, '#000000', 0.5),
      strength: 0.4,
    });
  // Order matters: the grain lies on the surface marks, then the shading darkens both, and the
  // highlight stays on top. The grain's black fill never shows, since the filter replaces it with
  // tinted noise.
  const globe =
    (SURFACES[index - 1] ?? SURFACES[0])?.(rand, r, p) +
    `<rect width="100" height="100" fill="#000" filter="url(#${id}T)"/>` +
    `<circle cx="${C}" cy="${C}" r="${r}" fill="url(#${id}S)"/>` +
    `<ellipse cx="${C - r * 0.38}" cy="${C - r * 0.42}" rx="${n(r * 0.4)}" ry="${n(r * 0.28)}" fill="url(#${id}H)"/>`;
  // The back half of the ring is painted before the globe and the front half after it, so the ring
  // seems to pass around.
  const body =
    `<circle cx="${C}" cy="${C}" r="${n(r + 5)}" fill="url(#${id}A)"/>` +
    (p.ring ? ringBack(p) : '') +
    `<g clip-path="url(#${id}C)">${globe}</g>` +
    `<circle cx="${C}" cy="${C}" r="${n(r - 0.6)}" fill="none" stroke="${p.atmo}" stroke-width="1.2" opacity="0.7"/>` +
    (p.ring ? ringFront(p) : '');
  return svgDoc(100, 100, defs, body);
}

export function planetPictures() {
  // The position in `WORLDS` sets the file number, the id prefix and the surface, so reordering
  // the worlds changes all three.
  return WORLDS.map((world, i) => ({
    path: `images/planeta_${i + 1}.png`,
    svg: planetSvg(world, i + 1),
    width: 225,
    height: 225,
    format: 'png',
  }));
}
