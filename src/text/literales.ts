// The two text tables, strEsp and strEng, with the same keys; `str` is the one in force, filled in place
// by chooseLanguage() from the device's language. renderText() draws a text with its formatting.

import { platform } from '../platform';
import { authorName, contactEmail } from '../settings';

/** A text as displayed: its lines, whether the block is centred line by line, and a picture above it. */
export interface Text {
  lines: string[];
  centred?: boolean;
  picture?: string;
}

export type InfoPartId = 'info_title' | 'info_version' | 'info_contacto' | 'info_description';
/** One part of the information screen, drawn as an element of its own id; the rule between them. */
export type InfoPart = { id: InfoPartId; text: Text } | { id: 'rule' };

type PlainKey =
  | 'level'
  | 'failed'
  | 'continue'
  | 'abort_play'
  | 'exit_game'
  | 'yes'
  | 'no'
  | 'paused'
  | 'clear'
  | 'record'
  | 'explicacion_1_1'
  | 'explicacion_1_2'
  | 'explicacion_1_4'
  | 'explicacion_2_2'
  | 'explicacion_4_2'
  | 'time_out'
  | 'no_bombas'
  | 'meteoro'
  | 'muerte'
  | 'final'
  // our own addition: said when a level file is missing or broken
  | 'level_error'
  // our own addition: the notice shown while a phone is held sideways
  | 'girar'
  // our own addition: the HUD's pause control where a device has no back key
  | 'pause'
  // our own addition: the information screen's way back to the ad network's privacy options
  | 'privacy_options'
  // our own additions: what a screen reader says for each control and reading, and the tally's end
  | AccessKey;

/** Names of the controls, the HUD's readings and the tally's total, for players who do not see them. */
export type AccessKey =
  | 'a_play'
  | 'a_exit'
  | 'a_sound'
  | 'a_info'
  | 'a_close'
  | 'a_share_x'
  | 'a_share_facebook'
  | 'a_back'
  | 'a_planet'
  | 'a_locked'
  | 'a_star'
  | 'a_stars'
  | 'a_best'
  | 'a_menu'
  | 'a_repeat'
  | 'a_next'
  | 'a_cannon'
  | 'a_hold'
  | 'a_bombs'
  | 'a_insects'
  | 'a_time'
  | 'a_total'
  | 'a_new_record';

export type TextKey = PlainKey | 'info';
export type TextTable = Record<PlainKey, Text> & { info: InfoPart[] };

const plain = (...lines: string[]): Text => ({ lines });
const centred = (...lines: string[]): Text => ({ lines, centred: true });

const MUERTE_PICTURE = 'images/info_extra_muerte.png';

function info(caption: string, description: string[]): InfoPart[] {
  return [
    { id: 'info_title', text: centred('Zumbora') },
    { id: 'info_version', text: centred('1.7.') },
    { id: 'info_contacto', text: centred(caption, `${authorName}.`, `Email: ${contactEmail}`) },
    { id: 'rule' },
    { id: 'info_description', text: centred(...description) },
  ];
}

