// The planet screen and the level screen of one planet, built from the progress handed in each time,
// with the back button that leads from levels to planets to the title. Presses on open tiles and on
// the back button go to the handlers handed in.

import { nLevelsXPlanet, nPlanets } from '../engine/constants';
import { geo, scaleX, scaleY } from '../engine/geometry';
import { onLanguage, text } from '../text/literales';
import { platform } from '../platform';
import { FADE_SWAP_MS } from '../toolkit/gamelib';
import { canFocus, focusScreen, nameIt, onPress, setInert } from './access';
import { bannerBand, levelScale } from './fit';
import { emptyLayer, isShown, layer, setBackdrop, showLayer } from './layers';
import { progressKeys, readBest, readProgressNumber } from './progress';

export const PLANET_PRESS_MS = 1500; // a planet's turn before its level screen
export const BACK_MS = 1000; // the back button's slide before the screen changes
export const TITLE_BUTTONS_AFTER_MS = 200; // after the fade back to the title

/** The tiles of the screen shown last, by planet or level number (index 0 unused). */
export const menus = { arrPlanetas: [] as HTMLElement[], arrLevels: [] as HTMLElement[] };

function node<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  return el;
}

function picture(src: string, className: string): HTMLImageElement {
  const img = node('img', className);
  img.src = src;
  img.alt = '';
  img.draggable = false;
  return img;
}

/** A locked tile is read, with its lock, but is not in the tab order and cannot be pressed. */
function locked(tile: HTMLElement, name: string): void {
  tile.setAttribute('role', 'button');
  tile.setAttribute('aria-disabled', 'true');
  nameIt(tile, name);
}

/** How a level tile reads: "Level 2, 2 stars, best 450". */
function levelName(i: number, stars: number, best: number): string {
  const starWord = text(stars === 1 ? 'a_star' : 'a_stars');
  return `${text('level')} ${i}, ${stars} ${starWord}, ${text('a_best')} ${best}`;
}

function planetTile(n: number, lastPlanet: number, onPlanet: (n: number) => void): HTMLElement {
  const size = scaleX(75, true);
  const tile = node('div', 'planet_tile');
  tile.dataset.planet = String(n);
  Object.assign(tile.style, {
    width: `${size}px`,
    height: `${size}px`,
    marginLeft: `${scaleX(5, true)}px`,
    marginTop: `${scaleY(20, true)}px`,
  });
  const planet = picture(`images/planeta_${n}.png`, 'planet_img');
  const name = `${text('a_planet')} ${n}`;
  if (n > lastPlanet) {
    tile.append(picture('images/candado.png', 'planet_lock'));
    planet.style.opacity = '0.6';
    locked(tile, `${name}, ${text('a_locked')}`);
  } else {
    onPress(tile, () => onPlanet(n));
    nameIt(tile, name);
  }
  tile.append(planet);
  return tile;
}

/** A chosen planet turns once before its level screen. */
export function spinPlanet(n: number): void {
  const img = menus.arrPlanetas[n]?.querySelector<HTMLElement>('.planet_img');
  if (img) img.style.transform = 'rotate(360deg)';
}

/** Builds the planet screen's tiles and brings the back button in. */
export function buildPlanetas(lastPlanet: number, onPlanet: (n: number) => void): void {
  emptyLayer('planetas');
  menus.arrPlanetas = [];
  setBackdrop('planetas', 'images/cosmos.jpg');
  const planets = layer('planetas');
  for (let n = 1; n <= nPlanets; n++) {
    const tile = planetTile(n, lastPlanet, onPlanet);
    menus.arrPlanetas[n] = tile;
    planets?.append(tile);
  }
  setInert(planets, false);
  showBackButton();
  const newest = menus.arrPlanetas[Math.min(lastPlanet, nPlanets)];
  // from the title the layer is displayed by the fade's swap, which is asked for after this: the
  // focus waits until just after it
  const focusNewest = (): void => void (canFocus(newest) && focusScreen(newest));
  if (isShown('planetas')) focusNewest();
  else platform.clock.after(FADE_SWAP_MS, () => platform.clock.after(0, focusNewest));
}

