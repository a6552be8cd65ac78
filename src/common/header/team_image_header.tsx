// The team picture header: the team's background (tinted with the state colour unless it is an
// uploaded picture), the badge, the team name and the location line.
import { CustomBadge, type BadgeRef } from '../image/custom_badge';
import { NetworkImageFadeLoader } from '../image/network_image_fade_loader';
import { isLocalPictureUrl, locationLine, teamHeaderBackground } from './team_header_background';
import styles from './team_image_header.module.css';

export interface TeamImageHeaderProps {
  teamName: string;
  badge?: BadgeRef | null;
  /** The team's own background address (the user record's background for the settings' visuals). */
  ownBackgroundUrl: string;
  visualType?: string;
  background?: string;
  tint?: boolean;
  localFile?: boolean;
  /** A picked, not yet uploaded badge (an object URL). */
  localBadge?: string;
  stateName: string;
  districtName: string;
  communityName: string;
}

function LocalPicture({ url, className }: { url: string; className: string | undefined }) {
  if (!isLocalPictureUrl(url)) return <span className={className} />;
  return <img className={className} src={url} alt="" draggable={false} />;
}

export function TeamImageHeader(props: TeamImageHeaderProps) {
  const { teamName, badge, localBadge, stateName, districtName, communityName } = props;
  const bg = teamHeaderBackground(props);
  return (
    <section className={styles.header} aria-label={teamName}>
      <div className={styles.background} data-tinted={bg.tinted}>
        {bg.local ? (
          <LocalPicture url={bg.url} className={styles.cover} />
        ) : (
          <NetworkImageFadeLoader url={bg.url} fit="cover" width={undefined} height={160} />
        )}
        {bg.tinted && <span className={styles.tint} data-testid="state-tint" />}
      </div>
      <div className={styles.column}>
        <span className={styles.badge}>
          {localBadge !== undefined ? (
            <LocalPicture url={localBadge} className={styles.localBadge} />
          ) : (
            <CustomBadge badge={badge} size={70} />
          )}
        </span>
        <span className={styles.name}>{teamName}</span>
        <span className={styles.location}>{locationLine(stateName, districtName, communityName)}</span>
      </div>
    </section>
  );
}
