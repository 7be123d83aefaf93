// The bot's model of a burst against the engine's own bursts: the same cannon, the same charge, the
// explosion's centre and frame, at the design size and at phones' and a tablet's.

import { describe, expect, it } from 'vitest';
import { pressCannon, releaseCannon } from '../../src/engine/cannons';
import { TICK_MS } from '../../src/engine/loop';
import { state } from '../../src/engine/state';
import { readCampaignLevel } from '../../tests/report/play';
import { setupGame } from '../../tests/unit/kit';
import { burstOf } from './aim';
import { startLevel } from './bot';

/** Fires cannon i held `hold` frames in the real engine: the charge it fired with, the frames from
 *  the release to the burst, and the explosion's centre. */
function engineBurst(w: number, h: number, i: number, hold: number) {
  const game = setupGame(w, h);
  startLevel('1_1', readCampaignLevel('1_1'), () => {});
  game.clock.frame(TICK_MS);
  pressCannon(i);
  for (let f = 0; f < hold; f++) game.clock.frame(TICK_MS);
  const fuerza = Number(state.arrCannon[i]?.getValue('fuerza'));
  releaseCannon();
  let climb = 0;
  while (!state.explo?.getValue('active') && climb < 200) {
    game.clock.frame(TICK_MS);
    climb += 1;
  }
  return { fuerza, climb, x: state.explo?.getXCenter(), y: state.explo?.getYCenter() };
}

describe('where the bot expects a bomb to burst', () => {
  describe.each([
    [320, 480],
    [360, 640],
    [375, 667],
    [412, 915],
    [768, 1024],
  ])('on a %i x %i display', (w, h) => {
    it.each([
      [0, 0],
      [2, 9],
      [3, 31],
      [5, 57],
    ])('cannon %i held %i frames bursts where and when the engine bursts it', (i, hold) => {
      const real = engineBurst(w, h, i, hold);
      const model = burstOf(i, real.fuerza);
      expect(model.climb).toBe(real.climb);
      expect(model.x).toBeCloseTo(real.x!, 6);
      expect(model.y).toBeCloseTo(real.y!, 6);
    });
  });
});
