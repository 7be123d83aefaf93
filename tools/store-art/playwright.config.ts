// The store listings' screenshots are taken from the store app's own build (npm run gen:store-art runs
// this): the same Chromium the browser tests use, the app's files served on a port of their own.
import { defineConfig } from '@playwright/test';
import { chromiumOrExit } from '../../tests/e2e/chromium';

const chromium = chromiumOrExit();
const PORT = Number(process.env.E2E_PORT ?? 4391);

export default defineConfig({
  testDir: '.',
  testMatch: 'capture.shots.ts',
  outputDir: '../out/store-art',
  fullyParallel: true,
  workers: 3,
  retries: 0,
  timeout: 120_000,
  reporter: [['list']],
  webServer: {
    command: `npx vite build --mode app --logLevel warn && npx vite preview --mode app --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    cwd: '../..',
  },
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--hide-scrollbars'],
    },
  },
});
