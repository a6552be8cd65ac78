// The user's own side of the transfer market: bids, putting own players on the list, the watch list
// (premium users only), the transfer home's figures, and the list pages of the own offers, bids and
// watch list. Bid and new offer are GET requests that change the state, as the game server has them.
import { fail, ok } from '../core/envelope.ts';
import { registerControl } from '../core/control.ts';
import { str } from '../core/form.ts';
import type { DevApp, DevContext, Reply } from '../core/types.ts';
import type { GameState } from '../state.ts';
import { currentWeek, userRecord, withAccount, type Account } from './accounts.ts';
import { squadOf } from './squad.ts';
import {
  bidsOf,
  newOfferId,
  ownOfferOf,
  ownOffersOf,
  serverDate,
  transferSwitches,
  watchlistOf,
  type OwnOffer,
} from './transfer_state.ts';

export const BID_PATH = '/apiv1/transferlist/bid';
export const CREATE_OFFER_PATH = '/apiv1/transferlist/createoffer';
export const LIST_PATH = '/apiv1/transferlist/gettransferlistview';

/** The market's limits, as the settings fixture sends them. */
const MIN_FEE_FACTOR = 0.5;
const FEE_MAX = 250_000_000;
const MAX_DURATION_DAYS = 4 * 7;
const SALARY_MAX = 1_110_000_000;
const VISIBILITIES = new Set(['ALL', 'HIDDEN', 'HIGHEST_OFFER']);
const PAGE_SIZE = 20;
const DAY = 86_400_000;

/** An offer of the market as the lists carry it, found by id; set by the transfer list module. */
export type MarketOffer = Record<string, unknown> & { offerId?: number; expires_at?: string };
type MarketLookup = (state: GameState, offerId: number) => MarketOffer | undefined;
let marketOffer: MarketLookup = () => undefined;
let marketCounts: (state: GameState) => { offers: number; freeAgents: number } = () => ({
  offers: 0,
  freeAgents: 0,
});

/** Lets the transfer list module name its offers, so bids and the watch list can refer to them. */
export function useMarket(
  lookup: MarketLookup,
  counts: (state: GameState) => { offers: number; freeAgents: number },
): void {
  marketOffer = lookup;
  marketCounts = counts;
}

function whole(ctx: DevContext, key: string): number | undefined {
  const raw = str(ctx.params, key);
  return /^-?\d+$/.test(raw) ? Number(raw) : undefined;
}

function isPremium(state: GameState, account: Account): boolean {
  const user = userRecord(state, account) as { isPremiumUser?: unknown };
  return user.isPremiumUser === true;
}

function euros(n: number): string {
  return `${n.toLocaleString('de-DE')} €`;
}

/** The player record of an own squad player, by id. */
function ownPlayer(state: GameState, uid: number, playerId: number): Record<string, unknown> | undefined {
  return squadOf(state, uid, uid).playerDataInOrder.find((p) => p.playerId === playerId);
}

/** An own offer in the form of the lists' offers. */
function ownOfferJson(state: GameState, account: Account, offer: OwnOffer): MarketOffer | undefined {
  const player = ownPlayer(state, account.uid, offer.playerId);
  if (!player) return undefined;
  const loc = userRecord(state, account) as { stateId?: number };
  return {
    offerId: offer.offerId,
    endingTimestamp: null,
    minTransferFee: offer.transferFee,
    maxTransferFee: offer.transferFee * 3,
    contractDuration: 2,
    currentSalary: 4_500,
    salaryMarketValue: 5_000,
    visibility: offer.visibility,
    offerVkTimestamp: 71_000,
    offerDuration: offer.duration,
    created_at: offer.createdAt,
    state: 'ACTIVE',
    playerId: offer.playerId,
    expires_at: offer.expiresAt,
    decisionAt: null,
    managerDecisionAt: null,
    userId: account.uid,
    player: { ...player, currentOffer: null },
    isNew: true,
    isFreeAgent: false,
    isImmediateBuy: false,
    playerStateId: loc.stateId ?? 1,
    bids: [],
    bidsCount: 0,
    minSalary: 4_500,
    highestBidSalary: null,
    highestBidFee: null,
    suspicious: false,
    lastSalary: 4_500,
  };
}

function earliest(dates: readonly (string | undefined)[]): string | undefined {
  return dates.filter((d): d is string => typeof d === 'string').sort()[0];
}

