/*
 * Runs the notices functions against throwaway projects on disk. A test calls project() to fill a
 * temporary node_modules, then passes the shared root to the function it checks; the hook deletes
 * that directory afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { noticesText, packageOf, packagesImportedBy } from './notices';

/**
 * Holds only the latest project() directory, so a second call within one test would leave the
 * first undeleted.
 */
let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A project with the given packages in node_modules: name → [version, licence, its dependencies]. */
function project(pkgs: Record<string, [string, string, string[]]>, licenceFile = 'LICENSE'): string {
  root = mkdtempSync(join(tmpdir(), 'zumbora-notices-'));
  for (const [name, [version, license, deps]] of Object.entries(pkgs)) {
    const dir = join(root, 'node_modules', name);
    mkdirSync(dir, { recursive: true });
    const dependencies = Object.fromEntries(deps.map((d) => [d, '*']));
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, version, license, dependencies }));
    writeFileSync(
      join(dir, licenceFile),
      `${license} text of ${name}\n# Licenses of bundled dependencies\nsomeone else's`,
    );
  }
  return root;
}

describe('the third-party notices', () => {
  it.each([
    ['/p/node_modules/workbox-core/_private/x.js', 'workbox-core'],
    ['/p/node_modules/@capacitor/core/dist/index.js', '@capacitor/core'],
    ['C:\\p\\node_modules\\@fontsource\\bangers\\index.css', '@fontsource/bangers'],
    ['\0/p/node_modules/a/node_modules/b/i.js', 'b'],
    ['/p/src/app.ts', null],
  ])('find the package of %s', (id, name) => {
    // With nested node_modules the greedy pattern takes the last one, so a/node_modules/b gives b.
    expect(packageOf(id)).toBe(name);
  });

  // Only w-pre is imported: w-core must come from its dependencies, and other, installed but
  // unreferenced, must stay out.
  it("follow a module's packages to what they depend on", () => {
    project({
      'w-pre': ['1.0.0', 'MIT', ['w-core']],
      'w-core': ['1.0.0', 'MIT', []],
      other: ['1.0.0', 'MIT', []],
    });
    // Single quotes matter, since the import pattern matches no others; './local' is skipped for
    // its leading dot.
    writeFileSync(join(root, 'sw.ts'), "import { a } from 'w-pre';\nimport { b } from './local';\n");
    expect(packagesImportedBy(join(root, 'sw.ts'), root).sort()).toEqual(['w-core', 'w-pre']);
  });

  it("give each package once, in name order, with its version, licence and only its own licence's text", () => {
    project({ zed: ['2.1.0', 'OFL-1.1', []], '@s/a': ['0.3.1', 'MIT', []] }, 'LICENSE.md');
    const text = noticesText(['zed', '@s/a', 'zed'], root);
    expect(text.match(/^\S+ \d+\.\d+\.\d+, .*$/gm)).toEqual(['@s/a 0.3.1, MIT', 'zed 2.1.0, OFL-1.1']);
    expect(text).toContain('OFL-1.1 text of zed');
    expect(text).not.toContain("someone else's");
  });
});
