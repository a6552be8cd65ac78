// Picks one player of the own squad from a given list of ids.
import { useSheet } from '../../common/dialogs/sheet_host';
import { mySquadServiceProvider } from '../team/squad/squad_api_provider';
import { TeamSquadPlayerDataTeaser } from '../team/player/team_squad_player_data_teaser';
import { useNotifier, useWatch } from '../../platform/registry/react';
import { useColumnAttribute, usePickerColors } from './column_attribute';
import styles from './dialogs.module.css';

/**
 * Looks the ids up one at a time rather than all together, which keeps the rows in the caller's
 * order instead of squad order.
 */
export function SelectPlayerDialog({
  onSelect,
  playerIds,
}: {
  onSelect: (playerId: number) => void;
  playerIds: readonly number[];
}) {
  const sheet = useSheet();
  // The value is dropped; watching makes the rows follow a change of the squad.
  useWatch(mySquadServiceProvider);
  const squad = useNotifier(mySquadServiceProvider);
  const colors = usePickerColors();
  const column = useColumnAttribute();
  return (
    <div className={styles.list}>
      {playerIds.map((id, index) => {
        // An id the squad no longer holds has no row.
        const player = squad.getPlayersById([id])[0];
        if (!player) return null;
        // The index in the key keeps rows apart when an id is listed twice: [3, 3] gives "3-0" and
        // "3-1".
        return (
          <div key={`${id}-${index}`} className={styles.lazyRow}>
            <TeamSquadPlayerDataTeaser
              attributeId={column.id}
              player={player}
              stateColors={colors}
              onTap={() => {
                // The index counts places in the id list, not drawn rows, so a skipped id does not
                // shift the ones after it.
                onSelect(playerIds[index] as number);
                sheet?.close();
              }}
              onAttributeTap={column.next}
            />
          </div>
        );
      })}
    </div>
  );
}
