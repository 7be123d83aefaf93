import { readFileSync } from 'node:fs';
import { build, defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import capacitorConfig from './capacitor.config';

// The store app's code (src/platform/native and the Capacitor plugins) loads only inside the native
// shell: its chunks are named apart so the browser's offline cache leaves them out.
const NATIVE_CODE = /[\\/](src[\\/]platform[\\/]native|node_modules[\\/]@capacitor(-community)?)[\\/]/;

/** The build mode of the store app's files (npm run app:sync). */
export const APP_MODE = 'app';

/** Where the store app's build goes: the folder Capacitor copies into the apps, never the website's
 *  dist/, whose offline worker and workbench a sync would otherwise replace. */
export const APP_OUT_DIR = capacitorConfig.webDir ?? 'dist-app';

// The level workbench is built on its own after the game, into dist/workbench.html and
// dist/workbench/, so that no module it shares with the game moves out of the game's bundle.
function workbench(): Plugin {
  return {
    name: 'zumbora-workbench',
    apply: 'build',
    async closeBundle() {
      await build({
        configFile: false,
        base: './',
        publicDir: false,
        logLevel: 'warn',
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
          outDir: 'dist',
          emptyOutDir: false,
          rollupOptions: {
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

// Everything from the game's own origin, and no inline script. Share pages are reached by navigation
// only, which this policy does not govern. The dev server injects its styles inline, so only the
// built page carries the policy.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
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

function contentSecurityPolicy(): Plugin {
  return {
    name: 'zumbora-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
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
    ...(mode === APP_MODE ? [] : [workbench()]),
    contentSecurityPolicy(),
    VitePWA({
      selfDestroying: mode === APP_MODE,
      // the game registers the worker itself once the title shows, and lets a new build take over
      // only at a start (src/platform/updates.ts): never skip waiting on its own, mid-level
      registerType: 'prompt',
      injectRegister: false,
      // every picture, sound, level and font, so the installed game plays offline
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,json,ogg,mp3,ico}'],
        // the native code, the workbench and the store's screenshots are not for play in a browser
        globIgnores: ['**/assets/native-*.js', 'workbench.html', 'workbench/**', '**/icons/screenshot-*'],
        // every other page opens the game, offline too; the workbench, not cached, comes from the server
        navigateFallbackDenylist: [/\/workbench\.html(\?|$)/],
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
        skipWaiting: false,
        clientsClaim: false,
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
