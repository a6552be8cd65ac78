/*
 * Checks `liveTickerAvailable` against a table of weeks, chosen around the edges where the answer
 * changes, such as 38, 39, 44 and 45.
 */
import { describe, expect, it } from 'vitest';
import { liveTickerAvailable } from './livemode_page';

describe('the live-ticker weeks', () => {
  it.each([
    [1, false],
    [2, true],
    [18, true],
    [19, false],
    [20, false],
    [21, true],
    [38, true],
    [39, false],
    [44, false],
    [45, true],
  ])('week %i: available %s', (week, expected) => {
    expect(liveTickerAvailable(week)).toBe(expected);
  });
});
