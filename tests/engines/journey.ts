// What a player does in an engine without page.clock: the same steps as the Chromium journeys, on
// real time, with a mouse. Waits poll the page until the screen shows what the step expects.
import type { EngineDriver } from './drivers';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Shown as a player sees it: laid out with a size, and not made invisible. */
function pageVisible(selector: string): boolean {
  const el = document.querySelector(selector);
  if (!el) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
}

function pageBox(selector: string): Box | null {
  const el = document.querySelector(selector);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}

export const isVisible = (d: EngineDriver, selector: string) => d.run(pageVisible, selector);

export const textOf = (d: EngineDriver, selector: string) =>
  d.run((sel: string) => document.querySelector(sel)?.textContent ?? null, selector);

export async function until(what: string, ok: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await ok())) {
    if (Date.now() > end) throw new Error(`waited ${timeoutMs} ms for ${what}`);
    await sleep(100);
  }
}

export const untilVisible = (d: EngineDriver, selector: string, shown = true, timeoutMs?: number) =>
  until(
    `${selector} ${shown ? 'shown' : 'hidden'}`,
    async () => (await isVisible(d, selector)) === shown,
    timeoutMs,
  );

/** The flow has this screen up, no change is under way and nothing on the page is still moving (a
 *  slide, a fade, a flight; a glow that never ends does not count). */
function pageSettled(screen: string): boolean {
  const root = document.documentElement;
  if (root.dataset.pantalla !== screen || root.hasAttribute('data-busy')) return false;
  const moving = (document.getAnimations?.() ?? []).filter(
    (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
  );
  return moving.length === 0;
}

/** Waits for the flow to settle on a screen, as the page mirrors it. */
export const untilSettled = (d: EngineDriver, screen: string, timeoutMs?: number) =>
  until(`the ${screen} screen, settled`, () => d.run(pageSettled, screen), timeoutMs);

/** Presses and releases the mouse on an element's centre, holding it for ms. */
export async function click(d: EngineDriver, selector: string, holdMs = 0): Promise<void> {
  const box = await d.run(pageBox, selector);
  if (!box || box.width === 0) throw new Error(`${selector} is not on screen`);
  await d.mouseDown(box.x + box.width / 2, box.y + box.height / 2);
  if (holdMs > 0) await sleep(holdMs);
  await d.mouseUp();
}

/** Opens the game and lets start-up reach the title screen. */
export async function openGame(d: EngineDriver, url: string): Promise<void> {
  await d.open(url);
  await untilVisible(d, '#portada', true, 30_000);
  await untilVisible(d, '#loading', false);
}

/** From the title: the play button, planet 1, level 1, its explanation notice, and into play. */
export async function playFirstLevel(
  d: EngineDriver,
  seen: (screen: string) => Promise<void> = async () => {},
) {
  await untilSettled(d, 'portada'); // the title's buttons have flown in
  await seen('title');
  await click(d, '#play_button');
  await untilVisible(d, '#portada', false, 8000); // the button's flight, then the title fades
  await untilVisible(d, '[data-planet="1"]');
  await untilSettled(d, 'planetas');
  await seen('planets');
  await click(d, '[data-planet="1"]');
  await untilVisible(d, '[data-level="1"]');
  await untilSettled(d, 'levels'); // the level buttons have slid in
  await seen('levels');
  await click(d, '[data-level="1"]');
  await untilVisible(d, '#general');
  await untilSettled(d, 'esplicacion'); // the notice has slid in
  await seen('notice');
  await click(d, '#notificacion');
  await untilSettled(d, 'playing'); // and out again, and play has started
}

/** What a text of the page is drawn in: the first family of its font, its size and colour. */
export const looksOf = (d: EngineDriver, ids: string[]) =>
  d.run(
    (list: string[]) =>
      list.map((id) => {
        const el = document.getElementById(id);
        const style = el ? getComputedStyle(el) : null;
        return {
          id,
          family: (style?.fontFamily.split(',')[0] ?? '').trim().replace(/^["']|["']$/g, ''),
          size: style?.fontSize ?? '',
          color: style?.color ?? '',
        };
      }),
    ids,
  );
