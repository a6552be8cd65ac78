/*
 * Checks the amount field from raw keystroke to formatted text, then the helpers that read, format
 * and clamp amounts. Keystroke cases mostly run through a local helper that filters the characters
 * first and hands the result to the formatter, so expected texts reflect both steps. Each
 * comparison covers text and caret together.
 */
import { describe, expect, it } from 'vitest';
import {
  allowAmountCharacters,
  clampAmount,
  CurrencyInputFormatter,
  formatAmount,
  unFormatCurrency,
  type TextEditingValue,
} from './currency_input_formatter';

const at = (text: string, offset = text.length): TextEditingValue => ({
  text,
  selection: { baseOffset: offset, extentOffset: offset },
});

/** One keystroke as the field applies it: the allow-filter first, then the formatter. */
const type = (old: string, next: string, offset = next.length) => {
  // Filtering strips the dots too, so "1.0005" reaches the formatter as "10005". The caret is
  // capped at the shorter length to stay inside the text.
  const filtered = allowAmountCharacters(next);
  return CurrencyInputFormatter.formatEditUpdate(at(old), at(filtered, Math.min(offset, filtered.length)));
};

describe('CurrencyInputFormatter', () => {
  it.each([
    ['a digit behind 1.000', '1.000', '1.0005', '10.005'],
    ['a digit into an empty field', '', '7', '7'],
    ['a seventh digit', '100.000', '100.0001', '1.000.001'],
    ['a deleted digit', '10.005', '10.00', '1.000'],
    ['a pasted amount with letters and blanks', '0', '2 000 000 000 €x', '2.000.000.000'],
    ['a leading zero', '0', '05', '5'],
  ])('formats %s: %j → %j with the caret at the end', (_, old, next, text) => {
    expect(type(old, next)).toEqual(at(text));
  });

  it('gives "0" for an emptied field whose caret is not at the start', () => {
    // Calls the formatter directly, because the helper would put the caret at 0 for an empty text
    // and take the unchanged path instead.
    expect(CurrencyInputFormatter.formatEditUpdate(at('5'), at('', -1))).toEqual(at('0', 1));
  });

  it('leaves an emptied field with the caret at the start empty', () => {
    expect(type('5', '')).toEqual(at('', 0));
  });

  it('leaves an edit with the caret at the very start as it is', () => {
    // The dot is gone and not put back: the filter removed it, and a caret at 0 skips the
    // grouping.
    expect(type('1.000', '91.000', 0)).toEqual(at('91000', 0));
  });

  it('keeps the old text when the edit reads as no whole number', () => {
    expect(type('1.000', ',')).toEqual(at('1.000'));
  });
});

describe('amount texts', () => {
  // A comma is dropped, not read as a decimal sign, so "1,5" becomes 15.
  it.each([
    ['1.250.000', 1250000],
    ['1,5', 15],
    ['12 345', 12345],
    ['', undefined],
    [',', undefined],
  ])('reads %j as %s', (text, amount) => {
    expect(unFormatCurrency(text)).toBe(amount);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1110000000, '1.110.000.000'],
  ])('formats %s as %j', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it.each([
    ['above the maximum', 2000000000, 1, 1110000000, 1110000000],
    ['below the minimum', 5, 250000, 200000000, 250000],
    ['within', 300000, 250000, 200000000, 300000],
    ['at the limits', 1, 1, 1, 1],
  ])('clamps an amount %s', (_, amount, min, max, expected) => {
    expect(clampAmount(amount, min, max)).toBe(expected);
  });
});
