// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sheetStackProvider } from '../common/dialogs/sheet_host';
import type { InitData } from '../model/init/init_data';
import { fakeConnectivity } from '../platform/connectivity/connectivity';
import { FakeConsentLayer } from '../test/fake_consent';
import { Container } from '../platform/registry/registry';
import type { Router } from '../platform/router/router';
import { createMemorySecureStore, setSecureStore } from '../platform/secure_store/secure_store';
import { Api2, ApiNotifier, ApiState, apiProvider } from './api/api_provider';
import { connectivitySourceProvider } from './connectivity_provider';
import {
  LOGIN_DELAY,
  LOGOUT_CLEANUP_DELAY,
  LOGOUT_DURATION,
  RETRY_INTERVAL,
  controlServiceProvider,
  liveTickerWeek,
  userStepFor,
  type UserStep,
} from './control_provider';
import { consentSdkProvider } from './gma/consent_provider';
import { InitNotifier, initServiceProvider } from './init/init_api_provider';
import { lineupsServiceProvider } from '../features/team/lineup/lineup_api_provider';
import { mySquadServiceProvider } from '../features/team/squad/squad_api_provider';
import { AuthState, authProvider } from './register/providers/auth_api_provider';
import { TokenNotifier, TokenState, tokenServiceProvider } from './register/providers/token_api_provider';
import { routerProvider } from './router/router_provider';

class FakeApi extends ApiNotifier {
  checks = 0;
  override build(): Api2 {
    return new Api2();
  }
  record(rstat: number): void {
    this.state = this.state.copyWith({ apiState: ApiState.rstat, rstat });
  }
  override checkRstat(): Promise<void> {
    this.checks += 1;
    return Promise.resolve();
  }
  override resetCookies(): Promise<void> {
    return Promise.resolve();
  }
}

class FakeToken extends TokenNotifier {
  fetches = 0;
  constructor(private readonly token: string) {
    super();
  }
  override init(): Promise<string> {
    this.fetches += 1;
    this.state = new TokenState(this.token);
    return Promise.resolve(this.token);
  }
  override refresh(): Promise<string> {
    return this.init();
  }
}

class FailingInit extends InitNotifier {
  loads = 0;
  override init(): Promise<InitData> {
    this.loads += 1;
    return Promise.reject(new Error('HTTP 500'));
  }
}

const consent = new FakeConsentLayer();
consent.stored = 'seen';

function setup(options: { token?: string; init?: InitNotifier } = {}) {
  const api = new FakeApi();
  const token = new FakeToken(options.token ?? 'tok');
  const visited: string[] = [];
  const router = { go: (path: string) => void visited.push(path) } as unknown as Router;
  const container = new Container({
    overrides: [
      apiProvider.overrideWith(() => api),
      tokenServiceProvider.overrideWith(() => token),
      routerProvider.overrideWith(() => router),
      consentSdkProvider.overrideWith(() => consent.factory),
      connectivitySourceProvider.overrideWith(() => fakeConnectivity()),
      ...(options.init ? [initServiceProvider.overrideWith(() => options.init as InitNotifier)] : []),
    ],
  });
  container.read(controlServiceProvider);
  return { container, api, token, visited, auth: container.read(authProvider.notifier) };
}

