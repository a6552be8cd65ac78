// The header of a player: his name and status marks, his team with its badge, on the colours of the
// user's home state. Given a change callback it offers arrows to the previous and the next player.
import { CustomBadge } from '../../../common/image/custom_badge';
import { colorToCss } from '../../../common/helper/color_helper';
import { myColorProvider } from '../../../control/init/location_provider';
import type { PlayerData } from '../../../model/player/player_data';
import type { User } from '../../../model/user/user';
import { useTr } from '../../../platform/i18n/i18n';
import { useWatch } from '../../../platform/registry/react';
import { playerStatuses, StatusIcon } from './player_bar';
import styles from './player_header.module.css';

const BADGE_SIZE = 40;

export function PlayerHeader({
  player,
  user,
  onChange,
}: {
  player: PlayerData;
  /** The owner of the player's squad. */
  user: Pick<User, 'teamName' | 'badge'>;
  /** -1 for the previous player, +1 for the next; none shows no arrows. */
  onChange?: (step: -1 | 1) => void;
}) {
  const { tr } = useTr();
  const colors = useWatch(myColorProvider);
  const background =
    colors.status === 'data'
      ? `linear-gradient(135deg, ${colorToCss(colors.value.colorPrimary)}, ${colorToCss(colors.value.colorSecondary)})`
      : 'var(--qen-state-primary)';
  return (
    <header className={styles.header} style={{ background }} data-part="player-header">
      {onChange && (
        <button
          type="button"
          className={styles.arrow}
          aria-label={tr('common.previous')}
          onClick={() => onChange(-1)}
        >
          ‹
        </button>
      )}
      <div className={styles.middle}>
        <h2 className={styles.name}>{player.name}</h2>
        <div className={styles.status}>
          {playerStatuses(player).map((s) => (
            <StatusIcon key={s} status={s} />
          ))}
        </div>
        <div className={styles.team}>
          <CustomBadge badge={user.badge} size={BADGE_SIZE} alt="" />
          <span>{user.teamName}</span>
        </div>
      </div>
      {onChange && (
        <button
          type="button"
          className={styles.arrow}
          aria-label={tr('common.next')}
          onClick={() => onChange(1)}
        >
          ›
        </button>
      )}
    </header>
  );
}
