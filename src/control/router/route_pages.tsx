// The page components of the route tree, each loaded on first use. A page whose own code is not in
// the app yet is a placeholder under its name; to put the real page in, replace its line with
// `lazyPage(() => import('<its file>').then((m) => m.<Name>))`.
import type { ComponentType, ReactNode } from 'react';
import type { NavigationShell } from '../../platform/router/route_config';
import { loadSanitizer } from '../../common/dialogs/safe_html';
import { preloadSocketClient } from '../../platform/socket/echo_connection';
import { KEY_VISUAL } from '../../screens/status_frame';
import { BADGE_CLAIM } from '../../screens/welcome_page';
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

/** A placeholder page under `name`, taking the props `P` the real page will take. */
function placeholder<P extends object = object>(name: string): ComponentType<P & TreePageProps> {
  function NamedPlaceholder({ links, ...args }: P & TreePageProps) {
    return <Placeholder name={name} args={args} links={links} />;
  }
  NamedPlaceholder.displayName = name;
  return NamedPlaceholder;
}

// The root page of each main area sits in the shell's scrolling frame with the navigation header.
const MainScaffold = lazyPage<{ segments: readonly ReactNode[] }>(() =>
  import('../../features/home/home_road').then((m) => m.MainScaffold),
);
function areaRoot(name: string): ComponentType<TreePageProps> {
  function AreaRoot({ links }: TreePageProps) {
    return <MainScaffold segments={[<Placeholder key={name} name={name} links={links} />]} />;
  }
  AreaRoot.displayName = name;
  return AreaRoot;
}

// Pages being written now: the real module is used as soon as its file exists.
const inProgress = import.meta.glob<Record<string, unknown>>([
  '../register/register_page.tsx',
  '../register/post_register_page.tsx',
  '../register/code_view.tsx',
]);

