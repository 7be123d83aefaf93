// The size of the campaign.

export const nPlanets = 7; // planets, unlocked in order
export const nLevelsXPlanet = 9; // levels on each planet
