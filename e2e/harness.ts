// Pages that only the end-to-end tests build (src/test/harness): each is built with Vite into
// test-results/ for one worker and served on a port of its own, under the app's own content security
// policy. Never part of the app's build.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { contentSecurityPolicy } from '../scripts/content_security_policy.ts';
import { createStatic } from '../devserver/core/static.ts';
import { test as base } from './fixtures.ts';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Builds the harness page `page` (an HTML file of src/test/harness) and serves it. */
export async function serveHarness(
  page: string,
  workerIndex: number,
): Promise<{ url: string; server: Server }> {
  const name = page.replace(/\.html$/, '');
  const outDir = `${ROOT}test-results/harness/${name}-worker-${workerIndex}`;
  await build({
    configFile: false,
    root: `${ROOT}src/test/harness`,
    publicDir: `${ROOT}public`,
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify('harness') },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: `${ROOT}src/test/harness/${page}` },
    },
  });
  const serve = createStatic(outDir, () => contentSecurityPolicy({ imageSources: [] }));
  const server = createServer((req, res) => serve(req, res, new URL(req.url ?? '/', 'http://x').pathname));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/${page}`, server };
}

/** The test function with a `harness` fixture: the address of `page`, built once per worker. */
export function harnessTest(page: string) {
  return base.extend<object, { harness: string }>({
    harness: [
      async ({}, use, workerInfo) => {
        const { url, server } = await serveHarness(page, workerInfo.workerIndex);
        await use(url);
        await new Promise((done) => server.close(done));
      },
      { scope: 'worker', timeout: 120_000 },
    ],
  });
}
