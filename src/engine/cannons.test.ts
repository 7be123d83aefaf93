/*
 * Drives the cannon and bomb code through a press, some frames of charge, a release and the bombs'
 * climb, then checks sprite positions, charge, bomb stock, HUD text and sounds. Input arrives
 * mostly through the press and release helpers, while frames are stepped by hand with
 * controlCannon and controlBombas. Both read state.tMul, so a test sets it before stepping. The
 * expected numbers are worked from the design-unit constants, first at one pixel per unit, later
 * on three display sizes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { press, release } from '../../tests/unit/input';
import { buildLevel, insect, levelKeys, setupGame, type Game } from '../../tests/unit/kit';
import { controlBombas, controlCannon, dropCannon, pressCannon, releaseCannon, shootCannon } from './cannons';
import { state } from './state';

let game: Game;
/**
 * Looked up at each call, because showCannons replaces the array and a kept sprite would be stale
 * after a rebuild.
 */
const cannon = (i: number) => state.arrCannon[i]!;
const text = (id: string) => document.getElementById(id)!.textContent;
/**
 * The width as a string: a percentage while charging, '0px' at rest.
 */
const bar = () => document.getElementById('fuerza')!.style.width;

/** Charges the pressed cannon for n frames standing for tMul ticks each. */
function charge(n: number, tMul = 1): void {
  // Needs a cannon pressed beforehand, since controlCannon returns at once without one. The tMul
  // set here stays in the shared state after the call.
  state.tMul = tMul;
  for (let i = 0; i < n; i++) controlCannon();
}

beforeEach(() => {
  game = setupGame();
  // an insect far from every burst, so nothing is hit
  buildLevel(levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], { n_bombas: 10 }));
});

describe('the cannon row', () => {
  it('stands six cannons 54 design units apart at y 310, above the elements', () => {
    expect(state.arrCannon.map((c) => [c.getPosX(), c.getPosY()])).toEqual(
      [0, 54, 108, 162, 216, 270].map((x) => [x, 310]),
    );
    // An element with no z-index set gives an empty string, counted as 0.
    const zElements = Number(state.marciano[0]!.getImage().style.zIndex || 0);
    expect(state.arrCannon.every((c) => c.getProfundidad() > zElements)).toBe(true);
    expect(document.getElementById('explo_1')!.style.display).toBe('none');
  });
});

describe('charging', () => {
  // The frame asked for is the charge divided by 10 and truncated, so 25 gives 2. A charge of 58
  // asks for 5, and the rows expect the cannon to stay at frame 2.
  it.each([
    [5, 1, 5, 0],
    [15, 1, 15, 1],
    [25, 1, 25, 2],
    [29, 2, 58, 2], // the last step carries it past 57, then it stops
    [100, 2, 58, 2],
  ])('%i frames of tMul %i charge to %i and show frame %i', (n, tMul, fuerza, frame) => {
    press(cannon(2).getImage());
    charge(n, tMul);
    expect(cannon(2).getValue('fuerza')).toBe(fuerza);
    expect(cannon(2).getFrame()).toBe(frame);
    // The bar is not capped either: a charge of 58 reads about 101.75%.
    expect(bar()).toBe(`${(fuerza * 100) / 57}%`);
  });

  // A second press replaces state.activeCannon without touching the first cannon's charge. The
  // release therefore fires cannon 3 from 3 x 54 = 162, and cannon 0 later resumes from 25 to
  // reach 26.
  it('moves the charge to the cannon pressed last; the first keeps its charge and frame', () => {
    press(cannon(0).getImage());
    charge(25);
    press(cannon(3).getImage());
    charge(12);
    release();
    expect(state.arrBomba).toHaveLength(1);
    expect(state.arrBomba[0]!.getPosX()).toBe(162 + 17);
    expect([cannon(0).getValue('fuerza'), cannon(0).getFrame()]).toEqual([25, 2]);
    expect([cannon(3).getValue('fuerza'), cannon(3).getFrame()]).toEqual([0, 0]);
    press(cannon(0).getImage());
    charge(1);
    expect(cannon(0).getValue('fuerza')).toBe(26);
  });
});

