// The score tally: the enemy, time and bomb rows counted up in 150 ms steps of the change that
// started it to the level's score (progress.ts's levelScore), then the record step (best score and
// stars) and the unlock step. The order of screens
// shows the score screen before and its buttons after.

import { state } from '../engine/state';
import { playSound, sounds } from '../toolkit/sounds';
import { step, type Change } from './change';
import {
  estrellas,
  isRecord,
  progressKeys,
  puntosBombas,
  puntosEnem,
  puntosTiempo,
  readBest,
  readProgress,
  unlockAfter,
  writeProgress,
  writeProgressNumbers,
} from './progress';
import { showBombas, showEnemigos, showRecord, showTiempo, showTotal, TALLY_STEP_MS } from './puntuacion';

/** Counts the level's score up from the enemy row; done is called once the record and unlock steps
 *  have run. */
export function runTally(change: Change, done: () => void): void {
  sumaEnemigos(change, 0, done);
}

function addPoints(points: number): void {
  state.puntosTotal += points;
  showTotal(state.puntosTotal);
}

/** The enemy row counts 1 to E, each step adding its points. */
function sumaEnemigos(change: Change, n: number, done: () => void): void {
  if (n < state.iNumEnemsTotal) {
    showEnemigos(n + 1);
    addPoints(puntosEnem);
    step(change, TALLY_STEP_MS, () => sumaEnemigos(change, n + 1, done));
  } else {
    sumaTiempo(change, 0, done);
  }
}

/** The time row counts 0 to S; the total runs one step ahead of the row. */
function sumaTiempo(change: Change, t: number, done: () => void): void {
  showTiempo(t);
  if (t < state.seg) {
    addPoints(puntosTiempo);
    step(change, TALLY_STEP_MS, () => sumaTiempo(change, t + 1, done));
  } else {
    sumaBombas(change, 0, done);
  }
}

/** The bomb row, like the time row; its end closes the tally. */
function sumaBombas(change: Change, b: number, done: () => void): void {
  showBombas(b);
  if (b < state.iNBombas) {
    addPoints(puntosBombas);
    step(change, TALLY_STEP_MS, () => sumaBombas(change, b + 1, done));
  } else {
    recordStep();
    unlockStep();
    done();
  }
}

/** A score above the stored best replaces it, and its stars replace the old ones. */
function recordStep(): void {
  const { actPlanet, actLevel, puntosTotal } = state;
  // a slower game keeps no record: best scores compare games at their own speed
  if (state.fSpeed !== 1) return;
  if (!isRecord(puntosTotal, readBest(actPlanet, actLevel))) return;
  showRecord();
  playSound(sounds.sound_extra);
  // stars are never stored without the score they belong to
  writeProgressNumbers({
    [progressKeys.puntuacion(actPlanet, actLevel)]: puntosTotal,
    [progressKeys.estrellas(actPlanet, actLevel)]: estrellas(puntosTotal),
  });
}

/** Clearing the newest open level, as the store has it, opens the next one. */
function unlockStep(): void {
  if (!state.bPassed) return;
  const before = readProgress();
  const after = unlockAfter(before, state.actPlanet, state.actLevel);
  if (!after) return;
  writeProgress(before, after);
  state.lastPlanet = after.lastPlanet;
  state.planetLevel = after.planetLevel;
}
