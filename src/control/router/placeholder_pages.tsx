// Stand-ins for the pages whose own code is not in the app yet: each shows its page name, the value
// it was opened with, the pages below it, and a back button, so that every location of the route
// tree opens something real. Loaded lazily, apart from the entry.
import { useState } from 'react';
import { useTr } from '../../platform/i18n/i18n';
import { useRouter } from '../../platform/router/router_context';
import styles from './router_pages.module.css';

export interface PlaceholderProps {
  /** The page's name, shown as its title. */
  name: string;
  /** The arguments the route hands to the page. */
  args?: Readonly<Record<string, unknown>>;
  /** Locations of the pages below this one in the tree. */
  links?: readonly string[];
  /** The first page of a main area: it has no back button (the main menu leads away). */
  root?: boolean;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Where a back button goes that has nothing to pop (a page opened by a reload): the club home. */
const NOTHING_TO_POP = '/myteam';

export function PlaceholderPage({ name, args = {}, links = [], root = false }: PlaceholderProps) {
  const router = useRouter();
  const { tr } = useTr();
  // A note the user can type, so that a page kept alive visibly keeps its state.
  const [note, setNote] = useState('');
  const entries = Object.entries(args).filter(([, v]) => v !== undefined);
  return (
    <main className={styles.placeholder} aria-label={name}>
      <div className={styles.placeholderBar}>
        {!root && (
          <button
            type="button"
            className={styles.back}
            aria-label={tr('header.back')}
            onClick={() => {
              if (!router.pop()) router.go(NOTHING_TO_POP);
            }}
          >
            ‹
          </button>
        )}
        <h1 className={styles.title}>{name}</h1>
      </div>
      {entries.map(([key, value]) => (
        <p key={key} className={styles.detail}>
          {`${key}: ${describe(value)}`}
        </p>
      ))}
      {links.length > 0 && (
        <nav className={styles.links} aria-label={`${name}: ${tr('labels.links')}`}>
          {links.map((location) => (
            <button
              key={location}
              type="button"
              className={styles.link}
              onClick={() => router.push(location)}
            >
              {location}
            </button>
          ))}
        </nav>
      )}
      <input
        className={styles.note}
        aria-label={tr('labels.note')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
    </main>
  );
}
