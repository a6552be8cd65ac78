// What the three ad views share: the ad network they ask, the plus flag that keeps a plus user free
// of every ad request, one load of an ad with its release, and the drawn ad.
import { useEffect, useState } from 'react';
import { useKitNavigation } from '../../common/header/kit_navigation';
import { print } from '../../debug/log';
import {
  adNetwork,
  sizeText,
  type AdLoadResult,
  type AdNetwork,
  type AdSize,
} from '../../platform/ads/mobile_ads';
import { useWatch } from '../../platform/registry/react';
import { provider } from '../../platform/registry/registry';
import { nextTask } from '../../platform/scheduling/next_task';
import { myUserProvider } from '../init/init_api_provider';
import styles from './banner_sticky.module.css';

/** The network the ad views ask; tests put a fake in its place. */
export const adNetworkProvider = provider<AdNetwork>(() => adNetwork(), { name: 'adNetworkProvider' });

/**
 * The user's plus flag, taken once: undefined until the user record has loaded, then the flag of the
 * first record seen (a view on screen does not react to a later change; its host does).
 */
export function usePlusFlag(): boolean | undefined {
  const user = useWatch(myUserProvider);
  const known = user.status === 'data' ? user.value.isPlusUser : undefined;
  const [taken, setTaken] = useState<boolean | undefined>(known);
  if (taken === undefined && known !== undefined) setTaken(known);
  return taken ?? known;
}

export type AdSlotState = { readonly status: 'empty' } | AdLoadResult;

/**
 * Loads one ad for `unitId` with `sizes` while `enabled`; every change of `loadKey` releases the ad
 * and loads anew. An answer that arrives after the view was removed (or after a newer load began) is
 * dropped at once.
 */
export function useAdLoad(
  network: AdNetwork,
  unitId: string,
  sizes: readonly AdSize[],
  enabled: boolean,
  loadKey: string,
  onResult?: (result: AdLoadResult) => void,
): AdSlotState {
  const [slot, setSlot] = useState<{ key: string; state: AdSlotState } | null>(null);
  const sizesKey = sizes.map(sizeText).join(',');
  const key = `${unitId}|${sizesKey}|${loadKey}`;
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    // Asked for in a task of its own, after the one that draws the page around the slot.
    void nextTask()
      .then(() => (live ? network.load({ unitId, sizes }) : undefined))
      .catch((e: unknown): AdLoadResult => ({ status: 'failed', reason: String(e) }))
      .then((result) => {
        if (!live || result === undefined) return;
        onResult?.(result);
        setSlot({ key, state: result });
      });
    return () => {
      live = false;
    };
    // `sizes` is named by `sizesKey`; a new array with the same sizes is the same request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, network, key]);
  return slot?.key === key ? slot.state : { status: 'empty' };
}

/** Prints "### dispose AD" when the view goes. */
export function useDisposeNotice(): void {
  useEffect(() => () => print('### dispose AD'), []);
}

/** A loaded ad, drawn in a box of exactly its size; a tap opens the app page it promotes. */
export function AdPicture({ result }: { result: Extract<AdLoadResult, { status: 'loaded' }> }) {
  const navigation = useKitNavigation();
  const { size, creative } = result;
  return (
    <button
      type="button"
      className={styles.ad}
      style={{ width: size.width, height: size.height }}
      aria-label={creative.label || undefined}
      data-ad-size={sizeText(size)}
      onClick={() => navigation?.push(creative.linkPath)}
    >
      <img
        src={creative.imageUrl}
        alt=""
        width={size.width}
        height={size.height}
        className={styles.adImage}
      />
    </button>
  );
}
