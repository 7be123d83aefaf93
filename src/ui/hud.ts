// The HUD bar across the top of the play screen: bombs, the power bar, enemies left and the countdown.
// The engine writes it only through these functions.

import { geo, HUD_H, scaleX, scaleY } from '../engine/geometry';
import { state } from '../engine/state';
import { text } from '../text/literales';
import { pad } from '../toolkit/gamelib';
import { nameIt, onPress, setInert } from './access';

const hnd = {
  hndNBombas: null as HTMLElement | null,
  hndFuerza: null as HTMLElement | null,
  hndEnem: null as HTMLElement | null,
  hndTiempo: null as HTMLElement | null,
};

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Lays the bar out for the current bombs, enemies and time, with the power bar empty. */
export function showMarcador(): void {
  hnd.hndNBombas = byId('n_bombas');
  hnd.hndEnem = byId('n_enem');
  hnd.hndFuerza = byId('fuerza');
  hnd.hndTiempo = byId('tiempo');
  if (hnd.hndFuerza) hnd.hndFuerza.style.width = '0px';
  // a new level's cannons are read again (a notice of the last level took them out)
  setInert(byId('contenido'), false);
  const bar = byId('marcador');
  if (bar) {
    bar.style.top = `${geo._top}px`;
    bar.style.width = `${geo.gameCanvasW}px`;
    bar.style.height = `${scaleY(HUD_H)}px`;
  }
  // the readings are labelled by their icons, and never live: the countdown would talk every second
  for (const [id, key] of [
    ['mar_bomba', 'a_bombs'],
    ['mar_enem', 'a_insects'],
    ['mar_relog', 'a_time'],
  ] as const) {
    const icon = byId(id) as HTMLImageElement | null;
    if (icon) icon.alt = text(key);
  }
  setNBombas(String(state.iNBombas));
  setEnem(state.iNumEnems);
  setTiempo(String(Math.trunc(state.iTime / 100)));
  for (const el of [hnd.hndNBombas, hnd.hndEnem, hnd.hndTiempo]) {
    if (!el) continue;
    el.style.fontSize = `${scaleX(18, true)}px`;
    el.style.marginTop = `${scaleY(14, true)}px`;
  }
}

export function setNBombas(text: string): void {
  if (hnd.hndNBombas) hnd.hndNBombas.textContent = text;
}

/** Enemies left, always at least two digits. */
export function setEnem(n: number): void {
  if (hnd.hndEnem) hnd.hndEnem.textContent = pad(n, 2);
}

export function setTiempo(text: string): void {
  if (hnd.hndTiempo) hnd.hndTiempo.textContent = text;
}

/** Power bar width: a percentage of its frame, or 0 px at rest. */
export function setFuerza(percent: number | null): void {
  if (hnd.hndFuerza) hnd.hndFuerza.style.width = percent === null ? '0px' : `${percent}%`;
}

/** The pause control, for a device without a back key, labelled in the active language. */
export function showPauseControl(label: string): void {
  const button = byId('boton_pausa');
  if (!button) return;
  button.hidden = false;
  button.setAttribute('aria-label', label);
}

export function hidePauseControl(): void {
  const button = byId('boton_pausa');
  if (button) button.hidden = true;
}

export function wirePauseControl(onPressed: () => void): void {
  const button = byId('boton_pausa');
  if (!button) return;
  onPress(button, onPressed);
}

/** A cannon as a screen reader finds it: "Cannon 3, press and hold" (its hold gesture charges it). */
export function nameCannon(el: HTMLElement, index: number): void {
  el.setAttribute('role', 'button');
  nameIt(el, `${text('a_cannon')} ${index + 1}, ${text('a_hold')}`);
}
