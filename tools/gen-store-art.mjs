// Makes the store listings' pictures in store/: node tools/gen-store-art.mjs. The icon and the feature
// graphic are drawn from the game's own art; the screenshots are taken from the store apps' own screens
// (tools/store-art/: the app's build on the fake iOS and Android sides, in Debian's Chromium).
import { spawnSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allPictures } from './art/all-pictures.mjs';
import { storeListingJobs } from './art/store-listing.mjs';
import { listingShots } from './store-art/listing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'store');
const pics = await allPictures();
for (const job of storeListingJobs()) {
  const file = join(out, job.path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, await job.make(pics));
  console.log(`wrote store/${job.path}`);
}

// E2E_PORT chooses the port the app's build is served on, as for the browser tests
const shots = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.config.ts'], {
  cwd: join(here, 'store-art'),
  stdio: 'inherit',
});
if (shots.status !== 0) {
  console.error('store screenshots: the capture failed (see above); store/ may hold some new ones');
  process.exit(shots.status ?? 1);
}
for (const [, , , path] of listingShots()) console.log(`wrote store/${path}`);
