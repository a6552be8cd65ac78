// Playwright fixtures: each worker starts its own devserver on a free port, and every test begins
// with a fresh game state. Import { test, expect } from here in every test file.
// Every test also fails when a page of it writes an error to the browser console or throws an uncaught
// error (see `consoleErrors` below); a test that provokes such errors on purpose allows them by pattern.
import { test as base, expect, type APIRequestContext, type ConsoleMessage } from '@playwright/test';
import { startDevServer, type DevServer, type LogEntry } from '../devserver/server.ts';
import type { Fault } from '../devserver/core/faults.ts';

export interface DevControl {
  url: string;
  server: DevServer;
  fault(fault: Fault): Promise<void>;
  clearFaults(path?: string): Promise<void>;
  log(pathPrefix?: string): Promise<LogEntry[]>;
  setStatus(rstat: number): Promise<void>;
  module(name: string, values: Record<string, unknown>): Promise<unknown>;
  emit(channel: string, event: string, payload: unknown): Promise<void>;
}

/** The console errors and uncaught page errors of one test; the test fails at its end if any is left. */
export interface ConsoleErrors {
  /** Errors seen so far that no allowed pattern matches, as `console: text` or `pageerror: text`. */
  readonly messages: readonly string[];
  /** Allows errors whose text matches `pattern` for the rest of this test (a fault the test provokes). */
  allow(pattern: RegExp): void;
}

// Console texts may carry addresses with queries (tokens, codes): keep only what comes before the query.
function redact(text: string): string {
  return text.replace(/(\bhttps?:\/\/[^\s?#"']*)[?#][^\s"')]*/g, '$1?…');
}

function consoleLine(msg: ConsoleMessage): string {
  const where = msg.location();
  const at = where.url ? ` (at ${redact(where.url)}:${where.lineNumber})` : '';
  return `console: ${redact(msg.text())}${at}`;
}

async function post(request: APIRequestContext, url: string, data: unknown): Promise<unknown> {
  const r = await request.post(url, { data: data as Record<string, unknown> });
  if (!r.ok()) throw new Error(`devserver control ${url}: ${r.status()} ${await r.text()}`);
  return r.json();
}

export const test = base.extend<
  { dev: DevControl; allowedConsoleErrors: RegExp[]; consoleErrors: ConsoleErrors },
  { devserver: DevServer }
>({
  devserver: [
    async ({}, use) => {
      const server = await startDevServer({ port: 0, webPort: 0 });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devserver }, use) => use(devserver.url),
  // The stories run as for a user who asked for reduced motion: pages show at once instead of sliding
  // in, so a tap never waits for a slide to come to rest. A story about motion itself turns it back on
  // with page.emulateMedia({ reducedMotion: 'no-preference' }); the speed measurements always run with it.
  reducedMotion: async ({}, use, testInfo) =>
    use(testInfo.file.endsWith('_speed.e2e.ts') ? 'no-preference' : 'reduce'),
  // Patterns of console or page errors a test expects: test.use({ allowedConsoleErrors: [/status of 503/] }).
  allowedConsoleErrors: [[], { option: true }],
  consoleErrors: [
    async ({ context, allowedConsoleErrors }, use) => {
      const allowed = [...allowedConsoleErrors];
      const seen: string[] = [];
      const record = (line: string) => {
        if (!allowed.some((p) => p.test(line))) seen.push(line);
      };
      const onConsole = (msg: ConsoleMessage) => {
        if (msg.type() === 'error') record(consoleLine(msg));
      };
      const onPageError = (e: { error(): Error }) => record(`pageerror: ${redact(e.error().message)}`);
      context.on('console', onConsole);
      context.on('weberror', onPageError);
      await use({
        get messages() {
          return seen.filter((line) => !allowed.some((p) => p.test(line)));
        },
        allow: (pattern) => void allowed.push(pattern),
      });
      context.off('console', onConsole);
      context.off('weberror', onPageError);
      const left = seen.filter((line) => !allowed.some((p) => p.test(line)));
      if (left.length > 0) {
        throw new Error(`The browser reported ${left.length} error(s):\n  ${left.join('\n  ')}`);
      }
    },
    { auto: true },
  ],
  dev: async ({ devserver, request }, use) => {
    const base = `${devserver.url}/__devserver`;
    await post(request, `${base}/reset`, {});
    await use({
      url: devserver.url,
      server: devserver,
      fault: async (fault) => void (await post(request, `${base}/faults`, fault)),
      clearFaults: async (path) => void (await post(request, `${base}/faults/clear`, path ? { path } : {})),
      log: async (prefix) => devserver.log.filter((e) => !prefix || e.path.startsWith(prefix)),
      setStatus: async (rstat) => void (await post(request, `${base}/status`, { rstat })),
      module: (name, values) => post(request, `${base}/state`, { module: name, ...values }),
      emit: async (channel, event, payload) =>
        void (await post(request, `${base}/socket/emit`, { channel, event, payload })),
    });
  },
});

export { expect };
