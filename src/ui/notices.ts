// The notice layer of the play screen: the explanation before play, the level-clear and the game-over
// notices; and what happens when a level file cannot be used.

import type { Explicacion } from '../engine/level-record';
import { startPlay } from '../engine/loop';
import { emptyMarcianos } from '../engine/marcianos';
import { nLevelsXPlanet, nPlanets } from '../engine/constants';
import { scaleX } from '../engine/geometry';
import { state } from '../engine/state';
import { platform } from '../platform';
import { renderText, text } from '../text/literales';
import { addEventDown, GetNextZindex, removeEventDown, repeatSound } from '../toolkit/gamelib';
import { playSound, sounds } from '../toolkit/sounds';
import { showAdmob } from './extras';
import { beginChange, endChange, openLevel, step, takeOver, type Change } from './flow';
import { hideLayer, layer, showLayer } from './layers';
import { showSelectPlanetLevel } from './planetas';
import { showPuntuacion } from './puntuacion';

export const NOTICE_SLIDE_MS = 1500; // the notice layer's slide, and the wait after each slide-out
export const CLEAR_NOTICE_MS = 2500;
export const FINAL_NOTICE_MS = 15000;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  id: string,
  css: Partial<CSSStyleDeclaration> = {},
) {
  const node = document.createElement(tag);
  if (id) node.id = id;
  Object.assign(node.style, css);
  return node;
}

function picture(id: string, src: string, css: Partial<CSSStyleDeclaration>): HTMLImageElement {
  const img = el('img', id, { display: 'block', ...css });
  img.src = src;
  img.alt = '';
  img.draggable = false;
  return img;
}

/** The explanation notice's content, with its text from the table in force now. */
export function buildExplicacion(parts: Explicacion): HTMLElement {
  const content = el('div', '');
  const block = el('div', 'explicaciontext', { textAlign: 'left', color: '#e22', width: '100%' });
  block.style.fontFamily = 'unispace, monospace';
  if (parts.illustration === 'info_extra_bomba' && parts.picture) {
    // placed by the notice's own size (style.css): a % margin here would follow the width
    block.append(picture('info_extra_bomba', parts.picture, {}));
  } else if (parts.illustration === 'info_asteroide' && parts.picture) {
    block.append(picture('info_asteroide', parts.picture, {}));
  }
  const paragraph = el('p', '');
  renderText(paragraph, parts.text);
  block.append(paragraph);
  content.append(block);
  if (parts.hand) {
    const hand = picture('cannon_dedo', 'images/pulsa_cannon.png', { width: '25%' });
    Object.assign(hand.style, { position: 'absolute', left: '37.5%', bottom: '0' });
    content.append(hand);
  }
  return content;
}

function notice(): HTMLElement | null {
  return layer('notificacion');
}

function slideIn(children: Node[]): void {
  const n = notice();
  if (!n) return;
  n.style.zIndex = String(GetNextZindex());
  n.replaceChildren(...children);
  n.classList.add('shown');
}

function slideOut(): void {
  notice()?.classList.remove('shown');
}

/** Shows the level's explanation; a press on it starts play. */
export function showExplicacion(notif: HTMLElement, fontSize: number): void {
  const n = notice();
  if (!n) return;
  n.style.zIndex = String(GetNextZindex());
  n.replaceChildren(...Array.from(notif.childNodes));
  addEventDown(n, explicacionPlay);
  const block = document.getElementById('explicaciontext');
  if (block) block.style.fontSize = `${scaleX(fontSize, true)}px`;
  n.classList.add('shown');
  state.pantalla = 'esplicacion';
}

/** The explanation's press handler: the notice slides away and play starts 1500 ms later. */
export function explicacionPlay(e?: Event): void {
  e?.preventDefault();
  if (state.pantalla !== 'esplicacion') return;
  const change = beginChange();
  if (!change) return;
  slideOut();
  const n = notice();
  if (n) removeEventDown(n, explicacionPlay);
  step(change, NOTICE_SLIDE_MS, () => {
    startPlay();
    endChange(change);
  });
}

function headline(id: string, color: string, lines: string[]): HTMLElement {
  const h = el('div', id, { color, fontWeight: 'bold', textAlign: 'center' });
  lines.forEach((line, i) => {
    if (i) h.append(el('br', ''));
    h.append(line);
  });
  return h;
}

