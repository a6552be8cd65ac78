// One season's matches of a player (GET "/apiv1/player/performancedata/season").
import { z } from 'zod';
import { BadgeData } from '../../../../model/badge/badge_data';
import { EnumValues } from '../../../../model/enum/enum_values';
import { f, record } from '../../../../model/record';

export enum Matchtype {
  FRIENDLY = 'FRIENDLY',
  LEAGUE = 'LEAGUE',
}
/**
 * The names here are lower-case while the enum's own string values are upper-case: "friendly"
 * stands for "FRIENDLY". A new member of the enum needs its own entry here as well.
 */
export const matchtypeValues = new EnumValues<Matchtype>({
  friendly: Matchtype.FRIENDLY,
  league: Matchtype.LEAGUE,
});

/**
 * Two kinds of goals sit side by side: goalsUserA and goalsUserB are the score of the match, while
 * goals is the player's own figure, shown next to his assists. The figures are optional, and the
 * season page tells a missing one from 0, so don't give them a default of 0 here.
 */
export class MatchDatum extends record('MatchDatum', {
  userA: f.text().optional(),
  userB: f.text().optional(),
  badgeUserA: f.obj(BadgeData).optional(),
  badgeUserB: f.obj(BadgeData).optional(),
  goalsUserA: f.int().optional(),
  goalsUserB: f.int().optional(),
  goals: f.int().optional(),
  assists: f.int().optional(),
  playerRating: f.real().optional(),
  subIn: f.bool().optional(),
  subOut: f.any().optional(),
  minutesPlayed: f.int().optional(),
  yellowCards: f.int().optional(),
  yellowRedCards: f.int().optional(),
  redCards: f.int().optional(),
  matchday: f.int().optional(),
  week: f.int().optional(),
  matchtype: matchtypeValues.field(),
}) {}

/**
 * None of these fields is marked optional, so an entry has to carry all five.
 */
export class DailyConditionHistory extends record('DailyConditionHistory', {
  playerDailyConditionId: f.int(),
  playerId: f.int(),
  dailyCondition: f.int(),
  week: f.int(),
  season: f.int(),
}) {}

/**
 * Keys stay text, and null is accepted beside numbers, so code that reads a value must handle both
 * a missing key and a null. Numeric text such as "12" is rejected, not converted.
 */
const attributeMap = z.record(z.string(), z.number().nullable());

/**
 * Some figures are text here, such as marketValue and averageRating, while averageValue is an
 * integer, so the text ones must be parsed before any arithmetic. The function given with
 * playerAttributes returns a shallow copy, which is enough because its values are plain numbers or
 * null. The raw lists bans and playerInjuries have no element type here.
 */
export class ViewDataPlayer extends record('ViewDataPlayer', {
  playerId: f.int().optional(),
  userId: f.int().optional(),
  name: f.text().optional(),
  firstName: f.text().optional(),
  lastName: f.text().optional(),
  position: f.int().optional(),
  playerPositions: f.text().optional(),
  playerPositionsShort: f.text().optional(),
  positionCategory: f.text().optional(),
  type: f.int().optional(),
  squad: f.int().optional(),
  state: f.text().optional(),
  vkTimestamp: f.int().optional(),
  youthPlayer: f.int().optional(),
  careerEndAnnounced: f.bool().optional(),
  nationality: f.text().optional(),
  marketValue: f.text().optional(),
  averageValue: f.int().optional(),
  averageRating: f.text().optional(),
  weekOfBirth: f.int().optional(),
  age: f.int().optional(),
  preferredFoot: f.text().optional(),
  preferredFootValue: f.text().optional(),
  playerAttributes: f.custom<Readonly<Record<string, number | null>>>(
    'an object of numbers',
    attributeMap,
    (v) => ({
      ...v,
    }),
  ),
  dailyConditionHistory: f.list(DailyConditionHistory).default([]),
  aggresiveLeader: f.bool().optional(),
  yellowCards: f.int().optional(),
  yellowRedCards: f.int().optional(),
  redCards: f.int().optional(),
  matchCount: f.int().optional(),
  goals: f.int().optional(),
  assists: f.int().optional(),
  contractDuration: f.int().optional(),
  isOnWatchlist: f.bool().optional(),
  bans: f.rawList().default([]),
  playerInjuries: f.rawList().default([]),
}) {}

/**
 * An answer without matchData decodes to an empty list, so the season page can map over it without
 * a check. The season is text in this record, unlike the number used in the request parameters.
 */
export class PerformanceSeasonData extends record('PerformanceSeasonData', {
  patternId: f.text().optional(),
  currentSeason: f.int().optional(),
  currentMatchday: f.int().optional(),
  currentVisibleMatchday: f.int().optional(),
  currentWeek: f.int().optional(),
  currentVisibleWeek: f.int().optional(),
  tutorialName: f.text().optional(),
  player: f.obj(ViewDataPlayer).optional(),
  season: f.text().optional(),
  matchData: f.list(MatchDatum).default([]),
}) {}

/** The key of one opening of the season page: compared by identity, so each opening asks anew. */
let nextKey = 1;
/**
 * Two instances with the same three numbers are still different keys: built one after the other,
 * they might get the hash codes 1 and 2, and equals is false between them. A caller therefore has
 * to hold on to one instance for as long as it wants the same read; building one on each render
 * would ask again each time.
 */
export class PlayerPerformancedataSeasonParams {
  /**
   * The counter moves on once per construction, so hash codes do not repeat while the module stays
   * loaded. An instance equals only itself, which keeps the hash code and equals consistent.
   */
  readonly hashCode = nextKey++;
  /**
   * A userId of 0 is kept as given; the provider swaps in the signed-in user's id, if known, when
   * it builds the request.
   */
  constructor(
    readonly playerId: number,
    readonly season: number,
    readonly userId: number,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }
}
