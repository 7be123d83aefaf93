// Vitest settings for one engine's browser journeys. A missing browser stops the run with one line.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { missing, type Engine } from './browsers.js';

/** Away from the Playwright port, so checkouts testing side by side on E2E_PORT never meet. */
const OFFSET: Record<Engine, number> = { gecko: 100, webkit: 200 };

export function engineConfig(engine: Engine) {
  const why = missing(engine);
  if (why) {
    console.error(why);
    process.exit(1);
  }
  const port = Number(process.env.E2E_PORT ?? 4179) + OFFSET[engine];
  process.env.ENGINE_SERVER_PORT = String(port);
  process.env.ENGINE_DRIVER_PORT = String(port + 1);
  return defineConfig({
    root: fileURLToPath(new URL('../..', import.meta.url)),
    test: {
      environment: 'node',
      include: [`tests/engines/${engine}.e2e.ts`],
      globalSetup: ['tests/engines/global-setup.ts'],
      testTimeout: 90_000,
      hookTimeout: 60_000,
      fileParallelism: false,
      reporters: ['default', ['json', { outputFile: `tests/engines/artifacts/${engine}.json` }]],
    },
  });
}
