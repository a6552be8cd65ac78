import styles from './buttons.module.css';

export interface BlackButtonProps {
  onPressed: () => void;
  text: string;
  active: boolean;
  activeColor?: string;
  inactiveColor?: string;
  fullWidth?: boolean;
}

/** A filled button; it can be pressed only while active. */
export function BlackButton({
  onPressed,
  text,
  active,
  activeColor,
  inactiveColor,
  fullWidth,
}: BlackButtonProps) {
  const fill = active ? (activeColor ?? 'var(--qen-primary-dark)') : (inactiveColor ?? 'var(--qen-disabled)');
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.filled} ${fullWidth ? styles.fullWidth : ''}`}
      style={{ backgroundColor: fill, borderColor: fill }}
      disabled={!active}
      onClick={active ? onPressed : undefined}
    >
      <span className={styles.text}>{text}</span>
    </button>
  );
}

export function BlackButtonFullWidth(props: Omit<BlackButtonProps, 'fullWidth'>) {
  return <BlackButton {...props} fullWidth />;
}
