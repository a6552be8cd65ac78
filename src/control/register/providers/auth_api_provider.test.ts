// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemorySecureStore, setSecureStore } from '../../../platform/secure_store/secure_store';
import { withTestDevServer } from '../../../test/devserver';
import { apiProvider } from '../../api/api_provider';
import { ApiResponseStatus } from '../../api/api_response';
import { Credentials } from '../../credentials';
import type { Fault } from '../../../../devserver/core/faults';
import {
  AuthState,
  GENERATE_PATH,
  TOKENLOGIN_PATH,
  authProvider,
  type SavedLoginOutcome,
} from './auth_api_provider';
import { RegistrationState, registrationServiceProvider } from './registration_api_provider';
import { TOKEN_PATH } from './token_api_provider';

/**
 * The dev server has to know these three accounts, and each takes another way through the login:
 * straight in, by way of a second factor, and off to the e-mail code step.
 */
const PLAIN = { login: 'trainer@varnoka.test', password: 'anstoss2024' };
const TWO_FACTOR = { login: 'Kapitaen', password: 'abwehr2024', code: '12345' };
const UNCONFIRMED = { login: 'neuling@varnoka.test', password: 'warten2024' };

const dev = withTestDevServer({ quiet: ['error', 'info', 'debug'] });
// A new, empty store for each test; otherwise `init` could pick up a login that an earlier test
// saved.
beforeEach(() => {
  setSecureStore(createMemorySecureStore());
});

/**
 * Each call builds a new container and so an authentication service in its first step. The secure
 * store lives outside the container, so a second `setup` in the same test still finds the saved
 * login.
 */
function setup() {
  const container = dev.container();
  return {
    container,
    auth: container.read(authProvider.notifier),
    // A function, because each step replaces the `Auth` record; a value read once would go stale.
    state: () => container.read(authProvider),
    registration: () => container.read(registrationServiceProvider),
  };
}

/**
 * Matches by prefix, since the login token is part of the redemption path. `TOKENLOGIN_PATH` is
 * also a prefix of `GENERATE_PATH`, so redemptions are counted with the generate requests filtered
 * out.
 */
const requests = (path: string) => dev.server.log.filter((e) => e.path.startsWith(path));
const saved = async () => [await new Credentials().getUsername(), await new Credentials().getPassword()];

