// Where a drag puts an element: on the grid when snapping is on, and along one axis with Shift.

/** The nearest multiple of `step`; a step below 1 leaves the value as it is. */
export function snap(v: number, step: number): number {
  return step >= 1 ? Math.round(v / step) * step : v;
}

/** A drag's offset kept to the axis it mostly went along. */
export function oneAxis(dx: number, dy: number): [number, number] {
  return Math.abs(dx) >= Math.abs(dy) ? [dx, 0] : [0, dy];
}

/** The new start of a dragged element from its start and the pointer's offset. */
export function dragTo(
  from: { x: number; y: number },
  dx: number,
  dy: number,
  opts: { grid: number; axis: boolean },
): { x: number; y: number } {
  const [ox, oy] = opts.axis ? oneAxis(dx, dy) : [dx, dy];
  const x = opts.axis && ox === 0 ? from.x : snap(from.x + ox, opts.grid);
  const y = opts.axis && oy === 0 ? from.y : snap(from.y + oy, opts.grid);
  return { x: Math.round(x), y: Math.round(y) };
}
