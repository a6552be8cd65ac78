// The abilities tab of the offer page and of the add-offer dialog: the player's attribute bars under
// the overall average.
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { TextSmallTitle } from '../../../../common/boxes/text_small_title';
import { useWindowWidth } from '../../../../common/helper/window_width';
import type { PlayerData } from '../../../../model/player/player_data';
import type { StateColors } from '../../../../model/settings/settings_data';
import { AttributesPlayerDataView } from '../../../team/lineup/dialog/player_info_dialog/attributes';

export function AbilitiesView({ player, colors }: { player: PlayerData; colors: StateColors }) {
  const width = useWindowWidth();
  return (
    <FullWidthBox padding={0}>
      <div data-testid="abilities-view">
        <TextSmallTitle title="player.player.abilitys" />
        <AttributesPlayerDataView player={player} stateColors={colors} showAverage screenWidth={width} />
      </div>
    </FullWidthBox>
  );
}
