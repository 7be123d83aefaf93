/*
 * Sets a burst over motionless elements without firing a cannon, then steps controlExplosion, or
 * controlColisiones for a single hit pass, and reads the outcome from the elements, the shared
 * state, the HUD and the recorded sounds. still builds the level and places the burst, so a test
 * moves elements, or changes the stock or tMul, after it. The armour tests also run
 * controlMarciano each frame, because an insect that was hit recovers there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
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
import { controlColisiones, controlExplosion } from './explosion';
import { controlMarciano } from './marcianos';
import { state, type Element } from './state';

let game: Game;
const sheetOf = (el: Element) => el.getImage().style.backgroundImage;
const text = (id: string) => document.getElementById(id)!.textContent;

beforeEach(() => {
  game = setupGame();
});

/** A still level of these elements, all in reach unless moved, and a burst centred on the first. */
function still(elements: RawElement[], extra: Record<string, unknown> = {}): Element[] {
  // The spread comes first, so the speed and position given here win over whatever the element
  // asked for.
  const els = elements.map((e) => ({ ...e, vel: 0, x_ini: 100, y_ini: 100 }));
  buildLevel(levelKeys(els, { n_enems_both: Math.min(4, els.length), ...extra }));
  for (const el of state.marciano) el.moveTo(100, 100);
  burstAt(state.marciano[0]!.getXCenter(), state.marciano[0]!.getYCenter());
  return state.marciano;
}

function burstAt(cx: number, cy: number): void {
  const explo = state.explo!;
  // moveTo places the top-left corner, and 25 is half the explosion's size. tMul goes back to 1
  // below, so a test that wants another value sets it after still or burstAt.
  explo.moveTo(cx - 25, cy - 25);
  explo.setValue('active', true);
  explo.setValue('cont', 0);
  state.tMul = 1;
}

describe('the explosion', () => {
  // The count grows by tMul each frame and the explosion ends once it passes 30: at tMul 2,
  // fifteen frames reach 30 and it goes on, and the sixteenth ends it at 32.
  it.each([
    [1, 31, 31],
    [2, 16, 32],
    [3, 11, 33],
  ])('at tMul %i tests for hits in %i frames, the last in the frame it ends', (tMul, n, cont) => {
    const [fly, other] = still([insect(), insect()]);
    fly!.moveTo(1000, 1000);
    other!.moveTo(1000, 1000);
    state.tMul = tMul;
    const shown: number[] = [];
    for (let i = 0; i < n - 1; i++) {
      controlExplosion();
      shown.push(state.explo!.getFrame());
    }
    expect(state.explo!.getValue('active')).toBe(true);
    // its picture steps once per displayed frame, whatever tMul is
    expect(shown.slice(0, 5)).toEqual([1, 2, 0, 1, 2]);
    fly!.moveTo(100, 100); // flies into reach in the last frame
    controlExplosion();
    expect([state.explo!.getValue('active'), state.explo!.getValue('cont')]).toEqual([false, cont]);
    expect(state.explo!.getImage().style.display).toBe('none');
    expect(fly!.getValue('estado')).toBe(1);
    other!.moveTo(100, 100);
    controlExplosion();
    expect(other!.getValue('estado')).toBe(0);
  });

  it('ends the level for lack of bombs before its last hit pass, even if that pass kills the last enemy', () => {
    const [fly] = still([insect()]);
    fly!.moveTo(1000, 1000);
    state.iNBombas = 0;
    // Thirty frames bring the count to exactly 30, which is not yet the end, so the level still
    // plays with no bomb left.
    for (let i = 0; i < 30; i++) controlExplosion();
    expect(state.bPlay).toBe(true);
    fly!.moveTo(100, 100);
    burstAt(state.explo!.getXCenter(), state.explo!.getYCenter());
    // burstAt has put the count back to 0; 30 makes the next frame the last. The lack of bombs
    // ends the level there first, so the kill in that same frame brings iNumEnems to 0 but leaves
    // bPassed false.
    state.explo!.setValue('cont', 30);
    controlExplosion();
    expect(state.iNumEnems).toBe(0);
    expect([state.bPlay, state.bPassed, state.causagover]).toEqual([false, false, 'no_bombas']);
  });

  it('does not end the level when a tablet restored the stock before the last frame', () => {
    still([tablet('extra_bombas'), insect()]);
    state.marciano[1]!.moveTo(1000, 1000);
    state.iNBombas = 0;
    // The tablet is hit in the first frame and adds 5 bombs, so the thirty-first frame, which ends
    // the explosion, finds a stock of 5.
    for (let i = 0; i < 31; i++) controlExplosion();
    expect([state.iNBombas, state.bPlay]).toEqual([5, true]);
  });
});

