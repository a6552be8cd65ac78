// The user's own side of the transfer market: bids, putting own players on the list, the watch list
// (premium users only) and the transfer home's figures. The offers themselves, with the bids on them
// and the own offers, are the market's (transfers.ts). Bid and new offer are GET requests that change
// the state, as the game server has them.
import { fail, ok } from '../core/envelope.ts';
import { registerControl } from '../core/control.ts';
import { str } from '../core/form.ts';
import type { DevApp, DevContext, Reply } from '../core/types.ts';
import type { GameState } from '../state.ts';
import { badgeData, currentWeek, userRecord, withAccount, type Account } from './accounts.ts';
import { ATTRIBUTE, squadOf, watchlistOf } from './squad.ts';
import { addBid, addOffer, findOffer, serverDateTime, transferOffers } from './transfers.ts';
import { newBidId, newOfferId, putOnList, transferSwitches } from './transfer_state.ts';

/**
 * Serves the transfer home's figures, the two state-changing market requests and the watch list,
 * each behind withAccount. A bid or a new offer is parsed from the request parameters and checked
 * against its limits, and only then written into the market's shared offer list through addBid or
 * addOffer. The home figures are counted from that same list on each request, so a stored bid or
 * offer shows up there at once. The control hook at the end sets per-state switches that both
 * request handlers read to vary their answers.
 */
export const BID_PATH = '/apiv1/transferlist/bid';
export const CREATE_OFFER_PATH = '/apiv1/transferlist/createoffer';

/** The market's limits, as the settings fixture sends them. */
const MIN_FEE_FACTOR = 0.5;
/**
 * Caps the minimum fee of a new offer, and stands in as a bid's upper limit when the offer has no
 * numeric maximum.
 */
const FEE_MAX = 250_000_000;
const MAX_DURATION_DAYS = 4 * 7;
const SALARY_MAX = 1_110_000_000;
const VISIBILITIES = new Set(['ALL', 'HIDDEN', 'HIGHEST_OFFER']);
const DAY = 86_400_000;

type Json = Record<string, unknown>;

/**
 * The pattern check comes before Number, so "12.5" or "1e3" gives undefined instead of being
 * converted. A minus sign passes, so callers must do their own range checks.
 */
function whole(ctx: DevContext, key: string): number | undefined {
  const raw = str(ctx.params, key);
  return /^-?\d+$/.test(raw) ? Number(raw) : undefined;
}

function isPremium(state: GameState, account: Account): boolean {
  const user = userRecord(state, account) as { isPremiumUser?: unknown };
  return user.isPremiumUser === true;
}

/**
 * German grouping puts dots between thousands: 250000 becomes "250.000 €".
 */
function euros(n: number): string {
  return `${n.toLocaleString('de-DE')} €`;
}

/** The player record of an own squad player, by id. */
function ownPlayer(state: GameState, uid: number, playerId: number): Json | undefined {
  // Searches the user's own squad only, so the id of another club's player gives undefined, which
  // createOffer turns into a refusal.
  return (squadOf(state, uid, uid).playerDataInOrder as Json[]).find((p) => p.playerId === playerId);
}

/**
 * Sorting as text gives time order because serverDateTime writes year first and zero-pads each
 * part: "09:05:00" sorts before "10:00:00". Without an active offer the result is null.
 */
function earliest(offers: readonly Json[]): string | null {
  return (
    offers
      .filter((o) => o.state === 'ACTIVE')
      .map((o) => o.expires_at)
      .filter((d): d is string => typeof d === 'string')
      .sort()[0] ?? null
  );
}

