// The release guard the Android release build and the iOS archive run: refused with test ad ids, the
// placeholders of the author, contact and store pages, an iOS app sharing another store's page, or
// without the signing key; let through once all are set.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error a plain module of the tools, without types
import {
  DEFAULT_TEST_UNITS,
  PLACEHOLDERS,
  readProperties,
  releaseProblems,
  TEST_PUBLISHER,
  WEB_DIRS,
  WEB_OUT_DIR,
  webReleaseProblems,
  canonicalAddress,
} from './release-check.mjs';
// @ts-expect-error a plain module of the tools, without types
import { settingsText } from './ios-settings.mjs';
// @ts-expect-error a plain module of the tools, without types
import { APP_ADS, PRIVACY_POLICY } from './release-store-files.mjs';
import { authorName, bannerAdId, contactEmail, interstitialAdId, storePageUrl } from '../src/settings';

const LIVE_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=com.zumbora.game';
const APP_STORE_PAGE = 'https://apps.apple.com/app/zumbora/id6700000000';
/**
 * The storeFile name has to match the key file project() writes into android/. The cases that drop
 * the passwords repeat the first two entries and leave out the last two.
 */
const SIGNING = 'storeFile=zumbora.jks\nkeyAlias=zumbora\nstorePassword=s3cret\nkeyPassword=s3cret\n';
/**
 * Folder of the current test, shared by the helpers and the checks and set again by each call that
 * makes a project. It holds one path at a time, so the tests that loop over both platforms delete
 * their folder at the end of each round instead of leaving it to afterEach.
 */
let root = '';

