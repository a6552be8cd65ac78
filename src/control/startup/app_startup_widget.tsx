// The root of the app until it is ready: the start-up screen while the settings load, the error
// screen with a retry when they fail, then the version gate once, then the app view.
import { useState, type ReactNode } from 'react';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { LogoLoadingAnimationWhite } from '../../common/progress/logo_loading_animation';
import { UpgraderWidget } from '../../common/version/upgrader_widget';
import { log } from '../../debug/log';
import type { QenApiException } from '../api/qen_api_exception';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import { appStartupProvider } from './app_startup_provider';
import styles from './startup.module.css';

/** The black start-up screen with the logo animation. */
export function StartupLoadingView() {
  return (
    <div className={styles.loading} data-testid="startup-loading">
      <LogoLoadingAnimationWhite size={50} />
    </div>
  );
}

export interface AppStartupErrorWidgetProps {
  message: string;
  onRetry: () => void;
  /** The line above the message; the maintenance text unless given. */
  heading?: string;
}

export function AppStartupErrorWidget({ message, onRetry, heading }: AppStartupErrorWidgetProps) {
  const { tr } = useTr();
  return (
    // Fixed colours: the screen looks the same whatever the theme.
    <main className={styles.errorFrame} role="alert">
      <div className={styles.spacer} />
      <div className={styles.errorBox}>
        <img className={styles.errorPicture} src="/assets/country/vk-server-down-icon.png" alt="" />
        <div className={styles.gap20} />
        <p className={styles.errorText}>{heading ?? tr('misc.system.maintenanceMode')}</p>
        <p className={styles.errorText}>{message}</p>
        <div className={styles.gap20} />
        <CustomButtonFullWidth text="Retry" active onPressed={onRetry} color="var(--qen-black)" />
      </div>
    </main>
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** What the error screen says of a failed settings load: the server's own words, else ours. */
function settingsFailureText(error: unknown, tr: (key: string) => string): string {
  // Told by name: the API client's code is not part of the first load, this screen is.
  const server =
    error instanceof Error && error.name === 'QenApiException' ? (error as QenApiException) : undefined;
  return server?.err ? server.err : tr('frame.settingsFailed');
}

/** The minimum version for the gate, or undefined when the server's text is not a version. */
function minAppVersionText(read: () => { toString(): string }): string | undefined {
  try {
    return read().toString();
  } catch (e) {
    log.error(`minimum app version unusable: ${errorText(e)}`);
    return undefined;
  }
}

export interface AppStartupWidgetProps {
  onLoaded: () => ReactNode;
}

export function AppStartupWidget({ onLoaded }: AppStartupWidgetProps) {
  const container = useContainer();
  const { tr } = useTr();
  const job = useWatch(appStartupProvider);
  const [upgradeDone, setUpgradeDone] = useState(false);
  // A retry runs from the start again; the last failure stays on screen until it ends.
  const [lastError, setLastError] = useState<{ error: unknown } | undefined>(undefined);
  if (job.status === 'error' && lastError?.error !== job.error) setLastError({ error: job.error });
  if (job.status === 'data' && lastError !== undefined) setLastError(undefined);

  const shownError =
    job.status === 'error' ? { error: job.error } : job.status === 'loading' ? lastError : undefined;
  if (shownError) {
    return (
      <AppStartupErrorWidget
        message={settingsFailureText(shownError.error, tr)}
        onRetry={() => container.invalidate(appStartupProvider)}
      />
    );
  }
  if (job.status === 'data') {
    if (upgradeDone) return onLoaded();
    const minAppVersion = minAppVersionText(job.value);
    // A minimum the server cannot state as a version keeps no one out of the app.
    if (minAppVersion === undefined) return onLoaded();
    return <UpgraderWidget minAppVersion={minAppVersion} onDone={() => setUpgradeDone(true)} />;
  }
  return <StartupLoadingView />;
}
