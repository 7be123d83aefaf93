/*
 * Plays small made-up levels through the frame steps and checks movement, hit animations, slot
 * refills, level endings and the hits an element has left. A test builds its elements through the
 * level helper, puts them in the wanted phase by writing estado, opacity or cntMuerte directly,
 * then calls moveMarciano or controlMarciano once per simulated frame. These functions work on the
 * shared state object, so a fresh game is set up before each test and results are read back from
 * state and from the element handles. Frame counts follow from tMul, the ticks a frame stands for,
 * which a test may change after building its level.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  buildLevel,
  insect,
  levelKeys,
  meteor,
  setupGame,
  tablet,
  type Game,
  type RawElement,
} from '../../tests/unit/kit';
import { shootCannon } from './cannons';
import { controlColisiones } from './explosion';
import { controlMarciano, emptyMarcianos, hitsLeft, moveMarciano } from './marcianos';
import { state, type Element } from './state';

/**
 * Reassigned before each test, and again inside tests that need another display size, so read it
 * at the time of use.
 */
let game: Game;
beforeEach(() => {
  game = setupGame();
});

/**
 * Returns a copy of the active set, so the handles keep their places when controlMarciano later
 * splices or refills state.marciano. Elements beyond the active slots are not in it; tests take
 * those from state.enemigos.
 */
function level(elements: RawElement[], extra: Record<string, unknown> = {}): Element[] {
  buildLevel(levelKeys(elements, extra));
  state.tMul = 1;
  return [...state.marciano];
}

/** Marks an element hit, as the explosion does. */
function hit(el: Element): void {
  // Estado 1 sends the element to the hit branch of controlMarciano, and the counter has to start
  // at 0 because the animation lengths are measured from it.
  el.setValue('estado', 1);
  el.setValue('cntMuerte', 0);
}

