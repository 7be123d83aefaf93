// The download budgets: what a phone fetches before the title screen, and every asset together.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { arrImagenes } from '../src/app';

const MB = 1024 * 1024;
/**
 * Set once by beforeAll and only read by the tests, so they all measure the same build.
 */
let dist = '';

/**
 * Walks subfolders recursively and returns file paths that still start with dir, so size can take
 * them as they are; folders themselves are not listed.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}
const size = (path: string) => statSync(path).size;

// A failed build makes execFileSync throw, so no test measures a half-written folder. The
// two-minute limit replaces the hook's much shorter default.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'zumbora-budget-'));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'silent', '--outDir', dist, '--emptyOutDir'], {
    stdio: 'pipe',
    // the build a player gets: under the test runner Vite would otherwise build without the offline worker's code
    env: { ...process.env, NODE_ENV: 'production' },
  });
}, 120_000);

afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('download budgets', () => {
  it('keeps what loads before the title screen under 2 MB', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const pageImages = [...html.matchAll(/<img[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
    const assets = files(join(dist, 'assets')); // script, styles and every font file
    // A set, so a picture that is both preloaded and in the page's HTML is weighed once.
    const pictures = new Set([...arrImagenes, ...pageImages, 'images/portada.jpg']);
    const total =
      size(join(dist, 'index.html')) +
      assets.reduce((n, f) => n + size(f), 0) +
      [...pictures].reduce((n, p) => n + size(join(dist, p)), 0);
    // Guards the sum below: if the pattern stopped matching the page's images, the total would
    // shrink and pass for the wrong reason.
    expect(pictures.size).toBeGreaterThanOrEqual(36 + 10); // the preload, the title and the page's own pictures
    expect(total).toBeLessThan(2 * MB);
  });

  it("leaves the store app's native code out of the browser's first load and offline cache", () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // The capture starts after "./", which leaves a path that joins straight onto dist.
    const scripts = [...html.matchAll(/<script[^>]+src="\.\/([^"]+)"/g)].map((m) => m[1]!);
    const native = readdirSync(join(dist, 'assets')).filter((f) => f.startsWith('native-'));
    // Without a native chunk in the build, the loop over native at the end would check nothing and
    // still pass.
    expect(native.some((f) => f.startsWith('native-app-'))).toBe(true);
    expect(scripts.filter((s) => s.startsWith('assets/'))).toHaveLength(1);
    for (const script of scripts) {
      // the Capacitor runtime's plugin registry never reaches a browser
      expect(readFileSync(join(dist, script), 'utf8')).not.toContain('PluginHeaders');
    }
    expect(html).not.toContain('native-');
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    for (const f of native) expect(worker).not.toContain(f);
  });

  it("keeps the browser's entry script within 22 KB gzipped", () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const [entry, ...more] = [...html.matchAll(/<script[^>]+src="\.\/(assets\/[^"]+)"/g)].map((m) => m[1]!);
    // A second script under assets/ would escape the size check below, so there must be just one.
    expect(more).toEqual([]);
    expect(gzipSync(readFileSync(join(dist, entry!))).length).toBeLessThanOrEqual(22 * 1024);
  });

  it('leaves both text tables out of the entry script, each a chunk of its own', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const entry = /<script[^>]+src="\.\/(assets\/[^"]+)"/.exec(html)![1]!;
    // latin1 maps every byte to a character, so fonts and other binary files can be searched too,
    // and plain ASCII words still match.
    const chunkWith = (words: string) =>
      readdirSync(join(dist, 'assets')).filter((f) =>
        readFileSync(join(dist, 'assets', f), 'latin1').includes(words),
      );
    const es = chunkWith('Buena Suerte');
    const en = chunkWith('Good Luck!!!');
    expect([es, en].map((c) => c.length)).toEqual([1, 1]);
    // chunkWith gives bare file names, so the folder is cut from entry: "assets/x.js" is compared
    // as "x.js".
    expect([es[0], en[0]]).not.toContain(entry.slice('assets/'.length));
    // One chunk holding both tables would pass the count of one each, so the names must differ
    // too.
    expect(es[0]).not.toBe(en[0]);
  });

  it('keeps every asset of the game together under 4 MB', () => {
    const total = files(dist).reduce((n, f) => n + size(f), 0);
    expect(total).toBeLessThan(4 * MB);
  });
});
