// What the transfer market keeps per user: the watch list, the bids placed and the players put on
// the list, with the switches of the bid and offer answers. The squads, the transfer lists and the
// transfer home all read it.
import { defineSlice, type GameState } from '../state.ts';

export interface PlacedBid {
  offerId: number;
  transferFee: number;
  salary: number;
  duration: number;
  /** "YYYY-MM-DD HH:MM:SS". */
  at: string;
}

export interface OwnOffer {
  offerId: number;
  playerId: number;
  /** Days. */
  duration: number;
  transferFee: number;
  visibility: string;
  createdAt: string;
  expiresAt: string;
}

export interface TransferSwitches {
  /** "noBid": the bid answer leaves out "bid". */
  bidAnswer: 'bid' | 'noBid';
  /** "refuse": every new offer is refused; "noResponse": the answer leaves out "response". */
  createOffer: 'ok' | 'refuse' | 'noResponse';
}

interface TransferSlice {
  /** Player ids on each user's watch list. */
  watchlist: Map<number, Set<number>>;
  bids: Map<number, PlacedBid[]>;
  offers: Map<number, OwnOffer[]>;
  nextOfferId: number;
  switches: TransferSwitches;
}

const transfers = defineSlice<TransferSlice>('transferMarket', () => ({
  watchlist: new Map(),
  bids: new Map(),
  offers: new Map(),
  nextOfferId: 900_000,
  switches: { bidAnswer: 'bid', createOffer: 'ok' },
}));

function perUser<T>(map: Map<number, T>, uid: number, create: () => T): T {
  let value = map.get(uid);
  if (value === undefined) {
    value = create();
    map.set(uid, value);
  }
  return value;
}

export function watchlistOf(state: GameState, uid: number): Set<number> {
  return perUser(state.slice(transfers).watchlist, uid, () => new Set<number>());
}

export function bidsOf(state: GameState, uid: number): PlacedBid[] {
  return perUser(state.slice(transfers).bids, uid, () => []);
}

export function ownOffersOf(state: GameState, uid: number): OwnOffer[] {
  return perUser(state.slice(transfers).offers, uid, () => []);
}

/** The user's running offer of a player, if he put him on the list. */
export function ownOfferOf(state: GameState, uid: number, playerId: number): OwnOffer | undefined {
  return ownOffersOf(state, uid).find((o) => o.playerId === playerId);
}

export function newOfferId(state: GameState): number {
  return state.slice(transfers).nextOfferId++;
}

export function transferSwitches(state: GameState): TransferSwitches {
  return state.slice(transfers).switches;
}

/** "YYYY-MM-DD HH:MM:SS" in local time, the server's date form. */
export function serverDate(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}
