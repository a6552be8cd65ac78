// The login of the app's one user as a small state machine: session token, saved credentials, a
// one-time login token (with an optional second factor), its redemption, logout and the password
// reset mail. The control service, the router and the login pages follow `Auth.state`.
//
// Secrets: the password is held in `Auth` only while the login-token request runs; a second factor
// reads it back from the secure credential store. No log line carries a name, a password, a code,
// a login token or a reply body.
import { apiProvider } from '../../api/api_provider';
import { ApiResponse } from '../../api/api_response';
import { QenApiException } from '../../api/qen_api_exception';
import { Credentials } from '../../credentials';
import { log } from '../../../debug/log';
import { readAppVersion } from '../../../platform/device/app_version';
import { translate } from '../../../platform/i18n/i18n';
import { Notifier, notifierProvider } from '../../../platform/registry/registry';
import { registrationServiceProvider } from './registration_api_provider';
import { tokenServiceProvider } from './token_api_provider';

export enum AuthState {
  undefined = 'undefined',
  tokenAvailable = 'tokenAvailable',
  noCredentials = 'noCredentials',
  credentialsSet = 'credentialsSet',
  authTokenAvailable = 'authTokenAvailable',
  error = 'error',
  checkStatus = 'checkStatus',
  userDataLoaded = 'userDataLoaded',
  teamDataLoaded = 'teamDataLoaded',
  code2fa = 'code2fa',
  code2faSet = 'code2faSet',
  logout = 'logout',
}

export const GENERATE_PATH = '/apiv1/auth/tokenlogin/generate';
export const TOKENLOGIN_PATH = '/apiv1/auth/tokenlogin/';
export const LOGOUT_PATH = '/apiv1/logout';
export const PASSWORD_EMAIL_PATH = '/apiv1/password/email';

/** What a one-time login token may hold; anything else never reaches the path. */
export const LOGIN_TOKEN_SHAPE = /^[A-Za-z0-9._~-]{1,512}$/;

export interface AuthChanges {
  error?: string;
  errorKey?: string;
  loginToken?: string;
  password?: string;
  userId?: number;
  username?: string;
}

export class Auth {
  constructor(
    readonly error: string = '',
    readonly errorKey: string = '',
    readonly state: AuthState = AuthState.undefined,
    readonly loginToken: string = '',
    readonly userId: number = 0,
    readonly password: string = '',
    readonly username: string = '',
  ) {}

  /** The step is always given; the other fields are replaced only when given. */
  copyWith(state: AuthState, changes: AuthChanges = {}): Auth {
    return new Auth(
      changes.error ?? this.error,
      changes.errorKey ?? this.errorKey,
      state,
      changes.loginToken ?? this.loginToken,
      changes.userId ?? this.userId,
      changes.password ?? this.password,
      changes.username ?? this.username,
    );
  }

  // Never print the secrets, whatever calls toString on the record.
  toString(): string {
    return `Auth(${this.state}${this.errorKey ? `, ${this.errorKey}` : ''})`;
  }
}

/** A failure of a login step that has already been recorded in the state. */
export class LoginError extends Error {
  override readonly name = 'Exception';
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function textOf(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

function field(data: unknown, key: string): unknown {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)[key]
    : undefined;
}

const NO_SECRETS: AuthChanges = { password: '', username: '', loginToken: '' };

/** How a start with the saved login ended. */
export type SavedLoginOutcome =
  /** `init` had nothing to do: the login had already moved on. */
  | { readonly kind: 'skipped' }
  /** No saved login, or one that could not be read: step `noCredentials`. */
  | { readonly kind: 'none' }
  /** The login went on (token redeemed, a second factor asked for, or the registration steps). */
  | { readonly kind: 'done' }
  /** The server refused the saved password: the saved login is gone, step `logout`. */
  | { readonly kind: 'refused' }
  /** The server refused for another reason: the saved login is gone; `message` says why. */
  | { readonly kind: 'failed'; readonly message: string }
  /** The server could not be reached (no answer, time-out, HTTP error): the saved login stays. */
  | { readonly kind: 'unreachable'; readonly message: string };

interface LoginAttempt {
  response: ApiResponse;
  /** refused: errKey "login"; server: another server error; recorded: set by `setError`. */
  failure?: 'refused' | 'server' | 'recorded' | 'transport';
}

export class AuthNotifier extends Notifier<Auth> {
  /** The last `setError` under way, which the start with the saved login waits for. */
  private errorRecorded: Promise<void> | undefined;
  /** The last save of the login (settled, never failing), which a deletion waits for. */
  private saving: Promise<void> | undefined;
  /** The saved login's read, started ahead of `init` by `readSavedLoginAhead`; taken by `init`. */
  private savedLogin: Promise<[string | undefined, string | undefined]> | undefined;

