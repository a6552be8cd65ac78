// @vitest-environment node
import type { HttpResponse } from '../platform/http/http_client';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sheetStackProvider } from '../common/dialogs/sheet_host';
import { InitData } from '../model/init/init_data';
import { fakeConnectivity } from '../platform/connectivity/connectivity';
import { FakeConsentLayer } from '../test/fake_consent';
import { Container } from '../platform/registry/registry';
import type { Router } from '../platform/router/router';
import { createMemorySecureStore, setSecureStore } from '../platform/secure_store/secure_store';
import { Api2, ApiNotifier, ApiState, apiProvider } from './api/api_provider';
import { connectivitySourceProvider } from './connectivity_provider';
import {
  LOGIN_DELAY,
  LOGIN_RETRY_INTERVAL,
  LOGOUT_CLEANUP_DELAY,
  LOGOUT_DURATION,
  RETRY_INTERVAL,
  SOCKET_DELAY,
  START_UP_DELAY,
  controlServiceProvider,
  liveTickerWeek,
  userStepFor,
  type UserStep,
} from './control_provider';
import { consentSdkProvider } from './gma/consent_provider';
import { InitNotifier, initServiceProvider } from './init/init_api_provider';
import { lineupsServiceProvider } from '../features/team/lineup/lineup_api_provider';
import { mySquadServiceProvider } from '../features/team/squad/squad_api_provider';
import {
  AuthNotifier,
  AuthState,
  authProvider,
  type SavedLoginOutcome,
} from './register/providers/auth_api_provider';
import { SettingState, SettingsNotifier, settingsProvider } from './init/settings_api_provider';
import { SettingsData } from '../model/settings/settings_data';
import { TokenNotifier, TokenState, tokenServiceProvider } from './register/providers/token_api_provider';
import { routerProvider } from './router/router_provider';
import { rememberStartEnding } from './startup/last_start';
import type { UserSettings } from '../user/user_settings/user_settings';
import {
  UserSettingsNotifier,
  userSettingsServiceProvider,
} from '../user/user_settings/user_settings_api_provider';

/**
 * Replaces the calls that would reach the server and leaves the rest of the notifier real, so
 * checkApiStatus still handles the replies that setup feeds in. Tests move the server's status by
 * calling record.
 */
