// Trend arrow: up in green, down in red; nothing for no change, but the place is kept so that
// columns of arrows stay aligned.
import { useTr } from '../../platform/i18n/i18n';
import { ArrowDropDownGlyph, ArrowDropUpGlyph } from './glyphs';

export interface UpDownIconProps {
  value: number;
  size: number;
}

export function UpDownIcon({ value, size }: UpDownIconProps) {
  const { tr } = useTr();
  if (value > 0) {
    return (
      <span style={{ color: 'var(--qen-positive)', display: 'inline-flex' }}>
        <ArrowDropUpGlyph size={size} title={tr('labels.trendUp')} />
      </span>
    );
  }
  if (value < 0) {
    return (
      <span style={{ color: 'var(--qen-negative)', display: 'inline-flex' }}>
        <ArrowDropDownGlyph size={size} title={tr('labels.trendDown')} />
      </span>
    );
  }
  return <span data-trend="none" style={{ display: 'inline-block', width: 28 }} />;
}
