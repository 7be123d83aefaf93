// The information screen: title, version, credits and description, in the language chosen.

import { scaleX } from '../engine/geometry';
import { renderText } from '../text/literales';
import { layer } from './layers';

/** Font sizes of the parts, design units (scaled horizontally, truncated). */
const INFO_FONT = { info_title: 30, info_contacto: 16, info_description: 20, info_version: 22 };

export function fillInfo(): void {
  const info = layer('info');
  if (!info) return;
  renderText(info, 'info');
  for (const [id, size] of Object.entries(INFO_FONT)) {
    const part = layer(id);
    if (part) part.style.fontSize = `${scaleX(size, true)}px`;
  }
  const version = layer('info_version');
  // drawn close under the title; a margin in % follows the layer's width, the play area's
  if (version) version.style.marginTop = '-7%';
}
