// The more home: the friendlies and stadium figures in tiles that open their website pages. Its
// figures come from the read-ahead at login; a failed read shows an error view whose retry reads
// them again.
import { LabelValueBigColor } from '../../../common/boxes/label_value';
import { useTr } from '../../../platform/i18n/i18n';
import { useRouter } from '../../../platform/router/router_context';
import { crashReporting } from '../../../platform/telemetry/crash_reporting';
import { moreNavProvider } from '../nav_api_provider';
import { HomeTile, NavHomeFrame } from '../office_home/nav_home_frame';
import type { MoreNavData } from './more_nav_data';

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
  return (
    <NavHomeFrame
      title="more"
      provider={moreNavProvider}
      // The failure with its stack goes to crash reporting, not onto the page.
      onFailure={(failure) => crashReporting().recordError(failure, { fatal: false, reason: 'more home' })}
      tiles={(more, primary) => <MoreTiles more={more} primary={primary} />}
    />
  );
}
