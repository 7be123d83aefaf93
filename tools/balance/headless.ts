// The engine made headless: fake platform services, a fitted display, the game page's layers, a fresh
// state, English texts and the sound catalogue. The caller hands in the page's body, read however
// its side can (a file in Node, a bundled text in a browser).

import { fitDisplay } from '../../src/engine/geometry';
import { resetState } from '../../src/engine/state';
import { useFakePlatform, type FakePlatform } from '../../src/platform';
import { chooseLanguage } from '../../src/text/literales';
import { loadSounds } from '../../src/toolkit/sounds';

/** The layers of the game's page: what lies between <body> and its script. */
export function pageBody(html: string): string {
  return (html.split('<body>')[1] ?? '').split('<script')[0] ?? '';
}

export function headlessGame(body: string, w = 320, h = 480, store?: Record<string, string>): FakePlatform {
  const fake = useFakePlatform({ width: w, height: h, ...(store ? { store } : {}) });
  document.body.innerHTML = body;
  fitDisplay(w, h);
  resetState();
  chooseLanguage();
  loadSounds();
  return fake;
}
