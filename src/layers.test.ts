// The house's layers, held by a test over every import edge of src/, tools/ and workbench/ (value,
// type-only and dynamic imports, and re-exports): no module may reach a layer above its own, nothing
// imports in a circle, and the game imports nothing of its tools. A new file must be given its layer
// here before the test passes.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** Lowest first. A module may import its own layer or any below it, never one above. */
const LAYERS: readonly { name: string; files: readonly string[] }[] = [
  // the generators (art, sounds, levels, store pictures, the build's notices) and their seeded random
  // numbers: plain scripts
  {
    name: 'generators',
    files: [
      'tools/*.mjs',
      'tools/notices.ts',
      'tools/art/**',
      'tools/sounds/**',
      'tools/levels/**',
      'tools/store-art/**',
    ],
  },
  // the shell's services, the build's settings and the text tables: they know nothing of the game
  {
    name: 'src/platform, settings, text',
    files: ['src/platform/**', 'src/settings.ts', 'src/text/**'],
  },
  // plain data and arithmetic the engine plays on: no sprite, no page
  {
    name: 'src/engine model',
    files: [
      'src/engine/constants.ts',
      'src/engine/geometry.ts',
      'src/engine/kinds.ts',
      'src/engine/rutas.ts',
      'src/engine/route-table.ts',
      'src/engine/level-record.ts',
    ],
  },
  {
    name: 'src/toolkit',
    files: [
      'src/toolkit/csprite.ts',
      'src/toolkit/gamelib.ts',
      'src/toolkit/sound-files.ts',
      'src/toolkit/sounds.ts',
    ],
  },
  // the one game state (its lists hold the toolkit's sprites) and what the engine may draw on, beside
  // the flow's own leaves: timed steps, ads, the store's rules, fitting, phone manners
  {
    name: 'the HUD and layer leaves',
    files: [
      'src/engine/state.ts',
      'src/ui/hud.ts',
      'src/ui/layers.ts',
      'src/ui/change.ts',
      'src/ui/ads.ts',
      'src/ui/progress.ts',
      'src/ui/fit.ts',
      'src/ui/manners.ts',
      'src/ui/access.ts',
      'src/ui/text-size.ts',
    ],
  },
  {
    name: 'src/engine play',
    files: [
      'src/engine/cannons.ts',
      'src/engine/explosion.ts',
      'src/engine/marcianos.ts',
      'src/engine/level-setup.ts',
      'src/engine/loop.ts',
    ],
  },
  // the balance bot plays through the engine's own calls, and never sees a screen
  { name: 'the balance bot', files: ['tools/balance/**'] },
  {
    name: 'screens',
    files: [
      'src/ui/portada.ts',
      'src/ui/planetas.ts',
      'src/ui/notices.ts',
      'src/ui/dialog.ts',
      'src/ui/puntuacion.ts',
      'src/ui/extras.ts',
      'src/ui/info.ts',
      'src/ui/upright.ts',
      'src/ui/cannon-keys.ts',
      'src/ui/install-offer.ts',
      'src/ui/tap-charge.ts',
      'src/ui/comfort.ts',
    ],
  },
  // the workbench shows a level as the game does, its notices included, but is no part of the flow
  { name: 'the workbench', files: ['workbench/**'] },
  // the flow in three steps: what the order of screens hands off, the order itself, what interrupts it
  { name: 'the tally and the question', files: ['src/ui/tally.ts', 'src/ui/question.ts'] },
  { name: 'flow', files: ['src/ui/flow.ts'] },
  { name: 'interruptions', files: ['src/ui/interruptions.ts'] },
  { name: 'src/app', files: ['src/app.ts', 'src/main.ts'] },
];

const ROOT = resolve(__dirname, '..');
/** The folders whose modules the layers hold: the game, its tools and the workbench. */
const FOLDERS = ['src', 'tools', 'workbench'];

/** Every module under the folders, tests, declarations and generated output left out, as paths
 *  relative to the root. */
