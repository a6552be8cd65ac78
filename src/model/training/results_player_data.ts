// One player's training results (GET "/apiv1/team/training/details/results/player").
import { z } from 'zod';
import { DailyCondition } from '../player/daily_condition';
import { AttributeHistoryFitness } from '../player/player_details/attribute_history_fitness';
import { PlayerRating } from '../player/player_details/player_rating';
import { f, record } from '../record';
import { MATCH_ROW_COLUMNS } from '../match/match_row';

/**
 * `yellowCards` is read as text, unlike the other counts, so it must be converted before any
 * arithmetic.
 */
export class PlayerStatistics extends record('PlayerStatistics', {
  playerId: f.int().optional(),
  participations: f.int().optional(),
  goals: f.int().optional(),
  yellowCards: f.text().optional(),
  redCards: f.int().optional(),
}) {}

export class ResultsTimestamp extends record('Timestamp', {
  date: f.text().optional(),
  timezoneType: f.int().key('timezone_type').optional(),
  timezone: f.text().optional(),
}) {}

type Ratings = readonly Readonly<Record<string, number | null>>[];
/**
 * The cast changes only the static type, to the readonly `Ratings`. At run time zod still checks
 * the values: `[{ a: 7.5, b: null }]` passes, `[{ a: '7' }]` fails.
 */
const ratings = z.array(z.record(z.string(), z.number().nullable())) as unknown as z.ZodType<Ratings>;

/**
 * The shared match columns are spread in, so a key declared after the spread would replace a
 * column of the same name. On writing, each rating map is copied, which keeps changes to the
 * written JSON out of the record.
 */
export class ResultsMatch extends record('Match', {
  matchId: f.int().optional(),
  leagueId: f.int().optional(),
  ...MATCH_ROW_COLUMNS,
  timestamp: f.obj(ResultsTimestamp).optional(),
  abandoned: f.int().optional(),
  state: f.int().optional(),
  ratings: f.custom<Ratings>('a list of rating maps', ratings, (v) => v.map((m) => ({ ...m }))).default([]),
}) {}

export class ResultsMatchParticipation extends record('MatchParticipation', {
  matchId: f.int().optional(),
  playerId: f.int().optional(),
  match: f.obj(ResultsMatch).optional(),
}) {}

/**
 * The lists fall back to empty, but `playerStatistics` can be undefined and needs a check before
 * use.
 */
export class ResultsPlayerData extends record('ResultsPlayerData', {
  title: f.text().optional(),
  playerStatistics: f.obj(PlayerStatistics).optional(),
  playerRatings: f.list(PlayerRating).default([]),
  playerId: f.int().optional(),
  attributeHistory: f.list(AttributeHistoryFitness).default([]),
  dailyConditionHistory: f.list(DailyCondition).default([]),
  matchParticipations: f.list(ResultsMatchParticipation).default([]),
}) {}
