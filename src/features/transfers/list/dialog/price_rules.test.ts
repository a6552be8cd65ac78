/*
 * Tables of typed texts and ranges check how the price fields clamp against each other and when a
 * range counts as a filter.
 */
import { describe, expect, it } from 'vitest';
import { priceFromTyped, priceStore, priceToTyped } from './price_rules';

const MAX = 1_000_000;

describe('price filter fields', () => {
  // Typing 5000 against a "to" of 5000 gives 4999, as the two ends may not meet.
  it.each([
    ['', 5000, 0],
    ['250', 5000, 250],
    ['5000', 5000, 4999],
    ['9000', 5000, 4999],
    ['0', 5000, 0],
  ])('"from" typed as %j with "to" at %s gives %s', (text, end, expected) => {
    expect(priceFromTyped(text, end)).toBe(expected);
  });

  it.each([
    ['', 0, MAX],
    ['500', 800, 801],
    ['800', 800, 801],
    ['2000000', 0, MAX],
    ['1500', 800, 1500],
    [String(MAX), 0, MAX],
  ])('"to" typed as %j with "from" at %s gives %s', (text, start, expected) => {
    expect(priceToTyped(text, start, MAX)).toBe(expected);
  });

  // Fractions are cut, not rounded: 500000.7 becomes 500000.
  it.each([
    [0, MAX, false, [0, MAX]],
    [0, 500000.7, true, [0, 500000]],
    [1.9, MAX, true, [1, MAX]],
  ])('stores %s … %s as pending-active %s with %j', (start, end, active, values) => {
    expect(priceStore(start, end, MAX)).toEqual({ pendingActive: active, pendingValues: values });
  });
});
