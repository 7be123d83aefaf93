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

// A browser fetches only its display's language's texts, beside the pictures, and start-up waits for
// them, so the choice after the title finds them at hand. The store app has its files on the device and
// takes both: the device's language, answered later, picks one.
const native = insideNativeShell(window);
const texts = (native ? Promise.all([loadTable('es'), loadTable('en')]) : loadTable(likelyLanguage())).catch(
  (err: unknown) => platform.log(`texts unavailable: ${String(err)}`),
);

function start(): void {
  readSoundSetting();
  platform.shell.on('deviceready', () => void texts.then(inicio));
}

// Inside the store app the native services take over first: the sound setting lives in their store.
if (native) void startNativePlatform(window, platform).then(start);
else start();
