// The page components of the route tree, each loaded on first use. A page whose own code is not in
// the app yet is a placeholder under its name; to put the real page in, replace its line with
// `lazyPage(() => import('<its file>').then((m) => m.<Name>))`.
import { useEffect, type ComponentType, type ReactNode } from 'react';
import type { NavigationShell } from '../../platform/router/route_config';
import { nextTask } from '../../platform/scheduling/next_task';
import { whenIdle, whenSettled } from '../../platform/scheduling/when_idle';
import { loadSanitizer } from '../../common/dialogs/safe_html';
import { preloadSocketClient } from '../../platform/socket/echo_connection';
import { KEY_VISUAL } from '../../screens/status_frame';
import { BADGE_CLAIM, WelcomePage as WelcomeView } from '../../screens/welcome_page';
import { loadGameServices } from '../game_services_loader';
import { lazyPage } from './lazy_page';
import type { PlaceholderProps } from './placeholder_pages';

/** What every page of the tree may be given besides its own argument. */
export interface TreePageProps {
  /** Locations of the pages below it (placeholders show them). */
  links?: readonly string[];
}

const Placeholder = lazyPage<PlaceholderProps>(() =>
  import('../../features/home/home_road').then((m) => m.PlaceholderPage),
);

/** A page whose code can be fetched ahead of its first visit. */
interface Prefetchable {
  preload?: () => void;
}

/**
 * Preloads `pages` one per idle moment, the first after `first`: starting a page's load (with the
 * links for each of its files) is a piece of main-thread work of its own, and all of them in one
 * task would keep the page from answering a tap for their sum. Returns a cancel function.
 */
export function preloadInTurn(
  pages: readonly Prefetchable[],
  first: (task: () => void) => () => void = whenIdle,
): () => void {
  let cancel = () => {};
  const step = (i: number, wait: (task: () => void) => () => void) => {
    if (i >= pages.length) return;
    cancel = wait(() => {
      pages[i]?.preload?.();
      step(i + 1, whenIdle);
    });
  };
  step(0, first);
  return () => cancel();
}

/**
 * Once the page is shown and the browser is idle, fetches the code of the pages it leads to; with
 * `settle`, only after the page's own data and pictures have had time to arrive.
 */
