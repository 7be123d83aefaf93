// Every sheet the game draws, each frame of it, at the spread of zooms, turns and opacities the levels
// use, twelve to a page (?page=k): the engine tests compare each box with Chromium's drawing.
import { CSprite } from '../../../src/toolkit/csprite';
import { geo } from '../../../src/engine/geometry';
import { CANNON_SHEET, EXPLO_SHEET, HIT_SHEETS, KINDS } from '../../../src/engine/kinds';

const COLS = 3;
const ROWS = 4;
const PER_PAGE = COLS * ROWS;
const SIZES = [0.5, 0.8, 1, 1.25]; // of the sheet's own size: levels shrink most sprites, a few grow
const TURNS = [0, 30, 90, 145, 200, 270, 315]; // degrees
const OPACITIES = [100, 75, 50, 30]; // percent: the fades in and out

const sheets = [
  ...Object.values(KINDS),
  ...Object.entries(HIT_SHEETS).map(([code, s]) => ({ ...KINDS[code as keyof typeof HIT_SHEETS], ...s })),
  CANNON_SHEET,
  EXPLO_SHEET,
];
const items = sheets.flatMap((s) => Array.from({ length: s.frames }, (_, frame) => ({ ...s, frame })));
const PAGES = Math.ceil(items.length / PER_PAGE);

async function draw(page: number): Promise<void> {
  geo._relX = innerWidth / 320; // as the game scales design units on this screen
  const shown = items.slice(page * PER_PAGE, (page + 1) * PER_PAGE);
  await Promise.all([...new Set(shown.map((s) => s.sheet))].map(loaded));
  const cellW = innerWidth / COLS;
  const cellH = innerHeight / ROWS;
  shown.forEach((item, i) => {
    const n = page * PER_PAGE + i;
    const s = new CSprite(item.sheet, `g${i}`, 'contenido', item.w, item.h, item.frames);
    const want = Math.min(
      item.w * geo._relX * SIZES[n % SIZES.length]!,
      cellW * 0.8,
      (cellH * 0.8 * item.w) / item.h,
    );
    s.zoom(want - s.getWidth());
    s.moveTo(
      ((i % COLS) + 0.5) * cellW - s.getWidth() / 2,
      (Math.floor(i / COLS) + 0.5) * cellH - s.getHeight() / 2,
    );
    s.setFrame(item.frame);
    s.setAngle(TURNS[n % TURNS.length]!);
    s.setOpacity(OPACITIES[n % OPACITIES.length]!);
    s.show();
  });
  await new Promise((r) => setTimeout(r, 100)); // the turn is shown 3 ms after it is set
}

function loaded(path: string): Promise<void> {
  const img = new Image();
  img.src = path;
  return img.decode().catch(() => undefined);
}

const w = window as unknown as { __galleryPages?: number; __galleryItems?: number; __galleryReady?: boolean };
w.__galleryPages = PAGES;
w.__galleryItems = items.length;
void draw(Number(new URLSearchParams(location.search).get('page') ?? 0)).then(
  () => (w.__galleryReady = true),
);
