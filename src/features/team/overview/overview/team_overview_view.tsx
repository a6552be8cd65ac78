// The first tab of a club's overview: the info card, the manager's text, the last and next matches,
// the last ten results and the league table around the club. Every card comes from the club's
// overview read, the same entry the page watches.
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { TextSmallTitle } from '../../../../common/boxes/text_small_title';
import { BlackButtonFullWidth } from '../../../../common/buttons/black_button';
import { showPremiumDialogModal } from '../../../../common/dialogs/premium_dialog_modal';
import { SafeHtml } from '../../../../common/dialogs/safe_html';
import { colorToCss, getColor } from '../../../../common/helper/color_helper';
import { useWindowWidth } from '../../../../common/helper/window_width';
import { CustomBadge } from '../../../../common/image/custom_badge';
import { StateBadge } from '../../../../common/image/state_badge';
import { myUserProvider } from '../../../../control/init/init_api_provider';
import { locationProvider, myColorProvider } from '../../../../control/init/location_provider';
import type { StateColors } from '../../../../model/settings/settings_data';
import type {
  LastTenMatch,
  LeagueTable,
  MatchesData,
  NextMatch,
  Team,
  UserDescription,
} from '../../../../model/team/team';
import type { User } from '../../../../model/user/user';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../../platform/registry/react';
import { TableItem, TableTablehead } from '../../../matchday/matchtable/table_item';
import { DetailInfoBar } from '../../player/details/chart/detail_info_bar';
import { OverviewRead } from '../overview_read';
import { teamOverview2Provider } from '../team_api_provider';
import styles from '../team_overview.module.css';
import { MatchScore } from './match_goals';
import { TeamTeaser } from './team_teaser';
import {
  lastTenCellWidth,
  lastTenCounts,
  popularityText,
  resultFor,
  scoreText,
  type MatchResult,
} from './team_overview_figures';

/** The state colours of a club, or undefined for a state the locations do not know. */
export function useStateColors(stateId: number): StateColors | undefined {
  // Watched rather than read once, so the colours are looked up again when the locations change.
  const locations = useWatch(locationProvider);
  try {
    // The lookup can throw for an id it does not know. The catch turns that into undefined, and
    // the callers then fall back to an empty county name and an edit button without a colour of
    // its own.
    return locations.getStateColors(stateId);
  } catch {
    return undefined;
  }
}

/**
 * Each bar copes with a missing value by itself: "???" for the name, a translated text for no
 * league, and empty text for the county and the founding date. Only the popularity and the colour
 * boxes are left out of their bars altogether.
 */
function InfoCard({ user, colors }: { user: User; colors: StateColors | undefined }) {
  const { tr } = useTr();
  // The empty list lets the index reads below give undefined instead of throwing when the user has
  // no colours.
  const userColors = user.getUserColor ?? [];
  // The boxes use the entries at index 1 and 2; index 0 is not shown here. A list of two colours
  // yields `second` but no `third`, so neither box appears.
  const second = userColors[1];
  const third = userColors[2];
  // Without a server figure, a popularity of 55 gives 55 * 40 / 100 = 22, then 22 / 10 = 2.2, then
  // "3.2". A popularity of 0 still gives "1.0", which is why the bar tests for undefined and not
  // for a falsy value.
  const popularity = popularityText(user);
  const league = user.league;
  return (
    <FullWidthBox>
      <div className={styles.infoGrid} data-testid="team-info">
        <DetailInfoBar titleKey="team.account.teamManager">
          <span className={styles.oneLine}>{user.name ?? '???'}</span>
        </DetailInfoBar>
        <DetailInfoBar titleKey="team.squad.team_colors">
          {/* A list without a second and third colour has no boxes to show. */}
          {second && third && (
            <span className={styles.colorBoxes} data-testid="team-colors">
              <span className={styles.colorBox} style={{ background: colorToCss(getColor(second)) }} />
              <span className={styles.colorBox} style={{ background: colorToCss(getColor(third)) }} />
            </span>
          )}
          <span className={styles.oneLine}>{tr('team.squad.primary_secondary')}</span>
        </DetailInfoBar>
        <DetailInfoBar titleKey="team.squad.current_league">
          <span className={styles.twoLines}>
            {league
              ? `${league.level}. ${tr('team.squad.varnoka')} ${league.name}`
              : tr('messages.messages.no_league')}
          </span>
        </DetailInfoBar>
        <DetailInfoBar titleKey="team.squad.county">
          <StateBadge stateId={user.stateId} height={20} width={20} />
          <span className={styles.wrap}>{colors?.name ?? ''}</span>
        </DetailInfoBar>
        <DetailInfoBar titleKey="team.squad.founded">
          <span className={styles.twoLines}>{user.registeredAsString ?? ''}</span>
        </DetailInfoBar>
        <DetailInfoBar titleKey="team.overview.popularity">
          {popularity !== undefined && <span data-testid="popularity">{popularity}</span>}
        </DetailInfoBar>
      </div>
    </FullWidthBox>
  );
}

