// What the own side of the transfer market keeps per user besides the market's offers: the players
// he put on the list (their squad records carry the running offer), and the switches of the bid and
// offer answers.
import { defineSlice, type GameState } from '../state.ts';

export interface ListedPlayer {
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

interface OwnTransferSlice {
  /** By user, the players put on the list, by player id. */
  listed: Map<number, Map<number, ListedPlayer>>;
  nextOfferId: number;
  nextBidId: number;
  switches: TransferSwitches;
}

const ownTransfers = defineSlice<OwnTransferSlice>('ownTransfers', () => ({
  listed: new Map(),
  nextOfferId: 800_000,
  nextBidId: 1,
  switches: { bidAnswer: 'bid', createOffer: 'ok' },
}));

/** The players the user put on the list, by player id. */
export function putOnList(state: GameState, uid: number): Map<number, ListedPlayer> {
  const all = state.slice(ownTransfers).listed;
  let mine = all.get(uid);
  if (!mine) {
    mine = new Map();
    all.set(uid, mine);
  }
  return mine;
}

export function newOfferId(state: GameState): number {
  return state.slice(ownTransfers).nextOfferId++;
}

export function newBidId(state: GameState): number {
  return state.slice(ownTransfers).nextBidId++;
}

export function transferSwitches(state: GameState): TransferSwitches {
  return state.slice(ownTransfers).switches;
}
