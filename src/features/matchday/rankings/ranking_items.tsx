// The rows and column heads of the rankings, also drawn by the matchday home's ranking teasers. A tap
// on a row opens the player's page, unless the row is told not to react (the teasers).
import type { CSSProperties, ReactNode } from 'react';
import { FullWidthBox } from '../../../common/boxes/full_width_box';
import { NetworkImageFadeLoader } from '../../../common/image/network_image_fade_loader';
import { useTr } from '../../../platform/i18n/i18n';
import { useRouter } from '../../../platform/router/router_context';
import { PlayerPageParameters } from '../../team/player/player_page_parameters';
import styles from './ranking_items.module.css';

/**
 * Rows push this location together with a PlayerPageParameters value, which names the player and
 * the user.
 */
export const PLAYER_LOCATION = '/matchday/player';

/**
 * What the two row kinds have in common. The figures arrive as finished text and are drawn
 * unchanged, so rounding and number formats belong to the caller. The two ids are never shown;
 * they only go into the route value of a tap.
 */
export interface RankingRowProps {
  teamName: string;
  playerName: string;
  rank: string;
  badgeUrl: string;
  matches: string;
  value: string;
  userId: number;
  playerId: number;
  /** CSS background of the row. */
  background?: string;
}

/**
 * The empty alt text marks the image as decoration, since the team name stands in the same row.
 * With "contain" a badge that is not square keeps its proportions inside the 30 by 30 box.
 */
function Badge({ url }: { url: string }) {
  return (
    <span className={styles.badge}>
      <NetworkImageFadeLoader url={url} width={30} height={30} fit="contain" alt="" />
    </span>
  );
}

/**
 * The class in share belongs to the column and has to agree with the head above it: CardItem
 * passes share2 as RankingListHead does, GoalgetterItem share3 as GoalgetterTablehead does. Change
 * such a pair together.
 */
function Names({ playerName, teamName, share }: { playerName: string; teamName: string; share?: string }) {
  return (
    <span className={`${styles.names} ${share}`}>
      <span className={styles.player}>{playerName}</span>
      <span className={styles.team}>{teamName}</span>
    </span>
  );
}

/**
 * The frame of both row kinds. It is a button when it may be tapped and a plain div otherwise, so
 * a row that does not react takes no keyboard focus either.
 */
function Row(props: {
  tappable: boolean;
  userId: number;
  playerId: number;
  background?: string;
  children: ReactNode;
}) {
  // Called before the branch, because a hook may not depend on whether the row is tappable.
  const router = useRouter();
  // The colour reaches the stylesheet as a CSS variable; a row without one is set to transparent.
  const style = { '--row-tint': props.background ?? 'transparent' } as CSSProperties;
  if (!props.tappable) {
    return (
      <div className={styles.row} style={style} data-testid="ranking-row">
        {props.children}
      </div>
    );
  }
  // PlayerPageParameters takes the player id first and the user id second. Both are numbers, so
  // the type checker would not notice a swap.
  return (
    <button
      type="button"
      className={styles.row}
      style={style}
      data-testid="ranking-row"
      onClick={() => router.push(PLAYER_LOCATION, new PlayerPageParameters(props.playerId, props.userId))}
    >
      {props.children}
    </button>
  );
}

/** A card or top-player row: positions in their own column, the value over the matches. */
export function CardItem(props: RankingRowProps & { positions: string }) {
  // These rows can always be tapped. Their columns follow RankingListHead: rank, badge and names,
  // positions, then the value above the matches.
  return (
    <Row tappable userId={props.userId} playerId={props.playerId} background={props.background}>
      <span className={styles.rank}>{props.rank}</span>
      <Badge url={props.badgeUrl} />
      <Names playerName={props.playerName} teamName={props.teamName} share={styles.share2} />
      <span className={styles.share1}>{props.positions}</span>
      <span className={styles.valueColumn}>
        <span className={styles.value}>{props.value}</span>
        <span>{props.matches}</span>
      </span>
    </Row>
  );
}

/** A goal-getter or scorer row: matches, then the value. */
export function GoalgetterItem(props: RankingRowProps & { tappable: boolean }) {
  // Passes tappable on to Row, so the same row serves the ranking pages, which set it, and places
  // that only display it.
  return (
    <Row
      tappable={props.tappable}
      userId={props.userId}
      playerId={props.playerId}
      background={props.background}
    >
      <span className={styles.rank}>{props.rank}</span>
      <Badge url={props.badgeUrl} />
      <Names playerName={props.playerName} teamName={props.teamName} share={styles.share3} />
      <span className={styles.share1}>{props.matches}</span>
      <span className={styles.value30}>{props.value}</span>
    </Row>
  );
}

/**
 * The column head that stands above a list. Rank, player and matches are the same for each
 * ranking; the caller chooses the last column by its translation key, not by finished text, along
 * with the classes for the widths.
 */
function Head({ share, last, lastClass }: { share?: string; last: string; lastClass?: string }) {
  const { tr } = useTr();
  return (
    <FullWidthBox padding={0}>
      <div className={styles.head}>
        <span className={`${styles.bold} ${styles.w56}`}>
          {tr('matchdaytables.matchdaytables.rankshort')}
        </span>
        <span className={`${styles.bold} ${share}`}>{tr('matchdaytables.matchdaytables.player')}</span>
        <span className={styles.share1}>{tr('matchdaytables.matchdaytables.matches')}</span>
        <span className={`${styles.bold} ${lastClass}`}>{tr(last)}</span>
      </div>
    </FullWidthBox>
  );
}

export const CardsTablehead = () => (
  <Head share={styles.share4} last="match.statistics.cards" lastClass={styles.right50} />
);
export const GoalgetterTablehead = () => (
  <Head share={styles.share3} last="matchdaytables.matchdaytables.goals" lastClass={styles.right30} />
);
export const ScorerTablehead = () => (
  <Head share={styles.share4} last="matchdaytables.matchdaytables.points" lastClass={styles.right50} />
);
export const TopplayerTablehead = () => (
  <Head share={styles.share4} last="matchdaytables.matchdaytables.averageMark" lastClass={styles.right50} />
);

/** The first entry of the card and top-player lists. */
export function RankingListHead() {
  // Unlike the heads made with Head, this one is an entry of the list and scrolls away with it.
  // Its last column stacks quantity over matches, just as CardItem stacks its two figures.
  const { tr } = useTr();
  return (
    <div className={styles.listHead}>
      <span className={`${styles.bold} ${styles.w66}`}>{tr('matchdaytables.matchdaytables.rankshort')}</span>
      <span className={`${styles.bold} ${styles.share2}`}>{tr('matchdaytables.matchdaytables.player')}</span>
      <span className={`${styles.bold} ${styles.share1}`}>
        {tr('matchdaytables.matchdaytables.position')}
      </span>
      <span className={styles.valueColumn}>
        <span className={styles.bold}>{tr('matchdaytables.matchdaytables.quantity')}</span>
        <span>{tr('matchdaytables.matchdaytables.matches')}</span>
      </span>
    </div>
  );
}

/**
 * Handed out because the ranking list takes the class of its ad box from this stylesheet.
 */
export { styles as rankingStyles };
