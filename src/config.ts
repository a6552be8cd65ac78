// Build-time settings of the app. The API host comes from VITE_API_HOST; without it the app talks
// to the origin that served it, so whoever serves the built app also answers its API.
import { WELECT_DEFAULT_HOST } from './control/welect/welect_host';
import { WEB_HOST_META } from './web_host_meta';

function pageOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

function pageHost(): string | undefined {
  return globalThis.location?.hostname || undefined;
}

/** The web host the page's server names in its head (an http(s) origin), if any. */
function pageWebHost(): string | undefined {
  const content = globalThis.document
    ?.querySelector(`meta[name="${WEB_HOST_META}"]`)
    ?.getAttribute('content');
  if (!content) return undefined;
  try {
    const url = new URL(content);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function envText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : undefined;
}

// Node has no page; tests point the client at their own devserver through setApiHost.
const NODE_FALLBACK_HOST = 'http://localhost:8080';

let apiHostOverride: string | undefined;

export const Config = {
  /** Base URL of every API request and of the translation file. */
  get apiHost(): string {
    return apiHostOverride ?? envText(import.meta.env.VITE_API_HOST) ?? pageOrigin() ?? NODE_FALLBACK_HOST;
  },
  /**
   * The game's web host, whose pages the web views frame (VITE_WEB_HOST); without it the host that
   * the server of the app's page names in its head (the local game server's web origin), else the
   * API host. A page on the app's own origin is framed without that origin.
   */
  get webHost(): string {
    return envText(import.meta.env.VITE_WEB_HOST) ?? pageWebHost() ?? Config.apiHost;
  },
  /** Bare web domain: cookie domain for web views and prefix of the socket channel names. */
  get domain(): string {
    return envText(import.meta.env.VITE_DOMAIN) ?? pageHost() ?? 'localhost';
  },
  countryCode: 'de',
  prodAds: true,
  /**
   * The common beginning of every ad unit of the app's ad inventory: "/", the network codes separated
   * by a comma, "/", the site name, "/", and the site name again followed by "_A_Android_".
   */
  adUnitPrefix: '/22846180961,23019486554/qen_app/qen_app_A_Android_',
  /** The consent platform: the account's code id (as text) and the host that delivers the layer. */
  consentCodeId: '48213',
  consentDeliveryHost: 'delivery.consent.varnoka.test',
  /** The host of the video-ad partner's page (VITE_WELECT_HOST); its page is asked for over https. */
  get welectHost(): string {
    return envText(import.meta.env.VITE_WELECT_HOST) ?? WELECT_DEFAULT_HOST;
  },
  /** The office home's sponsor picture when the club has no main sponsor: the game's own logo. */
  defaultSponsorLogoUrl: '/assets/images/default_sponsor_logo.svg',
  debug: false,
  selectUserDialog: false,
} as const;

/** Points the API client at another host (tests and tools running outside a page); undefined restores the default. */
export function setApiHost(url: string | undefined): void {
  apiHostOverride = url === undefined ? undefined : url.replace(/\/+$/, '');
}
