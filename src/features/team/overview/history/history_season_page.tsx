// The season page of the history ("/myteam/seasonhistory"): the league matches of one season of a
// club, each with both clubs and the score. The clubs do not react to taps.
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { LanguageHelper } from '../../../../common/helper/language_helper';
import {
  HistoryParams,
  type HistoryMatch,
  type TeamHistory,
} from '../../../../model/team_history/team_history';
import type { UserA } from '../../../../model/team/team';
import { useTr } from '../../../../platform/i18n/i18n';
import { MatchGoals } from '../overview/match_goals';
import { TeamTeaser } from '../overview/team_teaser';
import { OverviewRead } from '../overview_read';
import { SeasonPageFrame } from '../season_page_frame';
import styles from '../team_overview.module.css';
import { teamHistoryProvider } from './history_api_provider';

/**
 * An absent user still yields a teaser, with an empty name and neither badge nor id, so the club's
 * third of the match row stays in place. The fixed clickable={false} keeps the teaser from opening
 * a club even when the uid is known.
 */
function Side({ user }: { user: UserA | undefined }) {
  return (
    <TeamTeaser
      teamName={user?.teamName ?? ''}
      badge={user?.badge}
      userId={user?.uid}
      direction="vertical"
      bold
      badgeSize={40}
      fontSize={12}
      clickable={false}
    />
  );
}

function MatchCard({ match }: { match: HistoryMatch }) {
  // Goals are handed on without a fallback because MatchGoals prints absent values itself: goals 2
  // and 1 without half-time goals read "2 : 1" above "(- : -)".
  const { tr } = useTr();
  // userA stands on the side of goalsPlayer1 and goalsFirstHalfUser1, userB on that of
  // goalsPlayer2 and goalsFirstHalfUser2. Changing the order of the clubs or of the goals alone
  // would credit goals to the wrong club. The matchday is compared with undefined, so a matchday 0
  // would still get its label.
  return (
    <FullWidthBox>
      <div className={styles.column} data-testid="season-match">
        <span className={styles.bold}>
          {match.matchday === undefined ? '' : LanguageHelper.matchday(match.matchday, tr)}
        </span>
        <div className={styles.matchTeaser}>
          <div className={styles.third}>
            <Side user={match.userA} />
          </div>
          <div className={`${styles.third} ${styles.lower}`}>
            <MatchGoals
              goals1={match.goalsPlayer1}
              goals2={match.goalsPlayer2}
              halfTime1={match.goalsFirstHalfUser1}
              halfTime2={match.goalsFirstHalfUser2}
              showHalfTime
              fontSize={20}
              halfTimeFontSize={16}
            />
          </div>
          <div className={styles.third}>
            <Side user={match.userB} />
          </div>
        </div>
      </div>
    </FullWidthBox>
  );
}

function SeasonMatchList({ history }: { history: TeamHistory }) {
  // An absent match list is treated like an empty one and gives an empty tab. Matches keep the
  // order of the answer, with their position as the key.
  return (
    <div className={styles.tab} data-testid="season-matches">
      {(history.seasonMatches.matches ?? []).map((match, i) => (
        <MatchCard key={i} match={match} />
      ))}
    </div>
  );
}

/** The route's extra: a `HistoryParams` (a plain object of the same keys is read into one). */
export function HistorySeasonPage({ params: extra }: { params: object }) {
  // An object that lost its class, for example by passing through JSON, fails the instanceof test
  // and is rebuilt. That happens again on each render, so finding the kept read depends on keys
  // being compared by content, not by identity.
  const params = extra instanceof HistoryParams ? extra : HistoryParams.fromJson(extra);
  // The same params feed the frame's season and the request, so the heading and the matches cannot
  // belong to different seasons.
  return (
    <SeasonPageFrame season={params.season}>
      <OverviewRead read={teamHistoryProvider(params)} reason="season history">
        {(history) => <SeasonMatchList history={history} />}
      </OverviewRead>
    </SeasonPageFrame>
  );
}
