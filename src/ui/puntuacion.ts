// The score screen: its rows, total and record line, and the menu, repeat and next buttons. The tally's
// steps, and what the buttons lead to, are the flow's; the rules of scores are beside the progress keys.

import './puntuacion.css';
import { DESIGN_W, geo } from '../engine/geometry';
import { onLanguage, text, type TextKey } from '../text/literales';
import { pad } from '../toolkit/gamelib';
import { announce, focusScreen, nameIt, onPress, setInert } from './access';
import { bannerClearance } from './fit';
import { hideLayer, isShown, layer, setBackdrop, showLayer } from './layers';
import { puntosBombas, puntosEnem, puntosTiempo } from './progress';

export const TALLY_STEP_MS = 150;
export const BUTTON_MS = 1000; // the buttons' slide out before the screen changes
const FONT_SIZE = 25; // design units, the whole screen

const NBSP = '\u00a0';
const COUNT_CELLS = 2;
const RESULT_CELLS = 3;

/** Parked off screen at rest; shown places as a share of the screen's width. */
export const BUTTON_PARKED = '-20%';
const BUTTONS = [
  { id: 'boton_menu', left: '8%', name: 'a_menu' },
  { id: 'boton_repeat', left: '40%', name: 'a_repeat' },
  { id: 'boton_next', left: '72%', name: 'a_next' },
] as const;

/** What each row counts, read beside its icon. */
const ROW_NAMES: [string, TextKey][] = [
  ['linea_enemigos', 'a_insects'],
  ['linea_tiempo', 'a_time'],
  ['linea_bombas', 'a_bombs'],
];

// ---- building the screen ----

function node<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  id = '',
  className = '',
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (id) el.id = id;
  if (className) el.className = className;
  return el;
}

function picture(src: string, id: string, className: string): HTMLImageElement {
  const img = node('img', id, className);
  img.src = src;
  img.alt = '';
  img.draggable = false;
  return img;
}

function header(): HTMLElement {
  const line = node('div', 'level_puntuacion');
  const title = node('span', '', 'puntuacion_title');
  title.append(node('span', 'puntuacion_lit_level'), NBSP, node('span', 'puntuacion_n_level'));
  line.append(picture('images/planeta_1.png', 'puntuacion_planeta', 'puntuacion_planeta'), title);
  return line;
}

function row(id: string, icon: string, count: string, result: string): HTMLElement {
  const line = node('div', id, 'puntuacion_linea');
  line.append(
    picture(icon, '', 'puntuacion_icon'),
    ':',
    node('span', count, 'puntuacion_cell'),
    `${NBSP}X${NBSP}10 =${NBSP}`,
    node('span', result, 'puntuacion_cell puntuacion_resultado'),
  );
  return line;
}

function buttonRow(): HTMLElement {
  const buttons = node('div', 'botones_puntuacion');
  for (const { id } of BUTTONS) {
    const img = picture(`images/${id}.png`, id, 'puntuacion_boton');
    img.style.left = BUTTON_PARKED;
    setInert(img, true);
    buttons.append(img);
  }
  return buttons;
}

/** Builds the screen's content once per page; later calls find it in place. */
function buildPuntuacion(): HTMLElement | null {
  const screen = layer('puntuacion');
  if (!screen || layer('level_puntuacion')) return screen;
  const panel = node('div', 'puntuacion_panel');
  const total = node('div', 'linea_total');
  total.append(node('span', 'puntuacion_total'));
  const record = node('div', 'record', 'hidden');
  panel.append(
    header(),
    node('hr', '', 'puntuacion_rule'),
    row('linea_enemigos', 'images/marc_marciano.png', 'puntuacion_n_enems', 'resultado_n_enems'),
    row('linea_tiempo', 'images/reloj.png', 'puntuacion_tiempo', 'resultado_tiempo'),
    row('linea_bombas', 'images/marc_bomba.png', 'puntuacion_bombas', 'resultado_bombas'),
    node('hr', '', 'puntuacion_rule'),
    total,
    record,
  );
  screen.append(panel, buttonRow());
  setBackdrop('puntuacion', 'images/cosmos.jpg');
  return screen;
}

function setText(id: string, value: string): void {
  const el = layer(id);
  if (el) el.textContent = value;
}

/** A row's count and result, right-aligned in their cells. */
function showRow(count: string, result: string, n: number, points: number): void {
  setText(count, pad(n, COUNT_CELLS, NBSP));
  setText(result, pad(n * points, RESULT_CELLS, NBSP));
}

export function showTotal(total: number): void {
  setText('puntuacion_total', String(total));
}

