// A level's layout: per element its category (insect, meteor, tablet), its route and its start
// corner. Kinds, speeds and sizes come later, so levels that share a layout differ only in those.
import { mulberry32 } from '../rng.mjs';

const LEFT_X = [-50, -200, -250];
const RIGHT_X = [400, 500];
const TABLET_SPOTS = [
  [-250, 150],
  [400, 250],
  [400, 150],
];
const SINGLE_OPENING = [-50, -200, -350, -50]; // x per opening slot, so they come in one by one

/** Seeded PRNG (mulberry32 over an FNV-1a hash of the seed text). */
export function rng(seed) {
  let h = 2166136261;
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return mulberry32(h);
}

export const pick = (rand, list) => list[Math.floor(rand() * list.length)];

export function shuffle(rand, list) {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Meteors leave the opening set to insects and thicken toward the end of the level. */
function categories(row, rand) {
  const cats = Array(row.elems).fill('insect');
  for (const t of row.tablets) cats[t.at - 1] = 'tablet';
  if (row.entry === 'storm') return cats.fill('meteor');
  let left = row.meteors;
  for (const [n, cat] of Object.entries(row.pinCats ?? {})) {
    cats[n - 1] = cat;
    if (cat === 'meteor') left--;
  }
  while (left > 0) {
    const free = [];
    for (let p = row.atOnce; p < row.elems; p++) if (cats[p] === 'insect') free.push(p);
    const weights = free.map((p) => 0.5 + p / row.elems);
    let r = rand() * weights.reduce((s, w) => s + w, 0);
    let i = 0;
    while (i < weights.length - 1 && r >= weights[i]) r -= weights[i++];
    cats[free[i]] = 'meteor';
    left--;
  }
  return cats;
}

/** Insects cycle through the level's routes, reshuffled each round, so that every route is flown. */
function assignRoutes(row, cats, rand) {
  const insectRoutes = row.routes.filter((r) => r !== 10);
  const tabletRoutes = row.routes.includes(10) ? [10] : row.routes;
  let round = [];
  return cats.map((cat) => {
    if (cat === 'meteor') return undefined;
    if (cat === 'tablet') return pick(rand, tabletRoutes);
    if (round.length === 0) round = shuffle(rand, insectRoutes);
    return round.pop();
  });
}

function singleFile(row, cats) {
  const opening = [row.first ?? SINGLE_OPENING[0], ...SINGLE_OPENING.slice(1)];
  const right = new Set(row.fromRight ?? []);
  return cats.map((cat, i) => {
    if (cat === 'meteor') return undefined;
    const y = cat === 'tablet' ? 150 : 50;
    if (i < row.atOnce) return [opening[i], y];
    if (cat === 'tablet') return [-100, 150];
    return right.has(i + 1) ? [400, 50] : [-50, 50];
  });
}

function twoSides(row, cats, rand) {
  const heights = row.heights ?? { left: [150], right: [250] };
  const openingSeen = { left: 0, right: 0 };
  let side = null; // of the insect before
  return cats.map((cat, i) => {
    if (cat === 'meteor') return undefined;
    if (cat === 'tablet') return pick(rand, TABLET_SPOTS);
    const opening = i < row.atOnce;
    const other = side === 'left' ? 'right' : 'left';
    side = side === null ? 'left' : opening || rand() < 0.7 ? other : side;
    const xs = side === 'left' ? LEFT_X : RIGHT_X;
    if (opening) return [xs[openingSeen[side]++], heights[side][0]];
    return [pick(rand, xs), pick(rand, heights[side])];
  });
}

/** Ten elements: a death tablet first, six insects from the left, one from the right. */
function small(cats) {
  let insect = 0;
  return cats.map((cat) => {
    if (cat === 'meteor') return undefined;
    if (cat === 'tablet') return [-150, 150];
    insect++;
    if (insect === 2) return [-450, 100];
    return insect === 5 ? [450, 200] : [-150, 100];
  });
}

function entries(row, cats, rand) {
  if (row.entry === 'single') return singleFile(row, cats);
  if (row.entry === 'small') return small(cats);
  return twoSides(row, cats, rand);
}

function fresh(row) {
  const rand = rng(`layout ${row.id}`);
  const cats = categories(row, rand);
  const routes = assignRoutes(row, cats, rand);
  const starts = entries(row, cats, rand);
  for (const [n, at] of Object.entries(row.at ?? {})) starts[n - 1] = at;
  return cats.map((cat, i) => (cat === 'meteor' ? { cat } : { cat, ruta: routes[i], start: starts[i] }));
}

function derived(base, diff) {
  const slots = base.map((s) => ({ ...s }));
  for (const [n, change] of Object.entries(diff ?? {})) {
    const slot = slots[n - 1] ?? {};
    const next = { ...slot, ...change };
    if (next.cat === 'meteor') {
      delete next.ruta;
      delete next.start;
    } else if (next.ruta === undefined || next.start === undefined) {
      throw new Error(`element ${n} needs a route and a start`);
    }
    slots[n - 1] = next;
  }
  return slots;
}

/** The layout of a level; `layouts` holds those of the levels before it, by id. */
export function layoutOf(row, layouts) {
  if (!row.layoutOf) return fresh(row);
  const base = layouts.get(row.layoutOf);
  if (!base) throw new Error(`${row.id}: layout ${row.layoutOf} is not built yet`);
  return derived(base, row.diff);
}
