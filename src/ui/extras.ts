// The title's sound switch, information screen, exit and share buttons. Presses call the handlers
// the flow hands in; the sound switch is the title's own.

import { state } from '../engine/state';
import { platform } from '../platform';
import { storePageUrl, webPageUrl } from '../settings';
import { addEventDown, GetNextZindex, keepShown } from '../toolkit/gamelib';
import { setSound } from '../toolkit/sounds';
import { canFocus, focusScreen, pressable, pressableInside, setInert } from './access';
import { hideLayer, isShown, layer, showLayer } from './layers';

export const INFO_HIDE_MS = 1000;
const TWITTER_SHARE = 'https://twitter.com/home';
const FACEBOOK_SHARE = 'https://www.facebook.com/share.php';

export interface ExtrasHandlers {
  /** Whether the title's own buttons answer now (not while the title is being left). */
  titleSettled: () => boolean;
  /** A question is open: the title's buttons under it do nothing. */
  questionOpen: () => boolean;
  /** The exit button. */
  onExit: () => void;
  /** Just before a share page replaces the game. */
  onLeaveForShare: () => void;
  /** The information screen has opened. */
  onInfoOpened: () => void;
}

export function showSoundButton(): void {
  const img = layer('sound_button') as HTMLImageElement | null;
  if (!img) return;
  img.src = state.bSound ? 'images/sound_on.png' : 'images/sound_off.png';
  img.setAttribute('aria-checked', String(state.bSound));
}

/** The exit button is there only where the app may quit itself; without it the row of buttons is laid
 *  out as two, with no empty slot. */
export function showExitButton(shown: boolean): void {
  const exit = layer('exit_button');
  if (exit) exit.style.display = shown ? '' : 'none';
  layer('portada')?.classList.toggle('no_exit', !shown);
}

function onSound(e: Event): void {
  e.preventDefault();
  setSound(!state.bSound);
  showSoundButton();
}

/** The information screen is up (and not fading away). */
export function isInfoOpen(): boolean {
  const info = layer('info');
  return !!info && isShown('info') && !info.classList.contains('fading');
}

function openInfo(): void {
  const info = layer('info');
  if (!info) return;
  // the opacity first: the stacking query below flushes styles, and a layer displayed at 0 would
  // then fade in instead of showing at once
  info.style.opacity = '0.85';
  showLayer('info');
  setInert(info, false);
  info.style.zIndex = String(GetNextZindex());
  // the title lies under it: only the information screen is read and tabbed through
  setInert(layer('portada'), true);
  focusScreen(layer('info_close'));
}

function onInfo(e: Event): void {
  e.preventDefault();
  const info = layer('info');
  if (!info || info.classList.contains('fading')) return;
  info.style.opacity = '0';
  info.classList.add('fading'); // the title under it answers again at once
  setInert(info, true);
  setInert(layer('portada'), false);
  const back = layer('info_button');
  if (canFocus(back)) focusScreen(back);
  platform.clock.after(INFO_HIDE_MS, () => {
    // opened again meanwhile: it stays
    if (!info.classList.contains('fading')) return;
    hideLayer('info');
    keepShown(info);
    setInert(info, false);
  });
}

/** What both share buttons pass on: a store app its store page, the website the address it was built
 *  for, or else the page's own. */
export function sharedAddress(builtFor = webPageUrl): string {
  return platform.pageAddress ? builtFor || platform.pageAddress() : storePageUrl;
}

function share(base: string, key: string, before: () => void): (e: Event) => void {
  return (e) => {
    e.preventDefault();
    before();
    // encoded, so an address with its own query cannot break the share link
    platform.openPage(`${base}?${key}=${encodeURIComponent(sharedAddress())}`);
  };
}

const BLOCKED_UNDER_QUESTION = ['info_button', 'twitter_button', 'facebook_button'];

export function wireExtras(handlers: ExtrasHandlers): void {
  const wire = (id: string, fn: (e: Event) => void, role = 'button'): void => {
    const node = layer(id);
    if (!node) return;
    // under an open question the information and share buttons do nothing, while the sound switch
    // acts and the exit button asks again (which closes the question as a no); the information
    // layer closes on a press anywhere, and its keys are its close button's
    const press = (e: Event): void => {
      if (BLOCKED_UNDER_QUESTION.includes(id) && handlers.questionOpen()) e.preventDefault();
      else fn(e);
    };
    addEventDown(node, press);
    if (id !== 'info') pressable(node, press, role);
  };
  wire('sound_button', onSound, 'switch');
  wire('exit_button', (e) => {
    e.preventDefault();
    // over the open quit question, asking again closes it as a no
    if (handlers.titleSettled() || handlers.questionOpen()) handlers.onExit();
  });
  wire('info_button', (e) => {
    e.preventDefault();
    if (!handlers.titleSettled()) return;
    openInfo();
    handlers.onInfoOpened();
  });
  wire('info', onInfo);
  const info = layer('info');
  if (info) pressableInside(info, 'info_close', onInfo);
  wire('twitter_button', share(TWITTER_SHARE, 'status', handlers.onLeaveForShare));
  wire('facebook_button', share(FACEBOOK_SHARE, 'u', handlers.onLeaveForShare));
}
