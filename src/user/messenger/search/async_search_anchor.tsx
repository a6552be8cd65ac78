// The user search of the messenger header: a search button that opens a full-screen search view.
// The typed text reaches the server half a second after the last keystroke; a tap on a hit hands it
// to the page and closes the view. Hits are shown as plain text.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { createPortal } from 'react-dom';
import { CustomButtonFullWidth } from '../../../common/buttons/custom_button';
import { BackGlyph } from '../../../common/icons/glyphs';
import { log } from '../../../debug/log';
import { useContainer, useWatch } from '../../../platform/registry/react';
import type { SearchUserData } from '../data/search_user_data';
import { SearchGlyph } from '../messenger_icons';
import { useMessengerTr } from '../messenger_texts';
import { searchProvider, searchStringProvider } from './search_api_provider';
import styles from '../messenger.module.css';

function Hits({ onPick }: { onPick: (hit: SearchUserData) => void }) {
  const t = useMessengerTr();
  const container = useContainer();
  const results = useWatch(searchProvider);
  if (results.status === 'error') {
    return (
      <div className={styles.failure} role="alert">
        <p className={styles.failureText}>{t('messages.messages.search_failed')}</p>
        <CustomButtonFullWidth
          text={t('common.retry')}
          active
          onPressed={() => container.invalidate(searchProvider)}
        />
      </div>
    );
  }
  if (results.status !== 'data') return null;
  return (
    <ul className={styles.searchList}>
      {results.value.map((hit) => (
        <li key={hit.uid}>
          <button type="button" className={styles.row} onClick={() => onPick(hit)}>
            {`${hit.teamName} (${hit.username})`}
          </button>
        </li>
      ))}
    </ul>
  );
}

export function AsyncSearchAnchor({ onSelected }: { onSelected: (hit: SearchUserData) => void }) {
  const t = useMessengerTr();
  const container = useContainer();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  const changeText = (next: string) => {
    setText(next);
    container.read(searchStringProvider.notifier).updateSearchString(next);
  };

  useEffect(() => {
    if (!open) return;
    input.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open]);

  const submit = (e: FormEvent) => {
    e.preventDefault();
    log.debug('Submitted: search');
  };

  const pick = (hit: SearchUserData) => {
    onSelected(hit);
    setOpen(false);
    changeText('');
  };

  return (
    <>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('messages.messages.search')}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        <SearchGlyph size={28} />
      </button>
      {open &&
        createPortal(
          <div
            className={styles.searchView}
            role="dialog"
            aria-modal="true"
            aria-label={t('messages.messages.search')}
          >
            <form className={styles.searchBar} onSubmit={submit} role="search">
              <button
                type="button"
                className={styles.iconButton}
                aria-label={t('header.back')}
                onClick={() => setOpen(false)}
              >
                <BackGlyph size={24} />
              </button>
              <input
                ref={input}
                className={styles.searchInput}
                type="search"
                value={text}
                placeholder={t('messages.messages.search')}
                aria-label={t('messages.messages.search')}
                autoComplete="off"
                onChange={(e) => changeText(e.target.value)}
              />
            </form>
            <div className={styles.searchBody}>
              <Hits onPick={pick} />
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
