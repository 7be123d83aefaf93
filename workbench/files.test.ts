/*
 * Checks how a file's name turns into a level name and backdrop planet, and which level names get
 * the warning that the campaign never loads them.
 */
import { describe, expect, it } from 'vitest';
import { nameOfFile, neverLoads } from './files';

describe('a file’s name gives the level’s', () => {
  // Only the planet number decides the backdrop, so 7_10 keeps planet 7 though the campaign has no
  // such level.
  it.each([
    ['level_7_10.json', '7_10', 7],
    ['level_3_4.json', '3_4', 3],
    ['level_12_31.json', '12_31', null], // no backdrop of its own: the page keeps the one shown
    ['my level.json', 'my level', null],
    ['hard 7_9 copy.JSON', '7_9', 7],
  ])('%s is %s, backdrop %s', (file, name, planet) => {
    expect(nameOfFile(file)).toEqual({ name, planet });
  });

  it('a campaign name is one the game loads', () => expect(neverLoads('7_9')).toBe(''));

  it.each(['7_10', '8_1', '0_3', 'my level'])(
    '%s is one the game never loads, and the page says so',
    (name) => {
      expect(neverLoads(name)).toMatch(
        new RegExp(`^the game never loads level ${name}: its campaign is planets 1 to 7, levels 1 to 9$`),
      );
    },
  );
});
