// What a layout leaves open: the insects' kinds, every speed and size, the armour. The level grows
// harder as it goes: newer kinds, faster insects and smaller ones toward the end.

import { TABLET_CODES } from './campaign.mjs';
import { pick, rng, shuffle } from './layout.mjs';

const RANK = [1, 2, 3, 4, 5, 6, 8, 7, 9]; // the order in which the kinds come in, armour last
const SHRINK = { 1: [5, 15], 2: [5, 20], 3: [5, 20], 4: [5, 25], 5: [10, 25], 6: [10, 30], 7: [10, 30] };
const GROW = { 1: [10, 10], 2: [5, 15], 3: [5, 15], 4: [5, 30], 5: [5, 30], 6: [5, 30], 7: [5, 30] };
const CENTIPEDE_SHRINK = 15; // it is only 50 wide and takes several hits
const ARMOURED = 5; // hits from which an insect is held to mid speed
const HEAVY = 15; // hits from which it flies at the level's slowest

const clamp01 = (t) => Math.min(1, Math.max(0, t));
const tenth = (v) => Math.round(v * 10) / 10;
const fives = (v) => Math.round(v / 5) * 5;

/** Values from lo at the first to hi at the last, rising with some play in between. */
function ramp(rand, n, [lo, hi]) {
  return Array.from({ length: n }, (_, i) => {
    if (n === 1 || i === 0) return lo;
    if (i === n - 1) return hi;
    return tenth(lo + (hi - lo) * clamp01(i / (n - 1) + (rand() - 0.5) * 0.5));
  });
}

/** Keeps a sorted list's trend but lets neighbours trade places. */
function drift(rand, sorted, play) {
  return sorted
    .map((v, i) => ({ v, key: i / sorted.length + rand() * play }))
    .sort((x, y) => x.key - y.key)
    .map((e) => e.v);
}

function kindOrder(row, rand) {
  const kinds = Object.keys(row.insects)
    .map(Number)
    .sort((a, b) => RANK.indexOf(a) - RANK.indexOf(b));
  const keyed = kinds.flatMap((k, r) =>
    Array.from({ length: row.insects[k] }, () => ({ k, key: r / kinds.length + rand() * 1.2 })),
  );
  return keyed.sort((a, b) => a.key - b.key).map((e) => e.k);
}

function insectZoom(row, plan, kind, t, rand) {
  if (plan === 'keep') return undefined;
  if (plan === 'grow') {
    const [lo, hi] = GROW[row.planet];
    return lo + 5 * Math.floor(rand() * ((hi - lo) / 5 + 1));
  }
  const [lo, hi] = SHRINK[row.planet];
  const cut = fives(lo + (hi - lo) * clamp01(t + (rand() - 0.5) * 0.8));
  return -(kind === 7 ? Math.min(cut, CENTIPEDE_SHRINK) : cut);
}

/** Gentler sizes early: growers lean to the front, shrinkers to the back. */
function sizePlan(row, n, rand) {
  const [keep, grow] = row.sizes;
  if (keep + grow > n) throw new Error(`${row.id}: ${keep + grow} sizes planned for ${n} insects`);
  const plan = [
    ...Array(grow).fill('grow'),
    ...Array(keep).fill('keep'),
    ...Array(n - keep - grow).fill('shrink'),
  ];
  const lean = { grow: 0, keep: 0.3, shrink: 0.6 };
  return plan
    .map((p) => ({ p, key: lean[p] + rand() }))
    .sort((a, b) => a.key - b.key)
    .map((e) => e.p);
}

function armourOf(row, insects) {
  const lists = Object.fromEntries(Object.entries(row.armour).map(([k, l]) => [k, [...l]]));
  for (const [n, { kind, resistencia }] of Object.entries(row.pin ?? {})) {
    const el = insects.find((e) => e.n === Number(n));
    if (!el) throw new Error(`${row.id}: pinned element ${n} is not an insect`);
    const other = insects.find((e) => e.type === kind);
    [el.type, other.type] = [other.type, el.type];
    el.resistencia = resistencia;
    lists[kind].splice(lists[kind].indexOf(resistencia), 1);
  }
  for (const el of insects)
    if (el.resistencia === undefined && lists[el.type]?.length) el.resistencia = lists[el.type].shift();
}