describe('movement', () => {
  it('changes the walk frame on every sixth call, whatever tMul is', () => {
    const [fly] = level([insect({ vel: 0 })]);
    const seen: number[] = [];
    for (let i = 0; i < 12; i++) {
      state.tMul = i % 2 ? 3 : 0.5;
      moveMarciano(0);
      seen.push(fly!.getFrame());
    }
    // The counter marcicnt counts calls, not ticks: calls 1 to 5 store 1 to 5, the sixth exceeds
    // WALK_CALLS, advances the frame and resets to 0. The changes therefore fall on calls 6 and
    // 12.
    expect(seen).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 2]);
  });

  it('moves vel x tMul along the heading', () => {
    const [fly] = level([insect({ vel: 2, ruta: 10, x_ini: 0, y_ini: 125 })]); // centre (25, 157.5), aims at (280, 150)
    const [x0, y0] = [fly!.getXCenter(), fly!.getYCenter()];
    state.tMul = 1.5;
    moveMarciano(0);
    // The step is 2 x 1.5 = 3 px; measuring the straight-line distance keeps the check independent
    // of the slanted heading.
    expect(Math.hypot(fly!.getXCenter() - x0, fly!.getYCenter() - y0)).toBeCloseTo(3, 10);
  });

  it('turns toward the next waypoint once the one ahead is nearer than a step, measured before the step', () => {
    // centre at (275, 150): 5 px short of route 10's first point (280, 150)
    const [fly] = level([insect({ vel: 6, ruta: 10, x_ini: 250, y_ini: 117.5 })]);
    game.clock.advance(3);
    moveMarciano(0);
    // The distance before the step is 5, less than the step of 6, so the element still moves its
    // whole step to 275 + 6 = 281 and only then takes the next waypoint.
    expect(fly!.getXCenter()).toBeCloseTo(281, 6); // it passes the point by under one step
    expect([fly!.getRutaX(), fly!.getRutaY()]).toEqual([30, 150]);
    // The next point (30, 150) lies straight to the left at the same height, which is a heading of
    // 270 degrees.
    expect(fly!.getAngle()).toBeCloseTo(270, 6);
    game.clock.advance(3);
    expect(fly!.getImage().style.transform).toContain('rotate(270deg)');
  });

  it('turns a tablet heading only; its picture stays upright', () => {
    const [t] = level([tablet('extra_tiempo', { vel: 10, ruta: 10, x_ini: 200, y_ini: 125 })]);
    moveMarciano(0);
    game.clock.advance(3);
    expect(t!.getRutaX()).toBe(30);
    expect(t!.getAngle()).toBeCloseTo(270, 6);
    // moveMarciano passes isInsect as the last argument of lookAt, so for a tablet the heading
    // becomes 270 while the drawn rotation stays 0.
    expect(t!.getImage().style.transform).toContain('rotate(0deg)');
  });

  it('ends the level when a live meteor reaches the ground', () => {
    const [m] = level([meteor({ vel: 5 })]);
    // The gap of 4 px is smaller than the step of 5, so one frame takes the bottom past the line.
    m!.moveTo(100, 380 - 100 - 4); // its bottom 4 px above the ground line
    controlMarciano();
    expect([state.bPlay, state.causagover]).toEqual([false, 'meteoro']);
    expect(game.played()).toEqual(['impacto']);
  });

  it.each([
    // display, the ground line in px (380 design units down), a speed step in px (vel 2 across)
    [320, 480, 380, 2],
    [360, 640, 506.667, 2.25],
    [1280, 720, 570, 3],
  ])(
    'on %i x %i the ground line lies at %d px and speeds follow the horizontal factor',
    (w, h, ground, step) => {
      game = setupGame(w, h);
      const [m] = level([meteor({ vel: 2 }), insect({ x_ini: 1000 })]);
      const fall = (bottomAbove: number): void => {
        m!.setPosY(ground - m!.getHeight() - bottomAbove);
        // The target is far below and at the same x, so the whole step goes into the fall and no
        // waypoint is reached on the way.
        m!.lookAt(m!.getXCenter(), 10_000); // straight down
        controlMarciano();
      };
      // The top position that the first fall starts from, kept to measure how far that single
      // frame moved the meteor.
      const y0 = ground - m!.getHeight() - step - 0.01;
      fall(step + 0.01); // its bottom just short of the line after the step
      expect(m!.getPosY() - y0).toBeCloseTo(step, 6);
      expect(state.bPlay).toBe(true);
      // Starting 0.01 px nearer than a full step leaves the bottom 0.01 px beyond the line. With
      // the fall before it, this pins both the ground height and the step size to within a
      // hundredth of a pixel.
      fall(step - 0.01); // just past it
      expect([state.bPlay, state.causagover]).toEqual([false, 'meteoro']);
    },
  );
});

