// A player's market value per season and his match and goal counts (GET "/apiv1/player/marketvalue").
import { UserLocation } from '../../init/init_data';
import { f, record } from '../../record';

/**
 * Season and market value are required: a single list entry lacking one of them, or holding a
 * fraction there, fails the read of the whole reply. The other members may be missing.
 */
export class MarketValueDatum extends record('MarketValueDatum', {
  season: f.int(),
  marketValue: f.int(),
  userId: f.int().optional(),
  team: f.text().optional(),
  leagueLevel: f.int().optional(),
  leagueName: f.text().optional(),
  leagueId: f.int().optional(),
}) {}

/**
 * Missing or null counts read as 0, while a missing marketValueData stays undefined and so differs
 * from an empty list.
 */
export class PlayerMarketvalue extends record('PlayerMarketvalue', {
  patternId: f.text().optional(),
  currentSeason: f.int().optional(),
  currentMatchday: f.int().optional(),
  currentVisibleMatchday: f.int().optional(),
  currentWeek: f.int().optional(),
  currentVisibleWeek: f.int().optional(),
  userLocation: f.obj(UserLocation).optional(),
  marketValueData: f.list(MarketValueDatum).optional(),
  friendlyMatches: f.int().default(0),
  leagueMatches: f.int().default(0),
  leagueGoals: f.int().default(0),
  friendlyGoals: f.int().default(0),
}) {}
