import type { ReactNode } from 'react';
import { AddIcon } from './kit_icons';
import { usePressGuard, type PressHandler } from './press_guard';
import styles from './buttons.module.css';

export interface CustomButtonProps {
  /** Its work; while the promise it returns is open, further presses do nothing. */
  onPressed: PressHandler;
  text: string;
  icon?: ReactNode;
  active: boolean;
  /** Border and text colour; without it the theme's strong foreground, or disabled grey. */
  color?: string;
  fullWidth?: boolean;
}

/** An outlined button; it can be pressed only while active, and once at a time. */
export function CustomButton({ onPressed, text, icon, active, color, fullWidth }: CustomButtonProps) {
  const [press, busy] = usePressGuard(onPressed);
  const shown = color ?? (active ? 'var(--qen-primary-dark)' : 'var(--qen-disabled)');
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.outlined} ${fullWidth ? styles.fullWidth : ''}`}
      style={{ color: shown, borderColor: shown }}
      disabled={!active}
      aria-busy={busy || undefined}
      onClick={active ? press : undefined}
    >
      {icon !== undefined && <span className={styles.icon}>{icon}</span>}
      <span className={styles.text}>{text}</span>
    </button>
  );
}

export function CustomButtonFullWidth(props: Omit<CustomButtonProps, 'icon' | 'fullWidth'>) {
  return <CustomButton {...props} fullWidth />;
}

/** A full-width outlined button with a leading plus; always active. */
export function AddButtonFullWidth({ onPressed, text }: { onPressed: PressHandler; text: string }) {
  return <CustomButton onPressed={onPressed} text={text} active fullWidth icon={<AddIcon size={14} />} />;
}