describe('hit animations', () => {
  /**
   * Frames at tMul from the hit until the element has left the active set, and until it started to
   * fade; whether it moved while hit and while fading; the frame at which each shatter frame showed.
   */
  function timeline(element: RawElement, tMul: number) {
    // The speed is forced to 1 so that an element which flies on while hit visibly changes its
    // centre.
    const [el] = level([{ ...element, vel: 1 }, insect({ x_ini: 1000 })]);
    hit(el!);
    // The shattering sets frames 0 to 3, so the meteor needs its four-frame sheet before the first
    // hit frame.
    if (element.type === 'meteoro') el!.setSpriteSheet('images/piedra_explo.png', 4);
    state.tMul = tMul;
    let fadeAt: number | null = null;
    // the centre: a pulse or a growth keeps it in place while the corner moves
    const where = () => `${el!.getXCenter().toFixed(6)},${el!.getYCenter().toFixed(6)}`;
    const start = where();
    let fadeFrom = '';
    const moved = { hit: false, fading: false };
    const frameAt: number[] = [];
    // The bound only stops a run that never ends, which then reports gone as -1; the longest
    // expected run is 151 frames.
    for (let frame = 1; frame < 400; frame++) {
      controlMarciano();
      if (el!.getValue('estado') === 1 && where() !== start) moved.hit = true;
      // The array index is the picture frame and the value is the first game frame that showed it;
      // later sightings don't overwrite it.
      if (frameAt[el!.getFrame()] === undefined) frameAt[el!.getFrame()] = frame;
      if (fadeAt === null && el!.getValue('estado') === 2) [fadeAt, fadeFrom] = [frame, where()];
      else if (fadeAt !== null && state.marciano.includes(el!) && where() !== fadeFrom) moved.fading = true;
      // An element back at estado 0 has recovered instead of dying, so it has no fade to report.
      if (el!.getValue('estado') === 0) return { gone: frame, fadeAt: null, moved, frameAt };
      if (!state.marciano.includes(el!)) return { gone: frame, fadeAt, moved, frameAt };
    }
    return { gone: -1, fadeAt, moved, frameAt };
  }

  // the hit counter and the fade count ticks: at tMul 2 each frame stands for two
  it.each([
    ['an ordinary insect', 1, 151, 101, false, insect({ type: 2 })],
    ['an ordinary insect', 2, 76, 51, false, insect({ type: 2 })],
    ['a mantis', 1, 151, 101, false, insect({ type: 8 })],
    ['a mantis', 2, 76, 51, false, insect({ type: 8 })],
    ['an armoured insect at its last hit', 1, 76, 26, true, insect({ type: 7 })],
    ['an armoured insect at its last hit', 2, 38, 13, true, insect({ type: 7 })],
    ['a meteor', 1, 36, 26, false, meteor()],
    ['a meteor', 2, 18, 13, false, meteor()],
    ['a tablet', 1, 102, 101, false, tablet('extra_bombas')],
    ['a tablet', 2, 52, 51, false, tablet('extra_bombas')],
  ])(
    '%s at tMul %i: gone after %i frames, fading from frame %i, flying on while hit: %s; still while fading',
    (_name, tMul, gone, fade, fliesWhileHit, element) => {
      // An ordinary insect at tMul 1 passes HIT_TICKS at count 101, then loses 2 points a frame
      // from 100: 50 more frames, gone at 151. At tMul 2 the count reaches 102 in frame 51 and the
      // fade takes 25 frames, giving 76. A meteor starts its fade at 20, so 26 + 10 = 36. A tablet
      // has already lost its opacity during the hit, so a single fading frame removes it.
      const t = timeline(element, tMul);
      expect([t.gone, t.fadeAt]).toEqual([gone, fade]);
      expect(t.moved).toEqual({ hit: fliesWhileHit, fading: false });
    },
  );

  it.each([
    [1, [1, 7, 13, 19]],
    [2, [1, 4, 7, 10]],
  ])('a hit meteor at tMul %i shows its shatter frames 0 to 3 from frames %j', (tMul, firstSeen) => {
    // The shatter frame is the whole part of count x 16 / 100, so it changes at counts 6.25, 12.5
    // and 18.75. At tMul 1 these are passed in frames 7, 13 and 19; at tMul 2 by counts 8, 14 and
    // 20 in frames 4, 7 and 10.
    expect(timeline(meteor(), tMul).frameAt).toEqual(firstSeen);
  });

  it.each([1, 2])('a hit tablet grows 3 px and loses 1 opacity point a tick at tMul %i, in place', (tMul) => {
    // A display wider than the default setup shows that the growth is in plain pixels and is not
    // scaled with the screen.
    game = setupGame(360, 640);
    const [t] = level([tablet('extra_tiempo', { vel: 0 }), insect({ x_ini: 1000 })]);
    const [w, cx, cy] = [t!.getWidth(), t!.getXCenter(), t!.getYCenter()];
    hit(t!);
    state.tMul = tMul;
    for (let i = 0; i < 10; i++) controlMarciano();
    expect(t!.getWidth()).toBeCloseTo(w + 30 * tMul, 6);
    expect(t!.getOpacity()).toBeCloseTo(100 - 10 * tMul, 6);
    expect(t!.getXCenter()).toBeCloseTo(cx, 9);
    expect(t!.getYCenter()).toBeCloseTo(cy, 9);
  });

  it('an armoured insect with resistance left flies on stunned and is alive again after 25 ticks', () => {
    const [bug] = level([insect({ type: 9, resistencia: 3 }), insect({ x_ini: 1000 })]);
    bug!.setValue('resistencia', 2); // after its first hit
    bug!.setSpriteSheet('images/libelula_2.png', 4);
    hit(bug!);
    const start = bug!.getXCenter();
    // After 25 frames the count equals STUN_TICKS, and the test for the end is strictly greater,
    // so the insect is still stunned; the next call ends it.
    for (let i = 0; i < 25; i++) controlMarciano();
    expect(bug!.getValue('estado')).toBe(1);
    expect(bug!.getXCenter()).not.toBe(start);
    controlMarciano();
    expect(bug!.getValue('estado')).toBe(0);
    // Recovery puts the sheet from KINDS back; the stunned sheet's name, libelula_2.png, would not
    // contain this text.
    expect(bug!.getImage().style.backgroundImage).toContain('libelula.png');
  });

  it('plays the dying sound when an armoured insect ends its last stun', () => {
    const [bug] = level([insect({ type: 7 }), insect({ x_ini: 1000 })]);
    // With no resistance above 0, recover takes its other branch on tick 26: estado 2 and the
    // sound, instead of a return to life.
    bug!.setValue('resistencia', -1);
    hit(bug!);
    for (let i = 0; i < 26; i++) controlMarciano();
    expect(game.played()).toEqual(['cienpies_muerto']);
  });

  it('a mantis given a resistance recovers until it is used up, so it is never lost uncounted', () => {
    const [mantis] = level([insect({ type: 8, resistencia: 2 }), insect({ x_ini: 1000 })]);
    mantis!.setValue('resistencia', 1);
    hit(mantis!);
    for (let i = 0; i < 26; i++) controlMarciano();
    expect(mantis!.getValue('estado')).toBe(0);
    // At 0 survivesHit is false for a mantis, so it gets the ordinary death of 101 ticks rather
    // than the 26-tick stun that types 7 and 9 go through even at their last hit.
    mantis!.setValue('resistencia', 0);
    hit(mantis!);
    for (let i = 0; i < 101; i++) controlMarciano();
    expect(mantis!.getValue('estado')).toBe(2);
  });

  it.each([
    [1, 49, 51, 24.5, -1], // 49 steps up, 51 down
    [2, 24, 26, 24, -2], // ticks 2 to 48 grow, 50 to 100 shrink
  ])(
    'a dying insect at tMul %i spins 15 degrees a tick and pulses back to about its size',
    (tMul, up, down, grown, after) => {
      const [fly] = level([insect(), insect({ x_ini: 1000 })]);
      const [w, a] = [fly!.getWidth(), fly!.getAngle()];
      hit(fly!);
      state.tMul = tMul;
      for (let i = 0; i < up; i++) controlMarciano();
      // At tMul 1, counts 1 to 49 add 0.5 px each, 24.5 in all; counts 50 to 100 then take off 51
      // x 0.5 = 25.5, which leaves the insect 1 px smaller. At tMul 2 it is 24 x 1 up and 26 x 1
      // down, so 2 px smaller.
      expect(fly!.getWidth()).toBeCloseTo(w + grown, 6);
      // The angle adds up without wrapping at 360: 49 ticks give 735 degrees.
      expect(fly!.getAngle() - a).toBeCloseTo(up * 15 * tMul, 6);
      for (let i = 0; i < down; i++) controlMarciano();
      expect(fly!.getWidth()).toBeCloseTo(w + after, 6);
    },
  );

  it('a hit death tablet ends the level when its animation is over', () => {
    const [t] = level([tablet('extra_muerte'), insect({ x_ini: 1000 })]);
    hit(t!);
    for (let i = 0; i < 100; i++) controlMarciano();
    expect(state.bPlay).toBe(true);
    // The count goes from 100 to 101, past HIT_TICKS. The loss comes as the tablet starts to fade,
    // not when it has gone.
    controlMarciano();
    expect([state.bPlay, state.bPassed, state.causagover]).toEqual([false, false, 'muerte']);
  });
});