/**
 * The text goes through SafeHtml because it arrives as HTML, with app links set to "none". The
 * card is drawn even without a text, so the edit button keeps its place on the own club.
 */
export function TeamInfoText({
  user,
  description,
  colors,
}: {
  user: User;
  description: UserDescription | undefined;
  colors: StateColors | undefined;
}) {
  const { tr } = useTr();
  const container = useContainer();
  const me = useWatch(myUserProvider);
  // While the own user is loading or has failed, `own` is false, so the edit button appears only
  // once the ids can be compared.
  const own = me.status === 'data' && me.value.uid === user.uid;
  const edit = () => {
    // The status is tested again because `value` can be read only on a loaded user; `own` is a
    // plain boolean computed outside this handler.
    if (me.status === 'data' && !me.value.isPremiumUser) {
      void showPremiumDialogModal(container, tr('premium.premium.feature-badge'));
    }
  };
  return (
    <FullWidthBox>
      <div className={styles.column} data-testid="team-about">
        <TextSmallTitle title="team.squad.about" />
        {/* A description without text shows nothing. */}
        {description?.showText === true && description.text !== undefined && (
          <SafeHtml html={description.text} className={styles.html} appLinks="none" />
        )}
        {own && (
          <BlackButtonFullWidth
            text={tr('common.edit')}
            active
            activeColor={colors ? colorToCss(colors.colorPrimary) : undefined}
            onPressed={edit}
          />
        )}
      </div>
    </FullWidthBox>
  );
}

/**
 * Three columns: club A, the score, club B. The sides follow the match record, so the club whose
 * page this is may stand on either side.
 */
function MatchTeaser({ match }: { match: NextMatch }) {
  // Both clubs share these settings. `clickable` alone does not make a button: TeamTeaser also
  // needs a user id and draws a plain span without one.
  const side = (user: NextMatch['userA']) => (
    <TeamTeaser
      teamName={user.teamName}
      badge={user.badge}
      userId={user.uid}
      direction="vertical"
      bold={false}
      badgeSize={30}
      fontSize={12}
      clickable
    />
  );
  return (
    <div className={styles.matchTeaser}>
      <div className={styles.third}>{side(match.userA)}</div>
      <div className={styles.third}>
        <MatchScore match={match} fontSize={12} halfTimeFontSize={10} />
      </div>
      <div className={styles.third}>{side(match.userB)}</div>
    </div>
  );
}

/**
 * The order here is the order on screen. `as const` keeps the keys as literal types, so
 * `matches[key]` is checked against MatchesData and a misspelt key fails to compile.
 */
const MATCH_TITLES = [
  ['lastMatch', 'team.squad.latest_league'],
  ['nextMatch', 'team.squad.next_match'],
  ['lastFriendly', 'team.squad.latest_friendly'],
] as const;

/**
 * Matches are left out one by one, but the box around them stays: a record with none of the three
 * gives an empty card.
 */
export function LastMatches({ matches }: { matches: MatchesData }) {
  return (
    <FullWidthBox>
      <div className={styles.column} data-testid="last-matches">
        {MATCH_TITLES.map(([key, title]) => {
          const match = matches[key];
          if (match === undefined) return null;
          return (
            <div key={key} className={styles.column}>
              <TextSmallTitle title={title} />
              <MatchTeaser match={match} />
            </div>
          );
        })}
      </div>
    </FullWidthBox>
  );
}

// The result colours as text: the bars' green and grey, darkened until small text reads at 4.5:1.
export const GREEN_TEXT = '#5f6a1c';
/**
 * Refers to a CSS variable, so this grey follows the stylesheet, while the green and red are fixed
 * here.
 */
export const GREY_TEXT = 'var(--qen-caption-grey)';
export const RED_TEXT = '#ba2c2c';

/**
 * Typed over every MatchResult, so a new result cannot be added without an entry here. An
 * undefined class name is allowed and becomes an empty string where the bar is drawn.
 */
const RESULT_CLASS: Record<MatchResult, string | undefined> = {
  win: styles.win,
  loss: styles.loss,
  draw: styles.draw,
  none: styles.noResult,
};

/**
 * The cells and the legend both take their results from `resultFor` with the same user id, so bar
 * colours and counts agree. A wrong id would not fail: every match would then be judged from the
 * side of player2.
 */
