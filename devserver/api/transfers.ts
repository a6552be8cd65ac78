// The transfer market's offers and its list endpoint. 600 offers are made once per game state from
// the league clubs' squads and a pool of free agents, in the order of their end times; the list
// answers them 20 a page, filtered and sorted as asked, for the transfer list and the own bids,
// own offers and watch list. Other transfer modules reach the offers through the functions exported
// here (`transferOffers`, `findOffer`, `addOffer`, `addBid`).
//
// Offers with a part to play in the client's checks, by their index in the list:
//   0 a free agent offered by user 0 (no bid count)     1 a free agent of a club's manager
//   2 an ended auction with its end time                 3 an ended auction without one
//   4 "playerStateId" 0 (grey)                           5 no "offerId" (cannot be opened)
//   6 with bids (one of the signed-in user's)           7 "isNew" left out (new), no "playerStateId"
//   8 a player of 31 (contract limit)                    9 an unknown federal state
// Every 10th offer ends; every 4th from 300 on is a free agent; the signed-in user's player
// with a running offer in the squad ("currentOffer") is his own offer (in place 12), with "homeClub".
import { registerControl } from '../core/control.ts';
import { ok } from '../core/envelope.ts';
import type { FormMap, FormValue } from '../core/form.ts';
import { str } from '../core/form.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { badgeData, currentWeek, findById, withAccount } from './accounts.ts';
import { ATTRIBUTE, pick, squadOf, watchlistOf } from './squad.ts';
import { computerClubs, homeClubOf, type ClubRef } from './team.ts';

export const TRANSFER_OFFER_COUNT = 600;
export const TRANSFER_PAGE_SIZE = 20;
const SEASON = 7;
/** Minutes between two offers' end times. */
const END_STEP_MINUTES = 17;
/** The squad place whose player a club has on the list (see squad.ts). */
const OFFERED_PLACE = 16;
const FREE_AGENT_ID_BASE = 900_000;
const OFFER_ID_BASE = 700_000;
const OFFER_SEED = 7;

type Json = Record<string, unknown>;

interface TransferSlice {
  /** Made on first use. */
  offers: Json[] | null;
  /** Control switch: only the first N offers exist (null: all). */
  limit: number | null;
}

const transfers = defineSlice<TransferSlice>('transfers', () => ({ offers: null, limit: null }));

/** A number from 0 to span - 1 that depends only on the offer's index and the salt. */
const offerPick = (i: number, salt: number, span: number) => pick(OFFER_SEED, i, salt, span);

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text as the game server writes them. */
export function serverDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

function bidOn(offerId: number, k: number, club: ClubRef, fee: number, created: number): Json {
  return {
    bidId: offerId * 10 + k,
    transferListId: offerId,
    userId: club.uid,
    transferFee: fee,
    contractDuration: 2 + (k % 4),
    salary: 3_000 + k * 750,
    state: 'OPEN',
    created_at: serverDateTime(created),
    updated_at: serverDateTime(created),
    error: null,
    boardCheck: null,
    boardDebug: null,
    job: 0,
    teamName: club.teamName,
    leagueId: 3109001,
    leagueLevel: 6,
    leagueName: 'Kreisliga Lüneburg',
    userBadge: badgeData(club.uid, club.badgeId),
  };
}

/** The player of an offer, from a club's squad or the free-agent pool, aged and renamed a little. */
function offerPlayer(
  squads: Map<number, Json[]>,
  state: GameState,
  source: { uid: number; place: number },
  age: number,
): Json {
  let squad = squads.get(source.uid);
  if (!squad) {
    squad = squadOf(state, source.uid, 0).playerDataInOrder;
    squads.set(source.uid, squad);
  }
  const base = { ...(squad[source.place] as Json) };
  const attrs = { ...(base.playerAttributes as Record<string, number>), [String(ATTRIBUTE.age)]: age };
  return {
    ...base,
    age,
    playerAttributes: attrs,
    isOnWatchlist: false,
    dailyConditionHistory: null,
    attributeHistoryFitness: null,
    currentOffer: null,
  };
}

const SQUAD_PLACES = 25;
/** Squads beyond the league clubs' own, for more club players than the league has. */
const EXTRA_SQUAD_UID_BASE = 3000;

/**
 * Where the k-th club offer's player comes from: the league clubs' squads in turn, each place once,
 * then further squads of the same clubs' managers.
 */