export const strEsp: TextTable = {
  level: plain('Nivel'),
  level_error: plain('No se pudo cargar el nivel.'),
  girar: centred('Gira el móvil', 'para jugar en vertical'),
  pause: plain('Pausa'),
  privacy_options: plain('Opciones de privacidad'),
  a_play: plain('Jugar'),
  a_exit: plain('Salir'),
  a_sound: plain('Sonido'),
  a_info: plain('Información'),
  a_close: plain('Cerrar'),
  a_share_x: plain('Compartir en X'),
  a_share_facebook: plain('Compartir en Facebook'),
  a_back: plain('Atrás'),
  a_planet: plain('Planeta'),
  a_locked: plain('bloqueado'),
  a_star: plain('estrella'),
  a_stars: plain('estrellas'),
  a_best: plain('mejor'),
  a_menu: plain('Menú'),
  a_repeat: plain('Repetir'),
  a_next: plain('Siguiente nivel'),
  a_cannon: plain('Cañón'),
  a_hold: plain('mantén pulsado'),
  a_bombs: plain('Bombas'),
  a_insects: plain('Insectos'),
  a_time: plain('Tiempo'),
  a_total: plain('Total'),
  a_new_record: plain('nuevo récord'),
  failed: plain('incompleto'),
  continue: plain('¿Continuar?'),
  abort_play: plain('¿Deseas abandonar la partida?'),
  exit_game: plain('¿Deseas salir del juego?'),
  yes: plain('Sí'),
  no: plain('No'),
  paused: plain('Pausado'),
  clear: plain('completo'),
  record: plain('Nuevo Record!!!'),
  explicacion_1_1: plain(
    'Debes eliminar todos los insectos antes de que se acabe el tiempo o las bombas. Presiona un cañón para disparar.',
    'Cuanto más tiempo lo tengas presionado más lejos explotará la bomba.',
  ),
  explicacion_1_2: centred('Si le das', 'conseguirás', '¡5 bombas extra!'),
  explicacion_1_4: centred('Si le das', 'conseguirás', '¡tiempo extra!'),
  explicacion_2_2: centred(
    '¡¡¡Lluvia de meteoritos!!!',
    'Debes destruir todos los asteroides antes de que toquen el suelo.',
  ),
  explicacion_4_2: centred('¡¡¡Cuidado!!!', 'Si le das', 'Perderás la partida.'),
  time_out: plain('Tiempo Agotado'),
  no_bombas: plain('No Quedan Bombas'),
  meteoro: plain('El asteroide ha tocado el suelo'),
  muerte: { lines: ['Le has dado.'], picture: MUERTE_PICTURE },
  final: plain('Enhorabuena!!! ¡¡¡Has acabado con la plaga de zumbora!!!'),
  info: info('Diseñado y programado por:', [
    'Una plaga de zumbora amenaza la galaxia.',
    'Debes eliminarlos a base de cañonazos',
    '¡¡¡Buena Suerte!!!',
  ]),
};

export const strEng: TextTable = {
  level: plain('Level'),
  level_error: plain('The level could not be loaded.'),
  girar: centred('Turn your phone', 'upright to play'),
  pause: plain('Pause'),
  privacy_options: plain('Privacy options'),
  a_play: plain('Play'),
  a_exit: plain('Exit'),
  a_sound: plain('Sound'),
  a_info: plain('Information'),
  a_close: plain('Close'),
  a_share_x: plain('Share on X'),
  a_share_facebook: plain('Share on Facebook'),
  a_back: plain('Back'),
  a_planet: plain('Planet'),
  a_locked: plain('locked'),
  a_star: plain('star'),
  a_stars: plain('stars'),
  a_best: plain('best'),
  a_menu: plain('Menu'),
  a_repeat: plain('Repeat'),
  a_next: plain('Next level'),
  a_cannon: plain('Cannon'),
  a_hold: plain('press and hold'),
  a_bombs: plain('Bombs'),
  a_insects: plain('Insects'),
  a_time: plain('Time'),
  a_total: plain('Total'),
  a_new_record: plain('new record'),
  failed: plain('failed'),
  continue: plain('Continue?'),
  abort_play: plain('Do you want to leave this level?'),
  exit_game: plain('Do you want to quit the game?'),
  yes: plain('Yes'),
  no: plain('No'),
  paused: plain('Paused'),
  clear: plain('cleared'),
  record: plain('New Hight Score!!!'),
  explicacion_1_1: plain(
    'You must kill all insects before the end time or bombs. Press a cannon to shoot.',
    'The longer you have it pressed farther the bomb explodes.',
  ),
  explicacion_1_2: centred('If you hit', 'you will get', '5 extra bombs!'),
  explicacion_1_4: centred('If you hit', 'you will get', 'extra time!'),
  explicacion_2_2: centred(
    'Meteor storm!!!',
    'You must destroy all the asteroids before they hit the ground.',
  ),
  explicacion_4_2: centred('Caution!!!!', 'If you hit', 'You will lose the game.'),
  time_out: plain('Time Out'),
  no_bombas: plain('No Bombs'),
  meteoro: plain('The asteroid has hit the ground'),
  muerte: { lines: ['you killed.'], picture: MUERTE_PICTURE },
  final: plain('Congrats!!! You have finished with the pest of zumbora !!!'),
  info: info('Designed and developed by:', [
    'A pest of zumbora threatens the galaxy.',
    'You must eliminate them using cannon shots',
    'Good Luck!!!',
  ]),
};

