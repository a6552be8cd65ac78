// The report of one match ("/matchday/match"): the matchday, the two teams and the score, and two
// tabs, the whole ticker and its highlights. A failed or unreadable answer shows the error view with
// a retry; the failure itself (with its stack) goes to the log and crash reporting, not on screen.
import { useEffect } from 'react';
import { useKitNavigation } from '../../../common/header/kit_navigation';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { NestedScrollHeaderView } from '../../../common/scroll/nested_scroll_header_view';
import { TabsNestedScrollPage } from '../../../common/scroll/tabs_nested_scroll_page';
import { failureText } from '../../../control/api/api_provider';
import { myColorProvider } from '../../../control/init/location_provider';
import { log } from '../../../debug/log';
import type { StateColors } from '../../../model/settings/settings_data';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { crashReporting } from '../../../platform/telemetry/crash_reporting';
import { MatchPageParameters } from '../../matchday/matchtable/match_page_parameters';
import { MatchScore } from '../overview/overview/match_goals';
import { TeamTeaser } from '../overview/overview/team_teaser';
import { matchProvider } from './match_api_provider';
import type { MatchData, User, ViewDataMatch } from './match_data';
import { ALL_MINUTES, TickerView } from './ticker/ticker_view';
import styles from './match_page.module.css';

/**
 * In the same order as `tabViews` in `MatchReportView`; a reordering has to be made in both
 * places.
 */
export const MATCH_TABS = ['match.report.ticker', 'match.report.highlights'] as const;
const TITLE = 'team.squad.matchreport';

/** The manager with this user id, if the match names him. */
function managerOf(users: readonly User[], uid: number | undefined): User | undefined {
  return uid === undefined ? undefined : users.find((u) => u.uid === uid);
}

/**
 * The fallback uses `??`, so it replaces a missing name but not an empty one. With no manager,
 * side 2 shows `user2TeamName`, or '' when that is absent too, and the badge and user id go in as
 * undefined.
 */
function Team({ manager, match, side }: { manager?: User; match: ViewDataMatch; side: 1 | 2 }) {
  // A manager missing from "users" still shows with the name the match itself carries.
  const teamName = manager?.teamName ?? (side === 1 ? match.user1TeamName : match.user2TeamName) ?? '';
  return (
    <div className={styles.team}>
      <TeamTeaser
        teamName={teamName}
        badge={manager?.badge}
        userId={manager?.uid}
        direction="vertical"
        bold
        badgeSize={50}
        fontSize={14}
        clickable
      />
    </div>
  );
}

/**
 * Each side is looked up by user id, so the order of `data.users` does not matter here.
 * `TickerView` differs: it takes the first user as team A and the second as team B.
 */
function MatchHeader({ data, match }: { data: MatchData; match: ViewDataMatch }) {
  const { tr } = useTr();
  // For matchday 12 the placeholder `:n` becomes "12"; without a matchday it becomes empty instead
  // of "undefined".
  return (
    <div className={styles.header} data-testid="match-header">
      <div className={styles.matchday}>
        {tr('navigation.nth_matchday').replace(':n', String(match.matchday ?? ''))}
      </div>
      <div className={styles.teams}>
        <Team manager={managerOf(data.users, match.user1Id)} match={match} side={1} />
        <div className={styles.score}>
          <MatchScore match={match} fontSize={20} halfTimeFontSize={16} />
        </div>
        <Team manager={managerOf(data.users, match.user2Id)} match={match} side={2} />
      </div>
    </div>
  );
}

/**
 * Takes `match` beside `data` because `data.match` is optional and `MatchPage` has already ruled
 * out its absence. Both tabs get the same entries; the second adds `highlightResults`, which
 * defaults to an empty list. An empty list still filters in `advanceTicker`, so a match without
 * highlight ids gives a tab with no rows, not the full ticker.
 */
function MatchReportView({
  data,
  match,
  colors,
}: {
  data: MatchData;
  match: ViewDataMatch;
  colors: StateColors;
}) {
  return (
    <TabsNestedScrollPage
      title={TITLE}
      tabs={MATCH_TABS}
      headerViews={[<MatchHeader key="header" data={data} match={match} />]}
      tabViews={[
        <TickerView
          key="ticker"
          reports={data.matchReport}
          users={data.users}
          stateColors={colors}
          live={false}
          playedMinute={ALL_MINUTES}
        />,
        <TickerView
          key="highlights"
          reports={data.matchReport}
          users={data.users}
          highlightResults={data.highlightResults}
          stateColors={colors}
          live={false}
          playedMinute={ALL_MINUTES}
        />,
      ]}
    />
  );
}

/** A match answer without its "match" cannot be drawn. */
const MATCH_MISSING = new TypeError('MatchData: "match" is missing');

/**
 * Stands in for the report both while loading and after a failure. An `error` of undefined means
 * loading, so a caller has to pass a defined value to get the error view and its retry.
 */
function PageFrame({ params, error }: { params: MatchPageParameters; error?: unknown }) {
  const navigation = useKitNavigation();
  const container = useContainer();
  // Reporting is a side effect, so it waits until after the render. It is keyed on the error's
  // identity: re-rendering with the same object reports nothing further, which holds for
  // `MATCH_MISSING` because it is one module constant.
  useEffect(() => {
    if (error === undefined) return;
    log.error(`match report: ${failureText(error)}`);
    crashReporting().recordError(error, { fatal: false, reason: 'match report' });
  }, [error]);
  return (
    <NestedScrollHeaderView
      title={TITLE}
      onBack={() => navigation?.pop()}
      body={
        error !== undefined ? (
          <LoadErrorView onRetry={() => container.invalidate(matchProvider(params))} testId="match-error" />
        ) : (
          <div className={styles.loading}>
            <LogoLoadingAnimation size={50} />
          </div>
        )
      }
    />
  );
}

/**
 * Both providers are watched before any return, since hooks must run in the same order on every
 * render. Errors are tested before the loading state, so a failure of one shows even while the
 * other is still loading.
 */
export function MatchPage({ params }: { params: MatchPageParameters }) {
  const value = useWatch(matchProvider(params));
  const colors = useWatch(myColorProvider);
  if (value.status === 'error') return <PageFrame params={params} error={value.error} />;
  if (colors.status === 'error') return <PageFrame params={params} error={colors.error} />;
  if (value.status !== 'data' || colors.status !== 'data') return <PageFrame params={params} />;
  const match = value.value.match;
  if (match === undefined) return <PageFrame params={params} error={MATCH_MISSING} />;
  return <MatchReportView data={value.value} match={match} colors={colors.value} />;
}

/** The route's page: its extra must be the match's parameters. */
export function MatchRoute({ params }: { params: object }) {
  // A plain object with the same fields fails too; only an instance passes. The throw happens
  // during render.
  if (!(params instanceof MatchPageParameters)) throw new TypeError('MatchPage needs MatchPageParameters');
  return <MatchPage params={params} />;
}
