// The comfort settings, loaded after the title: tap to charge, a slower game, larger text and
// vibration, each a switch in the information screen's "Comfort" group and a key of its own in the
// progress store. Off (vibration: on) until the player turns them, and off, the game is the one it was.

import comfortCss from './comfort.css?inline';
import comfortCssUrl from './comfort.css?url';
import { state } from '../engine/state';
import { platform } from '../platform';
import type { Haptics } from '../platform/haptics';
import { onLanguage, str } from '../text/literales';
import { addEventDown } from '../toolkit/gamelib';
import { pressable } from './access';
import { fillInfo } from './info';
import { layer } from './layers';
import { tapCharge, wireTapCharge } from './tap-charge';
import { textSize } from './text-size';

export type ComfortId = 'tap' | 'slow' | 'text' | 'vibration';

/** The store's keys: new ones, "1" on and "0" off, merged across the store app's two stores as the
 *  sound switch is (the newer write wins). */
export const comfortKeys: Record<ComfortId, string> = {
  tap: 'comfort_tap',
  slow: 'comfort_slow',
  text: 'comfort_text',
  vibration: 'comfort_vibration',
};

/** Vibration is on by default: the phone's own setting already governs it; the rest are off. */
const DEFAULTS: Record<ComfortId, boolean> = { tap: false, slow: false, text: false, vibration: true };
const ORDER: readonly ComfortId[] = ['tap', 'slow', 'text', 'vibration'];

export const SLOW_SPEED = 0.75; // share of its own speed a slower game runs at
export const LARGE_TEXT = 1.3; // text size factor of larger text

type Words = Record<ComfortId | 'title' | 'no_record' | 'tap_cannon', string>;
const WORDS: Record<'es' | 'en', Words> = {
  es: {
    title: 'Comodidad',
    tap: 'Tocar para cargar',
    slow: 'Juego más lento',
    text: 'Texto más grande',
    vibration: 'Vibración',
    no_record: 'Un juego más lento no guarda récord',
    tap_cannon: 'toca para cargar y otra vez para disparar',
  },
  en: {
    title: 'Comfort',
    tap: 'Tap to charge',
    slow: 'Slower game',
    text: 'Larger text',
    vibration: 'Vibration',
    no_record: 'A slower game keeps no record',
    tap_cannon: 'tap to charge, tap again to fire',
  },
};

const words = (): Words => WORDS[document.documentElement.lang === 'es' ? 'es' : 'en'];

/** What the player has chosen; a value that is neither "1" nor "0" reads as the default. */
export function readComfort(id: ComfortId): boolean {
  const raw = platform.store.getItem(comfortKeys[id]);
  return raw === '1' ? true : raw === '0' ? false : DEFAULTS[id];
}

const settings: Record<ComfortId, boolean> = { ...DEFAULTS };
// the cannons' spoken hint, as the text table had it before tap to charge changed it
const holdHint = { saved: null as typeof str.a_hold | null };

/** Puts every setting into force. */
export function applyComfort(): void {
  tapCharge.on = settings.tap;
  state.fSpeed = settings.slow ? SLOW_SPEED : 1;
  textSize.scale = settings.text ? LARGE_TEXT : 1;
  document.documentElement.classList.toggle('large_text', settings.text);
  // a screen reader names each cannon by how it is now used
  if (settings.tap && !holdHint.saved && str.a_hold) {
    holdHint.saved = str.a_hold;
    str.a_hold = { lines: [words().tap_cannon] };
  } else if (!settings.tap && holdHint.saved) {
    str.a_hold = holdHint.saved;
    holdHint.saved = null;
  }
  showNoRecordLine();
}

/** The score screen says in one line that a slower game keeps no record. */
function showNoRecordLine(): void {
  const screen = layer('puntuacion');
  let line = layer('no_record');
  if (!settings.slow) return line?.remove();
  if (!screen) return;
  if (!line) {
    line = document.createElement('div');
    line.id = 'no_record';
    screen.appendChild(line);
  }
  line.textContent = words().no_record;
}

/**
 * Larger text on the explanation: its words stay inside the notice, over the hand that points at the
 * cannons, at up to 1.3 times their size; where the box cannot hold that, at the largest size that
 * fits, never below their own. Read once as the notice comes, never during play.
 */
export function fitExplanation(): void {
  const notice = layer('notificacion');
  const block = layer('explicaciontext');
  const words = block?.querySelector('p');
  if (!settings.text || !notice || !block || !words) return;
  const hand = layer('cannon_dedo');
  // a picture's height (the hand's, an illustration's) is known once it has come: fitted again then
  for (const img of notice.querySelectorAll('img')) {
    if (!img.complete) img.addEventListener('load', fitExplanation, { once: true });
  }
  const limit = (): number =>
    hand
      ? hand.getBoundingClientRect().top
      : notice.getBoundingClientRect().bottom - parseFloat(getComputedStyle(block).paddingBottom);
  // the size it came with, kept for a second fit
  const enlarged = parseFloat((block.dataset.enlarged ??= block.style.fontSize));
  const least = Math.ceil(enlarged / LARGE_TEXT);
  let px = parseFloat(block.style.fontSize);
  while (px > least && words.getBoundingClientRect().bottom > limit()) {
    block.style.fontSize = `${--px}px`;
  }
}

/**
 * Larger text on the tally's rows: up to 1.3 times, as far as every row keeps inside its panel (a
 * row's cells are padded, so one reading as the screen comes holds for the whole tally).
 */
