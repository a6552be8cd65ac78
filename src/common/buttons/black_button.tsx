import styles from './buttons.module.css';
import { usePressGuard, type PressHandler } from './press_guard';

export interface BlackButtonProps {
  /** Its work; while the promise it returns is open, further presses do nothing. */
  onPressed: PressHandler;
  text: string;
  active: boolean;
  activeColor?: string;
  inactiveColor?: string;
  fullWidth?: boolean;
}

/** A filled button; it can be pressed only while active, and once at a time. */
export function BlackButton({
  onPressed,
  text,
  active,
  activeColor,
  inactiveColor,
  fullWidth,
}: BlackButtonProps) {
  const [press, busy] = usePressGuard(onPressed);
  const fill = active ? (activeColor ?? 'var(--qen-primary-dark)') : (inactiveColor ?? 'var(--qen-disabled)');
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.filled} ${fullWidth ? styles.fullWidth : ''}`}
      style={{ backgroundColor: fill, borderColor: fill }}
      disabled={!active}
      aria-busy={busy || undefined}
      onClick={active ? press : undefined}
    >
      <span className={styles.text}>{text}</span>
    </button>
  );
}

export function BlackButtonFullWidth(props: Omit<BlackButtonProps, 'fullWidth'>) {
  return <BlackButton {...props} fullWidth />;
}
