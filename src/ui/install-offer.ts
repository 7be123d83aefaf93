// What a web player expects of a web app, loaded after the title: "Install the game" at the end of the
// information screen while the browser offers installing, and, after the first cleared level of a run,
// the browser asked to keep the game's storage, so a browser short of space does not evict progress.

import { scaleX } from '../engine/geometry';
import type { WebInstall } from '../platform/web-install';
import { text } from '../text/literales';
import { addEventDown } from '../toolkit/gamelib';
import { pressable } from './access';
import { addInfoPart } from './info';
import { layer } from './layers';
import { textPx } from './text-size';

/** The button's font size, design units (scaled horizontally, truncated), as the privacy options'. */
const INSTALL_FONT = 18;

export function wireWebOffers(doc: Document, web: WebInstall): void {
  let offered = false;
  addInfoPart('install_button', () => installButton(web, offered));
  web.onOffer((now) => {
    offered = now;
    const button = layer('install_button');
    if (button) button.hidden = !now;
  });
  afterFirstClear(doc, () => void web.keepStorage());
}

function installButton(web: WebInstall, offered: boolean): HTMLButtonElement {
  const button = document.createElement('button');
  button.id = 'install_button';
  button.type = 'button';
  button.textContent = text('install_game');
  button.hidden = !offered;
  button.style.fontSize = `${textPx(scaleX(INSTALL_FONT, true))}px`; // larger text too
  const press = (e: Event): void => {
    e.preventDefault();
    // the information screen stays under the browser's question
    e.stopPropagation();
    void web.install();
  };
  addEventDown(button, press);
  pressable(button, press);
  return button;
}

/** Calls fn once, as the first score screen of the run comes: a level has been cleared. */
function afterFirstClear(doc: Document, fn: () => void): void {
  const root = doc.documentElement;
  const watch = new MutationObserver(() => {
    if (root.dataset.pantalla !== 'puntuacion') return;
    watch.disconnect();
    fn();
  });
  watch.observe(root, { attributes: true, attributeFilter: ['data-pantalla'] });
}
