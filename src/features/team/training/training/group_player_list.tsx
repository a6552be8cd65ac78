// The player rows of a training group, as the slot page and the groups page show them: one squad row
// per player with a checkbox and the chosen attribute column (attribute 28 at first; a tap on a row's
// value picks another for all rows). The own squad's state decides what shows while it loads or
// after it failed.
import { useState } from 'react';
import { showQenModalBottomSheet } from '../../../../common/dialogs/qen_modal_bottom_sheet';
import { LoadErrorView } from '../../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../../common/progress/logo_loading_animation';
import { attributesProvider } from '../../../../control/init/attributes_provider';
import { myColorProvider } from '../../../../control/init/location_provider';
import type { PlayerData } from '../../../../model/player/player_data';
import { useContainer, useNotifier, useWatch } from '../../../../platform/registry/react';
import { SelectAttributeSpacerDialog } from '../../../transfers/list/dialog/select_attribute_spacer_dialog';
import { TeamSquadPlayerDataTeaser } from '../../player/team_squad_player_data_teaser';
import { mySquadServiceProvider } from '../../squad/squad_api_provider';

/** The attribute the rows show first. */
export const GROUP_ATTRIBUTE = 28;

export interface GroupPlayerListProps {
  /** The rows to show, picked from the squad's players (in squad order). */
  players: (squad: readonly PlayerData[]) => readonly PlayerData[];
  selected: (player: PlayerData) => boolean;
  selectable: boolean;
  /** A tap on a row; `squad` is the squad's players in order. */
  onTap: (player: PlayerData, squad: readonly PlayerData[]) => void;
}

export function GroupPlayerList({ players, selected, selectable, onTap }: GroupPlayerListProps) {
  const container = useContainer();
  const squad = useWatch(mySquadServiceProvider);
  const squadService = useNotifier(mySquadServiceProvider);
  const colors = useWatch(myColorProvider);
  const attributes = useWatch(attributesProvider);
  const [attributeId, setAttributeId] = useState(GROUP_ATTRIBUTE);
  if (!squad.hasValue) {
    if (squad.failed) return <LoadErrorView onRetry={() => void squadService.init()} testId="squad-error" />;
    return <LogoLoadingAnimation card={false} />;
  }
  if (colors.status !== 'data') return null;
  const pickAttribute = () =>
    void showQenModalBottomSheet(
      <SelectAttributeSpacerDialog
        attributes={attributes.getSpacerListTraining()}
        onSelect={setAttributeId}
      />,
      container,
      'team.tactics.addplayer',
    );
  const shown = players(squad.playerDataInOrder);
  return (
    <div data-testid="group-players">
      {shown.map((player) => (
        <TeamSquadPlayerDataTeaser
          key={player.playerId}
          attributeId={attributeId}
          player={player}
          stateColors={colors.value}
          showCheckbox
          selectable={selectable}
          selected={selected(player)}
          onTap={() => onTap(player, squad.playerDataInOrder)}
          onAttributeTap={pickAttribute}
        />
      ))}
    </div>
  );
}
