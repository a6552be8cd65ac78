// The conductor of the app: fetches the session token, starts the login, and from then on follows
// the authentication steps, the server status the API client records and the connectivity. It moves
// the router between the start, welcome, logout, maintenance and calculating pages, decides after a
// login whether the registration wizard or the game comes next, reads the main data ahead, connects
// the socket, offers the live ticker and drops the per-user services on logout.
import { Api2, ApiState, apiProvider } from './api/api_provider';
import { QenApiException } from './api/qen_api_exception';
import { connectivityStatusProvider } from './connectivity_provider';
import { darkmodeProvider } from './dark_mode_provider';
import { consentProvider } from './gma/consent_provider';
import { calendarProvider } from './init/calendar_provider';
import { initServiceProvider, myUserProvider } from './init/init_api_provider';
import { settingsProvider } from './init/settings_api_provider';
import {
  Auth,
  AuthState,
  authProvider,
  type SavedLoginOutcome,
} from './register/providers/auth_api_provider';
import { registrationServiceProvider } from './register/providers/registration_api_provider';
import { tokenServiceProvider } from './register/providers/token_api_provider';
import { preloadLive } from './router/route_pages';
import { routerProvider } from './router/router_provider';
import { showHtmlDialogModal } from '../common/dialogs/html_dialog_modal';
import { log, print } from '../debug/log';
import type { UserStates } from '../model/user/user';
import type { SocketState } from '../user/socket/socket_api_provider';
import { loadGameServices, type GameServices } from './game_services_loader';
import { rememberStartEnding } from './startup/last_start';
import { translate } from '../platform/i18n/i18n';
import { Notifier, notifierProvider, type ProviderListenable } from '../platform/registry/registry';
import { nextTask } from '../platform/scheduling/next_task';
import type { HistoryMode } from '../platform/router/router';
import { userSettingsServiceProvider } from '../user/user_settings/user_settings_api_provider';

/** From the token to the login. */
export const LOGIN_DELAY = 1000;
/** From `userDataLoaded` to the socket and `teamDataLoaded`. */
export const SOCKET_DELAY = 500;
/** From `teamDataLoaded` to the first page. */
export const START_UP_DELAY = 2000;
/** From the decision to the club home when no live ticker is offered. */
export const FIRST_PAGE_DELAY = 500;
/** From "/logout" to dropping the per-user services. */
export const LOGOUT_CLEANUP_DELAY = 500;
/** How long "/logout" shows. */
export const LOGOUT_DURATION = 2000;
/** The status check while the server is in maintenance or calculating (or could not be reached). */
export const RETRY_INTERVAL = 30_000;
/** The saved login tries again this often while the server cannot be reached. */
export const LOGIN_RETRY_INTERVAL = 30_000;

/** Weeks in which the live ticker is not offered at start (both ends included). */
const NO_LIVE_TICKER_WEEKS: readonly [number, number][] = [
  [1, 1],
  [19, 20],
  [39, 44],
];

const STATUS_PAGES = new Set(['/maintenance', '/calculating', '/noconnection']);

/** The flow has no data of its own, except while the saved login waits to be tried again. */
export class ControlState {
  constructor(
    /** Set while the saved login could not reach the server: the start page offers a retry. */
    readonly loginRetry?: { readonly message: string },
  ) {}
}

/** The registration step (or the game) a freshly logged-in user continues with. */
export type UserStep = 'code' | 'step2' | 'step3' | 'game' | 'done';

/** First match wins: e-mail, then the club set-up, then the team window. */
export function userStepFor(user: {
  username: string;
  userStates?: Pick<
    UserStates,
    'stateEmailConfirmed' | 'statePostRegistration' | 'stateRegistrationProcessTeamWindow'
  >;
}): UserStep {
  const s = user.userStates;
  if (s?.stateEmailConfirmed !== true) return 'code';
  if (s.statePostRegistration !== true) return user.username.includes('$') ? 'step2' : 'step3';
  if (s.stateRegistrationProcessTeamWindow === true) return 'game';
  return 'done';
}

