// One week's form (daily condition) of a player: 1 to 5, 0 for unknown.
import { f, record } from '../record';

export class DailyCondition extends record('DailyCondition', {
  playerDailyConditionId: f.int().optional(),
  playerId: f.int().optional(),
  /** The form value: 1 to 5, 0 unknown. */
  dailyCondition: f.int(),
  /** The game week of the season. */
  week: f.int().optional(),
  season: f.int().optional(),
}) {}