function clubSource(k: number, clubCount: number): { uid: number; place: number; clubIndex: number } {
  const clubIndex = k % clubCount;
  const round = Math.floor(k / clubCount);
  const squad = Math.floor(round / SQUAD_PLACES);
  const club = computerClubs()[clubIndex] as ClubRef;
  return {
    uid: squad === 0 ? club.uid : EXTRA_SQUAD_UID_BASE + clubIndex + clubCount * (squad - 1),
    place: (round * 7 + clubIndex) % SQUAD_PLACES,
    clubIndex,
  };
}

function makeOffers(state: GameState, viewerUid: number): Json[] {
  const clubs = computerClubs();
  const start = Math.floor(Date.now() / 3_600_000) * 3_600_000 + 3_600_000;
  const out: Json[] = [];
  const squads = new Map<number, Json[]>();
  let clubOffers = 0;
  for (let i = 0; i < TRANSFER_OFFER_COUNT; i++) {
    const freeAgent = i === 0 || i === 1 || (i >= 300 && i % 4 === 0);
    const source = freeAgent
      ? {
          uid: FREE_AGENT_ID_BASE / 100 + Math.floor(i / SQUAD_PLACES),
          place: i % SQUAD_PLACES,
          clubIndex: i % clubs.length,
        }
      : clubSource(clubOffers++, clubs.length);
    const club = clubs[source.clubIndex] as ClubRef;
    const age = i === 8 ? 31 : 18 + offerPick(i, 1, 16);
    const player = offerPlayer(squads, state, source, age);
    const offerId = OFFER_ID_BASE + i;
    const ended = i === 2 || i === 3 || (i % 10 === 9 && i !== 9);
    const ends = start + i * END_STEP_MINUTES * 60_000;
    const minFee = 10_000 + offerPick(i, 2, 80) * 12_500;
    const bidCount = i === 6 ? 3 : offerPick(i, 3, 5) === 0 ? 1 + offerPick(i, 4, 3) : 0;
    const bids = Array.from({ length: bidCount }, (_, k) => {
      const bidder =
        i === 6 && k === 0 ? viewerBidder(state, viewerUid) : (clubs[(i + k + 1) % clubs.length] as ClubRef);
      return bidOn(offerId, k, bidder, minFee + (k + 1) * 5_000, ends - 86_400_000 + k * 60_000);
    });
    const offeringUser = freeAgent ? (i === 1 ? club.uid : 0) : club.uid;
    const offer: Json = {
      offerId: i === 5 ? null : offerId,
      endingTimestamp: ended && i !== 3 ? serverDateTime(ends - 3 * 86_400_000) : null,
      minTransferFee: freeAgent ? 1 : minFee,
      maxTransferFee: freeAgent ? 1 : minFee * 20 + 0.5,
      contractDuration: 2,
      currentSalary: 2_000 + offerPick(i, 5, 40) * 250,
      salaryMarketValue: 4_000 + offerPick(i, 6, 40) * 250,
      visibility: 'public',
      offerVkTimestamp: 71_000 + i,
      offerDuration: 3,
      created_at: serverDateTime(ends - 3 * 86_400_000),
      state: ended ? 'ENDED' : 'ACTIVE',
      playerId: player.playerId,
      expires_at: serverDateTime(ends),
      decisionAt: null,
      managerDecisionAt: null,
      userId: offeringUser,
      player: freeAgent ? { ...player, userId: 0, homeClub: undefined } : withHomeClub(player, club),
      isFreeAgent: freeAgent,
      isImmediateBuy: freeAgent || i % 13 === 0,
      playerStateId: i === 4 ? 0 : i === 9 ? 99 : 1 + (i % 16),
      bids,
      bidsCount: bids.length,
      minSalary: 1_500 + offerPick(i, 7, 30) * 100,
      highestBidSalary: bids.length > 0 ? Math.max(...bids.map((b) => Number(b.salary))) : null,
      highestBidFee: bids.length > 0 ? Math.max(...bids.map((b) => Number(b.transferFee))) : null,
      suspicious: false,
      lastSalary: i % 3 === 0 ? null : 2_500.5 + i,
    };
    if (i !== 7) offer.isNew = i % 6 === 0;
    if (i === 7) delete offer.playerStateId;
    out.push(offer);
  }
  return out;
}

/** The signed-in user as a bidder; a league club when the user is not known. */
function viewerBidder(state: GameState, uid: number): ClubRef {
  const account = findById(state, uid);
  if (!account) return computerClubs()[0] as ClubRef;
  return {
    uid: account.uid,
    username: account.username,
    teamName: account.teamName,
    badgeId: account.badgeId,
  };
}

function withHomeClub(player: Json, club: ClubRef): Json {
  return {
    ...player,
    homeClub: homeClubOf(club),
  };
}

