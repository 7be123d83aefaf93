// The score screen: the tally of enemies, seconds and bombs into points, the best score and its stars,
// the unlock of the next level or planet, and the menu, repeat and next buttons that lead away.

import './puntuacion.css';
import { nLevelsXPlanet, nPlanets } from '../engine/constants';
import { scaleX } from '../engine/geometry';
import { state } from '../engine/state';
import { platform } from '../platform';
import { text } from '../text/literales';
import { addEventDown, pad } from '../toolkit/gamelib';
import { playSound, sounds } from '../toolkit/sounds';
import { showBanner } from './extras';
import { beginChange, endChange, openLevel, step, type Change } from './flow';
import { hideLayer, layer, setBackdrop, showLayer } from './layers';
import { showSelectPlanetLevel } from './planetas';
import { progressKeys, readBest, writeProgressNumber } from './progress';

export const puntosEnem = 10;
export const puntosTiempo = 10;
export const puntosBombas = 10;
/** The scores that earn the first, second and third star. */
export const arrEstrellas = [300, 400, 500] as const;

export const TALLY_STEP_MS = 150;
export const BUTTON_MS = 1000; // the buttons' slide out before the screen changes
const FONT_SIZE = 25; // design units, the whole screen

const NBSP = '\u00a0';
const COUNT_CELLS = 2;
const RESULT_CELLS = 3;

/** Parked off screen at rest; shown places as a share of the screen's width. */
export const BUTTON_PARKED = '-20%';
const BUTTONS = [
  { id: 'boton_menu', left: '8%' },
  { id: 'boton_repeat', left: '40%' },
  { id: 'boton_next', left: '72%' },
] as const;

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

function showTotal(): void {
  setText('puntuacion_total', String(state.puntosTotal));
}

// ---- the tally ----

/** Shows the score screen and starts the tally. */
export function showPuntuacion(): void {
  const screen = buildPuntuacion();
  hideLayer('general');
  showLayer('puntuacion');
  const icon = layer('puntuacion_planeta') as HTMLImageElement | null;
  if (icon) icon.src = `images/planeta_${state.actPlanet}.png`;
  setText('puntuacion_lit_level', text('level'));
  setText('puntuacion_n_level', String(state.actLevel));
  if (screen) screen.style.fontSize = `${scaleX(FONT_SIZE, true)}px`;
  state.pantalla = 'puntuacion';
  showRow('puntuacion_n_enems', 'resultado_n_enems', 0, puntosEnem);
  showRow('puntuacion_tiempo', 'resultado_tiempo', 0, puntosTiempo);
  showRow('puntuacion_bombas', 'resultado_bombas', 0, puntosBombas);
  hideLayer('record');
  setText('puntuacion_total', '0');
  showBanner();
  sumaEnemigos(0);
}

/** The enemy row counts 1 to E, each step adding its points. */
export function sumaEnemigos(n: number): void {
  if (n < state.iNumEnemsTotal) {
    n += 1;
    showRow('puntuacion_n_enems', 'resultado_n_enems', n, puntosEnem);
    state.puntosTotal += puntosEnem;
    showTotal();
    platform.clock.after(TALLY_STEP_MS, () => sumaEnemigos(n));
  } else {
    sumaTiempo(0);
  }
}

/** The time row counts 0 to S; the total runs one step ahead of the row. */
export function sumaTiempo(t: number): void {
  showRow('puntuacion_tiempo', 'resultado_tiempo', t, puntosTiempo);
  if (t < state.seg) {
    state.puntosTotal += puntosTiempo;
    showTotal();
    platform.clock.after(TALLY_STEP_MS, () => sumaTiempo(t + 1));
  } else {
    sumaBombas(0);
  }
}

/** The bomb row, like the time row; its end closes the tally. */
export function sumaBombas(b: number): void {
  showRow('puntuacion_bombas', 'resultado_bombas', b, puntosBombas);
  if (b < state.iNBombas) {
    state.puntosTotal += puntosBombas;
    showTotal();
    platform.clock.after(TALLY_STEP_MS, () => sumaBombas(b + 1));
  } else {
    recordStep();
    unlockStep();
    showPuntuacionButtons();
  }
}

