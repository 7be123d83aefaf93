// What the elements on screen do by themselves: fly their routes, fall, play their hit animations,
// fade, hand their slot to the next element of the queue, and end the level.

import { platform } from '../platform';
import { playSound, sounds } from '../toolkit/sounds';
import { scaleY } from './geometry';
import { isInsect, isTablet, KINDS, type KindCode } from './kinds';
import { state, type Element } from './state';

export const WALK_CALLS = 5; // the walk frame changes on the call after this many
export const GROUND_Y = 380; // design units: a meteor whose bottom passes this has hit the ground
export const HIT_TICKS = 100; // the hit animation of ordinary insects and tablets
export const STUN_TICKS = 25; // armoured insects' hit animation, and a meteor's shattering
export const PULSE_TICKS = 50; // a dying insect grows until this, then shrinks
export const SPIN_DEG = 15; // degrees per tick of a dying insect's spin
export const FADE_PER_TICK = 2; // opacity points per tick while fading
export const METEOR_FADE_FROM = 20; // opacity of a shattered meteor as it starts to fade

/** One movement step of the element in slot i. */
export function moveMarciano(i: number): void {
  const el = state.marciano[i];
  if (!el) return;
  const calls = Number(el.getValue('marcicnt')) + 1;
  if (calls > WALK_CALLS) {
    el.nextFrame();
    el.setValue('marcicnt', 0);
  } else {
    el.setValue('marcicnt', calls);
  }
  const x = el.getXCenter();
  const y = el.getYCenter();
  const tx = el.getRutaX();
  const ty = el.getRutaY();
  const step = Number(el.getValue('vel')) * state.tMul;
  el.move(step);
  // measured from before the step, so an element passes a waypoint by under one step before turning
  if (el.getDistance(x, y, tx, ty) < step) {
    el.rutaNext(false);
    el.lookAt(el.getRutaX(), el.getRutaY(), isInsect(typeOf(el)));
  }
}

function typeOf(el: Element): KindCode | false {
  return el.getValue('type');
}

function lose(cause: 'meteoro' | 'muerte'): void {
  state.bPlay = false;
  state.bPassed = false;
  state.causagover = cause;
}

function alive(i: number, el: Element): void {
  moveMarciano(i);
  if (typeOf(el) === 'meteoro' && el.getPosY() + el.getHeight() > scaleY(GROUND_Y)) {
    playSound(sounds.sound_impacto);
    platform.haptics.impact('heavy');
    lose('meteoro');
  }
}

/** An armoured insect that still has resistance flies on stunned instead of dying. */
function survivesHit(el: Element): boolean {
  const type = typeOf(el);
  if (type === 7 || type === 9) return true; // decided at the end of the stun
  // a mantis given a resistance in its level recovers like the others until it is used up
  return type === 8 && Number(el.getValue('resistencia')) > 0;
}

/** Hits the element still needs before it is done: an armoured kind (7 to 9) takes one per point of
 *  resistance, at least one; a stunned one that will recover takes what it has left; anything else hit,
 *  fading or gone takes none. Tablets and meteors take one while alive. */
export function hitsLeft(el: Element): number {
  const type = typeOf(el);
  const estado = el.getValue('estado');
  if (type === false) return 0;
  const armour = type === 7 || type === 8 || type === 9 ? Number(el.getValue('resistencia')) : 0;
  if (estado === 0) return Math.max(1, armour);
  return estado === 1 && armour > 0 ? armour : 0;
}

function hit(i: number, el: Element): void {
  const cnt = Number(el.getValue('cntMuerte')) + state.tMul;
  el.setValue('cntMuerte', cnt);
  const type = typeOf(el);
  if (isTablet(type)) {
    el.zoom(3 * state.tMul);
    el.opacity(-1 * state.tMul);
    if (cnt > HIT_TICKS) {
      el.setValue('estado', 2);
      if (type === 'extra_muerte') lose('muerte');
    }
  } else if (type === 'meteoro') {
    el.setFrame(Math.min(3, Math.trunc((cnt * 16) / 100)));
    if (cnt > STUN_TICKS) {
      el.setOpacity(METEOR_FADE_FROM);
      el.setFrame(3);
      el.setValue('estado', 2);
    }
  } else if (survivesHit(el)) {
    moveMarciano(i);
    if (cnt > STUN_TICKS) recover(el, type as 7 | 8 | 9);
  } else {
    el.rotate(SPIN_DEG * state.tMul);
    el.zoom((cnt < PULSE_TICKS ? 0.5 : -0.5) * state.tMul);
    if (cnt > HIT_TICKS) el.setValue('estado', 2);
  }
}

function recover(el: Element, type: 7 | 8 | 9): void {
  if (Number(el.getValue('resistencia')) > 0) {
    el.setValue('estado', 0);
    el.setSpriteSheet(KINDS[type].sheet, KINDS[type].frames);
  } else {
    el.setValue('estado', 2);
    playSound(sounds.sound_cienpies_muerto);
  }
}

/** The queue holds no enemy: only tablets wait, and they are not needed to clear the level. */
function onlyTabletsQueued(): boolean {
  return state.enemigos.every((q) => isTablet(q.getValue('type')));
}

/** Fades the element; once it is gone, refills its slot or removes it. Returns true when removed. */
function fading(i: number, el: Element): boolean {
  el.opacity(-FADE_PER_TICK * state.tMul);
  if (el.getOpacity() > 0) return false;
  el.setValue('estado', 3);
  el.destruct();
  const next = state.iNumEnems === 0 && onlyTabletsQueued() ? undefined : state.enemigos.shift();
  if (next) {
    state.marciano[i] = next;
    next.show();
    const prev = i > 0 ? state.marciano[i - 1] : undefined;
    if (prev && prev.collideWith(next, 0)) {
      next.setPosX(next.getPosX() - next.getWidth());
      next.lookAt(next.getRutaX(), next.getRutaY(), !isTablet(typeOf(next)));
    }
    return false;
  }
  state.marciano.splice(i, 1);
  if (state.iNumEnems === 0) {
    state.bPlay = false;
    state.bPassed = true;
  }
  return true;
}

/** Frame step: updates every element of the active set once, in slot order. */
export function controlMarciano(): void {
  let i = 0;
  while (i < state.marciano.length) {
    const el = state.marciano[i];
    if (!el) break;
    const estado = el.getValue('estado');
    if (estado === 0) alive(i, el);
    else if (estado === 1) hit(i, el);
    else if (estado === 2 && fading(i, el)) continue; // the element that moved up is updated too
    i += 1;
  }
}

/** Destroys every sprite of the active set, the bombs in flight and the queue. */
export function emptyMarcianos(): void {
  for (const list of [state.marciano, state.arrBomba, state.enemigos]) {
    for (const spr of list) spr.destruct();
    list.length = 0;
  }
}
