// The app's router: the whole route tree, the two navigation shells with their branch navigators,
// the redirect rules re-run on every change of the login or registration state, and the observers.
import type { ReactNode } from 'react';
import { Config } from '../../config';
import { provider, type Ref } from '../../platform/registry/registry';
import type { PageKind, PageRoute, RouteConfig, ShellRoute } from '../../platform/router/route_config';
import {
  createRouter,
  type RefreshSource,
  type Router,
  type RouterConfig,
} from '../../platform/router/router';
import { initServiceProvider } from '../init/init_api_provider';
import { AuthState, authProvider } from '../register/providers/auth_api_provider';
import { NotFoundView } from '../../platform/router/not_found_view';
import { registrationServiceProvider } from '../register/providers/registration_api_provider';
import { licenceServiceProvider } from '../../user/licence/licence_api_provider';
import { redirectLogic } from './redirect';
import { GoRouterObserver } from './route_observer';
import * as P from './route_pages';

// Navigator keys: each names the navigator (page stack) of one part of the tree.
export const _rootNavigator = 'root';
/**
 * The letters follow the order of the main shell's branches: A is matchday at index 0, C is myteam
 * at index 2, E is more at index 4. The messenger branch comes after them at index 5.
 */
export const _shellNavigatorAKey = 'shellA';
export const _shellNavigatorBKey = 'shellB';
export const _shellNavigatorCKey = 'shellC';
export const _shellNavigatorDKey = 'shellD';
export const _shellNavigatorEKey = 'shellE';
export const _shellNavigatorMessengerKey = 'shellMessenger';
export const _shellNavigatorLiveKey = 'shellLive';

/** The key of both shell views. */
export const SHELL_VIEW_KEY = 'ScaffoldWithNestedNavigation';

/** The type of extra value a route needs: none, an integer id, or a parameter record. */
type ExtraKind = 'none' | 'int' | 'record';

/**
 * An entry of the route tables, in a shorter form than the router's own. `toRoute` turns it into a
 * `PageRoute`, filling in the defaults and working out full locations.
 */
interface TreeRoute {
  /**
   * Absolute, with a leading slash, for a root entry; relative for a child, where `joinLocation`
   * adds the parent.
   */
  readonly path: string;
  /** standard pages slide in and are named by their name or path; `none` pages appear at once. */
  readonly kind: 'standard' | 'none';
  /**
   * When missing, a standard page takes its path as its name and a `none` page stays unnamed.
   */
  readonly name?: string;
  /**
   * When missing, the page needs no value and none is checked.
   */
  readonly extra?: ExtraKind;
  /**
   * `extra` is the value passed along with the navigation, and `links` holds the full locations of
   * the direct children in table order. Parent pages get their links this way, so they need no
   * paths of their own.
   */
  readonly page: (extra: unknown, links: readonly string[]) => ReactNode;
  readonly routes?: readonly TreeRoute[];
}

/**
 * Accepts 12 but not "12" or 1.5, as nothing is converted.
 */
const isInt = (v: unknown): boolean => typeof v === 'number' && Number.isInteger(v);
/**
 * The null check is needed because `typeof null` is "object". The fields are not looked at, so a
 * record with the wrong content passes.
 */
const isRecord = (v: unknown): boolean => typeof v === 'object' && v !== null;

/**
 * Gives the full location of a child: "/settings" and "account" make "/settings/account". A parent
 * of "/" is dropped first, as it would otherwise lead to a double slash. A path that is already
 * absolute ignores its parent.
 */
function joinLocation(parent: string, path: string): string {
  return path.startsWith('/') ? path : `${parent === '/' ? '' : parent}/${path}`;
}

/** Turns a tree entry into the router's route, with its full location known to its page. */
function toRoute(route: TreeRoute, parent: string): PageRoute<never> {
  // Worked out on the way down, since the children below need their parent's full location both
  // for their links and for their own children.
  const location = joinLocation(parent, route.path);
  const children = route.routes ?? [];
  const links = children.map((c) => joinLocation(location, c.path));
  const kind: PageKind = route.kind === 'standard' ? 'transition' : 'none';
  // The fallback suits relative paths such as "eleven". Root entries would get a name with a slash
  // in it, like "/login", which is why the tables name them explicitly.
  const name = route.kind === 'standard' ? (route.name ?? route.path) : route.name;
  const extra = route.extra ?? 'none';
  // `path` stays relative for children, as the nesting of `routes` carries the parent.
  // `requiresExtra` and `isExtra` are set together: a route that declares a kind of value is shown
  // only with a fitting one, and without it the router falls back to the parent, so
  // "/matchday/overview" with "12" ends at "/matchday".
  return {
    path: route.path,
    name,
    kind,
    requiresExtra: extra !== 'none',
    isExtra: extra === 'int' ? isInt : extra === 'record' ? isRecord : undefined,
    // Binds the links to the page, so the router has to pass only the extra value.
    page: (value: never) => route.page(value, links),
    routes: children.map((c) => toRoute(c, location)),
  };
}

