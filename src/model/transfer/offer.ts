// A player offered on the transfer market: the rows of every transfer list, the offer page and the
// player pages of an offered player read it.
import { z } from 'zod';
import { parseIsoDate } from '../../common/helper/time_helper';
import { PlayerData } from '../player/player_data';
import { f, record } from '../record';
import { Bid } from './bid';

/** The federal state of an offer that names none. */
export const DEFAULT_PLAYER_STATE_ID = 1;

/** A date and time kept as the server's text, which must read as one. */
const dateTimeText = () =>
  f.parsed(
    'a date-time text',
    (text) => {
      parseIsoDate(text);
      return text;
    },
    (text) => text,
  );

/** Any number, stored rounded down to the integer below it. */
const flooredNumber = () =>
  f.custom<number>(
    'a number',
    z.number().transform((n) => Math.floor(n)),
    (n) => n,
  );

export class Offer extends record('Offer', {
  /** What a bid refers to; an offer without one cannot be opened. */
  offerId: f.int().optional(),
  /** When an ended auction ended. */
  endingTimestamp: dateTimeText().optional(),
  /** The price shown in list rows. */
  minTransferFee: f.int().optional(),
  maxTransferFee: flooredNumber().optional(),
  contractDuration: f.int().optional(),
  currentSalary: f.int().optional(),
  salaryMarketValue: f.int().optional(),
  visibility: f.text().optional(),
  offerVkTimestamp: f.int().optional(),
  offerDuration: f.int().optional(),
  createdAt: f.text().key('created_at'),
  /** "ACTIVE" for a running auction, "ENDED" for an ended one. */
  state: f.text(),
  playerId: f.int(),
  /** The end of a running auction. */
  expiresAt: dateTimeText().key('expires_at'),
  decisionAt: f.text().optional(),
  managerDecisionAt: f.text().optional(),
  /** The offering user; none when the offer names none. */
  userId: f.int().optional(),
  player: f.obj(PlayerData),
  isNew: f.bool().default(true),
  /** A player without a club. */
  isFreeAgent: f.bool().default(false),
  /** An offer that can be bought at once. */
  isImmediateBuy: f.bool().default(false),
  /** The federal state whose colours tint the offer (0: none, neutral grey). */
  playerStateId: f.int().default(DEFAULT_PLAYER_STATE_ID),
  bids: f.list(Bid).default([]),
  bidsCount: f.int().optional(),
  minSalary: f.int().optional(),
  highestBidSalary: f.int().optional(),
  highestBidFee: f.int().optional(),
  suspicious: f.bool().default(false),
  lastSalary: f.real().optional(),
}) {
  /** The user id handed to the player tabs: 0 when the offer has none. */
  get offerUserId(): number {
    return this.userId ?? 0;
  }

  /** The last salary: the offer's own, else the player's first contract's, else 0. */
  get lastSalary2(): number {
    return this.lastSalary ?? this.player.contracts?.[0]?.salary ?? 0;
  }
}
