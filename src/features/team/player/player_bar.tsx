// The common player row: leading items and the name, the status icons, the trailing items, cards and
// flag on the top row; below it a box of values side by side.
import type { ReactNode } from 'react';
import { CardIcon, type CardType } from '../../../common/icons/card_icon';
import { LeagueIcon } from '../../../common/icons/league_icon';
import { BannedIcon, FaustIcon, RedCrossIcon, ShoesIcon } from '../../../common/icons/marker_icons';
import { Flag } from '../../../common/image/flag';
import type { PlayerData } from '../../../model/player/player_data';
import styles from './player_views.module.css';

/** The status marks of a player, in the order the bar shows them. */
export type PlayerStatus =
  'leader' | 'league' | 'leagueBench' | 'friendly' | 'friendlyBench' | 'careerEnd' | 'injured' | 'banned';

export function playerStatuses(player: PlayerData): PlayerStatus[] {
  const out: PlayerStatus[] = [];
  if (player.aggresiveLeader) out.push('leader');
  if (player.leagueActive) out.push(player.leagueBench ? 'leagueBench' : 'league');
  if (player.friendlyActive) out.push(player.friendlyBench ? 'friendlyBench' : 'friendly');
  if (player.careerEndAnnounced) out.push('careerEnd');
  if (player.banAndInjuryData?.injured === true) out.push('injured');
  if (player.banAndInjuryData?.banned === true) out.push('banned');
  return out;
}

/** The booking cards a player has, in the order the bar shows them. */
export function playerCards(player: PlayerData): CardType[] {
  const out: CardType[] = [];
  if (player.redCards > 0) out.push('red');
  if (player.yellowCards > 0) out.push('yellow');
  if (player.yellowRedCards > 0) out.push('redyellow');
  return out;
}

export function StatusIcon({ status }: { status: PlayerStatus }) {
  switch (status) {
    case 'leader':
      return <FaustIcon size="medium" />;
    case 'league':
      return <LeagueIcon.league size="medium" />;
    case 'leagueBench':
      return <LeagueIcon.leagueBank size="medium" />;
    case 'friendly':
      return <LeagueIcon.friendly size="medium" />;
    case 'friendlyBench':
      return <LeagueIcon.friendlyBank size="medium" />;
    case 'careerEnd':
      return <ShoesIcon size="medium" />;
    case 'injured':
      return <RedCrossIcon size="medium" />;
    case 'banned':
      return <BannedIcon size="medium" />;
  }
}

export interface PlayerBarProps {
  name: string;
  showStatus: boolean;
  showCards: boolean;
  /** The nationality flag at the right end, when set. */
  countryId?: number | undefined;
  /** The value box's items; each gets an equal share of the width. */
  values: readonly ReactNode[];
  trailing?: readonly ReactNode[] | undefined;
  leading?: readonly ReactNode[] | undefined;
  player: PlayerData;
}

export function PlayerBar({
  name,
  showStatus,
  showCards,
  countryId,
  values,
  trailing,
  leading,
  player,
}: PlayerBarProps) {
  const right: ReactNode[] = [
    ...(showStatus ? playerStatuses(player).map((s) => <StatusIcon key={`status-${s}`} status={s} />) : []),
    ...(trailing ?? []),
    ...(showCards ? playerCards(player).map((c) => <CardIcon key={`card-${c}`} type={c} />) : []),
    ...(countryId !== undefined ? [<Flag.small key="flag" countryId={countryId} />] : []),
  ];
  return (
    <div className={styles.playerBar}>
      <div className={styles.barTop}>
        <div className={styles.barLeft}>
          {leading}
          <span className={styles.barName}>{name}</span>
        </div>
        <div className={styles.barRight} data-testid="bar-icons">
          {right.map((item, i) => (
            <span key={i} className={styles.barRightItem}>
              {item}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.valueBox} data-testid="bar-values">
        {values.map((v, i) => (
          <div key={i} className={styles.valueCell}>
            {v}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface CardCounterProps {
  card: ReactNode;
  count: number;
}

/** A booking card above its count. */
export function CardCounter({ card, count }: CardCounterProps) {
  return (
    <div className={styles.cardCounter}>
      {card}
      <span className={styles.cardCount}>{count}</span>
    </div>
  );
}
