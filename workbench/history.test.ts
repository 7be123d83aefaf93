/*
 * Drives a history through its public methods and getters, with plain numbers as the states and
 * strict equality as the test for sameness. Each case builds its own history starting at 0, so no
 * steps carry over between cases.
 */
import { describe, expect, it } from 'vitest';
import { History } from './history';

const history = () => new History<number>(0, (a, b) => a === b);

describe('undo and redo', () => {
  it('take edits back and forth in order, named', () => {
    const h = history();
    h.push(1, 'one');
    h.push(2, 'two');
    // The label belongs to the present state, 2, and not to the one an undo would restore.
    expect([h.undoLabel, h.redoLabel]).toEqual(['two', null]);
    expect(h.undo()).toBe('two');
    expect([h.present, h.undoLabel, h.redoLabel]).toEqual([1, 'one', 'two']);
    expect(h.undo()).toBe('one');
    expect([h.present, h.undo()]).toEqual([0, null]);
    expect(h.redo()).toBe('one');
    expect(h.redo()).toBe('two');
    expect([h.present, h.redo()]).toEqual([2, null]);
  });

  it('an edit after an undo drops what could have been redone', () => {
    const h = history();
    h.push(1, 'one');
    h.undo();
    h.push(5, 'five');
    expect([h.redoLabel, h.redo(), h.present]).toEqual([null, null, 5]);
  });

  it('an edit that changes nothing is no step', () => {
    const h = history();
    expect(h.push(0, 'same')).toBe(false);
    expect(h.undoLabel).toBeNull();
  });

  it('a level opened afresh has nothing to undo or redo', () => {
    const h = history();
    h.push(1, 'one');
    h.push(2, 'two');
    // Leaves one step on each side, so the reset has both lists to empty.
    h.undo();
    h.reset(9);
    expect([h.present, h.undo(), h.redo()]).toEqual([9, null, null]);
  });
});
