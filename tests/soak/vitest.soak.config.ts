import { defineConfig } from 'vitest/config';

// The long soak, kept out of the unit run.
export default defineConfig({
  test: {
    environment: 'happy-dom',
    // both text tables at hand, as a browser has the chosen one before start-up
    setupFiles: ['tests/unit/texts.ts'],
    include: ['tests/soak/soak.run.ts'],
    restoreMocks: true,
  },
});
