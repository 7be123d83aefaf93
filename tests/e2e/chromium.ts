// Finds Debian's Chromium (never a downloaded browser): CHROMIUM_PATH, else chromium on PATH.
import { findExecutable } from '../serve.mjs';

export function findChromium(): string | undefined {
  return findExecutable('CHROMIUM_PATH', 'chromium', 'chromium-browser');
}