export const showEnemigos = (n: number): void =>
  showRow('puntuacion_n_enems', 'resultado_n_enems', n, puntosEnem);
export const showTiempo = (t: number): void =>
  showRow('puntuacion_tiempo', 'resultado_tiempo', t, puntosTiempo);
export const showBombas = (b: number): void =>
  showRow('puntuacion_bombas', 'resultado_bombas', b, puntosBombas);

const FIT_TRIES = 4; // text sizes are whole pixels, so a column's first guess may be a little wide

/** The screen's text size for a column of this width: 25 design units of it, truncated. */
function fontFor(screen: HTMLElement, column: number): void {
  screen.style.fontSize = `${Math.trunc(FONT_SIZE * (column / DESIGN_W))}px`;
}

/** The bottom of the buttons' row, px from the top of the screen, with the record line taking its room. */
function buttonsBottom(): number {
  const row = layer('botones_puntuacion');
  const record = layer('record');
  if (!row || !record) return 0;
  const hidden = record.classList.contains('hidden');
  record.textContent = text('record');
  record.classList.remove('hidden');
  const bottom = row.offsetTop + row.offsetHeight;
  if (hidden) record.classList.add('hidden');
  return bottom;
}

/**
 * Lays the screen out across its whole width where the buttons then stand on the screen and a clear
 * gap above the banner's band; otherwise in the widest centred column where they do. Reads the layout once or a
 * few times: the screen is shown between levels, never during play.
 */
function fitPuntuacion(screen: HTMLElement): void {
  screen.style.removeProperty('--col');
  fontFor(screen, geo.gameCanvasW);
  const limit = geo.gameCanvasH - bannerClearance();
  let bottom = buttonsBottom();
  let column = geo.gameCanvasW;
  for (let i = 0; i < FIT_TRIES && bottom > limit; i++) {
    column *= (limit / bottom) * (i ? 0.98 : 1);
    screen.style.setProperty('--col', `${column}px`);
    fontFor(screen, column);
    bottom = buttonsBottom();
  }
}

/** Shows the score screen of a level with every row at nothing. */
export function showPuntuacionScreen(planet: number, level: number): void {
  const screen = buildPuntuacion();
  hideLayer('general');
  showLayer('puntuacion');
  const icon = layer('puntuacion_planeta') as HTMLImageElement | null;
  if (icon) icon.src = `images/planeta_${planet}.png`;
  setText('puntuacion_lit_level', text('level'));
  setText('puntuacion_n_level', String(level));
  showEnemigos(0);
  showTiempo(0);
  showBombas(0);
  hideLayer('record');
  setText('puntuacion_total', '0');
  if (screen) fitPuntuacion(screen);
}

/** The record line under the total. */
export function showRecord(): void {
  setText('record', text('record'));
  showLayer('record');
}

function moveButton(id: string, left: string): void {
  const el = layer(id);
  if (!el) return;
  el.style.left = left;
  // parked off screen: neither read nor tabbed to
  setInert(el, left === BUTTON_PARKED);
}

/** Slides the buttons in; next stays parked when there is none. The total is said once, here. */
export function showPuntuacionButtons(withNext: boolean): void {
  for (const { id, left } of BUTTONS) moveButton(id, id === 'boton_next' && !withNext ? BUTTON_PARKED : left);
  const total = `${text('a_total')} ${layer('puntuacion_total')?.textContent ?? ''}`;
  announce(isShown('record') ? `${total}, ${text('a_new_record')}` : total);
  focusScreen(layer(withNext ? 'boton_next' : 'boton_repeat'));
}

export function hiddePuntuacionButtons(): void {
  for (const { id } of BUTTONS) moveButton(id, BUTTON_PARKED);
}

export interface PuntuacionHandlers {
  onMenu: () => void;
  onRepeat: () => void;
  onNext: () => void;
}

/** Builds the screen and registers the three buttons' presses; called once at start-up. */
export function wirePuntuacion(handlers: PuntuacionHandlers): void {
  buildPuntuacion();
  const byId: Record<(typeof BUTTONS)[number]['id'], () => void> = {
    boton_menu: handlers.onMenu,
    boton_repeat: handlers.onRepeat,
    boton_next: handlers.onNext,
  };
  for (const { id } of BUTTONS) {
    const el = layer(id);
    if (el) onPress(el, byId[id]);
  }
  onLanguage(namePuntuacion);
}

function namePuntuacion(): void {
  for (const { id, name } of BUTTONS) nameIt(layer(id), text(name));
  for (const [id, name] of ROW_NAMES) {
    const icon = layer(id)?.querySelector('img');
    if (icon) icon.alt = text(name);
  }
}
