// Mutation run: shows rules of src/ that no unit test would notice breaking. Slow, so kept out of
// `npm test` and CI; narrow it with `npm run test:mutation -- --mutate "src/engine/**/*.ts,!src/**/*.test.ts"`.
// Incremental mode reuses the results of files whose code did not change, also when a new test file
// would now kill them: after adding test files, run it once with `-- --force`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'tests/mutation/vitest.mutation.config.ts' },
  mutate: ['src/**/*.ts', '!src/**/*.test.ts', '!src/main.ts'],
  coverageAnalysis: 'perTest',
  concurrency: 8,
  incremental: true,
  incrementalFile: 'reports/mutation/stryker-incremental.json',
  reporters: ['html', 'json', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  cleanTempDir: true,
  timeoutMS: 10000,
};
