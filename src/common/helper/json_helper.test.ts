/*
 * Checks that null and an empty array count as empty, while an empty object, empty string and zero
 * do not.
 */
import { describe, expect, it } from 'vitest';
import { JsonHelper } from './json_helper';

describe('JsonHelper.checkNullOrEmptyList', () => {
  it.each([
    [null, true],
    [[], true],
    [[0], false],
    [{}, false],
    ['', false],
    [0, false],
  ])('%j → %s', (value, expected) => {
    expect(JsonHelper.checkNullOrEmptyList(value)).toBe(expected);
  });
});