  build(): Auth {
    return new Auth();
  }

  private api() {
    return this.ref.read(apiProvider.notifier);
  }

  private credentials(): Credentials {
    return new Credentials();
  }

  private set(state: AuthState, changes: AuthChanges = {}): void {
    this.state = this.state.copyWith(state, changes);
  }

  /** Both reads at once: each is a look-up and a decryption of its own. */
  private readSavedLogin(): Promise<[string | undefined, string | undefined]> {
    return Promise.all([this.credentials().getUsername(), this.credentials().getPassword()]);
  }

  /**
   * Starts reading the saved login for the coming `init`, which then finds it read (the store's
   * look-ups and decryptions take several turns of the main thread on a phone). Sends nothing; a
   * failed read counts only in `init`.
   */
  readSavedLoginAhead(): void {
    if (this.state.state !== AuthState.undefined || this.savedLogin) return;
    this.savedLogin = this.readSavedLogin();
    this.savedLogin.catch(() => undefined);
  }

  /**
   * Logs in from the saved credentials; acts only before anything else has happened. Says how the
   * start ended, so that the control service can take the user where they can act on it.
   */
  async init(): Promise<SavedLoginOutcome> {
    if (this.state.state !== AuthState.undefined) return { kind: 'skipped' };
    log.info('auth: init');
    let username: string | undefined;
    let password: string | undefined;
    const read = this.savedLogin ?? this.readSavedLogin();
    this.savedLogin = undefined;
    try {
      [username, password] = await read;
    } catch (e) {
      // A store that cannot be read (or entries that no longer decrypt) holds no usable login.
      log.error(`saved login unreadable: ${e instanceof Error ? e.name : 'error'}`);
      await this.resetSavedCredentials().catch(() => {});
      username = undefined;
    }
    if (!username || !password) {
      this.set(AuthState.noCredentials);
      return { kind: 'none' };
    }
    const { response, failure } = await this.attempt(username, password);
    if (response.isSuccess) return { kind: 'done' };
    log.error(`error setting credentials: ${response.errorKey ?? ''}`);
    switch (failure) {
      case 'refused':
        // The saved password is no longer valid: the saved login is gone, the user signs in anew.
        this.signedOut();
        return { kind: 'refused' };
      case 'server':
        this.set(AuthState.error, {
          error: response.message ?? '',
          errorKey: response.errorKey ?? '',
          ...NO_SECRETS,
          userId: 0,
        });
        return { kind: 'failed', message: response.message ?? '' };
      case 'recorded': {
        // The failure was recorded in the service's own words; the user reads the app's.
        await this.errorRecorded;
        const message = translate('signin.login_failed');
        this.set(AuthState.error, { error: message });
        return { kind: 'failed', message };
      }
      default:
        // No answer: the saved login stays for the next attempt.
        return { kind: 'unreachable', message: translate('signin.login_unreachable') };
    }
  }

  /** The login of the login page and of `init`; never raises. */
  async setCredentials(username: string, password: string): Promise<ApiResponse> {
    return (await this.attempt(username, password)).response;
  }

