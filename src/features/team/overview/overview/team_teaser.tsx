// A club's badge and name. When clickable and given the club's user id, a tap opens the club's
// overview (a go to "/myteam/overview" with the id as extra); otherwise it does nothing.
import { memo } from 'react';
import { CustomBadge, type BadgeRef } from '../../../../common/image/custom_badge';
import { useRouter } from '../../../../platform/router/router_context';
import styles from '../team_overview.module.css';

export const TEAM_OVERVIEW_LOCATION = '/myteam/overview';

export type TeaserDirection = 'vertical' | 'horizontal';

export interface TeamTeaserProps {
  teamName: string;
  badge?: BadgeRef | null;
  userId?: number | null;
  direction: TeaserDirection;
  bold: boolean;
  badgeSize: number;
  fontSize: number;
  clickable: boolean;
}

/** Whether a tap opens the club: only a clickable teaser with a user id. */
export function teaserOpens(props: Pick<TeamTeaserProps, 'clickable' | 'userId'>): boolean {
  return props.clickable && props.userId !== undefined && props.userId !== null;
}

export function TeamTeaser(props: TeamTeaserProps) {
  const { teamName, badge, userId, direction, bold, badgeSize, fontSize } = props;
  const router = useRouter();
  const vertical = direction === 'vertical';
  const content = (
    <>
      {badge && (
        <span className={styles.teaserBadge} style={{ width: badgeSize, height: badgeSize }}>
          <CustomBadge badge={badge} size={badgeSize} />
        </span>
      )}
      <span
        className={vertical ? styles.teaserNameVertical : styles.teaserName}
        style={{ fontSize, fontWeight: bold ? 700 : 400 }}
      >
        {teamName}
      </span>
    </>
  );
  const className = vertical ? styles.teaserVertical : styles.teaserHorizontal;
  if (!teaserOpens(props)) {
    return (
      <span className={className} data-testid="team-teaser">
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${className} ${styles.teaserButton}`}
      data-testid="team-teaser"
      onClick={() => router.go(TEAM_OVERVIEW_LOCATION, userId)}
    >
      {content}
    </button>
  );
}

/**
 * A result's club in the results lists (the matchday's and the live one): its badge above its name
 * in small type. Memoised: a row that only lights up or fades leaves its clubs be.
 */
export const ResultTeamTeaser = memo(function ResultTeamTeaser({
  name,
  badge,
  userId,
  clickable,
}: {
  name: string;
  badge: BadgeRef | null | undefined;
  userId: number | undefined;
  clickable: boolean;
}) {
  return (
    <TeamTeaser
      teamName={name}
      badge={badge}
      userId={userId}
      direction="vertical"
      bold={false}
      badgeSize={30}
      fontSize={12}
      clickable={clickable}
    />
  );
});
