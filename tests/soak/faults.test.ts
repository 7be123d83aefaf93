// Races an impatient player has found, and a phone in the hand turned, hidden and backed out of, each
// pressed as they pressed it; the driver checks the game's invariants after every step, so each case
// fails at the step where the race would do its damage.

import { describe, expect, it } from 'vitest';
import { state } from '../../src/engine/state';
import { text } from '../../src/text/literales';
import { Driver, type DriverSetup } from './driver';
import { clearableFiles } from './levels';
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
  // the campaign's last level keeps its notice 15 s
  await d.waitFor('the finished tally', () => state.pantalla === 'puntuacion_final', 30000);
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

// ---- a phone in the hand ----

/** The clearable campaign: every level falls to taps on cannons 1 and 4; those where planet + level is
 *  even open with an explanation. */
const hand = (store: Record<string, string> = {}, more: DriverSetup = {}) =>
  new Driver({ store, files: clearableFiles(), ...more });

const LEVEL_TIME = 2000; // ticks, every level of the clearable campaign

/** Past the explanation, if the level has one, into play. */
async function intoPlay(d: Driver): Promise<void> {
  await d.waitFor('the level', () => state.pantalla === 'esplicacion' || state.pantalla === 'playing');
  if (state.pantalla === 'esplicacion') {
    await d.wait(1600); // the notice slides in
    await d.tap('#notificacion');
  }
  await d.waitFor('play', () => state.pantalla === 'playing' && state.bPlay && !state.bPause);
}

/** From the level screen of planet p: level l, cleared, to the end of its tally. */
async function clearFromMenu(d: Driver, planet: number, level: number): Promise<void> {
  await toLevels(d, planet);
  await d.tap(`[data-level="${level}"]`);
  await intoPlay(d);
  await clearLevel(d);
}

/** Next on the finished tally, into play, and cleared. */
async function nextAndClear(d: Driver): Promise<void> {
  await d.tap('#boton_next');
  await intoPlay(d);
  await clearLevel(d);
}

/** Play waits paused with its question up, the countdown where it was. */
function expectHeld(d: Driver, time: number, question = text('continue')): void {
  expect([state.pantalla, state.bPlay, state.bPause]).toEqual(['playing', true, true]);
  expect(d.question()).toBe(question);
  expect(state.iTime).toBe(time);
}

/** Answers the open question so that play goes on, and sees the countdown fall. */
async function goOn(d: Driver): Promise<void> {
  await d.answer(d.question() === text('continue'));
  const time = state.iTime;
  await d.wait(500);
  expect(state.iTime).toBeLessThan(time);
}

type Away = 'turned sideways' | 'page hidden';
const away = (d: Driver, how: Away) => (how === 'turned sideways' ? d.turn(true) : d.hidePage());
const backAgain = (d: Driver, how: Away) => (how === 'turned sideways' ? d.turn(false) : d.showPage());

describe('a level never runs while the phone is sideways or the page hidden', () => {
  /** Each leads to the moment play is about to start, and says whether level files are held back. */
  const starts: [string, (d: Driver) => Promise<void>][] = [
    [
      'within the 1.5 s after the explanation is touched',
      async (d) => {
        await toLevels(d, 1);
        await d.tap('[data-level="1"]'); // 1_1 opens with its explanation
        await d.wait(1600);
        await d.tap('#notificacion');
        await d.wait(500);
      },
    ],
    [
      'while the level file loads',
      async (d) => {
        await toLevels(d, 1);
        d.holdFiles();
        await d.tap('[data-level="2"]'); // 1_2 starts play at once
        await d.wait(300);
      },
    ],
    [
      'while next loads the following level',
      async (d) => {
        await clearFromMenu(d, 1, 1);
        d.holdFiles();
        await d.tap('#boton_next'); // to 1_2
        await d.wait(1100);
      },
    ],
    [
      'while repeat loads the level again',
      async (d) => {
        await clearFromMenu(d, 1, 2);
        d.holdFiles();
        await d.tap('#boton_repeat');
        await d.wait(1100);
      },
    ],
  ];
  const cases = starts.flatMap(([when, lead]) =>
    (['turned sideways', 'page hidden'] as const).map((how) => [how, when, lead] as const),
  );

  it.each(cases)('%s %s: play starts paused and asks once it is seen again', async (how, _when, lead) => {
    const d = hand({ planet_level: '3' });
    await lead(d);
    await away(d, how);
    await d.releaseFiles();
    await d.wait(3000); // the driver fails at the first frame of play while unseen
    await backAgain(d, how);
    await d.wait(100);
    expectHeld(d, LEVEL_TIME);
    await goOn(d);
  });
});

