// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SOUND_NAMES as GAME_SOUNDS } from '../../src/toolkit/sound-files';
import { renderSound, SOUND_NAMES } from './catalogue.mjs';
import { SAMPLE_RATE } from './dsp.mjs';
import { loudness, peak, spectralCentroid } from './measure.mjs';

// the files the game's sound catalogue loads from sonido/
const NAMES = GAME_SOUNDS;
/**
 * Levelled apart from the rest: the loudness test wants these at least 5 LU under the quietest
 * effect. Each name must also be in NAMES, or pcmOf throws.
 */
const CLICKS = ['select', 'select_2'];
/**
 * Whatever is not listed as a click counts as an effect, so a sound newly added to the game falls
 * under the 1.5 LU rule by itself.
 */
const EFFECTS = NAMES.filter((name) => !CLICKS.includes(name));
const ROOT = join(import.meta.dirname, '..', '..');
const SONIDO = join(ROOT, 'public', 'sonido');
/**
 * About 0.891 linear. The ceiling in master.mjs is -1.5 dBFS, about 0.841, so a levelled sound
 * passes with some room.
 */
const MINUS_1_DBFS = 10 ** (-1 / 20);

/**
 * Rendered once while the file loads and shared by the tests below, which must only read it:
 * subarray gives views of the same samples, not copies.
 */
const rendered = new Map(NAMES.map((name) => [name, renderSound(name)]));
function pcmOf(name: string): Float32Array {
  const pcm = rendered.get(name);
  if (!pcm) throw new Error(`not rendered: ${name}`);
  return pcm;
}

describe('sound catalogue', () => {
  it('synthesises exactly the files the game loads', () => {
    expect([...SOUND_NAMES].sort()).toEqual([...NAMES].sort());
  });
});

describe('committed sound files', () => {
  it.each(NAMES)('%s has an Ogg Vorbis and an MP3 file', (name) => {
    const ogg = readFileSync(join(SONIDO, `${name}.ogg`));
    const mp3 = readFileSync(join(SONIDO, `${name}.mp3`));
    expect(ogg.subarray(0, 4).toString('latin1')).toBe('OggS');
    expect(ogg.includes('vorbis')).toBe(true);
    // An MPEG frame opens with eleven set bits: all of the first byte and the top three of the
    // second. A file may start with an ID3 tag instead.
    const frameSync = mp3[0] === 0xff && ((mp3[1] ?? 0) & 0xe0) === 0xe0;
    expect(frameSync || mp3.subarray(0, 3).toString('latin1') === 'ID3').toBe(true);
  });

  it('stay small enough to preload on a phone', () => {
    // Counts whatever lies in the folder, not just the catalogue's files, against a limit of
    // 307,200 bytes.
    const total = readdirSync(SONIDO).reduce((sum, file) => sum + readFileSync(join(SONIDO, file)).length, 0);
    expect(total).toBeLessThan(300 * 1024);
  });
});

describe('synthesised PCM', () => {
  it.each(NAMES)('%s is short, audible and below -1 dBFS', (name) => {
    const pcm = pcmOf(name);
    expect(pcm.length / SAMPLE_RATE).toBeLessThan(2);
    expect(peak(pcm)).toBeGreaterThan(0.1);
    expect(peak(pcm)).toBeLessThanOrEqual(MINUS_1_DBFS);
  });

  it.each(NAMES)('%s fades in from zero and ends on 5 ms of silence', (name) => {
    const pcm = pcmOf(name);
    const oneMs = Math.round(SAMPLE_RATE / 1000);
    // An empty render falls back to 1 and fails here.
    expect(Math.abs(pcm[0] ?? 1)).toBeLessThan(1e-3);
    expect(peak(pcm.subarray(0, oneMs))).toBeLessThan(0.2 * peak(pcm));
    // Exactly zero, not merely quiet: finish() allocates these last samples and never writes to
    // them.
    expect(peak(pcm.subarray(pcm.length - 5 * oneMs))).toBe(0);
    // the fade-out lands on zero instead of cutting the tail
    expect(peak(pcm.subarray(pcm.length - 6 * oneMs, pcm.length - 5 * oneMs))).toBeLessThan(0.01 * peak(pcm));
  });

  it('levels the effects within 1.5 LU of each other, the clicks well below', () => {
    const effects = EFFECTS.map((name) => loudness(pcmOf(name)));
    const clicks = CLICKS.map((name) => loudness(pcmOf(name)));
    expect(Math.max(...effects) - Math.min(...effects)).toBeLessThan(1.5);
    expect(Math.max(...clicks)).toBeLessThan(Math.min(...effects) - 5);
  });

  // Only the order within each pair is checked, so a sound can be retuned freely while it stays on
  // its side of its partner.
  it.each([
    ['impacto', 'premio'],
    ['explosion', 'piedras'],
    ['disparo', 'tocado'],
    ['cienpies_tocado', 'select'],
  ])('%s is darker than %s', (dark, bright) => {
    expect(spectralCentroid(pcmOf(dark))).toBeLessThan(spectralCentroid(pcmOf(bright)));
  });
});

describe('generator', () => {
  const runs: string[] = [];
  afterAll(() => runs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  function generate(): Map<string, string> {
    const dir = mkdtempSync(join(tmpdir(), 'zumbora-sounds-'));
    // Noted before the generator runs, so afterAll removes the folder even when the run throws.
    runs.push(dir);
    // A separate process starts each run with fresh module state, and a non-zero exit throws,
    // failing the test.
    execFileSync(process.execPath, [join(ROOT, 'tools', 'gen-sounds.mjs'), dir], { cwd: ROOT });
    const folder = join(dir, 'sonido');
    return new Map(
      readdirSync(folder).map((file) => [
        file,
        createHash('sha256')
          .update(readFileSync(join(folder, file)))
          .digest('hex'),
      ]),
    );
  }

  it('writes the same bytes on every run, and the committed files are current', () => {
    const first = generate();
    const second = generate();
    expect([...first.keys()].sort()).toEqual(NAMES.flatMap((name) => [`${name}.mp3`, `${name}.ogg`]).sort());
    expect(second).toEqual(first);
    for (const [file, hash] of first) {
      // Checked before the read, so a missing file is reported by name.
      expect(existsSync(join(SONIDO, file)), file).toBe(true);
      const committed = createHash('sha256')
        .update(readFileSync(join(SONIDO, file)))
        .digest('hex');
      expect(committed, `${file} is stale: run npm run gen:sounds`).toBe(hash);
    }
  }, 60_000);
});
