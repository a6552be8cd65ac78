// The players the user has bid on, running and ended auctions.
import { OwnListFrame, type OwnListTab } from '../watchlist/own_list_frame';

const TABS: readonly OwnListTab[] = [
  { title: 'transfer.transfer.current', view: 'bidsOverview', offersEnded: false },
  { title: 'transfer.transfer.ENDED', view: 'bidsOverview', offersEnded: true },
];

export function TransferBidsPage() {
  return (
    <OwnListFrame title="navigation.nav_sub_my_bids" sectionTitle="navigation.nav_sub_my_bids" tabs={TABS} />
  );
}
