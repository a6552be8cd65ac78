// The contact's online light: green when online; grey or nothing otherwise.
import type { MessengerUser } from '../data/messenger_user';
import { useMessengerTr } from '../messenger_texts';
import styles from '../messenger.module.css';

export const ONLINE_COLOR = '#b2b979';
export const OFFLINE_COLOR = '#9b9b9b';

/** The light's colour, or undefined for none (an offline contact without the offline light). */
export function onlineLightColor(online: number | undefined, showOffline: boolean): string | undefined {
  if (online === 1) return ONLINE_COLOR;
  return showOffline ? OFFLINE_COLOR : undefined;
}

export function OnlineStatusLight({ user, showOffline }: { user: MessengerUser; showOffline: boolean }) {
  const t = useMessengerTr();
  const color = onlineLightColor(user.online, showOffline);
  if (color === undefined) return <span className={styles.light} aria-hidden="true" />;
  return (
    <span
      className={styles.light}
      style={{ background: color }}
      role="img"
      aria-label={t(user.online === 1 ? 'messages.messages.online' : 'messages.messages.offline')}
    />
  );
}
