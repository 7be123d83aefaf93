// Prints the balance table once every level has been played, and keeps a copy in tests/artifacts.

import { mkdirSync, writeFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';
import { formatTable, type LevelRow } from './table';

export default class BalanceReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const rows: LevelRow[] = [];
    for (const mod of modules) {
      for (const test of mod.children.allTests()) {
        const row = test.meta().balance;
        if (row) rows.push(row);
      }
    }
    const table = formatTable(rows);
    process.stdout.write(`\n${table}\n`);
    mkdirSync('tests/artifacts', { recursive: true });
    writeFileSync('tests/artifacts/balance.txt', `${table}\n`);
  }
}
