// The premium badge. With a teaser it opens the premium hint on a tap, and the hint's premium button
// leads to the premium page; without a teaser it is only a picture.
import type { SyntheticEvent } from 'react';
import { useContainer } from '../../platform/registry/react';
import { showPremiumDialogModal } from '../dialogs/premium_dialog_modal';
import { useKitNavigation } from '../header/kit_navigation';
import styles from './icon_buttons.module.css';

export const PREMIUM_LOCATION = '/settings/premium';

export interface PremiumIconProps {
  width?: number;
  height?: number;
  /** HTML of the hint (sanitised by the hint sheet). */
  teaserText?: string;
}

export function PremiumIcon({ width, height, teaserText }: PremiumIconProps) {
  const container = useContainer();
  const navigation = useKitNavigation();
  const picture = (
    <img
      src="/assets/icons/premium-badge.png"
      alt="Premium"
      width={width}
      height={height}
      style={{ width, height, display: 'block' }}
      draggable={false}
    />
  );
  if (teaserText === undefined || teaserText === '') return <span className={styles.inline}>{picture}</span>;
  const open = async (event: SyntheticEvent) => {
    event.stopPropagation();
    const choice = await showPremiumDialogModal(container, teaserText);
    if (choice === true) navigation?.push(PREMIUM_LOCATION);
  };
  return (
    <button type="button" className={styles.bare} onClick={(e) => void open(e)}>
      {picture}
    </button>
  );
}
