// A tappable box showing the chosen squad player; a tap opens the player picker over the given ids
// and reports the id picked.
import { showQenModalBottomSheet } from '../../common/dialogs/qen_modal_bottom_sheet';
import type { PlayerData } from '../../model/player/player_data';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer } from '../../platform/registry/react';
import { SelectPlayerDialog } from './select_player_dialog';
import styles from './dialogs.module.css';

/**
 * Holds no choice of its own: the box shows the player passed in, and the picker gets the caller's
 * callback directly. The new name appears only once the caller passes the picked player back in.
 */
export function SelectPlayer({
  onSelect,
  player,
  playerIds,
}: {
  onSelect: (playerId: number) => void;
  player: PlayerData;
  /**
   * Handed on unchanged, so the picker lists the rows in this order.
   */
  playerIds: readonly number[];
}) {
  const { tr } = useTr();
  // The sheet is opened by a function call, not drawn as a child of this box, so the registry has
  // to be passed along by hand.
  const container = useContainer();
  return (
    <button
      type="button"
      className={styles.selectPlayer}
      aria-label={`${tr('team.tactics.addplayer')}: ${player.name}`}
      onClick={() =>
        void showQenModalBottomSheet(
          <SelectPlayerDialog playerIds={playerIds} onSelect={onSelect} />,
          container,
          'team.tactics.addplayer',
        )
      }
    >
      <span className={styles.selectPlayerName}>{player.name}</span>
      <span className={styles.selectPlayerPositions}>{player.playerPositionsShort}</span>
      <span aria-hidden="true">▾</span>
    </button>
  );
}