describe('firing', () => {
  it('spends a bomb, shows the stock in two digits and resets the cannon and the bar', () => {
    press(cannon(1).getImage());
    charge(20);
    release();
    const bomb = state.arrBomba[0]!;
    expect([bomb.getPosX(), bomb.getPosY()]).toEqual([54 + 17, 290]);
    // pos_ini is the cannon's top minus the negative launch offset, 310 + 20 = 330, and the flight
    // is measured from there. distancia is 20 ticks x 6 = 120.
    expect([bomb.getValue('pos_ini'), bomb.getValue('distancia'), bomb.getValue('active')]).toEqual([
      330,
      120,
      true,
    ]);
    expect([state.iNBombas, text('n_bombas')]).toEqual([9, '09']);
    expect([cannon(1).getValue('fuerza'), cannon(1).getFrame(), bar(), state.activeCannon]).toEqual([
      0,
      0,
      '0px',
      false,
    ]);
    expect(game.played()).toEqual(['disparo']);
  });

  it('with no bomb left still sounds and resets, but launches nothing', () => {
    state.iNBombas = 0;
    // Changing the stock in state does not redraw the HUD, so the text is set by hand. It must
    // stay '0': a redraw by the shot would pad it to '00'.
    document.getElementById('n_bombas')!.textContent = '0';
    press(cannon(1).getImage());
    charge(20);
    release();
    expect([state.arrBomba.length, state.iNBombas, text('n_bombas'), cannon(1).getValue('fuerza')]).toEqual([
      0,
      0,
      '0',
      0,
    ]);
    expect(game.played()).toEqual(['disparo']);
  });

  it('does nothing on a release with no cannon pressed', () => {
    release();
    expect(state.arrBomba).toHaveLength(0);
    expect(game.played()).toEqual([]);
  });

  // The press itself is refused, so the release finds no active cannon.
  it('neither charges nor fires while a question holds play', () => {
    state.bPause = true;
    press(cannon(4).getImage());
    release();
    expect([state.arrBomba.length, state.iNBombas, state.activeCannon]).toEqual([0, 10, false]);
  });

  it('a cannon held when play stops lets go without firing, and the bar goes back to rest', () => {
    press(cannon(2).getImage());
    charge(20);
    dropCannon();
    release();
    expect([state.arrBomba.length, state.iNBombas, cannon(2).getValue('fuerza'), bar()]).toEqual([
      0,
      10,
      0,
      '0px',
    ]);
  });
});

describe('climbing and bursting', () => {
  // The first step lifts the bomb from 290 to 285, and 330 - 285 = 45 already exceeds a distance
  // of 0.
  it('bursts a tapped bomb (charge 0) on its first step', () => {
    press(cannon(0).getImage());
    release();
    state.tMul = 1;
    controlBombas();
    expect(state.arrBomba).toHaveLength(0);
    expect(state.explo!.getValue('active')).toBe(true);
    expect([state.explo!.getPosX(), state.explo!.getPosY()]).toEqual([17 - 20, 285 - 20]);
  });

  // The comparison is strict: at 210 the climb equals 120 and the bomb flies on, bursting one step
  // of 5 later at 205.
  it.each([
    [20, 205], // bursts at the first step above 330 - 6 x 20 = 210
    [57, -15], // a full charge passes -12 just above the top of the layer
  ])('a charge of %i bursts the bomb when its top reaches %i', (fuerza, y) => {
    press(cannon(5).getImage());
    charge(fuerza);
    shootCannon();
    state.tMul = 1;
    // The cap ends the loop if a bomb never bursts; a full charge needs 61 steps.
    let steps = 0;
    while (state.arrBomba.length && steps < 200) {
      controlBombas();
      steps += 1;
    }
    expect(state.explo!.getPosY()).toBe(y - 20);
    expect(state.explo!.getPosX()).toBe(270 + 17 - 20);
    expect(game.played()).toEqual(['disparo', 'explosion']);
  });

  // controlBombas walks a copy of the list, because a burst removes its bomb from the original and
  // would make the loop skip the next one. Both bursts move the same explosion sprite, from x -3
  // to 51.
  it('lifts every bomb once per frame while another bursts, and keeps the explosion at the latest burst', () => {
    press(cannon(0).getImage());
    release(); // bursts on its first step
    press(cannon(1).getImage());
    charge(30);
    release();
    state.tMul = 1;
    controlBombas();
    expect(state.arrBomba).toHaveLength(1);
    expect(state.arrBomba[0]!.getPosY()).toBe(285);
    expect(state.explo!.getPosX()).toBe(-3);
    while (state.arrBomba.length) controlBombas();
    expect(state.explo!.getPosX()).toBe(54 + 17 - 20);
  });
});

