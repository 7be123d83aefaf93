// The browser frame-rate figures, run by `npm run bench` after the headless benchmarks.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/bench/browsers/frames.report.ts'],
    fileParallelism: false,
    reporters: ['dot'],
  },
});
