// The live match page ("/live/match"): the score of one match at the clock's minute, the half-time
// panel during the break, and the match's ticker, whose entries of each new minute come in on top.
import { useEffect, useState } from 'react';
import type { BadgeRef } from '../../common/image/custom_badge';
import { LoadErrorView } from '../../common/progress/load_error_view';
import { TabsNestedScrollPage } from '../../common/scroll/tabs_nested_scroll_page';
import { myColorProvider } from '../../control/init/location_provider';
import { print } from '../../debug/log';
import { useContainer, useListen, useWatch } from '../../platform/registry/react';
import { MatchPageParameters } from '../matchday/matchtable/match_page_parameters';
import { matchProvider } from '../team/match/match_api_provider';
import type { MatchData } from '../team/match/match_data';
import { TickerView } from '../team/match/ticker/ticker_view';
import { MatchGoals } from '../team/overview/overview/match_goals';
import { TeamTeaser } from '../team/overview/overview/team_teaser';
import { liveMatchdayServiceProvider } from './data/live_matchday_api_provider';
import { liveResult } from './data/live_ticker_live_data';
import { HalfTimeView } from './halftime_view';
import { Loading, useClockMaximum } from './live_page';
import { liveTickerServiceProvider, type LiveTickerState } from './live_ticker_api_provider';
import styles from './live.module.css';

/**
 * The order is tied to `tabViews` in `LiveMatchView`: the first title belongs to the full ticker,
 * the second to the view that gets `highlightResults`. Both lists must change together.
 */
export const LIVE_MATCH_TABS = ['match.report.ticker', 'match.report.highlights'] as const;
/** The clock's maximum the page starts from. */
const FIRST_MAXIMUM = 97;

/**
 * The part of the ticker state this page draws. `halfTime` opens the break panel, while
 * `showHalfTimeScore` is passed on to the score display; they come from different fields and need
 * not agree.
 */
interface Clock {
  readonly minute: number;
  readonly halfTime: boolean;
  readonly showHalfTimeScore: boolean;
}

const clockOf = (s: LiveTickerState): Clock => ({
  minute: s.liveTicker?.liveTickerPlayedMinute ?? 0,
  halfTime: s.halfTime,
  showHalfTimeScore: s.liveTicker?.isHalfTime ?? false,
});

/** One side of the score: the team's badge and name (not tappable). */
function MatchTeam({ name, badge }: { name: string | undefined; badge: BadgeRef | null | undefined }) {
  return (
    <div className={styles.matchTeam}>
      <TeamTeaser
        teamName={name ?? ''}
        badge={badge}
        direction="vertical"
        bold
        badgeSize={40}
        fontSize={12}
        clickable={false}
      />
    </div>
  );
}

/** Watches the match until it has arrived and hands it over once. */
function MatchLoader({
  params,
  onLoaded,
}: {
  params: MatchPageParameters;
  onLoaded: (m: MatchData) => void;
}) {
  const container = useContainer();
  const value = useWatch(matchProvider(params));
  // Runs after each render and acts once the status is `data`. Handing over sets the parent's
  // state, which replaces this loader; until then the loading view stays up, even in the render
  // that brings the data.
  useEffect(() => {
    if (value.status === 'data') onLoaded(value.value);
  });
  if (value.status === 'error') {
    return (
      <LoadErrorView testId="live-match-error" onRetry={() => container.invalidate(matchProvider(params))} />
    );
  }
  return <Loading />;
}

/** The route's page: its extra must be a match's parameters; anything else goes back to the live page. */
export function LiveMatchRoute({ params }: { params: object }) {
  // Only a real class instance passes: a plain object with the same fields fails `instanceof` and
  // gets the error view, here without a retry handler.
  if (params instanceof MatchPageParameters) return <LiveMatchPage params={params} />;
  return <LoadErrorView testId="live-match-error" />;
}

export function LiveMatchPage({ params }: { params: MatchPageParameters }) {
  print('LiveMatchPage build');
  // The first match data that arrives is kept for the page's life.
  const [match, setMatch] = useState<MatchData | undefined>(undefined);
  // Once `match` is set the loader is gone, and with it the watch on the match, so later changes
  // of that provider don't reach the page. `LiveMatchView` mounts with a match in hand and needs
  // no check for one.
  if (!match) return <MatchLoader params={params} onLoaded={setMatch} />;
  return <LiveMatchView params={params} match={match} />;
}

