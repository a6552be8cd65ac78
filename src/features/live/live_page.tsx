// The live page ("/live"): the live league's bar, the half-time panel during the break, and two tabs,
// the matchday's results and the league table, both at the minute the ticker clock has reached. A
// result opens the live match page; the table's rows lead nowhere.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FullWidthBox } from '../../common/boxes/full_width_box';
import { colorToCss, withAlpha } from '../../common/helper/color_helper';
import { LoadErrorView } from '../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../common/progress/logo_loading_animation';
import { QenTabBar } from '../../common/tabs/qen_tab_bar';
import { useTabController, useTabIndex } from '../../common/tabs/tab_controller';
import { myUserProvider } from '../../control/init/init_api_provider';
import { myColorProvider } from '../../control/init/location_provider';
import type { MatchdayResult } from '../../model/matchday_table/matchdaytable_data';
import type { StateColors } from '../../model/settings/settings_data';
import { useContainer, useWatch } from '../../platform/registry/react';
import { useRouter } from '../../platform/router/router_context';
import { ConnectedNavHeaderAppBar } from '../home/connected_headers';
import { leaguesServiceProvider } from '../matchday/league_selector/leagues_api_provider';
import { SelectedLeagueView } from '../matchday/league_selector/selected_league_view';
import { matchdayTableProvider } from '../matchday/matchtable/matchday_table_api_provider';
import { ResultsTablehead } from '../matchday/matchtable/matchday_table_page';
import { MatchPageParameters } from '../matchday/matchtable/match_page_parameters';
import { TableItem, TableTablehead } from '../matchday/matchtable/table_item';
import { MatchGoals } from '../team/overview/overview/match_goals';
import { ResultTeamTeaser } from '../team/overview/overview/team_teaser';
import { liveMatchdayServiceProvider, type LiveMatchdayState } from './data/live_matchday_api_provider';
import { liveResult, type LiveTickerLiveData } from './data/live_ticker_live_data';
import { HalfTimeView } from './halftime_view';
import { useOpacityFade } from './opacity_fader';
import {
  liveHalfTimeBreakProvider,
  liveHalfTimeReachedProvider,
  livePlayedMinuteProvider,
  liveTickerServiceProvider,
} from './live_ticker_api_provider';
import styles from './live.module.css';

export const LIVE_TABS = [
  'matchdaytables.matchdaytables.matchday',
  'matchdaytables.matchdaytables.table',
] as const;
export const LIVE_MATCH_LOCATION = '/live/match';
const TINT_ALPHA = 20;
const LIT_ALPHA = 80;
/** A lit result's fade in and out, in steps of 100 ms (each step is a frame drawn). */
const LIT_FADE_MS = 1000;
export const LIT_FADE_STEPS = 10;

/** The minute the live lists show: the played one, at most the last the data covers. */
export function shownMinute(playedMinute: number | undefined, maxMinutes: number): number {
  return Math.max(0, Math.min(playedMinute ?? 0, maxMinutes - 1));
}

/** Calls `setCurrentMaxMinutes` after the frame whenever `max` is new and (unless `zeroToo`) above 0. */
export function useClockMaximum(max: number | undefined, initial: number): void {
  const container = useContainer();
  const last = useRef(initial);
  useEffect(() => {
    if (max === undefined || max <= 0 || max === last.current) return;
    last.current = max;
    container.read(liveTickerServiceProvider.notifier).setCurrentMaxMinutes(max);
  });
}

/** The live data's error view (with its retry) or loading animation, or null once it is loaded. */
export function LiveDataGate({ state }: { state: LiveMatchdayState }) {
  const container = useContainer();
  if (state.status === 'error') {
    return (
      <LoadErrorView
        testId="live-error"
        onRetry={() => void container.read(liveMatchdayServiceProvider.notifier).getData()}
      />
    );
  }
  if (state.status === 'loading') return <Loading />;
  return null;
}

export function Loading() {
  return (
    <div className={styles.center}>
      <LogoLoadingAnimation size={50} />
    </div>
  );
}

