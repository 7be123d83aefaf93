// Writes the iOS project's settings that come from elsewhere into ios/App/settings.xcconfig (kept out of
// git; both build configurations include it): the game's version from package.json, and the ad
// application id from VITE_IOS_AD_APP_ID, the published test id when it is unset. npm run app:sync runs it.
import { readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The ad network's published test application id for iOS. */
export const IOS_TEST_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/** The store version of the game's version: "1.7.0" is shown as 1.7, with build number 10700
 *  (major * 10000 + minor * 100 + patch), as the Android build makes its version code. */
export function storeVersion(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = m.slice(1).map(Number);
  return { name: patch === 0 ? `${major}.${minor}` : version, code: major * 10000 + minor * 100 + patch };
}

export function settingsText({ version, adAppId }) {
  const { name, code } = storeVersion(version);
  return [
    '// Written by npm run app:sync (tools/ios-settings.mjs): change package.json or VITE_IOS_AD_APP_ID instead.',
    `MARKETING_VERSION = ${name}`,
    `CURRENT_PROJECT_VERSION = ${code}`,
    `ADMOB_APP_ID = ${adAppId}`,
    '',
  ].join('\n');
}

/** The value of one setting in an xcconfig text, or null. */
export function xcconfigValue(text, key) {
  const m = new RegExp(`^\\s*${key}\\s*=\\s*(.*?)\\s*$`, 'm').exec(text);
  return m ? m[1] : null;
}

// run as a script, also through a symlinked path (Node resolves its own path to the real one)
if (process.argv[1] && realpathSync(resolve(process.argv[1])) === fileURLToPath(import.meta.url)) {
  // the project's folder, or the one given (a copy of the project, in the sync test)
  const root = process.argv[2] ?? fileURLToPath(new URL('..', import.meta.url));
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const adAppId = process.env.VITE_IOS_AD_APP_ID || IOS_TEST_APP_ID;
  writeFileSync(join(root, 'ios', 'App', 'settings.xcconfig'), settingsText({ version, adAppId }));
  console.log(`ios/App/settings.xcconfig: version ${storeVersion(version).name}, ad app id ${adAppId}`);
}
