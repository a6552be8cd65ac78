// A community's emblem, cut out of the shared sprite sheet.
import { Spinner } from '../icons/spinner';
import { communitySpriteRect, SPRITE_SHEET_HEIGHT, SPRITE_SHEET_WIDTH } from './community_sprites';
import {
  communityIconProvider,
  useCommunitySheet,
  type CommunitySheetStore,
} from './community_icon_provider';
import styles from './community_badge.module.css';

/** The section of the sprite table this build uses. */
export const COMMUNITY_COUNTRY_CODE = 'de';

export interface CommunityBadgeProps {
  communityId: number;
  alt?: string;
  /** The sheet to draw from; the app's shared one unless a test hands in its own. */
  sheet?: CommunitySheetStore;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

export function CommunityBadge({
  communityId,
  alt = '',
  sheet = communityIconProvider,
}: CommunityBadgeProps) {
  const state = useCommunitySheet(sheet);
  const rect = communitySpriteRect(COMMUNITY_COUNTRY_CODE, communityId);

  if (state.status === 'loading') {
    return (
      <span className={styles.box}>
        <Spinner size={20} />
      </span>
    );
  }
  if (state.status === 'error') {
    return <span className={`${styles.box} ${styles.error}`}>{errorText(state.error)}</span>;
  }
  if (rect === undefined) {
    // No emblem for this community: keep the place so that rows stay aligned.
    return <span className={styles.box} data-missing="true" />;
  }
  return (
    <span className={styles.box}>
      <span
        className={styles.emblem}
        role="img"
        aria-label={alt}
        style={{
          width: rect.width,
          height: rect.height,
          backgroundImage: `url("${state.url}")`,
          backgroundPosition: `${-rect.x}px ${-rect.y}px`,
          backgroundSize: `${SPRITE_SHEET_WIDTH}px ${SPRITE_SHEET_HEIGHT}px`,
        }}
      />
    </span>
  );
}