beforeEach(() => {
  vi.useFakeTimers();
  setSecureStore(createMemorySecureStore());
  for (const level of ['log', 'error', 'info', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start', () => {
  it('without a saved login fetches one token and shows the welcome page a second later', async () => {
    const { token, visited } = setup();
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY - 1);
    expect(visited).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(visited).toEqual(['/welcome']);
    expect(token.fetches).toBe(1);
  });

  it('without a token keeps the saved login, shows no connection and checks again', async () => {
    const { visited, api, container } = setup({ token: '' });
    await vi.advanceTimersByTimeAsync(RETRY_INTERVAL);
    expect(visited).toEqual(['/noconnection']);
    expect(api.checks).toBe(1);
    expect(container.read(authProvider).state).toBe(AuthState.undefined);
  });
});

/** Holds its fetch like the real service: `init` reuses the last result, only `refresh` asks again. */
class HeldToken extends TokenNotifier {
  fetches = 0;
  held: string | undefined;
  serverToken = '';
  private fetch(): Promise<string> {
    this.fetches += 1;
    this.held = this.serverToken;
    this.state = new TokenState(this.held);
    return Promise.resolve(this.held);
  }
  override init(): Promise<string> {
    return this.held === undefined ? this.fetch() : Promise.resolve(this.held);
  }
  override refresh(): Promise<string> {
    return this.fetch();
  }
}

describe('no connection at start', () => {
  it('fetches the token again once the server answers, and goes on to the welcome page', async () => {
    const api = new FakeApi();
    const token = new HeldToken();
    const visited: string[] = [];
    const container = new Container({
      overrides: [
        apiProvider.overrideWith(() => api),
        tokenServiceProvider.overrideWith(() => token),
        routerProvider.overrideWith(() => ({ go: (p: string) => void visited.push(p) }) as unknown as Router),
        consentSdkProvider.overrideWith(() => consent.factory),
        connectivitySourceProvider.overrideWith(() => fakeConnectivity()),
      ],
    });
    container.read(controlServiceProvider);
    await vi.advanceTimersByTimeAsync(RETRY_INTERVAL);
    expect(visited).toEqual(['/noconnection']);
    expect(api.checks).toBe(1);

    token.serverToken = 'tok';
    api.record(0);
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    expect(token.fetches).toBe(2);
    expect(visited).toEqual(['/noconnection', '/', '/welcome']);
  });
});

describe('server status check', () => {
  it.each([
    [5, '/calculating'],
    [3, '/maintenance'],
  ])('status %i shows %s and checks every 30 seconds until the server is back', async (rstat, page) => {
    const { api, visited, token } = setup();
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    visited.length = 0;

    api.record(rstat);
    expect(visited).toEqual([page]);
    await vi.advanceTimersByTimeAsync(RETRY_INTERVAL - 1);
    expect(api.checks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.checks).toBe(1);
    await vi.advanceTimersByTimeAsync(RETRY_INTERVAL);
    expect(api.checks).toBe(2);

    // Another status while the check runs changes nothing.
    api.record(rstat === 5 ? 3 : 5);
    expect(visited).toEqual([page]);

    // Nobody is in the game: the start runs again (token, then the login step) instead of "/myteam".
    api.record(0);
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    expect(visited).toEqual([page, '/', '/welcome']);
    expect(token.fetches).toBe(2);
    await vi.advanceTimersByTimeAsync(RETRY_INTERVAL * 2);
    expect(api.checks).toBe(2);
  });

  it('brings a user who is in the game back to the club home', async () => {
    const { api, visited, auth } = setup();
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    auth.setTeamDataLoaded();
    visited.length = 0;

    api.record(3);
    api.record(0);

    expect(visited).toEqual(['/maintenance', '/myteam']);
  });

  it.each([0, 1, 2, 4, 6])('ignores status %i while no check runs', async (rstat) => {
    const { api, visited } = setup();
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    visited.length = 0;
    api.record(rstat);
    await vi.advanceTimersByTimeAsync(RETRY_INTERVAL);
    expect(visited).toEqual([]);
    expect(api.checks).toBe(0);
  });

  it('holds back the game pages while the server is in maintenance', async () => {
    const { api, visited, auth } = setup();
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    api.record(3);
    visited.length = 0;
    auth.setStatus(AuthState.checkStatus);
    expect(visited).toEqual([]);
  });
});

describe('logout', () => {
  it('shows "/logout", drops the per-user services after 500 ms and shows the welcome page after 2 s', async () => {
    const { container, auth, visited } = setup();
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    visited.length = 0;
    // Dropping an entry builds it afresh: its state is a new record. The services' first loads
    // (which fail without a server) have ended before the states are noted.
    container.read(mySquadServiceProvider);
    container.read(lineupsServiceProvider);
    await vi.advanceTimersByTimeAsync(0);
    const squad = container.read(mySquadServiceProvider);
    const lineups = container.read(lineupsServiceProvider);

    auth.setStatus(AuthState.logout);
    expect(visited).toEqual(['/logout']);
    await vi.advanceTimersByTimeAsync(LOGOUT_CLEANUP_DELAY - 1);
    expect(container.read(mySquadServiceProvider)).toBe(squad);
    await vi.advanceTimersByTimeAsync(1);
    expect(container.read(mySquadServiceProvider)).not.toBe(squad);
    expect(container.read(lineupsServiceProvider)).not.toBe(lineups);
    await vi.advanceTimersByTimeAsync(LOGOUT_DURATION - LOGOUT_CLEANUP_DELAY - 1);
    expect(visited).toEqual(['/logout']);
    await vi.advanceTimersByTimeAsync(1);
    expect(visited).toEqual(['/logout', '/welcome']);
  });
});

describe('after login', () => {
  const flags = (email: boolean, post: boolean, window: boolean) => ({
    stateEmailConfirmed: email,
    statePostRegistration: post,
    stateRegistrationProcessTeamWindow: window,
  });
  it.each<[string, string, ReturnType<typeof flags> | undefined, UserStep]>([
    ['e-mail not confirmed', 'Trainer', flags(false, true, true), 'code'],
    ['no flags at all', 'Trainer', undefined, 'code'],
    ['club not set up, name with "$"', 'user$1042', flags(true, false, false), 'step2'],
    ['club not set up, chosen name', 'Trainer', flags(true, false, true), 'step3'],
    ['fully registered', 'Trainer', flags(true, true, true), 'game'],
    ['registered, team window not shown', 'Trainer', flags(true, true, false), 'done'],
  ])('%s continues with %s', (_, username, userStates, expected) => {
    expect(userStepFor({ username, userStates })).toBe(expected);
  });

  it.each([
    [1, false],
    [2, true],
    [18, true],
    [19, false],
    [20, false],
    [21, true],
    [38, true],
    [39, false],
    [44, false],
    [45, true],
  ])('offers the live ticker in week %i: %s', (week, offered) => {
    expect(liveTickerWeek(week)).toBe(offered);
  });

  it('offers a retry when the user data cannot be loaded, and a way out', async () => {
    const init = new FailingInit();
    const { container, auth } = setup({ init });
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    const sheets = () => container.read(sheetStackProvider).filter((s) => !s.closing);

    auth.setStatus(AuthState.checkStatus);
    await vi.advanceTimersByTimeAsync(0);
    expect(init.loads).toBe(1);
    expect(sheets()).toHaveLength(1);

    container.read(sheetStackProvider.notifier).close(sheets()[0]!.id, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(init.loads).toBe(2);
    expect(sheets()).toHaveLength(1);

    container.read(sheetStackProvider.notifier).close(sheets()[0]!.id, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(authProvider).state).toBe(AuthState.logout);
  });
});
