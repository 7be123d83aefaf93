// A level just cleared, as the level-clear path leaves the state and the store before the tally, and
// the tally run through: the fixture the score screen's and the tally's tests share.
import { state } from '../../src/engine/state';
import { lpShowPuntuacion } from '../../src/ui/flow';
import type { Game } from './kit';

export interface Clear {
  planet?: number;
  lvl?: number;
  enems?: number;
  seg?: number;
  bombs?: number;
  /** The newest open planet and its highest open level in the store; null for a fresh store. By
   *  default the level cleared is the newest open one. */
  progress?: [lastPlanet: number, planetLevel: number] | null;
  /** What the level screen left in memory, when it differs from the store. */
  inMemory?: [lastPlanet: number, planetLevel: number];
}

export function cleared(game: Game, c: Clear = {}): void {
  const planet = c.planet ?? 2;
  const lvl = c.lvl ?? 4;
  const progress = c.progress === undefined ? [planet, lvl] : c.progress;
  if (progress) {
    game.store.setItem('last_planet', String(progress[0]));
    game.store.setItem('planet_level', String(progress[1]));
  }
  const [lastPlanet, planetLevel] = c.inMemory ?? progress ?? [1, 1];
  Object.assign(state, {
    actPlanet: planet,
    actLevel: lvl,
    level: `${planet}_${lvl}`,
    iNumEnemsTotal: c.enems ?? 6,
    seg: c.seg ?? 12,
    iNBombas: c.bombs ?? 3,
    bPassed: true,
    puntosTotal: 0,
    lastPlanet,
    planetLevel,
    pantalla: 'playing',
  });
}

/** The level-clear notice slides away; the tally starts 1500 ms later. */
export function startTally(game: Game): void {
  lpShowPuntuacion();
  game.clock.advance(1500);
}

/** Runs a whole tally; 150 ms per counted enemy, second and bomb. */
export function tally(game: Game, c: Clear = {}): void {
  cleared(game, c);
  startTally(game);
  game.clock.advance(150 * (state.iNumEnemsTotal + Math.max(0, state.seg) + state.iNBombas));
}
