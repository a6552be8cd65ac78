// The whole-number amount field of the bid form: "de_DE" grouping while typing, clamped to its
// limits. The page learns the amount when an edit is completed: on the keyboard's "done", when the
// field loses the focus, and when the page asks for it before a confirmation (`commit`), so a bid
// always carries the amounts the fields show.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  allowAmountCharacters,
  clampAmount,
  CurrencyInputFormatter,
  formatAmount,
  unFormatCurrency,
} from '../../../../common/helper/currency_input_formatter';
import styles from '../offer_dialog.module.css';

export interface InputFormatedBoxHandle {
  /** Completes the edit now and gives the amount the field then shows. */
  commit(): number;
}

export interface InputFormatedBoxProps {
  value: number;
  min: number;
  max: number;
  onChanged: (amount: number) => void;
  enabled: boolean;
  /** The field's accessible name. */
  label: string;
  ref?: Ref<InputFormatedBoxHandle>;
}

/**
 * The typed digits, or the maximum's when they name a number too large to read: such a number is
 * above any maximum, so the field shows the maximum at once instead of keeping the amount before.
 */
function withinReach(raw: string, max: number): string {
  const digits = raw.replace(/[., ]/g, '');
  return /^\d+$/.test(digits) && unFormatCurrency(digits) === undefined ? String(max) : raw;
}

export function InputFormatedBox({ value, min, max, onChanged, enabled, label, ref }: InputFormatedBoxProps) {
  const [text, setText] = useState(() => formatAmount(value));
  // The amount read from the text, clamped; a text without a number keeps the one before.
  const amount = useRef(value);
  const given = useRef(value);
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);

  // A new value from the page replaces the amount (not the text), as the field's owner decides.
  if (given.current !== value) {
    given.current = value;
    amount.current = value;
  }

  useEffect(() => {
    const at = caret.current;
    if (at !== null && input.current && document.activeElement === input.current) {
      input.current.setSelectionRange(at, at);
    }
    caret.current = null;
  }, [text]);

  const read = (next: string) => {
    const n = unFormatCurrency(next);
    if (n !== undefined) amount.current = clampAmount(n, min, max);
  };

  const commit = (): number => {
    const n = unFormatCurrency(text);
    // A text without a whole number keeps the amount before, raised to the minimum.
    const completed = n === undefined ? Math.max(amount.current, min) : clampAmount(n, min, max);
    const shown = formatAmount(completed);
    amount.current = completed;
    if (shown !== text) setText(shown);
    onChanged(completed);
    return completed;
  };

  useImperativeHandle(ref, () => ({ commit }));

  return (
    <div className={styles.amountBox}>
      <input
        ref={input}
        className={styles.amountInput}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        aria-label={label}
        disabled={!enabled}
        value={text}
        onChange={(e) => {
          const raw = withinReach(allowAmountCharacters(e.currentTarget.value), max);
          const at = e.currentTarget.selectionStart ?? raw.length;
          const next = CurrencyInputFormatter.formatEditUpdate(
            { text, selection: { baseOffset: text.length, extentOffset: text.length } },
            { text: raw, selection: { baseOffset: at, extentOffset: at } },
          );
          caret.current = next.selection.baseOffset;
          setText(next.text);
          read(next.text);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          commit();
          e.currentTarget.blur();
        }}
        onBlur={() => {
          if (enabled) commit();
        }}
      />
      <span className={styles.euro} aria-hidden="true">
        €
      </span>
    </div>
  );
}
