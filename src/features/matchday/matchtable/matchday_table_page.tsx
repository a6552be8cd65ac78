// The league table page ("/matchday/table"): the league bar and four tabs, the overall table, the
// matchday's results, the home and away tables and the two round tables. The overall table loads with
// the page; the other two reads go out when their tab is first shown, and only the shown tab watches
// its read. A failed read shows an error view whose retry reads again; a failed tab leaves the others.
import { useEffect } from 'react';
import { FullWidthBox } from '../../../common/boxes/full_width_box';
import { SimpleHeader } from '../../../common/header/simple_header';
import { colorToCss, withAlpha } from '../../../common/helper/color_helper';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { QenTabBar } from '../../../common/tabs/qen_tab_bar';
import { useTabController, useTabIndex } from '../../../common/tabs/tab_controller';
import { useTabSwipe } from '../../../common/tabs/tab_swipe';
import { failureText } from '../../../control/api/api_provider';
import { myUserProvider } from '../../../control/init/init_api_provider';
import { myColorProvider } from '../../../control/init/location_provider';
import { log } from '../../../debug/log';
import type {
  MatchdayResult,
  TableData,
  UsersInLeague,
} from '../../../model/matchday_table/matchdaytable_data';
import type { BadgeData } from '../../../model/badge/badge_data';
import type { StateColors } from '../../../model/settings/settings_data';
import { useTr } from '../../../platform/i18n/i18n';
import { latestData, type AsyncValue, type AsyncProvider } from '../../../platform/registry/registry';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { useRouter } from '../../../platform/router/router_context';
import { crashReporting } from '../../../platform/telemetry/crash_reporting';
import { MatchGoals } from '../../team/overview/overview/match_goals';
import { ResultTeamTeaser } from '../../team/overview/overview/team_teaser';
import { SelectedLeagueView } from '../league_selector/selected_league_view';
import {
  matchdayHomeOutTableProvider,
  matchdayRoundsTableProvider,
  matchdayTableProvider,
} from './matchday_table_api_provider';
import { MatchPageParameters, MATCH_LOCATION } from './match_page_parameters';
import { TableItem, TableTablehead } from './table_item';
import styles from './matchday_table_page.module.css';

/**
 * The translation keys of the tab labels. Their order must match the views array in TableBody,
 * which is read with the same index, and their number sets the size of the tab controller. A tab
 * added here needs its view at the same position there.
 */
export const TABLE_TABS = [
  'Tabelle',
  'matchdaytables.matchdaytables.matchday',
  'matchdaytables.matchdaytables.homeoutwards',
  'matchdaytables.matchdaytables.firstroundsecondround',
] as const;
/**
 * Alpha on a scale of 0 to 255: 20 / 255 is about 0.078, so the state colour only shimmers through
 * behind the text.
 */
const TINT_ALPHA = 20;

/** Logs a failed read and hands it to crash reporting, once per failure. */
export function useReportFailure(value: AsyncValue<unknown>, what: string): void {
  // The effect hangs on the error itself and not on the AsyncValue around it, so a new render that
  // carries the same error reports nothing more, while a different error after a retry is reported
  // again.
  const failure = value.status === 'error' ? value.error : undefined;
  useEffect(() => {
    if (failure === undefined) return;
    log.error(`${what}: ${failureText(failure)}`);
    // Recorded as not fatal, because the page goes on with an error view and a retry.
    crashReporting().recordError(failure, { fatal: false, reason: what });
  }, [failure, what]);
}

/**
 * Both ids must be known before they are compared. Without the two checks, a row without an id and
 * a user who is still loading would both be undefined, count as equal and frame a stranger's club.
 */
const userOwns = (uid: number | undefined, userId: number | undefined): boolean =>
  uid !== undefined && userId !== undefined && uid === userId;

/**
 * Builds the goals cell as one text: 26 scored and 14 conceded give "26 : 14". A missing figure
 * leaves its side of the colon empty.
 */