function usePrefetchWhenIdle(next: () => readonly Prefetchable[], settle: boolean): void {
  useEffect(
    () => preloadInTurn(next(), settle ? whenSettled : whenIdle),
    // The pages a page leads to are fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}

/** `Page`, which fetches the code of the pages it leads to once it shows and the browser is idle. */
function withPrefetch<P extends object>(
  Page: ComponentType<P> & Prefetchable,
  next: () => readonly Prefetchable[],
  /** What fetching this page ahead fetches; the page's own code unless given. */
  preload: () => void = () => Page.preload?.(),
  settle = false,
): ComponentType<P> & { preload(): void } {
  function Prefetching(props: P) {
    usePrefetchWhenIdle(next, settle);
    return <Page {...props} />;
  }
  Prefetching.preload = preload;
  return Prefetching;
}

/** A placeholder page under `name`, taking the props `P` the real page will take. */
function placeholder<P extends object = object>(
  name: string,
): ComponentType<P & TreePageProps> & Prefetchable {
  function NamedPlaceholder({ links, ...args }: P & TreePageProps) {
    return <Placeholder name={name} args={args} links={links} />;
  }
  NamedPlaceholder.displayName = name;
  NamedPlaceholder.preload = () => Placeholder.preload();
  return NamedPlaceholder;
}

// The root page of each main area sits in the shell's scrolling frame with the navigation header.
const MainScaffold = lazyPage<{ segments: readonly ReactNode[] }>(() =>
  import('../../features/home/home_road').then((m) => m.MainScaffold),
);

// Pages being written now: the real module is used as soon as its file exists.
const inProgress = import.meta.glob<Record<string, unknown>>([
  '../register/register_page.tsx',
  '../register/post_register_page.tsx',
  '../register/code_view.tsx',
]);

function realOrPlaceholder<P extends object = object>(
  file: string,
  exportName: string,
): ComponentType<P & TreePageProps> & Prefetchable {
  const fallback = placeholder<P>(exportName);
  return lazyPage<P & TreePageProps>(async () => {
    const load = inProgress[file];
    const found = load ? (await load())[exportName] : undefined;
    return typeof found === 'function' ? (found as ComponentType<P & TreePageProps>) : fallback;
  });
}

// Status, welcome, splash and legal pages. Every start shows the splash and then the welcome page,
// the club home or a status page: the small pages of that road come with the app view, so that no
// page load stands between the start and the first page.
export { InitPage } from '../../screens/init_page';
/**
 * The welcome page; the login and registration it leads to are fetched while it shows, and then
 * the game's services that a login starts: their code then starts before the login is sent, not
 * while it is.
 */
export const WelcomePage = withPrefetch(WelcomeView, () => [LoginPage, RegisterPage, GameServices]);
export { CalculatingPage, MaintenancePage, NoConnectionPage } from '../../screens/status_pages';
export const AgbPage = lazyPage(() => import('../../screens/legal_pages').then((m) => m.AgbPage));
export const DatenschutzPage = lazyPage(() =>
  import('../../screens/legal_pages').then((m) => m.DatenschutzPage),
);
export const ImprintPage = lazyPage(() => import('../../screens/legal_pages').then((m) => m.ImprintPage));

// Login and registration.
export const LogoutPage = lazyPage(() => import('../register/logout_page').then((m) => m.LogoutPage));
/** The game's services that a login starts (their code, fetched ahead like a page's). */
const GameServices: Prefetchable = { preload: () => void loadGameServices().catch(() => undefined) };

/**
 * The login page; the club home it leads to (the shell, its first page and the services behind
 * them) is fetched while it shows.
 */
export const LoginPage = withPrefetch(
  lazyPage(() => import('../register/login_page').then((m) => m.LoginPage)),
  () => [GameServices, HomeScaffold, TeamHomeView, PasswordLostPage],
);
export const Code2faPage = lazyPage(() => import('../register/code2fa_page').then((m) => m.Code2faPage));
export const RegisterPage = realOrPlaceholder('../register/register_page.tsx', 'RegisterPage');
export const PasswordLostPage = lazyPage(() =>
  import('../register/password_lost_page').then((m) => m.PasswordLostPage),
);
export const PostRegisterPage = realOrPlaceholder('../register/post_register_page.tsx', 'PostRegisterPage');
export const CodeView = realOrPlaceholder('../register/code_view.tsx', 'CodeView');

// Shells.
export interface ShellViewProps {
  navigationShell: NavigationShell;
}
const HomeScaffoldView = lazyPage<ShellViewProps>(() =>
  import('../../features/home/home_road').then((m) => m.HomeScaffold),
);
/**
 * The main shell; the five main areas' first pages and the live page are fetched while it shows,
 * once its first page has settled (the club home's dashboard after a sign-in).
 */
export const HomeScaffold = withPrefetch(
  HomeScaffoldView,
  () => [MatchdayHomePage, TransfersHomeView, TeamHomeView, OfficeHomePage, MoreHomePage, LivePage],
  // Every part of the shell's one chunk: each part not yet in would hold up the shell's drawing.
  () => {
    HomeScaffoldView.preload();
    MainScaffold.preload();
    Placeholder.preload();
    LiveScaffold.preload();
  },
  true,
);
export const LiveScaffold = lazyPage<ShellViewProps>(() =>
  import('../../features/live/live_scaffold').then((m) => m.LiveScaffold),
);

// Records handed to pages as their extra value; the route passes them on unchanged.
type Params = object;

// Matchday.
export const MatchdayHomePage = lazyPage<TreePageProps>(() =>
  import('../../features/matchday/home/matchday_home_page').then((m) => m.MatchdayHomePage),
);
export const MatchdayElevenPage = lazyPage(() =>
  import('../../features/matchday/eleven/matchday_eleven_page').then((m) => m.MatchdayElevenPage),
);
export const MatchdayStadiumPage = lazyPage(() =>
  import('../../features/matchday/stadium/matchday_stadium_page').then((m) => m.MatchdayStadiumPage),
);
export const MatchdayTablePage = lazyPage(() =>
  import('../../features/matchday/matchtable/matchday_table_page').then((m) => m.MatchdayTablePage),
);
export const MatchdayGoalgetterPage = lazyPage(() =>
  import('../../features/matchday/rankings/ranking_pages').then((m) => m.MatchdayGoalgetterPage),
);
export const MatchdayScorerPage = lazyPage(() =>
  import('../../features/matchday/rankings/ranking_pages').then((m) => m.MatchdayScorerPage),
);
export const MatchdayTopplayerPage = lazyPage(() =>
  import('../../features/matchday/rankings/ranking_pages').then((m) => m.MatchdayTopplayerPage),
);
export const MatchdayCardsPage = lazyPage(() =>
  import('../../features/matchday/rankings/ranking_pages').then((m) => m.MatchdayCardsPage),
);
export const TeamPlayerPage = lazyPage<{ params: Params }>(() =>
  import('../../features/team/player/player_pages').then((m) => m.TeamPlayerRoute),
);
export const TeamOverviewPage = lazyPage<{ userId: number }>(() =>
  import('../../features/team/overview/team_overview_page').then((m) => m.TeamOverviewPage),
);
export const MatchPage = lazyPage<{ params: Params }>(() =>
  import('../../features/team/match/match_page').then((m) => m.MatchRoute),
);

// Transfers.
export const TransfersHomeView = lazyPage<TreePageProps>(() =>
  import('../../features/nav/transfer_home/transfers_home_view').then((m) => m.TransfersHomeView),
);
export const TransferListPage = lazyPage(() =>
  import('../../features/transfers/list/transfer_list_page').then((m) => m.TransferListPage),
);
export const TransferOffersPage = lazyPage(() =>
  import('../../features/transfers/offers/transfers_offers_page').then((m) => m.TransferOffersPage),
);
export const TransferBidsPage = lazyPage(() =>
  import('../../features/transfers/bids/transfer_bids_page').then((m) => m.TransferBidsPage),
);
export const TransferWatchlistPage = lazyPage(() =>
  import('../../features/transfers/watchlist/transfer_watchlist_page').then((m) => m.TransferWatchlistPage),
);
export const OfferDialogPage = lazyPage<{ offer: Params }>(() =>
  import('../../features/transfers/offer_dialog/offer_dialog_page').then((m) => m.OfferDialogRoute),
);

// My team.
/**
 * The club home; the pages its cards lead to (squad, training, lineup, tactics) are fetched while it
 * rests, once its own data and pictures have had time to arrive.
 */
export const TeamHomeView = withPrefetch(
  lazyPage<TreePageProps>(() =>
    import('../../features/nav/team_home/team_home_view').then((m) => m.TeamHomeView),
  ),
  () => [SquadPage, TopTabPage, TeamLineupPage, TeamTacticPage],
  undefined,
  true,
);
export const TopTabPage = lazyPage<{ initialTab?: number }>(() =>
  import('../../features/team/training/top_tab_page').then((m) => m.TopTabPage),
);
export const ResultsPlayerView = lazyPage<{ player: Params }>(() =>
  import('../../features/training/results/results_player_view').then((m) => m.ResultsPlayerRoute),
);
export const TrainingSlotPage = lazyPage<{ params: Params }>(() =>
  import('../../features/team/training/training/slot/training_slot_page').then((m) => m.TrainingSlotRoute),
);
export const TrainingGroupPage = lazyPage(() =>
  import('../../features/team/training/training/groups/training_groups_page').then(
    (m) => m.TrainingGroupPage,
  ),
);
export const TeamTacticPage = lazyPage(() =>
  import('../../features/team/tactics/tactics_page').then((m) => m.TeamTacticPage),
);
export const TeamLineupPage = lazyPage(() =>
  import('../../features/team/lineup/lineup_page').then((m) => m.TeamLineupPage),
);
export const SquadPage = lazyPage(() =>
  import('../../features/team/squad/squad_page').then((m) => m.SquadPage),
);
export const HistorySeasonPage = lazyPage<{ params: Params }>(() =>
  import('../../features/team/overview/history/history_season_page').then((m) => m.HistorySeasonPage),
);
export const TransferhistorySeasonPage = lazyPage<{ params: Params }>(() =>
  import('../../features/team/overview/transferhistory/transferhistory_season_page').then(
    (m) => m.TransferhistorySeasonPage,
  ),
);
export const SinglePlayerPage = lazyPage<{ params: Params }>(() =>
  import('../../features/team/player/player_pages').then((m) => m.SinglePlayerRoute),
);
export const PlayerPerformenceSeasonPage = lazyPage<{ params: Params }>(() =>
  import('../../features/team/player/performance/player_performence_season').then(
    (m) => m.PlayerPerformenceSeasonRoute,
  ),
);
export const NewsArticlePage = lazyPage<{ params: Params }>(() =>
  import('../../features/news/news_article_page').then((m) => m.NewsArticlePage),
);
export const WebsiteView = lazyPage<{ url: string; insets: number }>(() =>
  import('../../features/webviews/website_view').then((m) => m.WebsiteView),
);

// Office and more.
type OfficePageName =
  | 'FinancePage'
  | 'ContractsPage'
  | 'StaffPage'
  | 'YouthPlayerPage'
  | 'SponsorPage'
  | 'StadiumPage'
  | 'FriendliesPage';
/** The website pages of the office and more areas, all in one chunk. */
function officePage(name: OfficePageName) {
  return lazyPage(() => import('../../features/office/office_pages').then((m) => m[name]));
}
export const OfficeHomePage = lazyPage<TreePageProps>(() =>
  import('../../features/nav/office_home/office_home_page').then((m) => m.OfficeHomePage),
);
export const FinancePage = officePage('FinancePage');
export const ContractsPage = officePage('ContractsPage');
export const StaffPage = officePage('StaffPage');
export const YouthPlayerPage = officePage('YouthPlayerPage');
export const SponsorPage = officePage('SponsorPage');
export const LicencePage = lazyPage(() =>
  import('../../user/licence/licence_page').then((m) => m.LicencePage),
);
export const MoreHomePage = lazyPage<TreePageProps>(() =>
  import('../../features/nav/more_home/more_home_page').then((m) => m.MoreHomePage),
);
export const StadiumPage = officePage('StadiumPage');
export const FriendliesPage = officePage('FriendliesPage');
export const TestAssetsPage = lazyPage(() =>
  import('../../debug/test_assets_page').then((m) => m.TestAssetsPage),
);

// Messenger.
export const MessengerPage = lazyPage<TreePageProps>(() =>
  import('../../user/messenger/messenger_page').then((m) => m.MessengerPage),
);
export const MessengerInboxPage = lazyPage<TreePageProps>(() =>
  import('../../user/messenger/inbox/messenger_inbox_page').then((m) => m.MessengerInboxPage),
);
export const MessengerMailPage = lazyPage<{ item: Params }>(() =>
  import('../../user/messenger/inbox/mail/messenger_mail_page').then((m) => m.MessengerMailPage),
);
export const MessengerChatPage = lazyPage<{ user: Params }>(() =>
  import('../../user/messenger/chat/messenger_chat_page').then((m) => m.MessengerChatPage),
);

// Live.
export const LivePage = lazyPage<TreePageProps>(() =>
  import('../../features/live/live_page').then((m) => m.LivePage),
);

/** Fetches the live area's frame and first page ahead (while the live-ticker question shows). */
export function preloadLive(): void {
  LiveScaffold.preload();
  LivePage.preload();
}
export const LiveMatchPage = lazyPage<{ params: Params }>(() =>
  import('../../features/live/live_match_page').then((m) => m.LiveMatchRoute),
);

// Settings.
export const SettingsPage = lazyPage<TreePageProps>(() =>
  import('../../settings/settings_page').then((m) => m.SettingsPage),
);
export const WebViewPage = lazyPage<{ path: string; title: string }>(() =>
  import('../../features/webviews/web_view_page').then((m) => m.WebViewPage),
);
export const SettingsLivemodePage = lazyPage(() =>
  import('../../settings/livemode_page').then((m) => m.SettingsLivemodePage),
);
export const SettingsSafetyPage = lazyPage(() =>
  import('../../settings/safety_page').then((m) => m.SettingsSafetyPage),
);
export const SettingsMessagesPage = lazyPage(() =>
  import('../../settings/notifications_page').then((m) => m.SettingsMessagesPage),
);
export const LegalPage = lazyPage(() => import('../../settings/legal_page').then((m) => m.LegalPage));
export const SettingsCouponcodePage = lazyPage(() =>
  import('../../settings/voucher/couponcode_page').then((m) => m.SettingsCouponcodePage),
);
export const SettingsInvitationPage = lazyPage<TreePageProps>(() =>
  import('../../settings/invitation/invitation_pages').then((m) => m.SettingsInvitationPage),
);
export const InvitationRewardsPage = lazyPage(() =>
  import('../../settings/invitation/invitation_pages').then((m) => m.InvitationRewardsPage),
);
export const InvitationFriendsPage = lazyPage(() =>
  import('../../settings/invitation/invitation_pages').then((m) => m.InvitationFriendsPage),
);
export const SettingsMyTeamPage = lazyPage<TreePageProps>(() =>
  import('../../settings/myteam/settings_myteam_page').then((m) => m.SettingsMyTeamPage),
);
export const SettingsChangeBackgroundPage = lazyPage(() =>
  import('../../settings/myteam/change_background_page').then((m) => m.SettingsChangeBackgroundPage),
);
export const SettingsChangeBadgePage = lazyPage(() =>
  import('../../settings/myteam/change_badge_page').then((m) => m.SettingsChangeBadgePage),
);
export const SettingsChangeColorsPage = lazyPage(() =>
  import('../../settings/myteam/change_colors_page').then((m) => m.SettingsChangeColorsPage),
);
export const SettingsAccountPage = lazyPage<TreePageProps>(() =>
  import('../../settings/account/settings_account_page').then((m) => m.SettingsAccountPage),
);
export const SettingsChangePasswordPage = lazyPage(() =>
  import('../../settings/account/change_password_view').then((m) => m.SettingsChangePasswordPage),
);
export const SettingsChangeEmailPage = lazyPage(() =>
  import('../../settings/account/change_email_view').then((m) => m.SettingsChangeEmailPage),
);
export const SettingsChangeNamePage = lazyPage(() =>
  import('../../settings/account/change_name_view').then((m) => m.SettingsChangeNamePage),
);
export const SettingsChangeTeamnamePage = lazyPage(() =>
  import('../../settings/account/change_teamname_page').then((m) => m.SettingsChangeTeamnamePage),
);
export const SettingsChangeFavclubPage = lazyPage(() =>
  import('../../settings/account/change_favclub_page').then((m) => m.SettingsChangeFavclubPage),
);
export const SettingsEndParticipationPage = lazyPage(() =>
  import('../../settings/account/end_participation_page').then((m) => m.SettingsEndParticipationPage),
);
export const SettingsSettingsPage = lazyPage<TreePageProps>(() =>
  import('../../settings/display/settings_display_pages').then((m) => m.SettingsSettingsPage),
);
export const SettingsDarkmodePage = lazyPage(() =>
  import('../../settings/display/settings_display_pages').then((m) => m.SettingsDarkmodePage),
);
export const SettingsTooltipsPage = lazyPage(() =>
  import('../../settings/display/settings_display_pages').then((m) => m.SettingsTooltipsPage),
);

/** Pictures that the welcome page draws at once (the frame's key visual and the card's badge). */
const WELCOME_PICTURES = [KEY_VISUAL, BADGE_CLAIM];
/** The picture that the club home's navigation header draws at once (the logo). */
const CLUB_HOME_PICTURES = ['/assets/country/vk_logo_font.png'];

/**
 * Fetches in the background what the start is about to show, while the start-up flow still waits:
 * the club home's shell with its first page, the game's services, the socket library and the HTML
 * sanitiser for a saved login, else the welcome page's pictures. Each load starts in a task of its
 * own (starting one sends a request for each of its files). It only warms the caches; which page
 * shows is still decided by the control service.
 */
export async function preloadStartRoad(savedLogin: boolean): Promise<void> {
  if (!savedLogin) {
    for (const src of WELCOME_PICTURES) new Image().src = src;
    return;
  }
  const steps = [
    () => HomeScaffold.preload(),
    () => CLUB_HOME_PICTURES.forEach((src) => (new Image().src = src)),
    // The first page of the shell after a login.
    () => TeamHomeView.preload(),
    () => GameServices.preload?.(),
    preloadSocketClient,
    // The start may ask its first question in an HTML sheet (the live ticker).
    () => void loadSanitizer().catch(() => undefined),
  ];
  for (const step of steps) {
    step();
    await nextTask();
  }
}
