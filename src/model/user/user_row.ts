// The columns of the server's user row that several replies carry along unchanged with a club (match
// managers, league table rows, transfer clubs, friendly offers): all optional, in the server's order.
import { f } from '../record';

/** Spread into a record's fields between the user id and the team name, where the row has them. */
export const USER_ROW_COLUMNS = {
  username: f.text().optional(),
  positionX: f.real().key('position_x').optional(),
  positionY: f.real().key('position_y').optional(),
  geoId: f.int().optional(),
  communityId: f.int().optional(),
  leagueId: f.int().optional(),
  registerstamp: f.text().optional(),
  found: f.int().optional(),
  offer1: f.int().optional(),
  offer2: f.int().optional(),
  offer3: f.int().optional(),
  loop: f.int().key('loop_').optional(),
  level: f.int().optional(),
  deletestamp: f.any().optional(),
  bannstamp: f.any().optional(),
  deleted: f.any().optional(),
  formation: f.any().optional(),
  description: f.any().optional(),
  teamRun: f.real().optional(),
  homeAdvantage: f.real().optional(),
  awayAdvantage: f.real().optional(),
  createdAt: f.text().key('created_at').optional(),
  updatedAt: f.text().key('updated_at').optional(),
  popularity: f.real().optional(),
};
