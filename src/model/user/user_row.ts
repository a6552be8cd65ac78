// The columns of the server's user row that several replies carry along unchanged with a club (match
// managers, league table rows, transfer clubs, friendly offers): all optional, in the server's order.
import { f, type Fields } from '../record';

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

/** The user record a club row carries under "temp_user" (league members, transfer clubs). */
export const TEMP_USER_COLUMNS = {
  uid: f.int().optional(),
  username: f.text().optional(),
  positionX: f.real().key('position_x').optional(),
  positionY: f.real().key('position_y').optional(),
  geoId: f.int().optional(),
  communityId: f.int().optional(),
  leagueId: f.int().optional(),
  level: f.int().optional(),
  deleted: f.any().optional(),
  registerTimestamp: f.text().optional(),
};

/**
 * The head of the user row in the records that name their members by the server's keys (the own
 * user of the settings and of the tutorial overview, an invitee): spread in after "uid".
 */
export const USER_ROW_HEAD_KEYS = {
  username: f.text().optional(),
  position_x: f.real().optional(),
  position_y: f.real().optional(),
  geoId: f.int().optional(),
  communityId: f.int().optional(),
  leagueId: f.int().optional(),
  registerstamp: f.text().optional(),
  found: f.int().optional(),
  offer1: f.int().optional(),
  offer2: f.int().optional(),
  offer3: f.int().optional(),
  loop_: f.int().optional(),
  level: f.int().optional(),
};

/** The club's money and badge, which the public user records carry in the same order. */
export const CLUB_FUNDS_COLUMNS = {
  funds: f.text().optional(),
  liquidFunds: f.text().optional(),
  badgeId: f.int().optional(),
  badgeType: f.text().optional(),
  visualId: f.int().optional(),
  visualType: f.text().optional(),
};

/** The club's league seasons, colours and messenger settings that close the club's columns. */
export const CLUB_LOOK_COLUMNS = {
  seasonsInCurrentLeagueLevel: f.int().optional(),
  visualColor: f.text().optional(),
  hasVisualPattern: f.int().optional(),
  messengerSoundEnabled: f.int().optional(),
  commentBlocked: f.any().optional(),
};

/** The club's columns of the user row, from the team name on: spread in after the row's head. */
export const USER_ROW_CLUB_COLUMNS = {
  teamName: f.text().optional(),
  favoriteFootballClubId: f.int().optional(),
  firstName: f.any().optional(),
  lastName: f.any().optional(),
  registerVkTimestamp: f.int().optional(),
  role: f.int().optional(),
  deletedVkTimestamp: f.any().optional(),
  ...CLUB_FUNDS_COLUMNS,
  vkTimestamp: f.int().optional(),
  registerTimestamp: f.text().optional(),
  ...CLUB_LOOK_COLUMNS,
};

type ClubColumn = keyof typeof USER_ROW_CLUB_COLUMNS;

/**
 * The club's columns with some read as another kind (a reply that sends a required team name, or
 * names as texts); each keeps its place in the row.
 */
export function userRowClubColumns<O extends Partial<Record<ClubColumn, Fields[string]>>>(
  kinds: O & Record<Exclude<keyof O, ClubColumn>, never>,
): Omit<typeof USER_ROW_CLUB_COLUMNS, keyof O> & O {
  return { ...USER_ROW_CLUB_COLUMNS, ...kinds };
}
