// Starts the devserver in-process for a Vitest file (use `// @vitest-environment node`) and points
// the API client at it. API clients built afterwards keep their cookies in an in-memory jar.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setApiHost } from '../config';
import { apiProvider } from '../control/api/api_provider';
import { tokenServiceProvider } from '../control/register/providers/token_api_provider';
import { installToughCookieJar } from '../platform/http/tough_cookie_jar';
import { Container } from '../platform/registry/registry';
import { startDevServer, type DevServer } from '../../devserver/server';

export interface TestDevServer extends DevServer {
  /** The base URL the API client uses (an IPv4 address, so no lookup picks ::1). */
  apiHost: string;
}

export async function startTestDevServer(): Promise<TestDevServer> {
  installToughCookieJar();
  const server = await startDevServer({ port: 0 });
  const apiHost = `http://127.0.0.1:${server.port}`;
  setApiHost(apiHost);
  return {
    ...server,
    apiHost,
    close: async () => {
      setApiHost(undefined);
      await server.close();
    },
  };
}

type ConsoleLevel = 'log' | 'error' | 'info' | 'debug';

export interface DevServerHarness {
  /** The running devserver; available from the first test on. */
  readonly server: TestDevServer;
  /** A new container for the running test; it is disposed once the test ends. */
  container(opts?: ConstructorParameters<typeof Container>[0]): Container;
}

/**
 * Runs one devserver for the tests of the enclosing file or `describe`: started before the first
 * test, closed after the last, and before each test reset to a fresh game state without faults or
 * logged requests. The containers handed out are disposed after each test.
 */
export function withTestDevServer({
  quiet = [],
}: { quiet?: readonly ConsoleLevel[] } = {}): DevServerHarness {
  let running: TestDevServer | undefined;
  const containers: Container[] = [];
  const server = (): TestDevServer => {
    if (!running) throw new Error('the devserver is not running yet');
    return running;
  };

  beforeAll(async () => {
    running = await startTestDevServer();
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  beforeEach(() => {
    const s = server();
    s.state.reset();
    s.faults.clear();
    s.log.length = 0;
    // Output the tests provoke on purpose; the spies are restored after each test.
    for (const level of quiet) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    for (const c of containers.splice(0)) c.dispose();
  });

  return {
    get server() {
      return server();
    },
    container(opts) {
      const c = new Container(opts);
      containers.push(c);
      return c;
    },
  };
}

/** The demo account without a second factor. */
export const DEMO_LOGIN = { login: 'trainer@varnoka.test', password: 'anstoss2024' };

/** Signs the container's session in with the demo account straight through the API. */
export async function signInDemo(c: Container): Promise<void> {
  await c.read(tokenServiceProvider.notifier).init();
  const api = c.read(apiProvider.notifier);
  const generated = await api.post('/apiv1/auth/tokenlogin/generate', {
    ...DEMO_LOGIN,
    verify: 'false',
    twoFactorToken: '',
  });
  const token = (generated.data as { token: string }).token;
  await api.post(`/apiv1/auth/tokenlogin/${token}`, { platform: 'android', app_version: '2.1.0' });
}

/** Sets switches of a devserver module through its control interface ({ module, ...values }). */
export async function setDevState(server: TestDevServer, body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${server.apiHost}/__devserver/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`devserver state: ${reply.status}`);
}
