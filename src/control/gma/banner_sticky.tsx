// The sticky banner above every main area. A plus user sees no advertising, so the banner takes no
// space at all; anyone else gets a box of the ad's height at once (the page below does not jump when
// the ad arrives) and the ad centred in it once loaded. A failed load keeps the empty box.
import { useEffect } from 'react';
import { print } from '../../debug/log';
import type { AdSize } from '../../platform/ads/mobile_ads';
import { useWatch } from '../../platform/registry/react';
import { AdPicture, adNetworkProvider, useAdLoad, useDisposeNotice, usePlusFlag } from './ad_slot';
import { spmAdProvider } from './spm_ad_placements';
import styles from './banner_sticky.module.css';

/** The size every host passes, and the only size the sticky unit is requested at. */
export const STICKY_BANNER_SIZE: AdSize = { width: 320, height: 50 };
const STICKY_SIZES: readonly AdSize[] = [STICKY_BANNER_SIZE];

export interface BannerStickyProps {
  /** Kept for the hosts; the banner is always requested at 320 × 50. */
  size?: AdSize;
}

export function BannerSticky(_props: BannerStickyProps) {
  const plus = usePlusFlag();
  const unit = useWatch(spmAdProvider).getStickyAd();
  const network = useWatch(adNetworkProvider);
  useEffect(() => print('### init AD'), []);
  useDisposeNotice();
  const ad = useAdLoad(network, unit, STICKY_SIZES, plus === false, '');
  if (plus !== false) return <div style={{ height: 0 }} />;
  return (
    <div className={styles.slot} style={{ height: STICKY_BANNER_SIZE.height }} data-testid="banner-sticky">
      {ad.status === 'loaded' && <AdPicture result={ad} />}
    </div>
  );
}
