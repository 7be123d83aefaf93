// The third-party notices the website carries: every package whose code or files the build ships (the
// game's bundle and chunks, the fonts its styles name, the offline worker's Workbox), each with its
// version, licence and the licence's own text, written at build into third-party-notices.txt.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const NOTICES_FILE = 'third-party-notices.txt';

/** The package a module of node_modules belongs to ("@scope/name" or "name"), or null. */
export function packageOf(id: string): string | null {
  const m = /.*[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(id.replace(/^\0/, ''));
  return m ? m[1]!.replace(/\\/g, '/') : null;
}

/** The packages a module of the project imports by name, and everything those depend on. */
export function packagesImportedBy(file: string, root: string): string[] {
  const named = [...readFileSync(file, 'utf8').matchAll(/\bfrom\s+'([^'.][^']*)'/g)].map((m) =>
    m[1]!.startsWith('@') ? m[1]!.split('/').slice(0, 2).join('/') : m[1]!.split('/')[0]!,
  );
  const seen = new Set<string>();
  const visit = (name: string): void => {
    if (seen.has(name)) return;
    seen.add(name);
    const json = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(json)) return;
    for (const dep of Object.keys(JSON.parse(readFileSync(json, 'utf8')).dependencies ?? {})) visit(dep);
  };
  named.forEach(visit);
  return [...seen];
}

/** One notice per package, in name order: name, version, licence, then its licence file as it ships. */
export function noticesText(packages: Iterable<string>, root: string): string {
  const parts = [...new Set(packages)].sort().map((name) => {
    const dir = join(root, 'node_modules', name);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      version: string;
      license?: string;
    };
    const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|$)/i.test(f));
    // a package's own licence only: what it bundles for its own tools (Vite's) never reaches the game
    const text = file
      ? readFileSync(join(dir, file), 'utf8')
          .split(/^# Licenses of bundled dependencies/m)[0]!
          .trim()
      : `(no licence file; ${pkg.license})`;
    return `${name} ${pkg.version}, ${pkg.license ?? 'see below'}\n\n${text}\n`;
  });
  return (
    'Zumbora ships the following third-party software and fonts, each under its own licence.\n\n' +
    parts.join(`\n${'-'.repeat(72)}\n\n`)
  );
}

/** Writes the notices of what the bundle holds, the fonts and the offline worker's packages. */
export function thirdPartyNotices(opts: { root: string; worker: string; fonts: string[] }): Plugin {
  return {
    name: 'zumbora-third-party-notices',
    apply: 'build',
    generateBundle() {
      const ids = [...this.getModuleIds()];
      const bundled = ids.map(packageOf).filter((p): p is string => !!p);
      // the code Vite adds itself (its preload helper) ships under Vite's own licence
      const vite = ids.some((id) => id.includes('vite/preload-helper')) ? ['vite'] : [];
      const worker = packagesImportedBy(join(opts.root, opts.worker), opts.root);
      this.emitFile({
        type: 'asset',
        fileName: NOTICES_FILE,
        source: noticesText([...bundled, ...opts.fonts, ...worker, ...vite], opts.root),
      });
    },
  };
}
