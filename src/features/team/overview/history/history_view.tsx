// The history tab: the club's league and friendly totals and one row per season with its league
// level, final rank and trend; a row opens that season's page.
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { ArrowForwardIcon } from '../../../../common/buttons/kit_icons';
import { LanguageHelper } from '../../../../common/helper/language_helper';
import { UpDownIcon } from '../../../../common/icons/up_down_icon';
import { HistoryParams, type Season, type TeamHistory } from '../../../../model/team_history/team_history';
import { useTr } from '../../../../platform/i18n/i18n';
import { useRouter } from '../../../../platform/router/router_context';
import { DetailInfoBar } from '../../player/details/chart/detail_info_bar';
import { OverviewRead } from '../overview_read';
import styles from '../team_overview.module.css';
import { teamHistoryProvider } from './history_api_provider';

/**
 * SeasonRow pushes this location together with a HistoryParams, which is the form of extra that
 * HistorySeasonPage accepts as it is.
 */
export const SEASON_HISTORY_LOCATION = '/myteam/seasonhistory';

/**
 * A total of 0 prints as "0" and only an absent one as empty text, so a club without goals can be
 * told from one without a figure.
 */
const num = (n: number | undefined) => (n === undefined ? '' : String(n));

/** The season page a row opens: the club's uid from the answer (0 without one) and the row's season. */
export function seasonPageParams(history: TeamHistory, season: Season): HistoryParams {
  // For uid 815 and a row of season 12 this gives userId 815 and season 12. The uid comes from the
  // answer because the tab itself may have been opened with 0 for the own club. The fallbacks
  // reuse the meaning HistoryView gives to 0: the own club and the current season.
  return new HistoryParams({
    userId: history.seasonHistoryData.user?.uid ?? 0,
    season: season.season ?? 0,
  });
}

/**
 * The row needs the whole history besides its season, since the club's uid is found there and not
 * taken from the season.
 */
function SeasonRow({ history, season }: { history: TeamHistory; season: Season }) {
  const { tr } = useTr();
  const router = useRouter();
  // An absent level or rank leaves its span empty but in place, so the later columns keep their
  // order. A rank of 3 reads "3.", and a trend of 0 draws no icon. The params are built at the
  // tap, not while rendering.
  return (
    <FullWidthBox>
      <button
        type="button"
        className={styles.seasonRow}
        data-testid="season-row"
        onClick={() => router.push(SEASON_HISTORY_LOCATION, seasonPageParams(history, season))}
      >
        <span className={styles.bold}>{LanguageHelper.season(season.season ?? 0, tr)}</span>
        <span className={styles.grow}>
          {season.level === undefined ? '' : LanguageHelper.varnoka(season.level, tr)}
        </span>
        <span className={styles.rankColumn}>{season.rank === undefined ? '' : `${season.rank}.`}</span>
        <span className={styles.trendColumn}>
          {season.trendValue !== 0 && <UpDownIcon value={season.trendValue} size={28} />}
        </span>
        <ArrowForwardIcon size={14} />
      </button>
    </FullWidthBox>
  );
}

function HistoryList({ history }: { history: TeamHistory }) {
  // Totals and rows come from the same part of one answer, so a single request fills the whole
  // tab.
  const data = history.seasonHistoryData;
  // Seasons are listed in the order of the answer. Their position is the key, since a season's
  // number may be absent. Without seasons only the box of totals is drawn.
  return (
    <div className={styles.tab} data-testid="history">
      <FullWidthBox>
        <div className={styles.infoGrid}>
          <DetailInfoBar titleKey="player.player.LEAGUE_MATCHES">
            <span>{num(data.leagueMatches)}</span>
          </DetailInfoBar>
          <DetailInfoBar titleKey="player.player.LEAGUE_GOALS">
            <span>{num(data.leagueGoals)}</span>
          </DetailInfoBar>
          <DetailInfoBar titleKey="player.player.FRIENDLY_MATCHES">
            <span>{num(data.friendlyMatches)}</span>
          </DetailInfoBar>
          <DetailInfoBar titleKey="player.player.FRIENDLY_GOALS">
            <span>{num(data.friendlyGoals)}</span>
          </DetailInfoBar>
        </div>
      </FullWidthBox>
      {data.seasons.map((season, i) => (
        <SeasonRow key={i} history={history} season={season} />
      ))}
    </div>
  );
}

/** The tab of the club the overview page was opened with (0: the own club), for the current season. */
export function HistoryView({ userId }: { userId: number }) {
  // A new HistoryParams is made on each render, so the kept answer is found again only if equal
  // content counts as the same key. The season pages use the same provider with their own season,
  // which gives them entries separate from this one.
  return (
    <OverviewRead
      read={teamHistoryProvider(new HistoryParams({ userId, season: 0 }))}
      reason="season history"
    >
      {(history) => <HistoryList history={history} />}
    </OverviewRead>
  );
}