export function fitTallyRows(): void {
  const screen = layer('puntuacion');
  if (!screen) return;
  screen.style.removeProperty('--rows');
  if (!settings.text || screen.classList.contains('hidden')) return;
  let share = 1;
  for (const row of screen.querySelectorAll<HTMLElement>('.puntuacion_linea')) {
    const [first, last] = [row.firstElementChild, row.lastElementChild];
    if (!first || !last) continue;
    const used = last.getBoundingClientRect().right - first.getBoundingClientRect().left;
    if (used > 0) share = Math.min(share, row.clientWidth / used);
  }
  if (share < 1) screen.style.setProperty('--rows', String(LARGE_TEXT * share));
}

function setComfort(id: ComfortId, on: boolean): void {
  settings[id] = on;
  platform.store.setItem(comfortKeys[id], on ? '1' : '0');
  applyComfort();
  showSwitch(id);
  // the information screen's own text follows its size at once
  if (id === 'text') fillInfo();
}

function showSwitch(id: ComfortId): void {
  layer(`comfort_${id}`)?.setAttribute('aria-checked', String(settings[id]));
}

/** A press inside the group: its own, never the information screen's (which closes on a press). */
function own(el: HTMLElement, fn: () => void): void {
  const press = (e: Event): void => {
    e.preventDefault();
    e.stopPropagation();
    fn();
  };
  addEventDown(el, press);
  pressable(el, press);
}

/** Shows or folds the switches under the group's button. */
function unfold(open: boolean): void {
  layer('comfort_toggle')?.setAttribute('aria-expanded', String(open));
  const panel = layer('comfort_switches');
  if (panel) panel.hidden = !open;
}

/**
 * The "Comfort" group: a button that unfolds four switches, each pressed without closing the screen.
 * Folded, it stands at the foot of the screen outside its flow, so the screen's own text keeps its
 * place and size; it folds again whenever the screen closes.
 */
function buildGroup(): HTMLElement {
  const group = layer('comfort') ?? document.createElement('div');
  group.id = 'comfort';
  const toggle = document.createElement('button');
  toggle.id = 'comfort_toggle';
  toggle.type = 'button';
  toggle.textContent = words().title;
  toggle.setAttribute('aria-controls', 'comfort_switches');
  own(toggle, () => unfold(toggle.getAttribute('aria-expanded') !== 'true'));
  const panel = document.createElement('div');
  panel.id = 'comfort_switches';
  panel.setAttribute('role', 'group');
  panel.setAttribute('aria-labelledby', 'comfort_toggle');
  for (const id of ORDER) {
    const button = document.createElement('button');
    button.id = `comfort_${id}`;
    button.type = 'button';
    button.className = 'comfort_switch';
    button.setAttribute('role', 'switch');
    button.textContent = words()[id];
    own(button, () => setComfort(id, !settings[id]));
    panel.appendChild(button);
  }
  group.replaceChildren(toggle, panel);
  // folded (the group may not be in the page yet)
  toggle.setAttribute('aria-expanded', 'false');
  panel.hidden = true;
  return group;
}

/** The game's own vibration switch over the platform's haptics: while it is off, no tap is given. */
export function switchedHaptics(inner: Haptics, isOn: () => boolean): Haptics {
  return {
    impact(strength) {
      if (isOn()) inner.impact(strength);
    },
  };
}

/** Its styles come with it, in its own chunk: a constructed sheet, which the page's policy on
 *  inline styles leaves alone. A browser without them (an older iPhone) takes the same styles as a
 *  file of the game's own: the policy refuses a style element. */
function addStyles(doc: Document, css: string): void {
  if ('adoptedStyleSheets' in doc && 'replaceSync' in CSSStyleSheet.prototype) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
    return;
  }
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = comfortCssUrl;
  doc.head.appendChild(link);
}

/** What follows the screens as they change: the explanation fitted as it comes, the group folded as
 *  the information screen closes, the tally's rows fitted as the score screen shows. */
function watchScreens(): void {
  const notice = layer('notificacion');
  if (notice) new MutationObserver(fitExplanation).observe(notice, { childList: true });
  const info = layer('info');
  const fold = (): void => {
    if (info?.classList.contains('fading')) unfold(false);
  };
  if (info) new MutationObserver(fold).observe(info, { attributeFilter: ['class'] });
  const tally = layer('puntuacion');
  if (tally) new MutationObserver(fitTallyRows).observe(tally, { attributeFilter: ['class'] });
}

/** Reads the settings, puts them into force and adds their switches to the information screen. */
export function startComfort(win: Window): void {
  addStyles(document, comfortCss);
  for (const id of ORDER) settings[id] = readComfort(id);
  platform.haptics = switchedHaptics(platform.haptics, () => settings.vibration);
  // the cannons' keys come in their own chunk, shared with the game's key handling
  void import('./cannon-keys').then((k) => wireTapCharge(win, k.cannonForKey));
  applyComfort();
  watchScreens();
  onLanguage(() => {
    holdHint.saved = null; // the table in force was filled anew
    const group = buildGroup();
    if (!group.isConnected) layer('info')?.appendChild(group);
    for (const id of ORDER) showSwitch(id);
    applyComfort();
    // filled already: again, with the group in its place and sized with the rest
    if (layer('info_title')) fillInfo();
  });
}
