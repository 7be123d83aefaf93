// Every screen picture of the game: planet backdrops and globes, the title picture, the
// starfield of the menus, the buttons, the level tiles, the HUD and notice emblems and the
// turn-upright picture.
// gen-art.mjs renders them; all are pure SVG drawn here, with fixed seeds.
import { backdropPictures } from './screens-backdrops.mjs';
import { buttonPictures } from './screens-buttons.mjs';
import { iconPictures } from './screens-icons.mjs';
import { planetPictures } from './screens-planets.mjs';
import { titlePictures } from './screens-title.mjs';
import { turnPictures } from './screens-turn.mjs';

/** @returns {import('./render.mjs').Picture[]} */
export function screenPictures() {
  return [
    ...backdropPictures(),
    ...planetPictures(),
    ...titlePictures(),
    ...iconPictures(),
    ...buttonPictures(),
    ...turnPictures(),
  ];
}
