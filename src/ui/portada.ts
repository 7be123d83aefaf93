// The title screen and its animated buttons.

import { state } from '../engine/state';
import { addEventDown } from '../toolkit/gamelib';
import { playSound, sounds } from '../toolkit/sounds';
import { showBanner } from './extras';
import { beginChange, step } from './flow';
import { layer, showLayer } from './layers';
import { showPlanetas } from './planetas';

export const PLAY_BUTTON_MS = 1500; // the play button's flight out

const TITLE_BUTTONS = ['play_button', 'exit_button', 'sound_button', 'info_button'];

/** Brings the title's buttons in and asks for the banner. */
export function showPortadaButtons(): void {
  for (const id of TITLE_BUTTONS) {
    const button = layer(id);
    if (!button) continue;
    // the parked place must be in force first, or a title displayed in this same task shows its
    // buttons in place with no flight
    void getComputedStyle(button).left;
    button.classList.add('shown');
  }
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

function onPlay(e: Event): void {
  e.preventDefault();
  if (state.pantalla !== 'portada') return;
  const change = beginChange(); // a second press while the button flies away does nothing
  if (!change) return;
  playSound(sounds.sound_select);
  hiddePortadaButtons();
  step(change, PLAY_BUTTON_MS, () => showPlanetas(change));
}

export function wirePortada(): void {
  const play = layer('play_button');
  if (play) addEventDown(play, onPlay);
}