  private async attempt(username: string, password: string): Promise<LoginAttempt> {
    log.info('auth: login');
    const token = await this.getInitToken();
    if (token === '') {
      // Without a session token no request can succeed; the saved login stays for the next try.
      this.set(AuthState.error, { error: 'no token', errorKey: 'notoken', ...NO_SECRETS, userId: 0 });
      return { response: ApiResponse.error('no token', 'notoken'), failure: 'transport' };
    }
    try {
      // Saving is local and the server's answer needs nothing from it: the login token is asked
      // for while it runs, and redeemed only once the login is saved (a failed save ends the
      // attempt there). A deletion of the saved login waits for it (see `resetSavedCredentials`).
      const saved = this.credentials().saveCredentials(username, password);
      this.saving = saved.catch(() => undefined);
      this.set(AuthState.credentialsSet, { username, password });
      const asked = this.generate(false, '');
      await Promise.allSettled([saved, asked]);
      await saved;
      await asked;
      if (this.state.state === AuthState.authTokenAvailable) await this.login();
      return { response: new ApiResponse({ status: 1, message: '', errorKey: '' }) };
    } catch (e) {
      if (e instanceof QenApiException) {
        void this.resetSavedCredentials().catch(() => {});
        void this.resetCookies().catch(() => {});
        return {
          response: ApiResponse.error(e.err ?? '', e.errKey ?? ''),
          failure: e.errKey === 'login' ? 'refused' : 'server',
        };
      }
      // A failure this service has recorded itself (which clears the saved login), or no answer.
      const failure = e instanceof LoginError ? 'recorded' : 'transport';
      return { response: ApiResponse.error(textOf(e), 'unknown'), failure };
    } finally {
      this.dropPassword();
    }
  }

  /** The session token; an empty one is reported by the caller. */
  async getInitToken(): Promise<string> {
    const token = await this.ref.read(tokenServiceProvider.notifier).init();
    if (token !== '') this.set(AuthState.tokenAvailable);
    return token;
  }

  private dropPassword(): void {
    if (this.state.password !== '') this.state = this.state.copyWith(this.state.state, { password: '' });
  }

  /** Asks for the one-time login token, with the second factor when `verify` is set. */
  async generate(verify: boolean, twoFactorToken: string, password = this.state.password): Promise<void> {
    log.info('auth: generate');
    const api = this.api();
    let response;
    try {
      response = await api.post(GENERATE_PATH, {
        login: this.state.username,
        password,
        verify: verify ? 'true' : 'false',
        twoFactorToken,
      });
    } catch (e) {
      this.dropPassword();
      if (e instanceof QenApiException && e.errKey === 'emailNotConfirmed') {
        this.ref.read(registrationServiceProvider.notifier).setCode(this.state.username);
        return;
      }
      if (e instanceof QenApiException && e.errKey === 'login') {
        // A rejected login is a failure the user must see: the saved pair is wrong, so it goes.
        await this.resetSavedCredentials();
        await this.resetCookies();
        await this.ref.read(tokenServiceProvider.notifier).refresh();
        this.set(AuthState.error, {
          error: e.err ?? '',
          errorKey: 'login',
          ...NO_SECRETS,
          userId: 0,
        });
      }
      throw e;
    }
    this.dropPassword();
    if (response.statusCode !== 200) {
      void this.setError('login http status error', 'httpstatus');
      throw new LoginError('login http status error');
    }
    if (field(response.data, 'verify') === true) {
      this.set(AuthState.code2fa);
      return;
    }
    const loginToken = field(response.data, 'token');
    const userId = field(response.data, 'userId');
    if (typeof loginToken !== 'string' || !LOGIN_TOKEN_SHAPE.test(loginToken) || !Number.isInteger(userId)) {
      void this.setError('unknown login error', 'login');
      throw new LoginError('unknown login error');
    }
    this.set(AuthState.authTokenAvailable, { loginToken, userId: userId as number });
  }

  /** Redeems the login token. */
  async login(): Promise<void> {
    log.info('auth: redeem login token');
    const loginToken = this.state.loginToken;
    if (!LOGIN_TOKEN_SHAPE.test(loginToken)) {
      void this.setError('unknown login error', 'unknown');
      throw new LoginError('unknown login error');
    }
    let response;
    try {
      response = await this.api().post(`${TOKENLOGIN_PATH}${encodeURIComponent(loginToken)}`, {
        platform: 'android',
        app_version: await readAppVersion(),
      });
    } catch (e) {
      if (e instanceof Error) throw e;
      void this.setError(`unknown login error : ${String(e)}`, 'unknown');
      throw new LoginError('unknown login error');
    }
    if (response.statusCode !== 200) {
      void this.setError('unknown login error', 'unknown');
      throw new LoginError('unknown login error');
    }
    // The login token is spent; it has no use any more.
    this.set(AuthState.checkStatus, { loginToken: '' });
  }

