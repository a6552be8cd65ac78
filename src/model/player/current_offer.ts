// A player's running transfer offer, as the player replies carry it under "currentOffer".
import { f, record } from '../record';

/**
 * Describes a player's running offer for reading and writing, in the declared key order. Every
 * member is optional, so an empty object reads as well, and the `f.any()` members take whatever
 * arrives. With `byIdentity`, two offers read from the same JSON are not equal; an offer equals
 * only itself.
 */
export class CurrentOffer extends record(
  'CurrentOffer',
  {
    offerId: f.int().optional(),
    userId: f.int().optional(),
    playerId: f.int().optional(),
    minTransferFee: f.int().optional(),
    contractDuration: f.int().optional(),
    currentSalary: f.int().optional(),
    salaryMarketValue: f.int().optional(),
    visibility: f.text().optional(),
    offerVkTimestamp: f.int().optional(),
    offerDuration: f.int().optional(),
    state: f.text().optional(),
    debug: f.text().optional(),
    createdAt: f.text().key('created_at').optional(),
    expiresAt: f.text().key('expires_at').optional(),
    decisionAt: f.any().key('decision_at').optional(),
    managerDecisionAt: f.any().key('manager_decision_at').optional(),
    autoDecision: f.any().optional(),
    forcedSale: f.any().optional(),
    suspicious: f.int().optional(),
    boardCheck: f.any().optional(),
    boardDebug: f.any().optional(),
  },
  { byIdentity: true },
) {}
