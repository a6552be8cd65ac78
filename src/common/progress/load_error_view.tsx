// What a page shows in place of data that could not be loaded: a translated message and, where trying
// again can help, a retry.
import { CustomButtonFullWidth } from '../buttons/custom_button';
import { useTr } from '../../platform/i18n/i18n';
import styles from './progress.module.css';

export interface LoadErrorViewProps {
  /** Without it the view only explains. */
  onRetry?: () => void;
  /** Translation key of the message. */
  message?: string;
  /** The app's own German text, shown while the key has no translation. */
  fallback?: string;
  testId?: string;
}

export function LoadErrorView({
  onRetry,
  message = 'frame.pageError',
  fallback,
  testId,
}: LoadErrorViewProps) {
  const { tr } = useTr();
  const translated = tr(message);
  const shown = translated === message && fallback !== undefined ? fallback : translated;
  return (
    <div className={styles.loadError} role="alert" data-testid={testId}>
      <p className={styles.loadErrorText}>{shown}</p>
      {onRetry && <CustomButtonFullWidth text={tr('common.retry')} active onPressed={onRetry} />}
    </div>
  );
}
