// The tag the letter and marker icons sit on: 1.1 x edge wide, edge high, with the top-left and
// bottom-right corners rounded by half the edge.
import type { ReactNode } from 'react';
import styles from './shape_icon.module.css';

export interface ShapeIconProps {
  /** CSS colour of the tag; black when absent. */
  color?: string;
  edge: number;
  children?: ReactNode;
  label?: string;
}

export function shapeIconWidth(edge: number): number {
  return Math.round(110 * edge) / 100;
}

export function ShapeIcon({ color, edge, children, label }: ShapeIconProps) {
  const half = edge / 2;
  return (
    <span className={styles.outer}>
      <span
        className={styles.tag}
        role={label ? 'img' : undefined}
        aria-label={label}
        style={{
          width: shapeIconWidth(edge),
          height: edge,
          background: color ?? 'var(--qen-tag-black, black)',
          borderRadius: `${half}px 0 ${half}px 0`,
        }}
      >
        {children}
      </span>
    </span>
  );
}
