// @ts-check
// Renders every sound of the catalogue and writes it as sonido/<name>.ogg and .mp3.

import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { renderSound, SOUNDS } from './catalogue.mjs';
import { makeEncoders } from './encode.mjs';

/**
 * @param {string} outDir the folder that receives sonido/
 * @returns {Promise<{ file: string, bytes: number }[]>} what was written
 */
export async function generateSounds(outDir) {
  const folder = join(outDir, 'sonido');
  await mkdir(folder, { recursive: true });
  const encoders = await makeEncoders();
  const written = [];
  for (const { name } of SOUNDS) {
    const pcm = renderSound(name);
    for (const format of /** @type {const} */ (['ogg', 'mp3'])) {
      const bytes = encoders[format](pcm);
      const file = join(folder, `${name}.${format}`);
      await writeFile(file, bytes);
      written.push({ file, bytes: bytes.length });
    }
  }
  return written;
}
