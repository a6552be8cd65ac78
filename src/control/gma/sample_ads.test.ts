/*
 * Runs the sample ads on a fake loader whose loads stay open until a test makes them succeed or
 * fail, and finishes with the menu that selects them. started() begins the three first loads; from
 * there a test settles a load, shows or closes the ad, and checks which loads followed. The
 * failure count, the ad kept per kind and the loads under way are all observed through these
 * steps, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { requestConfiguration } from '../../platform/ads/ad_inspector';
import { FakeRewardedAdLoader } from '../../test/fake_rewarded_ad';
import { selectAdMenuEntry } from './ads_test_page';
import { MAX_FAILED_LOAD_ATTEMPTS, SAMPLE_AD_UNITS, SampleAds } from './sample_ads';

/**
 * lastOf looks the load up anew on every call. After a failure it therefore returns the retry,
 * which lets a test fail a series by repeating the same line.
 */
function started() {
  const loader = new FakeRewardedAdLoader();
  const ads = new SampleAds(loader);
  ads.start();
  const loadsOf = (unit: string) => loader.loads.filter((l) => l.unitId === unit);
  const lastOf = (unit: string) => loadsOf(unit).at(-1);
  return { loader, ads, loadsOf, lastOf };
}

describe('the sample ads', () => {
  it('load the interstitial, rewarded and rewarded interstitial units in that order, for the test device', () => {
    const { loader } = started();
    expect(loader.loads.map((l) => [l.kind, l.unitId])).toEqual([
      ['interstitial', 'ca-app-pub-3940256099942544/1033173712'],
      ['rewarded', 'ca-app-pub-3940256099942544/5224354917'],
      ['rewardedInterstitial', 'ca-app-pub-3940256099942544/5354046379'],
    ]);
    expect(requestConfiguration().testDeviceIds).toEqual(['YOUR_DEVICE_ID']);
  });

  // A failure starts its retry at once, so the list grows while the loop walks it and the length
  // is read again on every pass. Three first loads, then three second and three third attempts
  // make 9; at a count of 3 no further load follows.
  it('try each kind at most three times in a row while its loads fail, then stop', () => {
    const { ads, loader, loadsOf } = started();
    // The network is off: every load that is made fails, once.
    for (let settled = 0; settled < loader.loads.length; settled++) loader.loads[settled]?.fail('network');
    for (const unit of Object.values(SAMPLE_AD_UNITS))
      expect(loadsOf(unit)).toHaveLength(MAX_FAILED_LOAD_ATTEMPTS);
    expect(loader.loads).toHaveLength(9);
    expect(ads.failedLoads('rewarded')).toBe(3);
    expect(ads.hasAd('rewarded')).toBe(false);
  });

  it('a load after two failures resets the count, so a later series may fail three times again', () => {
    const { ads, loadsOf, lastOf } = started();
    const unit = SAMPLE_AD_UNITS.rewarded;
    lastOf(unit)?.fail();
    lastOf(unit)?.fail();
    const ad = lastOf(unit)?.succeed();
    expect(ads.failedLoads('rewarded')).toBe(0);
    ads.show('rewarded');
    expect(ad?.immersive).toBe(true);
    // Closing runs the callback that show() installed, which disposes the ad and starts load
    // number four of this unit.
    ad?.close(); // dismissed: released and loaded anew
    expect(ad?.disposed).toBe(true);
    for (let i = 0; i < 3; i++) lastOf(unit)?.fail();
    // Two failures and a success are the first 3 loads. The load after closing fails, as do its
    // two retries, which makes 3 more; had the count stayed at 2, the series would have ended
    // after one.
    expect(loadsOf(unit)).toHaveLength(3 + 3);
    expect(ads.failedLoads('rewarded')).toBe(3);
  });

  it('show one ad for two quick selections; the second does nothing until a new ad has loaded', () => {
    const { ads, loadsOf, lastOf } = started();
    const unit = SAMPLE_AD_UNITS.rewarded;
    const ad = lastOf(unit)?.succeed();
    ads.show('rewarded');
    ads.show('rewarded');
    expect(ad?.shown).toBe(true);
    // show() removes the ad from the map before showing it, so the second call finds none. The
    // replacement is not requested until the ad is closed or fails to show, hence still one load.
    expect(loadsOf(unit)).toHaveLength(1);
    ad?.failToShow();
    expect(ad?.disposed).toBe(true);
    const next = lastOf(unit)?.succeed();
    ads.show('rewarded');
    expect(next?.shown).toBe(true);
  });

  it('switch an interstitial to immersive mode when it loads, the rewarded kinds when shown', () => {
    const { ads, lastOf } = started();
    const interstitial = lastOf(SAMPLE_AD_UNITS.interstitial)?.succeed();
    const rewarded = lastOf(SAMPLE_AD_UNITS.rewardedInterstitial)?.succeed();
    expect(interstitial?.immersive).toBe(true);
    expect(rewarded?.immersive).toBe(false);
    ads.show('rewardedInterstitial');
    expect(rewarded?.immersive).toBe(true);
  });

  it('release every loaded ad and drop the loads under way when the page goes', () => {
    const { ads, lastOf } = started();
    const loaded = lastOf(SAMPLE_AD_UNITS.interstitial)?.succeed();
    ads.dispose();
    expect(loaded?.disposed).toBe(true);
    expect(lastOf(SAMPLE_AD_UNITS.rewarded)?.cancelled).toBe(true);
    // The fake delivers an ad even after its load was cancelled. SampleAds must then release it
    // instead of keeping it, because dispose() has already run and would not reach it.
    const late = lastOf(SAMPLE_AD_UNITS.rewarded)?.succeed();
    expect(late?.disposed).toBe(true);
  });
});

describe('the ads test menu', () => {
  it('"Fluid" shows the same rewarded interstitial ad as "RewardedInterstitialAd"', () => {
    const { ads, lastOf } = started();
    const ad = lastOf(SAMPLE_AD_UNITS.rewardedInterstitial)?.succeed();
    selectAdMenuEntry(ads, 'Fluid');
    expect(ad?.shown).toBe(true);
    // The ad is forgotten as soon as it is shown, not when it is closed.
    expect(ads.hasAd('rewardedInterstitial')).toBe(false);
  });

  it.each(['Inline adaptive', 'Anchored adaptive', 'Native template', 'Register WebView'] as const)(
    '"%s" raises "unexpected button: " with its value and shows nothing',
    (entry) => {
      const { ads, lastOf } = started();
      const ad = lastOf(SAMPLE_AD_UNITS.rewarded)?.succeed();
      // Comparing with an Error object checks the whole message, while a plain string would also
      // match as part of a longer one.
      expect(() => selectAdMenuEntry(ads, entry)).toThrow(new Error(`unexpected button: ${entry}`));
      expect(ad?.shown).toBe(false);
    },
  );
});
