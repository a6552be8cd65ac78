// The page of one club ("/myteam/overview", "/matchday/overview", "/transfers/overview"), the signed-in
// user's own (user id 0) or any other: the club's picture header, its main sponsor when it has one,
// and six tabs, each built when it is first shown and kept while the page lives.
import { Activity, useState } from 'react';
import { useKitNavigation } from '../../../common/header/kit_navigation';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { NestedScrollHeaderView } from '../../../common/scroll/nested_scroll_header_view';
import { QenTabBar } from '../../../common/tabs/qen_tab_bar';
import { useShownTabIndex, useTabController } from '../../../common/tabs/tab_controller';
import { Config } from '../../../config';
import { initServiceProvider } from '../../../control/init/init_api_provider';
import type { StateColors } from '../../../model/settings/settings_data';
import type { Team } from '../../../model/team/team';
import { useTr } from '../../../platform/i18n/i18n';
import { useWatch } from '../../../platform/registry/react';
import { InAppWebsiteView } from '../../webviews/in_app_website_view';
import { ConnectedTeamImageHeader } from '../../home/connected_headers';
import { AchievementsView } from './achievements/achievements_view';
import { HistoryView } from './history/history_view';
import { MainSponsorView } from './main_sponsor_view';
import { TeamOverviewView, useStateColors } from './overview/team_overview_view';
import { OverviewLoadError } from './overview_load_error';
import { TeamSquadView, TeamSquadViewType } from './squad/team_squad_view';
import { teamOverview2Provider } from './team_api_provider';
import styles from './team_overview.module.css';
import { TransferhistoryView } from './transferhistory/transferhistory_view';

export const TEAM_OVERVIEW_TABS = [
  'team.settings.info',
  'navigation.nav_sub_team_squad',
  'team.settings.history',
  'team.settings.stadium',
  'team.settings.successes',
  'team.settings.transfer_history',
] as const;

/** The stadium page of the website for a club. */
export function stadiumAddress(userId: number): string {
  return `${Config.webHost}/team/overview/stadium/layout?userId=${Math.trunc(userId)}`;
}

/** The id the stadium, successes and transfer-history tabs use: the signed-in user's for 0. */
export function resolvedUserId(userId: number, signedInUserId: number | undefined): number {
  return userId === 0 ? (signedInUserId ?? 0) : userId;
}

function TabContent({
  index,
  userId,
  resolved,
  colors,
}: {
  index: number;
  userId: number;
  resolved: number;
  colors: StateColors;
}) {
  switch (index) {
    case 0:
      return <TeamOverviewView userId={userId} />;
    case 1:
      return <TeamSquadView userId={userId} mode={TeamSquadViewType.normal} stateColors={colors} />;
    case 2:
      return <HistoryView userId={userId} />;
    case 3:
      return <InAppWebsiteView url={stadiumAddress(resolved)} insets={0} />;
    case 4:
      return <AchievementsView teamId={resolved} />;
    default:
      return <TransferhistoryView userId={resolved} />;
  }
}

function OverviewTabs({ userId, team, colors }: { userId: number; team: Team; colors: StateColors }) {
  const { tr } = useTr();
  const navigation = useKitNavigation();
  const tabs = useTabController(TEAM_OVERVIEW_TABS.length);
  const index = useShownTabIndex(tabs);
  const init = useWatch(initServiceProvider);
  const resolved = resolvedUserId(userId, init.data?.userId);
  // A tab is built the first time it is shown and then kept, hidden, while another one shows.
  const [shown, setShown] = useState<readonly number[]>([0]);
  if (!shown.includes(index)) setShown([...shown, index]);
  const user = team.user;
  if (!user) return null;
  return (
    <NestedScrollHeaderView
      title="team.settings.team"
      onBack={() => navigation?.pop()}
      headerViews={[
        <ConnectedTeamImageHeader key="picture" user={user} stateColors={colors} />,
        ...(user.mainSponsor ? [<MainSponsorView key="sponsor" sponsor={user.mainSponsor} />] : []),
      ]}
      pinned={<QenTabBar tabs={TEAM_OVERVIEW_TABS} controller={tabs} label={tr('team.settings.team')} />}
      body={
        <div className={styles.tabs} data-testid="team-overview">
          {shown.map((i) => (
            <Activity key={i} mode={i === index ? 'visible' : 'hidden'}>
              <div role="tabpanel" aria-label={tr(TEAM_OVERVIEW_TABS[i] ?? '')}>
                <TabContent index={i} userId={userId} resolved={resolved} colors={colors} />
              </div>
            </Activity>
          ))}
        </div>
      }
    />
  );
}

/** A club whose state the locations do not know cannot be drawn in its colours. */
const UNKNOWN_STATE = new Error("team overview: the club's state is not in the locations");

function LoadedPage({ userId, team }: { userId: number; team: Team }) {
  const colors = useStateColors(team.user?.stateId ?? 0);
  if (!team.user || !colors) return <PageFrame userId={userId} error={UNKNOWN_STATE} />;
  return <OverviewTabs userId={userId} team={team} colors={colors} />;
}

/** The page before its club is known: the header with its back button over the loading or error view. */
function PageFrame({ userId, error }: { userId: number; error?: unknown }) {
  const navigation = useKitNavigation();
  return (
    <NestedScrollHeaderView
      title="team.settings.team"
      onBack={() => navigation?.pop()}
      body={
        error !== undefined ? (
          <OverviewLoadError
            error={error}
            read={teamOverview2Provider(userId)}
            reason="team overview page"
            testId="team-overview-error"
          />
        ) : (
          <div className={styles.loading}>
            <LogoLoadingAnimation size={50} />
          </div>
        )
      }
    />
  );
}

export function TeamOverviewPage({ userId }: { userId: number }) {
  const overview = useWatch(teamOverview2Provider(userId));
  if (overview.status === 'data') return <LoadedPage userId={userId} team={overview.value} />;
  return <PageFrame userId={userId} error={overview.status === 'error' ? overview.error : undefined} />;
}
