// Showing, hiding and emptying the screen layers of the page.

import { keepShown } from '../toolkit/gamelib';

export function layer(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function showLayer(id: string): void {
  const el = layer(id);
  if (!el) return;
  el.classList.remove('hidden');
  keepShown(el);
}

export function hideLayer(id: string): void {
  layer(id)?.classList.add('hidden');
}

export function isShown(id: string): boolean {
  const el = layer(id);
  return !!el && !el.classList.contains('hidden');
}

/** Removes every element from the layer. */
export function emptyLayer(id: string): void {
  layer(id)?.replaceChildren();
}

/** The picture stretched over the whole layer, not tiled. */
export function setBackdrop(id: string, picture: string): void {
  const el = layer(id);
  if (!el) return;
  el.style.backgroundImage = `url("${picture}")`;
  el.style.backgroundSize = '100% 100%';
  el.style.backgroundRepeat = 'no-repeat';
}
