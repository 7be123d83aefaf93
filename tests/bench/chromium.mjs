// What the page benchmarks share: Debian's Chromium (or CHROMIUM_PATH) and the median of a run.
import { chromium } from 'playwright-core';
import { findExecutable } from '../serve.mjs';

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Chromium without its GPU, as the benchmarks measure it; a missing one stops with how to get it. */
export function launchChromium() {
  const executablePath = findExecutable('CHROMIUM_PATH', 'chromium', 'chromium-browser');
  if (!executablePath)
    throw new Error('No Chromium found: sudo apt-get install -y chromium, or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
}
