// The ads test page's three full-screen ads on the ad network's published sample units: each kind
// keeps its loaded ad and its failed loads in a row; a failed load is tried again until the third
// failure in a row, and a shown ad is replaced by a new load once it is closed or fails to show.
// (The web's house ads take no targeting, so the sample request's keywords, content address and
// non-personalised flag have nothing to go to.)
import { print } from '../../debug/log';
import { updateRequestConfiguration } from '../../platform/ads/ad_inspector';
import type { RewardedAd, RewardedAdKind, RewardedAdLoader } from '../../platform/ads/rewarded_ad';

/** At most this many loads of one kind may fail in a row. */
export const MAX_FAILED_LOAD_ATTEMPTS = 3;
export const TEST_DEVICE_IDS: readonly string[] = ['YOUR_DEVICE_ID'];

export const SAMPLE_AD_UNITS: Readonly<Record<RewardedAdKind, string>> = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  rewardedInterstitial: 'ca-app-pub-3940256099942544/5354046379',
};

export const SAMPLE_AD_KINDS: readonly RewardedAdKind[] = [
  'interstitial',
  'rewarded',
  'rewardedInterstitial',
];

export class SampleAds {
  private readonly ads = new Map<RewardedAdKind, RewardedAd>();
  private readonly failures = new Map<RewardedAdKind, number>();
  private readonly pending = new Map<RewardedAdKind, () => void>();
  private disposed = false;

  constructor(private readonly loader: RewardedAdLoader) {}

  /** Sets the test devices, then loads the interstitial, the rewarded and the rewarded interstitial ad. */
  start(): void {
    updateRequestConfiguration({ testDeviceIds: TEST_DEVICE_IDS });
    for (const kind of SAMPLE_AD_KINDS) this.load(kind);
  }

  hasAd(kind: RewardedAdKind): boolean {
    return this.ads.has(kind);
  }

  failedLoads(kind: RewardedAdKind): number {
    return this.failures.get(kind) ?? 0;
  }

  private load(kind: RewardedAdKind): void {
    if (this.disposed) return;
    this.pending.get(kind)?.();
    const cancel = this.loader.load(SAMPLE_AD_UNITS[kind], kind, {
      onAdLoaded: (ad) => {
        this.pending.delete(kind);
        if (this.disposed) {
          ad.dispose();
          return;
        }
        if (kind === 'interstitial') ad.setImmersiveMode(true);
        this.ads.set(kind, ad);
        this.failures.set(kind, 0);
      },
      onAdFailedToLoad: (error) => {
        this.pending.delete(kind);
        print(`${kind} failed to load: ${error}`);
        this.ads.delete(kind);
        const failed = this.failedLoads(kind) + 1;
        this.failures.set(kind, failed);
        if (failed < MAX_FAILED_LOAD_ATTEMPTS) this.load(kind);
      },
    });
    this.pending.set(kind, cancel);
  }

  /** Shows the kind's loaded ad and forgets it at once; without one nothing happens. */
  show(kind: RewardedAdKind): void {
    const ad = this.ads.get(kind);
    if (!ad) return;
    const replace = (shown: RewardedAd) => {
      shown.dispose();
      this.load(kind);
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {},
      onAdDismissedFullScreenContent: replace,
      onAdFailedToShowFullScreenContent: replace,
    };
    if (kind !== 'interstitial') ad.setImmersiveMode(true);
    this.ads.delete(kind);
    ad.show(() => {});
  }

  /** Releases every loaded ad and drops the loads still under way. */
  dispose(): void {
    this.disposed = true;
    for (const cancel of this.pending.values()) cancel();
    this.pending.clear();
    for (const ad of this.ads.values()) ad.dispose();
    this.ads.clear();
  }
}
