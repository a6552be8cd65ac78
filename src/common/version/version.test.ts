/*
 * Pins the behaviour of Version from text to order: parsing and its failures, the constructor's
 * own checks, ranking, equality and hashing. Most cases are tables of version texts that go
 * through `Version.parse`, so the ordering tests depend on parsing too. The constructor is called
 * directly for values tested apart from the pattern, such as negative numbers.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, FormatError, Version } from './version';

describe('Version.parse', () => {
  // Missing numbers become 0 and a fourth one is dropped. In "3.4.5+exp-1" the hyphen comes after
  // the plus sign, so "exp-1" is build text and the pre-release list stays empty.
  it.each([
    ['2.0.697', 2, 0, 697, [], '', '2.0.697'],
    ['2', 2, 0, 0, [], '', '2.0.0'],
    ['2.1', 2, 1, 0, [], '', '2.1.0'],
    ['2.1.3.4', 2, 1, 3, [], '', '2.1.3'],
    ['1.0.0-rc.1+build.5', 1, 0, 0, ['rc', '1'], 'build.5', '1.0.0-rc.1+build.5'],
    ['0.0.0-alpha', 0, 0, 0, ['alpha'], '', '0.0.0-alpha'],
    ['3.4.5+exp-1', 3, 4, 5, [], 'exp-1', '3.4.5+exp-1'],
  ])('%s gives %i.%i.%i %j %j, text form %s', (text, major, minor, patch, pre, build, form) => {
    const v = Version.parse(text);
    expect([v.major, v.minor, v.patch, v.preRelease, v.build]).toEqual([major, minor, patch, pre, build]);
    expect(v.toString()).toBe(form);
  });

  // The error class tells which step refused the text. "1.0.0-alpha..1" fits the pattern, which
  // allows dots in the pre-release part; it fails later, when the split yields an empty segment
  // and the constructor throws ArgumentError.
  it.each([
    ['', FormatError, 'Cannot parse empty string into version'],
    ['   ', FormatError, 'Cannot parse empty string into version'],
    [' 2.0.1', FormatError, 'Not a properly formatted version string'],
    ['2.0.1 ', FormatError, 'Not a properly formatted version string'],
    ['v2.0.1', FormatError, 'Not a properly formatted version string'],
    ['1.0.0-alpha..1', ArgumentError, 'preRelease segments must not be empty'],
    ['1.0.0-alpha.', ArgumentError, 'preRelease segments must not be empty'],
  ])('%j fails with %s "%s"', (text, kind, message) => {
    // `toThrow` checks one thing per call, the class or a part of the message, so the text is
    // parsed twice.
    expect(() => Version.parse(text)).toThrow(kind);
    expect(() => Version.parse(text)).toThrow(message);
  });

  // The pattern lets these three through. "1..2" splits into "1", "" and "2", "1." leaves an empty
  // second piece, and the twenty-digit number is above the 64-bit limit.
  it.each(['1..2', '1.', '99999999999999999999.0.0'])('%j fails on its number pieces', (text) => {
    expect(() => Version.parse(text)).toThrow(FormatError);
  });

  it('keeps its pre-release list when a caller changes the copy it read', () => {
    const v = Version.parse('1.0.0-rc.1');
    // The getter hands out a new array on each read, so the push lands in a copy that is dropped
    // at once.
    v.preRelease.push('x');
    expect(v.preRelease).toEqual(['rc', '1']);
    expect(v.toString()).toBe('1.0.0-rc.1');
  });
});

describe('Version constructor checks', () => {
  // Each case wraps the constructor in a function, so the error is thrown inside `expect` and not
  // while the table is being built.
  it.each([
    [() => new Version(1, 0, 0, ['ok', ' ']), ArgumentError, 'preRelease segments must not be empty'],
    [() => new Version(1, 0, 0, ['a_b']), FormatError, 'preRelease segments must only contain [0-9A-Za-z-]'],
    [() => new Version(1, 0, 0, [], 'a+b'), FormatError, 'build must only contain [0-9A-Za-z-.]'],
    [() => new Version(-1, 0, 0), ArgumentError, 'Version numbers must be greater than 0'],
    [() => new Version(1, 0, -2), ArgumentError, 'Version numbers must be greater than 0'],
    // The segments are checked before the numbers.
    [() => new Version(-1, 0, 0, ['']), ArgumentError, 'preRelease segments must not be empty'],
  ])('case %#', (make, kind, message) => {
    expect(make).toThrow(kind);
    expect(make).toThrow(message);
  });

  it('allows 0 in every number', () => {
    expect(new Version(0, 0, 0).toString()).toBe('0.0.0');
  });
});

describe('Version ordering', () => {
  // Each pair: the first ranks below the second.
  it.each([
    ['1.0.0', '2.0.0'],
    ['1.9.9', '1.10.0'],
    ['1.0.9', '1.0.10'],
    ['2.0.696', '2.0.697'],
    ['1.0.0-rc.1', '1.0.0'],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta'],
    ['1.0.0-2', '1.0.0-10'],
    ['1.0.0-alpha', '1.0.0-alpha.1'],
    ['1.0.0-alpha', '1.0.0-beta'],
    ['1.0.0-1e1', '1.0.0-11'],
    ['1.0.0-B', '1.0.0-a'],
  ])('%s ranks below %s', (low, high) => {
    // Checking both directions catches a comparison that gives the same sign whichever side it is
    // called on.
    expect(Version.parse(low).compareTo(Version.parse(high))).toBe(-1);
    expect(Version.parse(high).compareTo(Version.parse(low))).toBe(1);
  });

  it('ranks numerically equal segments of different text each below the other', () => {
    expect(Version.parse('1.0.0-1').compareTo(Version.parse('1.0.0-01'))).toBe(-1);
    expect(Version.parse('1.0.0-01').compareTo(Version.parse('1.0.0-1'))).toBe(-1);
  });

  // The pairs differ in build text or in a left-out patch number, neither of which takes part in
  // the ranking.
  it.each([
    ['1.0.0+a', '1.0.0+b'],
    ['1.0', '1.0.0'],
    ['1.0.0-rc.1', '1.0.0-rc.1+x'],
  ])('%s and %s are equal', (a, b) => {
    expect(Version.parse(a).compareTo(Version.parse(b))).toBe(0);
    expect(Version.parse(a).equals(Version.parse(b))).toBe(true);
  });

  it('is never equal to another type, and rejects a missing other', () => {
    expect(Version.parse('1.0.0').equals('1.0.0')).toBe(false);
    // Catching by hand keeps the error object, so its `argumentName` can be checked along with the
    // class and message.
    let error: unknown;
    try {
      Version.parse('1.0.0').compareTo(undefined);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ argumentName: 'other', message: 'Must not be null' });
  });

  // "1.2" and "1.2.0" share the text form "1.2.0", which is what gets hashed.
  it('hashes by the text form', () => {
    expect(Version.parse('1.2').hashCode()).toBe(Version.parse('1.2.0').hashCode());
    expect(Version.parse('1.2.0').hashCode()).not.toBe(Version.parse('1.2.1').hashCode());
  });
});
