// A federal state's background: a diagonal gradient with the state's pattern picture drawn over it
// in one colour. The pattern picture is used as a mask, so its shapes take the pattern colour.
import type { CSSProperties, ReactNode } from 'react';
import styles from './background_pattern_png.module.css';

export function statePatternPath(stateId: number): string {
  return `/assets/country/state_bg/vk_state_bg_${stateId}.png`;
}

export interface BackgroundPatternPngProps {
  /** CSS colours; callers usually pass the state's primary, light and tertiary colours. */
  patternColor: string;
  endColor: string;
  startColor: string;
  /** The state id, which picks the pattern. */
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
    '--pattern-mask': `url("${statePatternPath(Math.trunc(id))}")`,
  } as CSSProperties;
  return (
    <div className={styles.box} style={vars} data-state-id={id}>
      <div className={styles.pattern} aria-hidden="true" />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
