// A federal state's background: a diagonal gradient with the state's pattern picture drawn over it
// in one colour. The pattern picture is used as a mask, so its shapes take the pattern colour.
import type { CSSProperties, ReactNode } from 'react';
import styles from './background_pattern_png.module.css';

export function statePatternPath(stateId: number): string {
  return `/assets/country/state_bg/vk_state_bg_${stateId}.png`;
}

/** The states whose pattern pictures the app ships (public/assets/country/state_bg). */
const PICTURED_STATES = { from: 1, to: 16 } as const;

/**
 * A quiet pattern of thin diagonal lines for a state the app has no picture for: the free agents'
 * state 0, or an id the server names that the app does not know.
 */
export const NEUTRAL_PATTERN_MASK = 'repeating-linear-gradient(135deg, #000 0 2px, transparent 2px 16px)';

/** The mask of a state's pattern: its picture, or the neutral pattern when the app has none. */
export function statePatternMask(stateId: number): string {
  const id = Math.trunc(stateId);
  return id >= PICTURED_STATES.from && id <= PICTURED_STATES.to
    ? `url("${statePatternPath(id)}")`
    : NEUTRAL_PATTERN_MASK;
}

export interface BackgroundPatternPngProps {
  /** CSS colours; callers usually pass the state's primary, light and tertiary colours. */
  patternColor: string;
  endColor: string;
  startColor: string;
  /** The state id, which picks the pattern (the neutral one for a state without a picture). */
  id: number;
  height: number;
  children?: ReactNode;
}

export function BackgroundPatternPng({
  patternColor,
  endColor,
  startColor,
  id,
  height,
  children,
}: BackgroundPatternPngProps) {
  const vars = {
    height,
    '--pattern-start': startColor,
    '--pattern-end': endColor,
    '--pattern-colour': patternColor,
    '--pattern-mask': statePatternMask(id),
  } as CSSProperties;
  return (
    <div className={styles.box} style={vars} data-state-id={id}>
      <div className={styles.pattern} aria-hidden="true" />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
