// Picks the player for one lineup place: the players who play the place's position first, then the
// others, each row showing the attribute the drop-down or the row's column chooses.
import { TextSmallTitle } from '../../common/boxes/text_small_title';
import { useSheet } from '../../common/dialogs/sheet_host';
import type { PlayerData } from '../../model/player/player_data';
import { useContainer, useNotifier, useWatch } from '../../platform/registry/react';
import { reportLicencePart } from '../../user/licence/licence_api_provider';
import { FfgPlayerDataTeaser, isAvailableForLineup } from '../team/player/ffg_player_data_teaser';
import { mySquadServiceProvider } from '../team/squad/squad_api_provider';
import { useColumnAttribute, usePickerColors } from './column_attribute';
import styles from './dialogs.module.css';
import { SortOnAttrView } from './sort_on_attr_view';

/** The attribute whose choice in the drop-down completes a tutorial task. */
const SHOOTING_ATTRIBUTE = 20;

/** The candidates in squad order: those whose short positions contain the code, then the others. */
export function splitCandidates(
  players: readonly PlayerData[],
  code: string,
): { recommended: PlayerData[]; others: PlayerData[] } {
  return {
    recommended: players.filter((p) => p.playerPositionsShort.includes(code)),
    others: players.filter((p) => !p.playerPositionsShort.includes(code)),
  };
}

export function SelectPlayerFfgDialog({
  onSelect,
  playerIds,
  positionCode,
}: {
  onSelect: (playerId: number) => void;
  playerIds: readonly number[];
  positionCode: string;
}) {
  const container = useContainer();
  const sheet = useSheet();
  useWatch(mySquadServiceProvider);
  const squad = useNotifier(mySquadServiceProvider);
  const colors = usePickerColors();
  const column = useColumnAttribute();
  const { recommended, others } = splitCandidates(squad.getPlayersById(playerIds), positionCode);
  const row = (player: PlayerData) => (
    <FfgPlayerDataTeaser
      key={player.playerId}
      attributeId={column.id}
      player={player}
      stateColors={colors}
      available={isAvailableForLineup(player)}
      onTap={(id) => {
        onSelect(id);
        sheet?.close();
      }}
      onAttributeTap={column.next}
    />
  );
  return (
    <div className={styles.list}>
      <SortOnAttrView
        attributeId={column.id}
        onSelect={(value) => {
          column.set(value.id);
          if (value.id === SHOOTING_ATTRIBUTE) reportLicencePart(container, 'lineupSetupShootingSkill');
        }}
      />
      <div className={styles.section}>
        <TextSmallTitle title="team.settings.lineupRecommendedPlayers" />
      </div>
      {recommended.map(row)}
      <div className={styles.section}>
        <TextSmallTitle title="team.settings.lineupMorePlayers" />
      </div>
      {others.map(row)}
    </div>
  );
}
