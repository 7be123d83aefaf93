// Draws the store listings' pictures into store/ from the game's own art: node tools/gen-store-art.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allPictures } from './art/all-pictures.mjs';
import { storeListingJobs } from './art/store-listing.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'store');
const pics = await allPictures();
for (const job of storeListingJobs()) {
  const file = join(out, job.path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, await job.make(pics));
  console.log(`wrote store/${job.path}`);
}