describe('while the turn notice covers the game, nothing the player does reaches it', () => {
  it('the back key and presses on the notice leave play paused; upright, its one question waits, the countdown where it was', async () => {
    const d = hand({ planet_level: '3' });
    await toLevels(d, 1);
    await d.tap('[data-level="2"]');
    await intoPlay(d);
    await d.wait(500);
    await d.turn(true);
    const time = state.iTime;
    await d.tap('#girar');
    await d.back(); // the driver fails if the back key changes anything behind the notice
    await d.wait(3000);
    await d.turn(false);
    expectHeld(d, time);
    await goOn(d);
  });
});

describe('turning the phone is not leaving it', () => {
  const ways: [string, (d: Driver) => Promise<void>][] = [
    [
      'sideways, upright and sideways again',
      async (d) => {
        await d.turn(true);
        await d.turn(false);
        await d.wait(300);
        await d.turn(true);
        await d.wait(1000);
        await d.turn(false);
      },
    ],
    [
      'sideways, then another app',
      async (d) => {
        await d.turn(true);
        await d.hidePage();
        await d.wait(1000);
        await d.showPage();
        await d.turn(false);
      },
    ],
    [
      'another app, then sideways',
      async (d) => {
        await d.hidePage();
        await d.turn(true);
        await d.wait(1000);
        await d.showPage();
        await d.turn(false);
      },
    ],
    [
      'the back key, then sideways',
      async (d) => {
        await d.back();
        await d.turn(true);
        await d.wait(1000);
        await d.turn(false);
      },
    ],
  ];

  it.each(ways)('%s before answering: the level is still there, its question up', async (_how, turns) => {
    const d = hand({ planet_level: '3' });
    await toLevels(d, 1);
    await d.tap('[data-level="2"]');
    await intoPlay(d);
    await d.wait(500);
    await turns(d);
    expect([state.pantalla, state.bPlay, state.bPause, d.dialogOpen()]).toEqual([
      'playing',
      true,
      true,
      true,
    ]);
    await goOn(d);
  });

  it('the page hidden twice before answering still leaves the level for its level screen', async () => {
    const d = hand({ planet_level: '3' });
    await toLevels(d, 1);
    await d.tap('[data-level="2"]');
    await intoPlay(d);
    await d.hidePage();
    await d.showPage();
    await d.hidePage(); // the second pause answers the open question no
    await d.showPage();
    await d.wait(1500);
    expect([state.pantalla, state.bPlay, d.dialogOpen()]).toEqual(['levels', false, false]);
  });
});

describe('next across a planet’s end opens the newest levels', () => {
  it.each([
    ['1', ['1_9', '2_1'], '2'],
    ['2', ['1_9', '2_1', '2_2'], '3'],
  ])(
    'planet 2 open up to level %s: clearing %j through next opens its level %s, and next plays it',
    async (open, path, after) => {
      const d = hand({ last_planet: '2', planet_level: open });
      await clearFromMenu(d, 1, 9);
      for (let i = 1; i < path.length; i++) await nextAndClear(d);
      expect(d.game.store.getItem('planet_level')).toBe(after);
      expect(d.game.store.getItem('last_planet')).toBe('2');
      await d.tap('#boton_next'); // the driver fails if the file of a locked level is read
      await intoPlay(d);
      expect(state.level).toBe(`2_${after}`);
    },
  );

  it.each([
    ['a fresh store, from 1_1', {}, 1, 1],
    ['planet 2 the newest at its level 1, from 1_9', { last_planet: '2', planet_level: '1' }, 1, 9],
  ])(
    'with %s, next alone leads to 7_9, every level played open and opening the next',
    async (_name, store, planet, level) => {
      const d = hand(store);
      await clearFromMenu(d, planet, level);
      let played = 1;
      while (state.level !== '7_9') {
        await nextAndClear(d);
        played += 1;
      }
      expect(played).toBe(63 - (planet - 1) * 9 - (level - 1));
      expect([d.game.store.getItem('last_planet'), d.game.store.getItem('planet_level')]).toEqual(['7', '9']);
      expect(document.getElementById('boton_next')?.style.left).toBe('-20%'); // the campaign's end
    },
    120_000,
  );
});

