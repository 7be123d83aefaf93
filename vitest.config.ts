import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    // both text tables at hand, as a browser has the chosen one before start-up
    setupFiles: ['tests/unit/texts.ts'],
    include: [
      'src/**/*.test.ts',
      'workbench/**/*.test.ts',
      'tests/unit/**/*.test.ts',
      'tests/soak/**/*.test.ts',
      'tools/**/*.test.ts',
    ],
    restoreMocks: true,
    reporters: ['default', ['json', { outputFile: 'tests/artifacts/vitest.json' }]],
  },
});
