// The club home ("/myteam"): the club's header and a column of teaser cards, each summarising one
// area of the club and leading to its page. The figures come from one read (`teamNavProvider`); a
// failed read shows an error view whose retry reads again.
import { useEffect, type ReactElement } from 'react';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { failureText } from '../../../control/api/api_provider';
import { initServiceProvider, myUserProvider } from '../../../control/init/init_api_provider';
import { myColorProvider } from '../../../control/init/location_provider';
import { settingsProvider } from '../../../control/init/settings_api_provider';
import { ContentInlineAdaptive, CONTENT_AD_SIZES } from '../../../control/gma/content_inline_adaptive';
import { log } from '../../../debug/log';
import type { StateColors } from '../../../model/settings/settings_data';
import type { TeamHomeData } from '../../../model/team_home/team_home_data';
import type { User } from '../../../model/user/user';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { useRouter } from '../../../platform/router/router_context';
import { crashReporting } from '../../../platform/telemetry/crash_reporting';
import { ConnectedTeamImageHeader } from '../../home/connected_headers';
import { MainScaffold } from '../../home/main_scaffold';
import { useShownInSteps } from '../../../platform/loading/shown_in_steps';
import { NewsArticlePageParameters } from '../../news/news_article_page_parameters';
import { OWN_TEAM, teamServiceProvider } from '../../team/overview/team_api_provider';
import { teamNavProvider } from '../nav_api_provider';
import { LicenceView } from './licence_view';
import {
  NewsTeaserView,
  SearchingLeagueView,
  TeamLineupTeaserView,
  TeamOverviewTeaserView,
  TeamSquadTeaserView,
  TeamTacticTeaserView,
  TeamTrainingTeaserView,
} from './team_home_teasers';
import styles from './team_home.module.css';

/** The placement number of the club home's in-content ad. */
const AD_PLACEMENT = 1;

function TeamHomeColumn({ nav, colors, user }: { nav: TeamHomeData; colors: StateColors; user: User }) {
  const cards = useTeamHomeCards(nav, colors);
  // The club's header first; the cards follow one by one, one more with each task, so that each
  // drawing is a small piece of main-thread work.
  const shown = useShownInSteps(cards.length);
  return (
    <div className={styles.column} data-testid="team-home">
      <ConnectedTeamImageHeader user={user} stateColors={colors} />
      <div className={styles.cards}>{cards.slice(0, shown)}</div>
      <div className={styles.gap} />
    </div>
  );
}

/** The teaser cards under the club's header, in order, each leading to its area's page. */
function useTeamHomeCards(nav: TeamHomeData, colors: StateColors): ReactElement[] {
  const router = useRouter();
  const container = useContainer();
  // Watched so that the cards follow a reload of the init data (a licence or league gained).
  const init = useWatch(initServiceProvider);
  const settings = useWatch(settingsProvider).settings;
  const initNotifier = container.read(initServiceProvider.notifier);
  const hasLicence = init.hasValue && initNotifier.hasLicence();
  const hasLeague = init.hasValue && initNotifier.hasLeague();
  return [
    ...(!hasLicence
      ? [<LicenceView key="licence" colors={colors} onTap={() => router.go('/office/licence')} />]
      : []),
    ...(hasLicence && !hasLeague ? [<SearchingLeagueView key="league" colors={colors} />] : []),
    <TeamOverviewTeaserView
      key="overview"
      injuredCount={nav.injuredCount}
      bannedCount={nav.bannedCount}
      colors={colors}
      lineUpCounts={nav.lineUpCounts}
      onTap={() => router.go('/myteam/overview', OWN_TEAM)}
    />,
    <TeamSquadTeaserView
      key="squad"
      squadValue={nav.squadValue}
      playerCount={nav.playerCount}
      onTap={() => router.go('/myteam/squad', OWN_TEAM)}
    />,
    <ContentInlineAdaptive key="ad" number={AD_PLACEMENT} sizes={CONTENT_AD_SIZES} />,
    <TeamTrainingTeaserView
      key="training"
      trainingStatus={nav.trainingStatus}
      lowFitnessCount={nav.lowFitnessCount}
      onTap={() => router.go('/myteam/training', OWN_TEAM)}
    />,
    <TeamLineupTeaserView
      key="lineup"
      friendlyFormationId={nav.lineupFriendly.formationId}
      leagueFormationId={nav.lineupLeague.formationId}
      colors={colors}
      systems={settings?.systems ?? []}
      onTap={() => router.go('/myteam/lineup')}
    />,
    <TeamTacticTeaserView
      key="tactic"
      colors={colors}
      friendlyTactic={nav.tacticFriendly}
      leagueTactic={nav.tacticLeague}
      onTap={() => router.go('/myteam/tactic')}
    />,
    <NewsTeaserView
      key="news"
      news={nav.news}
      onOpen={(item) =>
        router.push('/myteam/newsarticle', new NewsArticlePageParameters(item.newsId, item.season))
      }
    />,
  ];
}

function TeamHomeContent() {
  const container = useContainer();
  const nav = useWatch(teamNavProvider);
  const team = useWatch(teamServiceProvider);
  const colors = useWatch(myColorProvider);
  const user = useWatch(myUserProvider);
  const failure = nav.status === 'error' ? nav.error : undefined;

  useEffect(() => {
    if (failure === undefined) return;
    // The details go to crash reporting; the user sees a plain message with a retry.
    log.error(`club home figures: ${failureText(failure)}`);
    crashReporting().recordError(failure, { fatal: false, reason: 'club home figures' });
  }, [failure]);

  if (nav.status === 'error') {
    return <LoadErrorView onRetry={() => container.invalidate(teamNavProvider)} testId="team-home-error" />;
  }
  if (nav.status !== 'data' || !team.hasValue || colors.status !== 'data' || user.status !== 'data') {
    return (
      <div className={styles.loading}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  return <TeamHomeColumn nav={nav.value} colors={colors.value} user={user.value} />;
}

export function TeamHomeView() {
  return <MainScaffold segments={[<TeamHomeContent key="team-home" />]} />;
}
