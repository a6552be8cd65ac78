// A small circular progress spinner in the disabled grey.
import { useTr } from '../../platform/i18n/i18n';
import styles from './spinner.module.css';

export function Spinner({ size = 20, label }: { size?: number; label?: string }) {
  const { tr } = useTr();
  return (
    <span
      className={styles.spinner}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label ?? tr('common.loading')}
    />
  );
}
