// One page of a transfer list, read from the whole answer (it has no "viewData" wrapper).
import { parseDecimalInteger } from '../player/player_data';
import { f, record } from '../record';
import { Offer } from './offer';

export class Transfer extends record('Transfer', {
  currentSeason: f.int().optional(),
  currentMatchday: f.int().optional(),
  currentWeek: f.int().optional(),
  /** Sent as a decimal text, written as the integer; the list keeps its own page counter. */
  page: f.parsed('a text holding a decimal integer', parseDecimalInteger, (n) => n),
  /** This page's offers in server order. */
  offers: f.list(Offer).optional(),
  /** The number of offers of the whole list over all pages. */
  offerCount: f.int(),
}) {}
