// The in-content ad of pages and long lists: the network picks one of the allowed sizes, and the ad
// is drawn in a box of exactly that size. It loads again when the screen's orientation changes,
// releasing the previous ad first. Empty for a plus user, who causes no request at all.
import { useSyncExternalStore } from 'react';
import { print } from '../../debug/log';
import { sizeText, type AdSize } from '../../platform/ads/mobile_ads';
import { useWatch } from '../../platform/registry/react';
import { AdPicture, adNetworkProvider, useAdLoad, useDisposeNotice, usePlusFlag } from './ad_slot';
import { spmAdProvider } from './spm_ad_placements';
import styles from './banner_sticky.module.css';

/** The sizes a page's in-content ad allows. */
export const CONTENT_AD_SIZES: readonly AdSize[] = [
  { width: 320, height: 150 },
  { width: 300, height: 250 },
  { width: 300, height: 600 },
];
const DEFAULT_SIZES: readonly AdSize[] = [{ width: 300, height: 250 }];

export interface ContentInlineAdaptiveProps {
  /** The placement number. */
  number: number;
  /** The allowed sizes; 300 × 250 alone when absent. */
  sizes?: readonly AdSize[];
}

const PORTRAIT = '(orientation: portrait)';

function subscribeOrientation(onChange: () => void): () => void {
  const query = globalThis.matchMedia?.(PORTRAIT);
  if (!query) return () => {};
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function currentOrientation(): 'portrait' | 'landscape' {
  return globalThis.matchMedia?.(PORTRAIT).matches === false ? 'landscape' : 'portrait';
}

export function ContentInlineAdaptive({ number, sizes }: ContentInlineAdaptiveProps) {
  const allowed = sizes ?? DEFAULT_SIZES;
  const plus = usePlusFlag();
  const unit = useWatch(spmAdProvider).getIncontentAdaptive(number);
  const network = useWatch(adNetworkProvider);
  const orientation = useSyncExternalStore(subscribeOrientation, currentOrientation, () => 'portrait');
  useDisposeNotice();
  const ad = useAdLoad(network, unit, allowed, plus === false, orientation, (result) =>
    print(
      result.status === 'loaded'
        ? `Inline adaptive banner loaded: ${unit} ${sizeText(result.size)}`
        : `Inline adaptive banner failedToLoad: ${result.reason}`,
    ),
  );
  if (plus !== false) return <div style={{ height: 0 }} />;
  return (
    <div className={styles.inline} data-testid="content-inline-ad" data-ad-number={number}>
      {ad.status === 'loaded' ? <AdPicture result={ad} /> : <div />}
    </div>
  );
}