describe('the active set', () => {
  it('refills a slot from the queue and moves an element that overlaps the previous slot one width left', () => {
    const same = { x_ini: -100, y_ini: 50, ruta: 1 };
    const [first, second] = level([insect(same), insect(same), insect(same)], { n_enems_both: 2 });
    second!.setValue('estado', 2);
    // One fading frame takes 2 points at tMul 1, so the next controlMarciano empties this slot.
    second!.setOpacity(2);
    const next = state.enemigos[0]!;
    const x = next.getPosX();
    controlMarciano();
    expect(state.marciano).toEqual([first, next]);
    expect(next.getImage().style.display).toBe('block');
    // The new element is not moved in the frame that brings it in, so its position differs from
    // the starting one by exactly the shift.
    expect(next.getPosX()).toBe(x - next.getWidth());
    // Shifting changes the direction to the first waypoint, here (200, 50), so the heading must be
    // worked out again from the new centre.
    expect(next.getAngle()).toBeCloseTo(
      270 + (Math.atan2(next.getYCenter() - 50, next.getXCenter() - 200) * 180) / Math.PI,
      6,
    );
  });

  it.each([
    ['touches the previous one edge to edge', 50, 0],
    ['overlaps it by a tenth of a pixel', 49.9, -50],
  ])('a refilled element that %s moves left by %d px', (_name, x, shift) => {
    // the previous slot's fly stands still at x 0 to 50; the refill starts at x
    const [, second] = level(
      [insect({ vel: 0, x_ini: 0 }), insect(), insect({ vel: 0, x_ini: x as number })],
      { n_enems_both: 2 },
    );
    second!.setValue('estado', 2);
    second!.setOpacity(2);
    const next = state.enemigos[0]!;
    controlMarciano();
    expect(state.marciano[1]).toBe(next);
    // At x 50 the two 50 px wide flies share an edge and nothing moves; at 49.9 they overlap and
    // the new one goes to -0.1.
    expect(next.getPosX()).toBeCloseTo((x as number) + (shift as number), 9);
  });

  it('removes a slot when the queue is empty, and still updates the element that moves up', () => {
    const [gone, stays] = level([insect(), insect({ vel: 2 })]);
    gone!.setValue('estado', 2);
    gone!.setOpacity(1);
    const x = stays!.getXCenter();
    controlMarciano();
    expect(state.marciano).toEqual([stays]);
    // When a slot is removed the loop keeps its index, so the element that slides into it is
    // updated in the same frame; advancing the index would skip it.
    expect(stays!.getXCenter()).not.toBe(x);
  });

  it.each([
    ['the clear comes from the later slot', [tablet('extra_muerte'), insect()], true],
    ['the death tablet is in the later slot', [insect(), tablet('extra_muerte')], false],
  ])('death tablet and clear in one frame: %s', (_name, elements, passed) => {
    const els = level(elements);
    state.iNumEnems = 0; // the insect was the last enemy, now at the end of its fade
    for (const el of els) {
      if (el.getValue('type') === 'extra_muerte') {
        hit(el);
        // The tablet is placed one tick before its end, so the loss and the clear fall in the same
        // frame.
        el.setValue('cntMuerte', 100);
      } else {
        el.setValue('estado', 2);
        el.setOpacity(2);
      }
    }
    controlMarciano();
    // The slot loop does not stop when bPlay turns false, so the later slot writes the result
    // last: an insect after the tablet turns the loss into a pass, and a tablet after the insect
    // turns the pass into a loss.
    expect([state.bPlay, state.bPassed]).toEqual([false, passed]);
  });

  it('clears the level once the last enemy is gone even when only tablets still wait in the queue', () => {
    const [fly] = level([insect(), tablet('extra_tiempo'), tablet('extra_bombas')], { n_enems_both: 1 });
    state.iNumEnems = 0;
    fly!.setValue('estado', 2);
    fly!.setOpacity(2);
    controlMarciano();
    // With no enemies counted and only tablets queued, fading doesn't take from the queue; the
    // slot is removed and the level is passed.
    expect([state.bPlay, state.bPassed, state.marciano.length]).toEqual([false, true, 0]);
  });

  it('empties the active set, the bombs in flight and the queue', () => {
    level([insect(), insect(), insect(), insect()]);
    state.activeCannon = state.arrCannon[2]!;
    shootCannon();
    state.activeCannon = state.arrCannon[4]!;
    shootCannon();
    // The pictures are collected beforehand because emptyMarcianos clears the lists in place,
    // after which the bombs can't be reached through state.
    const bombs = state.arrBomba.map((b) => b.getImage());
    expect(bombs.map((b) => b.isConnected)).toEqual([true, true]);
    const ids = [1, 2, 3, 4].map((n) => `enemigos_${n}`);
    emptyMarcianos();
    expect([state.marciano.length, state.enemigos.length, state.arrBomba.length]).toEqual([0, 0, 0]);
    // The four insects may be spread over the active set and the queue, so looking up their ids
    // checks the sprites of both lists.
    expect(ids.map((id) => document.getElementById(id))).toEqual([null, null, null, null]);
    expect(bombs.map((b) => b.isConnected)).toEqual([false, false]);
  });
});

