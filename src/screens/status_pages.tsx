// The three status pages the control service moves the app to. They offer no buttons: the control
// service leaves them when the server is ready again.
import { useTr } from '../platform/i18n/i18n';
import { CLAIM_BADGE, SERVER_DOWN_ICON, StatusFrame } from './status_frame';
import styles from './screens.module.css';

interface StatusBoxProps {
  picture: 'serverDown' | 'claim';
  /**
   * Space between picture and text. The value picks a class, so a new size needs its own class and
   * a branch in `StatusBox`.
   */
  gap: 20 | 40;
  textKey: string;
  tight?: boolean;
}

/**
 * Translates the text once and uses it both as the frame's label and as the visible message, so
 * the two cannot differ. The picture has an empty alternative text because the message already
 * says everything.
 */
function StatusBox({ picture, gap, textKey, tight = false }: StatusBoxProps) {
  const { tr } = useTr();
  const text = tr(textKey);
  return (
    <StatusFrame label={text}>
      <div className={`${styles.box} ${styles.statusBox} ${tight ? styles.statusBoxTight : ''}`}>
        {picture === 'serverDown' ? (
          <img className={styles.serverDown} src={SERVER_DOWN_ICON} alt="" />
        ) : (
          <img className={styles.claim} src={CLAIM_BADGE} alt="" />
        )}
        <div className={gap === 40 ? styles.gap40 : styles.gap20} />
        <p className={styles.statusText} role="status">
          {text}
        </p>
        <div className={styles.gap20} />
      </div>
      <div className={styles.gap20} />
    </StatusFrame>
  );
}

export function MaintenancePage() {
  return <StatusBox picture="serverDown" gap={20} textKey="misc.system.maintenanceMode" />;
}

export function CalculatingPage() {
  return <StatusBox picture="claim" gap={40} textKey="main.processing.matchday" tight />;
}

/**
 * The key is the German sentence itself, not a dotted name. The login retry view of the splash
 * page uses the same key, so renaming it has to cover both.
 */
export function NoConnectionPage() {
  return <StatusBox picture="serverDown" gap={20} textKey="Keine Internet Verbindung" />;
}
