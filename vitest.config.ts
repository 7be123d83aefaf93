import { defineConfig } from 'vitest/config';

// the game's answer in seconds: the pictures' byte-for-byte renders and the bot's sweeps over real
// levels run apart, in `npm run test:slow` (tests/slow/vitest.slow.config.ts)
export const SLOW_TESTS = ['tools/art/**/*.test.ts', '**/*.slow.test.ts'];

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
    exclude: ['**/node_modules/**', ...SLOW_TESTS],
    restoreMocks: true,
    reporters: ['default', ['json', { outputFile: 'tests/artifacts/vitest.json' }]],
  },
});
