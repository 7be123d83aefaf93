// The title screen and its animated buttons. Until the planet and level screens exist, the play
// button opens the first level and every way back from a level leads here.

import { levelPath } from '../engine/level-record';
import { loadLevel } from '../engine/level-setup';
import { state } from '../engine/state';
import { platform } from '../platform';
import { addEventDown } from '../toolkit/gamelib';
import { playSound, sounds } from '../toolkit/sounds';
import { showBanner } from './extras';
import { hideLayer, layer, showLayer } from './layers';

export const PLAY_BUTTON_MS = 1500; // the play button's flight out

const TITLE_BUTTONS = ['play_button', 'exit_button', 'sound_button', 'info_button'];

/** Brings the title's buttons in and asks for the banner. */
export function showPortadaButtons(): void {
  for (const id of TITLE_BUTTONS) layer(id)?.classList.add('shown');
  showBanner();
}

export function hiddePortadaButtons(): void {
  for (const id of TITLE_BUTTONS) layer(id)?.classList.remove('shown');
}

/** Shows the title screen, as start-up does. */
export function showPortada(): void {
  showLayer('portada');
  showLayer('fondo_portada');
  const portada = layer('portada');
  if (portada) portada.style.opacity = '1';
  state.pantalla = 'portada';
}

/** Leaves the play screen for the title. */
export function backToMenu(): void {
  hideLayer('general');
  hideLayer('puntuacion');
  showPortada();
  showPortadaButtons();
}

function openLevel(planet: number, lvl: number): void {
  state.actPlanet = planet;
  state.actLevel = lvl;
  state.level = `${planet}_${lvl}`;
  hideLayer('portada');
  showLayer('loading');
  loadLevel(levelPath(planet, lvl));
}

function onPlay(e: Event): void {
  e.preventDefault();
  // one press leads on; the stand-in level start must not load the level twice
  if (state.pantalla !== 'portada' || state.btnActive) return;
  state.btnActive = true;
  platform.clock.after(PLAY_BUTTON_MS, () => {
    state.btnActive = false;
  });
  playSound(sounds.sound_select);
  hiddePortadaButtons();
  platform.clock.after(PLAY_BUTTON_MS, () => openLevel(1, 1));
}

export function wirePortada(): void {
  const play = layer('play_button');
  if (play) addEventDown(play, onPlay);
}