function modulesOf(root: string, folders = FOLDERS): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'out' && entry.name !== 'node_modules') walk(path);
      } else if (/\.m?ts$|\.mjs$/.test(entry.name) && !/\.(test|d)\.m?ts$/.test(entry.name))
        out.push(relative(root, path));
    }
  };
  for (const f of folders) walk(join(root, f));
  return out.sort();
}

type Graph = Map<string, string[]>;

/** Every relative import of each module that names another module of the set: value, type-only,
 *  dynamic, `typeof import()`, `export ... from`. */
function importGraph(sources: Map<string, string>): Graph {
  const graph: Graph = new Map();
  for (const [file, text] of sources) {
    const edges = new Set<string>();
    for (const { fileName } of ts.preProcessFile(text, true, true).importedFiles) {
      if (!fileName.startsWith('.')) continue; // packages and the platform's own modules
      const base = join(dirname(file), fileName).replace(/\.js$/, '');
      const to = [`${base}.ts`, join(base, 'index.ts'), base].find((c) => sources.has(c));
      if (to) edges.add(to);
    }
    graph.set(file, [...edges].sort());
  }
  return graph;
}

/** The circles of a graph (strongly connected sets of two or more modules, or one importing itself). */
function cycles(graph: Graph): string[][] {
  let n = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, n);
    low.set(v, n++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const set: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      set.push(w);
    } while (w !== v);
    if (set.length > 1 || graph.get(v)?.includes(v)) found.push(set.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

/** A pattern of the table as a test of a path: `**` any folders deep, `*` within one name. */
function matcher(pattern: string): RegExp {
  const literal = (t: string): string => t.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  const within = (part: string): string => part.split('*').map(literal).join('[^/]*');
  return new RegExp(`^${pattern.split('**').map(within).join('.*')}$`);
}

/** Which layer a module belongs to: the index of every entry of the table that names it. */
function layersOf(file: string, table = LAYERS): number[] {
  return table.flatMap((layer, i) => (layer.files.some((p) => matcher(p).test(file)) ? [i] : []));
}

/** The edges that reach a layer above their own module's. */
function climbing(graph: Graph, table = LAYERS): string[] {
  const out: string[] = [];
  for (const [from, tos] of graph) {
    const own = layersOf(from, table)[0] ?? -1;
    for (const to of tos) {
      const theirs = layersOf(to, table)[0] ?? -1;
      if (theirs > own) out.push(`${from} (${table[own]?.name}) -> ${to} (${table[theirs]?.name})`);
    }
  }
  return out;
}

/** The edges from the game's own modules out to its tools or the workbench. */
function gameToTools(graph: Graph): string[] {
  return [...graph].flatMap(([from, tos]) =>
    from.startsWith('src/') ? tos.filter((t) => !t.startsWith('src/')).map((t) => `${from} -> ${t}`) : [],
  );
}

function readSources(): Map<string, string> {
  return new Map(modulesOf(ROOT).map((f) => [f, readFileSync(join(ROOT, f), 'utf8')]));
}

describe('the import checker', () => {
  const tiny = (files: Record<string, string>): Graph => importGraph(new Map(Object.entries(files)));

  it.each([
    ['a value import', `import { b } from './b';`],
    ['a type-only import', `import type { B } from './b';`],
    ['an inline type import', `import { type B } from './b';`],
    ['a dynamic import', `const m = () => import('./b');`],
    ['a type read through import()', `type B = typeof import('./b');`],
    ['a re-export', `export { b } from './b';`],
    ['a star re-export', `export * from './b';`],
  ])('sees %s as an edge and its circle', (_, code) => {
    const graph = tiny({ 'a.ts': code, 'b.ts': `import './a';` });
    expect(graph.get('a.ts')).toEqual(['b.ts']);
    expect(cycles(graph)).toEqual([['a.ts', 'b.ts']]);
  });

  it('resolves folders, parents and index modules, and leaves packages and styles out', () => {
    const graph = tiny({
      'ui/x.ts': `import '../engine/y'; import './z.css'; import 'typescript'; import '../platform';`,
      'engine/y.ts': '',
      'platform/index.ts': '',
    });
    expect(graph.get('ui/x.ts')).toEqual(['engine/y.ts', 'platform/index.ts']);
    expect(cycles(graph)).toEqual([]);
  });

  it('finds a long circle and a module importing itself, not a diamond', () => {
    const ring = tiny({
      'a.ts': `import './b';`,
      'b.ts': `import './c';`,
      'c.ts': `import './a';`,
      'd.ts': `import './d';`,
    });
    expect(cycles(ring)).toEqual([['a.ts', 'b.ts', 'c.ts'], ['d.ts']]);
    const diamond = tiny({
      'a.ts': `import './b'; import './c';`,
      'b.ts': `import './d';`,
      'c.ts': `import './d';`,
      'd.ts': '',
    });
    expect(cycles(diamond)).toEqual([]);
  });

  it('names an edge that climbs, not one that keeps to its layer or goes down', () => {
    const table = [
      { name: 'low', files: ['low/**'] },
      { name: 'high', files: ['high.ts'] },
    ];
    const graph = tiny({
      'low/a.ts': `import type { H } from '../high'; import './b';`,
      'low/b.ts': '',
      'high.ts': `import './low/a';`,
    });
    expect(climbing(graph, table)).toEqual(['low/a.ts (low) -> high.ts (high)']);
  });
});

describe('the layers of the game, its tools and the workbench', () => {
  const sources = readSources();
  const graph = importGraph(sources);

  it('gives every module exactly one layer', () => {
    const wrong = [...sources.keys()].filter((f) => layersOf(f).length !== 1);
    expect(wrong).toEqual([]);
  });

  it('names no module that is not there', () => {
    const named = LAYERS.flatMap((l) => l.files).filter((f) => !f.includes('*'));
    expect(named.filter((f) => !sources.has(f))).toEqual([]);
  });

  it('has no import circle', () => {
    expect(cycles(graph)).toEqual([]);
  });

  it('has no edge that climbs a layer', () => {
    expect(climbing(graph)).toEqual([]);
  });

  it('reads the edges of the real modules', () => {
    // a checker that read nothing would pass everything: real edges of each folder must be there
    expect(graph.get('src/ui/flow.ts')).toEqual(
      expect.arrayContaining(['src/engine/state.ts', 'src/ui/change.ts']),
    );
    expect(graph.get('src/engine/state.ts')).toContain('src/toolkit/csprite.ts'); // a type-only import
    expect(graph.get('src/platform/native/detect.ts')).toContain('src/platform/native/app.ts'); // a dynamic one
    expect(graph.get('tools/balance/bot.ts')).toContain('src/engine/cannons.ts');
    expect(graph.get('workbench/balance.ts')).toContain('tools/balance/sweep.ts');
    expect(graph.get('workbench/model.ts')).toContain('tools/levels/level-file.mjs');
  });

  it('lets the game import nothing of its tools or the workbench', () => {
    expect(gameToTools(graph)).toEqual([]);
    const planted = new Map(sources);
    planted.set(
      'src/ui/portada.ts',
      `${sources.get('src/ui/portada.ts')}\nimport '../../tools/balance/bot';\n`,
    );
    expect(gameToTools(importGraph(planted))).toEqual(['src/ui/portada.ts -> tools/balance/bot.ts']);
  });

  it.each([
    ['the bot', 'tools/balance/bot.ts', `import { showPortada } from '../../src/ui/portada';`],
    ['the bot', 'tools/balance/aim.ts', `import type { Change } from '../../src/ui/flow';`],
    ['the workbench', 'workbench/charts.ts', `const app = () => import('../src/app');`],
    ['the workbench', 'workbench/balance.ts', `export * from '../src/ui/tally';`],
  ])('names %s reaching above its place, planted in %s', (_, file, planted) => {
    const planted_ = new Map(sources);
    planted_.set(file, `${sources.get(file)}\n${planted}\n`);
    const climbs = climbing(importGraph(planted_));
    expect(climbs).toHaveLength(1);
    expect(climbs[0]).toMatch(new RegExp(`^${file} `));
  });
});
