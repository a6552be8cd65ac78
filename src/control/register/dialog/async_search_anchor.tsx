// A read-only form field that opens a full-screen search: the typed text goes to the search's text
// service (applied after a pause), the rows come from its result service, and a tap on a row hands
// the record to the step and closes the search.
import { useCallback, useId, useState } from 'react';
import { CustomButtonFullWidth } from '../../../common/buttons/custom_button';
import { SearchView } from '../../../common/dialogs/search_view';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import type { SearchSource } from '../providers/search_api_provider';
import { BackArrowIcon, SearchIcon } from './register_icons';
import styles from './async_search_anchor.module.css';

export interface AsyncSearchAnchorProps<T extends { readonly name: string; readonly id: number }> {
  source: SearchSource<T>;
  onSelected: (record: T) => void;
  /** The field's label, translated. */
  label: string;
  /** The name of the chosen record, shown in the field. */
  value: string;
  /** A message under the field; undefined for none. */
  error?: string;
}

function Results<T extends { readonly name: string; readonly id: number }>({
  source,
  onPick,
}: {
  source: SearchSource<T>;
  onPick: (record: T) => void;
}) {
  const { tr } = useTr();
  const container = useContainer();
  const results = useWatch(source.results);
  if (results.status === 'error') {
    // A failed or invalid answer is said so, rather than looking like a search without hits.
    return (
      <div className={styles.failure} role="alert">
        <p className={styles.failureText}>{tr('registration.searchFailed')}</p>
        <CustomButtonFullWidth
          text={tr('common.retry')}
          active
          onPressed={() => container.invalidate(source.results)}
        />
      </div>
    );
  }
  if (results.status !== 'data') return null;
  return (
    <ul className={styles.results} role="listbox">
      {results.value.map((r) => (
        <li key={r.id} role="none">
          <button
            type="button"
            role="option"
            aria-selected={false}
            className={styles.row}
            onClick={() => onPick(r)}
          >
            {r.name}
          </button>
        </li>
      ))}
    </ul>
  );
}

export function AsyncSearchAnchor<T extends { readonly name: string; readonly id: number }>({
  source,
  onSelected,
  label,
  value,
  error,
}: AsyncSearchAnchorProps<T>) {
  const { tr } = useTr();
  const container = useContainer();
  const [open, setOpen] = useState(false);
  // The search view's own text; it stays when the view is closed without a choice.
  const [text, setText] = useState('');
  const fieldId = useId();

  const changeText = (next: string) => {
    setText(next);
    container.read(source.text.notifier).updateSearchString(next);
  };

  const close = useCallback(() => setOpen(false), []);

  const pick = (record: T) => {
    onSelected(record);
    setOpen(false);
    changeText('');
  };

  return (
    <div className={styles.anchor}>
      <div className={error ? `${styles.field} ${styles.fieldError}` : styles.field}>
        <label className={styles.label} htmlFor={fieldId}>
          {label}
        </label>
        <input id={fieldId} className={styles.value} value={value} readOnly tabIndex={-1} />
        <button
          type="button"
          className={styles.opener}
          aria-label={label}
          aria-haspopup="dialog"
          onClick={() => setOpen(true)}
        >
          <span className={styles.icon}>
            <SearchIcon size={22} />
          </span>
        </button>
      </div>
      {error !== undefined && error !== '' && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      {open && (
        <SearchView
          label={label}
          hint={tr('messages.messages.search')}
          text={text}
          onText={changeText}
          onClose={close}
          backIcon={<BackArrowIcon size={24} />}
        >
          <Results source={source} onPick={pick} />
        </SearchView>
      )}
    </div>
  );
}