  /** Checks the second factor; failures reach the caller. */
  async setCode2fa(code: string): Promise<void> {
    this.set(AuthState.code2faSet);
    const password = (await this.credentials().getPassword()) ?? '';
    try {
      await this.generate(true, code, password);
    } catch (e) {
      // A refused code: the page shows the server's word, and the saved login stays for the next code.
      if (e instanceof QenApiException && this.state.state === AuthState.code2faSet) {
        this.set(AuthState.error, { error: e.err ?? '', errorKey: e.errKey ?? '' });
      }
      throw e;
    }
    if (this.state.state === AuthState.authTokenAvailable) await this.login();
  }

  /** Gives up a pending second factor (and an unconfirmed registration). */
  async cancel2fa(): Promise<void> {
    await this.resetCookies();
    await this.resetSavedCredentials();
    await this.ref.read(tokenServiceProvider.notifier).refresh();
    this.signedOut();
  }

  async logout(): Promise<void> {
    log.info('auth: logout');
    try {
      const response = await this.api().get(LOGOUT_PATH, {});
      if (response.statusCode !== 200) {
        void this.setError('unknown logout error', 'unknownlogout');
        return;
      }
    } catch (e) {
      void this.setError('unknown logout error', 'unknownlogout');
      throw e;
    }
    await this.resetCookies();
    await this.resetSavedCredentials();
    await this.ref.read(tokenServiceProvider.notifier).refresh();
    this.signedOut();
  }

  // The wizard's state belongs to the account that is leaving; the next one starts clean.
  private signedOut(): void {
    this.ref.read(registrationServiceProvider.notifier).reset();
    this.set(AuthState.logout, NO_SECRETS);
  }

  /** Asks for a password reset mail; never raises. */
  async requestNewPassword(email: string): Promise<ApiResponse> {
    log.info('auth: password reset');
    try {
      const response = await this.api().post(PASSWORD_EMAIL_PATH, { email });
      if (response.statusCode === 200) return new ApiResponse({ status: 1, message: 'super', errorKey: '' });
      void this.setError('unknown resetpass error', 'httprequestpw');
      return ApiResponse.error('Exception: httprequestpw', 'unknown');
    } catch (e) {
      if (e instanceof QenApiException) return ApiResponse.error(e.err ?? '', e.errKey ?? '');
      if (e instanceof Error) return ApiResponse.error(textOf(e), 'unknown');
      void this.setError('unknown resetpass error', 'requestpw');
      return ApiResponse.error(String(e), 'unknown');
    }
  }

  setError(error: string, errorKey: string): Promise<void> {
    this.errorRecorded = this.recordError(error, errorKey);
    return this.errorRecorded;
  }

  private async recordError(error: string, errorKey: string): Promise<void> {
    log.error(`##### error : ${error}`);
    await this.resetCookies().catch(() => {});
    await this.resetSavedCredentials().catch(() => {});
    this.set(AuthState.error, { error, errorKey, userId: 0, password: '', username: '' });
  }

  resetCookies(): Promise<void> {
    return this.api().resetCookies();
  }

  async resetSavedCredentials(): Promise<void> {
    // A read made ahead holds what is being deleted.
    this.savedLogin = undefined;
    // A save still under way would otherwise land after the deletion and bring the login back.
    await this.saving;
    return this.credentials().deleteCredentials();
  }

  setStatus(state: AuthState): void {
    this.set(state);
  }

  setNoCredetials(): void {
    this.set(AuthState.noCredentials);
  }

  setTeamDataLoaded(): void {
    this.set(AuthState.teamDataLoaded);
  }

  /** Back to the first step, so that the start-up flow can run again (after maintenance). */
  restart(): void {
    this.savedLogin = undefined;
    this.state = new Auth();
  }
}

/** The one authentication service; kept for the life of the app. */
export const authProvider = notifierProvider(() => new AuthNotifier(), {
  name: 'authProvider',
  autoDispose: false,
});
