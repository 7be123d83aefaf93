// Steps for players who do not touch: a desktop with the keyboard alone, the accessibility tree read
// as roles and names, and axe-core run over what is on screen. Time moves only when a test moves it.

import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { EASY_LEVEL } from './game';

/** A desktop at 1280 x 800: no touch, no phone emulation, so the game takes the keyboard and mouse. */
export const DESKTOP = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
} as const;

/** The easy level with level 1_1's explanation in front of it. */
export const EXPLAINED_EASY_LEVEL = {
  ...EASY_LEVEL,
  explicacion: { illustration: null, picture: null, text: 'explicacion_1_1', hand: true },
};

/** Level 1_1 is the explained easy level, every other level the easy one (no explanation). */
export async function easyCampaign(page: Page): Promise<void> {
  await page.route('**/levels/level_*.json', (route) =>
    route.fulfill({
      json: route.request().url().endsWith('level_1_1.json') ? EXPLAINED_EASY_LEVEL : EASY_LEVEL,
    }),
  );
}

/** The element that has the focus, by its id. */
export const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

/** WCAG's contrast ratio of two sRGB colours. */
export function contrast(a: number[], b: number[]): number {
  const lum = ([r, g, bl]: number[]) => {
    const c = [r!, g!, bl!].map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** Holds a key down for ms of the page's clock, then lets it go. */
export async function holdKey(page: Page, key: string, ms: number): Promise<void> {
  await page.keyboard.down(key);
  await page.clock.runFor(ms);
  await page.keyboard.up(key);
}

// ---- the accessibility tree ----

/** Roles a player acts on or is told by, as the tree reads them. */
const READ_ROLES = ['button', 'switch', 'dialog', 'status', 'img'];

/** Every node of those roles in the page's accessibility tree, as "role name" lines in order, with a
 *  switch's state and a disabled control marked. */
export async function treeLines(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const lines: string[] = [];
  for (const raw of snapshot.split('\n')) {
    const m = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?((?: \[[^\]]+\])*)/.exec(raw);
    if (!m || !READ_ROLES.includes(m[1]!)) continue;
    const states = (m[3] ?? '').match(/\[(checked|disabled)[^\]]*\]/g) ?? [];
    lines.push(
      [m[1], m[2] ?? '', ...states]
        .filter((x) => x !== '')
        .join(' ')
        .trim(),
    );
  }
  return lines;
}

// ---- axe-core ----

const require = createRequire(import.meta.url);
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** axe-core's findings on the page as it stands, as "rule: target" lines, leaving out the rules named.
 *  The page's clock is paused, so axe runs on the timers the page had before the clock was installed. */
export async function axeFindings(page: Page, leftOut: readonly string[] = []): Promise<string[]> {
  // evaluated by the test's own channel: the page's script policy rightly refuses an inline script
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async (skip) => {
    const w = window as unknown as {
      axe: {
        run: (
          ctx: Document,
          opts: object,
        ) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
      };
      __realTimers?: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout };
    };
    const real = w.__realTimers;
    const fake = { setTimeout: window.setTimeout, clearTimeout: window.clearTimeout };
    if (real) Object.assign(window, real);
    try {
      const result = await w.axe.run(document, {
        rules: Object.fromEntries(skip.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
      });
      return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
    } finally {
      Object.assign(window, fake);
    }
  }, leftOut);
}

/** Keeps the browser's own timers for axe-core before the test's clock replaces them. */
export async function keepRealTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __realTimers: object }).__realTimers = {
      setTimeout: window.setTimeout.bind(window),
      clearTimeout: window.clearTimeout.bind(window),
    };
  });
}

export { expect, test };
