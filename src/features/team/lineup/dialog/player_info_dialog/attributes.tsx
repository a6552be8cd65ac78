// The attributes tab: one bar per attribute of the player's kind (goalkeeper or field player), and on
// request the average value on top.
import { QenProgressIndicatorBar } from '../../../../../common/progress/qen_progress_indicator_bar';
import { colorToCss } from '../../../../../common/helper/color_helper';
import { attributesProvider } from '../../../../../control/init/attributes_provider';
import { AVERAGE_VALUE_ATTRIBUTE_ID, type PlayerData } from '../../../../../model/player/player_data';
import { PositionBitMask } from '../../../../../model/player/position_bit_mask';
import type { StateColors } from '../../../../../model/settings/settings_data';
import { useTr } from '../../../../../platform/i18n/i18n';
import { useContainer } from '../../../../../platform/registry/react';
import { PlayerAttributeIndicator, findAttribute } from '../../../player/player_attribute_indicator';
import styles from './player_info_dialog.module.css';

/**
 * The order here is the order of the bars on the tab. Both lists end with 39.
 */
export const GOALKEEPER_ATTRIBUTES = [1, 2, 3, 4, 5, 6, 39] as const;
export const FIELD_PLAYER_ATTRIBUTES = [9, 7, 16, 20, 19, 14, 15, 21, 17, 18, 8, 39] as const;
/**
 * Width kept free beside a bar: a screen 390 wide leaves bars of at most 210.
 */
const BAR_ROOM = 180;

/** The attributes shown for the player: the goalkeeper's when his position is exactly the goalkeeper bit. */
export function shownAttributeIds(player: Pick<PlayerData, 'position'>): readonly number[] {
  // Equality, not a bit test: a mask of 256 alone gets the goalkeeper's list, while 256 | 128 =
  // 384 contains the same bit and still gets the field player's. The shared constant itself is
  // returned, not a copy.
  return player.position === PositionBitMask.getBitMask('TW')
    ? GOALKEEPER_ATTRIBUTES
    : FIELD_PLAYER_ATTRIBUTES;
}

/**
 * The bars are direct children of the card, and the average, when asked for, is one more child
 * before them. A count of the children therefore depends on showAverage.
 */
export function AttributesPlayerDataView({
  player,
  stateColors,
  showAverage,
  screenWidth,
}: {
  player: PlayerData;
  stateColors: StateColors;
  showAverage: boolean;
  screenWidth: number;
}) {
  const { tr } = useTr();
  const attributes = useContainer().read(attributesProvider);
  // Converted once per render and handed to each bar; the average indicator uses the primary one
  // alone.
  const colors = {
    colorPrimary: colorToCss(stateColors.colorPrimary),
    colorSecondary: colorToCss(stateColors.colorSecondary),
    colorTertiary: colorToCss(stateColors.colorTertiary),
  };
  return (
    <div className={styles.card} data-part="attributes">
      {showAverage && (
        <div className={styles.centred}>
          <PlayerAttributeIndicator
            attribute={findAttribute(attributes, AVERAGE_VALUE_ATTRIBUTE_ID)}
            value={player.averageValue}
            color={colors.colorPrimary}
            enabled
            size="large"
            showLabel
          />
        </div>
      )}
      {shownAttributeIds(player).map((id) => {
        // A player without this attribute still gets its bar, drawn at 0, so the number of bars
        // depends on the list and not on his data.
        const value = player.attributeOrUndefined(id) ?? 0;
        // When no attribute is found for the id the bar stays, with an empty label. Values are
        // taken on a scale of 100: 73 fills 0.73 of the bar.
        const attribute = findAttribute(attributes, id);
        return (
          <QenProgressIndicatorBar
            key={id}
            label={attribute ? tr(attribute.shortName) : ''}
            value={value}
            fraction={value / 100}
            maxWidth={screenWidth - BAR_ROOM}
            colors={colors}
          />
        );
      })}
    </div>
  );
}
