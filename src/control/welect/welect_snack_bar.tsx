// A snack bar at the foot of the video-ad view: one message as plain text, gone after a while.
import { useEffect, useRef } from 'react';
import styles from './welect.module.css';

/** How long a message stays. */
export const SNACK_BAR_MS = 4000;

export function WelectSnackBar({ text, onGone }: { text: string; onGone: () => void }) {
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => {
    const timer = setTimeout(() => gone.current(), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.snackBar} role="status">
      {text}
    </div>
  );
}
