// A small circular progress spinner in the disabled grey.
import styles from './spinner.module.css';

export function Spinner({ size = 20, label = 'loading' }: { size?: number; label?: string }) {
  return (
    <span
      className={styles.spinner}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label}
    />
  );
}