// Shorthands for the tables below.
const std = (path: string, page: TreeRoute['page'], more: Partial<TreeRoute> = {}): TreeRoute => ({
  path,
  kind: 'standard',
  page,
  ...more,
});
/**
 * An entry made with this appears at once. The fields in `more` are spread last, so they win over
 * the ones set here.
 */
const none = (path: string, page: TreeRoute['page'], more: Partial<TreeRoute> = {}): TreeRoute => ({
  path,
  kind: 'none',
  page,
  ...more,
});

/**
 * Shared by the two web pages built on `WebsiteView`.
 */
const ZERO_INSETS = 0;

/** The eleven children of "/settings", in order. */
function settingsRoutes(): TreeRoute[] {
  // The grandchildren are built first so that the list below can attach them by name. Their paths
  // are relative to their parent: "my_rewards" ends up as "/settings/invitation/my_rewards".
  const invitation = [
    none('my_rewards', () => <P.InvitationRewardsPage />),
    none('invite_friends', () => <P.InvitationFriendsPage />),
  ];
  const myteam = [
    none('change_background', () => <P.SettingsChangeBackgroundPage />),
    none('change_badge', () => <P.SettingsChangeBadgePage />),
    none('change_colors', () => <P.SettingsChangeColorsPage />),
  ];
  const account = [
    none('change_password', () => <P.SettingsChangePasswordPage />),
    none('change_email', () => <P.SettingsChangeEmailPage />),
    none('change_name', () => <P.SettingsChangeNamePage />),
    none('change_teamname', () => <P.SettingsChangeTeamnamePage />),
    none('change_favclub', () => <P.SettingsChangeFavclubPage />),
    none('end_participation', () => <P.SettingsEndParticipationPage />),
  ];
  const settings = [
    none('darkmode', () => <P.SettingsDarkmodePage />),
    none('tooltips', () => <P.SettingsTooltipsPage />),
  ];
  // The order counts: `toRoute` keeps it in the links handed to `SettingsPage`, which therefore
  // start with "/settings/premium".
  return [
    none('premium', () => <P.WebViewPage path="/premium" title="navigation.nav_premium" />),
    none('plus', () => (
      <P.WebViewPage path="#url=/premium/purchase?package=&kind=plus" title="premium.plus.select_premium1" />
    )),
    none('liveticker', () => <P.SettingsLivemodePage />),
    none('savety', () => <P.SettingsSafetyPage />),
    none('notifications', () => <P.SettingsMessagesPage />),
    none('legal', () => <P.LegalPage />),
    none('couponcode', () => <P.SettingsCouponcodePage />),
    none('invitation', (_, links) => <P.SettingsInvitationPage links={links} />, { routes: invitation }),
    none('myteam', (_, links) => <P.SettingsMyTeamPage links={links} />, { routes: myteam }),
    none('account', (_, links) => <P.SettingsAccountPage links={links} />, { routes: account }),
    none('settings', (_, links) => <P.SettingsSettingsPage links={links} />, { routes: settings }),
  ];
}

/**
 * Casts for the compiler, with no check at run time. A page that uses `int` must declare `extra:
 * 'int'` and one that uses `rec` must declare `extra: 'record'`; without that the route would take
 * a missing or unfitting value and pass it on to the page.
 */
const int = (v: unknown) => v as number;
const rec = (v: unknown) => v as object;

/**
 * Gives both messengers the same children. Only the inbox depends on `kind`: under "/messenger3"
 * it slides in and is named "inbox", under "/messenger" it appears at once without a name. Mail
 * and chat are the same in both.
 */
function messengerChildren(kind: 'standard' | 'none'): TreeRoute[] {
  const inbox = kind === 'standard' ? std : none;
  return [
    inbox('inbox', (_, links) => <P.MessengerInboxPage links={links} />, {
      routes: [none('mail', (v) => <P.MessengerMailPage item={rec(v)} />, { extra: 'record' })],
    }),
    none('chat', (v) => <P.MessengerChatPage user={rec(v)} />, { extra: 'record' }),
  ];
}

