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
import { controlMarciano, emptyMarcianos, moveMarciano } from './marcianos';
import { state, type Element } from './state';

let game: Game;
beforeEach(() => {
  game = setupGame();
});

function level(elements: RawElement[], extra: Record<string, unknown> = {}): Element[] {
  buildLevel(levelKeys(elements, extra));
  state.tMul = 1;
  return [...state.marciano];
}

/** Marks an element hit, as the explosion does. */
function hit(el: Element): void {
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
    expect(seen).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 2]);
  });

  it('moves vel x tMul along the heading', () => {
    const [fly] = level([insect({ vel: 2, ruta: 10, x_ini: 0, y_ini: 125 })]); // centre (25, 157.5), aims at (280, 150)
    const [x0, y0] = [fly!.getXCenter(), fly!.getYCenter()];
    state.tMul = 1.5;
    moveMarciano(0);
    expect(Math.hypot(fly!.getXCenter() - x0, fly!.getYCenter() - y0)).toBeCloseTo(3, 10);
  });

  it('turns toward the next waypoint once the one ahead is nearer than a step, measured before the step', () => {
    // centre at (275, 150): 5 px short of route 10's first point (280, 150)
    const [fly] = level([insect({ vel: 6, ruta: 10, x_ini: 250, y_ini: 117.5 })]);
    game.clock.advance(3);
    moveMarciano(0);
    expect(fly!.getXCenter()).toBeCloseTo(281, 6); // it passes the point by under one step
    expect([fly!.getRutaX(), fly!.getRutaY()]).toEqual([30, 150]);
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
    expect(t!.getImage().style.transform).toContain('rotate(0deg)');
  });

  it('ends the level when a live meteor reaches the ground', () => {
    const [m] = level([meteor({ vel: 5 })]);
    m!.moveTo(100, 380 - 100 - 4); // its bottom 4 px above the ground line
    controlMarciano();
    expect([state.bPlay, state.causagover]).toEqual([false, 'The asteroid has hit the ground']);
    expect(game.played()).toEqual(['impacto']);
  });
});

describe('hit animations', () => {
  /** Frames from the hit until the element has left the active set, and until it started to fade. */
  function timeline(element: RawElement): [number, number | null] {
    const [el] = level([{ ...element, vel: 1 }, insect({ x_ini: 1000 })]);
    hit(el!);
    if (element.type === 'meteoro') el!.setSpriteSheet('images/piedra_explo.png', 4);
    let fadeAt: number | null = null;
    for (let frame = 1; frame < 400; frame++) {
      controlMarciano();
      if (fadeAt === null && el!.getValue('estado') === 2) fadeAt = frame;
      if (el!.getValue('estado') === 0) return [frame, null];
      if (!state.marciano.includes(el!)) return [frame, fadeAt];
    }
    return [-1, fadeAt];
  }

  it.each([
    ['an ordinary insect', insect({ type: 2 }), 151, 101],
    ['a mantis', insect({ type: 8 }), 151, 101],
    ['an armoured insect at its last hit', insect({ type: 7 }), 76, 26],
    ['a meteor', meteor(), 36, 26],
    ['a tablet', tablet('extra_bombas'), 102, 101],
  ])('%s: gone after %i frames, fading from frame %i', (_name, element, gone, fade) => {
    expect(timeline(element)).toEqual([gone, fade]);
  });

  it('an armoured insect with resistance left flies on stunned and is alive again after 25 ticks', () => {
    const [bug] = level([insect({ type: 9, resistencia: 3 }), insect({ x_ini: 1000 })]);
    bug!.setValue('resistencia', 2); // after its first hit
    bug!.setSpriteSheet('images/libelula_2.png', 4);
    hit(bug!);
    const start = bug!.getXCenter();
    for (let i = 0; i < 25; i++) controlMarciano();
    expect(bug!.getValue('estado')).toBe(1);
    expect(bug!.getXCenter()).not.toBe(start);
    controlMarciano();
    expect(bug!.getValue('estado')).toBe(0);
    expect(bug!.getImage().style.backgroundImage).toContain('libelula.png');
  });

  it('plays the dying sound when an armoured insect ends its last stun', () => {
    const [bug] = level([insect({ type: 7 }), insect({ x_ini: 1000 })]);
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
    mantis!.setValue('resistencia', 0);
    hit(mantis!);
    for (let i = 0; i < 101; i++) controlMarciano();
    expect(mantis!.getValue('estado')).toBe(2);
  });

  it('a dying insect spins 15 degrees a tick and pulses back to about its size', () => {
    const [fly] = level([insect(), insect({ x_ini: 1000 })]);
    const [w, a] = [fly!.getWidth(), fly!.getAngle()];
    hit(fly!);
    for (let i = 0; i < 49; i++) controlMarciano();
    expect(fly!.getWidth()).toBeCloseTo(w + 24.5, 6);
    expect(fly!.getAngle()).toBeCloseTo(a + 49 * 15, 6);
    for (let i = 0; i < 51; i++) controlMarciano();
    expect(fly!.getWidth()).toBeCloseTo(w - 1, 6); // 49 steps up, 51 down
  });

  it('a hit death tablet ends the level when its animation is over', () => {
    const [t] = level([tablet('extra_muerte'), insect({ x_ini: 1000 })]);
    hit(t!);
    for (let i = 0; i < 100; i++) controlMarciano();
    expect(state.bPlay).toBe(true);
    controlMarciano();
    expect([state.bPlay, state.bPassed, state.causagover]).toEqual([false, false, 'you killed.']);
  });
});

