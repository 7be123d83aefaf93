// The title screen and its animated buttons. The play button's press goes to the handler handed in.

import { addEventDown } from '../toolkit/gamelib';
import { layer, showLayer } from './layers';

export const PLAY_BUTTON_MS = 1500; // the play button's flight out

const TITLE_BUTTONS = ['play_button', 'exit_button', 'sound_button', 'info_button'];

/** Brings the title's buttons in. */
export function showPortadaButtons(): void {
  for (const id of TITLE_BUTTONS) {
    const button = layer(id);
    if (!button) continue;
    // the parked place must be in force first, or a title displayed in this same task shows its
    // buttons in place with no flight
    void getComputedStyle(button).left;
    button.classList.add('shown');
  }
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
}

export function wirePortada(onPlay: () => void): void {
  const play = layer('play_button');
  if (play)
    addEventDown(play, (e) => {
      e.preventDefault();
      onPlay();
    });
}