describe('login from saved credentials', () => {
  it('fetches one token, asks for a login token without a second factor and redeems it', async () => {
    await new Credentials().saveCredentials(PLAIN.login, PLAIN.password);
    const { auth, state } = setup();

    await auth.init();

    // `checkStatus` is set once the redemption has been answered with 200, so it stands for the
    // whole chain: session token, login token, redemption.
    expect(state().state).toBe(AuthState.checkStatus);
    expect(requests(TOKEN_PATH).filter((e) => e.query.tr !== undefined)).toHaveLength(1);
    const [generate, ...moreGenerates] = requests(GENERATE_PATH);
    expect(moreGenerates).toHaveLength(0);
    // `verify` travels as the text "false", not as a boolean.
    expect(generate?.body).toMatchObject({ login: PLAIN.login, verify: 'false', twoFactorToken: '' });
    const redeem = requests(TOKENLOGIN_PATH).filter((e) => e.path !== GENERATE_PATH);
    expect(redeem).toHaveLength(1);
    expect(redeem[0]?.body.platform).toBe('android');
    // The password is gone from memory; the spent login token too.
    expect(state().password).toBe('');
    expect(state().loginToken).toBe('');
  });

  it('logs in with a saved login read ahead, and never with one deleted after it was read', async () => {
    await new Credentials().saveCredentials(PLAIN.login, PLAIN.password);
    const first = setup();
    first.auth.readSavedLoginAhead();
    await first.auth.init();
    expect(first.state().state).toBe(AuthState.checkStatus);

    const { auth, state } = setup();
    // The read starts while the pair is still in the store. `resetSavedCredentials` has to drop
    // that pending read, or `init` would log in with a login that has just been deleted.
    auth.readSavedLoginAhead();
    await auth.resetSavedCredentials();
    // Empties the server's log in place, so that the count below leaves out the requests of the
    // first login.
    dev.server.log.length = 0;
    await auth.init();
    expect(state().state).toBe(AuthState.noCredentials);
    expect(requests(GENERATE_PATH)).toHaveLength(0);
  });

  it.each([
    ['an empty password', PLAIN.login, ''],
    ['no saved name', '', PLAIN.password],
  ])('with %s sends nothing and asks for a login', async (_, name, password) => {
    // Half a login counts as none. `init` notices before it asks for a session token, which is why
    // the whole log stays empty and not just the generate requests.
    await new Credentials().saveCredentials(name, password);
    const { auth, state } = setup();
    await auth.init();
    expect(state().state).toBe(AuthState.noCredentials);
    expect(dev.server.log).toHaveLength(0);
  });

  // Every ending of a start with the saved login, and what becomes of that login.
  it.each<[string, Fault | undefined, SavedLoginOutcome['kind'], AuthState, boolean]>([
    [
      'a refused password',
      { path: GENERATE_PATH, kind: 'error', errKey: 'login' },
      'refused',
      AuthState.logout,
      false,
    ],
    [
      'another server error',
      { path: GENERATE_PATH, kind: 'error', errKey: 'locked' },
      'failed',
      AuthState.error,
      false,
    ],
    [
      'HTTP 500 on the login token',
      { path: GENERATE_PATH, kind: 'status', status: 500 },
      'unreachable',
      AuthState.credentialsSet,
      true,
    ],
    [
      'a dropped connection',
      { path: GENERATE_PATH, kind: 'drop' },
      'unreachable',
      AuthState.credentialsSet,
      true,
    ],
    [
      'a malformed reply',
      { path: GENERATE_PATH, kind: 'malformed' },
      'unreachable',
      AuthState.credentialsSet,
      true,
    ],
    [
      'HTTP 500 on the redemption',
      { path: TOKENLOGIN_PATH, prefix: true, except: GENERATE_PATH, kind: 'status', status: 500 },
      'unreachable',
      AuthState.authTokenAvailable,
      true,
    ],
    ['no fault', undefined, 'done', AuthState.checkStatus, true],
  ])('%s ends as %s', async (_, fault, kind, step, kept) => {
    await new Credentials().saveCredentials(PLAIN.login, PLAIN.password);
    if (fault) dev.server.faults.set(fault);
    const { auth, state } = setup();
    // A failure without an answer leaves the step where the login stopped: `credentialsSet` when
    // the login token failed, `authTokenAvailable` when the redemption did. A refused password
    // passes through `error` first, and `init` then moves it on to `logout`.
    const outcome = await auth.init();
    expect(outcome.kind).toBe(kind);
    // The refusals that come without a text of the server's carry a message for the user.
    if (outcome.kind === 'failed' || outcome.kind === 'unreachable') expect(outcome.message).not.toBe('');
    // After a server error the deletion is started without being waited for, so `init` may return
    // before the store is empty.
    await vi.waitFor(async () =>
      expect(await saved()).toEqual(kept ? [PLAIN.login, PLAIN.password] : [undefined, undefined]),
    );
    expect(state().state).toBe(step);
  });

  it("a login-token reply it cannot use ends as failed in the app's words, the saved login gone", async () => {
    await new Credentials().saveCredentials(PLAIN.login, PLAIN.password);
    const { auth, state, container } = setup();
    const api = container.read(apiProvider.notifier);
    // Bound before the spy takes its place; calling `api.post` inside the mock would call the mock
    // again.
    const post = api.post.bind(api);
    // Only the login-token request is faked. Its token is the number 42, so the check for a string
    // fails and the service records the error itself, which `init` reports as `failed`.
    vi.spyOn(api, 'post').mockImplementation((path, data) =>
      path === GENERATE_PATH
        ? Promise.resolve({ statusCode: 200, data: { err: '', token: 42, userId: 1 }, headers: {} } as never)
        : post(path, data),
    );
    // `init` waits for the recorded error before it writes its own message, so the internal text
    // cannot land on top of it. No translations are set here, so the key itself is expected.
    expect(await auth.init()).toEqual({ kind: 'failed', message: 'signin.login_failed' });
    expect(state().state).toBe(AuthState.error);
    expect(state().error).toBe('signin.login_failed');
    expect(await saved()).toEqual([undefined, undefined]);
  });

  it('a saved login that cannot be read counts as none and is deleted', async () => {
    const broken = createMemorySecureStore();
    const deleted: string[] = [];
    setSecureStore({
      // `OperationError` is what Web Crypto raises when a decryption fails, as with an entry whose
      // key is gone.
      read: () => Promise.reject(new DOMException('no key', 'OperationError')),
      write: (name, value) => broken.write(name, value),
      delete: async (name) => void deleted.push(name),
    });
    const { auth, state } = setup();
    expect(await auth.init()).toEqual({ kind: 'none' });
    expect(state().state).toBe(AuthState.noCredentials);
    // Sorted, because the order of the two deletions does not matter.
    expect(deleted.sort()).toEqual(['password', 'username']);
    expect(dev.server.log).toHaveLength(0);
  });

  it('acts only in the first step', async () => {
    await new Credentials().saveCredentials(PLAIN.login, PLAIN.password);
    const { auth } = setup();
    // Any step other than the first makes `init` return as `skipped`, before it reads the store.
    auth.setNoCredetials();
    await auth.init();
    expect(dev.server.log).toHaveLength(0);
  });
});

