// The whole-number amount field of the bid form: "de_DE" grouping while typing, clamped to its
// limits. The page learns the amount when an edit is completed: on the keyboard's "done", when the
// field loses the focus, and when the page asks for it before a confirmation (`commit`), so a bid
// always carries the amounts the fields show.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { CurrencyInputFormatter } from './currency_input_formatter';
import styles from '../offer_dialog.module.css';

const GROUPING = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 0, useGrouping: true });

/** An amount in the field's form: 1500000 → "1.500.000". */
export function formatAmount(value: number): string {
  return GROUPING.format(value);
}

/** The number a field's text holds: grouping dots, commas and blanks removed; NaN when none. */
export function unFormatCurrency(text: string): number {
  const digits = text.replace(/[., ]/g, '');
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : Number.NaN;
}

/** Digits and the comma only; everything else (the grouping dots too) is removed. */
const ALLOWED = /[^0-9,]/g;

function clamp(n: number, min: number, max: number): number {
  return n > max ? max : n < min ? min : n;
}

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
    if (!Number.isNaN(n)) amount.current = clamp(n, min, max);
  };

  const commit = (): number => {
    const n = unFormatCurrency(text);
    const completed = Number.isNaN(n) ? Math.max(amount.current, min) : clamp(n, min, max);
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
          const raw = e.currentTarget.value.replace(ALLOWED, '');
          const next = CurrencyInputFormatter.formatEditUpdate(
            { text, selection: text.length },
            { text: raw, selection: e.currentTarget.selectionStart ?? raw.length },
          );
          caret.current = next.selection;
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
