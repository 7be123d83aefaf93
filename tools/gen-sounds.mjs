// Synthesises the game's ten sounds and writes them as Ogg Vorbis and MP3.
// Usage: node tools/gen-sounds.mjs [outDir]   (default: public, giving public/sonido/)

import { generateSounds } from './sounds/generate.mjs';

const outDir = process.argv[2] ?? 'public';
const written = await generateSounds(outDir);
const total = written.reduce((sum, entry) => sum + entry.bytes, 0);
for (const { file, bytes } of written) console.log(`${file}  ${(bytes / 1024).toFixed(1)} KB`);
console.log(`${written.length} files, ${(total / 1024).toFixed(1)} KB in all`);
