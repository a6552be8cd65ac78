// Where a club sits on the game's map: its league, home community, the community's district and the
// district's federal state. Most geometry members are only carried and written back.
import { f, record } from '../record';

/**
 * The league row's colour, its box on the map, its matchday and where it lies: the same columns in
 * every reply that carries a league row, in the server's order.
 */
export const LEAGUE_MAP_COLUMNS = {
  r: f.int().optional(),
  g: f.int().optional(),
  b: f.int().optional(),
  id: f.int().key('ID').optional(),
  minX: f.real().optional(),
  maxX: f.real().optional(),
  minY: f.real().optional(),
  maxY: f.real().optional(),
  matchDay: f.int().optional(),
  stateId: f.int().optional(),
  communityId: f.int().optional(),
};

export class League extends record('League', {
  leagueID: f.int(),
  level: f.int(),
  name: f.text(),
  heimatKreis: f.text().optional(),
  teams: f.int().optional(),
  anzahlFremdeTeams: f.int().optional(),
  needRebuild: f.int().optional(),
  zOrder: f.int().key('ZOrder').optional(),
  ...LEAGUE_MAP_COLUMNS,
}) {}

export class LocationState extends record('LocationState', {
  id: f.int().optional(),
  name: f.text().optional(),
  rkey: f.text().optional(),
  polys: f.int().optional(),
  minX: f.real().optional(),
  minY: f.real().optional(),
  maxX: f.real().optional(),
  maxY: f.real().optional(),
  parent: f.int().optional(),
  parentNumber: f.int().optional(),
  labelDisplay: f.int().optional(),
  labelX: f.real().optional(),
  labelY: f.real().optional(),
  exportengine: f.int().optional(),
  zorder: f.int().optional(),
  rkeyId: f.int().optional(),
  r: f.int().optional(),
  g: f.int().optional(),
  b: f.int().optional(),
  shortName: f.text().optional(),
  uuid: f.any().optional(),
}) {}

/** The district of a community (not the district entry of the server settings). */
export class District extends record('District', {
  id: f.int().optional(),
  name: f.text().optional(),
  typ: f.int().optional(),
  rkey: f.text().optional(),
  polys: f.int().optional(),
  minX: f.real().optional(),
  minY: f.real().optional(),
  maxX: f.real().optional(),
  maxY: f.real().optional(),
  labelDisplay: f.int().optional(),
  parent: f.int().optional(),
  parentNumber: f.int().optional(),
  exportlines: f.int().optional(),
  zorder: f.int().optional(),
  labelX: f.real().optional(),
  labelY: f.real().optional(),
  parentBld: f.int().optional(),
  colorId: f.int().optional(),
  koeffizient: f.real().optional(),
  // An integer despite its name: that is what the server sends.
  districtAndCommunityName: f.int().optional(),
  stateId: f.int().optional(),
  uuid: f.any().optional(),
  state: f.obj(LocationState).optional(),
}) {}

export class Community extends record('Community', {
  id: f.int().optional(),
  name: f.text().optional(),
  typ: f.int().optional(),
  rkey: f.text().optional(),
  rkeyLogic: f.text().key('rkey_logic').optional(),
  polyid: f.int().optional(),
  minX: f.real().optional(),
  minY: f.real().optional(),
  maxX: f.real().optional(),
  maxY: f.real().optional(),
  labelX: f.real().optional(),
  labelY: f.real().optional(),
  display: f.int().optional(),
  count: f.int().optional(),
  // An integer despite its name: that is what the server sends.
  communityAndDistrictName: f.int().optional(),
  districtId: f.int(),
  stateId: f.int().optional(),
  uuid: f.any().optional(),
  district: f.obj(District).optional(),
}) {}
