/*
 * Builds a segmented ring from whole rings stacked in one box, each turned further than the one
 * before and carrying a single short arc. Both exported components go through the same stack and
 * differ in count, radius, arc share and angles. Those values depend on each other: an arc's share
 * of 360 degrees, plus its round ends, has to stay below the step between two angles, or
 * neighbouring segments run together.
 */
import { PercentRing } from './percent_ring';
import type { QenProgressIndicatorSize } from './qen_progress_indicator';
import styles from './progress.module.css';

/**
 * The same for every segment, so all arcs of a stack take equally long to grow.
 */
const SEGMENT_GROW_MS = 500;

export interface QenSegmentedIndicatorProps {
  label: string;
  valueText: string;
  /**
   * Segments with an index below this are coloured: 0 colours none, and 5 or more colours all
   * five.
   */
  filled: number;
  color: string;
  labelColor?: string;
  size: QenProgressIndicatorSize;
  labelWidth?: number;
}

/** Rings of `count` arcs laid over one another, the first `filled` in `color`. */
function SegmentRings(props: {
  count: number;
  radius: number;
  share: number;
  angle: (i: number) => number;
  filled: number;
  color: string;
  children?: React.ReactNode;
}) {
  // Only the ring at index 0 paints a track. An opaque track on a later ring would cover the arcs
  // already drawn beneath it.
  const { count, radius, share, angle, filled, color, children } = props;
  return (
    <div className={styles.stack} style={{ width: radius * 2, height: radius * 2 }}>
      {Array.from({ length: count }, (_, i) => (
        <PercentRing
          key={i}
          stacked
          radius={radius}
          lineWidth={4}
          share={share}
          progressColor={i < filled ? color : 'var(--qen-shadow)'}
          trackColor={i === 0 ? 'var(--qen-shadow)' : 'transparent'}
          startAngle={angle(i)}
          growMs={SEGMENT_GROW_MS}
        />
      ))}
      {children}
    </div>
  );
}

/** A ring of five segments with a label above and a value in the middle. */
export function QenSegmentedIndicator(props: QenSegmentedIndicatorProps) {
  const { label, valueText, filled, color, labelColor, size, labelWidth = 60 } = props;
  const small = size === 'small';
  // Medium takes the large radius here, unlike ringRadius, which gives it 24.
  const radius = small ? 24 : 38;
  return (
    <div className={styles.segmented}>
      <div
        className={`${styles.segmentLabel} ${small ? styles.segmentLabelSmall : styles.segmentLabelNormal}`}
        style={{ width: labelWidth, color: small ? undefined : (labelColor ?? 'var(--qen-primary-dark)') }}
      >
        {label}
      </div>
      <SegmentRings
        count={5}
        radius={radius}
        share={0.15}
        angle={(i) => 72 * i + (small ? 8 : 4)}
        filled={filled}
        color={color}
      >
        <div className={styles.centre}>
          <span
            className={small ? styles.valueSmall : styles.segmentValueNormal}
            style={{ color: small ? (labelColor ?? 'var(--qen-primary-dark)') : color }}
          >
            {valueText}
          </span>
        </div>
      </SegmentRings>
    </div>
  );
}

/** Ten small segments showing a development step; no label, no text. */
export function QenSegmentedDevelopment({ filled, color }: { filled: number; color: string }) {
  // Ten steps of 36 degrees with arcs of 0.06 * 360 = 21.6 degrees leave 14.4 degrees between
  // arcs, part of which the round ends fill.
  return (
    <SegmentRings
      count={10}
      radius={24}
      share={0.06}
      angle={(i) => 36 * i + 4}
      filled={filled}
      color={color}
    />
  );
}
