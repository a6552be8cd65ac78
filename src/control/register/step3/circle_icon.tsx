// The round marker of one wizard step with its caption: open, current or done.
import type { ReactNode } from 'react';
import { CheckIcon } from '../dialog/register_icons';
import styles from './circle_icon.module.css';

export interface CircleIconProps {
  /** Shown inside the circle while the step is open or current. */
  icon: ReactNode;
  size: number;
  /** 0 open, 1 current, 2 done. */
  status: number;
  /** Caption, already translated. */
  label: string;
  onTap?: () => void;
}

/** The look of a status: green fill above 1, green border and caption from 1, content only for 0 to 2. */
export function circleLook(status: number): {
  filled: boolean;
  accent: boolean;
  content: 'icon' | 'check' | 'none';
} {
  const content = status === 0 || status === 1 ? 'icon' : status === 2 ? 'check' : 'none';
  return { filled: status > 1, accent: status >= 1, content };
}

const STATUS_NAME: Record<number, string> = { 0: 'open', 1: 'current', 2: 'done' };

export function CircleIcon({ icon, size, status, label, onTap }: CircleIconProps) {
  const look = circleLook(status);
  const className = [styles.circle, look.filled ? styles.filled : '', look.accent ? styles.accent : '']
    .filter(Boolean)
    .join(' ');
  const inner =
    look.content === 'icon' ? icon : look.content === 'check' ? <CheckIcon size={size * 0.55} /> : null;
  return (
    <div className={styles.marker} data-status={STATUS_NAME[status] ?? String(status)}>
      {onTap ? (
        <button
          type="button"
          className={className}
          style={{ width: size, height: size }}
          onClick={onTap}
          aria-label={label}
        >
          {inner}
        </button>
      ) : (
        <span className={className} style={{ width: size, height: size }} aria-hidden="true">
          {inner}
        </span>
      )}
      <span className={look.accent ? `${styles.caption} ${styles.accentText}` : styles.caption}>{label}</span>
    </div>
  );
}
