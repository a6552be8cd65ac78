/*
 * Checks stepPosition on a list of 12, with steps inside the list and steps that wrap round at
 * each end.
 */
import { describe, expect, it } from 'vitest';
import { stepPosition } from './change_background_page';

describe('stepPosition', () => {
  it.each([
    ['next from the first', 0, 1, 1],
    ['previous from the first goes to the last', 0, -1, 11],
    ['next from the last goes to the first', 11, 1, 0],
    ['previous in the middle', 4, -1, 3],
  ] as const)('%s', (_, index, step, expected) => {
    expect(stepPosition(index, step, 12)).toBe(expected);
  });
});
