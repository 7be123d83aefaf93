// The planet screen and the level screen of one planet, rebuilt from the progress store each time,
// with the back button that leads from levels to planets to the title.

import { nLevelsXPlanet, nPlanets } from '../engine/constants';
import { scaleX, scaleY } from '../engine/geometry';
import { state } from '../engine/state';
import { addEventDown, fade, FADE_SWAP_MS } from '../toolkit/gamelib';
import { playSound, sounds } from '../toolkit/sounds';
import { beginChange, endChange, openLevel, step, type Change } from './flow';
import { emptyLayer, hideLayer, layer, setBackdrop, showLayer } from './layers';
import { showPortadaButtons } from './portada';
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

function planetTile(n: number): HTMLElement {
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
  if (n > state.lastPlanet) {
    tile.append(picture('images/candado.png', 'planet_lock'));
    planet.style.opacity = '0.6';
  } else {
    addEventDown(tile, (e) => {
      e.preventDefault();
      if (state.pantalla !== 'planetas') return;
      const change = beginChange(); // one planet at a time, and not while back is under way
      if (!change) return;
      playSound(sounds.sound_select_2);
      planet.style.transform = 'rotate(360deg)';
      step(change, PLANET_PRESS_MS, () => {
        showSelectPlanetLevel(n);
        endChange(change);
      });
    });
  }
  tile.append(planet);
  return tile;
}

/** Builds and shows the planet screen; the change that asked for it ends once the screen is shown. */
export function showPlanetas(change?: Change): void {
  emptyLayer('planetas');
  menus.arrPlanetas = [];
  state.pantalla = 'planetas';
  state.lastPlanet = readProgressNumber(progressKeys.lastPlanet, 1, { min: 1, max: nPlanets });
  setBackdrop('planetas', 'images/cosmos.jpg');
  const planets = layer('planetas');
  for (let n = 1; n <= nPlanets; n++) {
    const tile = planetTile(n);
    menus.arrPlanetas[n] = tile;
    planets?.append(tile);
  }
  layer('boton_back')?.classList.add('shown');
  fade('portada', 'planetas');
  if (change) step(change, FADE_SWAP_MS, () => endChange(change));
}

function chooseLevel(planet: number, i: number): void {
  if (state.pantalla !== 'levels') return;
  const change = beginChange(); // not while back slides out, nor twice while the file loads
  if (!change) return;
  playSound(sounds.sound_select_2);
  hideLayer('planetas');
  showLayer('loading');
  openLevel(change, planet, i);
}

function levelTile(planet: number, i: number): HTMLElement {
  const tile = node('div', 'level_tile');
  tile.dataset.level = String(i);
  const inside = scaleX(60, true);
  Object.assign(tile.style, {
    width: `${inside}px`,
    height: `${inside}px`,
    marginLeft: `${scaleX(10)}px`,
    marginTop: `${scaleY(10, true)}px`,
  });
  if (planet <= state.lastPlanet && i <= state.planetLevel) {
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
      chooseLevel(planet, i);
    });
  } else {
    tile.classList.add('locked');
    tile.append(picture('images/candado.png', 'level_lock'));
  }
  return tile;
}

/** Builds and shows the level screen of a planet. */
export function showSelectPlanetLevel(planet: number): void {
  showLayer('planetas');
  menus.arrLevels = [];
  state.actPlanet = planet;
  state.planetLevel =
    planet === state.lastPlanet
      ? readProgressNumber(progressKeys.planetLevel, 1, { min: 1, max: nLevelsXPlanet })
      : nLevelsXPlanet;
  emptyLayer('planetas');
  state.pantalla = 'levels';
  const levels = layer('planetas');
  for (let i = 1; i <= nLevelsXPlanet; i++) {
    const tile = levelTile(planet, i);
    menus.arrLevels[i] = tile;
    levels?.append(tile);
  }
}

/** The back button and the back key on the planet and level screens. */
export function goBack(): void {
  const from = state.pantalla;
  if (from !== 'planetas' && from !== 'levels') return;
  const change = beginChange();
  if (!change) return;
  playSound(sounds.sound_select);
  layer('boton_back')?.classList.remove('shown');
  step(change, BACK_MS, () => {
    if (from === 'levels') {
      showPlanetas(change);
      return;
    }
    fade('planetas', 'portada');
    state.pantalla = 'portada';
    // the title's buttons must come whatever is pressed meanwhile, so the change lasts until they do
    step(change, TITLE_BUTTONS_AFTER_MS, () => {
      showPortadaButtons();
      endChange(change);
    });
  });
}

export function wirePlanetas(): void {
  const back = layer('boton_back');
  if (back)
    addEventDown(back, (e) => {
      e.preventDefault();
      goBack();
    });
}
