// Every sound file as the built game serves it, decoded by Chromium's own Web Audio.
import { expect, test, type Page } from '@playwright/test';
import { SOUND_NAMES } from '../../src/toolkit/sound-files';

const NAMES = SOUND_NAMES;
/**
 * Both the playability question and the loop over each sound walk this list: `mime` is what the
 * browser is asked about, `ext` completes the file's path.
 */
const FORMATS = [
  { ext: 'ogg', mime: 'audio/ogg; codecs="vorbis"' },
  { ext: 'mp3', mime: 'audio/mpeg' },
] as const;

interface Decoded {
  seconds: number;
  peak: number;
  // first sample above a whisper: a late onset means undecoded encoder delay
  onsetSeconds: number;
}

/**
 * Fetches and decodes inside the page, so the browser's own decoder does the work. Only plain
 * numbers come back, since an AudioBuffer can't cross from the page to the test.
 */
async function decode(page: Page, url: string): Promise<Decoded> {
  return page.evaluate(async (path) => {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    // The context only decodes, so a single frame is enough. decodeAudioData resamples to the
    // context's rate, so both formats are measured at 44100 samples a second.
    const context = new OfflineAudioContext(1, 1, 44100);
    const buffer = await context.decodeAudioData(await response.arrayBuffer());
    const samples = buffer.getChannelData(0);
    let peak = 0;
    // Stays -1 when no sample passes 0.01. onsetSeconds is then slightly negative and passes the
    // upper bound below, so it is the peak check that catches a silent file.
    let onset = -1;
    for (let i = 0; i < samples.length; i++) {
      const level = Math.abs(samples[i] ?? 0);
      peak = Math.max(peak, level);
      if (onset < 0 && level > 0.01) onset = i;
    }
    return { seconds: buffer.duration, peak, onsetSeconds: onset / buffer.sampleRate };
  }, url);
}

async function playableFormats(page: Page) {
  const answers = await page.evaluate(
    (mimes) => mimes.map((mime) => document.createElement('audio').canPlayType(mime)),
    FORMATS.map((format) => format.mime),
  );
  // canPlayType answers an empty string for a type the browser can't play. The answers keep the
  // order of FORMATS, so index k belongs to the same format.
  return FORMATS.filter((_, k) => answers[k] !== '');
}

test.describe('sound files in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
  });

  test('Chromium can play at least one of the two formats', async ({ page }) => {
    expect((await playableFormats(page)).length).toBeGreaterThan(0);
  });

  for (const name of NAMES) {
    test(`${name} decodes short, audible and unclipped in every playable format`, async ({ page }) => {
      const decoded = new Map<string, Decoded>();
      for (const format of await playableFormats(page)) {
        const sound = await decode(page, `sonido/${name}.${format.ext}`);
        expect(sound.seconds, format.ext).toBeLessThan(2);
        expect(sound.peak, format.ext).toBeGreaterThan(0.1);
        expect(sound.peak, format.ext).toBeLessThan(1);
        expect(sound.onsetSeconds, format.ext).toBeLessThan(0.01);
        decoded.set(format.ext, sound);
      }
      const ogg = decoded.get('ogg');
      const mp3 = decoded.get('mp3');
      // both encodings of one sound must line up, or the fallback would play late or long
      if (ogg && mp3) {
        // At 44100 samples a second, 0.01 s allows 441 samples of difference in length, and 0.003
        // s about 132 in onset.
        expect(Math.abs(ogg.seconds - mp3.seconds)).toBeLessThan(0.01);
        expect(Math.abs(ogg.onsetSeconds - mp3.onsetSeconds)).toBeLessThan(0.003);
      }
    });
  }
});
