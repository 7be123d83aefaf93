// The slow unit tests, apart so that `npm run test:unit` stays quick: every picture rendered and
// compared with the committed one, and the balance bot's sweeps over real campaign levels. `npm test`
// runs them after the unit tests; CI's summary counts their report.

import { defineConfig } from 'vitest/config';
import { SLOW_TESTS } from '../../vitest.config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: SLOW_TESTS,
    exclude: ['**/node_modules/**'],
    restoreMocks: true,
    reporters: ['default', ['json', { outputFile: 'tests/artifacts/vitest-slow.json' }]],
  },
});