/** True when the live ticker may be offered in this game week. */
export function liveTickerWeek(week: number): boolean {
  return !NO_LIVE_TICKER_WEEKS.some(([from, to]) => week >= from && week <= to);
}

const PRINTED_FLAGS = [
  'statePostRegistration',
  'stateEmailConfirmationSend',
  'stateEmailConfirmed',
  'stateRegistrationProcessTeam',
  'stateRegistrationProcessTeamWindow',
  'stateRegistrationProcessPosition',
  'stateLeagueLicence',
  'stateLeagueSelection',
  'stateFirstAction',
  'stateWeeklyTraining',
  'stateWeeklyTrainingTriggered',
  'stateSponsor',
  'stateFriendlyMatchProcessing',
] as const;

export function printUserStates(flags: UserStates | undefined): void {
  for (const name of PRINTED_FLAGS) log.debug(`${name} ${String(flags?.[name])}`);
}

function textOf(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

export class ControlNotifier extends Notifier<ControlState> {
  private retryTimer: ReturnType<typeof setInterval> | undefined;
  private retryRunning = false;
  private loginRetryTimer: ReturnType<typeof setTimeout> | undefined;
  private socketSubscription: (() => void) | undefined;
  /** Counts the logouts: work that began for one signed-in user never lands after it. */
  private session = 0;

  build(): ControlState {
    this.retryRunning = false;
    this.ref.listen(authProvider, (_, next) => this.onAuth(next));
    this.ref.listen(connectivityStatusProvider, (_, next) => log.debug(`connectivity ${String(next)}`));
    this.ref.listen(apiProvider, (_, next) => this.onApi(next));
    this.ref.onDispose(() => {
      this.stopRetryTimer();
      this.stopLoginRetry();
    });
    // The settings reply may already have said maintenance or processing (and so carried no
    // settings): that status page comes first, and the status check starts the rest when it ends.
    // Or the session token's reply said so: it leaves beside the settings, so it may come in before
    // this service exists, and a later reply of the two may have overwritten the status (hence the
    // status kept for the start). Then its page and check come as they would had the reply come in
    // during `init`, which then stops there.
    const startStatus = this.ref.read(apiProvider.notifier).takeStartStatus();
    const current = this.ref.read(apiProvider);
    const api =
      startStatus === undefined
        ? current
        : current.copyWith({ apiState: ApiState.rstat, rstat: startStatus });
    const atStart = api.apiState === ApiState.rstat && (api.rstat === 3 || api.rstat === 5);
    if (atStart && !this.settingsLoaded()) queueMicrotask(() => this.onApi(api));
    else
      queueMicrotask(() => {
        if (atStart) this.onApi(api);
        void this.init();
      });
    return new ControlState();
  }

  private settingsLoaded(): boolean {
    return this.ref.read(settingsProvider).settings !== undefined;
  }

  /** True while the status check runs (maintenance, calculating, or the server was not reached). */
  get isRetryRunning(): boolean {
    return this.retryRunning;
  }

  /**
   * Moves the app to `path` as a new start of its history: what the control service shows is never
   * left by the back button for a page of the flow before it (the start page, the login).
   */
  private go(path: string, history: HistoryMode = 'reset'): void {
    // While the server is down, the status page stays; the status check decides where to go next.
    if (this.retryRunning && !STATUS_PAGES.has(path)) {
      log.debug(`control: ${path} held back while the server is not ready`);
      return;
    }
    this.ref.read(routerProvider).go(path, undefined, { history });
  }

  /** While a delayed step runs: when it was due (in `Date.now()` time). */
  private stepDue: number | undefined;

  /**
   * Runs `action` `ms` later. A delay that a delayed step sets counts from when that step was due,
   * not from when its timer came through: a busy moment of the main thread (decoding the replies
   * that came in meanwhile) delays that one step, but does not add to the waits that follow it.
   * `from`: the moment the wait counts from, when it is an event of the past.
   */
  private later(
    ms: number,
    action: () => void | Promise<void>,
    from: number = this.stepDue ?? Date.now(),
  ): void {
    const due = from + ms;
    setTimeout(
      () => {
        if (!this.ref.mounted) return;
        void Promise.resolve()
          .then(() => {
            // Only the step's own first part (up to its first wait) sets delays that count from here.
            this.stepDue = due;
            try {
              return action();
            } finally {
              this.stepDue = undefined;
            }
          })
          .catch((e: unknown) => log.error(`control: ${textOf(e)}`));
      },
      Math.max(0, due - Date.now()),
    );
  }

  /** `freshToken`: fetch the token again rather than reuse the held result (after the server was away). */
  async init(freshToken = false): Promise<void> {
    let token: string;
    const tokens = this.ref.read(tokenServiceProvider.notifier);
    try {
      // A held empty token is the failed fetch of before; reusing it would never leave "/noconnection".
      token = await (freshToken && tokens.state.token === '' ? tokens.refresh() : tokens.init());
      this.ref.read(consentProvider);
    } catch (e) {
      log.error(`control: start failed ${textOf(e)}`);
      const rstat = e instanceof QenApiException ? e.rstat : undefined;
      this.startRetryTimer();
      this.go(rstat === 5 ? '/calculating' : '/maintenance');
      return;
    }
    if (this.retryRunning) return; // the token reply said maintenance; the status check restarts
    if (token === '') {
      // The server was not reached (or gave no token): keep the saved login and try again later.
      log.error('control: no session token');
      this.startRetryTimer();
      this.go('/noconnection');
      return;
    }
    // The second counts from the token's answer: one that came in with the settings (before this
    // service existed) has been waiting since then. The saved login is read meanwhile, so that the
    // login's first request leaves when the second is over.
    this.ref.read(authProvider.notifier).readSavedLoginAhead();
    this.later(LOGIN_DELAY, () => this.startLogin(), tokens.answeredAt);
  }

  /**
   * The account settings' load, started beside the user's data after every login (its request needs
   * nothing from their answer, only the signed-in session), so that the two travel together instead
   * of one after the other. Kept only when the data say that the user goes into the game, where they
   * are read next in any case.
   */
  private earlySettings(): Promise<unknown> {
    const early = this.ref.read(userSettingsServiceProvider.notifier).init();
    // Its failure counts only where it is waited for (the user goes into the game).
    early.catch(() => undefined);
    return early;
  }

  /** The login with the saved credentials, and where each of its endings leads. */
  private async startLogin(): Promise<void> {
    // A new attempt (also the one after maintenance) ends any earlier offer to retry.
    this.stopLoginRetry();
    if (this.state.loginRetry !== undefined) this.state = new ControlState();
    const outcome: SavedLoginOutcome = await this.ref.read(authProvider.notifier).init();
    if (!this.ref.mounted) return;
    switch (outcome.kind) {
      case 'unreachable':
        this.offerLoginRetry(outcome.message);
        break;
      case 'failed':
        // The saved login is gone: the login page, above the welcome page, says why.
        this.go('/welcome');
        if (!this.retryRunning) this.ref.read(routerProvider).go('/login');
        break;
      default:
        // No saved login, a refusal (through "/logout") and a login that went on follow the steps.
        break;
    }
  }

  /** The saved login stays; the start page offers a retry, and one runs by itself every 30 s. */
  private offerLoginRetry(message: string): void {
    this.stopLoginRetry();
    this.state = new ControlState({ message });
    this.go('/');
    this.loginRetryTimer = setTimeout(() => {
      this.loginRetryTimer = undefined;
      void this.retryLogin();
    }, LOGIN_RETRY_INTERVAL);
  }

  private stopLoginRetry(): void {
    if (this.loginRetryTimer !== undefined) clearTimeout(this.loginRetryTimer);
    this.loginRetryTimer = undefined;
  }

  /** Runs the saved login again (the retry of the start page, and the 30-second one). */
  async retryLogin(): Promise<void> {
    if (this.state.loginRetry === undefined) return;
    this.stopLoginRetry();
    // While the server reports maintenance, its status check starts the flow again.
    if (this.retryRunning) return;
    this.ref.read(authProvider.notifier).restart();
    await this.startLogin();
  }

  /** An immediate status check, for a retry button on a status page. */
  retryNow(): Promise<void> {
    return this.ref.read(apiProvider.notifier).checkRstat();
  }

  private onAuth(next: Auth): void {
    log.debug(`auth ${next.state}`);
    switch (next.state) {
      case AuthState.noCredentials:
        rememberStartEnding(false);
        this.go('/welcome');
        break;
      case AuthState.checkStatus: {
        // The user's data (with the account settings) are asked for before the start page draws
        // (the requests are on their way while it does), and the game's services load meanwhile.
        void this.checkUserState(true);
        // In place of the login page: a registration that goes on from here keeps its way back.
        this.go('/', 'replace');
        void this.game();
        break;
      }
      case AuthState.userDataLoaded:
        this.readAhead();
        this.later(SOCKET_DELAY, () => {
          this.connectSocket();
          this.ref.read(authProvider.notifier).setTeamDataLoaded();
        });
        break;
      case AuthState.teamDataLoaded:
        this.later(START_UP_DELAY, () => this.startUp());
        break;
      case AuthState.logout:
        rememberStartEnding(false);
        this.ref.read(routerProvider).go('/logout', undefined, { history: 'reset' });
        this.later(LOGOUT_CLEANUP_DELAY, () => this.logoutCleanup());
        this.later(LOGOUT_DURATION, async () => {
          if (this.ref.container.exists(consentProvider)) {
            await this.ref
              .read(consentProvider.notifier)
              .reset()
              .catch(() => {});
          }
          this.ref.read(authProvider.notifier).setNoCredetials();
        });
        break;
      default:
        break;
    }
  }

  /** The game's services, or undefined (logged) when their code could not be loaded. */
  private async game(): Promise<GameServices | undefined> {
    try {
      return await loadGameServices();
    } catch (e) {
      log.error(`control: the game's services did not load ${textOf(e)}`);
      return undefined;
    }
  }

  /** Runs `action` with the game's services, unless the user has signed out in the meantime. */
  private withGame(action: (game: GameServices) => void | Promise<void>): void {
    const session = this.session;
    void this.game()
      .then((game) => {
        if (game && session === this.session && this.ref.mounted) return action(game);
      })
      .catch((e: unknown) => log.error(`control: ${textOf(e)}`));
  }

  /**
   * The reads every first page of the game needs, started while the start-up still pauses: the own
   * team (which both shells wait for) and the five areas' home figures. Their answers are decoded as
   * they arrive, so the first page draws from data that is already there.
   */
  private readAhead(): void {
    // The user record first; a failed read-ahead shows on its page (or the shell's), not here.
    this.ref.read(myUserProvider);
    const session = this.session;
    this.withGame(async (game) => {
      this.ref.read(game.teamServiceProvider);
      // The club home's largest picture, its header's, is fetched now rather than when it draws.
      game.preloadOwnHeaderPicture(this.ref);
      // One request a task: sending one is a piece of main-thread work of its own.
      for (const p of game.NAV_READS) {
        await nextTask();
        if (session !== this.session || !this.ref.mounted) return;
        // A failed read shows on its page; here it is only started.
        this.ref.read(p.future).catch(() => undefined);
      }
    });
  }

  private drop(p: ProviderListenable<unknown>): void {
    if (this.ref.container.exists(p)) this.ref.invalidate(p);
  }

  logoutCleanup(): void {
    this.session += 1;
    this.socketSubscription?.();
    this.socketSubscription = undefined;
    void this.dropGame().catch((e: unknown) => log.error(`control: logout clean-up ${textOf(e)}`));
  }

  private async dropGame(): Promise<void> {
    const game = await this.game();
    if (game && this.ref.mounted) {
      for (const p of game.NAV_READS) this.drop(p);
      this.drop(game.messengerServiceProvider);
      if (this.ref.container.exists(game.socketServiceProvider)) {
        void this.ref
          .read(game.socketServiceProvider.notifier)
          .disconnect()
          .catch(() => {});
        this.ref.invalidate(game.socketServiceProvider);
      }
      for (const p of await game.perUserServices()) if (this.ref.mounted) this.drop(p);
    }
    if (this.ref.mounted) this.drop(userSettingsServiceProvider);
  }

  private onApi(next: Api2): void {
    if (next.apiState !== ApiState.rstat) return;
    if (this.retryRunning && next.rstat === 0) {
      this.stopRetryTimer();
      void this.serverBack().catch((e: unknown) => log.error(`control: ${textOf(e)}`));
      return;
    }
    if (this.retryRunning) return;
    if (next.rstat === 3) {
      this.startRetryTimer();
      this.go('/maintenance');
    } else if (next.rstat === 5) {
      this.startRetryTimer();
      this.go('/calculating');
    }
  }

  // Back in the game when the user was in it; anyone else goes through the start again.
  private async serverBack(): Promise<void> {
    // No page runs without the settings: a start during maintenance loads them now.
    if (!this.settingsLoaded()) {
      try {
        // A reply with a status again records it, and the status page with its check comes back.
        if ((await this.ref.read(settingsProvider.notifier).init()) === undefined) return;
      } catch (e) {
        log.error(`control: settings still not available ${textOf(e)}`);
        this.startRetryTimer();
        return;
      }
    }
    if (this.ref.read(authProvider).state === AuthState.teamDataLoaded) {
      this.go('/myteam');
      return;
    }
    log.debug('control: server ready, starting again');
    this.ref.read(authProvider.notifier).restart();
    this.go('/');
    void this.init(true);
  }

  startRetryTimer(): void {
    if (this.retryRunning) return;
    print('startRetryTimer');
    this.retryRunning = true;
    this.retryTimer = setInterval(() => void this.retryNow(), RETRY_INTERVAL);
  }

  private stopRetryTimer(): void {
    if (this.retryTimer !== undefined) clearInterval(this.retryTimer);
    this.retryTimer = undefined;
    this.retryRunning = false;
  }

  /**
   * After a login: loads the user's data and decides between the wizard and the game. `withSettings`:
   * the account settings leave right after the user's data, beside them.
   */
  async checkUserState(withSettings = false): Promise<void> {
    try {
      const loading = this.ref.read(initServiceProvider.notifier).init();
      const settings = withSettings ? this.earlySettings() : undefined;
      const data = await loading;
      const user = data.user;
      printUserStates(user.userStates);
      const registration = this.ref.read(registrationServiceProvider.notifier);
      const step = userStepFor(user);
      // Settings read for a user who does not go into the game are not kept.
      if (settings && step !== 'game') {
        const drop = () => this.drop(userSettingsServiceProvider);
        void settings.then(drop, drop);
      }
      switch (step) {
        case 'code':
          registration.setCode(user.email ?? '');
          break;
        case 'step2':
          registration.setStep2();
          break;
        case 'step3':
          registration.setStep3();
          break;
        case 'game':
          await (settings ?? this.ref.read(userSettingsServiceProvider.notifier).init());
          this.ref.read(authProvider.notifier).setStatus(AuthState.userDataLoaded);
          break;
        case 'done':
          registration.setDone();
          break;
      }
    } catch (e) {
      log.error(`checkUserState failed: ${textOf(e)}`);
      await this.offerRetry();
    }
  }

  // The user's data could not be loaded: try again, or sign out and start over.
  private async offerRetry(): Promise<void> {
    if (!this.ref.mounted) return;
    const again = await showHtmlDialogModal(this.ref.container, translate('signin.load_failed_header'), {
      text: translate('signin.load_failed'),
      confirmText: translate('common.retry'),
      cancelText: translate('auth.btnLogout'),
      isDismissible: false,
      enableDrag: false,
    });
    if (again === true) {
      await this.checkUserState();
      return;
    }
    await this.ref
      .read(authProvider.notifier)
      .cancel2fa()
      .catch((e: unknown) => log.error(`sign-out failed: ${textOf(e)}`));
  }

  /** The first page of the game: the live ticker when offered and wanted, else the club home. */
  async startUp(): Promise<void> {
    const init = this.ref.read(initServiceProvider.notifier);
    const liveMode = init.getOptionByName(true, 'liveTickerGlobalMode');
    const week = this.ref.read(calendarProvider).week;
    const licence = init.state.data?.user.userStates?.stateLeagueLicence === true;
    if (liveMode && liveTickerWeek(week) && licence) {
      // A yes leads to the live page: its code and the ticker's service come while the question shows.
      preloadLive();
      const tickerService = import('../features/live/live_ticker_api_provider');
      tickerService.catch(() => undefined);
      const answer = await showHtmlDialogModal(this.ref.container, translate('match.report.live_ticker'), {
        text: translate('match.report.start_live_ticker'),
        confirmText: translate('common.yes'),
        cancelText: translate('common.no'),
        isDismissible: false,
        enableDrag: false,
      });
      if (answer === true) {
        const { liveTickerServiceProvider } = await tickerService;
        const ticker = this.ref.read(liveTickerServiceProvider.notifier);
        await ticker.getLiveTicker();
        await ticker.resetLiveTicker();
        this.ref.read(darkmodeProvider.notifier).setSavedValues();
        rememberStartEnding(true);
        this.go('/live');
        void this.checkConsent();
        return;
      }
    }
    this.later(FIRST_PAGE_DELAY, () => {
      this.ref.read(darkmodeProvider.notifier).setSavedValues();
      rememberStartEnding(true);
      this.go('/myteam');
      void this.checkConsent();
    });
  }

  async checkConsent(): Promise<void> {
    try {
      const cmp = this.ref.read(consentProvider.notifier);
      await cmp.openATT();
      await cmp.openConsentLayerOnCheck();
    } catch (e) {
      log.error(`consent check failed: ${textOf(e)}`);
    }
  }

  connectSocket(): void {
    print('connectSocket');
    this.withGame((game) => {
      this.socketSubscription?.();
      this.socketSubscription = this.ref.listen(game.socketServiceProvider, (previous, next) =>
        this.onSocket(game, previous, next),
      );
    });
  }

  private onSocket(game: GameServices, previous: SocketState | undefined, next: SocketState): void {
    print(`socket connected ${String(next.connected)}`);
    // A change of the connected flag alone keeps the last message: it was handled already.
    const name = game.newSocketMessage(previous, next)?.name;
    if (name === undefined) return;
    if (name === 'User.LeagueLicenceUpdate') {
      if (!this.ref.container.exists(game.licenceServiceProvider)) return;
      void this.ref
        .read(game.licenceServiceProvider.notifier)
        .init()
        .catch((e: unknown) => log.error(`licence reload failed: ${textOf(e)}`));
      return;
    }
    if (name === 'SystemInfoUpdate' || name === 'PrepareRestart') print(`socket ${name}`);
  }
}

/** The one control service; the app view watches it, and it is never dropped. */
export const controlServiceProvider = notifierProvider(() => new ControlNotifier(), {
  name: 'controlServiceProvider',
  autoDispose: false,
});
