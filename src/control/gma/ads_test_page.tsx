// The ads test page of the developer page: the three full-screen sample ads behind a menu, the ad
// inspector, and the app's own small banner.
import { useEffect, useRef, useState } from 'react';
import { openAdInspector, inspectedLoader } from '../../platform/ads/ad_inspector';
import type { RewardedAdKind } from '../../platform/ads/rewarded_ad';
import { rewardedAdLoaderProvider } from '../../platform/ads/rewarded_ad';
import { useWatch } from '../../platform/registry/react';
import { reportUncaught } from '../../debug/uncaught';
import { BannerSmall } from './banner_small';
import { SampleAds } from './sample_ads';
import styles from './ads_test_page.module.css';

/**
 * The order here is the order in the menu. Each label is also the React key of its button, so it
 * must stay unique.
 */
export const AD_MENU = [
  'InterstitialAd',
  'RewardedAd',
  'RewardedInterstitialAd',
  'Fluid',
  'Inline adaptive',
  'Anchored adaptive',
  'Native template',
  'Register WebView',
  'Ad Inspector',
] as const;

/**
 * The union of the literal labels, so a misspelt key in `SHOWS` does not compile.
 */
export type AdMenuEntry = (typeof AD_MENU)[number];

/**
 * Partial, because only these four entries show an ad; 'Fluid' shows the same kind as
 * 'RewardedInterstitialAd'.
 */
const SHOWS: Partial<Record<AdMenuEntry, RewardedAdKind>> = {
  InterstitialAd: 'interstitial',
  RewardedAd: 'rewarded',
  RewardedInterstitialAd: 'rewardedInterstitial',
  Fluid: 'rewardedInterstitial',
};

/** What a menu entry does; an entry without an action raises an error for the app's handler. */
export function selectAdMenuEntry(ads: SampleAds, entry: AdMenuEntry): void {
  // 'Native template', for example, has no kind and is not the inspector, so it ends in the throw.
  // A label added to `AD_MENU` alone compiles and ends there as well.
  const kind = SHOWS[entry];
  if (kind) ads.show(kind);
  else if (entry === 'Ad Inspector') void openAdInspector();
  else throw new Error(`unexpected button: ${entry}`);
}

export function Ads() {
  const loader = useWatch(rewardedAdLoaderProvider);
  // Null until the first effect has run; a choice made before that closes the menu and does
  // nothing else.
  const [ads, setAds] = useState<SampleAds | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);

  // The cleanup disposes the very object this run created, so when the loader changes the old ads
  // are released before new ones start. Creating it during render would leave objects that nobody
  // disposes.
  useEffect(() => {
    const sample = new SampleAds(inspectedLoader(loader));
    sample.start();
    setAds(sample);
    return () => sample.dispose();
  }, [loader]);

  // Listens on the document, so Escape works wherever the focus is, and only while the menu is
  // open.
  useEffect(() => {
    if (!menuOpen) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        setMenuOpen(false);
        // The focused entry disappears with the menu, so keyboard focus is handed back to the
        // button that opened it.
        menuButton.current?.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [menuOpen]);

  // The menu closes first, so it is gone even when the entry raises an error.
  const choose = (entry: AdMenuEntry) => {
    setMenuOpen(false);
    if (!ads) return;
    try {
      selectAdMenuEntry(ads, entry);
    } catch (e) {
      // A callback's error goes to the app's handler; the page stays as it is.
      reportUncaught(e, 'ads test menu');
    }
  };

  // The banner at the bottom does not depend on `ads`: it is rendered from the start and asks for
  // its own ad. The menu's buttons exist only while `menuOpen` is true.
  return (
    <section className={styles.page} aria-labelledby="ads-test-title">
      <div className={styles.bar}>
        <h2 id="ads-test-title" className={styles.title}>
          AdMob Plugin example app
        </h2>
        <button
          ref={menuButton}
          type="button"
          className={styles.menuButton}
          aria-label="Ad menu"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((o) => !o)}
        >
          ⋮
        </button>
        {menuOpen && (
          <div className={styles.menu} role="menu" aria-label="Ad menu">
            {AD_MENU.map((entry) => (
              <button
                key={entry}
                type="button"
                role="menuitem"
                className={styles.menuEntry}
                value={entry}
                onClick={() => choose(entry)}
              >
                {entry}
              </button>
            ))}
          </div>
        )}
      </div>
      <BannerSmall size={{ width: 320, height: 50 }} number={1} />
    </section>
  );
}
