// The figures the overview tab works out from a club's record: its popularity and the results of its
// last matches seen from its own side.
import type { LastTenMatch, MatchSmallData } from '../../../../model/team/team';

/** A number in its shortest decimal form with at least one fraction digit (4 → "4.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The popularity shown: the server's own figure when it sends one; else the 0 to 100 popularity
 * on a scale of 1 to 5 in tenths (1 + truncated 40 % of it / 10); nothing without either.
 */
export function popularityText(user: {
  readonly popularityApi?: number;
  readonly popularity?: number;
}): string | undefined {
  if (user.popularityApi !== undefined) return decimalText(user.popularityApi);
  if (user.popularity !== undefined) return decimalText(1 + Math.trunc((user.popularity * 40) / 100) / 10);
  return undefined;
}

/** A match's result from one club's side; `none` for a match without a result. */
export type MatchResult = 'win' | 'draw' | 'loss' | 'none';

/** A missing score reads as -1 (see `MatchSmallData`). */
export function hasScore(match: MatchSmallData | undefined): match is MatchSmallData {
  return match !== undefined && match.goalsPlayer1 >= 0 && match.goalsPlayer2 >= 0;
}

/** The result for the club of `userId`: as "player1" when it is that side, else as "player2". */
export function resultFor(match: MatchSmallData | undefined, userId: number): MatchResult {
  if (!hasScore(match)) return 'none';
  const diff =
    match.player1 === userId
      ? match.goalsPlayer1 - match.goalsPlayer2
      : match.goalsPlayer2 - match.goalsPlayer1;
  return diff > 0 ? 'win' : diff < 0 ? 'loss' : 'draw';
}

/** The score as the cell shows it: "player1:player2" whatever side the club played; "-:-" without one. */
export function scoreText(match: MatchSmallData | undefined): string {
  return hasScore(match) ? `${match.goalsPlayer1}:${match.goalsPlayer2}` : '-:-';
}

export interface ResultCounts {
  win: number;
  draw: number;
  loss: number;
}

/** Wins, draws and losses of the rows; a row without a result counts nowhere. */
export function lastTenCounts(rows: readonly LastTenMatch[], userId: number): ResultCounts {
  const counts: ResultCounts = { win: 0, draw: 0, loss: 0 };
  for (const row of rows) {
    const result = resultFor(row.match, userId);
    if (result !== 'none') counts[result] += 1;
  }
  return counts;
}

/** The width of one last-ten cell: a tenth of the screen less 60 px, whatever the number of rows. */
export function lastTenCellWidth(screenWidth: number): number {
  return (screenWidth - 60) / 10;
}
