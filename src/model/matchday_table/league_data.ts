// The league selector's lists: the leagues of one level (and state and district) and the districts
// of one federal state, as "/apiv1/leaguenav/leagues" and "/apiv1/leaguenav/districts" send them.
import { f, record } from '../record';
import { LEAGUE_MAP_COLUMNS } from '../location/club_location';

export class LeagueData extends record('LeagueData', {
  leagueID: f.int(),
  level: f.int().optional(),
  name: f.text(),
  heimatKreis: f.text().optional(),
  teams: f.int().optional(),
  anzahlFremdeTeams: f.int().optional(),
  needRebuild: f.int().optional(),
  ZOrder: f.int().optional(),
  ...LEAGUE_MAP_COLUMNS,
  authUserLeague: f.bool().optional(),
}) {}

export class LeagueDistrict extends record('LeagueDistrict', {
  id: f.int(),
  name: f.text(),
}) {}