function branch(navigatorKey: string, root: TreeRoute, observers: GoRouterObserver[] = []) {
  // The empty parent works because the root of a branch has an absolute path.
  return { navigatorKey, route: toRoute(root, ''), observers };
}

/** A change notifier: tells the router to re-run its redirect whenever login or registration moves. */
export class RouterNotifier implements RefreshSource {
  /**
   * A set, so a function subscribed twice is called once per change, and the first unsubscribe
   * removes it.
   */
  private readonly listeners = new Set<() => void>();
  /**
   * Made once per notifier and reused by each `_routes` call, although `toRoute` still wraps the
   * entries in new route objects.
   */
  private readonly settings: readonly TreeRoute[];

  constructor(private readonly ref: Ref) {
    this.settings = settingsRoutes();
    // Both listeners ignore the new value: `_redirectLogic` reads the current states itself, so
    // one plain signal is enough.
    ref.listen(authProvider, () => this.notifyListeners());
    ref.listen(registrationServiceProvider, () => this.notifyListeners());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    // The caller has to keep this function, as there is no other way to stop being notified.
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    // Goes over a copy, because a listener may subscribe or unsubscribe while it runs. One added
    // in that moment waits for the next change; one removed is still called in this round.
    for (const listener of [...this.listeners]) listener();
  }

