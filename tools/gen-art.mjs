// Generates every picture of the game into `public` (or the folder given first) and a contact
// sheet for looking them over: node tools/gen-art.mjs [outDir] [--no-contact] [--only=a,b]
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { renderPicture } from './art/render.mjs';
import { allPictures } from './art/all-pictures.mjs';
import { screenshotJobs } from './art/screenshots.mjs';
import { lettering } from './art/sprites/glyphs.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const CONTACT_WIDTH = 2400; // px; frames wrap past this
const MAX_CELL = 600; // px; larger frames (backdrops) are shown shrunk
const GAP = 12;
/**
 * px kept free at the left for the picture's number; wrapped rows start here too.
 */
const LABEL = 90;

function checker(w, h) {
  return (
    '<pattern id="chk" width="32" height="32" patternUnits="userSpaceOnUse">' +
    '<rect width="32" height="32" fill="#262b3d"/><rect width="16" height="16" fill="#323a55"/>' +
    '<rect x="16" y="16" width="16" height="16" fill="#323a55"/></pattern>' +
    `<rect width="${w}" height="${h}" fill="url(#chk)"/>`
  );
}

/** One labelled block per picture, every frame in its own cell. */
function contactSvg(rendered) {
  let y = GAP;
  let body = '';
  const legend = [];
  rendered.forEach(({ pic, bytes }, k) => {
    const n = pic.frames ?? 1;
    const fw = pic.width / n;
    const fh = pic.height;
    // Shrinks by the longer side and never enlarges: a 1200x800 frame gets s = 0.5 and a 600x400
    // cell, while a 300x200 one keeps its size.
    const s = Math.min(1, MAX_CELL / Math.max(fw, fh));
    const cw = Math.round(fw * s);
    const ch = Math.round(fh * s);
    const mime = pic.format === 'jpg' ? 'image/jpeg' : 'image/png';
    const href = `data:${mime};base64,${bytes.toString('base64')}`;
    body += lettering(String(k + 1), 8, y + 4, 36, { fill: '#ffe66d', core: 2.4, rim: 1.2 });
    let x = LABEL;
    for (let f = 0; f < n; f++) {
      // With 600 px cells, x runs 90, 702, 1314; the next would end at 2526, past 2400, so three
      // fit in a row. The x > LABEL test keeps a cell wider than the sheet from leaving an empty
      // row before it.
      if (x + cw > CONTACT_WIDTH && x > LABEL) {
        x = LABEL;
        y += ch + GAP;
      }
      // Each cell embeds the whole strip and shows one frame through its viewBox: frame 2 of a
      // 400x100 strip of four starts at x = 200.
      body +=
        `<rect x="${x - 1}" y="${y - 1}" width="${cw + 2}" height="${ch + 2}" fill="none" stroke="#5a6388"/>` +
        `<svg x="${x}" y="${y}" width="${cw}" height="${ch}" viewBox="${f * fw} 0 ${fw} ${fh}" preserveAspectRatio="none">` +
        `<image href="${href}" width="${pic.width}" height="${pic.height}"/></svg>`;
      x += cw + GAP;
    }
    legend.push(`${k + 1}\t${pic.path}\t${pic.width}x${pic.height}\t${n} frame(s)\t${bytes.length} bytes`);
    y += ch + GAP * 3;
  });
  // Put together last, because the sheet's height is only known once y has passed every picture.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${CONTACT_WIDTH}" height="${y}"><defs></defs>${checker(CONTACT_WIDTH, y)}${body}</svg>`;
  return { svg, legend };
}

async function writeContact(rendered) {
  const { svg, legend } = contactSvg(rendered);
  const img = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const out = join(here, 'out');
  await mkdir(out, { recursive: true });
  // The pixels are bare RGBA without a header, so sharp must be told their size and channels.
  const png = await sharp(Buffer.from(img.pixels), {
    raw: { width: img.width, height: img.height, channels: 4 },
  })
    .png({ compressionLevel: 6 })
    .toBuffer();
  await writeFile(join(out, 'contact-sheet.png'), png);
  const total = rendered.reduce((t, r) => t + r.bytes.length, 0);
  await writeFile(join(out, 'contact-sheet.txt'), legend.join('\n') + `\ntotal\t${total} bytes\n`);
  console.log(`contact sheet: tools/out/contact-sheet.png (${rendered.length} pictures, ${total} bytes)`);
}

async function main() {
  const args = process.argv.slice(2);
  const outDir = args.find((a) => !a.startsWith('--')) ?? 'public';
  // Stays undefined without the option, which means no filter. A name matches anywhere in a path,
  // so one word can select several pictures.
  const only = args
    .find((a) => a.startsWith('--only='))
    ?.slice(7)
    .split(',');
  let pics = await allPictures();
  if (only) pics = pics.filter((p) => only.some((o) => p.path.includes(o)));
  const rendered = [];
  for (const pic of pics) rendered.push({ pic, bytes: await renderPicture(pic, outDir) });
  console.log(`wrote ${rendered.length} pictures to ${outDir}`);
  // the install sheet's screenshots are put together from the pictures above
  const all = await allPictures();
  // The jobs get the full list even under --only, since a chosen screenshot may use pictures that
  // the filter left out.
  for (const job of screenshotJobs()) {
    if (only && !only.some((o) => job.path.includes(o))) continue;
    const file = join(outDir, job.path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, await job.make(all));
    console.log(`wrote ${job.path}`);
  }
  // The sheet goes to tools/out whatever outDir is, and under --only it replaces the last one with
  // just the chosen pictures, numbered from 1.
  if (!args.includes('--no-contact')) await writeContact(rendered);
}

await main();
