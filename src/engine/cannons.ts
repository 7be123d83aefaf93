// The six cannons and the bombs: press to charge, release anywhere to fire, bombs climb and burst.

import { platform } from '../platform';
import { CSprite } from '../toolkit/csprite';
import { addEventDown, GetNextZindex, pad } from '../toolkit/gamelib';
import { playSound, sounds } from '../toolkit/sounds';
import { nameCannon, setFuerza, setNBombas } from '../ui/hud';
import { geo } from './geometry';
import {
  BOMB_SHEET,
  CANNON_SHEET,
  EXPLO_SHEET,
  type BombBag,
  type CannonBag,
  type ExplosionBag,
} from './kinds';
import { state } from './state';

export const maxFuerza = 57; // ticks of charge above which the charge stops rising
export const FLIGHT_FACTOR = 6; // design units of flight bought by one tick of charge
export const CANNON_PITCH = 54; // design units from one cannon's left edge to the next
export const CANNON_ROW = 310; // design-unit y of the cannons' top edges
export const N_CANNONS = 6;

/** Cannon `index` (0 to 5) is pressed, by a finger, the mouse, a key or a tool: it starts to charge.
 *  Only while a level runs: a press during the explanation or its slide-out would otherwise charge
 *  by itself once play starts, its release never heard. */
export function pressCannon(index: number, by: PressedBy = 'finger'): void {
  const cannon = state.arrCannon[index];
  if (!cannon || !state.bPlay || state.bPause) return; // no level running, or a question is open
  state.activeCannon = cannon;
  pressedBy = by;
}

/** What holds the pressed cannon: a finger (or the mouse, or a tool) or a key. */
export type PressedBy = 'finger' | 'key';
let pressedBy: PressedBy = 'finger';

/** The press ends: the pressed cannon fires (the same as a release anywhere on the screen). */
export function releaseCannon(): void {
  shootCannon();
}

const onCannonDown =
  (index: number) =>
  (e: Event): void => {
    e.preventDefault();
    pressCannon(index);
  };

/** The pressed cannon lets go without firing (play stops, or the system takes the touch): its charge,
 *  frame and the power bar go back to rest. */
export function dropCannon(): void {
  const cannon = state.activeCannon;
  if (!cannon) return;
  cannon.setValue('fuerza', 0);
  cannon.setFrame(0);
  setFuerza(null);
  state.activeCannon = false;
}

/** The system took a touch: only a cannon a finger held lets go; one held by a key stays pressed. */
export function dropTouchedCannon(): void {
  if (pressedBy === 'finger') dropCannon();
}

/** Builds the six cannons and the level's one explosion sprite. */
export function showCannons(): void {
  state.arrCannon = [];
  for (let i = 0; i < N_CANNONS; i++) {
    const { sheet, w, h, frames } = CANNON_SHEET;
    const cannon = new CSprite<CannonBag>(sheet, `cannon_${i}`, 'contenido', w, h, frames);
    addEventDown(cannon.getImage(), onCannonDown(i));
    nameCannon(cannon.getImage(), i);
    cannon.moveTo(CANNON_PITCH * i * geo._relX, CANNON_ROW * geo._relY);
    cannon.setValue('fuerza', 0);
    cannon.setValue('indice', i);
    cannon.show();
    cannon.setProfundidad(GetNextZindex());
    state.arrCannon.push(cannon);
  }
  const { sheet, w, h, frames } = EXPLO_SHEET;
  state.explo = new CSprite<ExplosionBag>(sheet, 'explo_1', 'contenido', w, h, frames);
}

/** Frame step: the pressed cannon charges, shown by its frame and the power bar. */
export function controlCannon(): void {
  const cannon = state.activeCannon;
  if (!cannon) return;
  let fuerza = Number(cannon.getValue('fuerza'));
  if (fuerza < maxFuerza) fuerza += state.tMul; // unclamped: the last step may carry it past 57
  cannon.setValue('fuerza', fuerza);
  cannon.setFrame(Math.trunc(fuerza / 10), false);
  setFuerza((fuerza * 100) / maxFuerza);
}

/** The release handler: fires the pressed cannon, only while a level runs (a key let go on a notice
 *  or the score screen would spend a bomb after the end). */
export function shootCannon(): void {
  const cannon = state.activeCannon;
  if (!cannon || state.bPause || !state.bPlay) return;
  playSound(sounds.sound_disparo); // also with no bomb left
  platform.haptics.impact('light');
  cannon.setFrame(0);
  setFuerza(null);
  const fuerza = Number(cannon.getValue('fuerza'));
  if (state.iNBombas > 0) {
    state.iNBombas -= 1;
    setNBombas(pad(state.iNBombas, 2));
    const { sheet, w, h, frames } = BOMB_SHEET;
    const bomb = new CSprite<BombBag>(sheet, '', 'contenido', w, h, frames);
    bomb.moveTo(cannon.getPosX() + geo.bombaXIni, cannon.getPosY() + geo.bombaYIni);
    bomb.setValue('pos_ini', cannon.getPosY() - geo.bombaYIni);
    bomb.setValue('distancia', fuerza * FLIGHT_FACTOR * geo._relY);
    bomb.setValue('active', true);
    bomb.setProfundidad(GetNextZindex());
    bomb.show();
    state.arrBomba.push(bomb);
  }
  cannon.setValue('fuerza', 0);
  state.activeCannon = false;
}

/** Frame step: every bomb in flight climbs once; one that climbed past its distance bursts. */
export function controlBombas(): void {
  for (const bomb of [...state.arrBomba]) {
    if (!bomb.getValue('active')) continue;
    const y = bomb.getPosY() - geo.velBomba * state.tMul;
    bomb.setPosY(y);
    if (Number(bomb.getValue('pos_ini')) - y > Number(bomb.getValue('distancia'))) burst(bomb, y);
  }
}

function burst(bomb: CSprite<BombBag>, y: number): void {
  playSound(sounds.sound_explosion);
  bomb.setValue('active', false);
  bomb.hidde();
  const explo = state.explo;
  if (explo) explo.moveTo(bomb.getPosX() - geo.exploX, y - geo.exploY);
  bomb.destruct();
  state.arrBomba.splice(state.arrBomba.indexOf(bomb), 1);
  if (!explo) return;
  explo.setValue('active', true);
  explo.setValue('cont', 0);
  explo.setFrame(0);
  explo.setProfundidad(GetNextZindex());
  explo.show();
}