// Saving the login is local work that the server's answer does not wait for.
describe('saving the login', () => {
  /** A store whose writes finish only when the test lets them. */
  function heldStore() {
    // Only writes are held; reads and deletions go straight to the memory store. One release lets
    // through the waiting writes and any later ones.
    const store = createMemorySecureStore();
    // The empty function only satisfies the compiler: a promise runs its executor at once, so the
    // real `resolve` is in place before `release` is returned.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    setSecureStore({ ...store, write: async (name, value) => released.then(() => store.write(name, value)) });
    return release;
  }

  it('asks for the login token while the login is still being saved, and redeems it once saved', async () => {
    const release = heldStore();
    const { auth, state } = setup();
    // Not awaited yet: the attempt waits for both the save and the login token, so it cannot
    // finish before `release`.
    const result = auth.setCredentials(PLAIN.login, PLAIN.password);
    await vi.waitFor(() => expect(requests(GENERATE_PATH)).toHaveLength(1));
    // The login token is in, but not redeemed before the login is saved.
    await vi.waitFor(() => expect(state().state).toBe(AuthState.authTokenAvailable));
    expect(requests(TOKENLOGIN_PATH).filter((e) => e.path !== GENERATE_PATH)).toHaveLength(0);
    release();
    expect((await result).status).toBe(ApiResponseStatus.success);
    expect(state().state).toBe(AuthState.checkStatus);
    expect(await saved()).toEqual([PLAIN.login, PLAIN.password]);
  });

  it('a refused password leaves nothing saved, also when the save ends after the refusal', async () => {
    const release = heldStore();
    const { auth } = setup();
    const result = auth.setCredentials(PLAIN.login, 'wrong');
    // The save is let go only after the login request has reached the server. The deletion after
    // the refusal waits for a running save; without that wait, the late write would bring the
    // refused login back.
    await vi.waitFor(() => expect(requests(GENERATE_PATH)).toHaveLength(1));
    release();
    expect((await result).errorKey).toBe('login');
    expect(await saved()).toEqual([undefined, undefined]);
  });
});

describe('login failures', () => {
  it('reports a wrong password with the server message and forgets the saved pair', async () => {
    const { auth, state } = setup();

    const result = await auth.setCredentials(PLAIN.login, 'wrong');

    expect(result.status).toBe(ApiResponseStatus.error);
    expect(result.message).toBe('Diese Kombination aus Login und Passwort ist uns nicht bekannt.');
    expect(result.errorKey).toBe('login');
    expect(state().state).toBe(AuthState.error);
    expect(state().password).toBe('');
    // Can be read at once: for a refused password `generate` waits for the deletion before it
    // raises the error.
    expect(await saved()).toEqual([undefined, undefined]);
    expect(requests(TOKENLOGIN_PATH).filter((e) => e.path !== GENERATE_PATH)).toHaveLength(0);
  });

  it('passes any other server error on and clears the saved pair', async () => {
    dev.server.faults.set({ path: GENERATE_PATH, kind: 'error', err: 'Gesperrt.', errKey: 'banned' });
    const { auth } = setup();
    const result = await auth.setCredentials(PLAIN.login, PLAIN.password);
    expect([result.status, result.message, result.errorKey]).toEqual([
      ApiResponseStatus.error,
      'Gesperrt.',
      'banned',
    ]);
    // For other error keys the deletion runs on after the answer is returned, hence the waiting.
    await vi.waitFor(async () => expect(await saved()).toEqual([undefined, undefined]));
  });

  it('keeps the saved pair when no session token can be had', async () => {
    await new Credentials().saveCredentials(PLAIN.login, PLAIN.password);
    // Without a session token the attempt ends before it saves or sends anything, and this failure
    // deletes nothing, so the pair is there for the next start.
    dev.server.faults.set({ path: TOKEN_PATH, kind: 'drop' });
    const { auth, state } = setup();

    await auth.init();

    expect([state().state, state().errorKey]).toEqual([AuthState.error, 'notoken']);
    expect(await saved()).toEqual([PLAIN.login, PLAIN.password]);
    expect(requests(GENERATE_PATH)).toHaveLength(0);
  });

  it('sends an unconfirmed account to the e-mail code step', async () => {
    const { auth, state, registration } = setup();
    const result = await auth.setCredentials(UNCONFIRMED.login, UNCONFIRMED.password);
    // Success here means that the attempt ended without an error, not that the user is in:
    // `generate` hands an unconfirmed account to the registration service and returns normally.
    expect(result.status).toBe(ApiResponseStatus.success);
    // The step never reaches `authTokenAvailable`, so the redemption is skipped.
    expect(state().state).toBe(AuthState.credentialsSet);
    expect(registration().registrationState).toBe(RegistrationState.code);
    expect(registration().email).toBe(UNCONFIRMED.login);
  });
});

