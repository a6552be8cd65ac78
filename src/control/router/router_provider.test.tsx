/*
 * Checks the app router against a table of each location with its page, its place in the
 * navigators, its transition, its name and its extra value. Each routing test makes a fresh
 * registry container whose router runs on memory history, navigates with `go`, then inspects the
 * router's state directly; nothing is rendered. Small helpers find the entry on top, build its
 * React element and name the navigator holding it. Further tests cover start addresses, fallbacks
 * for missing values, stacks, branches and the redirect that follows login and registration
 * changes. The container is shared through one variable so that it can be disposed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { Container, provider } from '../../platform/registry/registry';
import type { PageEntry, Router } from '../../platform/router/router';
import { AuthState, authProvider } from '../register/providers/auth_api_provider';
import {
  RegistrationNotifier,
  RegistrationState,
  registrationServiceProvider,
} from '../register/providers/registration_api_provider';
import { RouterNotifier, createAppRouter, homeFor, routerProvider, startLocation } from './router_provider';
import * as P from './route_pages';

/**
 * Lets a test set the registration step directly, in place of the real notifier behind
 * `registrationServiceProvider`.
 */
class FakeRegistration extends RegistrationNotifier {
  force(registrationState: RegistrationState): void {
    // Assigning `state`, rather than changing the object in place, is what tells the router's
    // listener to re-run the redirect.
    this.state = this.state.copyWith({ registrationState });
  }
}

/**
 * Kept outside the tests so that `afterEach` can reach the container that a test made.
 */
let container: Container | undefined;
/**
 * Builds a container with two overrides. Memory history makes `createAppRouter` take "/" as the
 * address instead of reading the browser's, so each test starts from the same location.
 */
function makeRouter(): { router: Router; container: Container } {
  container = new Container({
    overrides: [
      routerProvider.overrideWith((ref) => createAppRouter(ref, { history: 'memory' })),
      registrationServiceProvider.overrideWith(() => new FakeRegistration()),
    ],
  });
  // This read creates the router, and with it the `RouterNotifier` that listens to login and
  // registration. A state change made before this call would not be seen as a change by the
  // router.
  return { router: container.read(routerProvider), container };
}
// Disposing the container also disposes the router, through the `onDispose` hook set in
// `createAppRouter`. The optional call covers a test that needs no container, such as a `homeFor`
// row run alone.
afterEach(() => container?.dispose());

/**
 * Finds the page entry the user sees. The last root entry is either a page itself or a shell; for
 * a shell the answer is the last page of its current branch. After `go('/matchday/table')` that is
 * the second page of branch 0. An empty stack throws, so a test fails here with a clear reason.
 */
function top(router: Router): PageEntry {
  const entry = router.state.root.at(-1);
  if (!entry) throw new Error('empty stack');
  if (entry.kind === 'page') return entry;
  const page = entry.branches[entry.current]?.at(-1);
  if (!page) throw new Error('empty branch');
  return page;
}

/**
 * Calls the route's page builder with the stored extra value and returns the element without
 * mounting it, so tests can compare `type` and `props`. The child links need not be passed, since
 * `toRoute` has already bound them. An unknown location has no node and throws.
 */
function shownPage(router: Router): ReactElement<Record<string, unknown>> {
  const entry = top(router);
  if (!entry.node) throw new Error(`no route for ${entry.location}`);
  // The cast is needed because routes are typed as `PageRoute<never>`, which accepts no argument
  // from a caller.
  return (entry.node.def.page as (extra: unknown) => ReactElement<Record<string, unknown>>)(entry.extra);
}

/** Where a location lives: the root stack, or the branch of a shell (main 0-5, live). */
function placeOf(router: Router): string {
  const entry = router.state.root.at(-1);
  if (entry?.kind !== 'shell') return 'root';
  // The number of branches tells the shells apart: the live shell has one, the main shell six. So
  // "/myteam/squad" gives "main2" and "/live" gives "live". Giving the live shell a second branch
  // would break this test helper.
  return entry.branches.length === 1 ? 'live' : `main${entry.current}`;
}

/**
 * One expected route. A row without `name` expects the route to have none, while a row without
 * `extra` navigates with no value and skips the check on it.
 */
type Row = [
  location: string,
  page: unknown,
  place: string,
  kind: 'transition' | 'none',
  name?: string,
  extra?: unknown,
];

