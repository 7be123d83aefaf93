// The one game state: the game-wide variables, flat and under the game's own names.
// Tests call resetState() for a fresh one; nothing else keeps game state in module-level variables.

import type { CSprite } from '../toolkit/csprite';
import { soundSetting } from '../toolkit/sounds';
import type { BombBag, CannonBag, ElementBag, ExplosionBag } from './kinds';

export type Pantalla =
  | 'portada'
  | 'planetas'
  | 'levels'
  | 'esplicacion'
  | 'playing'
  | 'game_over'
  | 'puntuacion'
  | 'puntuacion_final';

/** The causes of a loss, by the keys of their texts. */
export type LossCause = 'time_out' | 'no_bombas' | 'meteoro' | 'muerte';

export type Element = CSprite<ElementBag>;
export type Cannon = CSprite<CannonBag>;
export type Bomb = CSprite<BombBag>;
export type Explosion = CSprite<ExplosionBag>;

function freshState() {
  return {
    bPlay: false, // a level is running
    bPause: false, // frame updates suspended while a question is open
    bPassed: false, // how the last level ended: true for cleared
    causagover: '' as LossCause | '', // the cause of the last loss, as the key of its text
    pantalla: 'portada' as Pantalla, // the screen shown
    btnActive: false, // a menu transition is under way
    bHidden: false, // the page is hidden: the shell's pause came and its resume has not
    bQuit: false, // the player has quit: nothing may restart the game under the goodbye
    bRefit: false, // the display changed size; the play area is fitted again on the next menu
    questionBy: '' as '' | 'hide' | 'turn' | 'back' | 'control' | 'exit', // what raised the open question
    iPlayRun: 0, // number of the latest level started; frames of older ones do nothing
    iFlowRun: 0, // number of the latest screen change; steps of older ones do nothing
    actPlanet: 1, // planet being played, 1-based
    actLevel: 1, // level being played, 1-based
    level: '1_1', // "<planet>_<level>"
    lastPlanet: 1, // newest unlocked planet
    planetLevel: 1, // highest open level on the planet whose level screen was built last
    iNBombas: 0, // bombs left
    iNumEnems: 0, // enemies still to kill
    iNumEnemsTotal: 0, // enemies of the level
    iNumElems: 0, // elements of the level
    iNumEnemsBoth: 0, // size of the active set
    iTime: 0, // countdown, ticks (real number)
    seg: 0, // displayed seconds: iTime / 100 truncated
    tMul: 1, // ticks that this frame's updates stand for
    fSpeed: 1, // share of its own speed play runs at: 1, or less in a slower game the player asked for
    tAnt: false as number | false, // clock reading at the previous frame, ms; false before the first
    tAct: 0, // clock reading of the current frame, ms
    puntosTotal: 0, // score of the tally
    marciano: [] as Element[], // the active set, in slot order
    enemigos: [] as Element[], // the queue of hidden elements, in record order
    arrBomba: [] as Bomb[], // bombs in flight, in launch order
    arrCannon: [] as Cannon[], // the six cannons, left to right
    activeCannon: false as Cannon | false, // the pressed cannon
    explo: null as Explosion | null, // the level's one explosion
    // sound on: the sound catalogue's own setting, read and written under the game's name
    get bSound(): boolean {
      return soundSetting.bSound;
    },
    set bSound(on: boolean) {
      soundSetting.bSound = on;
    },
  };
}

export type GameState = ReturnType<typeof freshState>;

export const state: GameState = freshState();

export function resetState(): GameState {
  Object.assign(state, freshState());
  state.bSound = true;
  return state;
}