describe('a waiting build never undoes a quit nor takes over a question', () => {
  const moments: [string, (d: Driver) => Promise<void>][] = [
    ['the quit question is open', (d) => d.tap('#exit_button')],
    ['the information screen is open', (d) => d.tap('#info_button')],
    [
      'the player has quit',
      async (d) => {
        await d.tap('#exit_button');
        await d.answer(true);
      },
    ],
  ];

  it.each(moments)('not while %s', async (_when, moment) => {
    // checked here, not by the driver, so that the quit is reached through its question
    const d = hand({}, { ignore: ['update'] });
    await d.wait(TITLE_FLY_IN_MS);
    expect(d.updateMayTakeOver()).toBe(true); // a settled title takes it
    await moment(d);
    expect(d.updateMayTakeOver(), 'a waiting build may take over').toBe(false);
  });
});

describe('where there is no back key', () => {
  const pauseControl = () => document.getElementById('boton_pausa');
  const shown = (el: HTMLElement | null) =>
    !!el?.isConnected && !el.closest('.hidden') && el.style.display !== 'none' && !el.hidden;

  it('play offers a control that raises the pause question and holds the countdown', async () => {
    const d = hand({ planet_level: '3' }, { backKey: false });
    await toLevels(d, 1);
    await d.tap('[data-level="2"]');
    await intoPlay(d);
    await d.wait(500);
    expect(shown(pauseControl()), 'a pause control in the HUD').toBe(true);
    await d.tap('#boton_pausa');
    const time = state.iTime;
    await d.wait(2000);
    expectHeld(d, time);
    await goOn(d);
  });

  it('with a back key play shows no such control', async () => {
    const d = hand({ planet_level: '3' });
    await toLevels(d, 1);
    await d.tap('[data-level="2"]');
    await intoPlay(d);
    expect(shown(pauseControl())).toBe(false);
  });
});

describe('the comfort switches in the driver’s hands', () => {
  it('a slower game clears 1_1 and opens 1_2 with no record kept; a record written in one breaks an invariant', async () => {
    const d = new Driver({ store: { comfort_slow: '1' }, files: clearableFiles() });
    await clearFromMenu(d, 1, 1);
    expect(state.fSpeed).toBeLessThan(1);
    expect([d.game.store.getItem('puntuacion_1_1'), d.game.store.getItem('planet_level')]).toEqual([
      null,
      '2',
    ]);
    d.game.store.setItem('puntuacion_1_1', '300');
    await expect(d.wait(20)).rejects.toThrow(/a slower game wrote puntuacion_1_1/);
  });

  it('tap to charge: a tap charges with no finger on the cannon, the next tap fires one bomb', async () => {
    const d = new Driver({ store: { comfort_tap: '1' }, files: clearableFiles() });
    await toLevels(d, 1);
    await d.tap('[data-level="1"]');
    await intoPlay(d);
    const bombs = state.iNBombas;
    await d.hold(1);
    await d.lift();
    await d.wait(200);
    expect([state.activeCannon === state.arrCannon[1], state.iNBombas]).toEqual([true, bombs]);
    await d.hold(1);
    await d.lift();
    expect([state.activeCannon, state.iNBombas]).toEqual([false, bombs - 1]);
  });
});
