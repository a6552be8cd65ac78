// The teaser cards of the matchday home. A tap anywhere on a card that no inner button takes opens the
// card's page; the table rows and the match's clubs open their club's overview instead.
import type { MouseEvent, ReactNode } from 'react';
import { NavSubContainer } from '../../../common/boxes/nav_sub_container';
import { TextSmallTitle } from '../../../common/boxes/text_small_title';
import { ArrowForwardIcon } from '../../../common/buttons/kit_icons';
import { colorToCss, withAlpha } from '../../../common/helper/color_helper';
import { LabelValueBigColor } from '../../../common/boxes/label_value';
import { QenProgressIndicator } from '../../../common/progress/qen_progress_indicator';
import type { LocaleService } from '../../../control/locale_provider';
import type {
  CardData,
  Goalgetter,
  MatchdayTable,
  StadiumUtilisation,
} from '../../../model/matchday_home/matchday_home_data';
import type { ElvenOfTheDay } from '../../../model/matchday_table/eleven_data';
import type { TopPlayer } from '../../../model/matchday_table/ranking_data';
import type { StateColors } from '../../../model/settings/settings_data';
import type { NextMatch } from '../../../model/team/team';
import { useTr } from '../../../platform/i18n/i18n';
import { MatchGoals } from '../../team/overview/overview/match_goals';
import { TeamTeaser } from '../../team/overview/overview/team_teaser';
import { TableItem, TableTablehead } from '../matchtable/table_item';
import {
  CardsTablehead,
  GoalgetterItem,
  GoalgetterTablehead,
  ScorerTablehead,
  TopplayerTablehead,
} from '../rankings/ranking_items';
import { ElevenBoard } from '../eleven/eleven_board';
import styles from './matchday_home.module.css';

/**
 * Alpha that RankingTeaser applies to the primary colour for its striped rows, so the stripes
 * follow the colours passed to the card.
 */
const TINT_ALPHA = 0x14;