/** A project copy with synced game files (holding the given text) and, if given, a signing file. */
function project(opts: { script?: string; signing?: string | null; key?: boolean } = {}): string {
  root = mkdtempSync(join(tmpdir(), 'zumbora-release-'));
  // The recursive mkdir below also creates android/, which the signing file and the key are later
  // written into without a mkdir of their own.
  const web = join(root, WEB_DIRS.android);
  mkdirSync(join(web, 'assets'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><script src="assets/index.js"></script>');
  // The default text holds an ad unit id that the check accepts. Because of ??, an empty script is
  // written as given and does not fall back to it.
  writeFileSync(join(web, 'assets', 'index.js'), opts.script ?? 'const banner = "ca-app-pub-1234/5";');
  // null leaves the signing file out, while undefined writes the complete SIGNING text.
  if (opts.signing !== null)
    writeFileSync(join(root, 'android', 'keystore.properties'), opts.signing ?? SIGNING);
  // Three bytes of text are enough here: the release passes with this content, so these tests
  // cover the key's presence, not whether it can sign.
  if (opts.key !== false) writeFileSync(join(root, 'android', 'zumbora.jks'), 'key');
  besideTheApps();
  return root;
}

/**
 * Both paths are relative and used twice: from the working directory to read the real file, and
 * under root to write the copy. The patch's file name carries the plugin version, so it has to
 * change with the patch in patches/.
 */
const ADMOB_PATCH = 'patches/@capacitor-community+admob+8.1.0.patch';
const ADMOB_SWIFT = 'node_modules/@capacitor-community/admob/ios/Sources/AdMobPlugin/AdMobPlugin.swift';
/** The policy's blanks as the file in store/ has them. */
const POLICY_BLANKS = '<p>Last updated: [date]. Zumbora is made by [developer name], [contact email].</p>';
/**
 * Matches the seller pattern of release-store-files.mjs: google.com, pub- with 16 digits, DIRECT.
 * With "# " in front, the same line is dropped as a comment before the pattern is tried, which one
 * case below relies on.
 */
const SELLER = 'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n';

/**
 * Writes under the current root, replacing what is there, so project() must have run first.
 * Creating the parent folders lets callers name paths such as store/ or node_modules/ that the
 * fresh copy lacks.
 */
function put(file: string, text: string): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

/** What ships beside the apps, filled in, and the AdMob plugin installed with its patch applied. */
function besideTheApps(): void {
  put(PRIVACY_POLICY, '<p>Last updated: 3 January 2027. Zumbora is made by Ana Ruiz, ana@ruiz.es.</p>');
  // The heading line starts with # and is filtered out by listingProblems, which then finds the
  // seller on the next line.
  put(APP_ADS, `# Zumbora's authorised ad sellers\n${SELLER}`);
  // The real patch and the real installed Swift are copied, so these tests need to run from the
  // project folder after an install that applied the patch. The iOS check looks in the Swift for
  // each line the patch adds.
  put(ADMOB_PATCH, readFileSync(ADMOB_PATCH, 'utf8'));
  put(ADMOB_SWIFT, readFileSync(ADMOB_SWIFT, 'utf8'));
}

/** The installed plugin's Swift as it comes from the registry, without the patch's lines. */
function unpatchedSwift(): string {
  // Collects the lines the patch adds, without their plus sign and without the +++ file header:
  // "+a", "+b" give "a\nb\n" as the text to remove. They are cut out as one block, so this works
  // as long as the patch adds a single unbroken run of lines.
  const added = readFileSync(ADMOB_PATCH, 'utf8')
    .split('\n')
    .filter((l) => l.startsWith('+') && !l.startsWith('+++'))
    .map((l) => l.slice(1));
  const swift = readFileSync(ADMOB_SWIFT, 'utf8').replace(`${added.join('\n')}\n`, '');
  // replace() returns the text unchanged when the block is not found. Without this line the case
  // for an unpatched plugin would then run on patched Swift and fail with a misleading result.
  expect(swift).not.toBe(readFileSync(ADMOB_SWIFT, 'utf8'));
  return swift;
}

// force keeps this from failing when a test has already deleted its own folder, as the loops over
// both platforms do.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Reads root when called, so the project must exist by then. An undefined adAppId leaves the id to
 * be found elsewhere, as in the first test, where it comes from VITE_AD_APP_ID in env.
 */
const check = (adAppId: string | undefined, env: Record<string, string> = {}) =>
  releaseProblems({ root, platform: 'android', adAppId, env });

describe('the release check', () => {
  it('lets a release through with live ids and a complete signing file', () => {
    project();
    expect(check(LIVE_APP_ID)).toEqual([]);
    expect(check(undefined, { VITE_AD_APP_ID: LIVE_APP_ID })).toEqual([]);
  });

  // Columns: the case's name, the function that makes the project, the app id and the message
  // expected. The projects are made by functions so that they are created inside the test, where
  // afterEach can remove them.
  it.each([
    [
      'the test app id',
      () => project(),
      `${TEST_PUBLISHER}~3347511713`,
      /the ad application id is the ad network's test id/,
    ],
    ['no app id', () => project(), '', /the ad application id is the ad network's test id/],
    [
      'test unit ids in the game',
      () => project({ script: `const banner = "${TEST_PUBLISHER}/9214589741";` }),
      LIVE_APP_ID,
      /the game's files hold the ad network's test ids \(assets[\\/]index\.js\)/,
    ],
    [
      'no synced game',
      () => rmSync(join(project(), WEB_DIRS.android), { recursive: true }),
      LIVE_APP_ID,
      /run npm run app:sync first/,
    ],
    ['no signing file', () => project({ signing: null }), LIVE_APP_ID, /no signing file/],
    [
      'no key file',
      () => project({ key: false }),
      LIVE_APP_ID,
      /the signing key .*zumbora\.jks does not exist/,
    ],
    [
      'no passwords',
      () => project({ signing: 'storeFile=zumbora.jks\nkeyAlias=zumbora\n' }),
      LIVE_APP_ID,
      /no store password/,
    ],
  ])('refuses a release with %s', (_why, make, appId, problem) => {
    make();
    const problems = check(appId);
    // One matching message is enough, since a spoilt project may give others too. The joined list
    // is the text shown when the expectation fails.
    expect(
      problems.some((p: string) => problem.test(p)),
      problems.join('\n'),
    ).toBe(true);
  });

  // Columns: the case's name, the apps that must refuse it, the step that spoils a good project,
  // and the message expected. The spoiling steps act on the current root, so they run after
  // project().
  it.each([
    [
      'the privacy policy with its blanks',
      'both',
      () => put(PRIVACY_POLICY, POLICY_BLANKS),
      /privacy-policy\.html still has \[date\], \[developer name\], \[contact email\]/,
    ],
    [
      'no privacy policy',
      'both',
      () => rmSync(join(root, PRIVACY_POLICY)),
      /privacy-policy\.html is missing/,
    ],
    [
      "app-ads.txt with the zeros' publisher",
      'both',
      () => put(APP_ADS, 'google.com, pub-0000000000000000, DIRECT, f08c47fec0942fa0\n'),
      /app-ads\.txt holds the placeholder publisher pub-0000000000000000/,
    ],
    [
      'app-ads.txt naming its publisher only in a comment',
      'both',
      () => put(APP_ADS, `# ${SELLER}`),
      /app-ads\.txt names no AdMob publisher/,
    ],
    [
      'the AdMob plugin installed without its patch (npm ci --ignore-scripts)',
      'ios',
      () => put(ADMOB_SWIFT, unpatchedSwift()),
      /AdMob plugin's iOS patch is not applied to .*AdMobPlugin\.swift/,
    ],
    [
      'the AdMob plugin not installed',
      'ios',
      () => rmSync(join(root, 'node_modules'), { recursive: true }),
      /AdMob plugin's iOS patch is not applied/,
    ],
    [
      'no AdMob patch kept',
      'ios',
      () => rmSync(join(root, 'patches'), { recursive: true }),
      /no AdMob plugin patch in patches/,
    ],
  ])('refuses a store release with %s (%s)', (_why, apps, spoil, problem) => {
    for (const app of ['android', 'ios'] as const) {
      project();
      // project() fills in just the Android game files. The iOS ones are added here with an App
      // Store page, without which the iOS check would already report a problem before the spoiling
      // step.
      const web = join(root, WEB_DIRS.ios);
      mkdirSync(web, { recursive: true });
      writeFileSync(join(web, 'index.js'), `const page = "${APP_STORE_PAGE}";`);
      // Checked before spoiling and expected to be empty, so the refusal found afterwards can come
      // from nothing but the spoiling step.
      const before = releaseProblems({ root, platform: app, adAppId: LIVE_APP_ID, env: {} });
      spoil();
      const found = releaseProblems({ root, platform: app, adAppId: LIVE_APP_ID, env: {} });
      const refused = found.filter((p: string) => problem.test(p));
      // For a case marked ios, the Android round expects ['android', [], 0] and the iOS round
      // ['ios', [], 1]. The count is exact: three blanks in the policy still make one message. The
      // platform is in the array so that a failure shows which round broke.
      expect([app, before, refused.length]).toEqual([app, [], apps === 'both' || apps === app ? 1 : 0]);
      rmSync(root, { recursive: true, force: true });
    }
  });

  it("lets an Android release carry the iOS app's test units, which it never uses, and the other way round", () => {
    project({ script: `const units = ${JSON.stringify(DEFAULT_TEST_UNITS.ios)};` });
    expect(check(LIVE_APP_ID)).toEqual([]);
    // Ties the tool's list to the game's defaults, banner first and interstitial second. If a
    // default unit changed in the settings alone, the check would go on looking for the old one.
    expect(DEFAULT_TEST_UNITS.android).toEqual([bannerAdId, interstitialAdId]);
  });

  // Columns: the case's name, the strings put into the iOS game script, the app id for the synced
  // settings, and the messages expected in order. An empty list means the release is let through.
  it.each([
    ['live ids', `"${DEFAULT_TEST_UNITS.android[0]}", "${APP_STORE_PAGE}"`, LIVE_APP_ID, []],
    [
      'its own test units',
      `"${DEFAULT_TEST_UNITS.ios[1]}", "${APP_STORE_PAGE}"`,
      LIVE_APP_ID,
      [/test ids .*VITE_IOS_BANNER_AD_ID/],
    ],
    ['the test app id', `"${APP_STORE_PAGE}"`, `${TEST_PUBLISHER}~1458002511`, [/set VITE_IOS_AD_APP_ID/]],
    [
      "only Google Play's page to share",
      `"${PLAY_PAGE}"`,
      LIVE_APP_ID,
      [/no App Store page .*set VITE_IOS_STORE_PAGE_URL/],
    ],
    [
      'its store page left as the placeholder',
      `"${PLAY_PAGE}", "https://zumbora.example/ios-app"`,
      LIVE_APP_ID,
      [/App Store page .* placeholder "https:\/\/zumbora\.example\/ios-app": set VITE_IOS_STORE_PAGE_URL/],
    ],
  ])(
    'checks an iOS release with %s (its app id from the synced settings, no Android key)',
    (_why, script, appId, problems) => {
      // Android's signing file and key are left out in all these cases, so the row with live ids
      // also shows that an iOS release does not ask for them.
      project({ signing: null, key: false });
      const web = join(root, WEB_DIRS.ios);
      mkdirSync(web, { recursive: true });
      writeFileSync(join(web, 'index.js'), `const units = [${script}];`);
      writeFileSync(
        join(root, 'ios', 'App', 'settings.xcconfig'),
        settingsText({ version: '1.7.0', adAppId: appId }),
      );
      // No adAppId is passed, so the id has to come from the settings.xcconfig just written. Its
      // folder ios/App exists because the mkdir for the web files created it on the way.
      const found = releaseProblems({ root, platform: 'ios', env: {} });
      // The length is compared first, so an extra problem fails the test as well as a missing one.
      expect(found).toHaveLength(problems.length);
      problems.forEach((p, i) => expect(found[i]).toMatch(p));
    },
  );

  // Makes one test per placeholder. The variable comes first in the pair because %s in the title
  // prints the first value.
  it.each(PLACEHOLDERS.map((p: { text: string; variable: string; platform?: string }) => [p.variable, p]))(
    'refuses the placeholder that %s replaces, in the app that would show it',
    (variable, { text, platform }) => {
      const script = `const settings = ["${text}", "${APP_STORE_PAGE}"];`;
      for (const app of ['android', 'ios'] as const) {
        project({ script });
        const web = join(root, WEB_DIRS.ios);
        mkdirSync(web, { recursive: true });
        writeFileSync(join(web, 'index.js'), script);
        const found = releaseProblems({ root, platform: app, adAppId: LIVE_APP_ID, env: {} });
        const refused = found.some((p: string) => p.includes(`"${text}": set ${variable}`));
        // A placeholder without a platform must be refused in both apps. One marked ios must give
        // ['android', false] and ['ios', true], although both apps carry the same script.
        expect([app, refused]).toEqual([app, !platform || platform === app]);
        rmSync(root, { recursive: true, force: true });
      }
    },
  );

  it('finds a placeholder only where it stands on its own, however the build quotes it', () => {
    const refused = (script: string) => {
      project({ script });
      return check(LIVE_APP_ID).filter((p: string) => p.includes('placeholder'));
    };
    // Two messages: the contact in backticks and the author in double quotes both count. The next
    // script has the same texts inside longer ones, such as the store page followed by an "s", and
    // must give none.
    expect(refused('const a = `hello@zumbora.example`, b = "Zumbora Team";')).toHaveLength(2);
    expect(
      refused(
        'const a = "ops-hello@zumbora.example.org", b = "https://zumbora.example/apps", c = "The Zumbora Team Ltd";',
      ),
    ).toEqual([]);
  });

  it("names the defaults of the game's settings as its placeholders", () => {
    const texts = PLACEHOLDERS.map((p: { text: string }) => p.text);
    expect(texts).toEqual(expect.arrayContaining([authorName, contactEmail, storePageUrl]));
    const settings = readFileSync('src/settings.ts', 'utf8');
    for (const p of PLACEHOLDERS as { text: string; variable: string }[])
      expect(settings).toMatch(new RegExp(`${p.variable} \\|\\| '${p.text.replace(/[./]/g, '\\$&')}'`));
  });

  it('refuses an iOS release told to share a Google Play page', () => {
    project({ signing: null, key: false, script: '' });
    const web = join(root, WEB_DIRS.ios);
    mkdirSync(web, { recursive: true });
    // The App Store page is present, so the iOS app has a page to share and the one problem left
    // is the Google Play address given in the environment.
    writeFileSync(join(web, 'index.js'), `const pages = ["${APP_STORE_PAGE}", "${PLAY_PAGE}"];`);
    const found = releaseProblems({
      root,
      platform: 'ios',
      adAppId: LIVE_APP_ID,
      env: { VITE_IOS_STORE_PAGE_URL: PLAY_PAGE },
    });
    expect(found).toEqual([
      expect.stringMatching(/VITE_IOS_STORE_PAGE_URL is not an App Store page .* is a Google Play address/),
    ]);
  });

  it('takes the passwords from the environment instead of the file', () => {
    project({ signing: 'storeFile=zumbora.jks\nkeyAlias=zumbora\n' });
    expect(check(LIVE_APP_ID, { ZUMBORA_STORE_PASSWORD: 'a', ZUMBORA_KEY_PASSWORD: 'b' })).toEqual([]);
  });

  it('reads a signing file as Java does: comments, both separators, spaces around them', () => {
    // Both comment marks, # and !, are skipped, and spaces before a key or around a separator are
    // dropped, while the space inside "p w" belongs to the value.
    expect(readProperties('# made once\nstoreFile = a.jks\nkeyAlias:me\n! old\n  keyPassword=p w\n')).toEqual(
      {
        storeFile: 'a.jks',
        keyAlias: 'me',
        keyPassword: 'p w',
      },
    );
  });

  it.each([
    ['its own path', () => 'tools/release-check.mjs'],
    [
      'a symlinked path',
      () => {
        root = mkdtempSync(join(tmpdir(), 'zumbora-release-'));
        // Node keeps the link's path in process.argv[1] but gives the real file in
        // import.meta.url. A script that compared the two as they stand would take itself for an
        // import and let the build go on.
        symlinkSync(join(process.cwd(), 'tools', 'release-check.mjs'), join(root, 'check.mjs'));
        return join(root, 'check.mjs');
      },
    ],
  ])('stops the build with every problem as its own line, run through %s', (_how, script) => {
    const path = script();
    // VITE_AD_APP_ID is blanked so that a value set on the machine does not reach the script,
    // which gets its id from the argument.
    const run = () =>
      execFileSync('node', [path, 'android', '--ad-app-id', `${TEST_PUBLISHER}~1`], {
        cwd: process.cwd(),
        stdio: 'pipe',
        env: { ...process.env, VITE_AD_APP_ID: '' },
      });
    // execFileSync throws when the script exits with a non-zero status, and the error carries the
    // status and the piped stderr. If the script succeeded, this would stay empty and the status
    // check below would fail.
    let failure: { status?: number; stderr?: Buffer } = {};
    try {
      run();
    } catch (err) {
      failure = err as typeof failure;
    }
    expect(failure.status).toBe(1);
    expect(String(failure.stderr)).toMatch(
      /^release refused: the ad application id is the ad network's test id/m,
    );
  });
});

// The website's build: no ads, so no ad id; the author, contact and its own address must be set.
describe('the web release check', () => {
  const SITE = 'https://games.example.org/zumbora/';

  /** A website build in dist/ whose script and page hold what the given settings would write. */
  function site(opts: { script?: string; canonical?: string | null; page?: boolean } = {}): string {
    root = mkdtempSync(join(tmpdir(), 'zumbora-web-release-'));
    const web = join(root, WEB_OUT_DIR);
    mkdirSync(join(web, 'assets'), { recursive: true });
    // null leaves the link out, undefined writes SITE, and a string is written as the address.
    const link = opts.canonical === null ? '' : `<link rel="canonical" href="${opts.canonical ?? SITE}" />`;
    // Without the page the script is still written, so the "no build" case shows that a dist/
    // lacking index.html counts as no build.
    if (opts.page !== false) writeFileSync(join(web, 'index.html'), `<!doctype html><head>${link}</head>`);
    writeFileSync(
      join(web, 'assets', 'index.js'),
      opts.script ?? `const s = ["Ana Pérez", "ana@games.example.org", "${TEST_PUBLISHER}/9214589741"];`,
    );
    return root;
  }

  it.each([
    ['a build with the author, contact and address set (test ad ids are not asked about)', {}, []],
    ['no build', { page: false }, [/no website build in .*dist: run npm run build first/]],
    [
      'the placeholder author and contact',
      { script: 'const s = ["Zumbora Team", "hello@zumbora.example"];' },
      [
        /the author .* placeholder "Zumbora Team": set VITE_AUTHOR_NAME and run npm run build/,
        /the contact .* placeholder "hello@zumbora.example": set VITE_CONTACT_EMAIL/,
      ],
    ],
    ['no address of its own', { canonical: null }, [/website's address is not set: set VITE_WEB_PAGE_URL/]],
    ['a plain http address', { canonical: 'http://games.example.org/' }, [/not a published https address/]],
    ['the example address', { canonical: 'https://zumbora.example/' }, [/not a published https address/]],
  ] as const)('answers %s', (_why, opts, expected) => {
    site(opts);
    const found: string[] = webReleaseProblems({ root });
    // The messages are compared by position, so the author's problem has to come before the
    // contact's.
    expect(found).toHaveLength(expected.length);
    expected.forEach((p, i) => expect(found[i]).toMatch(p));
  });

  it('leaves the store pages to the apps: their placeholders do not stop the website', () => {
    site({ script: 'const s = ["https://zumbora.example/app", "https://zumbora.example/ios-app"];' });
    expect(webReleaseProblems({ root })).toEqual([]);
  });

  it('reads the address a build names, in either attribute order', () => {
    // site() writes rel before href, so the reversed order is tried here. A page whose links are
    // not canonical gives an empty string.
    expect(canonicalAddress(`<link href="${SITE}" rel="canonical">`)).toBe(SITE);
    expect(canonicalAddress('<link rel="icon" href="favicon.ico">')).toBe('');
  });

  it('stops with one line per problem when run on a project without a website build', () => {
    root = mkdtempSync(join(tmpdir(), 'zumbora-web-release-'));
    mkdirSync(join(root, 'tools'));
    // The script is copied with the two modules beside it, as its relative imports are resolved
    // from the folder it runs in. The temporary project has no dist/, which is the state being
    // tested.
    for (const f of ['release-check.mjs', 'release-store-files.mjs', 'ios-settings.mjs'])
      copyFileSync(join('tools', f), join(root, 'tools', f));
    let failure: { status?: number; stderr?: Buffer } = {};
    try {
      execFileSync('node', [join(root, 'tools', 'release-check.mjs'), 'web'], { stdio: 'pipe' });
    } catch (err) {
      failure = err as typeof failure;
    }
    expect(failure.status).toBe(1);
    // The m flag lets ^ and $ match at line ends, so the whole message must stand on a line of its
    // own.
    expect(String(failure.stderr)).toMatch(
      /^release refused: no website build in .*dist: run npm run build first$/m,
    );
  });
});
