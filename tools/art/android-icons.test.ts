// @vitest-environment node
// The store app's icons and start screens in the Android project are exactly what the generator draws.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { androidPictures } from './android-icons.mjs';
import { renderPicture } from './render.mjs';

const RES = join(__dirname, '..', '..', 'android', 'app', 'src', 'main', 'res');
const out = mkdtempSync(join(tmpdir(), 'zumbora-icons-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the Android launcher icons and start screens', () => {
  it.each(androidPictures().map((p) => [p.path, p] as const))(
    '%s is the committed file',
    async (path, pic) => {
      const bytes = await renderPicture(pic, out);
      expect(bytes.equals(readFileSync(join(RES, path)))).toBe(true);
    },
  );
});
