// The full-screen search view of the search fields: a bar with a back button and the search text
// over the results. It takes the focus when it opens and closes on Escape or back.
import { useEffect, useRef, type FormEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { log } from '../../debug/log';
import { useTr } from '../../platform/i18n/i18n';
import { BackGlyph } from '../icons/glyphs';
import styles from './search_view.module.css';

export interface SearchViewProps {
  /** The view's name, translated. */
  label: string;
  /** The hint in the empty search field, translated. */
  hint: string;
  text: string;
  onText: (text: string) => void;
  onClose: () => void;
  backIcon?: ReactNode;
  /** The results. */
  children: ReactNode;
}

export function SearchView({ label, hint, text, onText, onClose, backIcon, children }: SearchViewProps) {
  const { tr } = useTr();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  const submit = (e: FormEvent) => {
    e.preventDefault();
    log.debug('Submitted: search');
  };
  return createPortal(
    <div className={styles.view} role="dialog" aria-modal="true" aria-label={label}>
      <form className={styles.bar} onSubmit={submit} role="search">
        <button type="button" className={styles.back} aria-label={tr('header.back')} onClick={onClose}>
          {backIcon ?? <BackGlyph size={24} />}
        </button>
        <input
          ref={input}
          className={styles.searchInput}
          type="search"
          value={text}
          placeholder={hint}
          aria-label={hint}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => onText(e.target.value)}
        />
      </form>
      <div className={styles.body}>{children}</div>
    </div>,
    document.body,
  );
}
