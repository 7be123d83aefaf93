import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock';
import { admobAds, anchoredBannerBand } from './ads';
import { fakeNative } from './fake-plugins';

describe("the banner's band", () => {
  it.each([
    // play area, the band an anchored adaptive banner takes there before the plugin reports, px
    [320, 480, 50], // the standard banner's height is the least it takes
    [360, 640, 56],
    [412, 915, 64],
    [220, 330, 49.5], // never over 15 % of the height
    [673, 841, 90], // never over 90 px
    [1024, 1366, 90],
  ])('on a %i x %i play area is %f px until the plugin reports', (w, h, band) => {
    expect(anchoredBannerBand(0, w, h)).toBe(band);
  });

  it('follows the height the plugin reports for its shown banner, and keeps it while the banner is hidden', async () => {
    const native = fakeNative();
    const ads = admobAds(native.plugins.admob, () => {}, new FakeClock());
    await Promise.resolve();
    expect(native.admob.listening('bannerAdSizeChanged')).toBe(1);
    expect(ads.bannerBand(768, 1024)).toBe(90);
    native.admob.fire('bannerAdSizeChanged', { width: 768, height: 66 });
    expect(ads.bannerBand(768, 1024)).toBe(66);
    native.admob.fire('bannerAdSizeChanged', { width: 0, height: 0 }); // hidden as a level starts
    expect(ads.bannerBand(768, 1024)).toBe(66);
  });
});