/**
 * Shared by several rows and compared by identity, so a copy made on the way to the page would
 * fail the test.
 */
const player = { playerId: 7, userId: 3 };
/**
 * Names follow the rule in `toRoute`: "/matchday/eleven" is a standard page and takes the name
 * "eleven" from its path, while "/matchday/table" appears at once and has none. The two messengers
 * differ in the same way: "/messenger3/inbox" slides in and is named, "/messenger/inbox" is
 * neither. A new route needs a row here to be covered.
 */
const TREE: Row[] = [
  ['/logout', P.LogoutPage, 'root', 'transition', 'logout'],
  ['/login', P.LoginPage, 'root', 'transition', 'login'],
  ['/code2fa', P.Code2faPage, 'root', 'transition', 'code2fa'],
  ['/', P.InitPage, 'root', 'none', 'home'],
  ['/welcome', P.WelcomePage, 'root', 'transition', 'welcome'],
  ['/register', P.RegisterPage, 'root', 'transition', 'register'],
  ['/password_lost', P.PasswordLostPage, 'root', 'transition', 'password_lost'],
  ['/postregister', P.PostRegisterPage, 'root', 'transition', 'postregister'],
  ['/registercode', P.CodeView, 'root', 'transition', 'registercode'],
  ['/init', P.InitPage, 'root', 'none', 'init'],
  ['/maintenance', P.MaintenancePage, 'root', 'transition', 'maintenance'],
  ['/noconnection', P.NoConnectionPage, 'root', 'transition', 'noconnection'],
  ['/calculating', P.CalculatingPage, 'root', 'transition', 'calculating'],
  ['/agb', P.AgbPage, 'root', 'transition', 'agb'],
  ['/datenschutz', P.DatenschutzPage, 'root', 'transition', 'datenschutz'],
  ['/imprint', P.ImprintPage, 'root', 'transition', 'imprint'],
  ['/messenger3', P.MessengerPage, 'root', 'none'],
  ['/messenger3/inbox', P.MessengerInboxPage, 'root', 'transition', 'inbox'],
  ['/messenger3/inbox/mail', P.MessengerMailPage, 'root', 'none', undefined, { id: 1 }],
  ['/messenger3/chat', P.MessengerChatPage, 'root', 'none', undefined, { userId: 2 }],
  ['/settings', P.SettingsPage, 'root', 'none'],
  ['/settings/premium', P.WebViewPage, 'root', 'none'],
  ['/settings/plus', P.WebViewPage, 'root', 'none'],
  ['/settings/liveticker', P.SettingsLivemodePage, 'root', 'none'],
  ['/settings/savety', P.SettingsSafetyPage, 'root', 'none'],
  ['/settings/notifications', P.SettingsMessagesPage, 'root', 'none'],
  ['/settings/legal', P.LegalPage, 'root', 'none'],
  ['/settings/couponcode', P.SettingsCouponcodePage, 'root', 'none'],
  ['/settings/invitation', P.SettingsInvitationPage, 'root', 'none'],
  ['/settings/invitation/my_rewards', P.InvitationRewardsPage, 'root', 'none'],
  ['/settings/invitation/invite_friends', P.InvitationFriendsPage, 'root', 'none'],
  ['/settings/myteam', P.SettingsMyTeamPage, 'root', 'none'],
  ['/settings/myteam/change_background', P.SettingsChangeBackgroundPage, 'root', 'none'],
  ['/settings/myteam/change_badge', P.SettingsChangeBadgePage, 'root', 'none'],
  ['/settings/myteam/change_colors', P.SettingsChangeColorsPage, 'root', 'none'],
  ['/settings/account', P.SettingsAccountPage, 'root', 'none'],
  ['/settings/account/change_password', P.SettingsChangePasswordPage, 'root', 'none'],
  ['/settings/account/change_email', P.SettingsChangeEmailPage, 'root', 'none'],
  ['/settings/account/change_name', P.SettingsChangeNamePage, 'root', 'none'],
  ['/settings/account/change_teamname', P.SettingsChangeTeamnamePage, 'root', 'none'],
  ['/settings/account/change_favclub', P.SettingsChangeFavclubPage, 'root', 'none'],
  ['/settings/account/end_participation', P.SettingsEndParticipationPage, 'root', 'none'],
  ['/settings/settings', P.SettingsSettingsPage, 'root', 'none'],
  ['/settings/settings/darkmode', P.SettingsDarkmodePage, 'root', 'none'],
  ['/settings/settings/tooltips', P.SettingsTooltipsPage, 'root', 'none'],
  ['/matchday', P.MatchdayHomePage, 'main0', 'none'],
  ['/matchday/eleven', P.MatchdayElevenPage, 'main0', 'transition', 'eleven'],
  ['/matchday/stadiums', P.MatchdayStadiumPage, 'main0', 'transition', 'stadiums'],
  ['/matchday/table', P.MatchdayTablePage, 'main0', 'none'],
  ['/matchday/goalgetter', P.MatchdayGoalgetterPage, 'main0', 'transition', 'goalgetter'],
  ['/matchday/scorer', P.MatchdayScorerPage, 'main0', 'transition', 'scorer'],
  ['/matchday/topplayer', P.MatchdayTopplayerPage, 'main0', 'transition', 'topplayer'],
  ['/matchday/cards', P.MatchdayCardsPage, 'main0', 'transition', 'cards'],
  ['/matchday/player', P.TeamPlayerPage, 'main0', 'none', undefined, player],
  ['/matchday/overview', P.TeamOverviewPage, 'main0', 'none', undefined, 12],
  ['/matchday/match', P.MatchPage, 'main0', 'none', undefined, { matchId: 1, season: 2 }],
  ['/transfers', P.TransfersHomeView, 'main1', 'none'],
  ['/transfers/overview', P.TeamOverviewPage, 'main1', 'none', undefined, 13],
  ['/transfers/list', P.TransferListPage, 'main1', 'none'],
  ['/transfers/offers', P.TransferOffersPage, 'main1', 'none'],
  ['/transfers/bids', P.TransferBidsPage, 'main1', 'none'],
  ['/transfers/watchlist', P.TransferWatchlistPage, 'main1', 'none'],
  ['/transfers/offerdetails', P.OfferDialogPage, 'main1', 'none', undefined, { offerId: 4 }],
  ['/myteam', P.TeamHomeView, 'main2', 'none'],
  ['/myteam/training', P.TopTabPage, 'main2', 'none', 'training'],
  ['/myteam/trainingresults', P.TopTabPage, 'main2', 'none', 'trainingresults'],
  ['/myteam/trainingplayerresults', P.ResultsPlayerView, 'main2', 'none', 'trainingplayerresults', { id: 5 }],
  ['/myteam/trainingslot', P.TrainingSlotPage, 'main2', 'none', undefined, { scheduleId: 1 }],
  ['/myteam/traininggroups', P.TrainingGroupPage, 'main2', 'none'],
  ['/myteam/tactic', P.TeamTacticPage, 'main2', 'none'],
  ['/myteam/lineup', P.TeamLineupPage, 'main2', 'none'],
  ['/myteam/overview', P.TeamOverviewPage, 'main2', 'none', undefined, 14],
  ['/myteam/squad', P.SquadPage, 'main2', 'none', 'squad'],
  ['/myteam/seasonhistory', P.HistorySeasonPage, 'main2', 'none', undefined, { userId: 1, season: 3 }],
  [
    '/myteam/seasontransferhistory',
    P.TransferhistorySeasonPage,
    'main2',
    'none',
    undefined,
    { userId: 1, season: 3 },
  ],
  ['/myteam/player', P.TeamPlayerPage, 'main2', 'none', undefined, player],
  ['/myteam/singleplayer', P.SinglePlayerPage, 'main2', 'none', undefined, { userId: 1 }],
  ['/myteam/performanceseason', P.PlayerPerformenceSeasonPage, 'main2', 'none', undefined, { season: 1 }],
  ['/myteam/newsarticle', P.NewsArticlePage, 'main2', 'none', undefined, { newsId: 1, season: 1 }],
  ['/myteam/test', P.WebsiteView, 'main2', 'none'],
  ['/office', P.OfficeHomePage, 'main3', 'none'],
  ['/office/premium', P.WebsiteView, 'main3', 'none'],
  ['/office/finance', P.FinancePage, 'main3', 'none'],
  ['/office/contracts', P.ContractsPage, 'main3', 'none'],
  ['/office/staff', P.StaffPage, 'main3', 'none'],
  ['/office/youth_player', P.YouthPlayerPage, 'main3', 'none'],
  ['/office/sponsor', P.SponsorPage, 'main3', 'none'],
  ['/office/licence', P.LicencePage, 'main3', 'none'],
  ['/more', P.MoreHomePage, 'main4', 'none'],
  ['/more/stadium', P.StadiumPage, 'main4', 'none'],
  ['/more/friendlies', P.FriendliesPage, 'main4', 'none'],
  ['/more/debug', P.TestAssetsPage, 'main4', 'transition', 'debug'],
  ['/more/details', P.TestAssetsPage, 'main4', 'transition', 'details'],
  ['/messenger', P.MessengerPage, 'main5', 'none'],
  ['/messenger/inbox', P.MessengerInboxPage, 'main5', 'none'],
  ['/messenger/inbox/mail', P.MessengerMailPage, 'main5', 'none', undefined, { id: 1 }],
  ['/messenger/chat', P.MessengerChatPage, 'main5', 'none', undefined, { userId: 2 }],
  ['/live', P.LivePage, 'live', 'none'],
  ['/live/match', P.LiveMatchPage, 'live', 'none', undefined, { matchId: 1, season: 2 }],
];