function LiveMatchView({ params, match }: { params: MatchPageParameters; match: MatchData }) {
  const container = useContainer();
  const colors = useWatch(myColorProvider);
  const live = useWatch(liveMatchdayServiceProvider);
  // The page starts from the clock as it stands, then follows its changes.
  const [clock, setClock] = useState<Clock>(() => clockOf(container.read(liveTickerServiceProvider)));
  useListen(liveTickerServiceProvider, (_, next) => {
    print(
      `##### #####  ###### LiveMatchPage listen ${next.liveTicker?.liveTickerPlayedMinute ?? 0} ${next.halfTime}`,
    );
    const c = clockOf(next);
    // A tick that moves neither the minute nor the break keeps the old object, so it sets no state
    // here. `showHalfTimeScore` is carried along with such a change, not compared itself.
    if (c.minute !== clock.minute || c.halfTime !== clock.halfTime) setClock(c);
  });
  // Kept in state to have one stable function for the view's life. `HalfTimeView` may call it more
  // than once, and the notifier is read at each call, not held.
  const [endBreak] = useState(
    () => () => container.read(liveTickerServiceProvider.notifier).endHalfTimeBreak(),
  );

  const data = live.status === 'data' ? live.liveTickerLiveData : undefined;
  // Undefined while the live data is not there or has no entry for this match; the result is then
  // undefined too and the goals fall back to 0 : 0.
  const score = data?.liveScores.find((s) => s.matchId === params.matchId);
  const lastScoreMinute = score?.scores.at(-1)?.minute;
  // Passes the minute of the match's last score entry to the clock. Starting from 97, an entry at
  // 95 is passed on once and then skipped while it stays 95; one at 97 is skipped at once, as are
  // 0 and a missing entry.
  useClockMaximum(lastScoreMinute, FIRST_MAXIMUM);
  const result = data && score ? liveResult(data, score, clock.minute) : undefined;

  // Must stay below the hooks: an earlier return would change their number between renders, which
  // React forbids.
  if (colors.status !== 'data') return <Loading />;
  // Sides are matched by user id, not by position in `users`. A user not found leaves the name and
  // badge to the live result.
  const home = match.users.find((u) => u.uid === match.match?.user1Id);
  const away = match.users.find((u) => u.uid === match.match?.user2Id);
  const header = (
    <div key="score" className={styles.matchHeader}>
      <div className={styles.matchRow}>
        <MatchTeam name={home?.teamName ?? result?.user1TeamName} badge={home?.badge ?? result?.badgeUser1} />
        <div className={styles.matchScore} data-testid="live-match-score">
          <MatchGoals
            goals1={result?.goalsPlayer1 ?? 0}
            goals2={result?.goalsPlayer2 ?? 0}
            halfTime1={result?.goalsFirstHalfUser1 ?? 0}
            halfTime2={result?.goalsFirstHalfUser2 ?? 0}
            showHalfTime={clock.showHalfTimeScore}
            fontSize={20}
            halfTimeFontSize={16}
          />
        </div>
        <MatchTeam name={away?.teamName ?? result?.user2TeamName} badge={away?.badge ?? result?.badgeUser2} />
      </div>
      {clock.halfTime && <HalfTimeView onEnd={endBreak} />}
    </div>
  );
  return (
    <div className={styles.matchPage} data-testid="live-match-page">
      <TabsNestedScrollPage
        title="match.report.live_ticker"
        tabs={LIVE_MATCH_TABS}
        headerViews={[header]}
        tabViews={[
          <TickerView
            key="ticker"
            reports={match.matchReport}
            users={match.users}
            stateColors={colors.value}
            live
            playedMinute={clock.minute}
          />,
          <TickerView
            key="highlights"
            reports={match.matchReport}
            users={match.users}
            highlightResults={match.highlightResults}
            stateColors={colors.value}
            live
            playedMinute={clock.minute}
          />,
        ]}
      />
    </div>
  );
}
