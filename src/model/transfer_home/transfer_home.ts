// The transfer home's figures: the "viewData" of the transfer navigation read. The four counts the
// tiles need first are required; the rest may be missing or null.
import { f, record } from '../record';

export class TransferHome extends record('TransferHome', {
  patternId: f.text().optional(),
  currentSeason: f.int().optional(),
  currentMatchday: f.int().optional(),
  currentVisibleMatchday: f.int().optional(),
  currentWeek: f.int().optional(),
  currentVisibleWeek: f.int().optional(),
  offersCount: f.int(),
  offersFreeAgents: f.int(),
  bidsCount: f.int(),
  firstBidExpire: f.text().optional(),
  offersOfferCount: f.int().optional(),
  firstOfferExpire: f.text().optional(),
  offersWatchlistCount: f.int().optional(),
  firstWatchlistExpire: f.text().optional(),
}) {}
