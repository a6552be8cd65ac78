// Every network picture passes this check before it is requested: only https addresses on one of the
// configured image hosts, the app's own bundled pictures under "/assets/", and addresses on the origin
// that served the app itself (as trusted as the app's own code; the local game server serves its
// pictures there). Anything else (http,
// data:, javascript:, protocol-relative or credential-carrying addresses, paths that climb out of
// "/assets/") is never loaded.

const APP_ASSETS = '/assets/';
// Stand-in origin for resolving app-relative paths; never contacted.
const LOCAL_BASE = 'https://app.invalid';

/** The host (with port when given) of a configured image host, which may be a base URL or a bare host. */
function hostOf(entry: string): string | undefined {
  const trimmed = entry.trim();
  if (trimmed === '') return undefined;
  try {
    const parsed = new URL(trimmed.includes('://') ? trimmed : `https://${trimmed}`);
    return parsed.protocol === 'https:' ? parsed.host.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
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
  if (ownOrigin !== undefined && ownOrigin !== 'null' && parsed.origin === ownOrigin) return true;
  if (parsed.protocol !== 'https:') return false;
  const host = parsed.host.toLowerCase();
  return hosts.some((entry) => hostOf(entry) === host);
}