function transferHome(state: GameState, account: Account) {
  const all = transferOffers(state, account.uid);
  const uid = account.uid;
  const week = currentWeek(state);
  // Two weeks behind the calendar week, held within 1 to 34: week 1 gives 1, week 20 gives 18,
  // week 40 gives 34. transferListPage uses the same formula, so change both together.
  const matchday = Math.max(1, Math.min(34, week - 2));
  const running = all.filter((o) => o.state === 'ACTIVE');
  // Ended offers count here and in the own offers; only the expiry figures leave them out, through
  // earliest.
  const bidOn = all.filter((o) => (o.bids as Json[]).some((b) => b.userId === uid));
  const own = all.filter((o) => o.userId === uid);
  // Holds player ids, not offers, so its size also counts watched players who have no offer.
  const watched = watchlistOf(state, uid);
  return {
    patternId: 'transfer-nav',
    currentSeason: 7,
    currentMatchday: matchday,
    currentVisibleMatchday: matchday,
    currentWeek: week,
    currentVisibleWeek: week,
    offersCount: running.length,
    offersFreeAgents: running.filter((o) => o.isFreeAgent === true).length,
    bidsCount: bidOn.length,
    firstBidExpire: earliest(bidOn),
    offersOfferCount: own.length,
    firstOfferExpire: earliest(own),
    offersWatchlistCount: watched.size,
    firstWatchlistExpire: earliest(all.filter((o) => watched.has(Number(o.playerId)))),
  };
}

/**
 * Each check returns before anything is stored, so a refused bid leaves the offer untouched and
 * uses up no bid id.
 */