describe('the active set', () => {
  it('refills a slot from the queue and moves an element that overlaps the previous slot one width left', () => {
    const same = { x_ini: -100, y_ini: 50, ruta: 1 };
    const [first, second] = level([insect(same), insect(same), insect(same)], { n_enems_both: 2 });
    second!.setValue('estado', 2);
    second!.setOpacity(2);
    const next = state.enemigos[0]!;
    const x = next.getPosX();
    controlMarciano();
    expect(state.marciano).toEqual([first, next]);
    expect(next.getImage().style.display).toBe('block');
    expect(next.getPosX()).toBe(x - next.getWidth());
    expect(next.getAngle()).toBeCloseTo(
      270 + (Math.atan2(next.getYCenter() - 50, next.getXCenter() - 200) * 180) / Math.PI,
      6,
    );
  });

  it('removes a slot when the queue is empty, and still updates the element that moves up', () => {
    const [gone, stays] = level([insect(), insect({ vel: 2 })]);
    gone!.setValue('estado', 2);
    gone!.setOpacity(1);
    const x = stays!.getXCenter();
    controlMarciano();
    expect(state.marciano).toEqual([stays]);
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
        el.setValue('cntMuerte', 100);
      } else {
        el.setValue('estado', 2);
        el.setOpacity(2);
      }
    }
    controlMarciano();
    expect([state.bPlay, state.bPassed]).toEqual([false, passed]);
  });

  it('clears the level once the last enemy is gone even when only tablets still wait in the queue', () => {
    const [fly] = level([insect(), tablet('extra_tiempo'), tablet('extra_bombas')], { n_enems_both: 1 });
    state.iNumEnems = 0;
    fly!.setValue('estado', 2);
    fly!.setOpacity(2);
    controlMarciano();
    expect([state.bPlay, state.bPassed, state.marciano.length]).toEqual([false, true, 0]);
  });

  it('empties the active set, the bombs in flight and the queue', () => {
    level([insect(), insect(), insect(), insect()]);
    const ids = [1, 2, 3, 4].map((n) => `enemigos_${n}`);
    emptyMarcianos();
    expect([state.marciano.length, state.enemigos.length, state.arrBomba.length]).toEqual([0, 0, 0]);
    expect(ids.map((id) => document.getElementById(id))).toEqual([null, null, null, null]);
  });
});