// Launch and explosion offsets are rounded to whole pixels, while rows and speed are not. At 360 x
// 640 the vertical factor is 4/3, so -20 units become -27 px and the launch is 413.333 - 27 =
// 386.333.
describe.each([
  // display, cannon row x and y (px), bomb launch x and y from cannon 5, pos_ini, flight of charge 20,
  // explosion x and y after the burst at tMul 1 and 2, the steps the climb takes at tMul 1 and 2
  {
    display: [320, 480],
    rowX: [0, 54, 108, 162, 216, 270],
    rowY: 310,
    launch: [287, 290],
    posIni: 330,
    flight: 120,
    explo: { 1: [267, 185], 2: [267, 180] },
    steps: { 1: 17, 2: 9 },
  },
  {
    display: [360, 640],
    rowX: [0, 60.75, 121.5, 182.25, 243, 303.75],
    rowY: 413.333,
    launch: [322.75, 386.333],
    posIni: 440.333,
    flight: 160,
    explo: { 1: [299.75, 252.667], 2: [299.75, 252.667] },
    steps: { 1: 16, 2: 8 },
  },
  {
    display: [1280, 720],
    rowX: [0, 81, 162, 243, 324, 405],
    rowY: 465,
    launch: [431, 435],
    posIni: 495,
    flight: 180,
    explo: { 1: [401, 277.5], 2: [401, 270] },
    steps: { 1: 17, 2: 9 },
  },
])(
  'on a $display.0 x $display.1 display',
  ({ display, rowX, rowY, launch, posIni, flight, explo, steps }) => {
    // Runs after the file's own beforeEach and replaces its game with one fitted to this display.
    beforeEach(() => {
      game = setupGame(display[0], display[1]);
      buildLevel(levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], { n_bombas: 10 }));
    });

    it('stands the cannon row 54 design units apart across and 310 down', () => {
      state.arrCannon.forEach((c, i) => {
        expect(c.getPosX()).toBeCloseTo(rowX[i]!, 3);
        expect(c.getPosY()).toBeCloseTo(rowY, 3);
      });
    });

    it.each([1, 2] as const)('launches, climbs and bursts a charge of 20 at tMul %i', (tMul) => {
      press(cannon(5).getImage());
      // Twenty frames of 1 or ten of 2 both land exactly on 20, so the flight is equal and just
      // the step size differs.
      charge(20 / tMul, tMul);
      expect(cannon(5).getValue('fuerza')).toBe(20);
      release();
      const bomb = state.arrBomba[0]!;
      expect(bomb.getPosX()).toBeCloseTo(launch[0]!, 3);
      expect(bomb.getPosY()).toBeCloseTo(launch[1]!, 3);
      expect(Number(bomb.getValue('pos_ini'))).toBeCloseTo(posIni, 3);
      expect(Number(bomb.getValue('distancia'))).toBeCloseTo(flight, 3);
      state.tMul = tMul;
      let n = 0;
      while (state.arrBomba.length && n < 100) {
        controlBombas();
        n += 1;
      }
      // At 320 x 480 steps of 5 first pass 210 on the 17th, at 205; steps of 10 do on the 9th, at
      // 200. That is why the explosion's height can differ with tMul.
      expect(n).toBe(steps[tMul]);
      expect(state.explo!.getPosX()).toBeCloseTo(explo[tMul][0]!, 3);
      expect(state.explo!.getPosY()).toBeCloseTo(explo[tMul][1]!, 3);
    });
  },
);

describe('presses outside play', () => {
  it.each([
    ['before play starts (the explanation or its slide-out)', () => (state.bPlay = false)],
    ['while a question holds play', () => (state.bPause = true)],
  ])('a cannon pressed %s never charges', (_when, hold) => {
    hold();
    press(cannon(3).getImage());
    // Play is restored before charging, so a press that had merely been delayed would show up as a
    // charge.
    state.bPlay = true;
    state.bPause = false;
    charge(30);
    expect([state.activeCannon, cannon(3).getValue('fuerza')]).toEqual([false, 0]);
  });

  it('a cancelled touch lets the cannon go: it charges no more and the next release fires nothing', () => {
    press(cannon(2).getImage());
    charge(20);
    document.dispatchEvent(new Event('touchcancel'));
    // These frames would leave a charge of 10 if the cannon were still active after the cancel.
    charge(10);
    release();
    expect([state.arrBomba.length, state.iNBombas, cannon(2).getValue('fuerza'), bar()]).toEqual([
      0,
      10,
      0,
      '0px',
    ]);
  });

  it('a bomb still climbing when a level is built again is gone from the new one', () => {
    pressCannon(1);
    // A charge of 40 buys 240 units of flight, so the bomb is still in the air when the level is
    // rebuilt. The sprite's element must go too, not just its list entry.
    charge(40);
    releaseCannon();
    buildLevel(levelKeys([insect({ x_ini: 1000, y_ini: 1000, vel: 0 })], { n_bombas: 10 }));
    controlBombas();
    expect([state.arrBomba.length, document.querySelectorAll('#contenido [style*="bomba"]').length]).toEqual([
      0, 0,
    ]);
  });

  // Calls the engine directly, without DOM events, and expects the same launch, distance and stock
  // as the touch test with 20 ticks.
  it('the engine calls charge and fire exactly as a touch held as long does', () => {
    pressCannon(1);
    charge(20);
    releaseCannon();
    expect([state.arrBomba[0]!.getPosX(), state.arrBomba[0]!.getValue('distancia'), state.iNBombas]).toEqual([
      54 + 17,
      120,
      9,
    ]);
  });
});
