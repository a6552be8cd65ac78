// A player's career figures and the seasons he spent with each club (GET "/apiv1/player/performancedata").
import { EnumValues } from '../../../../model/enum/enum_values';
import { f, record } from '../../../../model/record';
import { User } from '../../../../model/user/user';
import { LEAGUE_MAP_COLUMNS } from '../../../../model/location/club_location';

export enum Type {
  TOTAL = 'TOTAL',
}
export const typeValues = new EnumValues<Type>({ TOTAL: Type.TOTAL });

/**
 * The Date constructor does not throw on text it cannot read but returns a date whose time is NaN.
 * The check turns that into an error at decoding, before such a date can reach a page.
 */
function parseDateTime(text: string): Date {
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) throw new Error('expected an ISO 8601 date-time');
  return d;
}

/**
 * Short numbers are filled with zeros on the left and longer ones are never cut: pad(3, 2) is "03"
 * and pad(12, 2) is "12".
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');
/** Year, month and day joined by "-". */
export function dateText(d: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2024 gives "2024-03-05". The parts are those of
  // the local calendar day, and the time of day is dropped.
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

const dateTime = () => f.parsed('an ISO 8601 date-time', parseDateTime, dateText);

/**
 * The userId links a ranking to its club: getUser looks it up among the users of the same answer.
 * Note that leagueID and leagueId are two separate fields that differ only in case. Fields written
 * after the spread of LEAGUE_MAP_COLUMNS would replace columns of the same name.
 */
export class Ranking extends record('Ranking', {
  leagueID: f.int().optional(),
  level: f.int().optional(),
  name: f.text().optional(),
  heimatKreis: f.text().optional(),
  teams: f.int().optional(),
  anzahlFremdeTeams: f.int().optional(),
  needRebuild: f.int().optional(),
  ZOrder: f.int().optional(),
  ...LEAGUE_MAP_COLUMNS,
  userId: f.int().optional(),
  leagueId: f.int().optional(),
  matchday: f.int().optional(),
  type: typeValues.field(),
  rank: f.int().optional(),
  points: f.int().optional(),
  concedingGoals: f.int().optional(),
  scoredGoals: f.int().optional(),
  win: f.int().optional(),
  lost: f.int().optional(),
  draw: f.int().optional(),
  matches: f.int().optional(),
  season: f.int().optional(),
  startTimestamp: dateTime().optional(),
  endTimestamp: dateTime().optional(),
  contractStartDate: f.int().optional(),
  trend: f.int().optional(),
}) {}

/**
 * Rankings refer to users by id, so the two lists belong together. The four match and goal counts
 * are handed to matchCountRows by their names, which must stay the same as there.
 */
export class PerformanceOverviewData extends record('PerformanceOverviewData', {
  patternId: f.text().optional(),
  currentSeason: f.int().optional(),
  currentMatchday: f.int().optional(),
  currentVisibleMatchday: f.int().optional(),
  currentWeek: f.int().optional(),
  currentVisibleWeek: f.int().optional(),
  tutorialName: f.text().optional(),
  rankings: f.list(Ranking).default([]),
  users: f.list(User).default([]),
  friendlyMatches: f.int().optional(),
  leagueMatches: f.int().optional(),
  leagueGoals: f.int().optional(),
  friendlyGoals: f.int().optional(),
}) {}

/** The route value of "/myteam/performanceseason"; each tap makes a new one. */
export class PlayerPerformenceSeasonPageParameters {
  /**
   * The order here is player, user, season, whereas PlayerPerformancedataSeasonParams takes
   * player, season, user. All of them are numbers, so swapped arguments would compile unnoticed.
   */
  constructor(
    readonly playerId: number,
    readonly userId: number,
    readonly season: number,
  ) {}
}
