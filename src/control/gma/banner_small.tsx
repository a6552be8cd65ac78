// The small banner: its number beside the ad, or beside a 50-pixel box while no ad is loaded (also
// after a failed load). Whatever its number, it uses the first in-content unit.
import { useEffect } from 'react';
import { print } from '../../debug/log';
import type { AdSize } from '../../platform/ads/mobile_ads';
import { useWatch } from '../../platform/registry/react';
import { AdPicture, adNetworkProvider, useAdLoad, useDisposeNotice, usePlusFlag } from './ad_slot';
import { spmAdProvider } from './spm_ad_placements';
import styles from './banner_sticky.module.css';

/** The box a banner keeps while no ad is loaded. */
const PLACEHOLDER_HEIGHT = 50;

export interface BannerSmallProps {
  size: AdSize;
  number: number;
}

export function BannerSmall({ size, number }: BannerSmallProps) {
  const plus = usePlusFlag();
  const unit = useWatch(spmAdProvider).getIncontent();
  const network = useWatch(adNetworkProvider);
  useEffect(() => print('### init AD'), []);
  useDisposeNotice();
  const ad = useAdLoad(network, unit, [size], plus === false, '');
  if (plus !== false) return <div style={{ height: 0 }} />;
  return (
    <div className={styles.smallRow} data-testid="banner-small">
      <span>{number}</span>
      {ad.status === 'loaded' ? (
        <AdPicture result={ad} />
      ) : (
        <div style={{ width: size.width, height: PLACEHOLDER_HEIGHT }} />
      )}
    </div>
  );
}
