/*
 * Pins the figures of the club overview: the popularity text, the result and score of recent
 * matches, their totals and the width of a cell. Match rows are built by one helper through the
 * model's fromJson, so the functions get decoded records. Results are judged from the side of the
 * club OWN, which may be either player.
 */
import { describe, expect, it } from 'vitest';
import { LastTenMatch } from '../../../../model/team/team';
import {
  lastTenCellWidth,
  lastTenCounts,
  popularityText,
  resultFor,
  scoreText,
} from './team_overview_figures';

const BADGE = { url: 'https://img.varnoka.test/b.svg' };
const OWN = 815;

/** A last-ten row: the first club, the second club and the goals of each (null: no result). */
function row(player1: number, player2: number, g1: number | null, g2: number | null, withMatch = true) {
  // The row's uid is the opponent's, whichever side OWN plays on: row(1, OWN, 1, 3) has uid 1.
  return LastTenMatch.fromJson({
    uid: player1 === OWN ? player2 : player1,
    teamName: 'Gegner',
    badge: BADGE,
    match: withMatch
      ? { matchId: 1, player1, player2, goals_player1: g1, goals_player2: g2, season: 7 }
      : null,
  });
}

describe('popularity', () => {
  // Popularity maps 0 to 100 onto 1 to 5 as value / 25 + 1. For 61.5 that is 3.46, shown as 3.4,
  // so the digit is cut off and not rounded. popularityApi wins whenever present, even as 0.
  it.each([
    [{ popularity: 0 }, '1.0'],
    [{ popularity: 50 }, '3.0'],
    [{ popularity: 37.5 }, '2.5'],
    [{ popularity: 100 }, '5.0'],
    [{ popularity: 61.5 }, '3.4'],
    [{ popularity: 37.5, popularityApi: 4.2 }, '4.2'],
    [{ popularity: 10, popularityApi: 4 }, '4.0'],
    [{ popularityApi: 0 }, '0.0'],
    [{}, undefined],
  ])('%o shows %s', (user, shown) => {
    expect(popularityText(user)).toBe(shown);
  });
});

describe('last ten results', () => {
  // The score keeps the match's order and is not turned towards OWN: as second player with 1:3 the
  // club has won, yet "1:3" is shown. One absent goal is enough for "none".
  it.each([
    ['first side, more goals', row(OWN, 1, 2, 1), 'win', '2:1'],
    ['first side, fewer goals', row(OWN, 1, 0, 3), 'loss', '0:3'],
    ['second side, fewer goals of player1', row(1, OWN, 1, 3), 'win', '1:3'],
    ['second side, more goals of player1', row(1, OWN, 4, 0), 'loss', '4:0'],
    ['level score', row(1, OWN, 2, 2), 'draw', '2:2'],
    ['level at nil', row(OWN, 1, 0, 0), 'draw', '0:0'],
    ['no score yet', row(OWN, 1, null, null), 'none', '-:-'],
    ['one score missing', row(OWN, 1, 2, null), 'none', '-:-'],
    ['no match', row(OWN, 1, 1, 0, false), 'none', '-:-'],
  ])('%s: %s, shown as %s', (_, r, result, score) => {
    expect(resultFor(r.match, OWN)).toBe(result);
    expect(scoreText(r.match)).toBe(score);
  });

  it('counts wins, draws and losses from the club side, and a match without result nowhere', () => {
    // The first two rows are wins, one from each side, then a draw and a loss. The last two count
    // nowhere, so the totals add up to 4 for six rows.
    const rows = [
      row(OWN, 1, 2, 1),
      row(1, OWN, 1, 3),
      row(1, OWN, 1, 1),
      row(OWN, 1, 0, 2),
      row(OWN, 1, null, null),
      row(1, OWN, 0, 0, false),
    ];
    expect(lastTenCounts(rows, OWN)).toEqual({ win: 2, draw: 1, loss: 1 });
    expect(lastTenCounts([], OWN)).toEqual({ win: 0, draw: 0, loss: 0 });
  });

  // All three widths equal (screen - 60) / 10, for example (390 - 60) / 10 = 33.
  it.each([
    [390, 33],
    [400, 34],
    [1460, 140],
  ])('a cell on a screen %s wide is %s wide', (screen, width) => {
    expect(lastTenCellWidth(screen)).toBe(width);
  });
});
