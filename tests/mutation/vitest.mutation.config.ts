import { defineConfig } from 'vitest/config';

// the unit tests that exercise src/: the generator tests under tools/ touch none of it and would only slow each run
export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    restoreMocks: true,
  },
});
