import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import capacitorConfig from './capacitor.config.ts';
import { thirdPartyNotices } from './tools/notices.ts';

// The store app's code (src/platform/native and the Capacitor plugins) loads only inside the native
// shell: its chunks are named apart so the browser's offline cache leaves them out.
const NATIVE_CODE = /[\\/](src[\\/]platform[\\/]native|node_modules[\\/]@capacitor(-community)?)[\\/]/;

/** The build mode of the store app's files (npm run app:sync). */
export const APP_MODE = 'app';

/** The build mode of a public website without the level workbench (npm run build:site). */
export const SITE_MODE = 'site';

/** Where the store app's build goes: the folder Capacitor copies into the apps, never the website's
 *  dist/, whose offline worker and workbench a sync would otherwise replace. */
export const APP_OUT_DIR = capacitorConfig.webDir ?? 'dist-app';

// The level workbench is built on its own after the game, into dist/workbench.html and
// dist/workbench/, so that no module it shares with the game moves out of the game's bundle.
function workbench(): Plugin {
  // beside the game, wherever its build goes (--outDir)
  let outDir = 'dist';
  return {
    name: 'zumbora-workbench',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await build({
        configFile: false,
        base: './',
        publicDir: false,
        logLevel: 'warn',
        plugins: [contentSecurityPolicy(WORKBENCH_CONTENT_SECURITY_POLICY)],
        // the balance bot's worker goes with the workbench, out of the game's folder and offline cache
        worker: {
          format: 'es',
          rollupOptions: {
            output: {
              entryFileNames: 'workbench/[name]-[hash].js',
              chunkFileNames: 'workbench/[name]-[hash].js',
            },
          },
        },
        build: {
          target: 'es2020',
          assetsInlineLimit: 0,
          outDir,
          emptyOutDir: false,
          rollupOptions: {
            // The workbench reads levels at once, the game only when one opens: the reader it shares
            // with the game stays a chunk of the game's build, and here it is simply part of the page.
            onLog: (level, log, handler) => {
              if (log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') handler(level, log);
            },
            input: 'workbench.html',
            output: {
              entryFileNames: 'workbench/[name]-[hash].js',
              chunkFileNames: 'workbench/[name]-[hash].js',
              assetFileNames: 'workbench/[name]-[hash][extname]',
            },
          },
        },
      });
    },
  };
}

// the page names its build (a release may set its own); a new one makes a new offline cache
process.env.VITE_BUILD_ID ??= JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
).version;

// Served at a folder's address without its final slash (/games/zumbora), the page's relative paths
// would resolve one folder up: before anything relative loads, the page puts the slash on its own
// address. It has to run inline, as the first thing in the page (a script file is relative too).
export const SLASH_SCRIPT =
  "if(!/(\\/|\\.html)$/.test(location.pathname))history.replaceState(null,'',location.pathname+'/'+location.search+location.hash)";
const SLASH_HASH = `'sha256-${createHash('sha256').update(SLASH_SCRIPT).digest('base64')}'`;

// Everything from the game's own origin, and no inline script but the slash's, allowed by its hash
// alone. Share pages are reached by navigation only, which this policy does not govern. The dev
// server injects its styles inline, so only the built page carries the policy.
const policy = (scripts: string): string =>
  [
    "default-src 'self'",
    `script-src ${scripts}`,
    "style-src 'self'",
    "img-src 'self'",
    "font-src 'self'",
    "media-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');

export const CONTENT_SECURITY_POLICY = policy(`'self' ${SLASH_HASH}`);
/** The workbench's: the game's, without even the slash's script. */
export const WORKBENCH_CONTENT_SECURITY_POLICY = policy("'self'");

function contentSecurityPolicy(content = CONTENT_SECURITY_POLICY): Plugin {
  return {
    name: 'zumbora-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** The slash script first of all, then, where the build was told the website's address, that address as
 *  the page's canonical one (the web release check reads it there). */
function pageAddress(webPageUrl: string): Plugin {
  return {
    name: 'zumbora-page-address',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replace(/<head>/, `<head>\n    <script>${SLASH_SCRIPT}</script>`)
          // at the end of the head: the charset stays within the page's first 1024 bytes
          .replace(
            /<\/head>/,
            webPageUrl
              ? `  <link rel="canonical" href="${webPageUrl.replace(/["<>&]/g, encodeURIComponent)}" />\n  </head>`
              : '</head>',
          ),
    },
  };
}

// Relative base so the built game runs from any folder, including a native shell's. The store app's
// build (--mode app) goes to a folder of its own, leaves the workbench out, and its sw.js is a worker that only removes itself:
// the app's files are on the device, and a worker an earlier build left would serve that build.
export default defineConfig(({ mode }) => ({
  base: './',
  build: {
    outDir: mode === APP_MODE ? APP_OUT_DIR : 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
    // a browser without modulepreload only loads the later chunks when asked: no polyfill in the entry
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) =>
          NATIVE_CODE.test(chunk.facadeModuleId ?? '')
            ? 'assets/native-[name]-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  plugins: [
    // a public website may leave the designer's tool out; the store app never carries it
    ...(mode === APP_MODE || mode === SITE_MODE ? [] : [workbench()]),
    pageAddress(loadEnv(mode, process.cwd(), 'VITE_').VITE_WEB_PAGE_URL ?? ''),
    contentSecurityPolicy(),
    thirdPartyNotices({
      root: process.cwd(),
      worker: 'src/platform/sw.ts',
      // named by src/fonts.css, so no module of the bundle
      fonts: ['@fontsource/bangers', '@fontsource/space-mono'],
    }),
    VitePWA({
      selfDestroying: mode === APP_MODE,
      // the game registers the worker itself once the title shows, and lets a new build take over
      // only at a start (src/platform/updates.ts): never skip waiting on its own, mid-level
      registerType: 'prompt',
      injectRegister: false,
      // our own worker (src/platform/sw.ts): it revalidates what the page fetched instead of fetching
      // it again, and keeps one sound type
      strategies: 'injectManifest',
      // the manifest's icons stay out with the rest of icons/
      includeManifestIcons: false,
      srcDir: 'src/platform',
      filename: 'sw.ts',
      // every picture, sound, level and font, so the installed game plays offline
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,json,ogg,mp3,ico}'],
        // not for play in a browser: the native code, the workbench, the install icons (the browser
        // fetches those itself when it installs) and the store's screenshots; nor the latin-ext fonts,
        // which none of the game's texts needs
        globIgnores: [
          '**/assets/native-*.js',
          'workbench.html',
          'workbench/**',
          '**/icons/**',
          '**/*-latin-ext-*',
        ],
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
        // registered as a classic worker, which every browser with workers runs
        rollupFormat: 'iife',
      },
      manifest: {
        id: 'zumbora',
        name: 'Zumbora',
        short_name: 'Zumbora',
        description: 'Charge a cannon, release, and burst the insects before time runs out.',
        display: 'fullscreen',
        orientation: 'portrait',
        background_color: '#000000',
        theme_color: '#000000',
        start_url: './',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        screenshots: [
          {
            src: 'icons/screenshot-title.png',
            sizes: '720x1280',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'The title screen',
          },
          {
            src: 'icons/screenshot-play.png',
            sizes: '720x1280',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'A level being played',
          },
        ],
      },
    }),
  ],
}));
