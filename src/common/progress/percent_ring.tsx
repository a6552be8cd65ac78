// A full circle in a track colour with an arc of a share in the progress colour, round ends, the arc
// starting at an angle (degrees, 0 at the top, clockwise) and growing from nothing when first shown.
import type { CSSProperties, ReactNode } from 'react';
import styles from './progress.module.css';

export interface PercentRingProps {
  radius: number;
  lineWidth: number;
  /** 0..1 (clamped). */
  share: number;
  progressColor: string;
  /** 'transparent' for a ring that draws no track. */
  trackColor: string;
  startAngle?: number;
  /** How long the arc grows, in ms. */
  growMs: number;
  children?: ReactNode;
  /** Rings drawn over one another share one box; all but the first are laid on top. */
  stacked?: boolean;
}

export function clamp01(v: number): number {
  if (Number.isNaN(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

export function PercentRing(props: PercentRingProps) {
  const { radius, lineWidth, progressColor, trackColor, startAngle = 0, growMs, children, stacked } = props;
  const share = clamp01(props.share);
  const size = radius * 2;
  // The stroke runs on the circle's centre line, so it is inset by half the line width.
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  const arc = circumference * share;
  const arcStyle = { '--ring-grow': `${growMs}ms` } as CSSProperties;
  return (
    <div
      className={stacked ? `${styles.ring} ${styles.stacked}` : styles.ring}
      style={{ width: size, height: size }}
      data-share={share}
      data-grow-ms={growMs}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={radius} cy={radius} r={r} fill="none" stroke={trackColor} strokeWidth={lineWidth} />
        {arc > 0 && (
          <circle
            className={styles.arc}
            style={arcStyle}
            cx={radius}
            cy={radius}
            r={r}
            fill="none"
            stroke={progressColor}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            strokeDasharray={`${arc} ${circumference}`}
            transform={`rotate(${startAngle - 90} ${radius} ${radius})`}
            data-arc="true"
          />
        )}
      </svg>
      {children !== undefined && <div className={styles.centre}>{children}</div>}
    </div>
  );
}
