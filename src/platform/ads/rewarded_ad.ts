// Full-screen ads that reward the user for watching them (rewarded and rewarded interstitial ads).
// The calls and callbacks follow a mobile ads SDK: load an ad for a unit, give it the full-screen
// callbacks, show it with an earned-reward listener, dispose it. The web build has no ad network:
// its ad is a full-screen house ad of the game server that the user closes, and closing it earns
// the reward. A deployment can plug another loader in with `setRewardedAdLoader`.
import { translate } from '../i18n/i18n';
import { provider } from '../registry/registry';
import { adNetwork, type AdCreative, type AdNetwork, type AdSize } from './mobile_ads';

/** The kinds of full-screen ads; a plain interstitial shows the same way but earns no reward. */
export type RewardedAdKind = 'rewarded' | 'rewardedInterstitial' | 'interstitial';

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

/** What happens to an ad once it is asked to show. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?: (ad: RewardedAd) => void;
  /** The user closed the ad. */
  onAdDismissedFullScreenContent?: (ad: RewardedAd) => void;
  /** The ad could not be shown (it comes to no dismissal). */
  onAdFailedToShowFullScreenContent?: (ad: RewardedAd, error: string) => void;
}

/** A loaded ad; it can be shown once. */
export interface RewardedAd {
  readonly unitId: string;
  readonly kind: RewardedAdKind;
  fullScreenContentCallback: FullScreenContentCallback | null;
  setImmersiveMode(immersive: boolean): void;
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): void;
  /** Releases the ad; a shown ad leaves the screen without callbacks. */
  dispose(): void;
}

export interface RewardedAdLoadCallback {
  onAdLoaded(ad: RewardedAd): void;
  onAdFailedToLoad(error: string): void;
}

export interface RewardedAdLoader {
  /**
   * Loads one ad for `unitId`; exactly one of the callbacks runs, unless the returned cancel function
   * is called first (then neither runs, and a late ad is disposed).
   */
  load(unitId: string, kind: RewardedAdKind, callback: RewardedAdLoadCallback): () => void;
}

/** The size asked of the house-ad endpoint for a full-screen ad. */
export const FULL_SCREEN_AD_SIZE: AdSize = { width: 320, height: 480 };

/** The reward a closed house ad earns. */
export const HOUSE_AD_REWARD: RewardItem = { amount: 1, type: 'reward' };

export interface HouseRewardedAdOptions {
  /** The accessible name of the close button, in the user's language ("common.close" by default). */
  closeLabel?: () => string;
  /** The network that serves the house ads. */
  network?: () => AdNetwork;
  document?: Document;
  /** Waits until the picture can be drawn; rejects when it cannot be loaded. */
  loadPicture?: (picture: HTMLImageElement) => Promise<void>;
}

const OVERLAY_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: '2147483000',
  background: 'rgba(0, 0, 0, 0.92)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const CLOSE_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  top: '12px',
  right: '12px',
  width: '44px',
  height: '44px',
  borderRadius: '22px',
  border: '2px solid #ffffff',
  background: '#000000',
  color: '#ffffff',
  fontSize: '22px',
  lineHeight: '1',
  cursor: 'pointer',
};

class HouseRewardedAd implements RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private immersive = false;
  private used = false;
  private disposed = false;
  private overlay: HTMLElement | null = null;
  private onKey: ((e: KeyboardEvent) => void) | null = null;

  constructor(
    readonly unitId: string,
    readonly kind: RewardedAdKind,
    private readonly creative: AdCreative,
    private readonly options: Required<Omit<HouseRewardedAdOptions, 'network'>>,
  ) {}

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): void {
    if (this.used || this.disposed) {
      this.fail(this.disposed ? 'the ad was disposed' : 'the ad was shown before');
      return;
    }
    this.used = true;
    const doc = this.options.document;
    const picture = doc.createElement('img');
    picture.src = this.creative.imageUrl;
    picture.alt = this.creative.label;
    Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
    // The picture must be there before the ad counts as shown.
    this.options.loadPicture(picture).then(
      () => {
        if (this.disposed) return;
        this.present(picture, onUserEarnedReward);
      },
      () => {
        if (this.disposed) return;
        this.fail('the picture could not be loaded');
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.removeOverlay();
  }

  private present(picture: HTMLElement, onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void) {
    const doc = this.options.document;
    const overlay = doc.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', this.creative.label || 'Ad');
    overlay.dataset.rewardedAd = this.kind;
    overlay.dataset.immersive = String(this.immersive);
    Object.assign(overlay.style, OVERLAY_STYLE);
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = '✕';
    close.setAttribute('aria-label', this.options.closeLabel());
    Object.assign(close.style, CLOSE_STYLE);
    const finish = () => {
      if (this.disposed || !this.overlay) return;
      this.removeOverlay();
      onUserEarnedReward(this, HOUSE_AD_REWARD);
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    };
    close.addEventListener('click', finish);
    this.onKey = (e) => {
      if (e.key === 'Escape') finish();
    };
    doc.addEventListener('keydown', this.onKey);
    overlay.append(picture, close);
    doc.body.append(overlay);
    this.overlay = overlay;
    close.focus();
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  private fail(error: string) {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  private removeOverlay() {
    if (this.onKey) this.options.document.removeEventListener('keydown', this.onKey);
    this.onKey = null;
    this.overlay?.remove();
    this.overlay = null;
  }
}

/** Rewarded ads made of the game server's full-screen house ads. */
export function createHouseRewardedAdLoader(options: HouseRewardedAdOptions = {}): RewardedAdLoader {
  const network = options.network ?? adNetwork;
  const viewOptions = {
    closeLabel: options.closeLabel ?? (() => translate('common.close')),
    document: options.document ?? globalThis.document,
    loadPicture: options.loadPicture ?? ((picture: HTMLImageElement) => picture.decode()),
  };
  return {
    load(unitId, kind, callback) {
      let live = true;
      void network()
        .load({ unitId, sizes: [FULL_SCREEN_AD_SIZE] })
        .catch((e: unknown) => ({ status: 'failed' as const, reason: String(e) }))
        .then((result) => {
          if (!live) return;
          live = false;
          if (result.status === 'loaded') {
            callback.onAdLoaded(new HouseRewardedAd(unitId, kind, result.creative, viewOptions));
          } else {
            callback.onAdFailedToLoad(result.reason);
          }
        });
      return () => {
        live = false;
      };
    },
  };
}

let loader: RewardedAdLoader | null = null;

/** The app's loader of rewarded ads (the house ads unless another was set). */
export function rewardedAdLoader(): RewardedAdLoader {
  loader ??= createHouseRewardedAdLoader();
  return loader;
}

export function setRewardedAdLoader(next: RewardedAdLoader | null): void {
  loader = next;
}

/** The loader the ad views use; tests put a fake in its place. */
export const rewardedAdLoaderProvider = provider<RewardedAdLoader>(() => rewardedAdLoader(), {
  name: 'rewardedAdLoaderProvider',
});
