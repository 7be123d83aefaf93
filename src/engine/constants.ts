// The size of the campaign.

export const nPlanets = 7; // planets, unlocked in order
export const nLevelsXPlanet = 9; // levels on each planet

/** Where the file of level `planet`_`level` is read from. */
export function levelPath(planet: number, level: number): string {
  return `levels/level_${planet}_${level}.json`;
}
