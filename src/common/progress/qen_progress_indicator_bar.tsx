import { clamp01 } from './percent_ring';
import styles from './progress.module.css';

/** The three colours a bar picks from by its share (a state's colour scheme fits). */
export interface BarColorScheme {
  readonly colorPrimary: string;
  readonly colorSecondary: string;
  readonly colorTertiary: string;
}

export interface QenProgressIndicatorBarProps {
  label: string;
  value: number;
  fraction: number;
  maxWidth: number;
  colors: BarColorScheme;
}

export function barColor(fraction: number, colors: BarColorScheme): string {
  if (fraction > 0.66) return colors.colorPrimary;
  if (fraction > 0.33) return colors.colorSecondary;
  return colors.colorTertiary;
}

/** A labelled horizontal bar with its percentage inside (long bars) or after it (short bars). */
export function QenProgressIndicatorBar({
  label,
  value,
  fraction,
  maxWidth,
  colors,
}: QenProgressIndicatorBarProps) {
  const share = clamp01(fraction);
  const text = `${Math.floor(value)}%`;
  const inside = share > 0.2;
  return (
    <div className={styles.barRow}>
      <div className={styles.barLabel}>{label}</div>
      <div
        className={styles.bar}
        style={{ width: share * maxWidth, backgroundColor: barColor(share, colors) }}
        data-testid="progress-bar"
      >
        {inside && <span className={styles.barTextInside}>{text}</span>}
      </div>
      {!inside && <span className={styles.barTextAfter}>{text}</span>}
    </div>
  );
}
