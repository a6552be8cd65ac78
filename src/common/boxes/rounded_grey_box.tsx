import type { ReactNode } from 'react';
import styles from './boxes.module.css';

/** A rounded box whose inner lists become columns spread evenly over the row. */
export function RoundedGreyBox({ columns }: { columns: readonly (readonly ReactNode[])[] }) {
  return (
    <div className={styles.roundedGreyBox}>
      {columns.map((column, i) => (
        <div key={i} className={styles.column}>
          {column.map((cell, j) => (
            <div key={j}>{cell}</div>
          ))}
        </div>
      ))}
    </div>
  );
}