function rowGoals(r: TableData): string {
  const scored = r.scoredGoals;
  // A string is taken as it is, because JSON.stringify would put quotes round it; a number such as
  // 26 becomes "26" through the last branch.
  const text =
    scored === undefined || scored === null
      ? ''
      : typeof scored === 'string'
        ? scored
        : JSON.stringify(scored);
  return `${text} : ${String(r.concedingGoals ?? '')}`;
}

/** One club's line of a table; a line without a user opens nothing. */
function TableRow({
  row,
  index,
  colors,
  badge,
  ownTeam,
}: {
  row: TableData;
  index: number;
  colors: StateColors;
  badge: BadgeData | undefined;
  ownTeam: boolean;
}) {
  // Missing figures become empty cells and not the word "undefined". The user id 0 is only a
  // filler for a row without a user: clickable is false for that same row, so TableItem never
  // sends the 0 to the router.
  return (
    <TableItem
      index={index}
      stateColors={colors}
      teamName={row.teamName}
      rank={String(row.rank ?? '')}
      badge={badge}
      matches={String(row.matchCount ?? '')}
      goals={rowGoals(row)}
      points={String(row.points ?? '')}
      userId={row.userId ?? 0}
      ownTeam={ownTeam}
      deleted={row.deleted}
      clickable={row.userId !== undefined}
    />
  );
}

/**
 * Compares with the member's uid and gives the first match, or undefined when the league has no
 * such member.
 */
export function getUser(members: readonly UsersInLeague[], userId: number): UsersInLeague | undefined {
  return members.find((m) => m.uid === userId);
}
/**
 * The fallback of MatchdayTable for rows without a user id. The name must match exactly, and with
 * two equal names the first member wins.
 */
export function getUserByName(
  members: readonly UsersInLeague[],
  teamName: string,
): UsersInLeague | undefined {
  return members.find((m) => m.teamName === teamName);
}

/** The overall table: the badge comes from the league's members; a row without a user opens nothing. */
export function MatchdayTable({
  users,
  table,
}: {
  /**
   * Searched for the badges only; the rows and their order come from table.
   */
  users: readonly UsersInLeague[];
  table: readonly TableData[];
}) {
  const colors = useWatch(myColorProvider);
  const me = useWatch(myUserProvider);
  // Each row needs the colours, so nothing is drawn before they arrive. The check stands below the
  // useWatch calls because React needs the same hooks in the same order on every render.
  if (colors.status !== 'data') return null;
  // Stays undefined while the user loads or after that read failed; the table is drawn all the
  // same, just without a framed row.
  const uid = me.status === 'data' ? me.value.uid : undefined;
  return (
    <div className={styles.card}>
      <FullWidthBox padding={0}>
        <div className={styles.list} data-testid="overall-table">
          <TableTablehead />
          {table.map((r, i) => {
            // The id decides whenever the row has one, and the name is tried only without it. If
            // neither finds a member, the row is drawn without a badge.
            const member =
              r.userId !== undefined ? getUser(users, r.userId) : getUserByName(users, r.teamName);
            // The position is part of the key, so two rows with the same id or the same name still
            // get different keys.
            return (
              <TableRow
                key={`${r.userId ?? r.teamName}-${i}`}
                row={r}
                index={i}
                colors={colors.value}
                badge={member?.userBadge}
                ownTeam={userOwns(uid, r.uid)}
              />
            );
          })}
        </div>
      </FullWidthBox>
    </div>
  );
}

/**
 * Drawn by MatchdayResults as the first entry inside its list, with one heading for each side of a
 * result.
 */
export function ResultsTablehead() {
  const { tr } = useTr();
  return (
    <FullWidthBox padding={0}>
      <div className={styles.resultsHead} data-testid="results-head">
        <span>{tr('matchdaytables.matchdaytables.home')}</span>
        <span>{tr('matchdaytables.matchdaytables.outwards')}</span>
      </div>
    </FullWidthBox>
  );
}

/**
 * Draws one line per match with the score between the two clubs. The season is handed in because
 * it has to travel with the match id in the route value.
 */
