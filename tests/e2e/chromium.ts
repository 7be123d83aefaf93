// Finds Debian's Chromium (never a downloaded browser): CHROMIUM_PATH, else chromium on PATH.
import { findExecutable } from '../serve.mjs';

export function findChromium(): string | undefined {
  return findExecutable('CHROMIUM_PATH', 'chromium', 'chromium-browser');
}

/** For a Playwright config: the Chromium found, or the run ends saying how to get one. */
export function chromiumOrExit(): string {
  const chromium = findChromium();
  if (chromium) return chromium;
  console.error(
    'No Chromium found: install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