  /** The route list, built anew on each call. */
  get _routes(): RouteConfig[] {
    // Pages outside both shells. They lie on the root navigator, so opening one does not show it
    // inside a shell's frame.
    const top: TreeRoute[] = [
      std('/logout', () => <P.LogoutPage />, { name: 'logout' }),
      std('/login', () => <P.LoginPage />, { name: 'login' }),
      std('/code2fa', () => <P.Code2faPage />, { name: 'code2fa' }),
      none('/', () => <P.InitPage />, { name: 'home' }),
      std('/welcome', () => <P.WelcomePage />, { name: 'welcome' }),
      std('/register', () => <P.RegisterPage />, { name: 'register' }),
      std('/password_lost', () => <P.PasswordLostPage />, { name: 'password_lost' }),
      std('/postregister', () => <P.PostRegisterPage />, { name: 'postregister' }),
      std('/registercode', () => <P.CodeView />, { name: 'registercode' }),
      none('/init', () => <P.InitPage />, { name: 'init' }),
      std('/maintenance', () => <P.MaintenancePage />, { name: 'maintenance' }),
      std('/noconnection', () => <P.NoConnectionPage />, { name: 'noconnection' }),
      std('/calculating', () => <P.CalculatingPage />, { name: 'calculating' }),
      std('/agb', () => <P.AgbPage />, { name: 'agb' }),
      std('/datenschutz', () => <P.DatenschutzPage />, { name: 'datenschutz' }),
      std('/imprint', () => <P.ImprintPage />, { name: 'imprint' }),
      none('/messenger3', (_, links) => <P.MessengerPage links={links} />, {
        routes: messengerChildren('standard'),
      }),
      none('/settings', (_, links) => <P.SettingsPage links={links} />, { routes: this.settings }),
    ];

    // The value pages below repeat across the branches on purpose: "overview" exists here and
    // under transfers and myteam, so the page opens inside the branch the user is in, on top of
    // that branch's own stack.
    const matchday = none('/matchday', (_, links) => <P.MatchdayHomePage links={links} />, {
      routes: [
        std('eleven', () => <P.MatchdayElevenPage />),
        std('stadiums', () => <P.MatchdayStadiumPage />),
        none('table', () => <P.MatchdayTablePage />),
        std('goalgetter', () => <P.MatchdayGoalgetterPage />),
        std('scorer', () => <P.MatchdayScorerPage />),
        std('topplayer', () => <P.MatchdayTopplayerPage />),
        std('cards', () => <P.MatchdayCardsPage />),
        none('player', (v) => <P.TeamPlayerPage params={rec(v)} />, { extra: 'record' }),
        none('overview', (v) => <P.TeamOverviewPage userId={int(v)} />, { extra: 'int' }),
        none('match', (v) => <P.MatchPage params={rec(v)} />, { extra: 'record' }),
      ],
    });
    const transfers = none('/transfers', (_, links) => <P.TransfersHomeView links={links} />, {
      routes: [
        none('overview', (v) => <P.TeamOverviewPage userId={int(v)} />, { extra: 'int' }),
        none('list', () => <P.TransferListPage />),
        none('offers', () => <P.TransferOffersPage />),
        none('bids', () => <P.TransferBidsPage />),
        none('watchlist', () => <P.TransferWatchlistPage />),
        none('offerdetails', (v) => <P.OfferDialogPage offer={rec(v)} />, { extra: 'record' }),
      ],
    });
    // Explicit names are needed here wherever a route has to be known by one, since a `none` page
    // does not take its name from its path. "squad" and "training" are named, "tactic" is not.
    const myteam = none('/myteam', (_, links) => <P.TeamHomeView links={links} />, {
      routes: [
        // The training pages and the squad take no value; one passed with them is not read.
        none('training', () => <P.TopTabPage />, { name: 'training' }),
        none('trainingresults', () => <P.TopTabPage initialTab={1} />, { name: 'trainingresults' }),
        none('trainingplayerresults', (v) => <P.ResultsPlayerView player={rec(v)} />, {
          name: 'trainingplayerresults',
          extra: 'record',
        }),
        none('trainingslot', (v) => <P.TrainingSlotPage params={rec(v)} />, { extra: 'record' }),
        none('traininggroups', () => <P.TrainingGroupPage />),
        none('tactic', () => <P.TeamTacticPage />),
        none('lineup', () => <P.TeamLineupPage />),
        none('overview', (v) => <P.TeamOverviewPage userId={int(v)} />, { extra: 'int' }),
        none('squad', () => <P.SquadPage />, { name: 'squad' }),
        none('seasonhistory', (v) => <P.HistorySeasonPage params={rec(v)} />, { extra: 'record' }),
        none('seasontransferhistory', (v) => <P.TransferhistorySeasonPage params={rec(v)} />, {
          extra: 'record',
        }),
        none('player', (v) => <P.TeamPlayerPage params={rec(v)} />, { extra: 'record' }),
        none('singleplayer', (v) => <P.SinglePlayerPage params={rec(v)} />, { extra: 'record' }),
        none('performanceseason', (v) => <P.PlayerPerformenceSeasonPage params={rec(v)} />, {
          extra: 'record',
        }),
        none('newsarticle', (v) => <P.NewsArticlePage params={rec(v)} />, { extra: 'record' }),
        none('test', () => <P.WebsiteView url={`${Config.webHost}/misc/test`} insets={ZERO_INSETS} />),
      ],
    });
    const office = none('/office', (_, links) => <P.OfficeHomePage links={links} />, {
      routes: [
        none('premium', () => (
          <P.WebsiteView url={`${Config.webHost}/office/settings`} insets={ZERO_INSETS} />
        )),
        none('finance', () => <P.FinancePage />),
        none('contracts', () => <P.ContractsPage />),
        none('staff', () => <P.StaffPage />),
        none('youth_player', () => <P.YouthPlayerPage />),
        none('sponsor', () => <P.SponsorPage />),
        none('licence', () => <P.LicencePage />),
      ],
    });
    // "debug" and "details" show the same component and differ only in location and name.
    const more = none('/more', (_, links) => <P.MoreHomePage links={links} />, {
      routes: [
        none('stadium', () => <P.StadiumPage />),
        none('friendlies', () => <P.FriendliesPage />),
        std('debug', () => <P.TestAssetsPage />),
        std('details', () => <P.TestAssetsPage />),
      ],
    });
    const messenger = none('/messenger', (_, links) => <P.MessengerPage links={links} />, {
      routes: messengerChildren('none'),
    });
    // Goes into a shell of its own, below, so it is not one of the branches that `goBranch`
    // reaches from the main shell.
    const live = none('/live', (_, links) => <P.LivePage links={links} />, {
      routes: [none('match', (v) => <P.LiveMatchPage params={rec(v)} />, { extra: 'record' })],
    });

    // The position in `branches` is the index used by `goBranch`: 0 is matchday, 2 is myteam, 5 is
    // the messenger. Moving an entry changes what those numbers mean to callers. Only the myteam
    // branch gets an observer; the one given to `createRouter` is separate.
    const mainShell: ShellRoute = {
      shell: (shell) => <P.HomeScaffold key={SHELL_VIEW_KEY} navigationShell={shell} />,
      branches: [
        branch(_shellNavigatorAKey, matchday),
        branch(_shellNavigatorBKey, transfers),
        branch(_shellNavigatorCKey, myteam, [new GoRouterObserver(this.ref)]),
        branch(_shellNavigatorDKey, office),
        branch(_shellNavigatorEKey, more),
        branch(_shellNavigatorMessengerKey, messenger),
      ],
    };
    const liveShell: ShellRoute = {
      // The key equals the main shell's, but the component type differs, so React does not carry
      // state over from one scaffold to the other.
      shell: (shell) => <P.LiveScaffold key={SHELL_VIEW_KEY} navigationShell={shell} />,
      branches: [branch(_shellNavigatorLiveKey, live)],
    };
    // Pages and shells share one list and are told apart by the `branches` property, which is also
    // how `startLocation` finds the shells.
    return [...top.map((r) => toRoute(r, '')), mainShell, liveShell];
  }

