// The course of a league's matchday as the server sends it for the live area: for every match its
// scores with the minute from which each holds, and for every match minute the league table.
import { z } from 'zod';
import { BadgeData } from '../../../model/badge/badge_data';
import { EnumValues } from '../../../model/enum_values';
import { MatchdayResult } from '../../../model/matchday_table/matchdaytable_data';
import { f, record } from '../../../model/record';

export enum BadgeType {
  CUSTOM = 'CUSTOM',
  SIMPLE = 'SIMPLE',
}
export const badgeTypeValues = new EnumValues<BadgeType>({
  CUSTOM: BadgeType.CUSTOM,
  SIMPLE: BadgeType.SIMPLE,
});

/** The team name shown when the server sends none. */
export const UNKNOWN_TEAM_NAME = '??? -1 ???';

const options = { byIdentity: true } as const;

export class MatchUserMapping extends record(
  'MatchUserMapping',
  { matchId: f.int(), homeId: f.int(), awayId: f.int() },
  options,
) {}

export class Score extends record('Score', { minute: f.int(), home: f.int(), away: f.int() }, options) {}

export class LiveScore extends record('LiveScore', { matchId: f.int(), scores: f.list(Score) }, options) {}

export class LiveRanking extends record(
  'LiveRanking',
  {
    userId: f.int(),
    rank: f.int(),
    points: f.int(),
    scoredGoals: f.int(),
    concedingGoals: f.int(),
    matches: f.int(),
    win: f.int(),
    draw: f.int(),
    lost: f.int(),
    diffGoals: f.int(),
    teamName: f.custom(
      'a text',
      z.unknown().transform((v) => (typeof v === 'string' ? v : UNKNOWN_TEAM_NAME)),
      (v: string) => v,
    ),
    badgeId: f.int(),
    badgeType: badgeTypeValues.field(),
  },
  options,
) {}

export class LiveTickerLiveData extends record(
  'LiveTickerLiveData',
  {
    err: f.text(),
    errKey: f.text(),
    exc: f.text(),
    rstat: f.int(),
    viewData: f.rawList(),
    maxTotalTime: f.int(),
    matchUserMapping: f.list(MatchUserMapping),
    userBadgeMapping: f.list(BadgeData),
    liveScores: f.list(LiveScore),
    liveRankings: f.custom(
      'a list of tables',
      z
        .array(z.array(z.unknown()))
        .transform((tables) =>
          Object.freeze(tables.map((rows) => Object.freeze(rows.map((r) => LiveRanking.fromJson(r))))),
        ),
      (tables: readonly (readonly LiveRanking[])[]) => tables.map((rows) => rows.map((r) => r.toJson())),
    ),
  },
  options,
) {}

/**
 * The live result of `score`'s match at `minute`: the last score at or before that minute, and the
 * half-time score of minute 45 (each 0 : 0 when the match has none). Undefined when the reply lacks
 * the match's teams (a mapping, or a team in the first table). The same score entry gives the same
 * record for as long as the data lasts, so that a new minute leaves the results it does not change
 * as they are.
 */
export function liveResult(
  data: LiveTickerLiveData,
  score: LiveScore,
  minute: number,
): MatchdayResult | undefined {
  let current = -1;
  score.scores.forEach((s, i) => {
    if (s.minute <= minute) current = i;
  });
  let byScore = resultsOf.get(data);
  if (!byScore) {
    byScore = new WeakMap();
    resultsOf.set(data, byScore);
  }
  let byEntry = byScore.get(score);
  if (!byEntry) {
    byEntry = new Map();
    byScore.set(score, byEntry);
  }
  if (!byEntry.has(current)) byEntry.set(current, buildResult(data, score, score.scores[current]));
  return byEntry.get(current);
}

/** The results built so far: by data, match and score entry (−1 before the first). */
const resultsOf = new WeakMap<
  LiveTickerLiveData,
  WeakMap<LiveScore, Map<number, MatchdayResult | undefined>>
>();

function buildResult(
  data: LiveTickerLiveData,
  score: LiveScore,
  current: Score | undefined,
): MatchdayResult | undefined {
  const mapping = data.matchUserMapping.find((m) => m.matchId === score.matchId);
  if (!mapping) return undefined;
  const teams = data.liveRankings[0] ?? [];
  const home = teams.find((r) => r.userId === mapping.homeId);
  const away = teams.find((r) => r.userId === mapping.awayId);
  if (!home || !away) return undefined;
  const half = score.scores.findLast((s) => s.minute === 45);
  const badge = (userId: number) =>
    data.userBadgeMapping.find((b) => b.userId === userId) ?? new BadgeData({ url: '', userId });
  return new MatchdayResult({
    minute: current?.minute ?? 0,
    matchId: score.matchId,
    goalsPlayer1: current?.home ?? 0,
    goalsPlayer2: current?.away ?? 0,
    goalsFirstHalfUser1: half?.home ?? 0,
    goalsFirstHalfUser2: half?.away ?? 0,
    user1Id: mapping.homeId,
    user1Name: '',
    user1TeamName: home.teamName,
    badgeUser1: badge(mapping.homeId),
    user2Id: mapping.awayId,
    user2Name: '',
    user2TeamName: away.teamName,
    badgeUser2: badge(mapping.awayId),
  });
}
