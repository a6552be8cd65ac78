// The league table views: the overall table with the matchday's results and the league's members,
// the home and away tables, and the first- and second-round tables.
import { z } from 'zod';
import { BadgeData } from '../badge/badge_data';
import { f, record, type Json } from '../record';
import { TEMP_USER_COLUMNS, USER_ROW_CLUB_COLUMNS, USER_ROW_COLUMNS } from '../user/user_row';
import { LEAGUE_MAP_COLUMNS } from '../location/club_location';

/** Deleted when the key holds any value but null (0, false and "" count too); written as a truth value. */
const deletedFlag = () =>
  f
    .custom<boolean>(
      'any value',
      z.custom<Json>(() => true).transform(() => true),
      (v) => v,
    )
    .default(false);

/** A text that may come as an integer, kept as its decimal text. */
const textOrInt = () =>
  f
    .custom<string>(
      'a text or an integer',
      z.union([z.string(), z.int().transform((n) => String(n))]),
      (v) => v,
    )
    .optional();

/** One match of a matchday; user 1 plays at home. `minute` is set only by the live area. */
export class MatchdayResult extends record('MatchdayResult', {
  minute: f.transient<number>(),
  matchId: f.int().optional(),
  goalsPlayer1: f.int().key('goals_player1').optional(),
  goalsPlayer2: f.int().key('goals_player2').optional(),
  goalsFirstHalfUser1: f.int().key('goals_first_half_user1').optional(),
  goalsFirstHalfUser2: f.int().key('goals_first_half_user2').optional(),
  user1Id: f.int().default(0),
  user1Name: f.text().key('user1_name').optional(),
  user1TeamName: f.text().key('user1_teamName'),
  badgeUser1: f.obj(BadgeData).read('badge_user1', 'badge').write('badge_user1'),
  user2Id: f.int().default(0),
  user2Name: f.text().key('user2_name').optional(),
  user2TeamName: f.text().key('user2_teamName'),
  badgeUser2: f.obj(BadgeData).read('badge_user2', 'badge').write('badge_user2'),
}) {}

/** One row of a league table. */
export class TableData extends record('TableData', {
  userId: f.int().optional(),
  rank: f.int().optional(),
  points: f.int().optional(),
  concedingGoals: f.int().optional(),
  scoredGoals: f.any().optional(),
  win: f.int().optional(),
  lost: f.int().optional(),
  draw: f.int().optional(),
  matchCount: f.int().optional(),
  teamName: f.text(),
  badgeId: f.int().optional(),
  badgeType: f.text().optional(),
  badge: f.obj(BadgeData).optional(),
  uid: f.int().optional(),
  deleted: deletedFlag(),
  trend: f.int().optional(),
}) {}

/**
 * No column is required, so an entry with none of these keys still reads. The overall table and
 * both two-table records carry a list of these.
 */
export class AdvancedTeamNameIconDatum extends record('AdvancedTeamNameIconDatum', {
  thisSeason: f.int().optional(),
  lastSeason: f.int().optional(),
  isNewUser: f.bool().optional(),
  isFounder: f.bool().optional(),
  lastLigaLevel: f.int().optional(),
  isPromoted: f.bool().optional(),
  isRelegated: f.bool().optional(),
  userId: f.int().optional(),
}) {}

/**
 * Gives the shared columns a record class of their own, so that a league member can nest one under
 * "temp_user".
 */
export class TempUser extends record('TempUser', TEMP_USER_COLUMNS) {}

/** A member of the league; the views use "uid", "teamName" and the badge. */
export class UsersInLeague extends record('UsersInLeague', {
  uid: f.int(),
  ...USER_ROW_COLUMNS,
  ...USER_ROW_CLUB_COLUMNS,
  userBadge: f.obj(BadgeData).read('badgeData').write('userBadge'),
  tempUser: f.obj(TempUser).key('temp_user').optional(),
}) {}

/**
 * The results, the table and the members carry neither an optional mark nor a default, unlike the
 * other columns, so views can use these three lists without checking for undefined.
 */
export class MatchdaytableData extends record('MatchdaytableData', {
  currentSeason: f.int().optional(),
  currentMatchday: f.int().optional(),
  currentVisibleMatchday: f.int().optional(),
  currentWeek: f.int().optional(),
  currentVisibleWeek: f.int().optional(),
  matchdayDate: f.text().optional(),
  matchdayResults: f.list(MatchdayResult),
  table: f.list(TableData),
  advancedTeamNameIconData: f.list(AdvancedTeamNameIconDatum).optional(),
  showStartInfo: f.int().optional(),
  previewState: f.int().optional(),
  usersInLeague: f.list(UsersInLeague),
}) {}

/**
 * The types are mixed: `matchday`, `season` and `districtId` are texts, while `stateId`,
 * `leagueId` and `leagueMatchday` are integers, so convert before comparing across them. For
 * `seasonUserLeagueId` both true and false become -1, and -1 is also what gets written; a real id
 * such as 4 passes unchanged. Test for -1 as well as undefined before using it as an id.
 */