function realOrPlaceholder<P extends object = object>(
  file: string,
  exportName: string,
): ComponentType<P & TreePageProps> {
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
export { WelcomePage } from '../../screens/welcome_page';
export { CalculatingPage, MaintenancePage, NoConnectionPage } from '../../screens/status_pages';
export const AgbPage = lazyPage(() => import('../../screens/legal_pages').then((m) => m.AgbPage));
export const DatenschutzPage = lazyPage(() =>
  import('../../screens/legal_pages').then((m) => m.DatenschutzPage),
);
export const ImprintPage = lazyPage(() => import('../../screens/legal_pages').then((m) => m.ImprintPage));

// Login and registration.
export const LogoutPage = lazyPage(() => import('../register/logout_page').then((m) => m.LogoutPage));
export const LoginPage = lazyPage(() => import('../register/login_page').then((m) => m.LoginPage));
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
export const HomeScaffold = lazyPage<ShellViewProps>(() =>
  import('../../features/home/home_road').then((m) => m.HomeScaffold),
);
export const LiveScaffold = lazyPage<ShellViewProps>(() =>
  import('../../features/home/home_road').then((m) => m.LiveScaffold),
);

// Records handed to pages as their extra value; the route passes them on unchanged.
type Params = object;

// Matchday.
export const MatchdayHomePage = areaRoot('MatchdayHomePage');
export const MatchdayElevenPage = placeholder('MatchdayElevenPage');
export const MatchdayStadiumPage = placeholder('MatchdayStadiumPage');
export const MatchdayTablePage = placeholder('MatchdayTablePage');
export const MatchdayGoalgetterPage = placeholder('MatchdayGoalgetterPage');
export const MatchdayScorerPage = placeholder('MatchdayScorerPage');
export const MatchdayTopplayerPage = placeholder('MatchdayTopplayerPage');
export const MatchdayCardsPage = placeholder('MatchdayCardsPage');
export const TeamPlayerPage = placeholder<{ params: Params }>('TeamPlayerPage');
export const TeamOverviewPage = placeholder<{ userId: number }>('TeamOverviewPage');
export const MatchPage = placeholder<{ params: Params }>('MatchPage');

// Transfers.
export const TransfersHomeView = areaRoot('TransfersHomeView');
export const TransferListPage = placeholder('TransferListPage');
export const TransferOffersPage = placeholder('TransferOffersPage');
export const TransferBidsPage = placeholder('TransferBidsPage');
export const TransferWatchlistPage = placeholder('TransferWatchlistPage');
export const OfferDialogPage = placeholder<{ offer: Params }>('OfferDialogPage');

// My team.
export const TeamHomeView = lazyPage<TreePageProps>(() =>
  import('../../features/nav/team_home/team_home_view').then((m) => m.TeamHomeView),
);
export const TopTabPage = lazyPage<{ initialTab?: number }>(() =>
  import('../../features/team/training/top_tab_page').then((m) => m.TopTabPage),
);
export const ResultsPlayerView = placeholder<{ player: Params }>('ResultsPlayerView');
export const TrainingSlotPage = placeholder<{ params: Params }>('TrainingSlotPage');
export const TrainingGroupPage = placeholder('TrainingGroupPage');
export const TeamTacticPage = placeholder('TeamTacticPage');
export const TeamLineupPage = placeholder('TeamLineupPage');
export const SquadPage = lazyPage(() =>
  import('../../features/team/squad/squad_page').then((m) => m.SquadPage),
);
export const HistorySeasonPage = placeholder<{ params: Params }>('HistorySeasonPage');
export const TransferhistorySeasonPage = placeholder<{ params: Params }>('TransferhistorySeasonPage');
export const SinglePlayerPage = placeholder<{ params: Params }>('SinglePlayerPage');
export const PlayerPerformenceSeasonPage = placeholder<{ params: Params }>('PlayerPerformenceSeasonPage');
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
export const LicencePage = placeholder('LicencePage');
export const MoreHomePage = lazyPage<TreePageProps>(() =>
  import('../../features/nav/more_home/more_home_page').then((m) => m.MoreHomePage),
);
export const StadiumPage = officePage('StadiumPage');
export const FriendliesPage = officePage('FriendliesPage');
export const TestAssetsPage = lazyPage(() =>
  import('../../debug/test_assets_page').then((m) => m.TestAssetsPage),
);

// Messenger.
export const MessengerPage = placeholder('MessengerPage');
export const MessengerInboxPage = placeholder('MessengerInboxPage');
export const MessengerMailPage = placeholder<{ item: Params }>('MessengerMailPage');
export const MessengerChatPage = placeholder<{ user: Params }>('MessengerChatPage');

// Live.
export const LivePage = placeholder('LivePage');
export const LiveMatchPage = placeholder<{ params: Params }>('LiveMatchPage');

// Settings.
export const SettingsPage = placeholder('SettingsPage');
export const WebViewPage = lazyPage<{ path: string; title: string }>(() =>
  import('../../features/webviews/web_view_page').then((m) => m.WebViewPage),
);
export const SettingsLivemodePage = placeholder('SettingsLivemodePage');
export const SettingsSafetyPage = placeholder('SettingsSafetyPage');
export const SettingsMessagesPage = placeholder('SettingsMessagesPage');
export const LegalPage = placeholder('LegalPage');
export const SettingsCouponcodePage = placeholder('SettingsCouponcodePage');
export const SettingsInvitationPage = placeholder('SettingsInvitationPage');
export const InvitationRewardsPage = placeholder('InvitationRewardsPage');
export const InvitationFriendsPage = placeholder('InvitationFriendsPage');
export const SettingsMyTeamPage = placeholder('SettingsMyTeamPage');
export const SettingsChangeBackgroundPage = placeholder('SettingsChangeBackgroundPage');
export const SettingsChangeBadgePage = placeholder('SettingsChangeBadgePage');
export const SettingsChangeColorsPage = placeholder('SettingsChangeColorsPage');
export const SettingsAccountPage = placeholder('SettingsAccountPage');
export const SettingsChangePasswordPage = placeholder('SettingsChangePasswordPage');
export const SettingsChangeEmailPage = placeholder('SettingsChangeEmailPage');
export const SettingsChangeNamePage = placeholder('SettingsChangeNamePage');
export const SettingsChangeTeamnamePage = placeholder('SettingsChangeTeamnamePage');
export const SettingsChangeFavclubPage = placeholder('SettingsChangeFavclubPage');
export const SettingsEndParticipationPage = placeholder('SettingsEndParticipationPage');
export const SettingsSettingsPage = placeholder('SettingsSettingsPage');
export const SettingsDarkmodePage = placeholder('SettingsDarkmodePage');
export const SettingsTooltipsPage = placeholder('SettingsTooltipsPage');

/** Pictures that the welcome page draws at once (the frame's key visual and the card's badge). */
const WELCOME_PICTURES = [KEY_VISUAL, BADGE_CLAIM];

/**
 * Fetches in the background what the start is about to show, while the start-up flow still waits:
 * the club home's shell with its first page, the socket library and the HTML sanitiser for a saved
 * login, else the welcome page's pictures.
 * It only warms the caches; which page shows is still decided by the control service.
 */
export function preloadStartRoad(savedLogin: boolean): void {
  if (savedLogin) {
    HomeScaffold.preload();
    // The first page of the shell after a login.
    TeamHomeView.preload();
    preloadSocketClient();
    // The start may ask its first question in an HTML sheet (the live ticker).
    loadSanitizer().catch(() => undefined);
    return;
  }
  for (const src of WELCOME_PICTURES) new Image().src = src;
}
