// The information screen: title, version, credits and description, in the language chosen.

import { geo, scaleX } from '../engine/geometry';
import { platform } from '../platform';
import { renderText } from '../text/literales';
import { layer } from './layers';

export const INFO_FILL_MS = 500;

/** Font sizes of the parts, design units (scaled horizontally, truncated). */
const INFO_FONT = { info_title: 30, info_contacto: 16, info_description: 20, info_version: 22 };

/** The version line's pull towards the title, a share of the play area's width. */
const VERSION_PULL = 0.07;

export function fillInfo(): void {
  const info = layer('info');
  if (!info) return;
  renderText(info, 'info');
  for (const [id, size] of Object.entries(INFO_FONT)) {
    const part = layer(id);
    if (part) part.style.fontSize = `${scaleX(size, true)}px`;
  }
  const version = layer('info_version');
  // drawn close under the title: 7 % of the play area's width, not of the padded box a % margin would use
  if (version) version.style.marginTop = `${-VERSION_PULL * geo.gameCanvasW}px`;
}

/**
 * Starts the wait for the information screen as the language choice begins, and returns the choice's
 * callback: the screen is filled 500 ms after the start, or when a later locale answer comes.
 */
export function scheduleInfo(): () => void {
  const due = platform.clock.now() + INFO_FILL_MS;
  return () => void platform.clock.after(Math.max(0, due - platform.clock.now()), fillInfo);
}
