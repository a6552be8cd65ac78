// The mobile ads facility. No ad network runs in the web build: banners are served from the app's own
// house ads (promotions of the game's premium offers), so placements, sizes and loading states behave
// as they would with a network, and a deployment can plug a real network in with `setAdNetwork`.
export interface AdSize {
  width: number;
  height: number;
}

export type BannerState =
  | { status: 'loading' }
  | { status: 'loaded'; size: AdSize; imageUrl: string; linkPath: string; label: string }
  | { status: 'failed'; reason: string };

export interface AdNetwork {
  initialize(): Promise<void>;
  loadBanner(unitId: string, size: AdSize): Promise<BannerState>;
}

const HOUSE_ADS = [
  { imageUrl: '/assets/images/house_ad_premium.svg', linkPath: '/settings/premium', label: 'Premium' },
];

let initialized: Promise<void> | undefined;

export const houseAdNetwork: AdNetwork = {
  initialize() {
    initialized ??= Promise.resolve();
    return initialized;
  },
  async loadBanner(_unitId, size) {
    await houseAdNetwork.initialize();
    const ad = HOUSE_ADS[0];
    if (!ad) return { status: 'failed', reason: 'no fill' };
    return { status: 'loaded', size, ...ad };
  },
};

let network: AdNetwork = houseAdNetwork;

export const adNetwork = (): AdNetwork => network;
export function setAdNetwork(n: AdNetwork): void {
  network = n;
}

/** Starts the ads facility without waiting for it. */
export function startMobileAds(): void {
  network.initialize().catch(() => {});
}