/** The lit row's layer: the alpha over the row's own tint that together give the lit colour. */
export function litLayerAlpha(tintAlpha: number): number {
  return Math.round((255 * (LIT_ALPHA - tintAlpha)) / (255 - tintAlpha));
}

export interface ResultItemProps {
  /** The match's newest score came in the minute now shown: the row is lit. */
  lit: boolean;
  index: number;
  result: MatchdayResult;
  stateColors: StateColors | undefined;
  /** The route value a tap opens the match with; none for a result without a match id. */
  params: MatchPageParameters | undefined;
  showHalfTime: boolean;
}

/**
 * One live result, drawn anew only when one of its values changes (a result stays the same record
 * while its match's score does). The row lies on its tint (every other row); a lit row fades in,
 * over a second, a layer in the state colour that makes the lit colour together with the tint, and
 * fades it out when the minute moves on. The fade changes that layer's opacity alone.
 */
export const ResultItem = memo(function ResultItem(props: ResultItemProps) {
  const { lit, index, result, stateColors, params, showHalfTime } = props;
  const router = useRouter();
  const litLayer = useRef<HTMLSpanElement>(null);
  useOpacityFade(litLayer, lit, LIT_FADE_MS, LIT_FADE_STEPS);
  const primary = stateColors?.colorPrimary;
  const tintAlpha = index % 2 === 0 ? TINT_ALPHA : 0;
  const open = () => {
    if (params) router.go(LIVE_MATCH_LOCATION, params);
  };
  return (
    <button
      type="button"
      className={styles.result}
      style={{ background: primary === undefined ? '#2196F3' : colorToCss(withAlpha(primary, tintAlpha)) }}
      data-testid="live-result"
      data-lit={lit || undefined}
      onClick={open}
    >
      <span
        ref={litLayer}
        aria-hidden="true"
        className={styles.resultLit}
        style={{
          background:
            primary === undefined ? 'transparent' : colorToCss(withAlpha(primary, litLayerAlpha(tintAlpha))),
        }}
      />
      <ResultTeamTeaser
        name={result.user1TeamName}
        badge={result.badgeUser1}
        userId={result.user1Id}
        clickable={false}
      />
      <MatchGoals
        goals1={result.goalsPlayer1}
        goals2={result.goalsPlayer2}
        halfTime1={result.goalsFirstHalfUser1}
        halfTime2={result.goalsFirstHalfUser2}
        showHalfTime={showHalfTime}
        fontSize={18}
        halfTimeFontSize={12}
      />
      <ResultTeamTeaser
        name={result.user2TeamName}
        badge={result.badgeUser2}
        userId={result.user2Id}
        clickable={false}
      />
    </button>
  );
});

/**
 * The route values of the live results' matches, one per match and season for as long as the live
 * data lasts, so that opening a match again finds the match data read the time before (the match's
 * read is keyed by the value) instead of reading and keeping it once more.
 */
const matchParams = new WeakMap<LiveTickerLiveData, Map<string, MatchPageParameters>>();
function paramsOf(data: LiveTickerLiveData, matchId: number, season: number): MatchPageParameters {
  let known = matchParams.get(data);
  if (!known) {
    known = new Map();
    matchParams.set(data, known);
  }
  const key = `${season}:${matchId}`;
  let params = known.get(key);
  if (!params) {
    params = new MatchPageParameters(matchId, season);
    known.set(key, params);
  }
  return params;
}

// One element, so that a new minute leaves the head row be.
const RESULTS_HEAD = <ResultsTablehead />;

