// The fixtures name the game's picture hosts (img.varnoka.test, files.varnoka.test). The devserver
// stands in for them: replies point those hosts at the devserver's own origin, and it serves the
// pictures: badges from the app's drawn badges, other pictures as simple generated drawings.
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

const HOSTS = ['https://img.varnoka.test/', 'https://files.varnoka.test/'];

export function localiseHosts(json: string, origin: string): string {
  let out = json;
  for (const host of HOSTS) out = out.split(host).join(`${origin}/`);
  return out;
}

const PALETTE = ['#1d3b2a', '#a5af41', '#2f5a41', '#6b8f3a', '#375e7a', '#8a3b3b'];

/**
 * The shift by zero keeps the value an unsigned 32-bit integer, so the remainders used as palette
 * indexes are never negative. For "ab" it gives 97, then 97 * 31 + 98 = 3105.
 */
function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/** A landscape-ish picture: a stadium silhouette in colours picked from the path. */
function visual(path: string, width: number, height: number): string {
  const h = hash(path);
  // The same path gives the same colours on every request. A hash of 3105 picks index 3 here and,
  // shifted to 388, index 4 below; the two may also coincide. The fallbacks only satisfy the type,
  // as a remainder stays within the palette.
  const a = PALETTE[h % PALETTE.length] ?? '#1d3b2a';
  const b = PALETTE[(h >>> 3) % PALETTE.length] ?? '#a5af41';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="#0b1a12"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<path d="M0 ${height * 0.72} Q${width / 2} ${height * 0.45} ${width} ${height * 0.72} V${height} H0Z" fill="${b}" opacity="0.55"/>
<rect y="${height * 0.82}" width="${width}" height="${height * 0.18}" fill="#2e6b34"/>
${Array.from({ length: 6 }, (_, i) => `<rect x="${(i + 0.5) * (width / 6) - 2}" y="${height * 0.2}" width="4" height="${height * 0.5}" fill="#ffffff" opacity="0.18"/>`).join('')}
</svg>`;
}

function logo(path: string): string {
  const h = hash(path);
  const a = PALETTE[h % PALETTE.length] ?? '#1d3b2a';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="80" viewBox="0 0 160 80"><rect width="160" height="80" rx="10" fill="#ffffff"/><circle cx="40" cy="40" r="24" fill="${a}"/><rect x="74" y="28" width="64" height="10" rx="5" fill="${a}"/><rect x="74" y="46" width="44" height="8" rx="4" fill="#a5af41"/></svg>`;
}

/** A league trophy: a gold cup on its base. */
function trophy(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><path d="M30 14h40v18a20 20 0 0 1-40 0z" fill="#d4a72c"/><path d="M30 20H18a12 12 0 0 0 12 16M70 20h12a12 12 0 0 1-12 16" fill="none" stroke="#d4a72c" stroke-width="5"/><rect x="45" y="52" width="10" height="18" fill="#b8861b"/><rect x="30" y="70" width="40" height="12" rx="3" fill="#1d3b2a"/></svg>`;
}

/**
 * Returns false when the method or path is not a picture's, with the response untouched, so the
 * caller can still answer. True means that the response has been sent, even if it was a 404.
 */
export function servePicture(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  distDir: string,
): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  let body: string | Buffer | undefined;
  const badge = /^\/imgs\/teambadges\/([\w-]+\.svg)$/.exec(path);
  if (badge?.[1]) {
    // The root ends with a separator, so the prefix check below cannot accept a sibling folder
    // whose name merely begins with "teambadges".
    const root = normalize(join(distDir, 'assets', 'teambadges') + sep);
    const file = normalize(join(root, badge[1]));
    // A missing badge leaves `body` undefined and ends in the 404 below, not in the false that an
    // unknown path gets.
    if (file.startsWith(root) && existsSync(file)) body = readFileSync(file);
  } else if (/^\/imgs\/sponsors\/[\w-]+\.(png|jpg|svg)$/.test(path)) {
    body = logo(path);
  } else if (/^\/imgs\/trophys\/icon_league_\d+_big\.png$/.test(path)) {
    body = trophy();
  } else if (
    /^\/(imgs\/uservisuals|imgs\/news\/[a-z]{2}\/foundation|backgrounds\/\d+)\/[\w-]+\.(png|jpg|svg)$/.test(
      path,
    )
  ) {
    body = visual(path, 800, 450);
  } else {
    return false;
  }
  if (body === undefined) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('no such picture');
    return true;
  }
  // Paths ending in .png or .jpg also get SVG text, so the content type has to say so whatever the
  // extension.
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
