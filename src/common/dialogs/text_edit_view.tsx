import { useRef, useState, type ChangeEvent } from 'react';
import styles from './sheets.module.css';

/** Name lengths the rename field accepts, in UTF-16 code units. */
export const NAME_MIN_LENGTH = 4;
export const NAME_MAX_LENGTH = 39;

export function isAcceptedNameLength(text: string): boolean {
  return text.length >= NAME_MIN_LENGTH && text.length <= NAME_MAX_LENGTH;
}

export interface TextEditViewProps {
  initialText: string;
  /** Called with each new text of an accepted length (not with the initial text). */
  onChanged?: (text: string) => void;
  /** Called with every text the field shows, accepted or not. */
  onTextChange?: (text: string) => void;
  label?: string;
}

/** A one-line text field that reports only texts of an accepted length. */
export function TextEditView({ initialText, onChanged, onTextChange, label }: TextEditViewProps) {
  const [text, setText] = useState(initialText);
  const lastReported = useRef(initialText);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = e.target.value;
    setText(next);
    onTextChange?.(next);
    if (next === lastReported.current) return;
    if (isAcceptedNameLength(next)) {
      lastReported.current = next;
      onChanged?.(next);
    }
  };
  return (
    <input
      className={styles.field}
      type="text"
      inputMode="text"
      autoComplete="off"
      autoCorrect="on"
      spellCheck
      enterKeyHint="done"
      aria-label={label}
      value={text}
      onChange={onChange}
    />
  );
}