/** The offers one of the user's own lists holds, before paging. */
function ownList(state: GameState, account: Account, view: string): MarketOffer[] {
  if (view === 'offersOverview') {
    return ownOffersOf(state, account.uid)
      .map((o) => ownOfferJson(state, account, o))
      .filter((o): o is MarketOffer => o !== undefined);
  }
  const ids =
    view === 'bidsOverview'
      ? [...new Set(bidsOf(state, account.uid).map((b) => b.offerId))]
      : [...watchlistOf(state, account.uid)];
  return ids.map((id) => marketOffer(state, id)).filter((o): o is MarketOffer => o !== undefined);
}

/** The views whose lists this module answers. */
export function isOwnListView(view: string): boolean {
  return view === 'offersOverview' || view === 'bidsOverview' || view === 'watchList';
}

/** One page of the own offers, bids or watch list. Ended and running auctions are not told apart. */
export function ownListPage(ctx: DevContext, account: Account): Reply {
  const view = str(ctx.params, 'currentView');
  const page = whole(ctx, 'page') ?? 0;
  const all = ownList(ctx.state, account, view);
  const position = whole(ctx, 'custom[position]') ?? 0;
  const shown =
    position === 0
      ? all
      : all.filter((o) => (Number((o.player as { position?: number }).position) & position) !== 0);
  return {
    kind: 'json',
    body: {
      err: '',
      errKey: '',
      exc: '',
      rstat: ctx.state.serverStatus,
      currentSeason: 7,
      currentMatchday: Math.max(1, Math.min(34, currentWeek(ctx.state) - 2)),
      currentWeek: currentWeek(ctx.state),
      page: String(page),
      offers: shown.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE),
      offerCount: shown.length,
    },
  };
}

function transferHome(state: GameState, account: Account) {
  const market = marketCounts(state);
  const week = currentWeek(state);
  const matchday = Math.max(1, Math.min(34, week - 2));
  const bidOffers = ownList(state, account, 'bidsOverview');
  const watched = ownList(state, account, 'watchList');
  const own = ownOffersOf(state, account.uid);
  return {
    patternId: 'transfer-nav',
    currentSeason: 7,
    currentMatchday: matchday,
    currentVisibleMatchday: matchday,
    currentWeek: week,
    currentVisibleWeek: week,
    offersCount: market.offers,
    offersFreeAgents: market.freeAgents,
    bidsCount: bidOffers.length,
    firstBidExpire: earliest(bidOffers.map((o) => o.expires_at)) ?? null,
    offersOfferCount: own.length,
    firstOfferExpire: earliest(own.map((o) => o.expiresAt)) ?? null,
    offersWatchlistCount: watchlistOf(state, account.uid).size,
    firstWatchlistExpire: earliest(watched.map((o) => o.expires_at)) ?? null,
  };
}

function bid(ctx: DevContext, account: Account): Reply {
  const offerId = whole(ctx, 'offerId');
  const duration = whole(ctx, 'duration');
  const salary = whole(ctx, 'salary');
  const transferFee = whole(ctx, 'transferFee');
  if (offerId === undefined || duration === undefined || salary === undefined || transferFee === undefined)
    return fail(ctx.state, 'Das Gebot ist unvollständig.', 'invalidBid');
  const offer = marketOffer(ctx.state, offerId);
  if (!offer) return fail(ctx.state, 'Dieses Angebot gibt es nicht mehr.', 'offerNotFound');
  const minFee = typeof offer.minTransferFee === 'number' ? offer.minTransferFee : 0;
  const minSalary = typeof offer.minSalary === 'number' ? offer.minSalary : 0;
  if (duration < 2 || duration > 5) return fail(ctx.state, 'Die Vertragslaufzeit geht nicht.', 'invalidBid');
  if (transferFee < minFee) return fail(ctx.state, 'Das Gebot liegt unter der Mindestablöse.', 'bidTooLow');
  if (salary < minSalary || salary > SALARY_MAX)
    return fail(ctx.state, 'Das Gehalt liegt außerhalb des Rahmens.', 'salaryOutOfRange');
  bidsOf(ctx.state, account.uid).push({ offerId, transferFee, salary, duration, at: serverDate(new Date()) });
  if (transferSwitches(ctx.state).bidAnswer === 'noBid') return ok(ctx.state);
  return ok(ctx.state, {
    bid: {
      duration: String(duration),
      salary: String(salary),
      transferFee: String(transferFee),
      userId: account.uid,
      msgBox: {
        check: '1',
        type: 'success',
        header: 'Gebot abgegeben',
        content: `<p>Dein Gebot über <b>${euros(transferFee)}</b> Ablöse und <b>${euros(salary)}</b> Gehalt für ${duration} Jahre ist eingegangen.</p>`,
        yes: 'OK',
      },
    },
  });
}

