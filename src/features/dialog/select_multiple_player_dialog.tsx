// Ticks any number of players of the own squad and hands back their ids in the order of ticking.
import { useState } from 'react';
import { AddButtonFullWidth } from '../../common/buttons/custom_button';
import { useSheet } from '../../common/dialogs/sheet_host';
import { useTr } from '../../platform/i18n/i18n';
import { useNotifier, useWatch } from '../../platform/registry/react';
import { TeamSquadPlayerDataTeaser } from '../team/player/team_squad_player_data_teaser';
import { mySquadServiceProvider } from '../team/squad/squad_api_provider';
import { useColumnAttribute, usePickerColors } from './column_attribute';
import styles from './dialogs.module.css';

/** The selection with the id ticked (appended) or unticked (removed). */
export function toggled(selection: readonly number[], id: number): number[] {
  // Both branches build a new array, so React sees a changed state and the old selection stays
  // untouched. Ticking 7, 3 and 7 again gives [7], [7, 3], then [3].
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id];
}

/**
 * The selection lives in this component until the button is pressed; a tap on a row changes only
 * the ticks, and nothing is reported before that. All rows share one column attribute, so a tap on
 * any column redraws every row.
 */
export function SelectMultiplePlayerDialog({
  onSelect,
  playerIds,
}: {
  onSelect: (playerIds: number[]) => void;
  /**
   * Only decides who is listed. The rows come in the order getPlayersById returns, which is squad
   * order.
   */
  playerIds: readonly number[];
}) {
  const { tr } = useTr();
  const sheet = useSheet();
  // Watched only to draw again when the squad changes; the rows themselves are read through the
  // notifier below.
  useWatch(mySquadServiceProvider);
  const squad = useNotifier(mySquadServiceProvider);
  const colors = usePickerColors();
  const column = useColumnAttribute();
  const [selection, setSelection] = useState<number[]>([]);
  return (
    <div className={styles.multi}>
      <div className={styles.list}>
        {squad.getPlayersById(playerIds).map((player) => (
          <div key={player.playerId} className={styles.lazyRow}>
            <TeamSquadPlayerDataTeaser
              attributeId={column.id}
              player={player}
              stateColors={colors}
              onTap={(id) => setSelection((s) => toggled(s, id))}
              onAttributeTap={column.next}
              showCheckbox
              selectable
              selected={selection.includes(player.playerId)}
            />
          </div>
        ))}
        <div className={styles.buttonRoom} />
      </div>
      <div className={styles.floatingButton}>
        <AddButtonFullWidth
          text={tr('team.tactics.addplayer')}
          onPressed={() => {
            // Reported before closing, so the callback runs while the sheet is still open. An
            // empty selection is handed back too.
            onSelect(selection);
            sheet?.close();
          }}
        />
      </div>
    </div>
  );
}
