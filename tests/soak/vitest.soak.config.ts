import { defineConfig } from 'vitest/config';

// The long soak, kept out of the unit run.
export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['tests/soak/soak.run.ts'],
    restoreMocks: true,
  },
});
