// The sticky banner above every main area. A plus user sees no advertising, so the banner takes no
// space at all; anyone else gets a box of the ad's height at once (the page below does not jump when
// the ad arrives) and the ad centred in it once loaded.
import { useEffect, useState } from 'react';
import { useKitNavigation } from '../../common/header/kit_navigation';
import { Config } from '../../config';
import { adNetwork, type AdSize, type BannerState } from '../../platform/ads/mobile_ads';
import { useWatch } from '../../platform/registry/react';
import { myUserProvider } from '../init/init_api_provider';
import styles from './banner_sticky.module.css';

/** The sticky banner the home shell shows. */
export const STICKY_BANNER_SIZE: AdSize = { width: 320, height: 50 };

const AD_UNIT_PREFIX = 'qen_web_';

/** The ad-unit name of the sticky placement; test units while production ads are off. */
export function stickyAdUnit(prodAds: boolean = Config.prodAds): string {
  return prodAds ? `${AD_UNIT_PREFIX}StickyAd` : 'test_StickyAd';
}

export interface BannerStickyProps {
  size?: AdSize;
}

function useBanner(size: AdSize, enabled: boolean): BannerState {
  const [banner, setBanner] = useState<{ key: string; state: BannerState } | null>(null);
  const key = `${size.width}x${size.height}`;
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    adNetwork()
      .loadBanner(stickyAdUnit(), { width: size.width, height: size.height })
      .then(
        (state) => live && setBanner({ key, state }),
        (e: unknown) => live && setBanner({ key, state: { status: 'failed', reason: String(e) } }),
      );
    return () => {
      live = false;
    };
  }, [enabled, key, size.width, size.height]);
  return banner?.key === key ? banner.state : { status: 'loading' };
}

export function BannerSticky({ size = STICKY_BANNER_SIZE }: BannerStickyProps) {
  const user = useWatch(myUserProvider);
  // Until the user is known nobody can tell whether the ad belongs here: keep the space free of it.
  const plus = user.status !== 'data' || user.value.isPlusUser;
  const banner = useBanner(size, !plus);
  const navigation = useKitNavigation();
  if (plus) return null;
  return (
    <div className={styles.slot} style={{ height: size.height }} data-testid="banner-sticky">
      {banner.status === 'loaded' && (
        <button
          type="button"
          className={styles.ad}
          style={{ width: banner.size.width, height: banner.size.height }}
          aria-label={banner.label}
          onClick={() => navigation?.push(banner.linkPath)}
        >
          <img src={banner.imageUrl} alt="" width={banner.size.width} height={banner.size.height} />
        </button>
      )}
    </div>
  );
}
