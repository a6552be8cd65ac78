// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptsEncoding, createStatic } from './static.ts';

const SCRIPT = 'export const answer = 42;\n'.repeat(40);
const STYLES = 'body { margin: 0 }\n'.repeat(40);
/**
 * The policy meta tag is there to be taken out: the page test checks that the served text no
 * longer has it.
 */
const PAGE =
  '<!doctype html><html><head>\n<meta http-equiv="Content-Security-Policy" content="x" /></head></html>';
/**
 * The server picks the content type from the file extension, so these few bytes need not form a
 * whole picture; the test only compares them one for one.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
const POLICY = "default-src 'self'";

let dist: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  // A file under assets whose name has a hyphen and at least eight word characters before a dot
  // gets the long cache header, and its gzip result is then kept in memory by the server.
  writeFileSync(join(dist, 'assets', 'app-abcdefgh.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'app-abcdefgh.js.br'), brotliCompressSync(SCRIPT));
  // A stylesheet without a brotli copy.
  writeFileSync(join(dist, 'assets', 'app-abcdefgh.css'), STYLES);
  // A copy of the page that the server must never send: it rewrites the page.
  writeFileSync(join(dist, 'index.html.br'), brotliCompressSync('stale'));
  writeFileSync(join(dist, 'assets', 'logo-abcdefgh.png'), PICTURE);
  const serve = createStatic(dist, () => POLICY);
  // The base address only lets the URL parser accept a bare path such as "/myteam"; nothing but
  // the pathname reaches the handler.
  server = createServer((req, res) => serve(req, res, new URL(req.url ?? '/', 'http://x').pathname));
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // port is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // The folder is removed only after the server has closed, because the handler reads its files
  // from disk during requests.
  await new Promise((resolve) => server.close(resolve));
  rmSync(dist, { recursive: true, force: true });
});

interface Answer {
  encoding: string | undefined;
  policy: string | undefined;
  type: string | undefined;
  body: Buffer;
}

/**
 * Uses node's plain request because fetch would unpack the body and send an Accept-Encoding of its
 * own. Here the body stays as sent, and leaving out acceptEncoding sends no such header at all.
 */
function get(path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            encoding: res.headers['content-encoding'],
            policy: res.headers['content-security-policy'] as string | undefined,
            type: res.headers['content-type'],
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer names, so that the tests can compare text whichever way it was
 * sent; without a known encoding the bytes are read as they are.
 */
function decoded({ encoding, body }: Answer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('static files', () => {
  // Each row holds a title, the path, the Accept-Encoding header, the expected encoding and the
  // text after decoding. The stylesheet row accepts br, but with no .br file beside it the server
  // falls through to gzip.
  it.each<[string, string, string | undefined, string | undefined, string]>([
    [
      'a script to a browser that takes brotli',
      '/assets/app-abcdefgh.js',
      'gzip, deflate, br, zstd',
      'br',
      SCRIPT,
    ],
    ['a script to a client that takes gzip only', '/assets/app-abcdefgh.js', 'gzip, deflate', 'gzip', SCRIPT],
    ['a script where brotli is refused', '/assets/app-abcdefgh.js', 'br;q=0, gzip', 'gzip', SCRIPT],
    ['a script to a client that takes nothing', '/assets/app-abcdefgh.js', undefined, undefined, SCRIPT],
    ['a stylesheet without a brotli copy', '/assets/app-abcdefgh.css', 'gzip, br', 'gzip', STYLES],
  ])('%s', async (_, path, accept, encoding, text) => {
    const answer = await get(path, accept);
    expect(answer.encoding).toBe(encoding);
    expect(decoded(answer)).toBe(text);
  });

  // "/" is a folder and "/myteam" does not exist; neither has an extension, so both fall back to
  // index.html.
  it.each(['/', '/index.html', '/myteam'])(
    'the page at %s is gzip with the policy header, never a copy',
    async (path) => {
      const answer = await get(path, 'gzip, deflate, br');
      // The client takes br and index.html.br exists, so a server that sent the copy would answer
      // with br here and the text "stale" below.
      expect(answer.encoding).toBe('gzip');
      expect(answer.policy).toBe(POLICY);
      expect(decoded(answer)).not.toContain('Content-Security-Policy');
      expect(decoded(answer)).toContain('<!doctype html>');
    },
  );

  // The .png extension is not among the compressible ones, so the body goes out unencoded although
  // the client takes both codings.
  it('a picture goes as it is', async () => {
    const answer = await get('/assets/logo-abcdefgh.png', 'gzip, br');
    expect(answer.encoding).toBeUndefined();
    expect(answer.type).toBe('image/png');
    expect(answer.body.equals(PICTURE)).toBe(true);
  });
});

describe('acceptsEncoding', () => {
  // A coding named in the header beats "*" in either order: "*, br;q=0" first notes the star as
  // taken, then returns false at br. Names must match whole, so "brotli" is not br.
  it.each<[string | undefined, string, boolean]>([
    ['gzip, deflate, br', 'br', true],
    ['gzip, deflate', 'br', false],
    ['BR', 'br', true],
    ['br;q=0', 'br', false],
    ['br; q=0.5', 'br', true],
    ['*', 'br', true],
    ['*;q=0, gzip', 'br', false],
    ['*, br;q=0', 'br', false],
    ['brotli', 'br', false],
    [undefined, 'gzip', false],
    ['', 'gzip', false],
  ])('%j takes %s: %s', (header, coding, taken) => {
    expect(acceptsEncoding(header, coding)).toBe(taken);
  });
});
