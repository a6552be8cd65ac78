// The mobile ads facility. No ad network runs in the web build: the ads are the game's own house ads
// (promotions of its premium offers), served by the game server's house-ad endpoint, so that ad units,
// size lists, the size chosen, fills and failed loads behave as they would with a network. A
// deployment can plug a real network in with `setAdNetwork`.
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** One ad request: the ad unit and the sizes the slot allows, in order of preference. */
export interface AdRequest {
  readonly unitId: string;
  readonly sizes: readonly AdSize[];
}

/** What a filled request shows: a picture and the app page it leads to. */
export interface AdCreative {
  readonly imageUrl: string;
  readonly linkPath: string;
  readonly label: string;
}

export type AdLoadResult =
  | { readonly status: 'loaded'; readonly size: AdSize; readonly creative: AdCreative }
  | { readonly status: 'failed'; readonly reason: string };

export interface AdNetwork {
  initialize(): Promise<void>;
  /** Loads one ad; the answer names the size the network chose among the request's sizes. */
  load(request: AdRequest): Promise<AdLoadResult>;
}

export const sizeText = (size: AdSize): string => `${size.width}x${size.height}`;

/** The path of the house-ad endpoint on the game server. */
export const HOUSE_AD_PATH = '/ads/house';
const HOUSE_AD_TIMEOUT_MS = 20_000;

// An app path: one leading slash, no scheme or host.
const APP_PATH = /^\/(?!\/)[^\s\\]*$/;

function readCreative(body: unknown, request: AdRequest): AdLoadResult {
  const b = (body ?? {}) as Record<string, unknown>;
  const width = Number(b.width);
  const height = Number(b.height);
  const size = request.sizes.find((s) => s.width === width && s.height === height);
  if (!size) return { status: 'failed', reason: 'the answer names a size that was not requested' };
  const { imageUrl, linkPath, label } = b;
  if (typeof imageUrl !== 'string' || !APP_PATH.test(imageUrl)) {
    return { status: 'failed', reason: 'the answer has no usable picture' };
  }
  if (typeof linkPath !== 'string' || !APP_PATH.test(linkPath)) {
    return { status: 'failed', reason: 'the answer has no usable link' };
  }
  return {
    status: 'loaded',
    size,
    creative: { imageUrl, linkPath, label: typeof label === 'string' ? label : '' },
  };
}

/** The house-ad network of the game server at `host` (an origin such as "https://example.org"). */
export function createHouseAdNetwork(host: () => string, fetcher: typeof fetch = fetch): AdNetwork {
  return {
    initialize: () => Promise.resolve(),
    async load(request) {
      if (request.sizes.length === 0) return { status: 'failed', reason: 'no size requested' };
      const query = new URLSearchParams({
        unit: request.unitId,
        sizes: request.sizes.map(sizeText).join(','),
      });
      let response: Response;
      try {
        response = await fetcher(`${host()}${HOUSE_AD_PATH}?${query.toString()}`, {
          credentials: 'omit',
          signal: AbortSignal.timeout(HOUSE_AD_TIMEOUT_MS),
        });
      } catch (e) {
        return { status: 'failed', reason: `network: ${e instanceof Error ? e.name : 'error'}` };
      }
      if (response.status === 204) return { status: 'failed', reason: 'no fill' };
      if (!response.ok) return { status: 'failed', reason: `status ${response.status}` };
      try {
        return readCreative(await response.json(), request);
      } catch {
        return { status: 'failed', reason: 'unreadable answer' };
      }
    },
  };
}

let hostOf: () => string = () => globalThis.location?.origin ?? '';
let network: AdNetwork = createHouseAdNetwork(() => hostOf());

export const adNetwork = (): AdNetwork => network;
export function setAdNetwork(n: AdNetwork): void {
  network = n;
}

/** Starts the ads facility without waiting for it; the house ads come from the game server at `host`. */
export function startMobileAds(host?: () => string): void {
  if (host) hostOf = host;
  network.initialize().catch(() => {});
}
