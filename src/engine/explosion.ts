// The explosion's 30 ticks and what it hits: the reach test, each kind's effect, tablets and armour.

import { platform } from '../platform';
import { getRandom, pad } from '../toolkit/gamelib';
import { playSound, sounds, stopSound } from '../toolkit/sounds';
import { setEnem, setNBombas, setTiempo } from '../ui/hud';
import { HIT_SHEETS, KINDS, type KindCode, type TabletCode } from './kinds';
import { state, type Element } from './state';

export const EXPLOSION_TICKS = 30; // the explosion ends when cont passes this
export const BOMBS_TABLET = 5; // bombs given by a bombs tablet
export const TIME_TABLET = 1000; // ticks given by a time tablet (10 displayed seconds)

const RANDOM_TABLETS: readonly TabletCode[] = ['extra_bombas', 'extra_tiempo', 'extra_muerte'];

/** Frame step: animate the explosion, end it after 30 ticks, and resolve its hits. */
export function controlExplosion(): void {
  const explo = state.explo;
  if (!explo || !explo.getValue('active')) return;
  explo.nextFrame(true); // once per displayed frame, not per tick
  const cont = Number(explo.getValue('cont')) + state.tMul;
  explo.setValue('cont', cont);
  if (cont > EXPLOSION_TICKS) {
    explo.setValue('active', false);
    explo.hidde();
    // the only moment the lack of bombs is tested; a bomb still climbing does not count
    if (state.iNBombas === 0 && state.iNumEnems > 0) {
      state.bPlay = false;
      state.bPassed = false;
      state.causagover = 'no_bombas';
    }
  }
  controlColisiones(); // also in the frame the explosion ends, after the test above
}

/** Whether the explosion reaches the element: centres closer than the two half sizes. */
export function inReach(explo: Element | NonNullable<typeof state.explo>, el: Element): boolean {
  const reach = Math.min(el.getWidth(), el.getHeight()) / 2 + explo.getWidth() / 2;
  return explo.getSpriteDistance(el) < reach;
}

/** Marks every live element within reach as hit and applies its kind's effect. */
export function controlColisiones(): void {
  const explo = state.explo;
  if (!explo) return;
  for (const el of state.marciano) {
    if (el.getValue('estado') !== 0 || !inReach(explo, el)) continue;
    el.setValue('estado', 1);
    el.setValue('cntMuerte', 0);
    if (el.getValue('type') === 'extra_random') revealRandom(el);
    applyHit(el);
  }
}

function revealRandom(el: Element): void {
  const type = RANDOM_TABLETS[getRandom(1, 3) - 1] ?? 'extra_bombas';
  el.setValue('type', type);
  el.setSpriteSheet(KINDS[type].sheet, KINDS[type].frames);
}

function killEnemy(): void {
  state.iNumEnems -= 1;
  setEnem(state.iNumEnems);
  platform.haptics.impact('medium');
}

function applyHit(el: Element): void {
  const type = el.getValue('type') as KindCode;
  switch (type) {
    case 'extra_bombas':
      state.iNBombas += BOMBS_TABLET;
      setNBombas(String(state.iNBombas));
      playSound(sounds.sound_extra);
      return;
    case 'extra_tiempo':
      state.iTime += TIME_TABLET;
      state.seg = Math.trunc(state.iTime / 100);
      setTiempo(pad(state.seg, 2));
      playSound(sounds.sound_extra);
      return;
    case 'extra_muerte':
      playSound(sounds.sound_impacto); // the loss comes at the end of its animation
      return;
    case 'extra_random':
      return; // already revealed
    case 'meteoro':
      el.setSpriteSheet(HIT_SHEETS.meteoro.sheet, HIT_SHEETS.meteoro.frames);
      killEnemy();
      stopSound(sounds.sound_explosion);
      playSound(sounds.sound_piedras);
      return;
    case 7:
    case 8:
    case 9: {
      el.setSpriteSheet(HIT_SHEETS[type].sheet, HIT_SHEETS[type].frames);
      const resistencia = Number(el.getValue('resistencia')) - 1;
      el.setValue('resistencia', resistencia);
      if (resistencia < 1) killEnemy();
      playSound(sounds.sound_cienpies_tocado);
      return;
    }
    default:
      killEnemy();
      playSound(sounds.sound_tocado);
  }
}
