import { defineConfig } from 'vite';

// Relative base so the built game runs from any folder, including a native shell's.
export default defineConfig({
  base: './',
  build: { target: 'es2020', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
