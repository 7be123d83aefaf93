// The title screen and its animated buttons. The play button's press goes to the handler handed in.

import { onLanguage, text } from '../text/literales';
import { focusScreen, nameIt, onPress, setInert } from './access';
import { layer, showLayer } from './layers';

export const PLAY_BUTTON_MS = 1500; // the play button's flight out

const TITLE_BUTTONS = ['play_button', 'exit_button', 'sound_button', 'info_button'];
// every pressable thing of the title, parked or fixed: out of the tab order while the title is left
const ALL_BUTTONS = [...TITLE_BUTTONS, 'twitter_button', 'facebook_button'];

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
  for (const id of ALL_BUTTONS) setInert(layer(id), false);
  focusScreen(layer('play_button'));
}

export function hiddePortadaButtons(): void {
  for (const id of TITLE_BUTTONS) layer(id)?.classList.remove('shown');
  for (const id of ALL_BUTTONS) setInert(layer(id), true);
}

/** Shows the title screen, as start-up does. */
export function showPortada(): void {
  showLayer('portada');
  showLayer('fondo_portada');
  const portada = layer('portada');
  if (portada) portada.style.opacity = '1';
}

function namePortada(): void {
  nameIt(layer('play_button'), text('a_play'));
  nameIt(layer('exit_button'), text('a_exit'));
  nameIt(layer('sound_button'), text('a_sound'));
  nameIt(layer('info_button'), text('a_info'));
  nameIt(layer('twitter_button'), text('a_share_x'));
  nameIt(layer('facebook_button'), text('a_share_facebook'));
}

export function wirePortada(onPlay: () => void): void {
  const play = layer('play_button');
  if (play) onPress(play, onPlay);
  onLanguage(namePortada);
}
