// The app's content security policy, shared by the build (a meta tag for whatever server serves
// dist/) and the local game server (a header on every app page, naming its image hosts).
// Scripts and styles only from the app's own origin: no inline script, no eval, no inline style
// sheet (React's style properties are set through the DOM and stay allowed). Pictures from the app,
// from data: (the small pictures the build inlines into its own files; server HTML and network
// pictures never get data: addresses past the app's own checks), from blob: (a picture the user has
// just picked on this device, previewed before it is sent; only this page's scripts can make such an
// address) and from the image hosts: the build
// cannot know those (they arrive with the settings at run time), so it allows https: and the app's
// image-host check picks the hosts. Connections to the API host and its socket; frames (the game
// website's pages) from the API host; pictures from it too (the house ads). The video-ad partner's
// page is framed from its own https origin. Sent as a header, the policy also forbids every other
// page to frame the app (frame-ancestors, which a meta tag cannot carry: the browser ignores it
// there). The other headers that whoever serves the app sends with it are `SECURITY_HEADERS`.
import { WELECT_DEFAULT_HOST, welectOrigin } from '../src/control/welect/welect_host.ts';

export interface PolicyOptions {
  /** `Config.apiHost` of the build, or '' when the app talks to the origin that serves it. */
  apiHost?: string;
  /** Where pictures may come from besides the app: origins, or 'https:' for any https host. */
  imageSources?: readonly string[];
  /** The video-ad partner's page host (the app's setting). */
  partnerHost?: string;
  /** `Config.webHost` of the build (the game's website, framed), or '' for the API host. */
  webHost?: string;
  /** Sent as a header (true) or carried by the page's meta tag: only a header can say who may frame. */
  header?: boolean;
}

/**
 * The headers sent with the app beside its policy: no guessing of content types, no address of the
 * app's pages sent to other origins, and none of the device's sensors or payment for any page of
 * it or any frame in it (the screen wake lock only for the app itself).
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
  'permissions-policy':
    'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), bluetooth=(), ' +
    'midi=(), display-capture=(), screen-wake-lock=(self)',
};

/** The web-socket origin of an http(s) origin. */
function socketOrigin(origin: string): string {
  return origin.replace(/^http/i, 'ws');
}

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy({
  apiHost = '',
  imageSources = ['https:'],
  partnerHost = WELECT_DEFAULT_HOST,
  header = false,
  webHost = '',
}: PolicyOptions = {}): string {
  const partner = welectOrigin(partnerHost.trim());
  const api = apiHost.trim() === '' ? undefined : originOf(apiHost.trim());
  const apiOrigin = api ? [api] : [];
  const web = webHost.trim() === '' ? undefined : originOf(webHost.trim());
  const connect = ["'self'", ...apiOrigin, ...(api ? [socketOrigin(api)] : [])];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', ...apiOrigin, ...imageSources, 'blob:']],
    ['font-src', ["'self'"]],
    ['connect-src', connect],
    // The game website's pages (office, premium, stadium) are framed from the web host, or from the
    // API host where the build names none.
    ['frame-src', ["'self'", ...apiOrigin, ...(web ? [web] : []), ...(partner ? [partner] : [])]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ...(header ? ([['frame-ancestors', ["'none'"]]] as [string, string[]][]) : []),
  ];
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ');
}

/** The meta tag form of the policy, for index.html. */
export function policyMetaTag(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
}

/** index.html without its policy meta tag (a server that sends the policy as a header drops it). */
export function withoutPolicyMetaTag(html: string): string {
  return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
}
