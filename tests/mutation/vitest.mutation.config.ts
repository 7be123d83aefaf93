import { defineConfig } from 'vitest/config';

// the unit tests that exercise src/, and the soak's fixed fault cases (the races and turns the flow must
// survive); the generator tests under tools/ touch none of it and would only slow each run
export default defineConfig({
  test: {
    environment: 'happy-dom',
    // both text tables at hand, as in the unit run: without them every text reads empty
    setupFiles: ['tests/unit/texts.ts'],
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tests/soak/faults.test.ts'],
    restoreMocks: true,
  },
});
