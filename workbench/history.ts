// Undo and redo for the workbench: every edit is a step with a short name, a step that changes
// nothing is not recorded, and an edit after an undo drops what could have been redone.

export interface Step<T> {
  state: T;
  label: string; // what the edit did, for the buttons' titles and the status line
  merge?: string; // edits in a row with the same merge are one step (arrow keys on one menu)
}

export interface HistoryData<T> {
  past: Step<T>[];
  now: Step<T>;
  future: Step<T>[];
}

export class History<T> {
  private past: Step<T>[] = [];
  private future: Step<T>[] = [];
  private now: Step<T>;

  constructor(
    present: T,
    private same: (a: T, b: T) => boolean,
  ) {
    this.now = { state: present, label: '' };
  }

  get present(): T {
    return this.now.state;
  }

  /** Records an edit; false when it changed nothing. An edit with the merge of the last one joins
   *  it, and one that brings it back to where it started takes the step away. */
  push(state: T, label: string, merge?: string): boolean {
    if (this.same(state, this.now.state)) return false;
    this.future = [];
    const before = this.past.at(-1);
    if (merge !== undefined && this.now.merge === merge && before) {
      if (this.same(state, before.state)) this.now = this.past.pop() as Step<T>;
      else this.now = { state, label, merge };
      return true;
    }
    this.past.push(this.now);
    this.now = merge === undefined ? { state, label } : { state, label, merge };
    return true;
  }

  /** The name of the edit an undo would take back, or null. */
  get undoLabel(): string | null {
    return this.past.length ? this.now.label : null;
  }

  get redoLabel(): string | null {
    return this.future.at(-1)?.label ?? null;
  }

  /** Takes the last edit back; returns its name, or null when there is none. */
  undo(): string | null {
    const before = this.past.pop();
    if (!before) return null;
    const label = this.now.label;
    this.future.push(this.now);
    this.now = before;
    return label;
  }

  redo(): string | null {
    const next = this.future.pop();
    if (!next) return null;
    this.past.push(this.now);
    this.now = next;
    return next.label;
  }

  /** Everything undo and redo know, to be kept outside the page and taken back by restore. */
  snapshot(): HistoryData<T> {
    return { past: [...this.past], now: this.now, future: [...this.future] };
  }

  restore(data: HistoryData<T>): void {
    this.past = [...data.past];
    this.now = data.now;
    this.future = [...data.future];
  }

  /** Starts afresh from a level just opened: nothing to undo into another level. */
  reset(present: T): void {
    this.past = [];
    this.future = [];
    this.now = { state: present, label: '' };
  }
}
