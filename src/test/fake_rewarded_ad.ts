// A rewarded-ad loader for tests: each load waits until the test settles it (`loads`), and each ad
// records whether it was shown and lets the test close it or make it fail to show.
import type {
  FullScreenContentCallback,
  RewardedAd,
  RewardedAdKind,
  RewardedAdLoadCallback,
  RewardedAdLoader,
  RewardItem,
} from '../platform/ads/rewarded_ad';

export class FakeRewardedAd implements RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  immersive = false;
  shown = false;
  disposed = false;
  private reward: ((ad: RewardedAd, reward: RewardItem) => void) | null = null;

  constructor(
    readonly unitId: string,
    readonly kind: RewardedAdKind,
  ) {}

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): void {
    this.shown = true;
    this.reward = onUserEarnedReward;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The user closes the ad after watching it. */
  close(): void {
    this.reward?.(this, { amount: 1, type: 'reward' });
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(error = 'no show'): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

export interface PendingLoad {
  readonly unitId: string;
  readonly kind: RewardedAdKind;
  cancelled: boolean;
  /** Settles the load with a fresh ad and returns it. */
  succeed(): FakeRewardedAd;
  fail(error?: string): void;
}

export class FakeRewardedAdLoader implements RewardedAdLoader {
  readonly loads: PendingLoad[] = [];

  load(unitId: string, kind: RewardedAdKind, callback: RewardedAdLoadCallback): () => void {
    const pending: PendingLoad = {
      unitId,
      kind,
      cancelled: false,
      succeed: () => {
        const ad = new FakeRewardedAd(unitId, kind);
        if (pending.cancelled) ad.dispose();
        else callback.onAdLoaded(ad);
        return ad;
      },
      fail: (error = 'no fill') => {
        if (!pending.cancelled) callback.onAdFailedToLoad(error);
      },
    };
    this.loads.push(pending);
    return () => {
      pending.cancelled = true;
    };
  }

  get last(): PendingLoad | undefined {
    return this.loads.at(-1);
  }
}
