// How the trigger editors map between a statement's stored values, the slider position they show and
// the values they send. Each mapping is its own small function so that the editors, the summary and
// the tests read the same rule.

export interface SliderScale {
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
}

export const MINUTE_SCALE: SliderScale = { min: 0, max: 90, divisions: 90 };
export const GOAL_DIFFERENCE_SCALE: SliderScale = { min: -5, max: 5, divisions: 10 };
export const FATIGUE_SCALE: SliderScale = { min: -60, max: -20, divisions: 2 };
export const RESULT_COUNT_SCALE: SliderScale = { min: 2, max: 11, divisions: 9 };
export const PLAYERS_OFF_SCALE: SliderScale = { min: 7, max: 11, divisions: 4 };

/** "Not this value" in an update: the other of value and value2 carries the change. */
export const UNCHANGED = -1;

export const clampTo = (scale: SliderScale, v: number): number => Math.min(scale.max, Math.max(scale.min, v));

export interface Range {
  readonly start: number;
  readonly end: number;
}

/** The range a lower and an upper bound record stand for: one inside each bound. Not clamped. */
export const rangeOf = (lower: number, upper: number): Range => ({ start: lower + 1, end: upper - 1 });

/** The bound records of a range. */
export const boundsOf = (range: Range): { lower: number; upper: number } => ({
  lower: range.start - 1,
  upper: range.end + 1,
});

/** Where the range slider's thumbs sit: the range clamped to the slider (−99 … 99 shows at −5 … 5). */
export const rangeOnSlider = (scale: SliderScale, range: Range): Range => ({
  start: clampTo(scale, range.start),
  end: clampTo(scale, range.end),
});

/** Fatigue: the slider position of a stored value (61, 41, 21 ↔ −60, −40, −20). */
export const fatiguePosition = (value: number): number => 1 - value;
export const fatigueValue = (position: number): number => 1 - position;
/** Fatigue: what the slider's release sends as value2 (60, 40 or 20). */
export const fatigueSent = (position: number): number => -position;
/** The fatigue name's id: 1 for −60, 2 for −40, 3 otherwise. */
export const fatigueNameId = (position: number): number => (position === -60 ? 1 : position === -40 ? 2 : 3);

/** Result count: the position shown is one more than the stored count; the position is sent. */
export const resultCountPosition = (count: number): number => count + 1;
export const resultCountValue = (position: number): number => position - 1;

/** Players off: the position is the players left on the pitch. */
export const playersOffPosition = (playersOff: number): number => 10 - playersOff;
export const playersOffValue = (position: number): number => 10 - position;
/** Players off: what the slider's release sends as value. */
export const playersOffSent = (position: number): number => 11 - position;
