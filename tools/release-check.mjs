// What a release build must not go out without, checked before the native build makes one: live ad ids
// (neither the app id nor the game's files may hold the ad network's published test ids), the author,
// contact and store page of the release (not the placeholders a development build shows; the iOS app's
// own App Store page, never a Google Play link) and, on Android, the signing key. The Android release
// build and the iOS archive (a build phase of its Release configuration) run this and stop when it
// prints a problem. The privacy policy and app-ads.txt beside the apps, and the iOS plugin's patch, are
// checked too (tools/release-store-files.mjs).
//   node tools/release-check.mjs android|ios [--ad-app-id ID]
//   node tools/release-check.mjs web   (the website's build in dist/: author, contact and its address)
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { xcconfigValue } from './ios-settings.mjs';
import { iosPatchProblems, listingProblems } from './release-store-files.mjs';

/** The ad network's published test publisher: every test app and unit id carries it. */
export const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The test units the game falls back to in each app. One build serves both apps, so the other app's
 *  are in the files too, and never used by this one. */
export const DEFAULT_TEST_UNITS = {
  android: [`${TEST_PUBLISHER}/9214589741`, `${TEST_PUBLISHER}/1033173712`],
  ios: [`${TEST_PUBLISHER}/2435281174`, `${TEST_PUBLISHER}/4411468910`],
};

/** The settings a build nobody configured shows, spelled as src/settings.ts has them, with the variable
 *  that replaces each and the app that would use it (the other app's is in the files too, unused). */
export const PLACEHOLDERS = [
  { text: 'Zumbora Team', variable: 'VITE_AUTHOR_NAME', what: 'the author shown on the information screen' },
  {
    text: 'hello@zumbora.example',
    variable: 'VITE_CONTACT_EMAIL',
    what: 'the contact address shown on the information screen',
  },
  {
    text: 'https://zumbora.example/app',
    variable: 'VITE_STORE_PAGE_URL',
    what: 'the store page the share buttons pass on',
    platform: 'android',
  },
  {
    text: 'https://zumbora.example/ios-app',
    variable: 'VITE_IOS_STORE_PAGE_URL',
    what: "the iOS app's App Store page the share buttons pass on",
    platform: 'ios',
  },
];

/** Google Play's and the App Store's addresses of an app's page. */
const PLAY_PAGE = /https?:\/\/play\.google\.com\//;
const APP_STORE_PAGE = /https?:\/\/apps\.apple\.com\//;