function createOffer(ctx: DevContext, account: Account): Reply {
  const refuse = (error: string) => ok(ctx.state, { response: { success: false, error } });
  const switches = transferSwitches(ctx.state);
  if (switches.createOffer === 'noResponse') return ok(ctx.state);
  if (switches.createOffer === 'refuse')
    return refuse('<p>Der Transfermarkt nimmt <b>heute</b> keine Angebote mehr an.</p>');
  const playerId = whole(ctx, 'playerId');
  const duration = whole(ctx, 'duration');
  const transferFee = whole(ctx, 'transferFee');
  const visibility = str(ctx.params, 'visibility');
  if (playerId === undefined || duration === undefined || transferFee === undefined)
    return fail(ctx.state, 'Das Angebot ist unvollständig.', 'invalidOffer');
  const player = ownPlayer(ctx.state, account.uid, playerId);
  if (!player) return refuse('<p>Dieser Spieler gehört nicht zu deinem Kader.</p>');
  if (player.homeClub) return refuse('<p>Dieser Spieler steht bei einem anderen Verein unter Vertrag.</p>');
  if (ownOfferOf(ctx.state, account.uid, playerId) || player.currentOffer)
    return refuse('<p>Dieser Spieler steht schon auf der Transferliste.</p>');
  if (duration < 1 || duration > MAX_DURATION_DAYS) return refuse('<p>Diese Laufzeit geht nicht.</p>');
  if (!VISIBILITIES.has(visibility)) return refuse('<p>Diese Auktionsart gibt es nicht.</p>');
  const marketValue = Number((player.playerAttributes as Record<string, number>)['38'] ?? 0);
  if (transferFee < Math.floor(marketValue * MIN_FEE_FACTOR) || transferFee > FEE_MAX)
    return refuse(
      `<p>Die Mindestablöse muss zwischen ${euros(Math.floor(marketValue * MIN_FEE_FACTOR))} und ${euros(FEE_MAX)} liegen.</p>`,
    );
  const now = new Date();
  ownOffersOf(ctx.state, account.uid).push({
    offerId: newOfferId(ctx.state),
    playerId,
    duration,
    transferFee,
    visibility,
    createdAt: serverDate(now),
    expiresAt: serverDate(new Date(now.getTime() + duration * DAY)),
  });
  return ok(ctx.state, { response: { success: true } });
}

export function registerTransferOffers(app: DevApp): void {
  app.get(
    '/apiv1/transfer/nav',
    withAccount((ctx, account) => ok(ctx.state, { viewData: transferHome(ctx.state, account) })),
  );
  app.get(BID_PATH, withAccount(bid));
  app.get(CREATE_OFFER_PATH, withAccount(createOffer));

  for (const [path, add] of [
    ['/apiv1/watchList/add', true],
    ['/apiv1/watchList/remove', false],
  ] as const) {
    app.post(
      path,
      withAccount((ctx, account) => {
        // The app offers the watch list to premium users only; the server checks it too.
        if (!isPremium(ctx.state, account))
          return fail(ctx.state, 'Die Beobachtungsliste gibt es nur mit Premium.', 'premiumRequired');
        const raw = str(ctx.req.body, 'playerId');
        const id = /^\d+$/.test(raw) ? Number(raw) : 0;
        if (id <= 0) return fail(ctx.state, 'playerId fehlt', 'invalidPlayer');
        const list = watchlistOf(ctx.state, account.uid);
        if (add) list.add(id);
        else list.delete(id);
        return ok(ctx.state, { watchlistCount: list.size });
      }),
    );
  }
}

registerControl('transferOffers', (state, body) => {
  const switches = transferSwitches(state);
  if (body.bidAnswer === 'bid' || body.bidAnswer === 'noBid') switches.bidAnswer = body.bidAnswer;
  if (body.createOffer === 'ok' || body.createOffer === 'refuse' || body.createOffer === 'noResponse')
    switches.createOffer = body.createOffer;
  return { ok: true, ...switches };
});
