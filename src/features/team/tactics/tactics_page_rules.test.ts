import { describe, expect, it } from 'vitest';
import { addTacticOutcome, friendlyMaskOf, leagueMaskOf, tacticMarks } from './tactics_page';

describe('tactics page rules', () => {
  it.each<[number, string[], number, number]>([
    // mask, drop-down marks, mask sent by the league toggle, by the friendly toggle
    [0, [], 1, 2],
    [1, ['L'], 1, 3],
    [2, ['F'], 3, 2],
    [3, ['F', 'L'], 3, 3],
  ])('mask %i: marks %o, league sends %i, friendly sends %i', (mask, marks, league, friendly) => {
    expect(tacticMarks(mask)).toEqual(marks);
    expect(leagueMaskOf(mask)).toBe(league);
    expect(friendlyMaskOf(mask)).toBe(friendly);
  });

  it.each<[number, number, boolean, string]>([
    [1, 5, false, 'add'],
    [2, 5, false, 'premium'],
    [2, 5, true, 'add'],
    [5, 5, true, 'max'],
    [1, 1, false, 'max'],
  ])('%i of at most %i tactics, premium %s: %s', (n, max, premium, outcome) => {
    expect(addTacticOutcome(n, max, premium)).toBe(outcome);
  });
});