/** Where `cap sync` copies the game's files in each native project. */
export const WEB_DIRS = {
  android: join('android', 'app', 'src', 'main', 'assets', 'public'),
  ios: join('ios', 'App', 'App', 'public'),
};

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** A .properties file's keys and values (no continuation lines: a signing file has none). */
export function readProperties(text) {
  const props = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([^#!=:\s][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (m) props[m[1]] = m[2];
  }
  return props;
}

function signingProblems(androidDir, env) {
  const file = join(androidDir, 'keystore.properties');
  if (!existsSync(file))
    return [`no signing file: ${file} is missing (storeFile, keyAlias, storePassword, keyPassword)`];
  const props = readProperties(readFileSync(file, 'utf8'));
  const problems = [];
  if (!props.storeFile) problems.push(`${file} names no storeFile`);
  else if (!existsSync(resolve(androidDir, props.storeFile)))
    problems.push(`the signing key ${resolve(androidDir, props.storeFile)} does not exist`);
  if (!props.keyAlias) problems.push(`${file} names no keyAlias`);
  if (!props.storePassword && !env.ZUMBORA_STORE_PASSWORD)
    problems.push(`no store password: storePassword in ${file} or ZUMBORA_STORE_PASSWORD`);
  if (!props.keyPassword && !env.ZUMBORA_KEY_PASSWORD)
    problems.push(`no key password: keyPassword in ${file} or ZUMBORA_KEY_PASSWORD`);
  return problems;
}

/** Every reason the release may not be made; none means it may. */
/** The test ids a file holds that the given app would use. */
function testIdsIn(text, platform) {
  const other = DEFAULT_TEST_UNITS[platform === 'android' ? 'ios' : 'android'];
  const found = text.match(new RegExp(`${TEST_PUBLISHER}[/~]\\d+`, 'g')) ?? [];
  return found.filter((id) => !other.includes(id));
}

function iosAppId(root) {
  const file = join(root, 'ios', 'App', 'settings.xcconfig');
  return existsSync(file) ? xcconfigValue(readFileSync(file, 'utf8'), 'ADMOB_APP_ID') : null;
}

/** A text standing on its own in a file: not part of a longer name ("The Zumbora Team Ltd"), address or
 *  word. */
const standsIn = (text, file) =>
  new RegExp(`(?<![\\w.@/-]|\\w )${text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(?![\\w.@/-]| \\w)`).test(
    file,
  );

/** The placeholders and the store page a release of this app would ship, read from its game files. */
function settingsProblems(files, platform, env) {
  const texts = files.map((f) => readFileSync(f, 'utf8'));
  const found = PLACEHOLDERS.filter(
    (p) => (!p.platform || p.platform === platform) && texts.some((t) => standsIn(p.text, t)),
  );
  const problems = found.map(
    (p) => `${p.what} is the placeholder "${p.text}": set ${p.variable} and run npm run app:sync again`,
  );
  if (platform !== 'ios' || found.some((p) => p.platform === 'ios')) return problems;
  // the iOS app passes on its own App Store page: a Google Play link there breaks App Review's rules
  const page = env.VITE_IOS_STORE_PAGE_URL;
  if (page && !APP_STORE_PAGE.test(page))
    problems.push(
      `VITE_IOS_STORE_PAGE_URL is not an App Store page (https://apps.apple.com/...): ${page}${PLAY_PAGE.test(page) ? ' is a Google Play address' : ''}`,
    );
  else if (!texts.some((t) => APP_STORE_PAGE.test(t)))
    problems.push(
      "the game's files hold no App Store page (https://apps.apple.com/...) for the share buttons, so the iOS app would pass on another store's: set VITE_IOS_STORE_PAGE_URL and run npm run app:sync again",
    );
  return problems;
}

export function releaseProblems({ root, platform, adAppId, env = process.env }) {
  const problems = [];
  const appId =
    (platform === 'ios'
      ? adAppId || iosAppId(root) || env.VITE_IOS_AD_APP_ID
      : adAppId || env.VITE_AD_APP_ID) || '';
  if (!appId || appId.startsWith(TEST_PUBLISHER))
    problems.push(
      `the ad application id is the ad network's test id: set ${platform === 'ios' ? 'VITE_IOS_AD_APP_ID' : 'VITE_AD_APP_ID'}`,
    );
  const web = join(root, WEB_DIRS[platform]);
  if (!existsSync(web) || !statSync(web).isDirectory()) {
    problems.push(`no game files in ${web}: run npm run app:sync first`);
  } else {
    const game = filesUnder(web).filter((f) => /\.(js|html|json)$/.test(f));
    const withTestIds = game.filter((f) => testIdsIn(readFileSync(f, 'utf8'), platform).length > 0);
    const vars =
      platform === 'ios'
        ? 'VITE_IOS_BANNER_AD_ID and VITE_IOS_INTERSTITIAL_AD_ID'
        : 'VITE_BANNER_AD_ID and VITE_INTERSTITIAL_AD_ID';
    if (withTestIds.length)
      problems.push(
        `the game's files hold the ad network's test ids (${withTestIds.map((f) => f.slice(web.length + 1)).join(', ')}): ` +
          `set ${vars} and run npm run app:sync again`,
      );
    problems.push(...settingsProblems(game, platform, env));
  }
  if (platform === 'android') problems.push(...signingProblems(join(root, 'android'), env));
  // what ships beside a store app, and the plugin fix the iOS app's consent needs
  problems.push(...listingProblems(root));
  if (platform === 'ios') problems.push(...iosPatchProblems(root));
  return problems;
}

// ---------------------------------------------------------------------------------------------------
// The website: its build in dist/ is what a static host serves. It shows no ads, so no ad id is asked
// for; what a player there meets from the defaults is the author, the contact and the address the
// share buttons pass on.

/** Where npm run build puts the website. */
export const WEB_OUT_DIR = 'dist';

/** The address the build was told is the website's (VITE_WEB_PAGE_URL), as index.html names it. */
export function canonicalAddress(html) {
  const link = /<link\b[^>]*\brel="canonical"[^>]*>/.exec(html)?.[0];
  return link ? (/\bhref="([^"]*)"/.exec(link)?.[1] ?? '') : '';
}

/** Every reason the website's build in root/dist may not be published; none means it may. */
export function webReleaseProblems({ root }) {
  const web = join(root, WEB_OUT_DIR);
  const page = join(web, 'index.html');
  if (!existsSync(page)) return [`no website build in ${web}: run npm run build first`];
  const files = filesUnder(web).filter((f) => /\.(js|html|json|webmanifest)$/.test(f));
  const texts = files.map((f) => readFileSync(f, 'utf8'));
  const problems = PLACEHOLDERS.filter((p) => !p.platform && texts.some((t) => standsIn(p.text, t))).map(
    (p) => `${p.what} is the placeholder "${p.text}": set ${p.variable} and run npm run build again`,
  );
  const address = canonicalAddress(readFileSync(page, 'utf8'));
  if (!address)
    problems.push(
      "the website's address is not set: set VITE_WEB_PAGE_URL (https://...) and run npm run build again",
    );
  else if (!/^https:\/\/[^/]+/.test(address) || /zumbora\.example/.test(address))
    problems.push(`the website's address is not a published https address: ${address}`);
  return problems;
}

function main(argv) {
  const platform = argv[0];
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  if (platform === 'web') return report('the website', webReleaseProblems({ root }));
  if (platform !== 'android' && platform !== 'ios') {
    console.error('usage: node tools/release-check.mjs android|ios|web [--ad-app-id ID]');
    return 2;
  }
  const at = argv.indexOf('--ad-app-id');
  const adAppId = at >= 0 ? argv[at + 1] : undefined;
  const problems = releaseProblems({ root, platform, adAppId });
  return report(platform, problems);
}

function report(what, problems) {
  for (const p of problems) console.error(`release refused: ${p}`);
  if (!problems.length) console.log(`release settings for ${what}: ready`);
  return problems.length ? 1 : 0;
}

// run as a script, also through a symlinked path (Node resolves its own path to the real one)
if (process.argv[1] && realpathSync(resolve(process.argv[1])) === fileURLToPath(import.meta.url))
  process.exitCode = main(process.argv.slice(2));
