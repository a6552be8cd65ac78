/*
 * Checks the pure rules of the tactic value, with no server or page. One table splits stored
 * numbers into parts; the other splits a value, changes one part and joins the result, so it
 * exercises all three functions in a chain.
 */
import { describe, expect, it } from 'vitest';
import { calcTactic, changedParts, splitTactic, type TacticParts } from './tactic_value';

describe('tactic value split', () => {
  it.each<[number, TacticParts]>([
    [0, { offside: 0, bus: 0, attack: 0 }],
    [1, { offside: 1, bus: 0, attack: 0 }],
    [3, { offside: 1, bus: 2, attack: 0 }],
    [21, { offside: 1, bus: 0, attack: 20 }],
    [37, { offside: 1, bus: 0, attack: 36 }],
    // Bus and long ball together (never written by the editor): the bus is not read.
    [14, { offside: 0, bus: 0, attack: 12 }],
    [70, { offside: 0, bus: 0, attack: 68 }],
    [69, { offside: 1, bus: 0, attack: 68 }],
  ])('%i splits into %o', (value, parts) => {
    expect(splitTactic(value)).toEqual(parts);
  });
});

describe('tactic value change and join', () => {
  it.each<[number, keyof TacticParts, number, number]>([
    [3, 'attack', 12, 13],
    [37, 'bus', 2, 3],
    [13, 'attack', 68, 69],
    [69, 'attack', 0, 1],
    [14, 'offside', 1, 13],
    [2, 'offside', 1, 3],
    [21, 'offside', 0, 20],
    [3, 'bus', 0, 1],
  ])('value %i, %s set to %i, saves %i', (value, row, part, saved) => {
    // For the first row, 3 splits into offside 1 and bus 2; setting attack to 12 clears the bus,
    // and 1 + 0 + 12 gives 13.
    expect(calcTactic(changedParts(splitTactic(value), row, part))).toBe(saved);
  });

  it('two changes before the answer: the second starts from the first', () => {
    const first = changedParts(splitTactic(0), 'offside', 1);
    expect(calcTactic(changedParts(first, 'bus', 2))).toBe(3);
  });
});
