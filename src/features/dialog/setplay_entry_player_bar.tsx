// One taker of a set play: his place in the order with a drag handle, the player bar with position,
// strength (always with a fraction digit) and market value, and the more button of the row menu.
import { LabelValuePair } from '../../common/boxes/label_value';
import { MoreIconButton } from '../../common/icons/icon_buttons';
import { attributesProvider } from '../../control/init/attributes_provider';
import { localeProvider } from '../../control/locale_provider';
import type { PlayerData } from '../../model/player/player_data';
import { useTr } from '../../platform/i18n/i18n';
import { useWatch } from '../../platform/registry/react';
import { PlayerBar } from '../team/player/player_bar';
import styles from './setplay_entry_player_bar.module.css';

const STRENGTH = 24;
const NATIONALITY = 25;
const MARKET_VALUE = 38;

/** A strength that always shows a fractional part: 57 is written 57.0. */
export const strengthText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

function PriorityHandle({ priority }: { priority: number }) {
  return (
    <span className={styles.handle} aria-hidden="true">
      <span>{`${priority}.`}</span>
      <span className={styles.grip}>≡</span>
    </span>
  );
}

export interface SetPlayEntryPlayerBarProps {
  player: PlayerData;
  priority: number;
  onMenu: () => void;
}

export function SetPlayEntryPlayerBar({ player, priority, onMenu }: SetPlayEntryPlayerBarProps) {
  const { tr, locale: appLocale } = useTr();
  const attributes = useWatch(attributesProvider);
  const locale = useWatch(localeProvider);
  const upper = (text: string) => text.toLocaleUpperCase(appLocale.replace('_', '-'));
  // The catalogue names its short names by translation keys; a plain text passes through unchanged.
  const shortName = (id: number) => upper(tr(attributes.list.find((a) => a.pid === id)?.shortName ?? ''));
  const country = player.attributeOrUndefined(NATIONALITY);
  const strength = player.attributeOrUndefined(STRENGTH);
  const value = player.attributeOrUndefined(MARKET_VALUE);
  return (
    <div className={styles.row} data-testid="taker">
      <PriorityHandle priority={priority} />
      <PlayerBar
        name={player.name}
        showStatus
        showCards
        countryId={country === undefined ? undefined : Math.trunc(country)}
        player={player}
        values={[
          <LabelValuePair key="pos" label={tr('team.settings.pos')} value={player.playerPositionsShort} />,
          <LabelValuePair
            key="strength"
            label={shortName(STRENGTH)}
            value={strength === undefined ? '' : strengthText(strength)}
          />,
          <LabelValuePair
            key="value"
            label={shortName(MARKET_VALUE)}
            value={value === undefined ? '' : locale.formatCurrency(0, value)}
          />,
        ]}
      />
      <MoreIconButton onPressed={onMenu} label={`${tr('team.account.player')} ${player.name}`} />
    </div>
  );
}

/** A taker whose player has left the squad: his place, what the entry knows of him, the menu. */
export function SetPlayEntryMissingPlayerBar({
  name,
  priority,
  onMenu,
}: {
  name: string;
  priority: number;
  onMenu: () => void;
}) {
  const { tr } = useTr();
  return (
    <div className={styles.row} data-testid="taker">
      <PriorityHandle priority={priority} />
      <span className={styles.missing}>{name}</span>
      <MoreIconButton onPressed={onMenu} label={`${tr('team.account.player')} ${name}`} />
    </div>
  );
}