class FakeApi extends ApiNotifier {
  checks = 0;
  /** `recorded`: a status the client recorded before the control service was created. */
  constructor(private readonly recorded?: number) {
    super();
  }
  override build(): Api2 {
    // The comparison is with undefined, so a recorded status of 0 would also be put into the first
    // state instead of being taken for no status.
    return this.recorded === undefined ? new Api2() : new Api2(ApiState.rstat, '', this.recorded);
  }
  record(rstat: number): void {
    this.state = this.state.copyWith({ apiState: ApiState.rstat, rstat });
  }
  override checkRstat(): Promise<void> {
    // A check is only counted and never changes the state. The server therefore stays in
    // maintenance, however many checks run, until the test records another status.
    this.checks += 1;
    return Promise.resolve();
  }
  override resetCookies(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Counts each call of init or refresh as a fetch, with nothing kept between calls. Tests that care
 * which of the two the control service calls use HeldToken instead.
 */
class FakeToken extends TokenNotifier {
  fetches = 0;
  /** When the token came in; none: when it is asked for. */
  arrivedAt: number | undefined;
  constructor(private readonly token: string) {
    super();
  }
  override get answeredAt(): number | undefined {
    return this.arrivedAt;
  }
  override init(): Promise<string> {
    this.fetches += 1;
    // The state is set before the promise resolves, so a caller that awaits the token and a reader
    // of the provider see the same value.
    this.state = new TokenState(this.token);
    return Promise.resolve(this.token);
  }
  override refresh(): Promise<string> {
    return this.init();
  }
}

/**
 * Rejects each load of the user's data. The counter rises before the rejection, so failed attempts
 * are included in it.
 */
class FailingInit extends InitNotifier {
  loads = 0;
  override init(): Promise<InitData> {
    this.loads += 1;
    return Promise.reject(new Error('HTTP 500'));
  }
}

const consent = new FakeConsentLayer();
consent.stored = 'seen';

/**
 * The path is relative to the working directory, so the tests have to be run from the project
 * root. The file is read once, and each use builds its own settings object from the parsed body.
 */
const settingsBody = JSON.parse(readFileSync('devserver/fixtures/settings.json', 'utf8')) as unknown;

/** Settings loaded at start, or (with `loaded` false) missing until `init` succeeds. */
class FakeSettings extends SettingsNotifier {
  loads = 0;
  constructor(
    private readonly startsLoaded = true,
    readonly replies: ('settings' | 'status' | 'fail')[] = ['settings'],
  ) {
    super();
  }
  override build(): SettingState {
    return new SettingState(this.startsLoaded ? SettingsData.fromJson(settingsBody) : undefined);
  }
  override init(): Promise<SettingsData | undefined> {
    // One reply is used per load, and the last one repeats once the list is used up. With
    // ['status', 'settings'], load 0 gives the status, load 1 the settings, and load 2 the
    // settings again.
    const reply = this.replies[Math.min(this.loads, this.replies.length - 1)];
    this.loads += 1;
    if (reply === 'fail') return Promise.reject(new Error('HTTP 500'));
    // Stands for a reply that brought a status in place of settings. The state stays without
    // settings and no status is recorded here, so the test has to record it on the API fake
    // itself.
    if (reply === 'status') return Promise.resolve(undefined);
    const settings = SettingsData.fromJson(settingsBody);
    // The state holds the settings before the promise resolves, so code that continues after the
    // load can already read them from the provider.
    this.state = this.state.copyWith(settings);
    return Promise.resolve(settings);
  }
}

/** An authentication service whose saved login ends as the test says, one outcome per attempt. */
class ScriptedAuth extends AuthNotifier {
  attempts = 0;
  constructor(private readonly outcomes: SavedLoginOutcome[]) {
    super();
  }
  override init(): Promise<SavedLoginOutcome> {
    // Once a login has moved the state on, further calls are skipped and do not count as attempts.
    // The attempts counter therefore tells how often a saved login was really tried.
    if (this.state.state !== AuthState.undefined) return Promise.resolve({ kind: 'skipped' });
    // The last outcome repeats when there are more attempts than outcomes. For an empty list the
    // index is Math.min(0, -1) = -1, which finds nothing and falls back to 'none'.
    const outcome = this.outcomes[Math.min(this.attempts, this.outcomes.length - 1)] ?? { kind: 'none' };
    this.attempts += 1;
    // Only 'none' and 'done' act on the state here. 'unreachable' and 'failed' leave it undefined,
    // which is what lets the next call count as a new attempt.
    if (outcome.kind === 'none') this.setNoCredetials();
    if (outcome.kind === 'done') this.setStatus(AuthState.checkStatus);
    return Promise.resolve(outcome);
  }
}

/**
 * Builds a container around the fakes, feeds in the early replies and then creates the control
 * service. Fake timers and the secure store must be in place before the call, because the service
 * begins its start as soon as it is created.
 */
function setup(
  options: {
    token?: string;
    init?: InitNotifier;
    settings?: FakeSettings;
    auth?: AuthNotifier;
    api?: FakeApi;
    userSettings?: () => UserSettingsNotifier;
    /** When the token came in, if before the control service asks for it. */
    tokenAnsweredAt?: number;
    /** Statuses the start's replies reported, in the order they came in, before this service. */
    startReplies?: number[];
  } = {},
) {
  const api = options.api ?? new FakeApi();
  const settings = options.settings ?? new FakeSettings();
  const token = new FakeToken(options.token ?? 'tok');
  token.arrivedAt = options.tokenAnsweredAt;
  const visited: string[] = [];
  // Only go is provided, and it notes the paths in order. The cast hides the rest of the router,
  // so code under test that calls another router method would fail here.
  const router = { go: (path: string) => void visited.push(path) } as unknown as Router;
  const container = new Container({
    overrides: [
      apiProvider.overrideWith(() => api),
      tokenServiceProvider.overrideWith(() => token),
      routerProvider.overrideWith(() => router),
      consentSdkProvider.overrideWith(() => consent.factory),
      connectivitySourceProvider.overrideWith(() => fakeConnectivity()),
      settingsProvider.overrideWith(() => settings),
      ...(options.init ? [initServiceProvider.overrideWith(() => options.init as InitNotifier)] : []),
      ...(options.auth ? [authProvider.overrideWith(() => options.auth as AuthNotifier)] : []),
      ...(options.userSettings ? [userSettingsServiceProvider.overrideWith(options.userSettings)] : []),
    ],
  });
  // These replies pass through the real status handling while no control service exists yet. With
  // [3, 0] the second reply overwrites the first, and the service can learn of the 3 only if the
  // API notifier kept it.
  for (const rstat of options.startReplies ?? []) {
    container
      .read(apiProvider.notifier)
      .checkApiStatus({ data: { err: '', rstat } } as unknown as HttpResponse);
  }
  // Reading the provider creates the service and starts its timers. It has to come after the
  // replies above, or they would reach a service that is already running.
  container.read(controlServiceProvider);
  // The auth notifier is read from the container, so it is the scripted one if the test passed one
  // and the real one otherwise.
  return { container, api, token, visited, settings, auth: container.read(authProvider.notifier) };
}

beforeEach(() => {
  // Date.now stands still with the timers and moves only when a test advances them, which makes
  // the checks one millisecond before and at a limit exact.
  vi.useFakeTimers();
  // Each test gets an empty store, so a login saved by one test cannot sign in the next one.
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
    // Stops one millisecond before the limit and then takes the last step, so a login that comes
    // too early fails as surely as one that comes too late.
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY - 1);
    expect(visited).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(visited).toEqual(['/welcome']);
    expect(token.fetches).toBe(1);
  });

