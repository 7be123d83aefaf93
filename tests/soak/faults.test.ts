// Races an impatient player has found, each pressed as they pressed it; the driver checks the game's
// invariants after every step, so each case fails at the step where the race would do its damage.

import { describe, expect, it } from 'vitest';
import { state } from '../../src/engine/state';
import { Driver } from './driver';
import { TWO_PLANETS } from './soak';

const TITLE_FLY_IN_MS = 2100;

async function toPlanets(d: Driver): Promise<void> {
  await d.wait(TITLE_FLY_IN_MS);
  await d.tap('#play_button');
  await d.waitFor('planet screen', () => state.pantalla === 'planetas' && !state.btnActive);
}

async function toLevels(d: Driver, planet: number): Promise<void> {
  await toPlanets(d);
  await d.tap(`[data-planet="${planet}"]`);
  await d.waitFor('level screen', () => state.pantalla === 'levels' && !state.btnActive);
}

/** Bursts the two insects resting above cannons 1 and 4, as quick taps do. */
async function clearLevel(d: Driver): Promise<void> {
  await d.waitFor('play', () => state.pantalla === 'playing' && state.bPlay);
  for (const cannon of [1, 4]) {
    await d.hold(cannon);
    await d.lift();
    await d.wait(800);
  }
  await d.waitFor('the finished tally', () => state.pantalla === 'puntuacion_final', 20000);
}

describe('presses that race a screen change', () => {
  it('a second planet pressed while the first turns changes nothing: the clear is stored under the level played', async () => {
    const d = new Driver({ store: TWO_PLANETS });
    await toPlanets(d);
    await d.tap('[data-planet="1"]');
    await d.wait(800);
    await d.tap('[data-planet="2"]');
    await d.waitFor('planet 1 levels', () => state.pantalla === 'levels');
    await d.tap('[data-level="1"]');
    await d.wait(2000); // the second planet's turn would be over by now
    await d.back(); // during play it must ask
    await d.answer(false);
    await clearLevel(d);
    expect(d.game.store.getItem('puntuacion_1_1')).not.toBeNull();
    expect(d.game.store.getItem('puntuacion_2_1')).toBeNull();
  });

  it('a level pressed while back slides out is ignored, and the planet screen follows', async () => {
    const d = new Driver({ store: TWO_PLANETS });
    await toLevels(d, 1);
    await d.back();
    await d.wait(400);
    await d.tap('[data-level="1"]');
    await d.wait(3000);
    if (state.pantalla === 'playing') await d.back(); // the driver fails here if play goes on unasked
    expect([state.pantalla, d.levelsBuilt]).toEqual(['planetas', 0]);
  });

  it('back pressed while a planet turns never leaves its level screen built behind the title', async () => {
    const d = new Driver({ store: TWO_PLANETS });
    await toPlanets(d);
    await d.tap('[data-planet="1"]');
    await d.wait(500);
    await d.back();
    await d.wait(3000);
    await d.back(); // on the level screen: back to the planets; on the title: the quit question
    await d.wait(2500);
    expect(state.pantalla).toBe('planetas');
  });

  it('the play button pressed twice, then back at once, leaves the title on screen and answering', async () => {
    const d = new Driver();
    await d.wait(TITLE_FLY_IN_MS);
    await d.tap('#play_button');
    await d.wait(300);
    await d.tap('#play_button');
    await d.waitFor('planet screen', () => state.pantalla === 'planetas' && !state.btnActive);
    await d.back();
    await d.wait(5000);
    expect(state.pantalla).toBe('portada');
    await d.wait(TITLE_FLY_IN_MS);
    await d.tap('#play_button'); // the title still answers
    await d.waitFor('planet screen again', () => state.pantalla === 'planetas');
  });
});

describe('a question open during play', () => {
  it.each(['back key', 'page hidden'])(
    'after the %s, cannon presses and releases spend nothing',
    async (how) => {
      const d = new Driver();
      await toLevels(d, 1);
      await d.tap('[data-level="1"]');
      await d.waitFor('play', () => state.pantalla === 'playing' && state.bPlay);
      await d.hold(2); // a finger already on a cannon when the question comes
      if (how === 'back key') await d.back();
      else {
        await d.hidePage();
        await d.showPage(); // back on the game, the question waiting
      }
      const bombs = state.iNBombas;
      await d.lift();
      await d.hold(1);
      await d.wait(500);
      await d.lift();
      expect([state.iNBombas, state.arrBomba.length]).toEqual([bombs, 0]);
      await d.answer(how === 'page hidden'); // go on playing
      await d.wait(500);
      expect([state.iNBombas, state.arrBomba.length, state.bPause]).toEqual([bombs, 0, false]);
    },
  );

  it('a level left through the question and another started at once runs one loop', async () => {
    const d = new Driver();
    await toLevels(d, 1);
    await d.tap('[data-level="1"]');
    await d.waitFor('play', () => state.pantalla === 'playing' && state.bPlay);
    await d.back();
    await d.answer(true); // leave the level
    await d.tap('[data-level="1"]'); // before the old loop's next frame
    await d.wait(2000); // the driver fails if the countdown falls twice a frame
    expect([state.pantalla, state.bPlay]).toEqual(['playing', true]);
  });
});
