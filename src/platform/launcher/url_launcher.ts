// Opens pages outside the app. Only http(s) addresses are opened; anything else (javascript:, data:,
// file:, intent:) is refused, since these addresses come from the server.
export function isOpenableUrl(
  url: string,
  base = typeof location !== 'undefined' ? location.href : 'http://localhost/',
): boolean {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

export function openExternalUrl(url: string): boolean {
  if (!isOpenableUrl(url)) return false;
  const w = window.open(url, '_blank', 'noopener,noreferrer');
  // With noopener the browser returns null even when the page opened.
  void w;
  return true;
}
