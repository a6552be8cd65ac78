// Every network picture passes this check before it is requested: addresses on one of the
// configured image hosts, the app's own bundled pictures under "/assets/", and addresses on the origin
// that served the app itself (as trusted as the app's own code). A configured host is taken over
// https; one that the settings name with http only while the app itself runs over http (a local
// server), so that an https app never loads a picture in the clear. Anything else (data:,
// javascript:, protocol-relative or credential-carrying addresses, paths that climb out of
// "/assets/") is never loaded.

const APP_ASSETS = '/assets/';
// Stand-in origin for resolving app-relative paths; never contacted.
const LOCAL_BASE = 'https://app.invalid';

/**
 * The origin (scheme, host and port) pictures of a configured image host come from, given as a base
 * URL or a bare host (taken as https); undefined when it is unusable, or http while the app is not.
 */
function originOf(entry: string, ownProtocol: string | undefined): string | undefined {
  const trimmed = entry.trim();
  if (trimmed === '') return undefined;
  try {
    const parsed = new URL(trimmed.includes('://') ? trimmed : `https://${trimmed}`);
    if (parsed.username !== '' || parsed.password !== '') return undefined;
    if (parsed.protocol === 'https:') return parsed.origin;
    if (parsed.protocol === 'http:' && ownProtocol === 'http:') return parsed.origin;
    return undefined;
  } catch {
    return undefined;
  }
}

/** The origins the configured hosts allow, for an app served from `ownOrigin`. */
export function allowedImageOrigins(
  hosts: readonly string[],
  ownOrigin: string | undefined = globalThis.location?.origin,
): string[] {
  const ownProtocol =
    ownOrigin !== undefined && ownOrigin !== 'null' ? new URL(ownOrigin).protocol : undefined;
  return hosts.flatMap((entry) => originOf(entry, ownProtocol) ?? []);
}

export function isAppAssetPath(url: string): boolean {
  if (!url.startsWith('/') || url.startsWith('//') || url.includes('\\')) return false;
  try {
    const parsed = new URL(url, LOCAL_BASE);
    return parsed.origin === LOCAL_BASE && parsed.pathname.startsWith(APP_ASSETS);
  } catch {
    return false;
  }
}

export function isAllowedImageUrl(
  url: string,
  hosts: readonly string[],
  ownOrigin: string | undefined = globalThis.location?.origin,
): boolean {
  if (isAppAssetPath(url)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  if (ownOrigin !== undefined && ownOrigin !== 'null' && parsed.origin === ownOrigin) return true;
  return allowedImageOrigins(hosts, ownOrigin).includes(parsed.origin);
}
