// Every picture the game's art tools draw, for the game, its icons and the store listings.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { appIconPictures } from './app-icons.mjs';
import { spritePictures } from './sprites.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** @returns {Promise<import('./render.mjs').Picture[]>} */
export async function allPictures() {
  const pics = spritePictures();
  const screens = join(here, 'screens.mjs');
  if (existsSync(screens)) {
    const mod = await import(pathToFileURL(screens).href);
    pics.push(...mod.screenPictures());
  }
  pics.push(...appIconPictures());
  return pics;
}
