// The store apps' sync: the app's build of the game copied into temporary copies of the Android and iOS
// projects by the Capacitor command line (on Node 22, as npm run app:sync runs it), and every plugin of
// package.json wired into both.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adAppId } from '../src/settings';

const root = process.cwd();
/**
 * Empty until beforeAll makes the folder, which is why the paths below are functions: a constant
 * would be worked out too early. Every test reads the result of that one sync and none writes to
 * it.
 */
let work = '';
const android = () => join(work, 'android');
const read = (...path: string[]) => readFileSync(join(android(), ...path), 'utf8');
const iosApp = () => join(work, 'ios', 'App');
const readIos = (...path: string[]) => readFileSync(join(iosApp(), ...path), 'utf8');

/** Every file under dir, as paths relative to it. */
function files(dir: string, top = dir): string[] {
  // top stays the first folder through the recursion, so a nested file comes out as a path like
  // assets/x.js, with the platform's own separator. Folders themselves are not listed.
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
    // Tested on the path below root, so a folder called build higher up cannot exclude everything.
    // The name must fill a whole path segment: android/app/build goes, android/app/build.gradle
    // stays.
    filter: (src) => !/[\\/](build|\.gradle|public)([\\/]|$)/.test(relative(root, src)),
  });
  // and the iOS project as committed: no copied web assets, no generated settings
  cpSync(join(root, 'ios'), join(work, 'ios'), {
    recursive: true,
    // The file names at the end are generated ones. Leaving them out means that what the tests
    // read later was written by this run and not left over from an earlier one. debug.xcconfig and
    // release.xcconfig do not match and are copied.
    filter: (src) =>
      !/[\\/](public|DerivedData|xcuserdata|build)([\\/]|$)|settings\.xcconfig$|capacitor\.config\.json$|config\.xml$/.test(
        relative(root, src),
      ),
  });
  for (const f of ['package.json', 'capacitor.config.ts']) cpSync(join(root, f), join(work, f));
  // The command line looks for the plugins in node_modules beside the copied package.json; a link
  // spares copying the whole folder.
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
  // Has to follow the build, since sync copies the dist folder made above. Running in work keeps
  // its changes out of the real projects. The script is split at single spaces, so it cannot hold
  // quoted arguments. A failing command throws and stops the whole suite here.
  execFileSync(command!, [...args, 'sync'], {
    cwd: work,
    stdio: 'pipe',
    env: { ...process.env, CI: '1' },
  });
  // The variable is set here explicitly, so an ad id in a developer's own environment cannot reach
  // settings.xcconfig, whose id a test below compares with a fixed one.
  execFileSync('node', [join(root, 'tools', 'ios-settings.mjs'), work], {
    stdio: 'pipe',
    env: { ...process.env, VITE_IOS_AD_APP_ID: '' },
  });
}, 180_000);

