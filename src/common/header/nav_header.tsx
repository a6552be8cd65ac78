// The navigation header of each main area's root page: logo, season and week, and the buttons to
// the messenger and the settings. The views take plain values; a connected wrapper feeds them from
// the calendar and the unread counts.
import { useTr } from '../../platform/i18n/i18n';
import { BackGlyph, ChatGlyph, SettingsGlyph } from '../icons/glyphs';
import { useKitNavigation } from './kit_navigation';
import styles from './nav_header.module.css';

export const MESSENGER_LOCATION = '/messenger';
export const SETTINGS_LOCATION = '/settings';

function fillN(text: string, n: number): string {
  return text.replace(':n', String(n));
}

export interface SeasonInfoViewProps {
  season: number;
  week: number;
  /** The matchday description; "" while none is loaded. */
  matchdayDesc: string;
}

export function SeasonInfoView({ season, week, matchdayDesc }: SeasonInfoViewProps) {
  const { tr } = useTr();
  return (
    <div className={styles.season}>
      <span className={styles.seasonLine}>
        {fillN(tr('misc.time.season_n'), season)} - {fillN(tr('misc.time.week_n'), week)}
      </span>
      <span className={styles.matchday}>{matchdayDesc}</span>
    </div>
  );
}

/** The unread count the messenger button shows: chat messages plus mails. */
export function unreadCount(messageCount: number, inboxCount: number): number {
  return messageCount + inboxCount;
}

export interface MessangerButtonProps {
  /** Unread chat messages. */
  messageCount: number;
  /** Unread mails of the inbox. */
  inboxCount: number;
  onPressed?: () => void;
}

export function MessangerButton({ messageCount, inboxCount, onPressed }: MessangerButtonProps) {
  const { tr } = useTr();
  const navigation = useKitNavigation();
  const count = unreadCount(messageCount, inboxCount);
  return (
    <div className={styles.iconBox}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr('header.messenger')}
        onClick={onPressed ?? (() => navigation?.push(MESSENGER_LOCATION))}
      >
        <ChatGlyph size={24} />
      </button>
      {count > 0 && (
        <span className={styles.badge} data-testid="unread-badge">
          {count}
        </span>
      )}
    </div>
  );
}

export function SettingsButton({ onPressed }: { onPressed?: () => void }) {
  const { tr } = useTr();
  const navigation = useKitNavigation();
  return (
    <div className={styles.iconBox}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr('header.settings')}
        onClick={onPressed ?? (() => navigation?.push(SETTINGS_LOCATION))}
      >
        <SettingsGlyph size={24} />
      </button>
    </div>
  );
}

export interface NavHeaderContentProps extends SeasonInfoViewProps {
  messageCount: number;
  inboxCount: number;
}

export function NavHeaderContent({
  season,
  week,
  matchdayDesc,
  messageCount,
  inboxCount,
}: NavHeaderContentProps) {
  return (
    <div className={styles.content}>
      <img
        className={styles.logo}
        src="/assets/country/vk_logo_font.png"
        alt="Varnoka"
        height={18}
        draggable={false}
      />
      <span className={styles.spacer} />
      <SeasonInfoView season={season} week={week} matchdayDesc={matchdayDesc} />
      <span className={styles.gap} />
      <MessangerButton messageCount={messageCount} inboxCount={inboxCount} />
      <SettingsButton />
    </div>
  );
}

/** The header as the first part of a main area's scrolling page (floating: see the scroll frame). */
export function NavHeader(props: NavHeaderContentProps) {
  return (
    <header className={styles.bar} data-kind="nav-header">
      <NavHeaderContent {...props} />
    </header>
  );
}

/** The same content as a page's app bar, with a back button when the page below can be popped. */
export function NavHeaderAppBar(props: NavHeaderContentProps) {
  const { tr } = useTr();
  const navigation = useKitNavigation();
  const canPop = navigation?.canPop() ?? false;
  return (
    <header className={`${styles.bar} ${styles.appBar}`}>
      {canPop && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('header.back')}
          onClick={() => navigation?.pop()}
        >
          <BackGlyph size={24} />
        </button>
      )}
      <NavHeaderContent {...props} />
    </header>
  );
}