describe('reach', () => {
  // Reach is half the element plus half the explosion, 30 + 25 = 55, and a distance equal to it
  // misses.
  it.each([
    [55, false],
    [54.99, true],
  ])('a tick (60 x 60) whose centre is %d px from the burst is hit: %s', (d, hit) => {
    const [tick] = still([insect({ type: 4 })]);
    burstAt(tick!.getXCenter() + d, tick!.getYCenter());
    controlColisiones();
    expect(tick!.getValue('estado')).toBe(hit ? 1 : 0);
  });

  it("uses the element's current size, zoom included", () => {
    const [big] = still([insect({ type: 4, zoom: 20 })]); // 80 x 80: reach 40 + 25
    burstAt(big!.getXCenter() + 64, big!.getYCenter());
    controlColisiones();
    expect(big!.getValue('estado')).toBe(1);
  });
});

describe('what a hit does', () => {
  // These levels start with 15 bombs and 4500 ticks; a tablet adds 5 bombs or 1000 ticks.
  // Resistance 2 saves the type 7 insect from being counted at its first hit, while type 3 is
  // counted at once even with resistance 4.
  it.each([
    // element, enemies left, bombs, time, sheet now, sounds
    [insect({ type: 3 }), 0, 15, 4500, 'cucaracha.png', ['tocado']],
    [meteor(), 0, 15, 4500, 'piedra_explo.png', ['piedras']],
    [insect({ type: 7, resistencia: 2 }), 1, 15, 4500, 'cienpies_2.png', ['cienpies_tocado']],
    [insect({ type: 7 }), 0, 15, 4500, 'cienpies_2.png', ['cienpies_tocado']],
    [insect({ type: 8 }), 0, 15, 4500, 'mantis_2.png', ['cienpies_tocado']],
    [insect({ type: 9, resistencia: 1 }), 0, 15, 4500, 'libelula_2.png', ['cienpies_tocado']],
    [insect({ type: 3, resistencia: 4 }), 0, 15, 4500, 'cucaracha.png', ['tocado']],
    [tablet('extra_bombas'), 0, 20, 4500, 'extra_bombas.png', ['premio']],
    [tablet('extra_tiempo'), 0, 15, 5500, 'extra_tiempo.png', ['premio']],
    [tablet('extra_muerte'), 0, 15, 4500, 'extra_muerte.png', ['impacto']],
  ])('%o', (element, left, bombs, time, sheet, sounds) => {
    const enemy = !String(element.type).includes('extra');
    const [el] = still([element]);
    controlColisiones();
    expect([el!.getValue('estado'), el!.getValue('cntMuerte')]).toEqual([1, 0]);
    expect([state.iNumEnems, state.iNBombas, state.iTime]).toEqual([enemy ? left : 0, bombs, time]);
    expect(sheetOf(el!)).toContain(sheet);
    expect(game.played()).toEqual(sounds);
    if (enemy) expect(text('n_enem')).toBe(left ? '01' : '00');
  });

  it('cuts the burst sound short when a meteor shatters', () => {
    still([meteor()]);
    controlColisiones();
    expect(game.audio.events).toEqual(['stop sonido/explosion', 'play sonido/piedras']);
  });

  it('gives 10 bombs for two bombs tablets in one burst, and counts insects hit with a tablet', () => {
    still([insect(), insect(), tablet('extra_bombas'), tablet('extra_bombas')]);
    for (const t of state.marciano.slice(2)) t.moveTo(50, 107.5); // centred on the insects
    // 15 + 5 + 5 = 25: one pass handles every element in reach and does not stop at the first hit.
    controlColisiones();
    expect([state.iNBombas, text('n_bombas'), state.iNumEnems]).toEqual([25, '25', 0]);
  });

  it('adds 10 displayed seconds at once: 3 left become 13', () => {
    still([tablet('extra_tiempo'), insect()]);
    state.iTime = 350;
    controlColisiones();
    // A displayed second is 100 ticks, with the remainder cut off: 350 shows 3, and 350 + 1000 =
    // 1350 shows 13. The number in the HUD has to change in the same call.
    expect([state.iTime, state.seg, text('tiempo')]).toEqual([1350, 13, '13']);
  });

  it.each([
    [0, 'extra_bombas', 20],
    [0.5, 'extra_tiempo', 15],
    [0.99, 'extra_muerte', 15],
  ])('turns a random tablet by the draw %d into %s, with its sheet and effect', (u, type, bombs) => {
    const [t] = still([tablet('extra_random'), insect()]);
    state.marciano[1]!.moveTo(1000, 1000);
    // Fixed only after the level is built, so the mocked draw is there for the hit alone.
    vi.spyOn(Math, 'random').mockReturnValue(u);
    controlColisiones();
    expect(t!.getValue('type')).toBe(type);
    expect(sheetOf(t!)).toContain(`${type}.png`);
    expect(state.iNBombas).toBe(bombs);
  });

  it('hits an element in state 1 or 2 no more', () => {
    const [fly] = still([insect(), insect()]);
    state.marciano[1]!.moveTo(1000, 1000);
    controlColisiones();
    // This pass finds the insect in state 1 and the next one in state 2; a further hit in either
    // would take iNumEnems below 1.
    controlColisiones();
    fly!.setValue('estado', 2);
    controlColisiones();
    expect(state.iNumEnems).toBe(1);
  });
});

