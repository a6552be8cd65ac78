// The user search of the messenger header: a search button that opens a full-screen search view.
// The typed text reaches the server half a second after the last keystroke; a tap on a hit hands it
// to the page and closes the view. Hits are shown as plain text. The field starts with the text the
// search keeps for the app's life, so it always names what the hits below it were found for.
import { useCallback, useState } from 'react';
import { CustomButtonFullWidth } from '../../../common/buttons/custom_button';
import { SearchView } from '../../../common/dialogs/search_view';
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
  const [text, setText] = useState(() => container.read(searchStringProvider.notifier).typed);

  const changeText = (next: string) => {
    setText(next);
    container.read(searchStringProvider.notifier).updateSearchString(next);
  };

  const close = useCallback(() => setOpen(false), []);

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
      {open && (
        <SearchView
          label={t('messages.messages.search')}
          hint={t('messages.messages.search')}
          text={text}
          onText={changeText}
          onClose={close}
        >
          <Hits onPick={pick} />
        </SearchView>
      )}
    </>
  );
}
