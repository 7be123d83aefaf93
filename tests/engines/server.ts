// Builds the game (and the sprite gallery) once and serves them for the engine tests. The served page gets one extra script
// ahead of the game's own, which only records what the tests read back: page errors, the game's log
// and its sound context, with whether each resume came inside a gesture (WebKitWebDriver has no event stream for them). Nothing of it is in the build.
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { build } from 'vite';
import { CONTENT_TYPES as TYPES } from '../content-types.mjs';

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
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      let path = decodeURIComponent(url.pathname);
      if (path === RECORDER_PATH)
        return void res
          .writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' })
          .end(RECORDER);
      if (path.endsWith('/')) path += 'index.html';
      const file = normalize(join(root, path));
      // the path comes from the request: keep it inside the served folder
      if (!file.startsWith(root + '/')) return void res.writeHead(403).end();
      try {
        let body: Buffer | string = await readFile(file);
        if (file === join(root, 'index.html'))
          body = body.toString('utf8').replace('<head>', `<head><script src=".${RECORDER_PATH}"></script>`);
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