const LEVEL_MARGIN = 16; // design units inside a tile's border, 5 % of the width on a phone

/** The level tiles' sizes, px: by the width on a phone; on a wider display, sized down so the three
 *  rows stay above the back button, and the rows centred. */
interface LevelGrid {
  scale: number; // px per design unit
  fitted: boolean;
  inside: number;
  gap: number; // left gap of each tile
  rowStart: number; // left gap of the first tile of a row
}

function levelGrid(): LevelGrid {
  const scale = levelScale(geo.gameCanvasW, geo.gameCanvasH, bannerBand());
  const inside = Math.trunc(60 * scale);
  if (scale >= geo._relX) return { scale, fitted: false, inside, gap: scaleX(10), rowStart: scaleX(10) };
  const gap = 10 * scale;
  const tile = inside + 2 * LEVEL_MARGIN * scale + 2;
  return { scale, fitted: true, inside, gap, rowStart: (geo.gameCanvasW - 3 * tile - 2 * gap) / 2 };
}

function levelTile(
  grid: LevelGrid,
  planet: number,
  i: number,
  open: boolean,
  onLevel: (i: number) => void,
): HTMLElement {
  const tile = node('div', 'level_tile');
  tile.dataset.level = String(i);
  const inside = grid.inside;
  Object.assign(tile.style, {
    width: `${inside}px`,
    height: `${inside}px`,
    marginLeft: `${(i - 1) % 3 === 0 ? grid.rowStart : grid.gap}px`,
    marginTop: `${scaleY(10, true)}px`,
  });
  if (grid.fitted) tile.style.padding = `${LEVEL_MARGIN * grid.scale}px`;
  if (open) {
    const stars = readProgressNumber(progressKeys.estrellas(planet, i), 0, { min: 0, max: 3 });
    const best = readBest(planet, i);
    tile.style.backgroundImage = `url("images/estrella_${stars}.png")`;
    const number = node('div', 'level_number');
    number.textContent = String(i);
    number.style.fontSize = `${25 * grid.scale}px`;
    const score = node('div', 'level_score');
    score.textContent = String(best);
    score.style.fontSize = `${15 * grid.scale}px`;
    tile.append(number, score);
    onPress(tile, () => {
      onLevel(i);
      // the level was taken: the back button stays, covered, until the level screen is back
      syncBackButton();
    });
    nameIt(tile, levelName(i, stars, best));
  } else {
    tile.classList.add('locked');
    tile.append(picture('images/candado.png', 'level_lock'));
    locked(tile, `${text('level')} ${i}, ${text('a_locked')}`);
  }
  return tile;
}

/** Builds and shows the level screen of a planet with its first `open` levels open. */
export function buildLevels(planet: number, open: number, onLevel: (i: number) => void): void {
  showLayer('planetas');
  menus.arrLevels = [];
  emptyLayer('planetas');
  const levels = layer('planetas');
  const grid = levelGrid();
  for (let i = 1; i <= nLevelsXPlanet; i++) {
    const tile = levelTile(grid, planet, i, i <= open, onLevel);
    menus.arrLevels[i] = tile;
    levels?.append(tile);
  }
  setInert(levels, false);
  syncBackButton();
  focusScreen(menus.arrLevels[Math.max(1, Math.min(open, nLevelsXPlanet))]);
}

/** The back button is in the tab order only while it is in and the menu it serves is shown. */
function syncBackButton(): void {
  const back = layer('boton_back');
  setInert(back, !back?.classList.contains('shown') || !isShown('planetas'));
}

export function showBackButton(): void {
  const back = layer('boton_back');
  back?.classList.add('shown');
  setInert(back, false);
}

/** The back button slides out, and the menu it leaves is no longer tabbed through. */
export function hideBackButton(): void {
  layer('boton_back')?.classList.remove('shown');
  syncBackButton();
  setInert(layer('planetas'), true);
}

export function wirePlanetas(onBack: () => void): void {
  const back = layer('boton_back');
  if (!back) return;
  onPress(back, onBack);
  onLanguage(() => nameIt(back, text('a_back')));
}
