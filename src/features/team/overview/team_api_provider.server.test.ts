// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiProvider } from '../../../control/api/api_provider';
import { initServiceProvider } from '../../../control/init/init_api_provider';
import { tokenServiceProvider } from '../../../control/register/providers/token_api_provider';
import { Container } from '../../../platform/registry/registry';
import { startTestDevServer, type TestDevServer } from '../../../test/devserver';
import { TEAM_OVERVIEW_PATH, teamServiceProvider, type TeamState } from './team_api_provider';

let server: TestDevServer;
let container: Container;

beforeAll(async () => {
  server = await startTestDevServer();
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  container.dispose();
  server.faults.clear();
});

async function signedIn(): Promise<Container> {
  container = new Container();
  await container.read(tokenServiceProvider.notifier).init();
  const api = container.read(apiProvider.notifier);
  const generated = await api.post('/apiv1/auth/tokenlogin/generate', {
    login: 'trainer@varnoka.test',
    password: 'anstoss2024',
    verify: 'false',
    twoFactorToken: '',
  });
  const token = (generated.data as { token: string }).token;
  await api.post(`/apiv1/auth/tokenlogin/${token}`, { platform: 'android', app_version: '2.1.0' });
  return container;
}

const overviewRequests = () => server.log.filter((e) => e.path === TEAM_OVERVIEW_PATH).length;

/** The own-team state once its overview request has been answered and handled. */
async function settled(c: Container): Promise<TeamState> {
  const before = overviewRequests();
  c.listen(teamServiceProvider, () => {});
  for (let i = 0; i < 100 && overviewRequests() === before; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await new Promise((resolve) => setTimeout(resolve, 30));
  return c.read(teamServiceProvider);
}

describe('own-team service', () => {
  it('loads the own club (user id 0) once it is first read', async () => {
    const c = await signedIn();
    const own = await c.read(initServiceProvider.notifier).init();
    const state = await settled(c);
    expect(state.hasValue).toBe(true);
    expect(state.team?.user?.uid).toBe(own.user.uid);
    expect(c.read(teamServiceProvider.notifier).getTeamName()).toBe(own.user.teamName);
  });

  it('keeps waiting after a failed load, and a fresh service loads again', async () => {
    const c = await signedIn();
    server.faults.set({ path: TEAM_OVERVIEW_PATH, kind: 'status', status: 500 });
    const failed = await settled(c);
    expect(overviewRequests()).toBeGreaterThan(0);
    expect(failed.hasValue).toBe(false);
    expect(() => c.read(teamServiceProvider.notifier).getTeamName()).toThrow();
    server.faults.clear();
    c.invalidate(teamServiceProvider);
    expect((await settled(c)).hasValue).toBe(true);
  });
});