export function MatchdayResults({ results, season }: { results: readonly MatchdayResult[]; season: number }) {
  const router = useRouter();
  const { tr } = useTr();
  const colors = useWatch(myColorProvider);
  if (colors.status !== 'data') return null;
  // Worked out once for the whole list; the rows with an even index take it.
  const tint = colorToCss(withAlpha(colors.value.colorPrimary, TINT_ALPHA));
  return (
    <div className={styles.card}>
      <FullWidthBox padding={0}>
        <div className={styles.list} data-testid="results">
          <ResultsTablehead />
          {results.map((r, i) => {
            // The route value is built at the tap and not during rendering, since each new
            // instance is a key of its own. A result without a match id ignores the tap.
            const open = () => {
              if (r.matchId !== undefined)
                router.go(MATCH_LOCATION, new MatchPageParameters(r.matchId, season));
            };
            // The line reacts to a click anywhere, but a div takes no keyboard focus. The button
            // round the score gives the keyboard and screen readers the same action.
            return (
              <div
                key={`${r.matchId ?? 'match'}-${i}`}
                className={styles.result}
                style={{ background: i % 2 === 0 ? tint : undefined }}
                data-testid="result-row"
                onClick={open}
              >
                <ResultTeamTeaser name={r.user1TeamName} badge={r.badgeUser1} userId={r.user1Id} clickable />
                <button
                  type="button"
                  className={styles.score}
                  aria-label={`${tr('matchdaytables.matchdaytables.matchday')}: ${r.user1TeamName} – ${r.user2TeamName}`}
                  onClick={(e) => {
                    // Without this the click would bubble up to the line, whose handler calls open
                    // as well, and one tap would navigate twice.
                    e.stopPropagation();
                    open();
                  }}
                >
                  <MatchGoals
                    goals1={r.goalsPlayer1}
                    goals2={r.goalsPlayer2}
                    halfTime1={r.goalsFirstHalfUser1}
                    halfTime2={r.goalsFirstHalfUser2}
                    showHalfTime
                    fontSize={18}
                    halfTimeFontSize={12}
                  />
                </button>
                <ResultTeamTeaser name={r.user2TeamName} badge={r.badgeUser2} userId={r.user2Id} clickable />
              </div>
            );
          })}
        </div>
      </FullWidthBox>
    </div>
  );
}

/**
 * The common shape to which the home and away answer and the rounds answer are reduced, so that
 * one view can draw both.
 */
interface TwoTables {
  readonly first: readonly TableData[];
  readonly second: readonly TableData[];
}

/**
 * Watches one read and draws its two tables below each other. The caller supplies the service, a
 * function that picks the two tables from its answer, and the headings; failure, waiting and rows
 * are handled here for both tabs.
 */