  it('reads the saved login during the second before the login, once, and acts on it when the second is over', async () => {
    const reads: [string, number][] = [];
    const start = Date.now();
    // Replaces the memory store from beforeEach with one that notes the time of each read. It must
    // be set before setup, because the reads happen at time 0.
    setSecureStore({
      read: (name) => {
        reads.push([name, Date.now() - start]);
        return Promise.resolve(null);
      },
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    });
    const { visited } = setup();
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY - 1);
    expect(reads).toEqual([
      ['username', 0],
      ['password', 0],
    ]);
    expect(visited).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(visited).toEqual(['/welcome']);
    // Still two reads after the login step: it used the answers fetched at the beginning and did
    // not ask the store again.
    expect(reads).toHaveLength(2);
  });

  // The start-up fetched the token beside the settings, 600 ms before the app view was built.
  it('counts the second before the login from the token that came in before it started', async () => {
    // The wait left is LOGIN_DELAY less these 600 ms. With a delay of 1000 ms, nothing may happen
    // up to 399 ms after setup, and the attempt is due at 400 ms.
    const early = 600;
    const auth = new ScriptedAuth([{ kind: 'none' }]);
    setup({ auth, tokenAnsweredAt: Date.now() - early });
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY - early - 1);
    expect(auth.attempts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.attempts).toBe(1);
  });

  it('without a token keeps the saved login, shows no connection and checks again', async () => {
    const { visited, api, container } = setup({ token: '' });
    await vi.advanceTimersByTimeAsync(RETRY_INTERVAL);
    expect(visited).toEqual(['/noconnection']);
    expect(api.checks).toBe(1);
    // The state is still undefined, neither signed in nor marked as having no credentials, so the
    // saved login can be tried once a token is there.
    expect(container.read(authProvider).state).toBe(AuthState.undefined);
  });
});

