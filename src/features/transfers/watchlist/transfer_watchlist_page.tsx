// The players on the user's watch list, by the state of their offer.
import { OwnListFrame, type OwnListTab } from './own_list_frame';

/**
 * The tabs differ in title, watchListFilter and offersEnded. The flag is false for 'all' alone and
 * true for the other three, 'active' included, so it can't be derived from the filter's name.
 * Being built once at module level, the array keeps one identity across renders.
 */
const TABS: readonly OwnListTab[] = [
  {
    title: 'transfer.transfer.watch-list-filter-all',
    view: 'watchList',
    offersEnded: false,
    watchListFilter: 'all',
  },
  {
    title: 'transfer.transfer.watch-list-filter-active',
    view: 'watchList',
    offersEnded: true,
    watchListFilter: 'active',
  },
  {
    title: 'transfer.transfer.watch-list-filter-ended',
    view: 'watchList',
    offersEnded: true,
    watchListFilter: 'ended',
  },
  {
    title: 'transfer.transfer.watch-list-filter-no-offers',
    view: 'watchList',
    offersEnded: true,
    watchListFilter: 'no-offers',
  },
];

export function TransferWatchlistPage() {
  return (
    <OwnListFrame
      title="navigation.nav_sub_watch_list"
      sectionTitle="transfer.transfer.watch_list"
      tabs={TABS}
    />
  );
}
