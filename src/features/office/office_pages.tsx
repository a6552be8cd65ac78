// The office, friendlies and stadium pages: each a header over one website view per tab. Each tab's
// page loads the first time its tab is shown and is kept while the page is open.
import { useKitNavigation } from '../../common/header/kit_navigation';
import { NestedScrollHeaderView } from '../../common/scroll/nested_scroll_header_view';
import { TabsNestedScrollPage } from '../../common/scroll/tabs_nested_scroll_page';
import { InAppWebsiteView } from '../webviews/in_app_website_view';
import { websiteAddress } from '../webviews/website_load';
import styles from './office_pages.module.css';

export interface WebsiteTab {
  /** Translation key of the tab title. */
  title: string;
  path: string;
}

/** Finance tabs: the third, titled "transfer", shows the website's notification page. */
export const FINANCE_TABS: readonly WebsiteTab[] = [
  { title: 'office.finance.overview', path: '/office/finance/overview' },
  { title: 'office.finance.account', path: '/office/finance/account' },
  { title: 'office.finance.transfer', path: '/office/finance/notification' },
  { title: 'office.finance.financemortgage', path: '/office/finance/mortgage' },
  { title: 'office.finance.bank_notifications', path: '/office/finance/bids' },
];
export const SPONSOR_TABS: readonly WebsiteTab[] = [
  { title: 'sponsor.sponsor.league_marketing', path: '/office/sponsor/league' },
  { title: 'office.finance.mainSponsor', path: '/office/sponsor/overview' },
];
export const FRIENDLIES_TABS: readonly WebsiteTab[] = [
  { title: 'friendlies.offers.title', path: '/friendlies/offers' },
  { title: 'friendlies.requests.title', path: '/friendlies/requests' },
  { title: 'friendlies.results.title', path: '/#url=friendlies/results;target=vk-root' },
];
export const STADIUM_TABS: readonly WebsiteTab[] = [
  { title: 'navigation.nav_sub_mystadium', path: '/mystadium' },
  { title: 'navigation.nav_sub_newstadium', path: '/#url=new-stadium' },
  { title: 'navigation.nav_sub_stadium_settings', path: '/stadium/settings' },
];

/** The side space of the finance and sponsor pages, where a swipe belongs to the page. */
const OFFICE_TAB_INSETS = 10;

function TabbedWebsitePage({
  title,
  tabs,
  insets,
  spacer,
}: {
  title: string;
  tabs: readonly WebsiteTab[];
  insets: number;
  /** A strip between the header and the tab bar: 15 high on a light grey for the office pages. */
  spacer?: 'officeStrip' | 'friendliesGap';
}) {
  const headerViews = spacer ? [<div key="spacer" className={styles[spacer]} />] : [];
  return (
    <TabsNestedScrollPage
      title={title}
      tabs={tabs.map((t) => t.title)}
      headerViews={headerViews}
      tabViews={tabs.map((t) => (
        <InAppWebsiteView key={t.path} url={websiteAddress(t.path)} insets={insets} />
      ))}
    />
  );
}

function SingleWebsitePage({ title, path }: { title: string; path: string }) {
  const navigation = useKitNavigation();
  return (
    <NestedScrollHeaderView
      title={title}
      onBack={() => navigation?.pop()}
      body={<InAppWebsiteView url={websiteAddress(path)} insets={0} />}
    />
  );
}

export function FinancePage() {
  return (
    <TabbedWebsitePage
      title="navigation.nav_sub_office_financial"
      tabs={FINANCE_TABS}
      insets={OFFICE_TAB_INSETS}
      spacer="officeStrip"
    />
  );
}

export function SponsorPage() {
  return (
    <TabbedWebsitePage
      title="navigation.nav_sub_office_sponsor"
      tabs={SPONSOR_TABS}
      insets={OFFICE_TAB_INSETS}
      spacer="officeStrip"
    />
  );
}

export function FriendliesPage() {
  return (
    <TabbedWebsitePage
      title="navigation.nav_friendlies"
      tabs={FRIENDLIES_TABS}
      insets={0}
      spacer="friendliesGap"
    />
  );
}

export function StadiumPage() {
  return <TabbedWebsitePage title="navigation.nav_stadium" tabs={STADIUM_TABS} insets={0} />;
}

export function ContractsPage() {
  return <SingleWebsitePage title="navigation.nav_sub_office_contracts" path="/office/contracts" />;
}

export function StaffPage() {
  return <SingleWebsitePage title="navigation.nav_sub_office_staff" path="/office/training" />;
}

export function YouthPlayerPage() {
  return <SingleWebsitePage title="navigation.nav_sub_office_youth_player" path="/office/youthplayer" />;
}