/** Stars of a score: one for each threshold reached. */
function estrellas(total: number): number {
  return arrEstrellas.filter((threshold) => total >= threshold).length;
}

/** A score above the stored best replaces it, and its stars replace the old ones. */
function recordStep(): void {
  const { actPlanet, actLevel, puntosTotal } = state;
  const best = readBest(actPlanet, actLevel);
  if (puntosTotal <= best) return;
  const record = layer('record');
  if (record) record.textContent = text('record');
  showLayer('record');
  playSound(sounds.sound_extra);
  writeProgressNumber(progressKeys.puntuacion(actPlanet, actLevel), puntosTotal);
  writeProgressNumber(progressKeys.estrellas(actPlanet, actLevel), estrellas(puntosTotal));
}

/** Clearing the newest open level opens the next one; replaying an earlier level opens nothing. */
function unlockStep(): void {
  if (!state.bPassed) return;
  if (state.actPlanet !== state.lastPlanet || state.planetLevel !== state.actLevel) return;
  if (state.actLevel < nLevelsXPlanet) {
    state.planetLevel = state.actLevel + 1;
    writeProgressNumber(progressKeys.planetLevel, state.planetLevel);
  } else if (state.lastPlanet < nPlanets) {
    state.lastPlanet += 1;
    writeProgressNumber(progressKeys.lastPlanet, state.lastPlanet);
    writeProgressNumber(progressKeys.planetLevel, 1);
    state.planetLevel = 1;
  }
}

// ---- the buttons ----

function isLastLevel(): boolean {
  return state.actPlanet === nPlanets && state.actLevel === nLevelsXPlanet;
}

function moveButton(id: string, left: string): void {
  const el = layer(id);
  if (el) el.style.left = left;
}

/** Slides the buttons in; the campaign's last level has no next. */
export function showPuntuacionButtons(): void {
  for (const { id, left } of BUTTONS)
    moveButton(id, id === 'boton_next' && isLastLevel() ? BUTTON_PARKED : left);
  state.pantalla = 'puntuacion_final';
}

export function hiddePuntuacionButtons(): void {
  for (const { id } of BUTTONS) moveButton(id, BUTTON_PARKED);
}

/** One transition at a time: the buttons slide out and the screen changes after their slide. */
function leave(withSound: boolean, afterSlide: (change: Change) => void): void {
  if (state.pantalla !== 'puntuacion_final') return;
  const change = beginChange();
  if (!change) return;
  if (withSound) playSound(sounds.sound_select);
  hiddePuntuacionButtons();
  step(change, BUTTON_MS, () => afterSlide(change));
}

function toLevelScreen(change: Change): void {
  hideLayer('puntuacion');
  showLayer('planetas');
  showSelectPlanetLevel(state.actPlanet);
  endChange(change);
}

function toLevel(change: Change, planet: number, level: number): void {
  hideLayer('puntuacion');
  showLayer('general');
  openLevel(change, planet, level);
}

/** The level after the one just played, across to the next planet after a planet's last level. */
function nextLevel(): [planet: number, level: number] {
  return state.actLevel < nLevelsXPlanet ? [state.actPlanet, state.actLevel + 1] : [state.actPlanet + 1, 1];
}

function onMenu(e: Event): void {
  e.preventDefault();
  leave(true, toLevelScreen);
}

function onRepeat(e: Event): void {
  e.preventDefault();
  leave(true, (change) => toLevel(change, state.actPlanet, state.actLevel));
}

function onNext(e: Event): void {
  e.preventDefault();
  if (isLastLevel()) return; // its button stays parked
  const [planet, level] = nextLevel();
  leave(true, (change) => toLevel(change, planet, level));
}

/** The hardware back key on the finished score screen: the menu button without its sound. */
export function backFromPuntuacion(): void {
  leave(false, toLevelScreen);
}

/** Builds the screen and registers the three buttons' presses; called once at start-up. */
export function wirePuntuacion(): void {
  buildPuntuacion();
  const handlers: Record<(typeof BUTTONS)[number]['id'], (e: Event) => void> = {
    boton_menu: onMenu,
    boton_repeat: onRepeat,
    boton_next: onNext,
  };
  for (const { id } of BUTTONS) {
    const el = layer(id);
    if (el) addEventDown(el, handlers[id]);
  }
}
