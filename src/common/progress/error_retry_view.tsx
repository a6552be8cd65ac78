// The error view of a part of a page whose data could not be loaded: a short text and, where trying
// again can help, a retry.
import { CustomButtonFullWidth } from '../buttons/custom_button';
import { useTr } from '../../platform/i18n/i18n';
import styles from './progress.module.css';

export interface ErrorRetryViewProps {
  /** Translation key of the text; the generic load failure when absent. */
  text?: string;
  /** The app's own German text, shown while the key has no translation. */
  fallback?: string;
  /** Without it the view only explains. */
  onRetry?: () => void;
}

export function ErrorRetryView({ text = 'signin.load_failed', fallback, onRetry }: ErrorRetryViewProps) {
  const { tr } = useTr();
  const translated = tr(text);
  const shown = translated === text && fallback !== undefined ? fallback : translated;
  return (
    <div className={styles.errorRetry} role="alert">
      <p className={styles.errorRetryText}>{shown}</p>
      {onRetry && <CustomButtonFullWidth text={tr('common.retry')} active onPressed={onRetry} />}
    </div>
  );
}
