// The information screen: title, version, credits and description, in the language chosen, and where
// the ad network requires it a button back to its privacy options.

import { geo, scaleX } from '../engine/geometry';
import { platform } from '../platform';
import { renderText, text } from '../text/literales';
import { addEventDown } from '../toolkit/gamelib';
import { fitInfo } from './fit';
import { pressable } from './access';
import { layer } from './layers';
import { textPx } from './text-size';

export const INFO_FILL_MS = 500;

// parts that load after the title (the install offer) add themselves by id, made again at each fill
const laterParts = new Map<string, () => HTMLElement>();

/** Adds the part of that id at the end of the information screen, now if it is filled, and at every
 *  fill after; a part added again replaces the one before. */
export function addInfoPart(id: string, make: () => HTMLElement): void {
  laterParts.set(id, make);
  const info = layer('info');
  if (!info || !layer('info_title')) return;
  layer(id)?.remove();
  info.appendChild(make());
  fitInfo(info);
}

/** Font sizes of the parts, design units (scaled horizontally, truncated). */
const INFO_FONT = {
  info_title: 30,
  info_contacto: 16,
  info_description: 20,
  info_version: 22,
  privacy_button: 18,
  comfort: 16,
};

/** The version line's pull towards the title, a share of the play area's width. */
const VERSION_PULL = 0.07;

export function fillInfo(): void {
  const info = layer('info');
  if (!info) return;
  // a refit refills the screen while it may be open: the button keeps what it showed
  const shown = layer('privacy_button')?.style.display ?? 'none';
  // the comfort switches, once their code has come, stay with their state
  const comfort = layer('comfort');
  // moved as the screen is filled anew, a switch would drop the keyboard's focus
  const focused = comfort?.contains(document.activeElement) ? (document.activeElement as HTMLElement) : null;
  renderText(info, 'info');
  info.prepend(closeButton());
  if (comfort) info.appendChild(comfort);
  focused?.focus({ preventScroll: true });
  info.appendChild(privacyButton(shown));
  for (const make of laterParts.values()) info.appendChild(make());
  for (const [id, size] of Object.entries(INFO_FONT)) {
    const part = layer(id);
    if (part) part.style.fontSize = `${textPx(scaleX(size, true))}px`;
  }
  const version = layer('info_version');
  // drawn close under the title: 7 % of the play area's width, not of the padded box a % margin would use
  if (version) version.style.marginTop = `${-VERSION_PULL * geo.gameCanvasW}px`;
  fitInfo(info);
}

/**
 * Starts the wait for the information screen as the language choice begins, and returns the choice's
 * callback: the screen is filled 500 ms after the start, or when a later locale answer comes.
 */
export function scheduleInfo(): () => void {
  const due = platform.clock.now() + INFO_FILL_MS;
  return () => void platform.clock.after(Math.max(0, due - platform.clock.now()), fillInfo);
}

/** The whole screen closes on a press; for the keyboard and a screen reader that is this button,
 *  drawn as nothing over the whole layer. */
function closeButton(): HTMLButtonElement {
  const button = document.createElement('button');
  button.id = 'info_close';
  button.type = 'button';
  button.setAttribute('aria-label', text('a_close'));
  return button;
}

function privacyButton(display: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.id = 'privacy_button';
  button.type = 'button';
  button.textContent = text('privacy_options');
  button.style.display = display;
  const press = (e: Event): void => {
    e.preventDefault();
    // the information screen stays under the ad network's form
    e.stopPropagation();
    platform.ads.showPrivacyOptions();
  };
  addEventDown(button, press);
  pressable(button, press);
  return button;
}

/** Shows the privacy options button only while the ad network says the player must be offered it. */
export function showPrivacyButton(): void {
  const button = layer('privacy_button');
  if (button) button.style.display = platform.ads.privacyOptionsRequired() ? '' : 'none';
}