/** The level-clear notice; the score tally follows it. */
export function showLevelClear(): void {
  emptyMarcianos();
  const last = state.actPlanet === nPlanets && state.actLevel === nLevelsXPlanet;
  if (last && state.bSound) repeatSound(sounds.sound_extra, 10, 500);
  const passed = last
    ? headline('passedtext', '#3d3', [text('final')])
    : headline('passedtext', '#3d3', [`${text('level')} ${state.actLevel}`, text('clear')]);
  passed.style.fontSize = `${scaleX(25, true)}px`;
  const children: Node[] = [passed];
  if (!last) {
    const icon = picture('icono_passed', 'images/icono_passed.png', { width: '40%' });
    Object.assign(icon.style, { position: 'absolute', top: '50%', left: '30%' });
    children.push(icon);
  }
  slideIn(children);
  const change = takeOver();
  step(change, last ? FINAL_NOTICE_MS : CLEAR_NOTICE_MS, () => lpShowPuntuacion(change));
}

/** Takes the level-clear notice away; the score tally comes after the slide. */
export function lpShowPuntuacion(change: Change = takeOver()): void {
  slideOut();
  step(change, NOTICE_SLIDE_MS, () => {
    endChange(change);
    showPuntuacion();
  });
}

/** The game-over notice with its menu and repeat buttons. */
export function showGameOver(): void {
  emptyMarcianos();
  const gover = headline('govertext', '#e22', [`${text('level')} ${state.actLevel}`, text('failed')]);
  const cause = el('p', '', { color: '#fff', fontSize: `${scaleX(18)}px` });
  // the death tablet's cause carries its picture
  if (state.causagover === text('muerte')) renderText(cause, 'muerte');
  else cause.append(state.causagover);
  gover.append(cause);
  gover.style.fontSize = `${scaleX(25, true)}px`;
  const button = (id: string, src: string, left: string, action: () => void): HTMLImageElement => {
    const b = picture(id, src, { width: '20%' });
    Object.assign(b.style, { position: 'absolute', top: '70%', left });
    // a touch press on touch devices, a mouse-down elsewhere, either where a device has both
    addEventDown(b, (e) => {
      e.preventDefault();
      action();
    });
    return b;
  };
  slideIn([
    gover,
    button('go_boton_menu', 'images/boton_menu.png', '20%', goMenu),
    button('go_boton_repeat', 'images/boton_repeat.png', '60%', goReload),
  ]);
  state.pantalla = 'game_over';
  endChange(takeOver()); // whatever was pending is dropped; the buttons answer at once
  showAdmob();
}

/** One press of either game-over button acts; the other and a second press do nothing. */
function leaveGameOver(): Change | null {
  if (state.pantalla !== 'game_over') return null;
  const change = beginChange();
  if (!change) return null;
  playSound(sounds.sound_select_2);
  slideOut();
  return change;
}

/** Where the game-over buttons lead when a host plays levels of its own (the level workbench). */
export interface GameOverHost {
  menu(): void;
  repeat(): void;
}
let gameOverHost: GameOverHost | null = null;

/** Hands the game-over buttons to a host, or back to the game's own screens with null. */
export function hostGameOver(host: GameOverHost | null): void {
  gameOverHost = host;
}

export function goMenu(): void {
  const change = leaveGameOver();
  if (!change) return;
  step(change, NOTICE_SLIDE_MS, () => {
    if (gameOverHost) gameOverHost.menu();
    else toLevelScreen();
    endChange(change);
  });
}

/** Leaves the play screen (and the score screen) for the level screen of the planet played. */
export function toLevelScreen(): void {
  hideLayer('general');
  hideLayer('puntuacion');
  showLayer('planetas');
  showSelectPlanetLevel(state.actPlanet);
}

export function goReload(): void {
  const change = leaveGameOver();
  if (!change) return;
  step(change, NOTICE_SLIDE_MS, () => {
    if (!gameOverHost) return openLevel(change, state.actPlanet, state.actLevel);
    endChange(change);
    gameOverHost.repeat();
  });
}

/** A level file that is missing or broken: say so and go back instead of waiting for ever. */
export function levelLoadFailed(): void {
  hideLayer('loading');
  platform.alert(text('level_error'));
  toLevelScreen();
}
