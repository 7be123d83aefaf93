// A window for the workbench's unit tests whose display refreshes only when the test says so.

/** A window whose display refreshes only when the test says so, every 16.67 ms. */
export function fakeWindow() {
  let refreshes: ((t: number) => void)[] = [];
  let t = 0;
  const timers = new Map<number, () => void>();
  let lastId = 0;
  const win = {
    requestAnimationFrame: (fn: (t: number) => void) => void refreshes.push(fn),
    setTimeout: (fn: () => void) => (timers.set(++lastId, fn), lastId),
    clearTimeout: (id: number) => void timers.delete(id),
  };
  return {
    win: win as unknown as Window,
    timers,
    refresh(ms = 16.67) {
      t += ms;
      const due = refreshes;
      refreshes = [];
      for (const fn of due) fn(t);
    },
  };
}