export class LeagueNavSelection extends record('LeagueNavSelection', {
  navId: f.text().optional(),
  matchday: f.text().optional(),
  season: f.text().optional(),
  stateId: f.int().optional(),
  districtId: f.text().optional(),
  leagueId: f.int().optional(),
  leagueLevel: f.int().optional(),
  leagueName: f.text().optional(),
  leagueMatchday: f.int().optional(),
  seasonUserLeagueId: f
    .custom<number>(
      'an integer or a truth value',
      z.union([z.int(), z.boolean().transform(() => -1)]),
      (v) => v,
    )
    .optional(),
  hasUserLeague: f.bool().optional(),
  bgClassName: textOrInt(),
  leagueStateId: f.any().optional(),
}) {}

/**
 * Not interchangeable with the location model's class of the same name: here the id, level and
 * name may be missing, the property is spelled `ZOrder`, and `authUserLeague` is added.
 */
export class League extends record('League', {
  leagueID: f.int().optional(),
  level: f.int().optional(),
  name: f.text().optional(),
  heimatKreis: f.text().optional(),
  teams: f.int().optional(),
  anzahlFremdeTeams: f.int().optional(),
  needRebuild: f.int().optional(),
  ZOrder: f.int().optional(),
  ...LEAGUE_MAP_COLUMNS,
  authUserLeague: f.bool().optional(),
}) {}

/**
 * `states` stays a raw list, so its entries are not checked against a record here. `leagueStateId`
 * turns an integer such as 5 into "5", whereas the selection's own `leagueStateId` takes any
 * value; the two may therefore differ in type.
 */
export class Navigation extends record('Navigation', {
  leagueNavSelection: f.obj(LeagueNavSelection).optional(),
  leagueStateId: textOrInt(),
  states: f.rawList().optional(),
  leagues: f.list(League).optional(),
}) {}

/**
 * Shared by both two-table records and spread before the tables. The columns are split into head
 * and tail because a record writes its keys in declaration order, and the tables belong between
 * them.
 */
const headFields = {
  currentSeason: f.int().optional(),
  currentMatchday: f.int().optional(),
  currentVisibleMatchday: f.int().optional(),
  currentWeek: f.int().optional(),
  currentVisibleWeek: f.int().optional(),
  navigation: f.obj(Navigation).optional(),
  matchdayDate: f.text().optional(),
};
/**
 * Spread after the tables; merging these into `headFields` would move them ahead of the tables in
 * the written form.
 */
const tailFields = {
  advancedTeamNameIconData: f.list(AdvancedTeamNameIconDatum).optional(),
  showStartInfo: f.int().optional(),
  previewState: f.int().optional(),
};

/** Reads the two tables from "table" → `first` and `second`; both are written flat as "home" and "away". */
function twoTables<A extends string, B extends string>(first: A, second: B) {
  // Makes one field that receives the whole "table" object but takes only the list under `key`.
  // Two such fields can thus read the same input, each ignoring the other's list.
  const table = (key: string) =>
    f.custom<readonly TableData[]>(
      'a table',
      z.record(z.string(), z.unknown()).transform((t, ctx) => {
        const rows = t[key];
        // Covers a missing key too: `t[key]` is then undefined, and the read fails instead of
        // yielding an empty table.
        if (!Array.isArray(rows)) {
          // The message names the inner key because the field itself is only known as "table",
          // which both fields share.
          ctx.issues.push({ code: 'custom', message: `"table" → "${key}" is not a list`, input: t });
          return z.NEVER;
        }
        // zod does not catch what a transform throws, so a row's read error is turned into an
        // issue here. One bad row fails the whole table; no partial list is returned.
        try {
          // Freezing backs the `readonly` type at run time: sorting or pushing in place throws, so
          // a view must copy the list first.
          return Object.freeze(rows.map((r) => TableData.fromJson(r)));
        } catch (e) {
          ctx.issues.push({ code: 'custom', message: String(e), input: rows });
          return z.NEVER;
        }
      }),
      (rows) => rows.map((r) => r.toJson()),
    );
  // The read key is the same for both fields; only the key given to `table` differs. The cast is
  // needed because computed keys lose their literal names in TypeScript, and the records built
  // from this would otherwise have no typed properties for `first` and `second`.
  return {
    [first]: table(first).key('table').write('home'),
    [second]: table(second).key('table').write('away'),
  } as Record<A | B, ReturnType<typeof table>>;
}

/**
 * Reads `{ table: { home: [...], away: [...] } }`. The written form has "home" and "away" at the
 * top level and no "table", so it is not valid input for this record.
 */
export class MatchdaytableHomeAwayData extends record('MatchdaytableHomeAwayData', {
  ...headFields,
  ...twoTables('home', 'away'),
  ...tailFields,
}) {}

/**
 * The property names and the written names differ here: `firstRound` comes from "table" →
 * "firstRound" and is written as "home", and `secondRound` as "away". Code that uses the written
 * form must not take those keys for home and away tables.
 */
export class MatchdaytableRoundsData extends record('MatchdaytableRoundsData', {
  ...headFields,
  ...twoTables('firstRound', 'secondRound'),
  ...tailFields,
}) {}