describe('armour', () => {
  /** Frames of play with the explosion kept going over a still element, until it is counted. */
  function hitsToKill(resistencia: number): number {
    const [bug] = still([insect({ type: 9, resistencia })]);
    let hits = 0;
    for (let frame = 0; frame < 5000 && state.iNumEnems > 0; frame++) {
      // A finished explosion is started again over the insect, so only its recovery time spaces
      // the hits. The limit of 5000 frames ends the loop if the insect is never counted.
      if (!state.explo!.getValue('active')) burstAt(bug!.getXCenter(), bug!.getYCenter());
      const before = Number(bug!.getValue('resistencia'));
      controlExplosion();
      if (Number(bug!.getValue('resistencia')) < before) hits += 1;
      controlMarciano();
    }
    return hits;
  }

  it('needs 20 hits at resistance 20', () => {
    expect(hitsToKill(20)).toBe(20);
  });

  it('is hit again by the same explosion once it recovers after 25 ticks', () => {
    const [bug] = still([insect({ type: 7, resistencia: 3 })]);
    const hitFrames: number[] = [];
    for (let frame = 1; frame <= 31; frame++) {
      const before = Number(bug!.getValue('resistencia'));
      controlExplosion();
      if (Number(bug!.getValue('resistencia')) < before) hitFrames.push(frame);
      controlMarciano();
    }
    // The hit in frame 1 is followed by 26 runs of controlMarciano, in frames 1 to 26, before
    // frame 27 can hit again. A third hit would need frame 53, long after the explosion ends in
    // frame 31.
    expect(hitFrames).toEqual([1, 27]);
    expect(sheetOf(bug!)).toContain('cienpies_2.png');
  });
});
