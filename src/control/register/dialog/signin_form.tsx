// The pieces of the sign-in forms (login and password reset): the page with its form, a labelled
// text field with its error line, and the guard that keeps one request running at a time.
import { useId, useRef, type ReactNode } from 'react';
import { NestedScrollHeaderView } from '../../../common/scroll/nested_scroll_header_view';
import { loadingProvider } from '../../../global_loader_provider';
import { useNotifier } from '../../../platform/registry/react';
import styles from '../signin.module.css';

export interface SigninFormProps {
  /** Translation key of the header title. */
  title: string;
  onBack: () => void;
  /** Called for the submit of the form (Enter in a field or its submit button). */
  onSubmit: () => void;
  children: ReactNode;
}

export function SigninForm({ title, onBack, onSubmit, children }: SigninFormProps) {
  return (
    <NestedScrollHeaderView
      title={title}
      onBack={onBack}
      body={
        <form
          className={styles.content}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            onSubmit();
          }}
        >
          {children}
        </form>
      }
    />
  );
}

export interface SigninTextFieldProps {
  /** Translated label. */
  label: string;
  name: string;
  value: string;
  onChange: (text: string) => void;
  /** The field's error; '' when it passes. */
  error: string;
  type?: 'email' | 'password';
  autoComplete: string;
}

export function SigninTextField({
  label,
  name,
  value,
  onChange,
  error,
  type,
  autoComplete,
}: SigninTextFieldProps) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={styles.input}
        type={type}
        name={name}
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        value={value}
        aria-invalid={error !== ''}
        aria-describedby={`${id}-hint`}
        onChange={(e) => onChange(e.target.value)}
      />
      <span id={`${id}-hint`} className={styles.hint}>
        {error}
      </span>
    </div>
  );
}

/**
 * Runs a request under the global loader; a request asked for while one runs is dropped, so a
 * second tap sends nothing twice. The guard is a ref, not state: taps that come faster than the
 * next render would all still see an old "not busy".
 */
export function useSingleRequest(): (request: () => Promise<void>) => Promise<void> {
  const loading = useNotifier(loadingProvider);
  const busy = useRef(false);
  return async (request) => {
    if (busy.current) return;
    busy.current = true;
    loading.state = true;
    try {
      await request();
    } finally {
      loading.state = false;
      busy.current = false;
    }
  };
}
