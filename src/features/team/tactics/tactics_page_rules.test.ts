/*
 * Pins two tables for the tactics page: the mask each toggle sends for a given mask, and the
 * outcome of adding a tactic at a given count, limit and premium flag.
 */
import { describe, expect, it } from 'vitest';
import { addTacticOutcome, friendlyMaskOf, leagueMaskOf } from './tactics_page';

describe('tactics page rules', () => {
  it.each<[number, number, number]>([
    // mask, mask sent by the league toggle, by the friendly toggle
    [0, 1, 2],
    [1, 1, 3],
    [2, 3, 2],
    [3, 3, 3],
  ])('mask %i: league sends %i, friendly sends %i', (mask, league, friendly) => {
    // In this table each toggle adds its own bit and keeps the other: mask 2 becomes 3 for league
    // (2 + 1) and stays 2 for friendly.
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
