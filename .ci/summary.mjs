// Sums the unit and browser test counts (Chromium, Gecko, WebKit) from the runners' JSON reports
// into "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);
let passed = 0;
let failed = 0;

// Vitest writes the unit tests' reports (the quick and the slow) and one per engine journey (Gecko, WebKit)
for (const path of [
  'tests/artifacts/vitest.json',
  'tests/artifacts/vitest-slow.json',
  'tests/engines/artifacts/gecko.json',
  'tests/engines/artifacts/webkit.json',
]) {
  const report = read(path);
  if (!report) continue;
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}
const e2e = read('tests/e2e/artifacts/report.json');
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}
console.log(`${passed} passed, ${failed} failed`);
