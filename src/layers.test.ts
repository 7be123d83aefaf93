// The house's layers, held by a test over every import edge of src/ (value, type-only and dynamic
// imports, and re-exports): no module may reach a layer above its own, and nothing imports in a
// circle. A new file must be given its layer here before the test passes.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** Lowest first. A module may import its own layer or any below it, never one above. */
const LAYERS: readonly { name: string; files: readonly string[] }[] = [
  // the shell's services, the build's settings and the text tables: they know nothing of the game
  { name: 'platform, settings, text', files: ['platform/**', 'settings.ts', 'text/literales.ts'] },
  // plain data and arithmetic the engine plays on: no sprite, no page
  {
    name: 'engine model',
    files: [
      'engine/constants.ts',
      'engine/geometry.ts',
      'engine/kinds.ts',
      'engine/rutas.ts',
      'engine/route-table.ts',
      'engine/level-record.ts',
    ],
  },
  {
    name: 'toolkit',
    files: ['toolkit/csprite.ts', 'toolkit/gamelib.ts', 'toolkit/sound-files.ts', 'toolkit/sounds.ts'],
  },
  // the one game state (its lists hold the toolkit's sprites) and what the engine may draw on, beside
  // the flow's own leaves: timed steps, ads, the store's rules, fitting, phone manners
  {
    name: 'the HUD and layer leaves',
    files: [
      'engine/state.ts',
      'ui/hud.ts',
      'ui/layers.ts',
      'ui/change.ts',
      'ui/ads.ts',
      'ui/progress.ts',
      'ui/fit.ts',
      'ui/manners.ts',
      'ui/access.ts',
    ],
  },
  {
    name: 'engine play',
    files: [
      'engine/cannons.ts',
      'engine/explosion.ts',
      'engine/marcianos.ts',
      'engine/level-setup.ts',
      'engine/loop.ts',
    ],
  },
  {
    name: 'screens',
    files: [
      'ui/portada.ts',
      'ui/planetas.ts',
      'ui/notices.ts',
      'ui/dialog.ts',
      'ui/puntuacion.ts',
      'ui/extras.ts',
      'ui/info.ts',
      'ui/upright.ts',
      'ui/cannon-keys.ts',
    ],
  },
  // the flow in three steps: what the order of screens hands off, the order itself, what interrupts it
  { name: 'the tally and the question', files: ['ui/tally.ts', 'ui/question.ts'] },
  { name: 'flow', files: ['ui/flow.ts'] },
  { name: 'interruptions', files: ['ui/interruptions.ts'] },
  { name: 'app', files: ['app.ts', 'main.ts'] },
];

const SRC = resolve(__dirname);

/** Every module of a folder, tests and declarations left out, as paths relative to it. */
function modulesOf(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.ts$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name))
        out.push(relative(root, path));
    }
  };
  walk(root);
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

/** Which layer a module belongs to: the index of every entry of the table that names it. */
function layersOf(file: string, table = LAYERS): number[] {
  const named = (pattern: string): boolean =>
    pattern.endsWith('/**') ? file.startsWith(pattern.slice(0, -2)) : file === pattern;
  return table.flatMap((layer, i) => (layer.files.some(named) ? [i] : []));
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

function readSources(): Map<string, string> {
  return new Map(modulesOf(SRC).map((f) => [f, readFileSync(join(SRC, f), 'utf8')]));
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

describe('the layers of src/', () => {
  const sources = readSources();
  const graph = importGraph(sources);

  it('gives every module exactly one layer', () => {
    const wrong = [...sources.keys()].filter((f) => layersOf(f).length !== 1);
    expect(wrong).toEqual([]);
  });

  it('names no module that is not there', () => {
    const named = LAYERS.flatMap((l) => l.files).filter((f) => !f.endsWith('/**'));
    expect(named.filter((f) => !sources.has(f))).toEqual([]);
  });

  it('has no import circle', () => {
    expect(cycles(graph)).toEqual([]);
  });

  it('has no edge that climbs a layer', () => {
    expect(climbing(graph)).toEqual([]);
  });

  it('reads the edges of the real modules', () => {
    // a checker that read nothing would pass everything: the flow's own edges must be there
    expect(graph.get('ui/flow.ts')).toEqual(expect.arrayContaining(['engine/state.ts', 'ui/change.ts']));
    expect(graph.get('engine/state.ts')).toContain('toolkit/csprite.ts'); // a type-only import
    expect(graph.get('platform/native/detect.ts')).toContain('platform/native/app.ts'); // a dynamic one
  });
});