/** The table in force; empty until the language is chosen, then filled in place. */
export const str: Partial<TextTable> = {};

// who names things in the chosen language: called once it is chosen, or at once when it already is
const chosen = { done: false, listeners: [] as (() => void)[] };

function use(table: TextTable): void {
  Object.assign(str, table);
  // a screen reader reads the names in the table's own language
  document.documentElement.lang = table === strEsp ? 'es' : 'en';
  chosen.done = true;
  for (const fn of chosen.listeners) fn();
}

/** Calls fn whenever the language is chosen, and now when it has been. */
export function onLanguage(fn: () => void): void {
  chosen.listeners.push(fn);
  if (chosen.done) fn();
}

/** Spanish for a language whose first two characters are exactly "es", English for anything else. */
function useLanguage(name: string): void {
  use(name.slice(0, 2) === 'es' ? strEsp : strEng);
}

/** The table the display's language would select, for what shows before the choice is made. */
export function likelyTable(): TextTable {
  return (platform.locale.preferredLanguage() ?? '').slice(0, 2) === 'es' ? strEsp : strEng;
}

/** Picks the table from the shell's locale (answered later) or the display's language (at once). */
export function chooseLanguage(onChosen?: () => void): void {
  const done = (name: string): void => {
    useLanguage(name);
    onChosen?.();
  };
  const globalization = platform.locale.globalization;
  if (globalization) globalization.getLocaleName(done, () => done('en'));
  else done(platform.locale.preferredLanguage() || 'en');
}

/** The plain text of a key, lines joined by "\n"; '' before the language is chosen. */
export function text(key: TextKey): string {
  if (key === 'info') {
    return (str.info ?? []).flatMap((part) => ('text' in part ? part.text.lines : [])).join('\n');
  }
  return str[key]?.lines.join('\n') ?? '';
}

/** Replaces el's content with the text of key, formatting included; built from nodes, never from markup. */
export function renderText(el: HTMLElement, key: TextKey): void {
  el.replaceChildren();
  if (key === 'info') {
    for (const part of str.info ?? []) {
      if (!('text' in part)) {
        el.appendChild(document.createElement('hr'));
        continue;
      }
      const block = document.createElement('div');
      block.id = part.id;
      appendText(block, part.text);
      el.appendChild(block);
    }
    return;
  }
  const entry = str[key];
  if (entry) appendText(el, entry);
}

function appendText(el: HTMLElement, t: Text): void {
  let box = el;
  if (t.centred) {
    box = document.createElement('div');
    box.style.textAlign = 'center';
    el.appendChild(box);
  }
  if (t.picture) {
    const img = document.createElement('img');
    img.src = t.picture;
    img.alt = '';
    img.draggable = false;
    // 40% of the box's width, pulled up by 10% of it (a margin in % follows the box's width)
    img.style.width = '40%';
    img.style.marginTop = '-10%';
    box.append(img, document.createElement('br'));
  }
  t.lines.forEach((line, i) => {
    if (i > 0) box.appendChild(document.createElement('br'));
    box.appendChild(document.createTextNode(line));
  });
}
