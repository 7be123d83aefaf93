// Writes the campaign's level files from the table in tools/levels/campaign.mjs into
// <outDir>/levels (outDir `public` unless given first). Seeded, so a rerun gives the same bytes.
// Level 1_1 is written by hand and left alone.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { campaign } from './levels/campaign.mjs';
import { fillLevel } from './levels/fill.mjs';
import { layoutOf } from './levels/layout.mjs';
import { levelText } from './levels/write.mjs';

const HAND_WRITTEN = new Set(['1_1']);

/** Guards the table and the layouts against each other before anything is written. */
function check(row, elements) {
  const count = (cat) => elements.filter((e) => e.cat === cat).length;
  const insects = Object.values(row.insects).reduce((s, c) => s + c, 0);
  const tablets = elements.filter((e) => e.cat === 'tablet').map((e) => e.n);
  const used = [...new Set(elements.filter((e) => e.cat !== 'meteor').map((e) => e.ruta))];
  const problems = [
    elements.length !== row.elems && `${elements.length} elements`,
    count('insect') !== insects && `${count('insect')} insects`,
    count('meteor') !== row.meteors && `${count('meteor')} meteors`,
    tablets.join() !== row.tablets.map((t) => t.at).join() && `tablets at ${tablets}`,
    elements.at(-1).cat === 'tablet' && 'a tablet last',
    used.sort((a, b) => a - b).join() !== row.routes.join() && `routes ${used}`,
  ].filter(Boolean);
  if (problems.length) throw new Error(`${row.id}: ${problems.join(', ')}`);
}

export async function generate(outDir) {
  const dir = join(outDir, 'levels');
  await mkdir(dir, { recursive: true });
  const layouts = new Map();
  for (const row of campaign) {
    if (HAND_WRITTEN.has(row.id)) continue;
    const layout = layoutOf(row, layouts);
    layouts.set(row.id, layout);
    const elements = fillLevel(row, layout);
    check(row, elements);
    await writeFile(join(dir, `level_${row.id}.json`), levelText(row, elements));
  }
}

await generate(process.argv[2] ?? 'public');