/** The signed-in user's own player on the list (his squad's offered place), with his club. */
function ownOffer(state: GameState, uid: number): Json | undefined {
  const account = findById(state, uid);
  if (!account) return undefined;
  const player = squadOf(state, uid, uid).playerDataInOrder[OFFERED_PLACE];
  const current = player?.currentOffer as Json | null | undefined;
  if (!player || !current) return undefined;
  const club = { uid, username: account.username, teamName: account.teamName, badgeId: account.badgeId };
  const ends = Date.now() + 2 * 86_400_000;
  return {
    offerId: current.offerId,
    endingTimestamp: null,
    minTransferFee: current.minTransferFee,
    maxTransferFee: Number(current.minTransferFee) * 20,
    contractDuration: current.contractDuration,
    currentSalary: current.currentSalary,
    salaryMarketValue: current.salaryMarketValue,
    visibility: 'public',
    offerVkTimestamp: current.offerVkTimestamp,
    offerDuration: current.offerDuration,
    created_at: serverDateTime(ends - 86_400_000),
    state: 'ACTIVE',
    playerId: player.playerId,
    expires_at: serverDateTime(ends),
    decisionAt: null,
    managerDecisionAt: null,
    userId: uid,
    player: withHomeClub({ ...player, currentOffer: null }, club),
    isNew: false,
    isFreeAgent: false,
    isImmediateBuy: false,
    playerStateId: 3,
    bids: [],
    bidsCount: 0,
    minSalary: 2_000,
    highestBidSalary: null,
    highestBidFee: null,
    suspicious: false,
    lastSalary: null,
  };
}

/**
 * Every offer of the market, in end-time order. The first call in a game state makes them (the
 * signed-in user's bid and own offer are of the user who asks first).
 */
export function transferOffers(state: GameState, viewerUid: number): Json[] {
  const slice = state.slice(transfers);
  if (!slice.offers) {
    slice.offers = makeOffers(state, viewerUid);
    const own = ownOffer(state, viewerUid);
    if (own) slice.offers.splice(12, 1, own);
  }
  return slice.limit === null ? slice.offers : slice.offers.slice(0, slice.limit);
}

export function findOffer(state: GameState, viewerUid: number, offerId: number): Json | undefined {
  return transferOffers(state, viewerUid).find((o) => o.offerId === offerId);
}

/** Puts a new offer on the list (first, as the newest). */
export function addOffer(state: GameState, viewerUid: number, offer: Json): void {
  transferOffers(state, viewerUid);
  state.slice(transfers).offers?.unshift(offer);
}

/** Adds a bid to an offer and updates its figures. */
export function addBid(state: GameState, viewerUid: number, offerId: number, bid: Json): boolean {
  const offer = findOffer(state, viewerUid, offerId);
  if (!offer) return false;
  const bids = [...(offer.bids as Json[]), bid];
  offer.bids = bids;
  offer.bidsCount = bids.length;
  offer.highestBidFee = Math.max(...bids.map((b) => Number(b.transferFee)));
  offer.highestBidSalary = Math.max(...bids.map((b) => Number(b.salary)));
  return true;
}

// ---- the list request ----

/** A query value as a list of numbers (a repeated key, or one value). */
function numbers(v: FormValue | undefined): number[] {
  if (v === undefined || v === null) return [];
  if (Array.isArray(v)) return v.flatMap(numbers);
  if (typeof v === 'string') return v === '' ? [] : [Number(v)];
  // "name[]" decodes to an object under the empty key.
  return numbers(v['']);
}

function sub(q: FormMap, key: string): FormMap {
  const v = q[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};
}

const playerOf = (o: Json) => o.player as Json;
const attrOf = (o: Json, id: number): number =>
  id === 0
    ? Number(playerOf(o).averageValue ?? 0)
    : Number((playerOf(o).playerAttributes as Json)[String(id)] ?? 0);

function inRange(value: number, range: number[]): boolean {
  const [from, to] = range;
  if (from === undefined || to === undefined) return true;
  return value >= from && value <= to;
}

type Filter = (o: Json) => boolean;

function filtersOf(q: FormMap): Filter[] {
  const out: Filter[] = [];
  const custom = sub(q, 'custom');
  const fee = numbers(custom.transferFee);
  if (fee.length === 2) out.push((o) => inRange(Number(o.minTransferFee ?? 0), fee));
  const [position] = numbers(custom.position);
  if (position) out.push((o) => (Number(playerOf(o).position) & position) !== 0);
  const [foot] = numbers(custom.preferredFoot);
  if (foot !== undefined) out.push((o) => Number(playerOf(o).preferredFootValue) === foot);
  for (const [id, values] of Object.entries(sub(q, 'attrFilter'))) {
    const range = numbers(values);
    if (range.length === 2) out.push((o) => inRange(attrOf(o, Number(id)), range));
  }
  return out;
}

