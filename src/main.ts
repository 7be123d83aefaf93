// Program load: styles, fonts and modules come up in order, the sound setting is read, and start-up
// waits for the shell's ready event. Until then only "Loading ....." shows.

import './fonts.css';
import './style.css';
import { inicio } from './app';
import { platform } from './platform';
import { insideNativeShell, startNativePlatform } from './platform/native/detect';
import { likelyLanguage, loadTable } from './text/literales';
import { readSoundSetting } from './toolkit/sounds';
import { wirePhoneManners } from './ui/manners';

wirePhoneManners(document);

// Only the likely language's texts are fetched, beside the pictures; start-up waits for them, so the
// choice after the title finds them at hand (a shell's locale that picks the other fetches that one).
const texts = loadTable(likelyLanguage()).catch((err: unknown) =>
  platform.log(`texts unavailable: ${String(err)}`),
);

function start(): void {
  readSoundSetting();
  platform.shell.on('deviceready', () => void texts.then(inicio));
}

// Inside the store app the native services take over first: the sound setting lives in their store.
if (insideNativeShell(window)) void startNativePlatform(window, platform).then(start);
else start();
