import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The house's layers are held by a unit test over every import edge (src/layers.test.ts: no circle,
// no edge that climbs). These rules say what that table cannot: within the engine's reach of ui/ only
// the HUD and the layers, and no screen imports another screen or the flow's timed steps (tests may
// reach across, to drive what they check).
const SCREENS = ['portada', 'planetas', 'notices', 'dialog', 'puntuacion', 'extras', 'info', 'upright'];
const screenImports = (except) =>
  SCREENS.filter((s) => s !== except).flatMap((s) => [`./${s}`, `../ui/${s}`]);

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-app/',
      'android/',
      'ios/',
      'node_modules/',
      'coverage/',
      'tests/e2e/artifacts/',
      'tests/engines/artifacts/',
      'tests/bench/artifacts/',
      'tools/out/',
      'reports/',
      '.stryker-tmp/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/engine/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./ui/(?!hud$|layers$)',
              message: 'The engine reports how a level ended; only the HUD and the layers are its to draw.',
            },
          ],
        },
      ],
    },
  },
  ...SCREENS.map((screen) => ({
    files: [`src/ui/${screen}.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...screenImports(screen), './flow', './change', '../app'].map((name) => ({
            name,
            message: 'A screen builds and shows; presses go to the handlers the flow hands in.',
          })),
        },
      ],
    },
  })),
);
