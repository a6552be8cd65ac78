// The whole-number amount fields of the transfer pages: what the text may hold while typing, how an
// edit is formatted with German grouping ("1.250.000"), how a text is read back as an amount and how
// a completed amount is held within its limits.

/** A text field's content with its caret (collapsed selection) or selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly baseOffset: number; readonly extentOffset: number };
}

const collapsed = (text: string, offset: number): TextEditingValue => ({
  text,
  selection: { baseOffset: offset, extentOffset: offset },
});

const GROUPED = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 0, useGrouping: true });

/** An amount in the "de_DE" decimal form: dots between groups of three digits. */
export function formatAmount(amount: number): string {
  return GROUPED.format(amount);
}

/** What the field lets through before formatting: digits, the comma and the backspace character. */
export function allowAmountCharacters(text: string): string {
  return text.replace(/[^0-9,\b]/g, '');
}

/**
 * The amount a field's text holds: dots, commas and blanks dropped, the rest read as a decimal
 * integer; undefined when that is not a whole number (an emptied field).
 */
export function unFormatCurrency(text: string): number | undefined {
  const digits = text.replace(/[., ]/g, '');
  if (!/^\d+$/.test(digits)) return undefined;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** An amount held within [min, max]: above max gives max, below min gives min. */
export function clampAmount(amount: number, min: number, max: number): number {
  if (amount > max) return max;
  if (amount < min) return min;
  return amount;
}

export const CurrencyInputFormatter = {
  /**
   * The edit to apply: unchanged with the caret at the very start; "0" for an emptied field;
   * otherwise the text read as a number and grouped, with the caret at its end. A text that reads as
   * no whole number (a lone comma) keeps the old value.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.baseOffset === 0) return newValue;
    if (newValue.text === '') return collapsed('0', 1);
    const amount = unFormatCurrency(newValue.text);
    if (amount === undefined) return oldValue;
    const text = formatAmount(amount);
    return collapsed(text, text.length);
  },
};
