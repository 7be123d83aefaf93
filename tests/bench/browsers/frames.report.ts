// Frame rate and CPU per frame with 400 sprites on screen, in each engine installed here, with and
// without compositing hints on the sprites. Figures only: speed is never asserted.
import { resolve } from 'node:path';
import type { Server } from 'node:http';
import { build } from 'vite';
import { afterAll, beforeAll, it } from 'vitest';
import { missing } from '../../engines/browsers';
import { openChromium, openGecko, openWebKit, PHONE, type EngineDriver } from '../../engines/drivers';
import { sleep, until } from '../../engines/journey';
import { serveDist } from '../../engines/server';
import { treeCpuMs } from './cpu';

const OUT = resolve('tests/bench/artifacts/frames');
/**
 * With E2E_PORT unset this is 4179 + 300 = 4479, and the WebKit driver is handed the next number,
 * 4480.
 */
const PORT = Number(process.env.E2E_PORT ?? 4179) + 300;
const SPRITES = Number(process.env.BENCH_SPRITES ?? 400);
/**
 * Must stay equal to MEASURE_MS in page/main.ts: the page counts frames over its own window while
 * CPU is sampled here, and the two are combined into one figure.
 */
const MEASURE_MS = 4000; // as the page measures
const HINTS = ['both', 'none', 'will-change', 'backface'] as const;

const ENGINES: { name: string; skip?: string; open: () => Promise<EngineDriver> }[] = [
  { name: 'chromium', open: () => openChromium(PHONE) },
  { name: 'gecko', skip: missing('gecko'), open: () => openGecko(PHONE) },
  { name: 'webkit', skip: missing('webkit'), open: () => openWebKit(PHONE, PORT + 1) },
];

/**
 * cpuMs and scriptMs are per frame, not totals for the run.
 */
interface Figures {
  fps: number;
  cpuMs: number;
  scriptMs: number;
}
/** Rounds alternate the order of the variants, so a machine growing busier favours none of them. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
/**
 * Keyed by "engine / hints", one entry per round; the tests fill it and afterAll prints it.
 */
const results = new Map<string, Figures[]>();
let server: Server;

beforeAll(async () => {
  await build({
    configFile: false,
    root: resolve('tests/bench/browsers/page'),
    base: './',
    publicDir: resolve('public/images'),
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true },
  });
  server = await serveDist(PORT, OUT);
}, 60_000);

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
/**
 * Mean with its extremes: [58, 60] at one digit gives "59.0 (58.0-60.0)".
 */
const range = (xs: number[], digits: number) =>
  `${mean(xs).toFixed(digits)} (${Math.min(...xs).toFixed(digits)}-${Math.max(...xs).toFixed(digits)})`;

afterAll(() => {
  // server is still unset if the build in beforeAll failed.
  server?.close();
  const rows = [...results].map(([key, runs]) =>
    [
      key.padEnd(22),
      range(
        runs.map((r) => r.fps),
        1,
      ).padStart(18),
      range(
        runs.map((r) => r.cpuMs),
        1,
      ).padStart(20),
      range(
        runs.map((r) => r.scriptMs),
        2,
      ).padStart(20),
    ].join(''),
  );
  console.log(
    [
      `${SPRITES} sprites, ${ROUNDS} x ${MEASURE_MS / 1000} s each, mean (min-max); CPU counts every process of the engine`,
      '(WebKit: its X server too). hints: both = will-change + backface-visibility, as sprites had them before',
      'engine / hints                       fps        CPU ms/frame     script ms/frame',
      ...rows,
    ].join('\n'),
  );
});

async function measure(d: EngineDriver, hints: string): Promise<Figures> {
  await d.open(`http://127.0.0.1:${PORT}/?n=${SPRITES}&hints=${hints}`);
  // The page sets __benchStart once its warm-up second is over, so loading and first paints stay
  // out of the CPU sample.
  await until('the warm-up', () => d.run(() => '__benchStart' in window), 10_000);
  const cpu0 = treeCpuMs(d.pids());
  const t0 = Date.now();
  await sleep(MEASURE_MS);
  const cpu = treeCpuMs(d.pids()) - cpu0;
  // The real elapsed time, as the sleep and the /proc reads can run past MEASURE_MS.
  const wall = Date.now() - t0;
  let r: { frames: number; ms: number; scriptMs: number } | undefined;
  const read = () => d.run(() => (window as { __bench?: never }).__bench);
  // The page publishes __bench once, at the first frame past its window, which may come after the
  // sleep here ends.
  await until('the figures', async () => Boolean((r = await read())), 10_000);
  const fps = (r!.frames * 1000) / r!.ms;
  // CPU ms per wall ms, divided by frames per ms: 2000 ms of CPU over 4000 ms is 0.5, and at 50
  // fps (0.05 frames per ms) that makes 10 ms a frame.
  return { fps, cpuMs: cpu / wall / (fps / 1000), scriptMs: r!.scriptMs };
}

for (const engine of ENGINES) {
  it.skipIf(Boolean(engine.skip))(
    `${engine.name}: ${SPRITES} sprites with and without hints`,
    async () => {
      const d = await engine.open();
      try {
        for (let round = 0; round < ROUNDS; round++) {
          // Odd rounds run backwards, on a copy because reverse() works in place and would reorder
          // HINTS for later rounds.
          for (const hints of round % 2 ? [...HINTS].reverse() : HINTS) {
            const key = `${engine.name} / ${hints}`;
            results.set(key, [...(results.get(key) ?? []), await measure(d, hints)]);
          }
        }
      } finally {
        await d.close();
      }
    },
    240_000,
  );
}