/** A card whose title and free space open `onTap`; inner buttons keep their own taps. */
export function TeaserCard({
  title,
  onTap,
  children,
}: {
  /**
   * An i18n key, not finished text: the card runs it through tr, so callers must not translate it
   * first.
   */
  title: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // The title is a real button, so the card's page can also be reached by keyboard; the
  // surrounding div only adds the free space as a tap area.
  const { tr } = useTr();
  // Handles clicks that bubble up to the card. A click on the title button has already called
  // onTap there, and without the check below it would call it a second time here.
  const free = (e: MouseEvent) => {
    // The target is the innermost element hit, often an icon or a span inside a button, so closest
    // walks up from it. The cast is to Element rather than HTMLElement because an SVG node can be
    // the target too.
    if ((e.target as Element).closest('button, a')) return;
    onTap();
  };
  return (
    <div className={styles.card} onClick={free} data-testid="matchday-teaser">
      <NavSubContainer horizontalPadding={0}>
        <button type="button" className={styles.titleButton} onClick={onTap}>
          <span className={styles.titleText}>
            <TextSmallTitle title={tr(title)} />
          </span>
          <ArrowForwardIcon size={14} />
        </button>
        {children}
      </NavSubContainer>
    </div>
  );
}

/**
 * The row key joins uid and index, so two rows with the same uid still get distinct keys. Rank,
 * match count and points are turned into strings here, and the goals are joined as scored :
 * conceded, for example "12 : 7". A row is marked as the own team when its uid equals the given
 * one; while that is undefined, no row with a numeric uid is marked.
 */
export function TableTeaser(props: {
  rows: readonly MatchdayTable[];
  colors: StateColors;
  uid: number | undefined;
  onTap: () => void;
}) {
  return (
    <TeaserCard title="navigation.nav_matchday_table" onTap={props.onTap}>
      <TableTablehead />
      {props.rows.map((r, i) => (
        <TableItem
          key={`${r.uid}-${i}`}
          index={i}
          stateColors={props.colors}
          userId={r.uid}
          teamName={r.teamName}
          rank={String(r.rank)}
          matches={String(r.matchCount)}
          goals={`${r.scoredGoals} : ${r.concedingGoals}`}
          points={String(r.points)}
          badge={r.userBadge}
          ownTeam={r.uid === props.uid}
          deleted={false}
          clickable
        />
      ))}
    </TeaserCard>
  );
}

/**
 * The caller chooses the title key, so one card can serve different matches. Goals and half-time
 * goals go to MatchGoals unchanged, which leaves the display of a match without a result to that
 * component.
 */
export function MatchTeaser({ match, title, onTap }: { match: NextMatch; title: string; onTap: () => void }) {
  const { tr } = useTr();
  // Either side of the match may have no user. An empty span then takes its place, so the row
  // keeps three children and the goals stay the middle one.
  const team = (u: NextMatch['userA']) =>
    u ? (
      <TeamTeaser
        teamName={u.teamName}
        badge={u.badge}
        userId={u.uid}
        direction="vertical"
        bold
        badgeSize={50}
        fontSize={12}
        clickable
      />
    ) : (
      <span />
    );
  // A match without a matchday shows the translated text with nothing in place of ":n". With
  // matchday 12, the ":n" becomes "12"; replace with a string pattern changes the first occurrence
  // only.
  return (
    <TeaserCard title={title} onTap={onTap}>
      <div className={styles.matchLine}>
        <span className={styles.matchday}>
          {tr('navigation.nth_matchday').replace(':n', String(match.matchday ?? ''))}
        </span>
        <div className={styles.three}>
          {team(match.userA)}
          <MatchGoals
            goals1={match.goalsPlayer1}
            goals2={match.goalsPlayer2}
            halfTime1={match.goalsFirstHalfUser1}
            halfTime2={match.goalsFirstHalfUser2}
            showHalfTime
            fontSize={20}
            halfTimeFontSize={16}
          />
          {team(match.userB)}
        </div>
      </div>
    </TeaserCard>
  );
}

/**
 * The common row shape of the four ranking cards. Each card converts its own model to it, and
 * RankingTeaser spreads the line into GoalgetterItem, so these names must stay equal to that
 * component's props.
 */
interface RankingLine {
  rank: string;
  playerName: string;
  teamName: string;
  matches: string;
  /**
   * The figure of the last column, already formatted as text: goals, card points or a rating,
   * depending on the card.
   */
  value: string;
  badgeUrl: string;
  userId: number;
  /**
   * Forms the React key of the row together with its index.
   */
  playerId: number;
}

/**
 * Shared body of the goalgetter, scorer, cards and top player cards, which differ in title, table
 * head and the way their lines are built. Rows are passed tappable as false, so a ranking row is
 * not a target of its own and the tap is left to the card.
 */
function RankingTeaser(props: {
  title: string;
  head: ReactNode;
  lines: readonly RankingLine[];
  colors: StateColors;
  onTap: () => void;
}) {
  // Computed once per render and shared by the rows with an even index: the first, third and fifth
  // are tinted, while the second and fourth get no background.
  const tint = colorToCss(withAlpha(props.colors.colorPrimary, TINT_ALPHA));
  return (
    <TeaserCard title={props.title} onTap={props.onTap}>
      {props.head}
      <div className={styles.rankingRows}>
        {props.lines.map((l, i) => (
          <GoalgetterItem
            key={`${l.playerId}-${i}`}
            {...l}
            tappable={false}
            background={i % 2 === 0 ? tint : undefined}
          />
        ))}
      </div>
    </TeaserCard>
  );
}

/**
 * Used for both goalgetters and scorers: in either list the figure is read from goals. The rank is
 * absRank, taken from the data and not from the position in the array, so a shortened or tied list
 * keeps its real ranks.
 */
const scoringLines = (rows: readonly Goalgetter[]): RankingLine[] =>
  rows.map((r) => ({
    rank: String(r.absRank),
    playerName: `${r.firstName} ${r.lastName}`,
    teamName: r.teamName,
    matches: r.matches,
    value: r.goals,
    badgeUrl: r.user.url,
    userId: r.uid,
    playerId: r.playerId,
  }));

export function GoalGetterTeaser(p: { rows: readonly Goalgetter[]; colors: StateColors; onTap: () => void }) {
  return (
    <RankingTeaser
      title="navigation.nav_sub_goalgetter"
      head={<GoalgetterTablehead />}
      lines={scoringLines(p.rows)}
      colors={p.colors}
      onTap={p.onTap}
    />
  );
}

export function ScorerTeaser(p: { rows: readonly Goalgetter[]; colors: StateColors; onTap: () => void }) {
  return (
    <RankingTeaser
      title="navigation.nav_sub_scorer"
      head={<ScorerTablehead />}
      lines={scoringLines(p.rows)}
      colors={p.colors}
      onTap={p.onTap}
    />
  );
}

export function CardsTeaser(p: { rows: readonly CardData[]; colors: StateColors; onTap: () => void }) {
  // Same mapping as scoringLines except for the value, which is why the cards have their own.
  // Matches and points are passed on without String because the model already holds them as text.
  const lines = p.rows.map((r) => ({
    rank: String(r.absRank),
    playerName: `${r.firstName} ${r.lastName}`,
    teamName: r.teamName,
    matches: r.matches,
    // The cards teaser shows the points, not the card count.
    value: r.lastPoints,
    badgeUrl: r.user.url,
    userId: r.uid,
    playerId: r.playerId,
  }));
  return (
    <RankingTeaser
      title="match.statistics.cards"
      head={<CardsTablehead />}
      lines={lines}
      colors={p.colors}
      onTap={p.onTap}
    />
  );
}

/**
 * The locale service comes in as a prop because the rating is a number that has to be formatted
 * here; the other ranking models deliver their figure as text.
 */
export function TopplayerTeaser(p: {
  rows: readonly TopPlayer[];
  colors: StateColors;
  locale: LocaleService;
  onTap: () => void;
}) {
  // Team name, badge and uid come from the nested user, unlike the other rankings, where team name
  // and uid sit on the row. A user without a uid becomes 0, since RankingLine requires a number.
  const lines = p.rows.map((r) => ({
    rank: String(r.rank),
    playerName: `${r.firstName} ${r.lastName}`,
    teamName: r.user.teamName,
    matches: String(r.matches),
    value: p.locale.formatNumber(2, r.rating),
    badgeUrl: r.user.badge.url,
    userId: r.user.uid ?? 0,
    playerId: r.playerId,
  }));
  return (
    <RankingTeaser
      title="navigation.nav_sub_top_player"
      head={<TopplayerTablehead />}
      lines={lines}
      colors={p.colors}
      onTap={p.onTap}
    />
  );
}

/** The ring's centre text and fill: the utilisation rounded to a whole number. */
export function utilisationFigures(utilization: number): { text: string; percent: number } {
  // Text and fill derive from the same rounded number, so the ring can't disagree with its label:
  // 87.4 gives "87" and 0.87, and 87.5 gives "88" and 0.88.
  const rounded = Math.round(utilization);
  return { text: String(rounded), percent: rounded / 100 };
}

export function StadiumTeaser(p: {
  utilisation: StadiumUtilisation;
  matchday: number;
  colors: StateColors;
  onTap: () => void;
}) {
  // Unlike in MatchTeaser the matchday is required here, so the line above the figures has a
  // number in every case.
  const { tr } = useTr();
  const primary = colorToCss(p.colors.colorPrimary);
  // The input is a percentage such as 87.4, while the indicator takes a fraction for its fill;
  // utilisationFigures does the conversion.
  const ring = utilisationFigures(p.utilisation.utilization);
  return (
    <TeaserCard title="navigation.nav_stadium" onTap={p.onTap}>
      <div className={styles.matchLine}>
        <span className={styles.matchday}>
          {tr('navigation.nth_matchday').replace(':n', String(p.matchday))}
        </span>
      </div>
      <div className={styles.stadium} data-testid="stadium-teaser">
        <LabelValueBigColor
          value={String(p.utilisation.capacity)}
          color={primary}
          label={tr('matchdaytables.matchdaytables.capacity')}
        />
        <LabelValueBigColor
          value={String(p.utilisation.visitors)}
          color={primary}
          label={tr('matchdaytables.matchdaytables.spectators_at')}
        />
        <QenProgressIndicator
          label={tr('matchdaytables.matchdaytables.utilization')}
          valueText={ring.text}
          percent={ring.percent}
          progressColor={primary}
          labelColor="var(--qen-primary-dark)"
          size="medium"
          width={110}
        />
      </div>
    </TeaserCard>
  );
}

export function ElevenTeaser({ eleven, onTap }: { eleven: readonly ElvenOfTheDay[]; onTap: () => void }) {
  const { tr } = useTr();
  // The board receives the eleven as it came, without sorting or filtering, and the translated
  // note below explains it.
  return (
    <TeaserCard title="navigation.nav_sub_top_eleven" onTap={onTap}>
      <ElevenBoard eleven={eleven} />
      <p className={styles.elevenInfo}>{tr('matchdaytables.matchdaytables.eleven-of-the-day-info')}</p>
    </TeaserCard>
  );
}