  /** The location to show instead of `location`, or null to stay. */
  _redirectLogic(location: string): string | null {
    // The states are read at each call rather than kept, so a redirect decides on the values of
    // that moment, whether it was caused by a navigation or by a state change.
    const container = this.ref.container;
    const auth = container.read(authProvider);
    const registration = container.read(registrationServiceProvider);
    // The rules themselves lie in `redirectLogic`; this method only gathers their input. The
    // licence notifier is handed over only if it already exists, because reading its provider here
    // would create it as a side effect of navigating.
    return redirectLogic({
      location,
      authState: auth.state,
      registrationState: registration.registrationState,
      // A function, so the init data is read only when a rule asks for it. The comparison with
      // true turns data that has not arrived, or has no user states, into false.
      leagueLicenceDone: () =>
        container.read(initServiceProvider).data?.user.userStates?.stateLeagueLicence === true,
      licence: container.exists(licenceServiceProvider)
        ? container.read(licenceServiceProvider.notifier)
        : undefined,
    });
  }
}

/**
 * Where the app starts: the address the browser opened, except a page of a shell (reached by a
 * reload or a link), which cannot show before the login: the app starts at "/" and the control
 * service decides where it goes.
 */
export function startLocation(address: string, routes: readonly RouteConfig[]): string {
  // The slash after the path keeps lookalikes out: "/myteam" and "/myteam/squad" belong to the
  // shell, "/myteamfoo" does not. Comparing with the branch roots is enough, since their paths are
  // absolute and their children lie below them.
  const inShell = routes.some(
    (r) =>
      'branches' in r &&
      r.branches.some(({ route }) => address === route.path || address.startsWith(`${route.path}/`)),
  );
  return inShell ? '/' : address;
}

/** Where the not-found view's "Home" leads: the club home in the game, the welcome page before it. */
export function homeFor(state: AuthState): string {
  // Only the fully loaded state leads into the game. Other states, such as `noCredentials` or
  // `error`, end at the welcome page.
  if (state === AuthState.teamDataLoaded) return '/myteam';
  // During the start the splash is home: the control service takes the user on from there.
  return state === AuthState.undefined ? '/' : '/welcome';
}

/** Builds the app's router on a registry reference (tests pass `history: 'memory'`). */
export function createAppRouter(
  ref: Ref,
  options: Pick<RouterConfig, 'history' | 'initialLocation'> = {},
): Router {
  // One notifier serves as the source of the routes, the redirect and the refresh signal, so all
  // three work on the same reference.
  const notifier = new RouterNotifier(ref);
  const routes = notifier._routes;
  // Memory history and an environment without a window both start at "/". Otherwise only the path
  // of the browser's address counts; its query and hash are left out.
  const address =
    options.history === 'memory' || typeof window === 'undefined' ? '/' : window.location.pathname;
  // The options are spread last, so an `initialLocation` given by the caller replaces the one
  // worked out here and skips the shell check of `startLocation`. The home of the not-found view
  // is computed when that view is built, so it follows the login state of that moment.
  const router = createRouter({
    initialLocation: startLocation(address, routes),
    routes,
    // Wrapped in an arrow function because the method uses `this.ref`; passed on its own it would
    // lose the notifier.
    redirect: (location) => notifier._redirectLogic(location),
    refresh: notifier,
    // "/" only shows the splash, which nothing leaves once the start is over: home is where the user is.
    notFound: (info) => <NotFoundView {...info} home={homeFor(ref.container.read(authProvider).state)} />,
    observers: [new GoRouterObserver(ref)],
    ...options,
  });
  // Ties the router's life to the registry entry: when the container is disposed, the router is
  // too.
  ref.onDispose(() => router.dispose());
  return router;
}

/** The app's router; created on first read and kept for the life of the registry. */
export const routerProvider = provider((ref) => createAppRouter(ref), { name: 'routerProvider' });
