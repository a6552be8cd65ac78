// One attribute value of a player in a ring: the value formatted by the attribute's unit, an optional
// change above it, the ring filled over the attribute's value range.
import type { Attributes } from '../../../control/init/attributes_provider';
import { localeProvider, type LocaleService } from '../../../control/locale_provider';
import {
  QenProgressIndicator,
  type QenProgressIndicatorSize,
} from '../../../common/progress/qen_progress_indicator';
import type { PlayerAttribute } from '../../../model/player/player_attribute';
import type { PlayerData } from '../../../model/player/player_data';
import { useTr } from '../../../platform/i18n/i18n';
import { useWatch } from '../../../platform/registry/react';
import { CHANGE_RED, NEAR_WHITE, PLAYER_GREEN } from './player_colors';

/** The goalkeeping attributes, shown for goalkeepers only in the squad bars. */
const GOALKEEPING_IDS = { from: 1, to: 6 } as const;

/** The catalogue entry of an id, or none: a missing entry must not break a whole list. */
export function findAttribute(attributes: Attributes, pid: number): PlayerAttribute | undefined {
  return attributes.list.find((a) => a.pid === pid);
}

/** The plain decimal text of a number, always with a decimal point: 23 is "23.0". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A value (or a change) as the attribute's unit shows it. A money attribute (the market value,
 * attribute 38) holds whole euros, and every other view of it (the squad row's data box, the
 * transfer rows, the market value tab, the offer's fee) shows that amount without decimals: its
 * ring shows the same figure.
 */
export function formatAttributeValue(unit: string, value: number, locale: LocaleService): string {
  switch (unit) {
    case 'SIZE':
      return locale.formatUnit(value / 100);
    case 'MONETARY_UNIT':
      return locale.formatCurrency(0, value);
    case 'AGE':
      return decimalText(value);
    default:
      return locale.formatPercent(value);
  }
}

/** The change line: none for no change or 0, "+" before a positive one. */
export function formatAttributeChange(
  unit: string,
  change: number | undefined,
  locale: LocaleService,
): { text: string; color: string } | undefined {
  if (change === undefined || change === 0 || Number.isNaN(change)) return undefined;
  const text = formatAttributeValue(unit, change, locale);
  return change > 0 ? { text: `+${text}`, color: PLAYER_GREEN } : { text, color: CHANGE_RED };
}

/**
 * The ring's fill over the attribute's range (clamped by the ring). A range that is missing or empty
 * gives an empty ring instead of dividing by zero.
 */
export function attributeFill(attribute: PlayerAttribute | undefined, value: number | undefined): number {
  const from = attribute?.filterFrom;
  const to = attribute?.filterTo;
  if (value === undefined || from === undefined || to === undefined || from === to) return 0;
  const fill = (value - from) / (to - from);
  return Number.isFinite(fill) ? fill : 0;
}

/** The squad bars' rule: goalkeepers see every attribute, field players none of the goalkeeping ones. */
export function isAttributeEnabled(player: PlayerData, attributeId: number): boolean {
  if (player.positionCategory === 'GOALKEEPER') return true;
  return attributeId < GOALKEEPING_IDS.from || attributeId > GOALKEEPING_IDS.to;
}

export interface PlayerAttributeIndicatorProps {
  /** None when the catalogue lacks the attribute: the indicator then shows no value. */
  attribute: PlayerAttribute | undefined;
  /** None when the player lacks the attribute: no value text and an empty ring. */
  value: number | undefined;
  change?: number | undefined;
  color: string;
  labelColor?: string | undefined;
  enabled: boolean;
  size: QenProgressIndicatorSize;
  showLabel: boolean;
}

export function PlayerAttributeIndicator(props: PlayerAttributeIndicatorProps) {
  const { attribute, value, change, color, labelColor, enabled, size, showLabel } = props;
  const { tr } = useTr();
  const locale = useWatch(localeProvider);
  const unit = attribute?.unit ?? '';
  const known = attribute !== undefined && value !== undefined;
  const changeLine = known ? formatAttributeChange(unit, change, locale) : undefined;
  return (
    <QenProgressIndicator
      label={showLabel && attribute ? tr(attribute.shortName) : ''}
      topLine={changeLine?.text}
      topLineColor={changeLine?.color}
      valueText={enabled && known ? formatAttributeValue(unit, value, locale) : ''}
      percent={known ? attributeFill(attribute, value) : 0}
      progressColor={enabled ? color : NEAR_WHITE}
      labelColor={labelColor}
      size={size}
      width={size === 'large' ? 100 : 60}
    />
  );
}
