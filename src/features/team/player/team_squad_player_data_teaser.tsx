// The squad list row in normal mode: an optional checkbox, the player bar with position, strength
// and market value, and the ring of the chosen attribute column.
import { colorToCss } from '../../../common/helper/color_helper';
import type { StateColors } from '../../../model/settings/settings_data';
import type { PlayerData } from '../../../model/player/player_data';
import { PlayerAttributeIndicator, findAttribute, isAttributeEnabled } from './player_attribute_indicator';
import { PlayerBar } from './player_bar';
import { AttributeSlot, PlayerTeaserRow, stopRowTap, usePlayerFacts } from './player_teaser_row';
import styles from './player_views.module.css';
import type { CSSProperties } from 'react';

/**
 * Without showCheckbox, the selectable and selected flags have no effect. With it, selectable
 * decides between a working checkbox and a locked mark that still shows the selection.
 */
export interface TeamSquadPlayerDataTeaserProps {
  attributeId: number;
  player: PlayerData;
  stateColors: StateColors;
  onTap: (playerId: number) => void;
  /**
   * When absent, the ring is no button and a tap on it counts as a tap on the row.
   */
  onAttributeTap?: (() => void) | undefined;
  showCheckbox?: boolean;
  selectable?: boolean;
  selected?: boolean;
}

export function TeamSquadPlayerDataTeaser(props: TeamSquadPlayerDataTeaserProps) {
  const { attributeId, player, stateColors, onTap, onAttributeTap } = props;
  const { showCheckbox = false, selectable = false, selected = false } = props;
  const facts = usePlayerFacts(player);
  const { tr } = facts;
  const primary = colorToCss(stateColors.colorPrimary);
  // Can be undefined when the catalogue has no such attribute; the ring's label is then empty.
  const attribute = findAttribute(facts.attributes, attributeId);
  // The mark shown is always the caller's selection: a tap reports the player, and the caller's new
  // selection comes back with the next build.
  const checkbox = !showCheckbox ? undefined : selectable ? (
    <input
      type="checkbox"
      className={styles.checkbox}
      style={{ '--teaser-check-color': primary } as CSSProperties}
      checked={selected}
      aria-label={player.name}
      onClick={stopRowTap}
      onChange={() => onTap(player.playerId)}
    />
  ) : (
    <span
      role="checkbox"
      aria-checked={selected}
      aria-disabled="true"
      aria-label={player.name}
      className={styles.checkboxLocked}
      onClick={stopRowTap}
    >
      {selected ? '✓' : ''}
    </span>
  );
  // The row and the checkbox both report through onTap with the player's id. The checkbox stops
  // its click from reaching the row, as one tap would otherwise be reported twice and a caller
  // that toggles would end where it began. The locked mark stops the click too, so tapping it does
  // nothing, while the rest of the row still reacts. A ring with its own action likewise keeps its
  // tap from the row.
  return (
    <PlayerTeaserRow
      onTap={() => onTap(player.playerId)}
      label={player.name}
      before={checkbox}
      bar={
        <PlayerBar
          name={player.name}
          showStatus
          showCards={false}
          countryId={facts.countryId}
          player={player}
          values={[facts.positionPair, facts.strengthPair, facts.marketValuePair]}
        />
      }
      after={
        <AttributeSlot onTap={onAttributeTap} label={attribute ? tr(attribute.shortName) : ''}>
          <PlayerAttributeIndicator
            attribute={attribute}
            value={player.attributeOrUndefined(attributeId)}
            color={primary}
            enabled={isAttributeEnabled(player, attributeId)}
            size="small"
            showLabel
          />
        </AttributeSlot>
      }
    />
  );
}