/** Holds its fetch like the real service: `init` reuses the last result, only `refresh` asks again. */
class HeldToken extends TokenNotifier {
  /**
   * Counts real fetches only; an init answered from the held result adds nothing. A restart that
   * called init instead of refresh would leave the counter at 1 and never see the new token.
   */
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
    // The test is for undefined, so once a fetch has answered, init returns that answer whatever
    // it was.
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
        settingsProvider.overrideWith(() => new FakeSettings()),
        consentSdkProvider.overrideWith(() => consent.factory),
        connectivitySourceProvider.overrideWith(() => fakeConnectivity()),
      ],
    });
    container.read(controlServiceProvider);
    await vi.advanceTimersByTimeAsync(RETRY_INTERVAL);
    expect(visited).toEqual(['/noconnection']);
    expect(api.checks).toBe(1);

    // The new token has to be in place before the status is recorded, since recording 0 sets off
    // the restart that fetches it.
    token.serverToken = 'tok';
    api.record(0);
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    // One fetch at the first start and one after the server came back.
    expect(token.fetches).toBe(2);
    // The start page comes between the two because the whole start runs again, with its login
    // delay, before the welcome page is due.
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
    // Empties the array in place. The fake router holds the same array, so a new one would no
    // longer receive the visited paths.
    visited.length = 0;

    api.record(rstat);
    // Checked without advancing any timer: the page has to change in the same step in which the
    // status is recorded.
    expect(visited).toEqual([page]);
    await vi.advanceTimersByTimeAsync(RETRY_INTERVAL - 1);
    // Showing the page does not itself cause a check; the first one is due after a full interval.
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
    // The first fetch belongs to the start before the maintenance, the second to the restart.
    expect(token.fetches).toBe(2);
    await vi.advanceTimersByTimeAsync(RETRY_INTERVAL * 2);
    // The count stays at 2 over two more intervals, which shows that the repeated check stopped
    // when status 0 came in.
    expect(api.checks).toBe(2);
  });

  it('brings a user who is in the game back to the club home', async () => {
    const { api, visited, auth } = setup();
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    // Puts the user into the game. This state decides where status 0 leads: here straight back to
    // the club home, without a new start, token or login.
    auth.setTeamDataLoaded();
    visited.length = 0;

    api.record(3);
    api.record(0);

    expect(visited).toEqual(['/maintenance', '/myteam']);
  });

  // Statuses 3 and 5 are the ones that open a page and begin the check. The login step is passed
  // first so that its own page change cannot be mistaken for a reaction to the status.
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
    // Cleared after the status was recorded, so the maintenance page is out of the list and
    // anything found below would come from the login state.
    visited.length = 0;
    auth.setStatus(AuthState.checkStatus);
    expect(visited).toEqual([]);
  });
});

describe('server status at start', () => {
  // The settings were fine, but the token's reply (fetched beside them) said maintenance or
  // processing before the control service was created: as if it had come in during the start.
  it.each([
    [3, '/maintenance'],
    [5, '/calculating'],
  ])(
    'status %i in the early token reply shows %s, checks, and logs in only once it is over',
    async (rstat, page) => {
      // The status is already in the first state, so no change is announced after the service is
      // created. The service has to look at the current state to find it.
      const api = new FakeApi(rstat);
      const auth = new ScriptedAuth([{ kind: 'none' }]);
      const { visited } = setup({ api, auth });
      await vi.advanceTimersByTimeAsync(RETRY_INTERVAL);
      expect(visited).toEqual([page]);
      // The login delay has long passed within this interval, so the missing attempt means the
      // login is held back and not merely still waiting.
      expect(auth.attempts).toBe(0);
      expect(api.checks).toBe(1);
    },
  );

  // The token's reply said maintenance or processing, and the settings' reply, beside it, came in
  // after it with status 0: the status page still comes first.
  it.each([
    [3, '/maintenance'],
    [5, '/calculating'],
  ])(
    'status %i from a start reply that a later one overwrote still shows %s and checks',
    async (rstat, page) => {
      // When the service is created the latest status is 0 again. The page can come only from the
      // earlier status, which the API notifier has to remember.
      const auth = new ScriptedAuth([{ kind: 'none' }]);
      const { visited, api } = setup({ auth, startReplies: [rstat, 0] });
      await vi.advanceTimersByTimeAsync(RETRY_INTERVAL);
      expect(visited).toEqual([page]);
      expect(auth.attempts).toBe(0);
      expect(api.checks).toBe(1);
    },
  );

  // Sets up both halves of this case: a recorded status, and settings that stay missing until a
  // load succeeds. The replies list says how each later load ends.
  function atStart(rstat: number, replies: ('settings' | 'status' | 'fail')[]) {
    // The settings reply said maintenance or processing before the control service was created.
    const api = new FakeApi(rstat);
    return setup({ api, settings: new FakeSettings(false, replies) });
  }

  it.each([
    [3, '/maintenance'],
    [5, '/calculating'],
  ])('status %i shows %s and runs no login until the settings are loaded', async (rstat, page) => {
    const { api, visited, token, settings } = atStart(rstat, ['settings']);
    await vi.advanceTimersByTimeAsync(RETRY_INTERVAL);
    expect(visited).toEqual([page]);
    // No token is fetched while the settings are missing, unlike in the maintenance tests above,
    // where the settings were loaded and the start had already fetched one.
    expect(token.fetches).toBe(0);
    expect(api.checks).toBe(1);

    // Status 0 sets off the whole chain: one settings load, then the first token fetch, then the
    // login step with the welcome page.
    api.record(0);
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    expect(settings.loads).toBe(1);
    expect(settings.state.settings).toBeDefined();
    expect(token.fetches).toBe(1);
    expect(visited).toEqual([page, '/', '/welcome']);
  });

  it.each<[string, 'status' | 'fail']>([
    ['with the status again', 'status'],
    ['that fails', 'fail'],
  ])('a settings load %s keeps the status page and its check', async (_, reply) => {
    const { api, visited, token, settings } = atStart(3, [reply, 'settings']);
    await vi.advanceTimersByTimeAsync(RETRY_INTERVAL);
    api.record(0);
    // Advancing by 0 ms moves no clock but lets the settled promises run, so the settings load has
    // ended before the counts are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.loads).toBe(1);
    expect(token.fetches).toBe(0);
    // The status again: the reply records it, and the page with its check comes back.
    if (reply === 'status') api.record(3);
    // The count so far is noted because only the next interval matters: in both cases exactly one
    // more check has to follow, which proves the check is running again.
    const checks = api.checks;
    await vi.advanceTimersByTimeAsync(RETRY_INTERVAL);
    expect(api.checks).toBe(checks + 1);
    api.record(0);
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    // The first load used the status or the failure, the second found the settings, and only then
    // could the start go on to the login.
    expect(settings.loads).toBe(2);
    expect(visited.at(-1)).toBe('/welcome');
  });
});

