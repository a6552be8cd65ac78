// The host of the video-ad partner's page, a setting of the app. The build takes VITE_WELECT_HOST;
// the content security policy frames this host's https origin and no other of the partner's.
export const WELECT_DEFAULT_HOST = 'welect.varnoka.test';

/** The https origin of a partner host ("" when the host is no plain host name). */
export function welectOrigin(host: string): string {
  return /^[a-z0-9.-]+(:\d+)?$/i.test(host) ? `https://${host.toLowerCase()}` : '';
}