// Removing the folder deletes the node_modules link itself, not the packages it points to.
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('npm run app:sync', () => {
  it('copies the whole web build into the Android project', () => {
    const dist = join(work, 'dist');
    const copied = join(android(), 'app', 'src', 'main', 'assets', 'public');
    const built = files(dist);
    // the command line adds its two Cordova stubs beside the game's files
    expect(files(copied).sort()).toEqual([...built, 'cordova.js', 'cordova_plugins.js'].sort());
    // The names already match at this point; this compares the bytes, and passing f as the message
    // names the file that differs.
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
    // A worker that precached files could go on serving an old build after the app is updated, so
    // this one may only unregister itself.
    expect(worker).toContain('self.registration.unregister()');
    expect(worker).not.toMatch(/precache/i);
  });

  it('targets and compiles against API 36, with the version of package.json and the right test package', () => {
    const variables = read('variables.gradle');
    // The word boundary keeps a longer number, such as 360, from passing as 36.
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
    // The Capacitor project template puts its sample tests under com/getcapacitor; none of those
    // folders may remain.
    expect(files(join(android(), 'app', 'src')).filter((f) => f.includes('getcapacitor'))).toEqual([]);
  });

  it('wires every plugin into the Android build and registers its native class', () => {
    const plugins = nativePlugins();
    // Written out by hand because the loop below would pass on an empty list. A new native plugin
    // has to be added here as well.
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
    // Compared as a whole, so a plugin that is registered but no longer a dependency fails too.
    expect(registered.map((r) => r.pkg).sort()).toEqual(plugins.map((p) => p.name).sort());
  });

  it('keeps the app portrait, with the ad application id from the build setting, test id by default', () => {
    const manifest = read('app', 'src', 'main', 'AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    // predictive back reaches the App plugin's back callback, and so the game's back handler
    expect(manifest).toContain('android:enableOnBackInvokedCallback="true"');
    // The manifest holds only a placeholder, which Gradle fills in during the build.
    expect(manifest).toMatch(
      /com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    // The fallback after ?: must equal the id in the game's settings, which keeps the two places
    // in step.
    expect(read('app', 'build.gradle')).toContain(`?: '${adAppId}'`);
  });
});

describe('npm run app:sync for iOS', () => {
  it('copies the whole web build into the iOS project, with the iOS options of the config', () => {
    const dist = join(work, 'dist');
    const copied = join(iosApp(), 'App', 'public');
    expect(files(copied).sort()).toEqual([...files(dist), 'cordova.js', 'cordova_plugins.js'].sort());
    const config = JSON.parse(readIos('App', 'capacitor.config.json'));
    expect([config.appId, config.ios]).toEqual([
      'com.zumbora.game',
      { contentInset: 'never', scrollEnabled: false, allowsLinkPreview: false },
    ]);
  });

  it('puts every plugin into the Swift package the app depends on, and no CocoaPods', () => {
    const swift = readIos('CapApp-SPM', 'Package.swift');
    const plugins = nativePlugins().map((p) => p.name);
    for (const name of plugins) expect(swift).toMatch(new RegExp(`path: "[^"]*/node_modules/${name}"`));
    expect(files(join(work, 'ios')).some((f) => /Podfile/.test(f))).toBe(false);
  });

  it('keeps the iPhone and the iPad upright and full screen, with the ad id, the tracking purpose and the ad networks', () => {
    const plist = readIos('App', 'Info.plist');
    // The lazy match stops at the first closing tag after the key. A missing key gives an empty
    // string, so the comparison fails with an empty list instead of throwing.
    const array = (key: string) =>
      new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
    const strings = (key: string) => [...array(key).matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
    expect(strings('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(strings('UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait']);
    for (const key of ['UIRequiresFullScreen', 'UIStatusBarHidden'])
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<true/>`));
    // With this set to false, iOS takes the hidden status bar from the plist and not from each
    // view controller.
    expect(plist).toMatch(/<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<false\/>/);
    expect(plist).toMatch(/<key>GADApplicationIdentifier<\/key>\s*<string>\$\(ADMOB_APP_ID\)<\/string>/);
    // Asks for at least 20 characters, so a blank or one-word purpose does not pass.
    expect(plist).toMatch(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]{20,}<\/string>/);
    expect(strings('SKAdNetworkItems')).toContain('cstr6suwn9.skadnetwork');
  });

  it('takes the version and the ad app id from the settings both build configurations include', () => {
    const settings = readIos('settings.xcconfig');
    // The line break in each expected string ends the value, so 1.7.1 would not pass as 1.7. A new
    // version has to be entered here too.
    expect(settings).toContain('MARKETING_VERSION = 1.7\n');
    expect(settings).toContain('CURRENT_PROJECT_VERSION = 10700\n');
    expect(settings).toContain('ADMOB_APP_ID = ca-app-pub-3940256099942544~1458002511\n');
    // The question mark makes the include optional, so Xcode still accepts the configuration when
    // the generated settings file is absent.
    for (const config of ['debug.xcconfig', 'release.xcconfig'])
      expect(readFileSync(join(work, 'ios', config), 'utf8')).toContain('#include? "App/settings.xcconfig"');
    const project = readIos('App.xcodeproj', 'project.pbxproj');
    expect(
      project.match(/baseConfigurationReference = \w+ \/\* (debug|release)\.xcconfig \*\//g),
    ).toHaveLength(4);
    // A value set in the project file itself would win over the one from the included settings, so
    // neither may appear there.
    expect(project).not.toMatch(/MARKETING_VERSION|CURRENT_PROJECT_VERSION/);
    // the app's privacy manifest ships with it: UserDefaults (the Preferences plugin) for this app only
    expect(project.match(/PrivacyInfo\.xcprivacy in Resources/g)).toHaveLength(2);
    // The reason must come first in the array straight after the UserDefaults category, so the
    // same code under another category does not count.
    expect(readIos('App', 'PrivacyInfo.xcprivacy')).toMatch(
      /NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1/,
    );
  });
});