const SORTS: Record<string, (o: Json, byId: number) => number | string> = {
  tableHeaderRemainingTime: (o) => String(o.expires_at),
  tableHeaderBidCount: (o) => Number(o.bidsCount ?? 0),
  tableHeaderHighestBid: (o) => Number(o.highestBidFee ?? 0),
  tableHeaderMarketValue: (o) => attrOf(o, 38),
  tableHeaderPreferredFoot: (o) => Number(playerOf(o).preferredFootValue),
  tableHeaderPosition: (o) => Number(playerOf(o).position),
  tableHeaderAge: (o) => Number(playerOf(o).age ?? 0),
  tableHeaderPlayerAttribute: (o, byId) => attrOf(o, byId),
};

function viewOf(state: GameState, uid: number, q: FormMap, all: Json[]): Json[] {
  const view = str(q, 'currentView') || 'transferList';
  const ended = (o: Json) => o.state === 'ENDED';
  switch (view) {
    case 'bidsOverview':
      return all.filter((o) => (o.bids as Json[]).some((b) => b.userId === uid));
    case 'offersOverview':
      return all.filter((o) => o.userId === uid);
    case 'watchList': {
      const watched = watchlistOf(state, uid);
      const mine = all.filter((o) => watched.has(Number(o.playerId)));
      const which = str(q, 'watchListFilter');
      if (which === 'active') return mine.filter((o) => !ended(o));
      if (which === 'ended') return mine.filter(ended);
      // Watched players without an offer are not kept here.
      if (which === 'no-offers') return [];
      return mine;
    }
    default: {
      const freeAgentsOnly = str(q, 'freeAgentsOnly') === 'true';
      const offersEnded = str(q, 'offersEnded') === 'true';
      return all.filter((o) => ended(o) === offersEnded && (!freeAgentsOnly || o.isFreeAgent === true));
    }
  }
}

/** One page of a list as the server answers it (the whole body; "page" as a decimal text). */
export function transferListPage(state: GameState, uid: number, q: FormMap): Json {
  const all = transferOffers(state, uid);
  const filters = filtersOf(q);
  const sort = sub(q, 'sort');
  const key = SORTS[str(sort, 'by')] ?? SORTS.tableHeaderRemainingTime!;
  const byId = Number(str(sort, 'byId') || '0');
  const desc = str(sort, 'sorting') === 'desc';
  const index = new Map(all.map((o, i) => [o, i]));
  const rows = viewOf(state, uid, q, all)
    .filter((o) => filters.every((fn) => fn(o)))
    .map((o) => ({ o, k: key(o, byId) }))
    .sort((a, b) => {
      const c = a.k < b.k ? -1 : a.k > b.k ? 1 : 0;
      return (desc ? -c : c) || (index.get(a.o) ?? 0) - (index.get(b.o) ?? 0);
    })
    .map(({ o }) => o);
  const page = Math.max(0, Math.floor(Number(str(q, 'page') || '0')) || 0);
  const watched = watchlistOf(state, uid);
  const offers = rows
    .slice(page * TRANSFER_PAGE_SIZE, (page + 1) * TRANSFER_PAGE_SIZE)
    .map((o) => ({ ...o, player: { ...playerOf(o), isOnWatchlist: watched.has(Number(o.playerId)) } }));
  return {
    currentSeason: SEASON,
    currentMatchday: Math.max(1, Math.min(34, currentWeek(state) - 2)),
    currentWeek: currentWeek(state),
    page: String(page),
    offers,
    offerCount: rows.length,
  };
}

export function registerTransfers(app: DevApp): void {
  app.get(
    '/apiv1/transferlist/gettransferlistview',
    withAccount((ctx, account) => {
      const body = transferListPage(ctx.state, account.uid, ctx.req.query);
      // The list answer has no envelope members of its own beside the page.
      return ok(ctx.state, body);
    }),
  );
}

/** { "module": "transfers", "limit": N } keeps only the first N offers (null: all 600). */
registerControl('transfers', (state, body) => {
  const slice = state.slice(transfers);
  if ('limit' in body) slice.limit = typeof body.limit === 'number' && body.limit >= 0 ? body.limit : null;
  return { ok: true, limit: slice.limit };
});
