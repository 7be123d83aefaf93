// Prints the balance table and the sweep once every level has been played, and keeps a copy in tests/artifacts.

import { mkdirSync, writeFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';
import { formatSweep, formatTable, type LevelRow, type SweepRow } from './table';

export default class BalanceReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const rows: LevelRow[] = [];
    const sweeps: SweepRow[] = [];
    for (const mod of modules) {
      for (const test of mod.children.allTests()) {
        const { balance, sweep } = test.meta();
        if (balance) rows.push(balance);
        if (sweep) sweeps.push(sweep);
      }
    }
    const table =
      formatTable(rows) + (sweeps.length ? `\n\nOver a spread of skills:\n${formatSweep(sweeps)}` : '');
    process.stdout.write(`\n${table}\n`);
    mkdirSync('tests/artifacts', { recursive: true });
    writeFileSync('tests/artifacts/balance.txt', `${table}\n`);
  }
}