describe('the hits an element has left', () => {
  /** Bursts on a still element again and again, as often as it comes back; hitsLeft before each burst,
   *  and at the end. */
  function hitsUntilDone(raw: RawElement): number[] {
    // Speed 0 keeps the element under the burst even while it is stunned, since a stunned armoured
    // insect otherwise flies on.
    const [el] = level([{ ...raw, vel: 0 }]);
    const explo = state.explo!;
    explo.moveTo(el!.getXCenter() - 25, el!.getYCenter() - 25);
    explo.setValue('active', true);
    const seen: number[] = [];
    // Stops once the element fades or is gone; ten bursts is just a bound, above the largest
    // resistance used here.
    for (let burst = 0; burst < 10 && Number(el!.getValue('estado')) < 2; burst++) {
      seen.push(hitsLeft(el!));
      controlColisiones();
      // a stunned armoured insect says what it will need once it recovers
      for (let t = 0; t < 200 && el!.getValue('estado') === 1; t++) {
        // Checked after one frame of the animation: a centipede that needed 3 hits now reports 2,
        // and an element on its way out reports 0.
        if (t === 1) expect(hitsLeft(el!)).toBe(Math.max(0, (seen.at(-1) ?? 0) - 1));
        controlMarciano();
      }
    }
    // This last reading, taken when no further burst is needed, gives the closing 0 of each
    // expected list.
    seen.push(hitsLeft(el!));
    return seen;
  }

  it.each([
    ['a centipede of resistance 3', insect({ type: 7, resistencia: 3 }), [3, 2, 1, 0]],
    ['a dragonfly of resistance 2', insect({ type: 9, resistencia: 2 }), [2, 1, 0]],
    ['a dragonfly with no resistance', insect({ type: 9 }), [1, 0]],
    // the engine arms a mantis only when its level gives it a resistance
    ['a mantis of resistance 2', insect({ type: 8, resistencia: 2 }), [2, 1, 0]],
    ['a mantis with no resistance', insect({ type: 8 }), [1, 0]],
    ['a fly given a resistance', insect({ type: 1, resistencia: 4 }), [1, 0]],
    ['a meteor', meteor(), [1, 0]],
    ['a bombs tablet', tablet('extra_bombas'), [1, 0]],
  ])('%s takes what hitsLeft says, one hit at a time', (_, raw, expected) => {
    // A centipede of resistance 3 reads 3, 2 and 1 before its bursts, recovering after the first
    // two. A fly reads 1 even with a resistance of 4, because hitsLeft counts resistance for types
    // 7 to 9 only.
    expect(hitsUntilDone(raw)).toEqual(expected);
  });
});
