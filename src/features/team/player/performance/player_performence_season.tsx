// One season's matches of a player: date, the two clubs with the score, and his figures in the match.
// The club labels do not open a club: the match record names no club ids.
import { useState, type ReactNode } from 'react';
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { TextSmallTitle } from '../../../../common/boxes/text_small_title';
import { LanguageHelper } from '../../../../common/helper/language_helper';
import { CardIcon, CardType } from '../../../../common/icons/card_icon';
import { NestedScrollHeaderView } from '../../../../common/scroll/nested_scroll_header_view';
import { useKitNavigation } from '../../../../common/header/kit_navigation';
import { useTr } from '../../../../platform/i18n/i18n';
import { MatchGoals } from '../../overview/overview/match_goals';
import { TeamTeaser } from '../../overview/overview/team_teaser';
import { playerPerformancedataSeasonProvider } from '../player_api_provider';
import { PlayerTabRead } from '../player_tab_read';
import { ratingText } from '../player_texts';
import styles from '../player_pages.module.css';
import { PlayerPerformancedataSeasonParams, type MatchDatum } from './performance_data';
import { PlayerPerformenceSeasonPageParameters } from './performance_overview_data';

/**
 * Only a missing figure becomes "-"; a 0 is a real value and is shown as "0".
 */
const dash = (v: number | undefined) => (v === undefined ? '-' : String(v));

function LabelValue({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.stripCell}>
      <TextSmallTitle title={label} />
      <span>{children}</span>
    </div>
  );
}

/**
 * This is the counterpart of LabelValue with an icon in place of the title. Both use the same cell
 * style, so the figures line up in one strip.
 */
function WidgetValue({ icon, value }: { icon: ReactNode; value: string }) {
  return (
    <div className={styles.stripCell}>
      <span className={styles.stripIcons}>{icon}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * A missing matchday or week is passed on as 0, so the heading line is built even for an
 * incomplete record.
 */
function MatchEntry({ match }: { match: MatchDatum }) {
  const { tr } = useTr();
  // This is a plain function called while rendering, not a component, so it must not use hooks.
  // Both clubs go through it and so look alike; a club without a name shows "?". The type of
  // badgeUserA serves for both badges.
  const club = (name: string | undefined, badge: MatchDatum['badgeUserA']) => (
    <TeamTeaser
      teamName={name ?? '?'}
      badge={badge}
      direction="vertical"
      bold
      badgeSize={50}
      fontSize={14}
      clickable={false}
    />
  );
  // Goals and assists are dashed separately: 2 goals with no assist figure read "2/-". Minutes
  // differ from the other figures, as a missing value shows 0' and not a dash. The rating is
  // checked first, so ratingText only gets a defined number.
  return (
    <FullWidthBox>
      <div className={styles.match} data-part="season-match">
        <span>
          {`${LanguageHelper.matchday(match.matchday ?? 0, tr)} (${LanguageHelper.week(match.week ?? 0, tr)})`}
        </span>
        <div className={styles.matchClubs}>
          {club(match.userA, match.badgeUserA)}
          <MatchGoals
            goals1={match.goalsUserA}
            goals2={match.goalsUserB}
            showHalfTime={false}
            fontSize={20}
            halfTimeFontSize={12}
          />
          {club(match.userB, match.badgeUserB)}
        </div>
        <div className={styles.strip}>
          <LabelValue label="T/A">{`${dash(match.goals)}/${dash(match.assists)}`}</LabelValue>
          <LabelValue label="NOTE">
            {match.playerRating === undefined ? '-' : ratingText(match.playerRating)}
          </LabelValue>
          <LabelValue label="Spielmin.">{`${match.minutesPlayed ?? 0}'`}</LabelValue>
          <WidgetValue icon={<CardIcon type={CardType.yellow} />} value={dash(match.yellowCards)} />
          <WidgetValue icon={<CardIcon type={CardType.redyellow} />} value={dash(match.yellowRedCards)} />
          <WidgetValue icon={<CardIcon type={CardType.red} />} value={dash(match.redCards)} />
        </div>
      </div>
    </FullWidthBox>
  );
}

/**
 * The route parameters become a provider key, and the key selects the read whose matches are
 * listed in the order of the answer. The key is built in the state initializer, which React keeps
 * across renders; built in the body, it would be a new identity on each render and start a new
 * request each time. As the initializer only counts on mounting, another season needs a freshly
 * mounted page.
 */
export function PlayerPerformenceSeasonPage({ params }: { params: PlayerPerformenceSeasonPageParameters }) {
  const { tr } = useTr();
  // The navigation can be absent, in which case the back action below does nothing.
  const navigation = useKitNavigation();
  // One key per opening: a new opening asks anew.
  const [key] = useState(
    () => new PlayerPerformancedataSeasonParams(params.playerId, params.season, params.userId),
  );
  // The title uses the season from the route parameters, not the one in the answer, so it does not
  // depend on the read having finished.
  return (
    <NestedScrollHeaderView
      title={LanguageHelper.season(params.season, tr)}
      onBack={() => navigation?.pop()}
      physics="never"
      body={
        <PlayerTabRead read={playerPerformancedataSeasonProvider(key)} testId="player-season">
          {(data) => (
            <div className={styles.list} data-part="player-season">
              {data.matchData.map((m, i) => (
                <MatchEntry key={i} match={m} />
              ))}
            </div>
          )}
        </PlayerTabRead>
      }
    />
  );
}

/** The route's page: a value of another type fails the route. */
export function PlayerPerformenceSeasonRoute({ params }: { params: object }) {
  // The router hands over a value typed only as object, so the class is checked at run time. A
  // plain object with the same three fields fails too, as does a copy that has lost its class, for
  // instance after a trip through JSON.
  if (!(params instanceof PlayerPerformenceSeasonPageParameters)) {
    throw new TypeError('PlayerPerformenceSeasonPage needs PlayerPerformenceSeasonPageParameters');
  }
  // After the check the type is narrowed, so the page receives its parameters without a cast.
  return <PlayerPerformenceSeasonPage params={params} />;
}