export function LastMatchesGraph({ rows, userId }: { rows: readonly LastTenMatch[]; userId: number }) {
  const { tr } = useTr();
  // Follows the window: at 400 px each cell is (400 - 60) / 10 = 34 px wide, and stays so with
  // only three rows.
  const width = lastTenCellWidth(useWindowWidth());
  // A match without a score still gets a cell but is not counted, so the three numbers can add up
  // to less than the number of rows.
  const counts = lastTenCounts(rows, userId);
  return (
    <FullWidthBox>
      <div className={styles.column} data-testid="last-ten">
        <TextSmallTitle title="team.squad.last_10_matches" />
        <div className={styles.cells}>
          {rows.map((row, i) => {
            // For a club playing as player2 in a 3:1 match the difference is 1 - 3 = -2, a loss,
            // while the cell text stays "3:1". A missing score gives `none` and "-:-".
            const result = resultFor(row.match, userId);
            return (
              <div key={i} className={styles.cell} style={{ width }} data-result={result}>
                <CustomBadge badge={row.badge} size={25} alt={row.teamName ?? ''} />
                <span className={`${styles.bar} ${RESULT_CLASS[result] ?? ''}`} />
                <span className={styles.cellScore}>{scoreText(row.match)}</span>
              </div>
            );
          })}
        </div>
        <div className={styles.legend}>
          <span className={styles.legendStart}>
            <span className={styles.legendLabel}>{tr('team.squad.win')}</span>
            <span className={styles.legendCount} style={{ color: GREEN_TEXT }} data-testid="wins">
              {counts.win}
            </span>
          </span>
          <span className={styles.legendCentre}>
            <span className={styles.legendLabel}>{tr('team.squad.tied')}</span>
            <span className={styles.legendCount} style={{ color: GREY_TEXT }} data-testid="draws">
              {counts.draw}
            </span>
          </span>
          <span className={styles.legendEnd}>
            <span className={styles.legendLabel}>{tr('team.squad.lose')}</span>
            <span className={styles.legendCount} style={{ color: RED_TEXT }} data-testid="losses">
              {counts.loss}
            </span>
          </span>
        </div>
      </div>
    </FullWidthBox>
  );
}

export function TableTeaser({ rows }: { rows: readonly LeagueTable[] }) {
  const colors = useWatch(myColorProvider);
  const me = useWatch(myUserProvider);
  // The rows need the own colours, so the whole card stays away until these have loaded, and also
  // if they fail. A missing own user only costs the highlight.
  if (colors.status !== 'data') return null;
  // Undefined until the own user has loaded. The `ownTeam` test below therefore checks `row.uid`
  // first: two undefined ids would be equal and mark a row without an id as the own club.
  const myUid = me.status === 'data' ? me.value.uid : undefined;
  return (
    <FullWidthBox>
      <div className={styles.column} data-testid="team-table">
        <TextSmallTitle title="team.squad.place" />
        <TableTablehead />
        {rows.map((row, i) => (
          <TableItem
            key={i}
            index={i}
            stateColors={colors.value}
            userId={row.uid ?? 0}
            teamName={row.teamName ?? ''}
            rank={String(row.rank ?? '')}
            matches={String(row.matchCount ?? '')}
            goals={`${row.scoredGoals ?? ''} : ${row.concedingGoals ?? ''}`}
            points={String(row.points ?? '')}
            ownTeam={row.uid !== undefined && row.uid === myUid}
            deleted={false}
            clickable
          />
        ))}
      </div>
    </FullWidthBox>
  );
}

/**
 * Missing parts are treated differently: without `matchData` its card is left out, while missing
 * last-ten or table rows become empty lists and their components still render.
 */
function OverviewCards({ team }: { team: Team }) {
  const user = team.user;
  // Must stay above the early return, since hooks have to run in the same order on each render.
  // That is why a missing user is bridged with the id 0.
  const colors = useStateColors(user?.stateId ?? 0);
  if (!user) return null;
  return (
    <div className={styles.tab} data-testid="team-overview-tab">
      <InfoCard user={user} colors={colors} />
      <TeamInfoText user={user} description={team.userDescription} colors={colors} />
      {team.matchData && <LastMatches matches={team.matchData} />}
      <LastMatchesGraph rows={team.lastTenMatches ?? []} userId={user.uid} />
      <TableTeaser rows={team.leagueTable ?? []} />
    </div>
  );
}

/**
 * OverviewRead calls the function below only once the read has data. The cards are a component of
 * their own so that their hooks do not run inside that conditional call. The reason names this
 * read in the log and the crash report.
 */
export function TeamOverviewView({ userId }: { userId: number }) {
  return (
    <OverviewRead read={teamOverview2Provider(userId)} reason="team overview">
      {(team) => <OverviewCards team={team} />}
    </OverviewRead>
  );
}