describe('route tree', () => {
  it.each(TREE)('%s shows its page', (location, page, place, kind, name, extra) => {
    const { router } = makeRouter();
    // The login and registration states are still at their start values here, and the redirect
    // must leave each row's location alone in that case.
    router.go(location, extra);
    const entry = top(router);
    // Comparing the location first shows a redirect or a fallback to the parent as such, before
    // the page itself is compared.
    expect(entry.location).toBe(location);
    // Compares the component function, not its props. Routes that share a component, such as the
    // two training pages, are told apart by the tests on their props further down.
    expect(shownPage(router).type).toBe(page);
    expect(placeOf(router)).toBe(place);
    expect(entry.node?.def.kind).toBe(kind);
    expect(entry.node?.def.name).toBe(name);
    if (extra !== undefined) expect(entry.extra).toBe(extra);
  });

  it('starts at the splash page', () => {
    const { router } = makeRouter();
    expect(router.location).toBe('/');
    // "/init" shows the same component, so the location check above is what proves that the start
    // is "/".
    expect(shownPage(router).type).toBe(P.InitPage);
  });

  // The not-found view's "Home" never leads to the splash once the start is over: nothing leaves it.
  it.each([
    [AuthState.undefined, '/'],
    [AuthState.noCredentials, '/welcome'],
    [AuthState.error, '/welcome'],
    [AuthState.teamDataLoaded, '/myteam'],
  ])('with the login at %s the not-found view goes home to %s', (state, home) => {
    expect(homeFor(state)).toBe(home);
  });

  // A reload or a link into the signed-in shells starts at the splash page: the control service decides.
  it.each([
    ['/myteam', '/'],
    ['/myteam/squad', '/'],
    ['/matchday/table', '/'],
    ['/messenger', '/'],
    ['/live', '/'],
    ['/messenger3', '/messenger3'],
    ['/settings/account', '/settings/account'],
    ['/login', '/login'],
    ['/agb', '/agb'],
    ['/myteamfoo', '/myteamfoo'],
  ])('an opened address %s starts at %s', (address, start) => {
    container = new Container();
    // A `RouterNotifier` needs a `Ref`, which the registry hands to a provider's callback, so a
    // throwaway provider is made just to get the route list without creating a router.
    const routes = container.read(provider((ref) => new RouterNotifier(ref)._routes, { name: 'routes' }));
    // "/myteamfoo" and "/messenger3" stay as they are although they begin with the path of a shell
    // page: only an exact match or a following slash counts.
    expect(startLocation(address, routes)).toBe(start);
  });

  // The fallback is the nearest parent, not the root of the branch: "/messenger3/inbox/mail" goes
  // to "/messenger3/inbox", one level up.
  it.each([
    ['/myteam/player', '/myteam'],
    ['/matchday/overview', '/matchday'],
    ['/transfers/offerdetails', '/transfers'],
    ['/live/match', '/live'],
    ['/messenger3/inbox/mail', '/messenger3/inbox'],
    ['/messenger3/chat', '/messenger3'],
  ])('%s without its value goes to %s', (location, fallback) => {
    const { router } = makeRouter();
    router.go(location);
    expect(router.location).toBe(fallback);
  });

  it('takes only an integer as the user id of an overview', () => {
    const { router } = makeRouter();
    // The string "12" is refused as if no value had been given, because the check wants a number
    // and converts nothing.
    router.go('/myteam/overview', '12');
    expect(router.location).toBe('/myteam');
  });

  it('hands the extra value to the page unchanged', () => {
    const { router } = makeRouter();
    router.go('/myteam/player', player);
    // `toBe` demands the very same object, so neither the router nor the route table may copy the
    // parameters.
    expect(shownPage(router).props.params).toBe(player);
    router.go('/matchday/overview', 99);
    expect(shownPage(router).props.userId).toBe(99);
  });

  it.each([
    ['/myteam/training', undefined, undefined],
    ['/myteam/trainingresults', undefined, 1],
    // The path decides the training page's tab, not an extra value passed along.
    ['/myteam/trainingresults', 0, 1],
    ['/myteam/training', 1, undefined],
  ])('opens %s with extra %j on tab %j', (location, extra, tab) => {
    const { router } = makeRouter();
    router.go(location, extra);
    expect(shownPage(router).type).toBe(P.TopTabPage);
    // The first tab is expected as undefined rather than 0, since the training route sets no
    // `initialTab` at all.
    expect(shownPage(router).props.initialTab).toBe(tab);
  });

  it('builds the web pages for their addresses', () => {
    const { router } = makeRouter();
    router.go('/settings/plus');
    // "/settings/premium" uses the same component, so the path and title are what tell the two
    // routes apart.
    expect(shownPage(router).props).toMatchObject({
      path: '#url=/premium/purchase?package=&kind=plus',
      title: 'premium.plus.select_premium1',
    });
    router.go('/office/premium');
    // Only the end of the address is matched, because the host comes from `Config`.
    expect(String(shownPage(router).props.url)).toMatch(/\/office\/settings$/);
  });

  // Going to a nested location puts each ancestor on the stack as its own page, which is what
  // gives a directly opened page something to go back to.
  it('stacks a child above its parents on the same navigator', () => {
    const { router } = makeRouter();
    router.go('/settings/account/change_email');
    expect(router.state.root.map((e) => (e.kind === 'page' ? e.location : 'shell'))).toEqual([
      '/settings',
      '/settings/account',
      '/settings/account/change_email',
    ]);
    router.go('/matchday/table');
    const shell = router.state.root.at(-1);
    // If the last root entry were no shell, the expression would give false and the comparison
    // would fail, so the kind needs no check of its own.
    expect(shell?.kind === 'shell' && shell.branches[0]?.map((p) => p.location)).toEqual([
      '/matchday',
      '/matchday/table',
    ]);
    // Popping removes just the child from the branch: "/matchday" remains and the shell stays in
    // place.
    expect(router.pop()).toBe(true);
    expect(router.location).toBe('/matchday');
  });

  it('keeps a branch stack while another branch shows', () => {
    const { router } = makeRouter();
    router.go('/matchday/table');
    // The entry object itself is kept for comparison, as an equal location alone would not show
    // that the stack survived.
    const table = top(router);
    router.goBranch(2);
    // Branch 2 has not been visited yet, so it opens at its root route.
    expect(router.location).toBe('/myteam');
    router.goBranch(0);
    expect(top(router)).toBe(table);
  });

  it('shows the not-found view for an unknown location', () => {
    const { router } = makeRouter();
    router.go('/nowhere');
    // An unknown address still gets a page entry, with its location kept but no route node.
    // `shownPage` would throw for it.
    expect(top(router).node).toBeUndefined();
    expect(top(router).location).toBe('/nowhere');
  });
});

describe('redirect refresh', () => {
  it('moves the shown page when the registration or login state changes', () => {
    const { router, container } = makeRouter();
    router.go('/myteam/squad');
    // The provider is typed for the real notifier; the cast holds because `makeRouter` overrides
    // it with the fake.
    const registration = container.read(registrationServiceProvider.notifier) as FakeRegistration;
    registration.force(RegistrationState.step2);
    expect(router.location).toBe('/postregister');
    // Registration goes back to its neutral state first, so that the next move can be put down to
    // the login state alone.
    registration.force(RegistrationState.undefined);
    container.read(authProvider.notifier).setStatus(AuthState.code2fa);
    expect(router.location).toBe('/code2fa');
  });

  it('leaves a signed-out user where they are', () => {
    const { router, container } = makeRouter();
    router.go('/myteam/squad');
    container.read(authProvider.notifier).setStatus(AuthState.logout);
    // The redirect does run on this change but has to return nothing for it, so the page stays.
    expect(router.location).toBe('/myteam/squad');
  });
});
