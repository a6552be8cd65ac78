// The text field of the wizard's forms: a floating label, the text, and the field's message below.
// A message of '' marks the field invalid without text (a check still due).
import { useId, type ReactNode } from 'react';
import styles from './wizard.module.css';

export interface RegisterTextFieldProps {
  /** Translated label. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** undefined: valid; '': invalid without text; else the message shown. */
  message?: string;
  type?: 'text' | 'email' | 'password';
  inputMode?: 'text' | 'email' | 'numeric';
  autoComplete?: string;
  /** Shown at the end of the field (the password's visibility button). */
  trailing?: ReactNode;
}

export function RegisterTextField({
  label,
  value,
  onChange,
  message,
  type = 'text',
  inputMode,
  autoComplete = 'off',
  trailing,
}: RegisterTextFieldProps) {
  const id = useId();
  const messageId = `${id}-message`;
  const shown = message !== undefined && message !== '';
  return (
    <div className={styles.fieldBox}>
      <div
        className={
          message !== undefined && value !== '' ? `${styles.field} ${styles.fieldInvalid}` : styles.field
        }
      >
        <label className={styles.fieldLabel} htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          className={styles.fieldInput}
          type={type}
          inputMode={inputMode}
          value={value}
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-invalid={message !== undefined}
          aria-describedby={shown ? messageId : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
        {trailing !== undefined && <span className={styles.fieldTrailing}>{trailing}</span>}
      </div>
      <p id={messageId} className={styles.fieldMessage}>
        {shown ? message : ''}
      </p>
    </div>
  );
}