describe('second factor', () => {
  it('asks for the code, then sends it with verify=true and logs in', async () => {
    const { auth, state } = setup();

    await auth.setCredentials(TWO_FACTOR.login, TWO_FACTOR.password);
    expect(state().state).toBe(AuthState.code2fa);
    // The password leaves memory while the code is awaited. `setCode2fa` reads it back from the
    // secure store, which is how it gets into the second request below.
    expect(state().password).toBe('');
    expect(requests(TOKENLOGIN_PATH).filter((e) => e.path !== GENERATE_PATH)).toHaveLength(0);

    await auth.setCode2fa(TWO_FACTOR.code);

    // Index 1 is the request with the code; index 0 was the one that led to the question for it.
    expect(requests(GENERATE_PATH)[1]?.body).toMatchObject({
      login: TWO_FACTOR.login,
      password: TWO_FACTOR.password,
      verify: 'true',
      twoFactorToken: TWO_FACTOR.code,
    });
    expect(state().state).toBe(AuthState.checkStatus);
  });

  it('a refused code shows the server message, keeps the saved login, and the next code logs in', async () => {
    const { auth, state } = setup();
    await auth.setCredentials(TWO_FACTOR.login, TWO_FACTOR.password);

    // `setCode2fa` calls `generate` directly and raises its errors, so the clean-up that
    // `setCredentials` does after a server error does not run and the saved login stays.
    await expect(auth.setCode2fa('99999')).rejects.toThrow();
    expect(state().state).toBe(AuthState.error);
    expect(state().error).not.toBe('');
    expect(await saved()).toEqual([TWO_FACTOR.login, TWO_FACTOR.password]);

    // Works from the `error` step because `setCode2fa` sets its own step first, and the refusal
    // left the user name in the state.
    await auth.setCode2fa(TWO_FACTOR.code);
    expect(state().state).toBe(AuthState.checkStatus);
  });
});

describe('logout', () => {
  it.each([
    ['logout', (a: ReturnType<typeof setup>['auth']) => a.logout()],
    ['cancel2fa', (a: ReturnType<typeof setup>['auth']) => a.cancel2fa()],
  ])('%s forgets the login and the registration of the account', async (_, leave) => {
    const { auth, state, registration, container } = setup();
    // An unconfirmed account puts its e-mail address into the registration state, and `setStep3`
    // moves the step on, so the reset has both to clear.
    await auth.setCredentials(UNCONFIRMED.login, UNCONFIRMED.password);
    container.read(registrationServiceProvider.notifier).setStep3();

    await leave(auth);

    expect(state().state).toBe(AuthState.logout);
    expect([state().username, state().password, state().loginToken]).toEqual(['', '', '']);
    expect(registration().registrationState).toBe(RegistrationState.undefined);
    expect(registration().email).toBe('');
    // Both ways out wait for the deletion, so no polling is needed.
    expect(await saved()).toEqual([undefined, undefined]);
  });

  it('records an error when the server refuses the logout', async () => {
    dev.server.faults.set({ path: '/apiv1/logout', kind: 'status', status: 500 });
    const { auth, state } = setup();
    await expect(auth.logout()).rejects.toThrow();
    // `logout` raises before the error is recorded: recording first resets the cookies and the
    // saved login. Key and step are then written together, so the line after needs no wait of its
    // own.
    await vi.waitFor(() => expect(state().errorKey).toBe('unknownlogout'));
    expect(state().state).toBe(AuthState.error);
  });
});

describe('password reset', () => {
  it.each([
    ['a known shape', 'trainer@varnoka.test', ApiResponseStatus.success, 'super'],
    [
      'a refused address',
      'trainer@varnoka',
      ApiResponseStatus.error,
      'Bitte gib eine gültige E-Mail-Adresse ein.',
    ],
  ])('answers %s', async (_, email, status, message) => {
    const { auth } = setup();
    // `requestNewPassword` does not fetch a session token itself, so the test gets one first.
    await auth.getInitToken();
    const result = await auth.requestNewPassword(email);
    // On success the text "super" comes from the service itself; for a refused address it is the
    // server's message.
    expect([result.status, result.message]).toEqual([status, message]);
  });
});
