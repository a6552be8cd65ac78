// Serves the built app: hashed assets with long caching, the build's brotli copies to clients that
// take brotli and gzip to the others, and index.html for every other path so that the app's own
// router decides.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { withoutPolicyMetaTag } from '../../scripts/content_security_policy.ts';
import { WEB_HOST_META } from '../../src/web_host_meta.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/** True when an Accept-Encoding header takes `coding` (named, or through "*", with a weight above 0). */
export function acceptsEncoding(header: string | undefined, coding: string): boolean {
  let star = false;
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const taken = Number.isFinite(weight) && weight > 0;
    if (name.trim() === coding) return taken;
    if (name.trim() === '*') star = taken;
  }
  return star;
}

/** The page with the game's web host named in its head (`WEB_HOST_META`), when there is one. */
export function withWebHost(html: string, webHost: string | undefined): string {
  if (webHost === undefined) return html;
  const value = webHost.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  return html.replace('</head>', `  <meta name="${WEB_HOST_META}" content="${value}">\n  </head>`);
}

/**
 * Serves dist/. App pages (index.html) carry the content security policy as a header, naming the
 * devserver's image hosts, in place of the build's meta tag (whose policy cannot know them), and
 * name the devserver's web origin, which the build cannot know either (its port is picked at start).
 */
export function createStatic(distDir: string, policy: () => string, webHost?: () => string | undefined) {
  const root = normalize(distDir + sep);
  const gzCache = new Map<string, Buffer>();

  function resolve(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    const file = normalize(join(root, decoded));
    if (!file.startsWith(root)) return undefined;
    if (existsSync(file) && statSync(file).isFile()) return file;
    return undefined;
  }

  return function serve(req: IncomingMessage, res: ServerResponse, urlPath: string): void {
    let file = resolve(urlPath);
    if (!file && extname(urlPath) === '') file = resolve('/index.html');
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end(
        existsSync(join(root, 'index.html')) ? 'not found' : 'The app is not built: run "npm run build".',
      );
      return;
    }
    const ext = extname(file);
    const headers: Record<string, string> = { 'content-type': TYPES[ext] ?? 'application/octet-stream' };
    headers['cache-control'] =
      file.includes(`${sep}assets${sep}`) && /-[\w-]{8,}\./.test(file)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
    const page = file === join(root, 'index.html');
    const accepted = req.headers['accept-encoding'];
    const brotli = `${file}.br`;
    // The page is rewritten here (its policy), so it never has a copy made in advance.
    if (!page && COMPRESSIBLE.has(ext) && acceptsEncoding(accepted, 'br') && existsSync(brotli)) {
      headers['content-encoding'] = 'br';
      headers['vary'] = 'accept-encoding';
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : readFileSync(brotli));
      return;
    }
    let body: Buffer = readFileSync(file);
    if (page) {
      body = Buffer.from(withWebHost(withoutPolicyMetaTag(body.toString('utf8')), webHost?.()));
      headers['content-security-policy'] = policy();
    }
    if (COMPRESSIBLE.has(ext) && acceptsEncoding(accepted, 'gzip')) {
      const cached = gzCache.get(file);
      body = cached ?? gzipSync(body);
      if (!cached && headers['cache-control'] !== 'no-cache') gzCache.set(file, body);
      headers['content-encoding'] = 'gzip';
      headers['vary'] = 'accept-encoding';
    }
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}
