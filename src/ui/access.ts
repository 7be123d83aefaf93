// What players who do not touch the screen get: Enter and Space on every pressable thing, the focus
// moved with the screen for keyboard players only (a touch player never sees a focus ring appear), and
// one polite announcement for what a notice says. A leaf: screens call it, it calls no screen.

import { addEventDown } from '../toolkit/gamelib';

const modality = { keyboard: false, watching: new WeakSet<Document>() };

/** The player's last input was a key (not a finger or the mouse): the focus may follow the screen. */
function watchModality(doc: Document): void {
  if (modality.watching.has(doc)) return;
  modality.watching.add(doc);
  const opts = { capture: true, passive: true };
  doc.addEventListener('keydown', () => (modality.keyboard = true), opts);
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
    doc.addEventListener(type, () => (modality.keyboard = false), opts);
  }
}

export function usingKeyboard(): boolean {
  return modality.keyboard;
}

const isActivation = (e: KeyboardEvent): boolean =>
  (e.key === 'Enter' || e.key === ' ') && !e.altKey && !e.ctrlKey && !e.metaKey;

/**
 * Makes el a named, focusable button (or `role`, such as a switch) whose Enter or Space calls the same
 * handler its press does; a key's auto-repeat does nothing, so a held key presses once.
 */
export function pressable(el: HTMLElement, onPress: (e: Event) => void, role = 'button'): () => void {
  watchModality(el.ownerDocument);
  const own = !(el instanceof HTMLButtonElement);
  if (own) {
    el.setAttribute('role', role);
    el.tabIndex = 0;
  }
  const onKey = (e: KeyboardEvent): void => {
    // a key on a button inside (the game-over buttons in the notice) is that button's own
    if (e.target !== el || !isActivation(e)) return;
    e.preventDefault(); // no scroll, and no second press from a native button's own click
    if (!e.repeat) onPress(e);
  };
  el.addEventListener('keydown', onKey);
  // undone when the same element stops being pressable (the notice after its explanation)
  return () => {
    el.removeEventListener('keydown', onKey);
    if (!own) return;
    el.removeAttribute('role');
    el.removeAttribute('tabindex');
  };
}

/** A press by finger, mouse, Enter or Space on el calls fn; the browser's own reaction is cancelled. */
export function onPress(el: HTMLElement, fn: () => void): void {
  const press = (e: Event): void => {
    e.preventDefault();
    fn();
  };
  addEventDown(el, press);
  pressable(el, press);
}

/** Enter or Space on the control of that id inside el (rebuilt with el's content) acts as el's press. */
export function pressableInside(el: HTMLElement, id: string, onPress: (e: Event) => void): void {
  watchModality(el.ownerDocument);
  el.addEventListener('keydown', (e) => {
    if ((e.target as HTMLElement | null)?.id !== id || !isActivation(e)) return;
    e.preventDefault();
    if (!e.repeat) onPress(e);
  });
}

/** Sets the name a screen reader says for el. */
export function nameIt(el: HTMLElement | null, name: string): void {
  el?.setAttribute('aria-label', name);
  // a picture that is a button is no longer a decoration: its own text says the same
  if (el instanceof HTMLImageElement) el.alt = name;
}

/** In or out of the tab order and the accessibility tree, with every control inside it (aria-hidden
 *  too, for the tools and older browsers that read the tree without knowing inert). */
export function setInert(el: HTMLElement | null, inert: boolean): void {
  if (!el) return;
  el.toggleAttribute('inert', inert);
  if (inert) el.setAttribute('aria-hidden', 'true');
  else el.removeAttribute('aria-hidden');
}

/** Whether el can take the focus now: in the page, shown and not inert. */
export function canFocus(el: Element | null | undefined): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.isConnected &&
    !el.closest('[inert], .hidden') &&
    (el.checkVisibility?.() ?? true)
  );
}

/** The screen has changed: a keyboard player's focus goes to what it offers first. */
export function focusScreen(el: HTMLElement | null | undefined): void {
  if (modality.keyboard && el) el.focus({ preventScroll: true });
}

/** How long a notice stays in the status region once said: long enough for a screen reader to take
 *  it, then emptied, so that reading a later screen does not say it again. */
export const SAID_MS = 5000;

// the same words twice in a row must be said twice: the live region's text alternates a trailing space
const said = { flip: false, n: 0 };

/** Says a notice once, politely, through the page's one status region. */
export function announce(message: string): void {
  const region = document.getElementById('anuncio');
  if (!region) return;
  said.flip = !said.flip;
  region.textContent = said.flip ? message : `${message}\u00a0`;
  const n = ++said.n;
  // the page's own timer: the region is the page's, not the game's, and no game step waits on it
  region.ownerDocument.defaultView?.setTimeout(() => {
    if (n === said.n) region.textContent = ''; // a newer notice keeps its own time
  }, SAID_MS);
}
