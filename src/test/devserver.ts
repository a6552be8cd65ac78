// Starts the devserver in-process for a Vitest file (use `// @vitest-environment node`) and points
// the API client at it. API clients built afterwards keep their cookies in an in-memory jar.
import { setApiHost } from '../config';
import { installToughCookieJar } from '../platform/http/tough_cookie_jar';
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