export function LiveMatchdayResults({ season, minute }: { season: number; minute: number }) {
  const colors = useWatch(myColorProvider);
  const showHalfTime = useWatch(liveHalfTimeReachedProvider);
  const live = useWatch(liveMatchdayServiceProvider);
  const data = live.status === 'data' ? live.liveTickerLiveData : undefined;
  const results = useMemo(
    () =>
      data?.liveScores
        .map((s) => liveResult(data, s, minute))
        .filter((r): r is MatchdayResult => r !== undefined) ?? [],
    [data, minute],
  );
  if (results.length === 0) return <Loading />;
  const stateColors = colors.status === 'data' ? colors.value : undefined;
  return (
    <div className={styles.list} data-testid="live-results">
      <FullWidthBox padding={0}>
        {RESULTS_HEAD}
        {results.map((r, i) => (
          <ResultItem
            key={r.matchId ?? i}
            lit={r.minute === minute && minute > 0}
            index={i}
            result={r}
            stateColors={stateColors}
            params={data && r.matchId !== undefined ? paramsOf(data, r.matchId, season) : undefined}
            showHalfTime={showHalfTime}
          />
        ))}
      </FullWidthBox>
    </div>
  );
}

// A row is drawn anew only when what it shows changed.
const LiveTableItem = memo(TableItem);
const TABLE_HEAD = <TableTablehead />;

export function LiveMatchdayTable({ minute }: { minute: number }) {
  const colors = useWatch(myColorProvider);
  const me = useWatch(myUserProvider);
  const live = useWatch(liveMatchdayServiceProvider);
  if (live.status !== 'data' || colors.status !== 'data') return <Loading />;
  const data = live.liveTickerLiveData;
  const rows = data.liveRankings[minute] ?? [];
  const uid = me.status === 'data' ? me.value.uid : undefined;
  return (
    <div className={styles.list} data-testid="live-table">
      <FullWidthBox padding={0}>
        {TABLE_HEAD}
        {rows.map((r, i) => (
          <LiveTableItem
            key={r.userId}
            index={i}
            stateColors={colors.value}
            teamName={r.teamName}
            rank={String(r.rank)}
            matches={String(r.matches)}
            points={String(r.points)}
            goals={`${r.scoredGoals} : ${r.concedingGoals}`}
            badge={data.userBadgeMapping.find((b) => b.userId === r.userId)}
            userId={r.userId}
            ownTeam={uid === r.userId}
            deleted={false}
            clickable={false}
          />
        ))}
      </FullWidthBox>
    </div>
  );
}

/** The live lists at the shown minute: only they follow the clock's minute. */
function AtShownMinute({ maxMinutes, tab, season }: { maxMinutes: number; tab: number; season: number }) {
  const minute = shownMinute(useWatch(livePlayedMinuteProvider), maxMinutes);
  return tab === 0 ? (
    <LiveMatchdayResults season={season} minute={minute} />
  ) : (
    <LiveMatchdayTable minute={minute} />
  );
}

export function LivePage() {
  const container = useContainer();
  const table = useWatch(matchdayTableProvider);
  const halfTime = useWatch(liveHalfTimeBreakProvider);
  const live = useWatch(liveMatchdayServiceProvider);
  const selection = useWatch(leaguesServiceProvider(true));
  const tabs = useTabController(LIVE_TABS.length);
  const index = useTabIndex(tabs);
  const [endBreak] = useState(
    () => () => container.read(liveTickerServiceProvider.notifier).endHalfTimeBreak(),
  );
  useClockMaximum(live.maxMinutes, 0);
  let body;
  if (table.status === 'error') {
    body = (
      <LoadErrorView testId="live-table-error" onRetry={() => container.invalidate(matchdayTableProvider)} />
    );
  } else if (live.status !== 'data') {
    body = <LiveDataGate state={live} />;
  } else if (table.status !== 'data') {
    body = <Loading />;
  } else {
    body = (
      <>
        <SelectedLeagueView isLive />
        {halfTime && <HalfTimeView onEnd={endBreak} />}
        <QenTabBar tabs={LIVE_TABS} controller={tabs} />
        <div className={styles.views} role="tabpanel">
          <AtShownMinute
            key={index}
            maxMinutes={live.maxMinutes}
            tab={index}
            season={selection.leagueParameterSet.season}
          />
        </div>
      </>
    );
  }
  return (
    <div className={styles.page} data-testid="live-page">
      <ConnectedNavHeaderAppBar />
      <div className={styles.pageBody}>{body}</div>
    </div>
  );
}
