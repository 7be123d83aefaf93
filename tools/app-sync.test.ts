// The store app's sync: the app's build of the game copied into a temporary copy of the Android project
// by the Capacitor command line (on Node 22, as npm run app:sync runs it), and every plugin of
// package.json wired into that project.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adAppId } from '../src/settings';

const root = process.cwd();
let work = '';
const android = () => join(work, 'android');
const read = (...path: string[]) => readFileSync(join(android(), ...path), 'utf8');

/** Every file under dir, as paths relative to it. */
function files(dir: string, top = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name), top) : [relative(top, join(dir, e.name))],
  );
}

/** The packages that bring native code: those whose package.json has a "capacitor" section. */
function nativePlugins(): { name: string; gradle: string }[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies ?? {})
    .filter(
      (name) => JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).capacitor,
    )
    .map((name) => ({ name, gradle: name.replace(/^@/, '').replace('/', '-') }));
}

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'zumbora-app-'));
  // the Android project as committed: no build outputs, no copied web assets
  cpSync(join(root, 'android'), android(), {
    recursive: true,
    filter: (src) => !/[\\/](build|\.gradle|public)([\\/]|$)/.test(relative(root, src)),
  });
  for (const f of ['package.json', 'capacitor.config.ts']) cpSync(join(root, f), join(work, f));
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  // the budget test builds at the same time: Vite would refuse a second build of one project
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'app',
      '--bypass-lock',
      '--logLevel',
      'silent',
      '--outDir',
      join(work, 'dist'),
      '--emptyOutDir',
    ],
    {
      cwd: root,
      stdio: 'pipe',
    },
  );
  // the command line of package.json's "cap" script (Capacitor's on Node 22), run in the copy
  const [command, ...args] = (
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts.cap as string
  ).split(' ');
  execFileSync(command!, [...args, 'sync', 'android'], {
    cwd: work,
    stdio: 'pipe',
    env: { ...process.env, CI: '1' },
  });
}, 180_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('npm run app:sync', () => {
  it('copies the whole web build into the Android project', () => {
    const dist = join(work, 'dist');
    const copied = join(android(), 'app', 'src', 'main', 'assets', 'public');
    const built = files(dist);
    // the command line adds its two Cordova stubs beside the game's files
    expect(files(copied).sort()).toEqual([...built, 'cordova.js', 'cordova_plugins.js'].sort());
    for (const f of built)
      expect(readFileSync(join(copied, f)).equals(readFileSync(join(dist, f))), f).toBe(true);
    expect(files(copied).some((f) => f.startsWith(`assets${sep}native-app-`))).toBe(true);
    const config = JSON.parse(read('app', 'src', 'main', 'assets', 'capacitor.config.json'));
    expect([config.appName, config.webDir]).toEqual(['Zumbora', 'dist']);
  });

  it('leaves the workbench out, and its sw.js only removes a worker an earlier build left', () => {
    const copied = join(android(), 'app', 'src', 'main', 'assets', 'public');
    expect(files(copied).filter((f) => f.startsWith('workbench'))).toEqual([]);
    const worker = readFileSync(join(copied, 'sw.js'), 'utf8');
    expect(worker).toContain('self.registration.unregister()');
    expect(worker).not.toMatch(/precache/i);
  });

  it('targets and compiles against API 36, with the version of package.json and the right test package', () => {
    const variables = read('variables.gradle');
    expect(variables).toMatch(/compileSdkVersion = 36\b/);
    expect(variables).toMatch(/targetSdkVersion = 36\b/);
    const build = read('app', 'build.gradle');
    expect(build).toContain("rootProject.file('../package.json')");
    expect(build).toMatch(/versionCode gameVersionCode\b/);
    expect(build).toMatch(/dependsOn checkReleaseSettings/);
    const test = read(
      'app',
      'src',
      'androidTest',
      'java',
      'com',
      'zumbora',
      'game',
      'ExampleInstrumentedTest.java',
    );
    expect(test).toContain('assertEquals("com.zumbora.game", appContext.getPackageName())');
    expect(files(join(android(), 'app', 'src')).filter((f) => f.includes('getcapacitor'))).toEqual([]);
  });

  it('wires every plugin into the Android build and registers its native class', () => {
    const plugins = nativePlugins();
    expect(plugins.map((p) => p.name).sort()).toEqual([
      '@capacitor-community/admob',
      '@capacitor/app',
      '@capacitor/device',
      '@capacitor/preferences',
    ]);
    const settings = read('capacitor.settings.gradle');
    const build = read('app', 'capacitor.build.gradle');
    const registered = JSON.parse(read('app', 'src', 'main', 'assets', 'capacitor.plugins.json')) as {
      pkg: string;
    }[];
    for (const p of plugins) {
      expect(settings).toContain(`include ':${p.gradle}'`);
      expect(build).toContain(`implementation project(':${p.gradle}')`);
    }
    expect(registered.map((r) => r.pkg).sort()).toEqual(plugins.map((p) => p.name).sort());
  });

  it('keeps the app portrait, with the ad application id from the build setting, test id by default', () => {
    const manifest = read('app', 'src', 'main', 'AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    // predictive back reaches the App plugin's back callback, and so the game's back handler
    expect(manifest).toContain('android:enableOnBackInvokedCallback="true"');
    expect(manifest).toMatch(
      /com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    expect(read('app', 'build.gradle')).toContain(`?: '${adAppId}'`);
  });
});
