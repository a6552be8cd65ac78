// The developer test page ("/more/debug", "/more/details"): eleven tabs that show the app's
// lifecycle, try the ad kinds, fire haptic feedback, provoke server errors and server states, dump
// the signed-in user's record, and list every district, country and federal state. It changes no
// data and keeps nothing across visits: a tab that is left goes with its state, except the video-ad
// view, which stays so that its page is not loaded again.
import { Activity, useState, type ReactNode } from 'react';
import { BackgroundPatternPng } from '../common/image/background_pattern_png';
import { NestedScrollHeaderView } from '../common/scroll/nested_scroll_header_view';
import { QenTabBar } from '../common/tabs/qen_tab_bar';
import { useTabController, useTabIndex } from '../common/tabs/tab_controller';
import { useTabSwipe } from '../common/tabs/tab_swipe';
import { Ads } from '../control/gma/ads_test_page';
import { myColorProvider } from '../control/init/location_provider';
import { appVersion } from '../control/startup/app_version';
import { useWatch } from '../platform/registry/react';
import { RewardedInterstitialView } from './adviews/rewarded_interstitial_view';
import { WelectView } from './adviews/welect_view';
import { ErrorsView } from './errors/errors_view';
import { HapticsView } from './haptics/haptics_view';
import { AppLifecycleDisplay } from './lifecycle/app_lifecycle_display';
import { AllFlagsView, LocationDistrictTable, LocationStateTable } from './locations/location_tables';
import { UserInfo } from './user_info/user_info';
import styles from './debug_views.module.css';

export const TEST_PAGE_TABS = [
  'AppCycleStates',
  'google ads',
  'welect ads',
  'rewarded imterstitial',
  'imterstitial',
  'haptics',
  'errors',
  'user',
  'all districts',
  'all countries',
  'all states',
] as const;

/** The tab whose view stays once shown (the partner's page is loaded once per view). */
const RETAINED_TAB = 2;

const TAB_VIEWS: readonly (() => ReactNode)[] = [
  () => <AppLifecycleDisplay />,
  () => <Ads />,
  () => <WelectView />,
  () => <RewardedInterstitialView />,
  () => <RewardedInterstitialView />,
  () => <HapticsView />,
  () => <ErrorsView />,
  () => <UserInfo />,
  () => <LocationDistrictTable />,
  () => <AllFlagsView />,
  () => <LocationStateTable />,
];

function HeaderViews() {
  return [
    <p key="version" className={styles.version}>{`app version: ${appVersion()}`}</p>,
    <BackgroundPatternPng
      key="pattern"
      startColor="#903215"
      endColor="#2B18FF"
      patternColor="#A7A3D3"
      id={6}
      height={10}
    />,
    <div key="bar" className={styles.greyBar} />,
  ];
}

export function TestAssetsPage() {
  // The home shell draws its pages once these colours are known; the tab bar takes them from there.
  useWatch(myColorProvider);
  const controller = useTabController(TEST_PAGE_TABS.length);
  const index = useTabIndex(controller);
  const swipe = useTabSwipe(controller);
  const retained = useRetained(index === RETAINED_TAB);

  const body = (
    <div role="tabpanel" className={styles.tabBody} {...swipe}>
      {retained && (
        <Activity mode={index === RETAINED_TAB ? 'visible' : 'hidden'}>
          {TAB_VIEWS[RETAINED_TAB]?.()}
        </Activity>
      )}
      {index !== RETAINED_TAB && <div key={index}>{TAB_VIEWS[index]?.()}</div>}
    </div>
  );

  return (
    <NestedScrollHeaderView
      title="debug info"
      headerViews={HeaderViews()}
      pinned={<QenTabBar tabs={TEST_PAGE_TABS} controller={controller} label="debug info" />}
      body={body}
    />
  );
}

/** True from the first time `shown` is true. */
function useRetained(shown: boolean): boolean {
  const [kept, setKept] = useState(shown);
  if (shown && !kept) setKept(true);
  return kept || shown;
}
