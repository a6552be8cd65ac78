// A club's season history (GET "/apiv1/team/overview/history"): its match and goal totals, its
// seasons with league level, rank and trend, and the league matches of the season asked for.
import { f, record } from '../record';
import { UserA } from '../team/team';
import { MATCH_ROW_COLUMNS } from '../match/match_row';

/** The key of a history read and the extra of the season page: a club and a season (0: current). */
export class HistoryParams extends record('HistoryParams', {
  userId: f.int(),
  season: f.int(),
}) {}

/** One season of the club. */
export class Season extends record('Season', {
  leagueID: f.int().optional(),
  level: f.int().optional(),
  name: f.text().optional(),
  heimatKreis: f.text().optional(),
  teams: f.int().optional(),
  rank: f.int().optional(),
  points: f.int().optional(),
  concedingGoals: f.int().optional(),
  scoredGoals: f.int().optional(),
  win: f.int().optional(),
  lost: f.int().optional(),
  draw: f.int().optional(),
  matches: f.int().optional(),
  season: f.int().optional(),
  startTimestamp: f.text().optional(),
  endTimestamp: f.any().optional(),
  trend: f.any().optional(),
}) {
  /** The trend as a whole number: above 0 up, below 0 down; anything else reads as 0. */
  get trendValue(): number {
    const t = this.trend;
    return typeof t === 'number' && Number.isInteger(t) ? t : 0;
  }
}

/** The league of the season asked for. */
export class HistoryLeague extends record('League', {
  leagueID: f.int().optional(),
  level: f.int().optional(),
  name: f.text().optional(),
  heimatKreis: f.text().optional(),
  teams: f.int().optional(),
  communityId: f.int().optional(),
  districtStateId: f.any().optional(),
}) {}

/** One league match of the season asked for; "userA" scored "goals_player1". */
export class HistoryMatch extends record('Match', {
  matchId: f.int().optional(),
  ...MATCH_ROW_COLUMNS,
  timestamp: f.text().optional(),
  userA: f.obj(UserA).optional(),
  userB: f.obj(UserA).optional(),
}) {}

/**
 * The manager record the club's history answers carry (the history's own adds the favourite club),
 * and the lineups' owner.
 */
export const MANAGER_FIELDS = {
  uid: f.int().optional(),
  username: f.text().optional(),
  teamname: f.text().optional(),
  geoId: f.int().optional(),
  communityId: f.int().optional(),
  leagueId: f.int().optional(),
  level: f.int().optional(),
  deletestamp: f.any().optional(),
  bannstamp: f.any().optional(),
  deleted: f.any().optional(),
  deletedVkTimestamp: f.any().optional(),
  createdAt: f.text().key('created_at').optional(),
  updatedAt: f.text().key('updated_at').optional(),
  registerVkTimestamp: f.int().optional(),
  popularity: f.real().optional(),
};

/** The club's manager as the history answer gives him. */
export class HistoryUser extends record('User', {
  ...MANAGER_FIELDS,
  favoriteClubId: f.int().optional(),
}) {}

export class SeasonHistoryData extends record('SeasonHistoryData', {
  user: f.obj(HistoryUser).optional(),
  leagueMatches: f.int().optional(),
  leagueGoals: f.int().optional(),
  friendlyMatches: f.int().optional(),
  friendlyGoals: f.int().optional(),
  seasons: f.list(Season).default([]),
}) {}

export class SeasonMatches extends record('SeasonMatches', {
  league: f.obj(HistoryLeague).optional(),
  matches: f.list(HistoryMatch).optional(),
}) {}

export class TeamHistory extends record('TeamHistory', {
  currentSeason: f.int(),
  seasonHistoryData: f.obj(SeasonHistoryData),
  seasonMatches: f.obj(SeasonMatches),
}) {}
