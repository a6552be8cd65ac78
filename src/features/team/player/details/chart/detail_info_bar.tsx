// A rounded bar with a small upper-cased title over a row of values.
import type { ReactNode } from 'react';
import { TextSmallTitle } from '../../../../../common/boxes/text_small_title';
import styles from './detail_info_bar.module.css';

export interface DetailInfoBarProps {
  titleKey: string;
  children?: ReactNode;
}

export function DetailInfoBar({ titleKey, children }: DetailInfoBarProps) {
  return (
    <div className={styles.bar}>
      <div className={styles.column}>
        <div className={styles.part}>
          <TextSmallTitle title={titleKey} />
        </div>
        <div className={`${styles.part} ${styles.row}`}>{children}</div>
      </div>
    </div>
  );
}
