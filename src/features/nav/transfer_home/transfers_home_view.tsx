// The transfer home: the user's transfer figures in four tiles that open the transfer list, the own
// bids, the own offers and the watch list, with one in-content ad. The watch list is for premium
// users; the others get the premium hint and stay here. A failed read shows an error view whose
// retry reads the figures again.
import { LabelValueBigColor } from '../../../common/boxes/label_value';
import { showPremiumDialogModal } from '../../../common/dialogs/premium_dialog_modal';
import { getTimeLeft } from '../../../common/helper/time_helper';
import { CONTENT_AD_SIZES, ContentInlineAdaptive } from '../../../control/gma/content_inline_adaptive';
import { myUserProvider } from '../../../control/init/init_api_provider';
import { printLog } from '../../../debug/log';
import type { TransferHome } from '../../../model/transfer_home/transfer_home';
import type { Tr } from '../../../common/helper/language_helper';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer } from '../../../platform/registry/react';
import type { Container } from '../../../platform/registry/registry';
import { useRouter } from '../../../platform/router/router_context';
import { transfersNavProvider } from '../nav_api_provider';
import { HomeTile, NavHomeFrame } from '../office_home/nav_home_frame';

export const TRANSFER_VISUAL = '/assets/images/Visual_Transfer.png';

/** "12 Spieler"; a count the server left out reads as 0. */
export function playerCount(count: number | undefined, tr: Tr): string {
  return `${count ?? 0} ${tr('team.account.player')}`;
}

/** The time left in its long form, then a blank; "-" without a date. */
export function timeLeftText(date: string | undefined, tr: Tr, now?: Date): string {
  return date === undefined ? '-' : `${getTimeLeft(false, date, tr, now)} `;
}

/** Premium users open the watch list; the others get the premium hint and stay on the page. */
export async function openWatchlist(container: Container, go: (location: string) => void, tr: Tr) {
  const user = container.read(myUserProvider);
  if (user.status === 'data' && user.value.isPremiumUser) {
    go('/transfers/watchlist');
    return;
  }
  await showPremiumDialogModal(container, tr('player.watchList.premiumContent'));
}

function TransferTiles({ home, primary }: { home: TransferHome; primary: string }) {
  const { tr } = useTr();
  const router = useRouter();
  const container = useContainer();
  return (
    <>
      <HomeTile title="navigation.nav_sub_transferlist" onTap={() => router.go('/transfers/list')}>
        <LabelValueBigColor
          value={playerCount(home.offersCount, tr)}
          color={primary}
          label={tr('transfer.transfer.players_found')}
        />
        <LabelValueBigColor
          value={playerCount(home.offersFreeAgents, tr)}
          color={primary}
          label={tr('transfer.transfer.IMMIDIATEBUY')}
        />
      </HomeTile>
      <HomeTile title="navigation.nav_sub_my_bids" onTap={() => router.go('/transfers/bids')}>
        <LabelValueBigColor
          value={playerCount(home.bidsCount, tr)}
          color={primary}
          label={tr('transfer.transfer.youre_bidding_on')}
        />
        <LabelValueBigColor
          value={timeLeftText(home.firstBidExpire, tr)}
          color={primary}
          label={tr('transfer.transfer.next_auction_ending')}
        />
      </HomeTile>
      <ContentInlineAdaptive number={1} sizes={CONTENT_AD_SIZES} />
      <HomeTile title="navigation.nav_sub_my_offers" onTap={() => router.go('/transfers/offers')}>
        <LabelValueBigColor
          value={playerCount(home.offersOfferCount, tr)}
          color={primary}
          label={tr('transfer.transfer.youre_offering')}
        />
        <LabelValueBigColor
          value={timeLeftText(home.firstOfferExpire, tr)}
          color={primary}
          label={tr('transfer.transfer.next_auction_ending')}
        />
      </HomeTile>
      <HomeTile
        title="navigation.nav_sub_watch_list"
        onTap={() => void openWatchlist(container, (l) => router.go(l), tr)}
      >
        <LabelValueBigColor
          value={playerCount(home.offersWatchlistCount, tr)}
          color={primary}
          label={tr('transfer.transfer.youre_watching')}
        />
        <LabelValueBigColor
          value={timeLeftText(home.firstWatchlistExpire, tr)}
          color={primary}
          label={tr('transfer.transfer.next_auction_ending')}
        />
      </HomeTile>
    </>
  );
}

export function TransfersHomeView() {
  return (
    <NavHomeFrame
      title="navigation.nav_transfer_market_full"
      picture={TRANSFER_VISUAL}
      provider={transfersNavProvider}
      onFailure={(failure) =>
        printLog(
          failure instanceof Error ? `transfer home: ${failure.message}` : 'transfer home: read failed',
        )
      }
      tiles={(home, primary) => <TransferTiles home={home} primary={primary} />}
    />
  );
}