describe('start with a saved login', () => {
  const unreachable: SavedLoginOutcome = { kind: 'unreachable', message: 'nicht erreichbar' };

  it('offers a retry on the start page while the server cannot be reached, and tries every 30 s', async () => {
    // Three attempts are planned: the first at the login step, the second by the timer, the third
    // by the retry button, which ends in a login.
    const auth = new ScriptedAuth([unreachable, unreachable, { kind: 'done' }]);
    const { container, visited } = setup({ auth });
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    expect(visited).toEqual(['/']);
    expect(container.read(controlServiceProvider).loginRetry).toEqual({ message: 'nicht erreichbar' });
    // The retry timer counts from the failed attempt, so one millisecond before the interval is
    // over there is still a single attempt.
    await vi.advanceTimersByTimeAsync(LOGIN_RETRY_INTERVAL - 1);
    expect(auth.attempts).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.attempts).toBe(2);
    expect(container.read(controlServiceProvider).loginRetry).toBeDefined();

    // The retry button does not wait for the timer; a login that goes on clears the offer.
    await container.read(controlServiceProvider.notifier).retryLogin();
    expect(auth.attempts).toBe(3);
    expect(container.read(controlServiceProvider).loginRetry).toBeUndefined();
    await vi.advanceTimersByTimeAsync(LOGIN_RETRY_INTERVAL * 2);
    expect(auth.attempts).toBe(3);
  });

  it('leaves the retry to the status check while the server reports maintenance', async () => {
    const auth = new ScriptedAuth([unreachable, { kind: 'done' }]);
    const { container, api, visited } = setup({ auth });
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    api.record(3);
    await vi.advanceTimersByTimeAsync(LOGIN_RETRY_INTERVAL);
    // The retry interval has passed, yet no second attempt was made: the status page has taken
    // over, and a login would fail or disturb it.
    expect(auth.attempts).toBe(1);
    expect(visited.at(-1)).toBe('/maintenance');
    // Once the server is back the start runs again, and its login ends the offer to retry.
    api.record(0);
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    expect(auth.attempts).toBe(2);
    expect(container.read(controlServiceProvider).loginRetry).toBeUndefined();
  });

  it('a refusal with a message goes to the login page above the welcome page', async () => {
    const auth = new ScriptedAuth([{ kind: 'failed', message: 'Konto gesperrt' }]);
    const { visited } = setup({ auth });
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    // Both pages are visited in this order, so the welcome page lies beneath the login page.
    expect(visited).toEqual(['/welcome', '/login']);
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
    // Reading the providers creates both services and begins their first loads; the states to
    // compare are taken only after those loads have settled.
    container.read(lineupsServiceProvider);
    await vi.advanceTimersByTimeAsync(0);
    const squad = container.read(mySquadServiceProvider);
    const lineups = container.read(lineupsServiceProvider);

    auth.setStatus(AuthState.logout);
    expect(visited).toEqual(['/logout']);
    await vi.advanceTimersByTimeAsync(LOGOUT_CLEANUP_DELAY - 1);
    // Any import under way is awaited before comparing, so a cleanup that began too early would be
    // noticed here and not slip through as unfinished.
    await vi.dynamicImportSettled();
    expect(container.read(mySquadServiceProvider)).toBe(squad);
    await vi.advanceTimersByTimeAsync(1);
    // The services to drop are named by code that loads apart from the start.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(mySquadServiceProvider)).not.toBe(squad);
    expect(container.read(lineupsServiceProvider)).not.toBe(lineups);
    // The steps add up to one millisecond before the end: with 500 and 2000 ms they are 499 + 1 +
    // 1499 = 1999, and the last millisecond brings the welcome page.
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
  // The rows fix the order of the questions. An unconfirmed e-mail wins even when the other flags
  // are set, then an unfinished club set-up is split by the "$" in the name, and the team window
  // flag decides only between 'game' and 'done'.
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

  // The weeks sit on both sides of each limit: 1 and 2, 18 and 19, 20 and 21, 38 and 39, 44 and
  // 45. Moving a limit by one week makes a row fail.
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
    // A closed sheet can stay in the stack while it is closing, so only the others count. Without
    // the filter, the sheet just answered could be counted beside the new one.
    const sheets = () => container.read(sheetStackProvider).filter((s) => !s.closing);

    auth.setStatus(AuthState.checkStatus);
    await vi.advanceTimersByTimeAsync(0);
    expect(init.loads).toBe(1);
    expect(sheets()).toHaveLength(1);

    // The value passed on closing is the user's answer: true loads the data again, false, further
    // down, logs the user out. The second load fails too, so a new sheet appears.
    container.read(sheetStackProvider.notifier).close(sheets()[0]!.id, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(init.loads).toBe(2);
    expect(sheets()).toHaveLength(1);

    container.read(sheetStackProvider.notifier).close(sheets()[0]!.id, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(authProvider).state).toBe(AuthState.logout);
  });
});

