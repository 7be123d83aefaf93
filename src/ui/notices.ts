// The notice layer of the play screen: the explanation before play, the level-clear and the game-over
// notices, and the shake of the play layer. Presses go to the handlers handed in; when each notice
// comes and goes is the flow's.

import type { Explicacion } from '../engine/level-record';
import { geo, scaleX } from '../engine/geometry';
import type { LossCause } from '../engine/state';
import { renderText, text } from '../text/literales';
import { addEventDown, GetNextZindex, removeEventDown } from '../toolkit/gamelib';
import { announce, focusScreen, nameIt, onPress, pressable, setInert } from './access';
import { layer } from './layers';
import { textPx } from './text-size';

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
  setInert(n, false);
  // the level is over: its cannons, still drawn under the notice, answer nothing and are not read
  setInert(layer('contenido'), true);
}

/** The notice slides away; from now on it is neither read nor tabbed to. */
export function slideOut(): void {
  const n = notice();
  n?.classList.remove('shown');
  setInert(n, true);
}

// the explanation's press and its keys, kept so that they can be taken off again
const explanation = { onPress: (_e: Event): void => {}, offKeys: (): void => {} };

/** Shows the level's explanation; a press on it calls onPress. */
export function showExplicacion(notif: HTMLElement, fontSize: number, onPress: () => void): void {
  const n = notice();
  if (!n) return;
  n.style.zIndex = String(GetNextZindex());
  n.replaceChildren(...Array.from(notif.childNodes));
  explanation.onPress = (e) => {
    e.preventDefault();
    onPress();
  };
  addEventDown(n, explanation.onPress);
  explanation.offKeys();
  // the whole notice is the button that starts play, read as its text
  explanation.offKeys = pressable(n, explanation.onPress);
  const block = document.getElementById('explicaciontext');
  if (block) block.style.fontSize = `${textPx(scaleX(fontSize, true))}px`;
  n.classList.add('shown');
  setInert(n, false);
  // play has not started: the cannons under the notice take no press yet
  setInert(layer('contenido'), true);
  focusScreen(n);
}

/** The explanation slides away and no longer answers presses. */
export function hideExplicacion(): void {
  slideOut();
  const n = notice();
  if (n) removeEventDown(n, explanation.onPress);
  explanation.offKeys();
  explanation.offKeys = () => {};
  setInert(layer('contenido'), false);
}

/** Takes any notice away at once, its presses and keys with it: play stopped from outside a level's
 *  own end (the workbench's Edit or Restart). */
export function clearNotice(): void {
  hideExplicacion();
  notice()?.replaceChildren();
}

function headline(id: string, color: string, lines: string[]): HTMLElement {
  const h = el('div', id, { color, fontWeight: 'bold', textAlign: 'center' });
  lines.forEach((line, i) => {
    if (i) h.append(el('br', ''));
    h.append(line);
  });
  return h;
}

/** The level-clear notice: the campaign's last level has its own text and no icon. */
export function showLevelClearNotice(level: number, last: boolean): void {
  const passed = last
    ? headline('passedtext', '#3d3', [text('final')])
    : headline('passedtext', '#3d3', [`${text('level')} ${level}`, text('clear')]);
  passed.style.fontSize = `${textPx(scaleX(25, true))}px`;
  const children: Node[] = [passed];
  if (!last) {
    const icon = picture('icono_passed', 'images/icono_passed.png', { width: '40%' });
    Object.assign(icon.style, { position: 'absolute', top: '50%', left: '30%' });
    children.push(icon);
  }
  slideIn(children);
  announce(last ? text('final') : `${text('level')} ${level} ${text('clear')}`);
}

/** The game-over notice with its cause and its menu and repeat buttons. */
export function showGameOverNotice(
  level: number,
  cause: LossCause,
  onMenu: () => void,
  onRepeat: () => void,
): void {
  const gover = headline('govertext', '#e22', [`${text('level')} ${level}`, text('failed')]);
  const reason = el('p', '', { color: '#fff', fontSize: `${textPx(scaleX(18))}px` });
  // the death tablet's cause carries its picture
  renderText(reason, cause);
  gover.append(reason);
  gover.style.fontSize = `${textPx(scaleX(25, true))}px`;
  const button = (id: string, src: string, left: string, action: () => void): HTMLImageElement => {
    const b = picture(id, src, { width: '20%' });
    Object.assign(b.style, { position: 'absolute', top: '70%', left });
    // a touch press on touch devices, a mouse-down elsewhere, either where a device has both; a key
    onPress(b, action);
    return b;
  };
  const menu = button('go_boton_menu', 'images/boton_menu.png', '20%', onMenu);
  const repeat = button('go_boton_repeat', 'images/boton_repeat.png', '60%', onRepeat);
  nameIt(menu, text('a_menu'));
  nameIt(repeat, text('a_repeat'));
  slideIn([gover, menu, repeat]);
  announce(`${text('level')} ${level} ${text('failed')}. ${text(cause)}`);
  focusScreen(repeat);
}

/** One step of the shake: the play layer widened by px (0 puts it back). */
export function shakePlayLayer(px: number): void {
  const contenido = layer('contenido');
  // a player who asked for less motion keeps the wait, without the play area moving
  if (px && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) px = 0;
  if (contenido) contenido.style.width = `${geo.gameCanvasW + px}px`;
}
