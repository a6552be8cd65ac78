// Trend arrow: up in green, down in red; nothing for no change, but the place is kept so that
// columns of arrows stay aligned.
import { ArrowDropDownGlyph, ArrowDropUpGlyph } from './glyphs';

export interface UpDownIconProps {
  value: number;
  size: number;
}

export function UpDownIcon({ value, size }: UpDownIconProps) {
  if (value > 0) {
    return (
      <span style={{ color: 'var(--qen-positive)', display: 'inline-flex' }}>
        <ArrowDropUpGlyph size={size} title="up" />
      </span>
    );
  }
  if (value < 0) {
    return (
      <span style={{ color: 'var(--qen-negative)', display: 'inline-flex' }}>
        <ArrowDropDownGlyph size={size} title="down" />
      </span>
    );
  }
  return <span data-trend="none" style={{ display: 'inline-block', width: 28 }} />;
}
