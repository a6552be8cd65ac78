/*
 * Draws one ring whose clamped share sets both the arc length and the time the arc takes to grow.
 * The texts are shown as given and are not worked out from the share. The size decides the radius
 * and the text classes, and also whether the label colour goes to the label or to the value.
 */
import { PercentRing, clamp01 } from './percent_ring';
import styles from './progress.module.css';

export type QenProgressIndicatorSize = 'small' | 'medium' | 'large';

export interface QenProgressIndicatorProps {
  label: string;
  topLine?: string;
  topLineColor?: string;
  valueText: string;
  /**
   * A share from 0 to 1, not a number up to 100; values outside are clamped and NaN counts as 0.
   */
  percent: number;
  progressColor: string;
  /**
   * Colours the label on medium and large rings, but the value on small ones, where the label gets
   * no inline colour.
   */
  labelColor?: string;
  size: QenProgressIndicatorSize;
  width?: number;
}

/**
 * Small and medium share the radius 24 and differ in their text styles.
 */
export function ringRadius(size: QenProgressIndicatorSize): number {
  return size === 'large' ? 38 : 24;
}

/** A labelled ring showing a share, with its value in the middle. */
export function QenProgressIndicator(props: QenProgressIndicatorProps) {
  const { label, topLine, topLineColor, valueText, progressColor, labelColor, size } = props;
  // Clamped here as well as in the ring, because the growth time is computed from it: 1.3 becomes
  // 1 and grows for 1000 ms, not 1300.
  const percent = clamp01(props.percent);
  const radius = ringRadius(size);
  const labelWidth = props.width ?? radius * 2;
  const small = size === 'small';
  const labelClass = small ? styles.labelSmall : size === 'medium' ? styles.labelMedium : styles.labelLarge;
  const valueClass = small ? styles.valueSmall : size === 'medium' ? styles.valueMedium : styles.valueLarge;
  const valueColor = small ? (labelColor ?? 'var(--qen-text-muted)') : progressColor;
  return (
    <div className={styles.indicator}>
      <div
        className={`${styles.label} ${labelClass}`}
        style={{ width: labelWidth, color: small ? undefined : (labelColor ?? 'var(--qen-primary-dark)') }}
        data-testid="progress-label"
      >
        {label}
      </div>
      <PercentRing
        radius={radius}
        lineWidth={4}
        share={percent}
        progressColor={progressColor}
        trackColor="var(--qen-shadow)"
        startAngle={0}
        growMs={Math.trunc(1000 * percent)}
      >
        {topLine !== undefined && (
          <span className={styles.topLine} style={{ color: topLineColor }}>
            {topLine}
          </span>
        )}
        <span className={valueClass} style={{ color: valueColor }}>
          {valueText}
        </span>
      </PercentRing>
    </div>
  );
}