describe('user data after the saved login', () => {
  /** Init data whose answer the test gives. */
  /** The order in which the user's data and the settings were asked for. */
  const order: string[] = [];
  // Leaves the load pending until the test calls answer, so it can see what else was asked for
  // meanwhile. Before init has run, answer does nothing, and data given then would be lost.
  class HeldInit extends InitNotifier {
    loads = 0;
    answer: (data: InitData) => void = () => {};
    override init(): Promise<InitData> {
      this.loads += 1;
      order.push('init');
      return new Promise<InitData>((resolve) => (this.answer = resolve));
    }
  }
  // The counter lives outside the class because a dropped service is built anew; a field would
  // start at 0 again and hide a second load.
  const loads = { settings: 0 };
  class CountingSettings extends UserSettingsNotifier {
    override init(): Promise<UserSettings> {
      loads.settings += 1;
      order.push('settings');
      // Resolves without touching the state. The state object therefore changes only if the
      // service itself is dropped, which the identity check in the tests relies on.
      return Promise.resolve(undefined as unknown as UserSettings);
    }
  }
  const initBody = JSON.parse(readFileSync('devserver/fixtures/init.json', 'utf8')) as {
    user: { userStates: Record<string, unknown> };
  };
  /** The demo user's init data, with the e-mail confirmed or not. */
  const user = (email: boolean) =>
    InitData.fromJson({
      ...initBody,
      user: { ...initBody.user, userStates: { ...initBody.user.userStates, stateEmailConfirmed: email } },
    });

  beforeEach(() => {
    loads.settings = 0;
    order.length = 0;
    const values = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => values.get(k) ?? null,
      setItem: (k: string, v: string) => void values.set(k, v),
      removeItem: (k: string) => void values.delete(k),
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // After every login the account settings travel with the user's data; they are kept only for a
  // user who goes into the game.
  it.each<[string, boolean, boolean, AuthState]>([
    ['last start in the game, user in the game', true, true, AuthState.userDataLoaded],
    ['first start, user in the game', false, true, AuthState.userDataLoaded],
    ['last start in the game, e-mail no longer confirmed', true, false, AuthState.checkStatus],
  ])('%s', async (_, inGameBefore, inGame, after) => {
    // Set before the service is created, so the ending of the last start is known from the
    // beginning. The first two rows differ only in this value and expect the same result.
    rememberStartEnding(inGameBefore);
    const init = new HeldInit();
    const { container } = setup({
      init,
      auth: new ScriptedAuth([{ kind: 'done' }]),
      // A factory, not a finished instance: when the service is dropped, the container needs a
      // fresh notifier to build the new state.
      userSettings: () => new CountingSettings(),
    });
    const firstSettings = container.read(userSettingsServiceProvider);
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    // The user's data is still unanswered here, so a settings count of 1 proves that the settings
    // do not wait for it.
    expect([init.loads, loads.settings]).toEqual([1, 1]);

    init.answer(user(inGame));
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(authProvider).state).toBe(after);
    // Read once; the settings of a user who does not go into the game are not kept.
    expect(loads.settings).toBe(1);
    // The same object means the service was kept, a different one that it was dropped and built
    // again. It has to be kept exactly when the user goes into the game.
    expect(container.read(userSettingsServiceProvider) === firstSettings).toBe(inGame);
  });

  it('sends them with the user data after a login on the login page too, the data first', async () => {
    const init = new HeldInit();
    const { container, auth } = setup({
      init,
      auth: new ScriptedAuth([{ kind: 'none' }]),
      userSettings: () => new CountingSettings(),
    });
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    // No saved login: the user signs in on the login page.
    auth.setStatus(AuthState.checkStatus);
    await vi.advanceTimersByTimeAsync(0);
    // Both requests are out before the data is answered, and the data was asked for first.
    expect(order).toEqual(['init', 'settings']);
    init.answer(user(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(loads.settings).toBe(1);
    expect(container.read(authProvider).state).toBe(AuthState.userDataLoaded);
  });
});

describe('the fixed waits after the login', () => {
  it("count from when each step was due: a step's late timer does not lengthen the wait after it", async () => {
    const { container, auth } = setup();
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    const control = container.read(controlServiceProvider.notifier);
    // The spies are set before the state changes, so the real start-up and socket never run and
    // only the time of the call is measured.
    const startUp = vi.spyOn(control, 'startUp').mockResolvedValue();
    vi.spyOn(control, 'connectSocket').mockImplementation(() => {});
    auth.setStatus(AuthState.userDataLoaded);
    await vi.advanceTimersByTimeAsync(SOCKET_DELAY - 1);
    // A busy main thread: the socket step's timer comes through 80 ms after it was due.
    const late = 80;
    // Bound before the spy is set. A replacement that called Date.now directly would call itself
    // without end.
    const now = Date.now.bind(Date);
    // Only the clock reading moves ahead; the fake timers keep their own time. To the service the
    // socket step looks 80 ms late.
    vi.spyOn(Date, 'now').mockImplementation(() => now() + late);
    await vi.advanceTimersByTimeAsync(1);
    expect(container.read(authProvider).state).toBe(AuthState.teamDataLoaded);
    // The next step is due START_UP_DELAY after the socket step was due, and 80 ms of that are
    // already gone. A wait counted from the late timer would end 80 ms later and fail the last
    // check.
    await vi.advanceTimersByTimeAsync(START_UP_DELAY - late - 1);
    expect(startUp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(startUp).toHaveBeenCalledTimes(1);
  });
});
