// The frame of the squad bars: the whole row answers a tap, and keyboard users reach it through the
// bar's button; controls inside the row (checkbox, attribute ring) keep their taps to themselves.
import type { MouseEvent, ReactNode } from 'react';
import { LabelValuePair } from '../../../common/boxes/label_value';
import { attributesProvider } from '../../../control/init/attributes_provider';
import { localeProvider } from '../../../control/locale_provider';
import { FITNESS_ATTRIBUTE_ID } from '../../../model/player/player_details/attribute_history_fitness';
import type { PlayerData } from '../../../model/player/player_data';
import { useTr } from '../../../platform/i18n/i18n';
import { useWatch } from '../../../platform/registry/react';
import { findAttribute } from './player_attribute_indicator';
import styles from './player_views.module.css';

/** The attribute whose value the bars show beside the position. */
export const STRENGTH_ATTRIBUTE_ID = 24;
/** The nationality as a country id. */
export const NATIONALITY_ATTRIBUTE_ID = 25;
export { FITNESS_ATTRIBUTE_ID };
/** The market value, as money. */
export const MARKET_VALUE_ATTRIBUTE_ID = 38;

export interface PlayerTeaserRowProps {
  /** None: the row does not react to taps. */
  onTap: (() => void) | undefined;
  before?: ReactNode;
  bar: ReactNode;
  after?: ReactNode;
  dimmed?: boolean;
  label: string;
}

export function PlayerTeaserRow({ onTap, before, bar, after, dimmed, label }: PlayerTeaserRowProps) {
  return (
    <div
      className={dimmed ? `${styles.teaser} ${styles.teaserUnavailable}` : styles.teaser}
      style={{ opacity: dimmed ? 0.5 : 1 }}
      // A dimmed row is an inactive control: assistive technology says so.
      role={dimmed ? 'group' : undefined}
      aria-label={dimmed ? label : undefined}
      aria-disabled={dimmed ? true : undefined}
      onClick={onTap}
      data-testid="player-teaser"
    >
      {before}
      <button
        type="button"
        className={styles.teaserMain}
        aria-label={label}
        aria-disabled={onTap ? undefined : true}
      >
        {bar}
      </button>
      {after}
    </div>
  );
}

/** A control inside a row whose taps do not reach the row. */
export function stopRowTap(event: MouseEvent): void {
  event.stopPropagation();
}

/** The attribute ring of a row, as a button of its own when it has an action. */
export function AttributeSlot({
  onTap,
  label,
  children,
}: {
  onTap: (() => void) | undefined;
  label: string;
  children: ReactNode;
}) {
  if (!onTap) return <div className={styles.indicatorSlot}>{children}</div>;
  return (
    <button
      type="button"
      className={styles.attributeButton}
      aria-label={label}
      onClick={(e) => {
        stopRowTap(e);
        onTap();
      }}
    >
      {children}
    </button>
  );
}

/** What the bars show of a player's catalogue values, each safely: a missing attribute shows no value. */
export function usePlayerFacts(player: PlayerData) {
  const { tr, locale: appLocale } = useTr();
  const attributes = useWatch(attributesProvider);
  const locale = useWatch(localeProvider);
  const upper = (text: string) => text.toLocaleUpperCase(appLocale.replace('_', '-'));
  const shortName = (id: number) => {
    const attribute = findAttribute(attributes, id);
    return attribute ? upper(tr(attribute.shortName)) : '';
  };
  const country = player.attributeOrUndefined(NATIONALITY_ATTRIBUTE_ID);
  const strength = player.attributeOrUndefined(STRENGTH_ATTRIBUTE_ID);
  const marketValue = player.attributeOrUndefined(MARKET_VALUE_ATTRIBUTE_ID);
  return {
    tr,
    attributes,
    countryId: country === undefined ? undefined : Math.trunc(country),
    /** The value-box items the bars share. */
    positionPair: (
      <LabelValuePair
        key="position"
        label={tr('team.settings.position')}
        value={player.playerPositionsShort}
      />
    ),
    strengthPair: (
      <LabelValuePair
        key="strength"
        label={shortName(STRENGTH_ATTRIBUTE_ID)}
        value={strength === undefined ? '' : String(Math.trunc(strength))}
      />
    ),
    marketValuePair: (
      <LabelValuePair
        key="value"
        label={shortName(MARKET_VALUE_ATTRIBUTE_ID)}
        value={marketValue === undefined ? '' : locale.formatCurrency(0, marketValue)}
      />
    ),
  };
}
