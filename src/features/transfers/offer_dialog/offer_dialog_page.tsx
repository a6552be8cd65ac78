// The offer page: the offered player's header with the watch-list eye, and four tabs: the bid form,
// the player data with the offering manager, the abilities and the bids so far.
import { useState } from 'react';
import { useMounted } from '../../../common/helper/use_mounted';
import { useKitNavigation } from '../../../common/header/kit_navigation';
import { SimpleSliverHeader } from '../../../common/header/simple_header';
import { QenTabBar } from '../../../common/tabs/qen_tab_bar';
import { useTabController, useTabIndex } from '../../../common/tabs/tab_controller';
import { Offer } from '../../../model/transfer/offer';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer } from '../../../platform/registry/react';
import { AbilitiesView } from '../offers/dialog/abilities_view';
import { PlayerWatchlistToggle } from '../watchlist/toggle/player_watchlist_toggle';
import { BiddingView } from './bidding/bidding_view';
import { BidsView } from './bids/bids_view';
import { offerColors } from './offer_colors';
import { OfferDialogHeader } from './offer_dialog_header';
import { PlayerdataView } from './playerdata/playerdata_view';
import frame from '../../team/player/player_page_frame.module.css';
import styles from './offer_dialog.module.css';

/**
 * The order is binding: the page picks each tab's content by its position, 0 to 3, and the last
 * entry is the one whose label gets the bid count. Moving or adding an entry means changing those
 * checks too.
 */
export const OFFER_TABS = [
  'transfer.transfer.to_bid',
  'player.player.playerData',
  'player.player.abilitys',
  'transfer.transfer.bids',
] as const;

/** The bids tab's label: its text and the number of bids in parentheses. */
export function bidsTabLabel(offer: Offer, tr: (key: string) => string): string {
  // The count is shown for an empty list as well, as "(0)".
  return `${tr('transfer.transfer.bids')} (${offer.bids.length})`;
}

export function OfferDialogPage({ offer }: { offer: Offer }) {
  const { tr } = useTr();
  const container = useContainer();
  const navigation = useKitNavigation();
  // The initializer runs on the first render only, so the colours stay the same object while the
  // page is mounted. Another `offer` passed to the same mounted page would not change them.
  const [colors] = useState(() => offerColors(container, offer));
  const controller = useTabController(OFFER_TABS.length);
  const index = useTabIndex(controller);
  const shown = useMounted();
  // `isShown` reads the ref when it is called, not when the page renders. Code that waited for a
  // dialog or a request can therefore learn whether the page is still there before it closes it or
  // shows something.
  const page = {
    isShown: () => shown.current,
    close: () => navigation?.pop(),
  };
  const userId = offer.offerUserId;
  // The first three entries stay translation keys while the last is already a finished text, so
  // the tab bar receives a mix of both. With three bids, index 3 becomes the translated title
  // followed by " (3)".
  const labels = OFFER_TABS.map((key, i) => (i === OFFER_TABS.length - 1 ? bidsTabLabel(offer, tr) : key));
  // Only the chosen tab's view is mounted. Switching away unmounts it, so component state held
  // inside a tab is lost, and anything that must survive a switch has to live here or in a
  // provider.
  return (
    <div className={frame.frame} data-page="offer">
      <div className={frame.title}>
        <SimpleSliverHeader
          title="navigation.nav_sub_my_offers"
          showBack
          popFirst
          actions={[<PlayerWatchlistToggle key="watch" player={offer.player} />]}
        />
      </div>
      <OfferDialogHeader offer={offer} userId={userId} colors={colors} />
      <div className={frame.tabs}>
        <QenTabBar tabs={labels} controller={controller} label={tr('navigation.nav_sub_my_offers')} />
      </div>
      <div className={styles.tabBody} role="tabpanel">
        {index === 0 && <BiddingView offer={offer} colors={colors} page={page} />}
        {index === 1 && <PlayerdataView userId={userId} offer={offer} colors={colors} />}
        {index === 2 && <AbilitiesView player={offer.player} colors={colors} />}
        {index === 3 && <BidsView offer={offer} colors={colors} />}
      </div>
    </div>
  );
}

/** The route's page: a value of another type fails the route. */
export function OfferDialogRoute({ offer }: { offer: object }) {
  // Checks the class, not the shape: a plain object with the same fields, such as parsed JSON, is
  // refused too. The check also narrows `object` to `Offer`, so the next line needs no cast.
  if (!(offer instanceof Offer)) throw new TypeError('OfferDialogPage needs an Offer');
  return <OfferDialogPage offer={offer} />;
}
