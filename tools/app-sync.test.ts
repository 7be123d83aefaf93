// The store apps' sync: the app's build of the game (in a folder of its own, beside a website's build
// it leaves alone) copied into temporary copies of the Android and iOS projects by the Capacitor
// command line (on Node 22, as npm run app:sync runs it), and every plugin of package.json wired into
// both.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adAppId } from '../src/settings';
import capacitorConfig from '../capacitor.config';

/**
 * Paths to the repository are built from the working directory, so the suite has to be started at
 * the repository's root.
 */
const root = process.cwd();
/**
 * Assigned in beforeAll. Code that runs while the module loads must not build a path from it,
 * which is why the folder helpers below are functions and not constants.
 */
let work = '';
const APP_OUT_DIR = capacitorConfig.webDir!;
/** A website's build: its page, its offline worker and the workbench. */
const WEBSITE: Record<string, string> = {
  'index.html': '<!doctype html><title>the website</title>',
  'sw.js': 'precacheAndRoute([]);',
  'workbench.html': '<!doctype html><title>the workbench</title>',
  [join('assets', 'index-web.js')]: 'console.log("web");',
};
const android = () => join(work, 'android');
const read = (...path: string[]) => readFileSync(join(android(), ...path), 'utf8');
const iosApp = () => join(work, 'ios', 'App');
const readIos = (...path: string[]) => readFileSync(join(iosApp(), ...path), 'utf8');

/** Every file under dir, as paths relative to it. */
function files(dir: string, top = dir): string[] {
  // The first dir is handed down as top, so a nested file keeps its whole path:
  // dist/assets/index-web.js comes out as assets/index-web.js, with the platform's separator.
  // Folders themselves are not listed, so an empty one goes unnoticed.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name), top) : [relative(top, join(dir, e.name))],
  );
}

/** The packages that bring native code: those whose package.json has a "capacitor" section. */
function nativePlugins(): { name: string; gradle: string }[] {
  // Only dependencies are looked at: a plugin placed under devDependencies would not be found
  // here.
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies ?? {})
    .filter(
      (name) => JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).capacitor,
    )
    .map((name) => ({ name, gradle: name.replace(/^@/, '').replace('/', '-') }));
}

