// What ships beside the apps and what the install must hold for them, checked by the release check:
// the privacy policy and app-ads.txt filled in (the stores and AdMob read them from the developer's
// site), and on iOS the AdMob plugin's patch in place (an install made with --ignore-scripts skips it,
// and the consent forms would then be refused until the network started, without a word).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const PRIVACY_POLICY = join('store', 'privacy-policy.html');
export const APP_ADS = join('store', 'app-ads.txt');

/** The blanks the privacy policy comes with, as "[developer name]". */
const BLANK = /\[(?:date|developer name|contact email)\]/g;
/** The publisher id app-ads.txt comes with. */
export const PLACEHOLDER_PUBLISHER = 'pub-0000000000000000';
/** An AdMob seller line: google.com, pub-<16 digits>, DIRECT, <Google's certification id>. */
const SELLER = /^\s*google\.com\s*,\s*(pub-\d{16})\s*,\s*DIRECT\b/im;

/** The privacy policy and app-ads.txt as a store release publishes them: no blank left. */
export function listingProblems(root) {
  const problems = [];
  const policy = join(root, PRIVACY_POLICY);
  if (!existsSync(policy)) problems.push(`${PRIVACY_POLICY} is missing: the stores ask for its address`);
  else {
    const blanks = [...new Set(readFileSync(policy, 'utf8').match(BLANK) ?? [])];
    if (blanks.length)
      problems.push(`${PRIVACY_POLICY} still has ${blanks.join(', ')}: fill them in before publishing it`);
  }
  const ads = join(root, APP_ADS);
  const lines = existsSync(ads)
    ? readFileSync(ads, 'utf8')
        .split(/\r?\n/)
        .filter((l) => !l.trimStart().startsWith('#'))
        .join('\n')
    : '';
  const seller = SELLER.exec(lines)?.[1];
  if (!seller)
    problems.push(`${APP_ADS} names no AdMob publisher (google.com, pub-..., DIRECT, f08c47fec0942fa0)`);
  else if (seller === PLACEHOLDER_PUBLISHER)
    problems.push(
      `${APP_ADS} holds the placeholder publisher ${PLACEHOLDER_PUBLISHER}: put the AdMob publisher id in its place`,
    );
  return problems;
}

/** Per file a patch changes: its path and the lines it adds. */
export function patchedLines(patch) {
  return patch
    .split(/^diff --git /m)
    .slice(1)
    .map((part) => ({
      file: /^\+\+\+ b\/(.+)$/m.exec(part)?.[1] ?? '',
      added: part
        .split('\n')
        .filter((l) => l.startsWith('+') && !l.startsWith('+++'))
        .map((l) => l.slice(1)),
    }))
    .filter((p) => p.file);
}

const ADMOB_PATCH = /^@capacitor-community\+admob\+.+\.patch$/;

/** The AdMob plugin's iOS sources as installed hold every line its patch adds. */
export function iosPatchProblems(root) {
  const dir = join(root, 'patches');
  const names = existsSync(dir) ? readdirSync(dir).filter((f) => ADMOB_PATCH.test(f)) : [];
  if (!names.length)
    return ['no AdMob plugin patch in patches/: the iOS consent forms would wait for the ad network'];
  const problems = [];
  for (const name of names) {
    const ios = patchedLines(readFileSync(join(dir, name), 'utf8')).filter((p) => p.file.includes('/ios/'));
    for (const { file, added } of ios) {
      const path = join(root, file);
      const text = existsSync(path) ? readFileSync(path, 'utf8') : null;
      if (text === null || added.some((line) => !text.includes(line)))
        problems.push(
          `the AdMob plugin's iOS patch is not applied to ${file} (${name}): run npm ci (or npx patch-package) and npm run app:sync again`,
        );
    }
  }
  return problems;
}
