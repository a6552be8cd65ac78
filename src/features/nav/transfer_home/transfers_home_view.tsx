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

/** A tile: its title, its two values with their labels, and where a tap leads. */
interface TileDef {
  title: string;
  values: (home: TransferHome, tr: Tr) => [string, string, string, string];
  open: 'list' | 'bids' | 'offers' | 'watchlist';
}

const NEXT_ENDING = 'transfer.transfer.next_auction_ending';

const TILES: readonly TileDef[] = [
  {
    title: 'navigation.nav_sub_transferlist',
    values: (h, tr) => [
      playerCount(h.offersCount, tr),
      'transfer.transfer.players_found',
      playerCount(h.offersFreeAgents, tr),
      'transfer.transfer.IMMIDIATEBUY',
    ],
    open: 'list',
  },
  {
    title: 'navigation.nav_sub_my_bids',
    values: (h, tr) => [
      playerCount(h.bidsCount, tr),
      'transfer.transfer.youre_bidding_on',
      timeLeftText(h.firstBidExpire, tr),
      NEXT_ENDING,
    ],
    open: 'bids',
  },
  {
    title: 'navigation.nav_sub_my_offers',
    values: (h, tr) => [
      playerCount(h.offersOfferCount, tr),
      'transfer.transfer.youre_offering',
      timeLeftText(h.firstOfferExpire, tr),
      NEXT_ENDING,
    ],
    open: 'offers',
  },
  {
    title: 'navigation.nav_sub_watch_list',
    values: (h, tr) => [
      playerCount(h.offersWatchlistCount, tr),
      'transfer.transfer.youre_watching',
      timeLeftText(h.firstWatchlistExpire, tr),
      NEXT_ENDING,
    ],
    open: 'watchlist',
  },
];

function TransferTiles({ home, primary }: { home: TransferHome; primary: string }) {
  const { tr } = useTr();
  const router = useRouter();
  const container = useContainer();
  const tap = (open: TileDef['open']) =>
    open === 'watchlist'
      ? () => void openWatchlist(container, (l) => router.go(l), tr)
      : () => router.go(`/transfers/${open}`);
  const tile = (def: TileDef) => {
    const [left, leftLabel, right, rightLabel] = def.values(home, tr);
    return (
      <HomeTile key={def.title} title={def.title} onTap={tap(def.open)}>
        <LabelValueBigColor value={left} color={primary} label={tr(leftLabel)} />
        <LabelValueBigColor value={right} color={primary} label={tr(rightLabel)} />
      </HomeTile>
    );
  };
  // The in-content ad stands after the second tile.
  return (
    <>
      {TILES.slice(0, 2).map(tile)}
      <ContentInlineAdaptive number={1} sizes={CONTENT_AD_SIZES} />
      {TILES.slice(2).map(tile)}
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
