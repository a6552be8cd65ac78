// The row of the lineup place picker: position and foot, fitness, the week's form and the chosen
// attribute; a player who cannot play (injured or banned) is dimmed and cannot be picked.
import { LabelValuePair } from '../../../common/boxes/label_value';
import { colorToCss } from '../../../common/helper/color_helper';
import { calendarProvider } from '../../../control/init/calendar_provider';
import type { PlayerData } from '../../../model/player/player_data';
import type { StateColors } from '../../../model/settings/settings_data';
import { useWatch } from '../../../platform/registry/react';
import { PlayerAttributeIndicator, findAttribute, isAttributeEnabled } from './player_attribute_indicator';
import { PlayerBar } from './player_bar';
import { PLAYER_GREEN } from './player_colors';
import { PlayerFormIndicator } from './player_form_indicator';
import { AttributeSlot, FITNESS_ATTRIBUTE_ID, PlayerTeaserRow, usePlayerFacts } from './player_teaser_row';
import styles from './player_views.module.css';

/** The place picker offers only players who are neither injured nor banned. */
export function isAvailableForLineup(player: PlayerData): boolean {
  // Comparing with !== true lets missing data pass: a player without a ban and injury record, or
  // with a flag left undefined, counts as available. One flag that is true is enough to rule the
  // player out.
  return player.banAndInjuryData?.injured !== true && player.banAndInjuryData?.banned !== true;
}

export interface FfgPlayerDataTeaserProps {
  /**
   * Picks the last indicator only; fitness and form are shown whatever is chosen.
   */
  attributeId: number;
  player: PlayerData;
  stateColors: StateColors;
  onTap: (playerId: number) => void;
  /**
   * Naming undefined in the type lets a caller pass on its own optional handler as it is. The
   * handler does not depend on available, so the slot receives it for a dimmed row too.
   */
  onAttributeTap?: (() => void) | undefined;
  /** False for a player who is injured or banned. */
  available: boolean;
}

/**
 * Fills PlayerTeaserRow with the name bar and three indicators. Availability is taken from the
 * prop and not worked out here, so the caller has to test the player first. It acts twice: it dims
 * the row and withholds the tap handler, and both must stay in step.
 */
export function FfgPlayerDataTeaser(props: FfgPlayerDataTeaserProps) {
  const { attributeId, player, stateColors, onTap, onAttributeTap, available } = props;
  const facts = usePlayerFacts(player);
  const { tr } = facts;
  // Watching the calendar, and not reading it once, renders the row again when the week changes,
  // so the form shown is that of the new week.
  const week = useWatch(calendarProvider).week;
  const primary = colorToCss(stateColors.colorPrimary);
  // Can be undefined when the id is not found; the slot's label is then an empty text.
  const attribute = findAttribute(facts.attributes, attributeId);
  return (
    <PlayerTeaserRow
      onTap={available ? () => onTap(player.playerId) : undefined}
      dimmed={!available}
      label={player.name}
      bar={
        <PlayerBar
          name={player.name}
          showStatus
          showCards={false}
          player={player}
          values={[
            facts.positionPair,
            <LabelValuePair key="foot" label={tr('team.squad.foot')} value={player.preferredFoot} />,
          ]}
        />
      }
      after={
        <div className={styles.indicators}>
          <PlayerAttributeIndicator
            attribute={findAttribute(facts.attributes, FITNESS_ATTRIBUTE_ID)}
            value={player.attributeOrUndefined(FITNESS_ATTRIBUTE_ID)}
            color={PLAYER_GREEN}
            labelColor={PLAYER_GREEN}
            enabled
            size="small"
            showLabel
          />
          <PlayerFormIndicator level={player.getForm(week)} labelColor={PLAYER_GREEN} size="small" />
          <AttributeSlot onTap={onAttributeTap} label={attribute ? tr(attribute.shortName) : ''}>
            <PlayerAttributeIndicator
              attribute={attribute}
              value={player.attributeOrUndefined(attributeId)}
              color={primary}
              labelColor={primary}
              enabled={isAttributeEnabled(player, attributeId)}
              size="small"
              showLabel
            />
          </AttributeSlot>
        </div>
      }
    />
  );
}