function TwoTablesView<T>(props: {
  service: AsyncProvider<T>;
  tables: (value: T) => TwoTables;
  /**
   * Translation keys, for the first and the second table in that order.
   */
  headings: readonly [string, string];
  /**
   * Serves three purposes: the id of the list, the name of the read in the failure report and,
   * with "-error" added, the id of the error view.
   */
  testId: string;
}) {
  const { service, tables, headings, testId } = props;
  const { tr } = useTr();
  const container = useContainer();
  const colors = useWatch(myColorProvider);
  const me = useWatch(myUserProvider);
  const value = useWatch(service);
  useReportFailure(value, testId);
  // Tested before latestData is asked, so a failed read leads to the retry view whatever older
  // answer might still be at hand.
  if (value.status === 'error') {
    return <LoadErrorView onRetry={() => container.invalidate(service)} testId={`${testId}-error`} />;
  }
  const shown = latestData(value);
  // The spinner covers both waits, for the tables and for the colours.
  if (!shown || colors.status !== 'data') {
    return (
      <div className={styles.center}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  const uid = me.status === 'data' ? me.value.uid : undefined;
  const { first, second } = tables(shown.value);
  // Here the badge is part of the row itself, so no member list is needed as in MatchdayTable.
  const rows = (table: readonly TableData[]) =>
    table.map((r, i) => (
      <TableRow
        key={`${r.userId ?? r.teamName}-${i}`}
        row={r}
        index={i}
        colors={colors.value}
        badge={r.badge}
        ownTeam={userOwns(uid, r.userId)}
      />
    ));
  // Each table counts its rows from 0, so the tint starts afresh under the second heading. The two
  // row lists are separate children for React, so a club may appear in both with the same key.
  return (
    <div className={styles.card}>
      <FullWidthBox padding={0}>
        <div className={styles.list} data-testid={testId}>
          <h3 className={styles.heading}>{tr(headings[0])}</h3>
          <TableTablehead />
          {rows(first)}
          <h3 className={`${styles.heading} ${styles.headingSecond}`}>{tr(headings[1])}</h3>
          <TableTablehead />
          {rows(second)}
        </div>
      </FullWidthBox>
    </div>
  );
}

/**
 * Both tables come out of a single answer, so showing them costs one read.
 */
export function MatchdayHomeOutTable() {
  return (
    <TwoTablesView
      service={matchdayHomeOutTableProvider}
      tables={(v) => ({ first: v.home, second: v.away })}
      headings={['matchdaytables.matchdaytables.home', 'matchdaytables.matchdaytables.outwards']}
      testId="home-away-tables"
    />
  );
}

export function MatchdayRoundsTable() {
  return (
    <TwoTablesView
      service={matchdayRoundsTableProvider}
      tables={(v) => ({ first: v.firstRound, second: v.secondRound })}
      headings={['matchdaytables.matchdaytables.firstround', 'matchdaytables.matchdaytables.secondround']}
      testId="round-tables"
    />
  );
}

/**
 * The page mounts this once the colours are there, so the overall table is first watched at that
 * moment. The tab controller lives here and is shared by the tab bar, the swipe and the choice of
 * view.
 */
function TableBody({ colors }: { colors: StateColors }) {
  const container = useContainer();
  const tabs = useTabController(TABLE_TABS.length);
  const index = useTabIndex(tabs);
  const swipe = useTabSwipe(tabs);
  const table = useWatch(matchdayTableProvider);
  useReportFailure(table, 'league table');
  void colors;
  if (table.status === 'error') {
    // The first two tabs both draw from this answer, so its failure takes the place of the league
    // bar and the tabs too. A failure in one of the last two stays inside that tab.
    return <LoadErrorView onRetry={() => container.invalidate(matchdayTableProvider)} testId="table-error" />;
  }
  // While another league's table loads, the last one stays on show with its bar and tabs.
  const shown = latestData(table);
  // Reached only while there is no earlier table to show, in practice on the first load.
  if (!shown) {
    return (
      <div className={styles.center}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  const view = shown.value;
  // Functions in the order of TABLE_TABS, of which only the one at the current index is called.
  // Leaving a tab unmounts its view and so ends the watch on its read. The results use the answer
  // already loaded for the overall table.
  const views = [
    () => <MatchdayTable users={view.usersInLeague} table={view.table} />,
    () => <MatchdayResults results={view.matchdayResults} season={view.currentSeason ?? 0} />,
    () => <MatchdayHomeOutTable />,
    () => <MatchdayRoundsTable />,
  ];
  return (
    <>
      <SelectedLeagueView isLive={false} />
      <QenTabBar tabs={TABLE_TABS} controller={tabs} />
      <div className={styles.views} role="tabpanel" {...swipe}>
        {views[index]?.()}
      </div>
    </>
  );
}

/**
 * The header does not wait for the colours, so the way back is there from the start.
 */
export function MatchdayTablePage() {
  const colors = useWatch(myColorProvider);
  return (
    <div className={styles.page}>
      <SimpleHeader title="navigation.nav_matchday_table" showBack popFirst />
      {colors.status === 'data' && <TableBody colors={colors.value} />}
    </div>
  );
}
