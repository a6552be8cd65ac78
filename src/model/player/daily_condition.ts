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

/** A form entry as far as the week's form needs it. */
export interface WeekForm {
  readonly week?: number | undefined;
  readonly dailyCondition: number;
}

/**
 * The form of a game week from a form history: the last entry's form when that entry is of the week,
 * else 0 (also without a history). Earlier entries are never looked at.
 */
export function formOfWeek(history: readonly WeekForm[] | null | undefined, week: number): number {
  const last = history?.at(-1);
  return last !== undefined && last.week === week ? last.dailyCondition : 0;
}
