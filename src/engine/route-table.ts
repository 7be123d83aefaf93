// The routes as level setup reads them: filled by the route table itself when it loads, which comes
// with the first level file (its checker needs it), so the entry script does not carry it.

export type Point = readonly [number, number];

/** Waypoints by route number; empty until the route table has loaded. */
export const routeTable: Record<number, readonly Point[]> = {};
