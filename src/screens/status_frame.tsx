// The frame shared by the welcome and status pages: the key visual filling the screen, and the
// content pushed to the bottom.
import type { ReactNode } from 'react';
import styles from './screens.module.css';

export const KEY_VISUAL = '/assets/images/VK_Keyvisual_no_font_blur.png';
export const SERVER_DOWN_ICON = '/assets/country/vk-server-down-icon.png';
export const CLAIM_BADGE = '/assets/country/vk-claim-badge.svg';

export function StatusFrame({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <main className={styles.frame} aria-label={label}>
      <div className={styles.spacer} />
      {children}
    </main>
  );
}