function bid(ctx: DevContext, account: Account): Reply {
  const offerId = whole(ctx, 'offerId');
  const duration = whole(ctx, 'duration');
  const salary = whole(ctx, 'salary');
  const transferFee = whole(ctx, 'transferFee');
  // Compared with undefined because 0 is a given value; it goes on to the range checks below.
  if (offerId === undefined || duration === undefined || salary === undefined || transferFee === undefined)
    return fail(ctx.state, 'Das Gebot ist unvollständig.', 'invalidBid');
  const offer = findOffer(ctx.state, account.uid, offerId);
  if (!offer) return fail(ctx.state, 'Dieses Angebot gibt es nicht mehr.', 'offerNotFound');
  if (offer.state !== 'ACTIVE') return fail(ctx.state, 'Diese Auktion ist beendet.', 'offerEnded');
  // The offer's own range decides. A free agent made by the market has 1 as both minimum and
  // maximum, so only a fee of exactly 1 passes; a club offer with minimum 10,000 takes up to
  // 200,000.
  const minFee = typeof offer.minTransferFee === 'number' ? offer.minTransferFee : 0;
  const maxFee = typeof offer.maxTransferFee === 'number' ? offer.maxTransferFee : FEE_MAX;
  const minSalary = typeof offer.minSalary === 'number' ? offer.minSalary : 0;
  if (duration < 2 || duration > 5) return fail(ctx.state, 'Die Vertragslaufzeit geht nicht.', 'invalidBid');
  if (transferFee < minFee || transferFee > maxFee)
    return fail(ctx.state, 'Die Ablöse liegt außerhalb des Rahmens.', 'feeOutOfRange');
  if (salary < minSalary || salary > SALARY_MAX)
    return fail(ctx.state, 'Das Gehalt liegt außerhalb des Rahmens.', 'salaryOutOfRange');
  const at = serverDateTime(Date.now());
  // addBid also refreshes the offer's bid count and highest figures. Its result can be ignored,
  // since findOffer has just found the same offer.
  addBid(ctx.state, account.uid, offerId, {
    bidId: newBidId(ctx.state),
    transferListId: offerId,
    userId: account.uid,
    transferFee,
    contractDuration: duration,
    salary,
    state: 'OPEN',
    created_at: at,
    updated_at: at,
    error: null,
    boardCheck: null,
    boardDebug: null,
    job: 0,
    teamName: account.teamName,
    leagueId: 3109001,
    leagueLevel: 6,
    leagueName: 'Kreisliga Lüneburg',
    userBadge: badgeData(account.uid, account.badgeId),
  });
  // Checked after addBid on purpose: the switch changes only the answer, and the bid still counts.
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

/**
 * Missing numbers are answered with fail, but a broken market rule goes out as an ok envelope
 * whose response has success false and an HTML error text.
 */
function createOffer(ctx: DevContext, account: Account): Reply {
  const refuse = (error: string) => ok(ctx.state, { response: { success: false, error } });
  // Read before the parameters, so a switched answer comes even for an incomplete request, and
  // nothing is listed.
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
  // putOnList keeps one entry per player id, so a second listing would replace the first while
  // both offers stayed on the market.
  if (player.currentOffer) return refuse('<p>Dieser Spieler steht schon auf der Transferliste.</p>');
  if (duration < 1 || duration > MAX_DURATION_DAYS) return refuse('<p>Diese Laufzeit geht nicht.</p>');
  if (!VISIBILITIES.has(visibility)) return refuse('<p>Diese Auktionsart gibt es nicht.</p>');
  // Attributes are keyed by the id as text. A missing market value counts as 0, which makes the
  // lowest fee 0.
  const marketValue = Number(
    (player.playerAttributes as Record<string, number>)[String(ATTRIBUTE.marketValue)] ?? 0,
  );
  // Rounded down so the limit is whole euros: a market value of 1,000,001 gives 500,000. The
  // message repeats the calculation and must stay in step.
  if (transferFee < Math.floor(marketValue * MIN_FEE_FACTOR) || transferFee > FEE_MAX)
    return refuse(
      `<p>Die Mindestablöse muss zwischen ${euros(Math.floor(marketValue * MIN_FEE_FACTOR))} und ${euros(FEE_MAX)} liegen.</p>`,
    );
  const now = Date.now();
  // Built once and used for both the user's listing and the market offer, so id and times agree in
  // the two places.
  const listed = {
    offerId: newOfferId(ctx.state),
    playerId,
    duration,
    transferFee,
    visibility,
    createdAt: serverDateTime(now),
    expiresAt: serverDateTime(now + duration * DAY),
  };
  putOnList(ctx.state, account.uid).set(playerId, listed);
  const stateId = (userRecord(ctx.state, account) as { stateId?: number }).stateId ?? 1;
  // The market's record of the listing, put first in the list. A fee of 100,000 lets bids go up to
  // 2,000,000. The player is copied, so clearing currentOffer here leaves the squad record as it
  // is.
  addOffer(ctx.state, account.uid, {
    offerId: listed.offerId,
    endingTimestamp: null,
    minTransferFee: transferFee,
    maxTransferFee: transferFee * 20,
    contractDuration: 2,
    currentSalary: 4_500,
    salaryMarketValue: 5_000,
    visibility,
    offerVkTimestamp: 71_000,
    offerDuration: duration,
    created_at: listed.createdAt,
    state: 'ACTIVE',
    playerId,
    expires_at: listed.expiresAt,
    decisionAt: null,
    managerDecisionAt: null,
    userId: account.uid,
    player: { ...player, currentOffer: null, dailyConditionHistory: null, attributeHistoryFitness: null },
    isNew: true,
    isFreeAgent: false,
    isImmediateBuy: false,
    playerStateId: stateId,
    bids: [],
    bidsCount: 0,
    minSalary: 4_500,
    highestBidSalary: null,
    highestBidFee: null,
    suspicious: false,
    lastSalary: 4_500,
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

  // Both paths share one handler that differs only by the flag; "as const" keeps each pair typed
  // as path and boolean.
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
        // Anything but plain digits becomes 0 and is refused together with a real 0.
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

// Unknown or absent values leave a switch as it was, so a body without them just reads the current
// settings.
registerControl('transferOffers', (state, body) => {
  const switches = transferSwitches(state);
  if (body.bidAnswer === 'bid' || body.bidAnswer === 'noBid') switches.bidAnswer = body.bidAnswer;
  if (body.createOffer === 'ok' || body.createOffer === 'refuse' || body.createOffer === 'noResponse')
    switches.createOffer = body.createOffer;
  return { ok: true, ...switches };
});
