// The balance report, apart from the tests: `npm run report:balance`. The 63 levels run in nine
// groups side by side, group k holding level k of every planet.

import { defineConfig } from 'vitest/config';

const PLANETS = 7;
const LEVELS_PER_PLANET = 9;

const groups = Array.from({ length: LEVELS_PER_PLANET }, (_, k) =>
  Array.from({ length: PLANETS }, (_, p) => `${p + 1}_${k + 1}`),
);

export default defineConfig({
  test: {
    environment: 'happy-dom',
    testTimeout: 600_000,
    reporters: ['dot', './tests/report/balance-reporter.ts'],
    projects: groups.map((levels, k) => ({
      extends: true,
      test: {
        name: `levels x_${k + 1}`,
        include: ['tests/report/balance.report.ts'],
        provide: { balanceLevels: levels },
      },
    })),
  },
});