/** Heavily armoured insects fly slower so that their many hits stay within reach. */
function calm(insects, [lo, hi]) {
  const mid = tenth((lo + hi) / 2);
  for (const el of insects) {
    if (el.resistencia >= HEAVY) el.vel = lo;
    else if (el.resistencia >= ARMOURED) el.vel = Math.min(el.vel, mid);
  }
  if (insects.some((el) => el.vel === hi)) return;
  insects.findLast((el) => !(el.resistencia >= ARMOURED)).vel = hi;
}

function fillInsects(row, insects, rand) {
  const kinds = kindOrder(row, rand);
  const speeds = ramp(rand, insects.length, row.insectVel);
  insects.forEach((el, i) => Object.assign(el, { type: kinds[i], vel: speeds[i] }));
  armourOf(row, insects);
  calm(insects, row.insectVel);
  const plan = sizePlan(row, insects.length, rand);
  insects.forEach((el, i) => (el.zoom = insectZoom(row, plan[i], el.type, i / insects.length, rand)));
}

/** n distinct values from lo to hi, both included, in ascending order. */
function distinct(rand, n, lo, hi) {
  const inner = Array.from({ length: hi - lo - 1 }, (_, i) => lo + 1 + i);
  const picked = shuffle(rand, inner).slice(0, n - 2);
  return [lo, ...picked.sort((a, b) => a - b), hi];
}

/** Storm meteors each get a speed and a size of their own. They speed up as the storm goes on,
 *  while sizes only lean smaller, so late meteors stay hittable. */
function stormMeteors(rand, n, [lo, hi]) {
  const cents = distinct(rand, n, Math.round(lo * 100), Math.round(hi * 100));
  const speeds = drift(rand, cents, 0.2).map((c) => c / 100);
  const zooms = drift(rand, distinct(rand, n, -85, -30).reverse(), 1.5);
  return { speeds, zooms };
}

function fillMeteors(row, meteors, rand) {
  const n = meteors.length;
  const { speeds, zooms } =
    row.entry === 'storm'
      ? stormMeteors(rand, n, row.meteorVel)
      : { speeds: ramp(rand, n, row.meteorVel), zooms: meteors.map(() => -30 - Math.floor(rand() * 46)) };
  meteors.forEach((el, i) => Object.assign(el, { type: 'meteoro', vel: speeds[i], zoom: zooms[i] }));
  for (const [k, zoom] of Object.entries(row.meteorZoom ?? {})) meteors[k - 1].zoom = zoom;
  for (const k of row.meteorKeys ?? [])
    Object.assign(meteors[k - 1], { ruta: row.routes[0], start: [-50, 150] });
}

function tabletZoom(letter, planet, rand) {
  if (letter === 'D') return pick(rand, [undefined, 10, 18]); // harder to miss
  if (planet <= 2) return pick(rand, [undefined, undefined, 10, 18]);
  return pick(rand, [undefined, -10, -20, -30]);
}

function fillTablets(row, tablets, rand) {
  const vel = Math.min(1.8, Math.max(0.5, tenth(row.insectVel[0] * 0.6)));
  for (const el of tablets) {
    const { letter } = row.tablets.find((t) => t.at === el.n);
    Object.assign(el, { type: TABLET_CODES[letter], vel, zoom: tabletZoom(letter, row.planet, rand) });
  }
}

/** The elements of a level, in record order, from its layout. */
export function fillLevel(row, layout) {
  const rand = rng(`fill ${row.id}`);
  const els = layout.map((slot, i) => ({ n: i + 1, cat: slot.cat, ruta: slot.ruta, start: slot.start }));
  const of = (cat) => els.filter((e) => e.cat === cat);
  if (row.insectVel) fillInsects(row, of('insect'), rand);
  if (row.meteorVel) fillMeteors(row, of('meteor'), rand);
  if (row.tablets.length) fillTablets(row, of('tablet'), rand);
  return els;
}
