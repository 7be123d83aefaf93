import { build, defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// The store app's code (src/platform/native and the Capacitor plugins) loads only inside the native
// shell: its chunks are named apart so the browser's offline cache leaves them out.
const NATIVE_CODE = /[\\/](src[\\/]platform[\\/]native|node_modules[\\/]@capacitor(-community)?)[\\/]/;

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

// Relative base so the built game runs from any folder, including a native shell's.
export default defineConfig({
  base: './',
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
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
    workbench(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      // every picture, sound, level and font, so the installed game plays offline
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,json,ogg,mp3}'],
        globIgnores: ['**/assets/native-*.js', 'workbench.html', 'workbench/**'],
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
      },
      includeAssets: ['icons/*.png'],
      manifest: {
        name: 'Zumbora',
        short_name: 'Zumbora',
        description: 'Charge a cannon, release, and burst the insects before time runs out.',
        display: 'fullscreen',
        orientation: 'portrait',
        background_color: '#000000',
        theme_color: '#000000',
        start_url: './',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
        ],
      },
    }),
  ],
});
