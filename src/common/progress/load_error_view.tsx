// What a page shows in place of data that could not be loaded: a translated message and a retry.
import { CustomButtonFullWidth } from '../buttons/custom_button';
import { useTr } from '../../platform/i18n/i18n';
import styles from './progress.module.css';

export interface LoadErrorViewProps {
  onRetry: () => void;
  /** Translation key of the message. */
  message?: string;
  testId?: string;
}

export function LoadErrorView({ onRetry, message = 'frame.pageError', testId }: LoadErrorViewProps) {
  const { tr } = useTr();
  return (
    <div className={styles.loadError} role="alert" data-testid={testId}>
      <p className={styles.loadErrorText}>{tr(message)}</p>
      <CustomButtonFullWidth text={tr('common.retry')} active onPressed={onRetry} />
    </div>
  );
}
