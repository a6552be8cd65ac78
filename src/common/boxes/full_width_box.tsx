import type { CSSProperties, ReactNode } from 'react';
import styles from './boxes.module.css';

export interface FullWidthBoxProps {
  children: ReactNode;
  /** CSS padding; without it the page padding left and right and 8 above and below. */
  padding?: CSSProperties['padding'];
  height?: number;
}

/** A full-width row on the card colour with a thin line below. */
export function FullWidthBox({ children, padding, height }: FullWidthBoxProps) {
  const cls =
    padding === undefined ? `${styles.fullWidthBox} ${styles.fullWidthDefaultPadding}` : styles.fullWidthBox;
  return (
    <div className={cls} style={{ padding, height }}>
      {children}
    </div>
  );
}
