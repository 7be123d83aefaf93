// Finds the Debian-packaged browsers the engine tests drive (never a downloaded one), and stops the run
// with one line naming the package to install when one is missing.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findExecutable, isExecutable, onPath } from '../serve.mjs';

export type Engine = 'gecko' | 'webkit';

export function findFirefox(): string | undefined {
  return findExecutable('FIREFOX_PATH', 'firefox-esr', 'firefox');
}

function versionDirs(lib: string): string[] {
  try {
    return readdirSync(lib)
      .filter((d) => d.startsWith('webkit2gtk-4.'))
      .sort()
      .reverse();
  } catch {
    return []; // no such library folder on this machine
  }
}

/** webkit2gtk-driver puts MiniBrowser under the versioned WebKitGTK library folder. */
export function findMiniBrowser(): string | undefined {
  const fromEnv = process.env.MINIBROWSER_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  for (const lib of ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib']) {
    const dirs = versionDirs(lib);
    for (const dir of dirs) {
      const candidate = join(lib, dir, 'MiniBrowser');
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export interface WebKitTools {
  driver: string;
  miniBrowser: string;
  xvfbRun: string;
}

export function findWebKit(): Partial<WebKitTools> {
  return { driver: onPath('WebKitWebDriver'), miniBrowser: findMiniBrowser(), xvfbRun: onPath('xvfb-run') };
}

/** The one-line reason the engine cannot run here, or undefined when everything is installed. */
export function missing(engine: Engine): string | undefined {
  const install = (what: string, pkg: string, env?: string) =>
    `No ${what} found: install it with "sudo apt-get install -y ${pkg}"` +
    (env ? ` or set ${env} to its executable.` : '.');
  if (engine === 'gecko')
    return findFirefox() ? undefined : install('Firefox ESR', 'firefox-esr', 'FIREFOX_PATH');
  const wk = findWebKit();
  if (!wk.driver) return install('WebKitWebDriver', 'webkit2gtk-driver');
  if (!wk.miniBrowser) return install('WebKitGTK MiniBrowser', 'webkit2gtk-driver', 'MINIBROWSER_PATH');
  if (!wk.xvfbRun) return install('xvfb-run', 'xvfb');
  return undefined;
}
