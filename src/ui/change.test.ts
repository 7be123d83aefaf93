/*
 * Checks that state.btnActive lets one press-started change run at a time, and that takeOver makes
 * an earlier Change stale by raising state.iFlowRun. Steps run on the kit's clock, which the tests
 * advance by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupGame, type Game } from '../../tests/unit/kit';
import { state } from '../engine/state';
import { beginChange, endChange, step, takeOver } from './change';

let game: Game;
beforeEach(() => {
  game = setupGame();
});

describe('screen changes', () => {
  it('ignores a press that would start a second change until the first has ended', () => {
    const first = beginChange();
    expect(first).not.toBeNull();
    expect(beginChange()).toBeNull();
    endChange(first!);
    expect(beginChange()).not.toBeNull();
  });

  it('drops the pending steps of a change the game has taken over, and its end no longer clears busy', () => {
    const ran: string[] = [];
    const old = beginChange()!;
    step(old, 1000, () => ran.push('old'));
    const forced = takeOver();
    step(forced, 500, () => ran.push('forced'));
    // Both timers are due by now, at 500 and 1000 ms; the old one still fires, but isCurrent
    // rejects its run number.
    game.clock.advance(1000);
    expect(ran).toEqual(['forced']);
    endChange(old);
    expect(state.btnActive).toBe(true);
    endChange(forced);
    expect(state.btnActive).toBe(false);
  });
});
