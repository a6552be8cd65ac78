// The matchday home (the "viewData" of GET "/apiv1/matchday/nav"): the user's league table, last and
// next match, the heads of the four rankings, the stadium utilisation and the eleven of the day.
import { z } from 'zod';
import { BadgeData } from '../badge/badge_data';
import { EnumValues } from '../enum_values';
import { ElvenOfTheDay } from '../matchday_table/eleven_data';
import { TopPlayer } from '../matchday_table/ranking_data';
import { f, record, type Json, type JsonObject } from '../record';
import { NextMatch } from '../team/team';

export enum Type {
  CUSTOM = 'CUSTOM',
  SIMPLE = 'SIMPLE',
}
export const typeValues = new EnumValues<Type>({ CUSTOM: Type.CUSTOM, SIMPLE: Type.SIMPLE });

export class StadiumUtilisation extends record('StadiumUtilisation', {
  visitors: f.int(),
  capacity: f.int(),
  utilization: f.real(),
  matchday: f.int().default(0),
}) {}

/** One row of the home's league table. */
export class MatchdayTable extends record('MatchdayTable', {
  userId: f
    .custom<number>(
      'a number',
      z.number().transform((n) => Math.trunc(n)),
      (v) => v,
    )
    .default(0),
  rank: f.int(),
  points: f.int(),
  concedingGoals: f.int(),
  scoredGoals: f.int(),
  win: f.int(),
  lost: f.int(),
  draw: f.int(),
  matchCount: f.int(),
  teamName: f.text(),
  badgeId: f.int(),
  badgeType: f.text(),
  uid: f.int(),
  deleted: f.any().optional(),
  trend: f.int(),
  userBadge: f.obj(BadgeData),
}) {}

/** A goal getter or scorer of the home; its badge comes as "user" and is written as "badge". */
export class Goalgetter extends record('Goalgetter', {
  playerId: f.int(),
  goals: f.text(),
  penalty: f.text(),
  matches: f.text(),
  firstName: f.text(),
  lastName: f.text(),
  uid: f.int(),
  teamName: f.text(),
  deleted: f.any().optional(),
  average: f.text().optional(),
  absRank: f.int().key('_absRank'),
  relRank: f.int().key('_relRank'),
  lastGoals: f.text().optional(),
  lastAverage: f.text().optional(),
  user: f.obj(BadgeData).read('user').write('badge'),
  assists: f.text().optional(),
  total: f.text().optional(),
  lastPoints: f.text().optional(),
}) {}

export class CardData extends record('CardData', {
  playerId: f.int(),
  cards: f.text(),
  matches: f.text(),
  firstName: f.text(),
  lastName: f.text(),
  position: f.int(),
  absRank: f.int().key('_absRank'),
  relRank: f.int().key('_relRank'),
  lastPoints: f.text(),
  teamName: f.text(),
  badgeId: f.int(),
  badgeType: typeValues.field(),
  deleted: f.any().optional(),
  uid: f.int(),
  user: f.obj(BadgeData).read('user').write('badge'),
}) {}

/** An absent match is written as the empty text. */
const match = () =>
  f.custom<NextMatch | undefined>(
    'a match',
    z.unknown().transform((v, ctx) => {
      if (v === null || v === undefined || v === '') return undefined;
      try {
        return NextMatch.fromJson(v);
      } catch (e) {
        ctx.issues.push({ code: 'custom', message: String(e), input: v });
        return z.NEVER;
      }
    }),
    (m): Json => (m ? m.toJson() : ''),
  );

export class MatchdayHomeData extends record('MatchdayHomeData', {
  patternId: f.text(),
  currentSeason: f.int(),
  currentMatchday: f.int(),
  currentVisibleMatchday: f.int(),
  currentWeek: f.int(),
  currentVisibleWeek: f.int(),
  nextMatch: match().default(undefined),
  lastMatch: match().default(undefined),
  season: f.int(),
  maxSeason: f.int(),
  matchday: f.int(),
  week: f.int(),
  leagueStateId: f.any().optional(),
  goalgetter: f.list(Goalgetter),
  scorer: f.list(Goalgetter),
  topPlayer: f.list(TopPlayer).readOnly(),
  cards: f.list(CardData).readOnly(),
  cardType: f.text(),
  matchdayTable: f.list(MatchdayTable),
  stadiumUtilisation: f.obj(StadiumUtilisation),
  elvenOfTheDay: f.list(ElvenOfTheDay).default([]),
}) {
  /** As read, but an absent last or next match is written as the empty text. */
  override toJson(): JsonObject {
    const json = super.toJson();
    return { ...json, nextMatch: json.nextMatch ?? '', lastMatch: json.lastMatch ?? '' };
  }
}
