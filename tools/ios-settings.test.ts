/*
 * Checks how the package version becomes the iOS version name and build number, which versions are
 * refused, and that the settings text can be read back. The last test writes with settingsText and
 * reads with xcconfigValue, so the two must agree on the "KEY = value" form.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error a plain module of the tools, without types
import { IOS_TEST_APP_ID, settingsText, storeVersion, xcconfigValue } from './ios-settings.mjs';

describe("the iOS project's settings", () => {
  it.each([
    ['1.7.0', '1.7', 10700],
    ['1.7.3', '1.7.3', 10703],
    ['2.10.0', '2.10', 21000],
  ])('version %s shows as %s with build %d, as the Android version code', (version, name, code) => {
    expect(storeVersion(version)).toEqual({ name, code });
  });

  it.each(['1.7', '1.7.0-beta', 'x'])('refuses version "%s" with a clear message', (version) => {
    expect(() => storeVersion(version)).toThrow(`package.json version "${version}" is not major.minor.patch`);
  });

  it('writes the version and the ad app id where both build configurations read them', () => {
    const text = settingsText({ version: '1.7.0', adAppId: IOS_TEST_APP_ID });
    expect(
      ['MARKETING_VERSION', 'CURRENT_PROJECT_VERSION', 'ADMOB_APP_ID'].map((k) => xcconfigValue(text, k)),
    ).toEqual(['1.7', '10700', IOS_TEST_APP_ID]);
    // A key that is not in the text must give null, not an empty value.
    expect(xcconfigValue(text, 'PRODUCT_NAME')).toBeNull();
  });
});