// One synced copy serves all the tests, and the order of the steps matters: the projects and
// sources must be in place before the build, and the build must be there before the sync, which
// copies its output. Any command that exits with an error throws here and fails the suite. The
// time limit is 180 seconds for the whole setup.
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'zumbora-app-'));
  // the Android project as committed: no build outputs, no copied web assets
  cpSync(join(root, 'android'), android(), {
    recursive: true,
    // The path is tested relative to the repository, so a parent folder called build cannot
    // exclude everything. A name counts only as a whole path segment: android/app/build is skipped
    // with its contents, while android/app/build.gradle stays because a dot follows "build".
    filter: (src) => !/[\\/](build|\.gradle|public)([\\/]|$)/.test(relative(root, src)),
  });
  // and the iOS project as committed: no copied web assets, no generated settings
  cpSync(join(root, 'ios'), join(work, 'ios'), {
    recursive: true,
    // The last three patterns match the end of a path and drop generated files, so the
    // settings.xcconfig read further down has to come from this run and not from a developer's own
    // project. The committed debug.xcconfig and release.xcconfig do not match and are copied.
    filter: (src) =>
      !/[\\/](public|DerivedData|xcuserdata|build)([\\/]|$)|settings\.xcconfig$|capacitor\.config\.json$|config\.xml$/.test(
        relative(root, src),
      ),
  });
  // the game's sources beside the copies, so the app's build runs there as npm run app:sync runs it
  for (const f of ['package.json', 'capacitor.config.ts', 'vite.config.ts', 'index.html', 'tsconfig.json'])
    cpSync(join(root, f), join(work, f));
  // These are links, so anything written below them in the copy would land in the repository
  // itself. The clean-up removes the links and not what they point to.
  for (const d of ['node_modules', 'src', 'public']) symlinkSync(join(root, d), join(work, d), 'dir');
  // the release check, which checks the project it sits in, and the build's notices writer
  mkdirSync(join(work, 'tools'));
  // Copies are needed here: Node runs a linked script under its real path, so one that finds its
  // project from its own location would look at the repository instead of the copy.
  for (const f of ['release-check.mjs', 'release-store-files.mjs', 'ios-settings.mjs', 'notices.ts'])
    cpSync(join(root, 'tools', f), join(work, 'tools', f));
  // a website's build already there, which the app's build must leave as it is
  mkdirSync(join(work, 'dist', 'assets'), { recursive: true });
  for (const [f, text] of Object.entries(WEBSITE)) writeFileSync(join(work, 'dist', f), text);
  // Piped output stays off the terminal, and on failure it is attached to the error that is
  // thrown.
  execFileSync('npx', ['vite', 'build', '--mode', 'app', '--logLevel', 'silent'], {
    cwd: work,
    stdio: 'pipe',
  });
  // the command line of package.json's "cap" script (Capacitor's on Node 22), run in the copy
  const [command, ...args] = (
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts.cap as string
  ).split(' ');
  // The script was split at single spaces and runs without a shell, so quoted arguments or shell
  // operators in the "cap" script would not work here. No platform is named, so one call syncs
  // both projects.
  execFileSync(command!, [...args, 'sync'], {
    cwd: work,
    stdio: 'pipe',
    env: { ...process.env, CI: '1' },
  });
  // The override comes after the spread of process.env, so an ad id set in the developer's shell
  // cannot reach the generated settings; a later test expects one fixed id.
  execFileSync('node', [join(root, 'tools', 'ios-settings.mjs'), work], {
    stdio: 'pipe',
    env: { ...process.env, VITE_IOS_AD_APP_ID: '' },
  });
}, 180_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('npm run app:sync', () => {
  it("builds into a folder of its own, Capacitor's webDir, and leaves the website's dist/ as it was", () => {
    expect(APP_OUT_DIR).toBe('dist-app');
    // Comparing the full sorted lists catches a file that was added as well as one that was lost;
    // the loop then compares the contents.
    expect(files(join(work, 'dist')).sort()).toEqual(Object.keys(WEBSITE).sort());
    for (const [f, text] of Object.entries(WEBSITE))
      expect(readFileSync(join(work, 'dist', f), 'utf8')).toBe(text);
    expect(files(join(work, APP_OUT_DIR))).toContain('index.html');
  });

  it('copies the whole app build into the Android project', () => {
    const dist = join(work, APP_OUT_DIR);
    const copied = join(android(), 'app', 'src', 'main', 'assets', 'public');
    const built = files(dist);
    // the command line adds its two Cordova stubs beside the game's files
    expect(files(copied).sort()).toEqual([...built, 'cordova.js', 'cordova_plugins.js'].sort());
    // The file name is passed as the assertion's message, so a mismatch tells which file differs.
    // Buffers are compared, as pictures and sounds would not survive a reading as text.
    for (const f of built)
      expect(readFileSync(join(copied, f)).equals(readFileSync(join(dist, f))), f).toBe(true);
    expect(files(copied).some((f) => f.startsWith(`assets${sep}native-app-`))).toBe(true);
    const config = JSON.parse(read('app', 'src', 'main', 'assets', 'capacitor.config.json'));
    expect([config.appName, config.webDir]).toEqual(['Zumbora', APP_OUT_DIR]);
  });

  it('leaves the workbench out, and its sw.js only removes a worker an earlier build left', () => {
    const copied = join(android(), 'app', 'src', 'main', 'assets', 'public');
    // The website's folder does hold a workbench.html, so this would also fail if the sync had
    // taken dist instead of the app's folder.
    expect(files(copied).filter((f) => f.startsWith('workbench'))).toEqual([]);
    const worker = readFileSync(join(copied, 'sw.js'), 'utf8');
    expect(worker).toContain('self.registration.unregister()');
    expect(worker).not.toMatch(/precache/i);
  });

  it('targets and compiles against API 36, with the version of package.json and the right test package', () => {
    const variables = read('variables.gradle');
    // The word boundary keeps a longer number such as 360 from passing as 36.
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
    // The list is written out so that a newly added plugin fails here until it is named, and so
    // that the loop below cannot pass by running over nothing.
    expect(plugins.map((p) => p.name).sort()).toEqual([
      '@capacitor-community/admob',
      '@capacitor/app',
      '@capacitor/device',
      '@capacitor/haptics',
      '@capacitor/preferences',
    ]);
    const settings = read('capacitor.settings.gradle');
    const build = read('app', 'capacitor.build.gradle');
    const registered = JSON.parse(read('app', 'src', 'main', 'assets', 'capacitor.plugins.json')) as {
      pkg: string;
    }[];
    // Gradle needs both entries: the include makes the plugin's project known, and the
    // implementation line makes the app depend on it.
    for (const p of plugins) {
      expect(settings).toContain(`include ':${p.gradle}'`);
      expect(build).toContain(`implementation project(':${p.gradle}')`);
    }
    expect(registered.map((r) => r.pkg).sort()).toEqual(plugins.map((p) => p.name).sort());
  });

  it('declares a game, starts on black, pins the ads SDK and keeps the web view at its own text size', () => {
    expect(read('app', 'src', 'main', 'AndroidManifest.xml')).toMatch(
      /<application[^>]*android:appCategory="game"/,
    );
    expect(read('app', 'src', 'main', 'res', 'values', 'styles.xml')).toMatch(
      /NoActionBarLaunch"[^>]*>[\s\S]*?<item name="windowSplashScreenBackground">@android:color\/black<\/item>[\s\S]*?<\/style>/,
    );
    // a fixed version of the Google Mobile Ads SDK, the one the AdMob plugin reads
    expect(read('variables.gradle')).toMatch(/^\s*playServicesAdsVersion = '\d+\.\d+\.\d+'$/m);
    // The value and its use are checked apart, because the call passes the constant's name and not
    // the number.
    const activity = read('app', 'src', 'main', 'java', 'com', 'zumbora', 'game', 'MainActivity.java');
    expect(activity).toMatch(/TEXT_ZOOM = 100;/);
    expect(activity).toMatch(/getWebView\(\)\.getSettings\(\)\.setTextZoom\(TEXT_ZOOM\)/);
  });

  it('keeps the app portrait, with the ad application id from the build setting, test id by default', () => {
    const manifest = read('app', 'src', 'main', 'AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    // predictive back reaches the App plugin's back callback, and so the game's back handler
    expect(manifest).toContain('android:enableOnBackInvokedCallback="true"');
    expect(manifest).toMatch(
      /com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    // The fallback after Groovy's ?: operator must equal adAppId from the settings module, so
    // changing one alone fails.
    expect(read('app', 'build.gradle')).toContain(`?: '${adAppId}'`);
  });
});

describe('npm run app:sync for iOS', () => {
  it('copies the whole app build into the iOS project, with the iOS options of the config', () => {
    const dist = join(work, APP_OUT_DIR);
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
    // The name goes into the pattern unescaped, which works as long as plugin names hold no
    // special characters. The [^"]* allows any relative prefix but stays within one quoted path.
    for (const name of plugins) expect(swift).toMatch(new RegExp(`path: "[^"]*/node_modules/${name}"`));
    expect(files(join(work, 'ios')).some((f) => /Podfile/.test(f))).toBe(false);
  });

  it('keeps the iPhone upright and the iPad upright either way up and full screen, with the ad id, the tracking purpose and the ad networks', () => {
    const plist = readIos('App', 'Info.plist');
    const array = (key: string) =>
      new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
    // A missing key gives an empty list, which fails the comparisons below. Only string elements
    // are collected, so for the ad networks the keys inside each dict are left out and the ids
    // remain.
    const strings = (key: string) => [...array(key).matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
    expect(strings('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    // an iPad is upright either way up, as Apple asks of an app that is portrait only
    expect(strings('UISupportedInterfaceOrientations~ipad')).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    for (const key of ['UIRequiresFullScreen', 'UIStatusBarHidden'])
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<true/>`));
    expect(plist).toMatch(/<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<false\/>/);
    expect(plist).toMatch(/<key>GADApplicationIdentifier<\/key>\s*<string>\$\(ADMOB_APP_ID\)<\/string>/);
    expect(plist).toMatch(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]{20,}<\/string>/);
    // Further networks may be listed beside these seven; the size check after it refuses an id
    // entered twice.
    expect(strings('SKAdNetworkItems')).toEqual(
      expect.arrayContaining(
        [
          'cstr6suwn9',
          'f38h382jlk',
          't38b2kh725',
          '44jx6755aq',
          'k674qkevps',
          'klf5c3l5u5',
          'kbmxgpxpgc',
        ].map((id) => `${id}.skadnetwork`),
      ),
    );
    expect(new Set(strings('SKAdNetworkItems')).size).toBe(strings('SKAdNetworkItems').length);
  });

  it('names the app and asks the tracking question in Spanish too', () => {
    const spanish = readIos('App', 'es.lproj', 'InfoPlist.strings');
    expect(spanish).toMatch(/^"CFBundleDisplayName" = "Zumbora";$/m);
    expect(spanish).toMatch(/^"NSUserTrackingUsageDescription" = "[^"]{40,}";$/m);
    const project = readIos('App.xcodeproj', 'project.pbxproj');
    // A translation takes three entries in the project: the known region, the reference to the
    // file and its place among the resources.
    expect(project).toMatch(/knownRegions = \([^)]*\bes,/);
    expect(project).toMatch(/path = es\.lproj\/InfoPlist\.strings;/);
    expect(project).toMatch(/\/\* InfoPlist\.strings in Resources \*\/,/);
  });

  it('has the archive run the release check first, in Release only', () => {
    const project = readIos('App.xcodeproj', 'project.pbxproj');
    const phases = /buildPhases = \(\s*([\s\S]*?)\);/.exec(project)![1]!;
    expect(phases.trim().split(/,\s*/)[0]).toMatch(/\/\* Release check \*\/$/);
    // The project file keeps the script as a quoted string with escapes. The pattern captures it
    // raw, stepping over escaped quotes, and JSON.parse turns \n and \" back into real characters
    // so that bash can run it.
    const script = JSON.parse(`"${/shellScript = "((?:[^"\\]|\\.)*)";/.exec(project)![1]!}"`) as string;
    // Xcode's two variables are supplied by hand: CONFIGURATION selects the behaviour, and
    // PROJECT_DIR points the script at the copy.
    const run = (configuration: string) =>
      spawnSync('bash', ['-c', script], {
        encoding: 'utf8',
        env: { ...process.env, CONFIGURATION: configuration, PROJECT_DIR: iosApp() },
      });
    expect(run('Debug').status).toBe(0);
    // the copy is synced with the test ids: the archive stops, with lines Xcode shows as errors
    const release = run('Release');
    expect(release.status).toBe(1);
    expect(release.stdout).toMatch(
      /^error: release refused: the ad application id is the ad network's test id/m,
    );
    // With script sandboxing on, Xcode would deny the check access to files it has not declared as
    // inputs.
    expect(project).toMatch(/ENABLE_USER_SCRIPT_SANDBOXING = NO;/);
  });

  it('takes the version and the ad app id from the settings both build configurations include', () => {
    const settings = readIos('settings.xcconfig');
    // The closing line break makes the match exact, so 1.70 would not pass for 1.7. A change of
    // version has to be made here and in the build number below.
    expect(settings).toContain('MARKETING_VERSION = 1.7\n');
    expect(settings).toContain('CURRENT_PROJECT_VERSION = 10700\n');
    expect(settings).toContain('ADMOB_APP_ID = ca-app-pub-3940256099942544~1458002511\n');
    // The question mark makes the include optional, so Xcode does not stop when the generated
    // settings file is absent.
    for (const config of ['debug.xcconfig', 'release.xcconfig'])
      expect(readFileSync(join(work, 'ios', config), 'utf8')).toContain('#include? "App/settings.xcconfig"');
    const project = readIos('App.xcodeproj', 'project.pbxproj');
    expect(
      project.match(/baseConfigurationReference = \w+ \/\* (debug|release)\.xcconfig \*\//g),
    ).toHaveLength(4);
    // A value set in the project file would win over the one from the included settings, so
    // neither name may appear there.
    expect(project).not.toMatch(/MARKETING_VERSION|CURRENT_PROJECT_VERSION/);
    // the app's privacy manifest ships with it: UserDefaults (the Preferences plugin) for this app only
    expect(project.match(/PrivacyInfo\.xcprivacy in Resources/g)).toHaveLength(2);
    // Only white space may stand between the tags, so the reason code has to be the first one
    // listed for this very category.
    expect(readIos('App', 'PrivacyInfo.xcprivacy')).toMatch(
      /NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1/,
    );
  });
});
