// The splash page at the start location: it fades in after a moment and waits for the control
// service to replace it. While the saved login cannot reach the server, it says so and offers a retry.
import { useEffect, useState } from 'react';
import { Config } from '../config';
import { controlServiceProvider } from '../control/control_provider';
import { AppStartupErrorWidget } from '../control/startup/app_startup_widget';
import { appVersion } from '../control/startup/app_version';
import { useTr } from '../platform/i18n/i18n';
import { useContainer, useWatch } from '../platform/registry/react';
import { CLAIM_BADGE } from './status_frame';
import styles from './screens.module.css';

/** The splash stays blank this long, so a fast start never flashes it. */
export const SPLASH_FADE_DELAY = 500;

export function InitPage() {
  const control = useWatch(controlServiceProvider);
  if (control.loginRetry) return <LoginRetryView message={control.loginRetry.message} />;
  return <Splash />;
}

function LoginRetryView({ message }: { message: string }) {
  const { tr } = useTr();
  const container = useContainer();
  return (
    <AppStartupErrorWidget
      heading={tr('Keine Internet Verbindung')}
      message={message}
      onRetry={() => void container.read(controlServiceProvider.notifier).retryLogin()}
    />
  );
}

function Splash() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // Cleared when the page goes, so a late timer never touches a page that is gone.
    const timer = setTimeout(() => setVisible(true), SPLASH_FADE_DELAY);
    return () => clearTimeout(timer);
  }, []);
  return (
    <main className={styles.splash} aria-label="Varnoka">
      <div className={styles.splashFade} data-visible={visible} data-testid="splash">
        <div className={styles.splashCard}>
          <div className={styles.splashPictureBox}>
            <img className={styles.splashPicture} src={CLAIM_BADGE} alt="" />
          </div>
          <p className={styles.splashInfo}>
            {`Version ${appVersion()} ${Config.countryCode.toUpperCase()}`}
            <br />
            {Config.apiHost}
          </p>
        </div>
      </div>
    </main>
  );
}
