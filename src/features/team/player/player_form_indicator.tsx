// The form (daily condition) of a player in five segments: 1 to 5, 0 for unknown.
import type { QenProgressIndicatorSize } from '../../../common/progress/qen_progress_indicator';
import { QenSegmentedIndicator } from '../../../common/progress/qen_segmented_indicator';
import { useTr } from '../../../platform/i18n/i18n';
import { FORM_GREY, FORM_RED, NEAR_WHITE, PLAYER_GREEN } from './player_colors';

/**
 * Compares with exact whole levels, so 0, 7 or a fraction such as 2.5 falls through to the
 * near-white colour.
 */
export function formColor(level: number): string {
  if (level === 1 || level === 2) return FORM_RED;
  if (level === 3) return FORM_GREY;
  if (level === 4 || level === 5) return PLAYER_GREEN;
  return NEAR_WHITE;
}

/** The translation key of a form level's label. */
export function formLabelKey(level: number): string {
  // Level 0 alone has the unknown label. Other levels go into the key unchecked, so 7 gives
  // form_level7.
  return level === 0 ? 'team.training.form_level_unknown' : `team.training.form_level${level}`;
}

export function formCentreText(level: number): string {
  return level === 0 ? '?/5' : `${level}/5`;
}

export interface PlayerFormIndicatorProps {
  level: number;
  labelColor?: string | undefined;
  size: QenProgressIndicatorSize;
}

/**
 * Passes the level on unclamped, as text and as the number of filled segments. Level 7 reads 7/5
 * in near white, and the segmented indicator fills the five segments it has.
 */
export function PlayerFormIndicator({ level, labelColor, size }: PlayerFormIndicatorProps) {
  const { tr } = useTr();
  return (
    <QenSegmentedIndicator
      label={tr(formLabelKey(level))}
      valueText={formCentreText(level)}
      filled={level}
      color={formColor(level)}
      labelColor={labelColor}
      size={size}
      labelWidth={60}
    />
  );
}
