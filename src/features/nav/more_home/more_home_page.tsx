// The more home: the friendlies and stadium figures in tiles that open their website pages. Its
// figures come from the read-ahead at login; a failed read shows an error view whose retry reads
// them again.
import { useEffect, type ReactNode } from 'react';
import { LabelValueBigColor } from '../../../common/boxes/label_value';
import { VisualHeader } from '../../../common/header/visual_header';
import { colorToCss } from '../../../common/helper/color_helper';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { myColorProvider } from '../../../control/init/location_provider';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { useRouter } from '../../../platform/router/router_context';
import { crashReporting } from '../../../platform/telemetry/crash_reporting';
import { MainScaffold } from '../../home/main_scaffold';
import { moreNavProvider } from '../nav_api_provider';
import { HOME_VISUAL, HomeLoading, HomeTile } from '../office_home/office_home_page';
import type { MoreNavData } from './more_nav_data';
import styles from '../office_home/home_tiles.module.css';

function MoreTiles({ more, primary }: { more: MoreNavData; primary: string }) {
  const { tr } = useTr();
  const router = useRouter();
  return (
    <>
      <HomeTile title="navigation.nav_friendlies" onTap={() => router.go('/more/friendlies')}>
        <LabelValueBigColor
          label={tr('navigation.nav_sub_my_offers')}
          value={String(more.offersCount)}
          color={primary}
        />
        <LabelValueBigColor
          label={tr('friendlies.offers.next_friendly_title')}
          value={String(more.nextFriendlyWeek)}
          color={primary}
        />
      </HomeTile>
      <HomeTile title="navigation.nav_sub_mystadium" onTap={() => router.go('/more/stadium')} align="bottom">
        <LabelValueBigColor
          label={tr('office.finance.legendTitle')}
          value={more.stadium.totalIncome}
          color={primary}
        />
        <LabelValueBigColor
          label={`${tr('matchdaytables.matchdaytables.averageUtilization')} ${tr('main.dashboard.utilization')}`}
          value={`${more.stadium.avgUtil}%`}
          color={primary}
        />
      </HomeTile>
    </>
  );
}

export function MoreHomePage() {
  const { tr } = useTr();
  const container = useContainer();
  const more = useWatch(moreNavProvider);
  const colors = useWatch(myColorProvider);
  const failure = more.status === 'error' ? more.error : undefined;
  useEffect(() => {
    // The failure with its stack goes to crash reporting, not onto the page.
    if (failure !== undefined) crashReporting().recordError(failure, { fatal: false, reason: 'more home' });
  }, [failure]);
  let body: ReactNode;
  if (more.status === 'error') {
    body = <LoadErrorView onRetry={() => container.invalidate(moreNavProvider)} />;
  } else if (more.status !== 'data' || colors.status === 'loading') {
    body = <HomeLoading />;
  } else {
    const primary =
      colors.status === 'data' ? colorToCss(colors.value.colorPrimary) : 'var(--qen-state-primary)';
    body = <MoreTiles more={more.value} primary={primary} />;
  }
  return (
    <MainScaffold
      segments={[
        <VisualHeader key="header" title={tr('more')} picture={HOME_VISUAL} />,
        <div key="body" className={styles.tiles}>
          {body}
        </div>,
        <div key="end" className={styles.end} />,
      ]}
    />
  );
}
