// The performance tab: the player's league and friendly counts, then one row per season he spent with
// a club, newest first; a tap on a row opens that season's matches.
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { LanguageHelper } from '../../../../common/helper/language_helper';
import type { User } from '../../../../model/user/user';
import { useTr } from '../../../../platform/i18n/i18n';
import { useRouter } from '../../../../platform/router/router_context';
import { TeamTeaser } from '../../overview/overview/team_teaser';
import { playerPerformancedataProvider } from '../player_api_provider';
import { PlayerTabRead } from '../player_tab_read';
import { CountBoxes, matchCountRows } from '../marketvalue/player_marketvalue_view';
import styles from '../player_pages.module.css';
import {
  PlayerPerformenceSeasonPageParameters,
  type PerformanceOverviewData,
  type Ranking,
} from './performance_overview_data';

/**
 * A push to this path has to carry a PlayerPerformenceSeasonPageParameters, because
 * PlayerPerformenceSeasonRoute throws on anything else.
 */
export const PERFORMANCE_SEASON_LOCATION = '/myteam/performanceseason';

/** The club of a ranking: the first user whose uid is the ranking's userId. */
export function getUser(data: PerformanceOverviewData, ranking: Ranking): User | undefined {
  // Without a match the result is undefined, and the row then shows an empty club name and no
  // badge.
  return data.users.find((u) => u.uid === ranking.userId);
}

/**
 * The userId does not take part in this tab's read, which goes by player id alone. It is only
 * passed on to the season page, while the club on each row comes from the ranking's own userId.
 */
export function PlayerPerformenceView({ userId, playerId }: { userId: number; playerId: number }) {
  const { tr } = useTr();
  const router = useRouter();
  // The rankings are copied before they are reversed because reverse works in place: without the
  // copy each render would flip the list held by the provider, and the order would change back and
  // forth.
  return (
    <PlayerTabRead read={playerPerformancedataProvider(playerId)} testId="player-performance">
      {(data) => (
        <div className={styles.list} data-part="player-performance">
          <CountBoxes rows={matchCountRows(data)} />
          {[...data.rankings].reverse().map((ranking, i) => {
            const user = getUser(data, ranking);
            // A ranking without a season uses 0 for its label and also for the season page it
            // opens.
            const season = ranking.season ?? 0;
            // The key joins season and position because a season can occur twice, for instance
            // after a change of club: two rows of season 3 get keys such as "3-0" and "3-1", where
            // the season alone would clash.
            return (
              <FullWidthBox key={`${season}-${i}`}>
                <button
                  type="button"
                  className={styles.seasonRow}
                  onClick={() =>
                    router.push(
                      PERFORMANCE_SEASON_LOCATION,
                      new PlayerPerformenceSeasonPageParameters(playerId, userId, season),
                    )
                  }
                >
                  <span className={styles.seasonLabel}>{LanguageHelper.season(season, tr)}</span>
                  <TeamTeaser
                    teamName={user?.teamName ?? ''}
                    badge={user?.badge}
                    direction="horizontal"
                    bold
                    badgeSize={30}
                    fontSize={12}
                    clickable={false}
                  />
                </button>
              </FullWidthBox>
            );
          })}
        </div>
      )}
    </PlayerTabRead>
  );
}
