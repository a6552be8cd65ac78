// One row of a league table and the table's head row. Rows with an even index lie on the state
// colour, lightly; the signed-in user's club is framed in it; a clickable row opens the club's
// overview. The head's columns line up with the row's.
import type { CSSProperties } from 'react';
import { colorToCss, withAlpha } from '../../../common/helper/color_helper';
import { CustomBadge, type BadgeRef } from '../../../common/image/custom_badge';
import type { StateColors } from '../../../model/settings/settings_data';
import { useTr } from '../../../platform/i18n/i18n';
import { useRouter } from '../../../platform/router/router_context';
import styles from './table_item.module.css';

/** Where a row tap goes: the club's overview, with its user id as the extra. */
export const TABLE_OVERVIEW_LOCATION = '/matchday/overview';
const TINT_ALPHA = 20;
const SPLASH_ALPHA = 30;

export interface TableItemProps {
  /** Position in its table, from 0; even rows are tinted. */
  index: number;
  stateColors: StateColors;
  teamName: string;
  rank: string;
  badge?: BadgeRef | null;
  matches: string;
  goals: string;
  points: string;
  userId: number;
  /** The signed-in user's club. */
  ownTeam: boolean;
  /** A club whose user has been deleted. */
  deleted: boolean;
  clickable: boolean;
}

export function TableItem(props: TableItemProps) {
  const { index, stateColors, teamName, rank, badge, matches, goals, points, userId } = props;
  const { ownTeam, deleted, clickable } = props;
  const router = useRouter();
  const primary = stateColors.colorPrimary;
  const style = {
    '--row-tint': index % 2 === 0 ? colorToCss(withAlpha(primary, TINT_ALPHA)) : 'transparent',
    '--row-splash': colorToCss(withAlpha(primary, SPLASH_ALPHA)),
    '--row-own': colorToCss(primary),
  } as CSSProperties;
  const className = [styles.row, clickable && styles.clickable, ownTeam && styles.own]
    .filter(Boolean)
    .join(' ');
  const cells = (
    <>
      <span className={styles.rank}>{rank}</span>
      {badge && (
        <span className={styles.badge}>
          <CustomBadge badge={badge} size={30} />
        </span>
      )}
      <span className={deleted ? `${styles.name} ${styles.deleted}` : styles.name}>{teamName}</span>
      <span className={styles.matches}>{matches}</span>
      <span className={styles.goals}>{goals}</span>
      <span className={styles.points}>{points}</span>
    </>
  );
  if (!clickable) {
    return (
      <div className={className} style={style} data-testid="table-item" data-own={ownTeam || undefined}>
        {cells}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      style={style}
      data-testid="table-item"
      data-own={ownTeam || undefined}
      onClick={() => router.push(TABLE_OVERVIEW_LOCATION, userId)}
    >
      {cells}
    </button>
  );
}

export interface TableTableheadProps {
  padding?: CSSProperties['padding'];
}

export function TableTablehead({ padding = '6px 10px' }: TableTableheadProps) {
  const { tr } = useTr();
  return (
    <div className={styles.head} style={{ padding }} data-testid="table-head">
      <span className={styles.headRank}>{tr('matchdaytables.matchdaytables.rankshort')}</span>
      <span className={styles.headName}>{tr('matchdaytables.matchdaytables.player')}</span>
      <span className={styles.headMatches}>{tr('matchdaytables.matchdaytables.matches')}</span>
      <span className={styles.headGoals}>{tr('matchdaytables.matchdaytables.goals')}</span>
      <span className={styles.headPoints}>{tr('matchdaytables.matchdaytables.points')}</span>
    </div>
  );
}
