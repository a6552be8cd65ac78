// An on/off switch: the track in the given colour while on, grey while off.
import type { CSSProperties } from 'react';
import styles from './qen_switch.module.css';
import { usePressGuard } from './press_guard';

export interface QenSwitchProps {
  checked: boolean;
  /** Its work; while the promise it returns is open, further presses do nothing. */
  onChange: (checked: boolean) => void | PromiseLike<unknown>;
  /** Track colour while on (CSS). */
  activeColor: string;
  label: string;
}

export function QenSwitch({ checked, onChange, activeColor, label }: QenSwitchProps) {
  const [press, busy] = usePressGuard(() => onChange(!checked));
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-busy={busy || undefined}
      className={styles.switch}
      style={{ '--switch-on': activeColor } as CSSProperties}
      onClick={press}
    >
      <span className={styles.thumb} />
    </button>
  );
}
