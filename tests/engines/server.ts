// Builds the game (and the sprite gallery) once and serves them for the engine tests. The served page gets one extra script
// ahead of the game's own, which only records what the tests read back: page errors, the game's log
// and its sound context, with whether each resume came inside a gesture (WebKitWebDriver has no event stream for them). Nothing of it is in the build.
import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { serveFolder } from '../serve.mjs';

const DIST = resolve('dist');

// served as a file of the page's own origin, so the page's Content-Security-Policy lets it run
const RECORDER_PATH = '/__recorder.js';
const RECORDER = `
window.__pageErrors = [];
window.__gameLog = [];
window.__audioContexts = [];
window.__audioResumes = [];
addEventListener('error', (e) => __pageErrors.push('error: ' + (e.message || e)));
addEventListener('unhandledrejection', (e) => __pageErrors.push('unhandled rejection: ' + e.reason));
const log = console.log;
console.log = (...args) => {
  if (String(args[0]).startsWith('[zumbora]')) __gameLog.push(args.join(' '));
  log.apply(console, args);
};
const Ctx = window.AudioContext || window.webkitAudioContext;
if (Ctx) {
  const Kept = class extends Ctx {
    constructor(...args) {
      super(...args);
      __audioContexts.push(this);
    }
    resume() {
      __audioResumes.push(navigator.userActivation ? navigator.userActivation.isActive : 'unknown');
      return super.resume();
    }
  };
  window.AudioContext = Kept;
  if (window.webkitAudioContext) window.webkitAudioContext = Kept;
}
`;

export const GALLERY = resolve('tests/engines/artifacts/gallery');

export async function buildGame(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  // the sprite gallery is built apart, so it never lands in the game's dist/
  await build({
    configFile: false,
    root: resolve('tests/engines/gallery'),
    base: './',
    publicDir: resolve('public'),
    logLevel: 'warn',
    build: { outDir: GALLERY, emptyOutDir: true },
  });
}

export function serveDist(port: number, root = DIST): Promise<Server> {
  return serveFolder(() => root, {
    port,
    headers: { 'cache-control': 'no-store' },
    route: (path) => (path === RECORDER_PATH ? { type: 'text/javascript', body: RECORDER } : undefined),
    transform: (file, body) =>
      file === join(root, 'index.html')
        ? body.toString('utf8').replace('<head>', `<head><script src=".${RECORDER_PATH}"></script>`)
        : body,
  });
}
