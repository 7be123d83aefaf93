// Draws the store apps' launcher icons and start screens into the Android project's resources and the
// iOS project's asset catalogue. Run after changing tools/art/android-icons.mjs or ios-icons.mjs; the
// output is committed.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidPictures, ICON_BACKGROUND } from './art/android-icons.mjs';
import { iosPictures } from './art/ios-icons.mjs';
import { renderPicture } from './art/render.mjs';

const res = join(dirname(fileURLToPath(import.meta.url)), '..', 'android', 'app', 'src', 'main', 'res');
const pics = androidPictures();
for (const pic of pics) await renderPicture(pic, res);
await writeFile(
  join(res, 'values', 'ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n</resources>\n`,
);
console.log(`wrote ${pics.length} pictures to android/app/src/main/res`);

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'ios', 'App', 'App', 'Assets.xcassets');
const ios = iosPictures();
for (const pic of ios) await renderPicture(pic, assets);
console.log(`wrote ${ios.length} pictures to ios/App/App/Assets.xcassets`);
