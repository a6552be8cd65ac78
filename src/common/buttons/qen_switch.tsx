// An on/off switch: the track in the given colour while on, grey while off.
import type { CSSProperties } from 'react';
import styles from './qen_switch.module.css';

export interface QenSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Track colour while on (CSS). */
  activeColor: string;
  label: string;
}

export function QenSwitch({ checked, onChange, activeColor, label }: QenSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={styles.switch}
      style={{ '--switch-on': activeColor } as CSSProperties}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.thumb} />
    </button>
  );
}
