/*
 * Exercises the undo history with plain numbers as states. The cases share no history, since each
 * builds its own starting at 0. They cover walking back and forth, edits that record nothing,
 * starting afresh, and edits that merge into one step.
 */
import { describe, expect, it } from 'vitest';
import { History } from './history';

const history = () => new History<number>(0, (a, b) => a === b);

describe('undo and redo', () => {
  it('take edits back and forth in order, named', () => {
    const h = history();
    h.push(1, 'one');
    h.push(2, 'two');
    expect([h.undoLabel, h.redoLabel]).toEqual(['two', null]);
    expect(h.undo()).toBe('two');
    expect([h.present, h.undoLabel, h.redoLabel]).toEqual([1, 'one', 'two']);
    expect(h.undo()).toBe('one');
    // Array items run left to right, so present is read before the undo that finds nothing left.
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
    // Leaves both a past and a future, so the reset has each of them to empty.
    h.undo();
    h.reset(9);
    expect([h.present, h.undo(), h.redo()]).toEqual([9, null, null]);
  });
});

describe('edits that make one step', () => {
  it('in a row with the same merge are one undo step, named by the last', () => {
    const h = history();
    h.push(1, 'one');
    // The edit before has no merge, so this one opens its own step; the next two replace it, and
    // undo lands on 1.
    h.push(2, 'kind 2', 'menu#1');
    h.push(3, 'kind 3', 'menu#1');
    h.push(4, 'kind 4', 'menu#1');
    expect([h.undoLabel, h.undo(), h.present]).toEqual(['kind 4', 'kind 4', 1]);
  });

  it('another menu, or another visit to the same, is a step of its own', () => {
    const h = history();
    h.push(1, 'a', 'menu#1');
    h.push(2, 'b', 'menu#2');
    h.push(3, 'c');
    // Only the step just before counts: 'c' has no merge, so this does not join 'b'.
    h.push(4, 'd', 'menu#2');
    expect([h.undo(), h.undo(), h.undo(), h.undo(), h.present]).toEqual(['d', 'c', 'b', 'a', 0]);
  });

  it('arrowed back to where it started, the step is gone', () => {
    const h = history();
    h.push(1, 'one');
    h.push(2, 'kind 2', 'menu#1');
    // Back at 1, the state before the menu step, so that step is dropped and 'one' is current
    // again.
    h.push(1, 'kind 1', 'menu#1');
    expect([h.present, h.undoLabel]).toEqual([1, 'one']);
  });
});
