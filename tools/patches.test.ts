// The fixes laid on installed packages (patches/, applied by patch-package after every install): each
// is in place, and the AdMob plugin's iOS consent forms no longer wait for the ad network to start.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iosFormsNeedInitialize } from '../tests/e2e/native-bridge';
import { patchedLines } from './release-store-files.mjs';

const PATCHES = 'patches';

const patches = readdirSync(PATCHES).filter((f) => f.endsWith('.patch'));

describe('the patches on installed packages', () => {
  it.each(patches)('%s is applied', (name) => {
    const changes = patchedLines(readFileSync(join(PATCHES, name), 'utf8'));
    expect(changes.length).toBeGreaterThan(0);
    for (const { file, added } of changes) {
      const text = readFileSync(file, 'utf8');
      for (const line of added) expect(text, `${file}: ${line}`).toContain(line);
    }
  });

  it("gives the AdMob plugin's iOS consent executor its view controller when the plugin loads", () => {
    const swiftPath = 'node_modules/@capacitor-community/admob/ios/Sources/AdMobPlugin/AdMobPlugin.swift';
    const swift = readFileSync(swiftPath, 'utf8');
    const [change] = patchedLines(
      readFileSync(join(PATCHES, '@capacitor-community+admob+8.1.0.patch'), 'utf8'),
    );
    const unpatched = swift.replace(`${change!.added.join('\n')}\n`, '');
    expect(unpatched).not.toBe(swift);
    expect([iosFormsNeedInitialize(swift), iosFormsNeedInitialize(unpatched)]).toEqual([false, true]);
  });
});
