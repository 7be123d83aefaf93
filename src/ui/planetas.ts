// The planet screen and the level screen of one planet, built from the progress handed in each time,
// with the back button that leads from levels to planets to the title. Presses on open tiles and on
// the back button go to the handlers handed in.

import { nLevelsXPlanet, nPlanets } from '../engine/constants';
import { scaleX, scaleY } from '../engine/geometry';
import { addEventDown } from '../toolkit/gamelib';
import { emptyLayer, layer, setBackdrop, showLayer } from './layers';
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
  if (n > lastPlanet) {
    tile.append(picture('images/candado.png', 'planet_lock'));
    planet.style.opacity = '0.6';
  } else {
    addEventDown(tile, (e) => {
      e.preventDefault();
      onPlanet(n);
    });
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
  showBackButton();
}

function levelTile(planet: number, i: number, open: boolean, onLevel: (i: number) => void): HTMLElement {
  const tile = node('div', 'level_tile');
  tile.dataset.level = String(i);
  const inside = scaleX(60, true);
  Object.assign(tile.style, {
    width: `${inside}px`,
    height: `${inside}px`,
    marginLeft: `${scaleX(10)}px`,
    marginTop: `${scaleY(10, true)}px`,
  });
  if (open) {
    const stars = readProgressNumber(progressKeys.estrellas(planet, i), 0, { min: 0, max: 3 });
    const best = readBest(planet, i);
    tile.style.backgroundImage = `url("images/estrella_${stars}.png")`;
    const number = node('div', 'level_number');
    number.textContent = String(i);
    number.style.fontSize = `${scaleX(25)}px`;
    const score = node('div', 'level_score');
    score.textContent = String(best);
    score.style.fontSize = `${scaleX(15)}px`;
    tile.append(number, score);
    addEventDown(tile, (e) => {
      e.preventDefault();
      onLevel(i);
    });
  } else {
    tile.classList.add('locked');
    tile.append(picture('images/candado.png', 'level_lock'));
  }
  return tile;
}

/** Builds and shows the level screen of a planet with its first `open` levels open. */
export function buildLevels(planet: number, open: number, onLevel: (i: number) => void): void {
  showLayer('planetas');
  menus.arrLevels = [];
  emptyLayer('planetas');
  const levels = layer('planetas');
  for (let i = 1; i <= nLevelsXPlanet; i++) {
    const tile = levelTile(planet, i, i <= open, onLevel);
    menus.arrLevels[i] = tile;
    levels?.append(tile);
  }
}

export function showBackButton(): void {
  layer('boton_back')?.classList.add('shown');
}

export function hideBackButton(): void {
  layer('boton_back')?.classList.remove('shown');
}

export function wirePlanetas(onBack: () => void): void {
  const back = layer('boton_back');
  if (back)
    addEventDown(back, (e) => {
      e.preventDefault();
      onBack();
    });
}
