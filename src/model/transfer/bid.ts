// One bid on a transfer offer, as an offer's "bids" list carries it.
import { BadgeData } from '../badge/badge_data';
import { f, record } from '../record';
import { timestamp } from '../team/team';

export class Bid extends record('Bid', {
  bidId: f.int(),
  /** The offer the bid belongs to. */
  transferListId: f.int(),
  /** The bidding manager. */
  userId: f.int(),
  transferFee: f.int(),
  /** Contract years offered. */
  contractDuration: f.int(),
  salary: f.int(),
  state: f.text(),
  createdAt: timestamp().key('created_at').optional(),
  updatedAt: timestamp().key('updated_at').optional(),
  error: f.any().optional(),
  boardCheck: f.any().optional(),
  boardDebug: f.any().optional(),
  job: f.int(),
  /** The bidder's club. */
  teamName: f.text(),
  leagueId: f.int(),
  leagueLevel: f.int(),
  leagueName: f.text(),
  userBadge: f.obj(BadgeData),
}) {}
