// How long one pointer move of a drag takes in the level workbench (the page's handler, then the style
// and layout it leaves for the frame), and the frames a second the page shows while a drag moves the
// element once a frame: levels 1_1 and 7_9 and a level of 200 elements, a fresh build in Debian's
// Chromium at a desk size. Prints figures (median and worst of 60 moves; frames over 2 s); asserts
// nothing.
// node tests/bench/workbench-drag.mjs [--dist=DIR: measure a build already made there] [--dpr=2: a
// screen of two pixels per CSS pixel]
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { serveFolder } from '../serve.mjs';
import { launchChromium, median } from './chromium.mjs';

const MOVES = 60;
const FPS_MS = 2000; // how long the frame-rate drag lasts

/** A level of n insects on the nine first routes, spread out to the left of the play area. */
function bigLevel(n) {
  const keys = { n_elems: n, n_enems: n, n_enems_both: 4, n_bombas: 50, time: 9000 };
  for (let i = 1; i <= n; i++)
    Object.assign(keys, {
      [`type_${i}`]: (i % 9) + 1,
      [`ruta_${i}`]: (i % 9) + 1,
      [`vel_${i}`]: 1,
      [`x_ini_${i}`]: -60 - (i % 20) * 30,
      [`y_ini_${i}`]: 40 + Math.floor(i / 20) * 40,
    });
  return JSON.stringify(keys);
}

/** Opens a level on the page (dropped as a file) and drags its first element; ms per move. */
async function dragTimes(page, name, text) {
  await page.evaluate(
    ([name, text]) => {
      const dt = new DataTransfer();
      dt.items.add(new File([text], name, { type: 'application/json' }));
      document.body.dispatchEvent(
        new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true }),
      );
    },
    [name, text],
  );
  const n = JSON.parse(text).n_elems;
  await page.waitForFunction((n) => document.querySelectorAll('#wb_elements tbody tr').length === n, n);
  return page.evaluate((moves) => {
    const img = document.getElementById('wb_el_1');
    const r = img.getBoundingClientRect();
    const at = { clientX: r.x + r.width / 2, clientY: r.y + r.height / 2, bubbles: true, pointerId: 1 };
    img.dispatchEvent(new PointerEvent('pointerdown', at));
    const times = [];
    for (let i = 1; i <= moves; i++) {
      const t0 = performance.now();
      document.dispatchEvent(
        new PointerEvent('pointermove', { ...at, clientX: at.clientX + i * 2, clientY: at.clientY + i }),
      );
      void document.body.offsetHeight; // the style and layout the move leaves for the next frame
      times.push(performance.now() - t0);
    }
    document.dispatchEvent(new PointerEvent('pointerup', at));
    return times;
  }, MOVES);
}

// the page's own rendering steps in Chromium's trace: style, layout, layers and paint
const RENDER_STEPS = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'UpdateLayer']);

/** Drags element 1 by a step each display frame for FPS_MS, as a hand does: frames shown a second,
 *  and the ms of style, layout, layer and paint work per frame from Chromium's trace. */
async function dragFps(page) {
  await page.keyboard.press('Control+z'); // back where it was
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const ended = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline' });
  const fps = await page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const img = document.getElementById('wb_el_1');
        const r = img.getBoundingClientRect();
        const at = { clientX: r.x + r.width / 2, clientY: r.y + r.height / 2, bubbles: true, pointerId: 1 };
        img.dispatchEvent(new PointerEvent('pointerdown', at));
        let frames = 0;
        let t0 = 0;
        const step = (t) => {
          if (!t0) t0 = t;
          if (t - t0 >= ms) {
            document.dispatchEvent(new PointerEvent('pointerup', at));
            return resolve((frames * 1000) / (t - t0));
          }
          frames++;
          const i = frames % 120;
          document.dispatchEvent(
            new PointerEvent('pointermove', { ...at, clientX: at.clientX + i, clientY: at.clientY + i / 2 }),
          );
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    FPS_MS,
  );
  await cdp.send('Tracing.end');
  await ended;
  await cdp.detach();
  const us = events
    .filter((e) => e.ph === 'X' && RENDER_STEPS.has(e.name))
    .reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const frames = (fps * FPS_MS) / 1000;
  return { fps, renderMs: us / 1000 / Math.max(1, frames) };
}

async function main() {
  const given = process.argv.find((a) => a.startsWith('--dist='))?.slice(7);
  const dpr = Number(process.argv.find((a) => a.startsWith('--dpr='))?.slice(6) ?? 1);
  // the workbench is built after the game, into the project's own dist/
  const dist = given ?? 'dist';
  if (!given) execFileSync('npx', ['vite', 'build', '--logLevel', 'silent'], { stdio: 'pipe' });
  const server = await serveFolder(() => dist);
  const url = `http://127.0.0.1:${server.address().port}/workbench.html`;
  const browser = await launchChromium();
  console.log(
    `workbench: one pointer move of a drag, handler + style + layout (median / worst of ${MOVES}), ` +
      `and frames a second while dragging once a frame with the style, layout, layer and paint work per frame`,
  );
  try {
    const page = await browser.newPage({
      viewport: { width: 1280, height: 900 },
      deviceScaleFactor: dpr,
    });
    await page.goto(url);
    await page.waitForSelector('#wb_sprites .wb-el');
    for (const [label, text] of [
      ['1_1 (6 elements)', readFileSync('public/levels/level_1_1.json', 'utf8')],
      ['7_9', readFileSync('public/levels/level_7_9.json', 'utf8')],
      ['200 elements', bigLevel(200)],
    ]) {
      const times = await dragTimes(page, `bench_${label.replace(/\W+/g, '_')}.json`, text);
      const { fps, renderMs } = await dragFps(page);
      await page.keyboard.press('Control+z'); // the drag undone: the next file opens unasked
      const n = JSON.parse(text).n_elems;
      console.log(
        `  ${label.padEnd(18)} ${String(n).padStart(3)} el  ${median(times).toFixed(2).padStart(7)} ms  ` +
          `${Math.max(...times)
            .toFixed(2)
            .padStart(
              7,
            )} ms  ${fps.toFixed(1).padStart(5)} fps  ${renderMs.toFixed(2).padStart(6)} ms render/frame`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
