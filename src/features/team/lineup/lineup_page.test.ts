/*
 * Pins the page's pure rules: the masks the two toggles send, the outcome of pressing add and the
 * text of the delete question.
 */
import { describe, expect, it } from 'vitest';
import { addOutcome, confirmDeleteText, friendlyMask, leagueMask } from './lineup_page';

describe('lineup page rules', () => {
  it.each([
    // mask now, league toggle sends, friendly toggle sends
    [0, 1, 2],
    [1, 1, 3],
    [2, 3, 2],
    [3, 3, 3],
  ])('a lineup with mask %i: league sends %i, friendly %i', (mask, league, friendly) => {
    expect(leagueMask(mask)).toBe(league);
    expect(friendlyMask(mask)).toBe(friendly);
  });

  // The rows sit on both sides of the limits 4 and 20; 25 without premium shows that the premium
  // check comes first.
  it.each([
    [3, false, 'systems'],
    [4, false, 'premium'],
    [19, true, 'systems'],
    [20, true, 'max'],
    [25, false, 'premium'],
  ] as const)('%i lineups, premium %s: add leads to %s', (n, premium, outcome) => {
    expect(addOutcome(n, premium)).toBe(outcome);
  });

  it('puts the name in place of the first ":name" only', () => {
    expect(confirmDeleteText('Delete :name? (:name)', 'Elf')).toBe('Delete Elf? (:name)');
  });
});
