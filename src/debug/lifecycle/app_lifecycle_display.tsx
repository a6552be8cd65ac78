// The lifecycle tab: the app's current lifecycle state and every transition since the tab opened.
// It listens only while it is shown; a new visit starts a new history.
import { useEffect, useRef, useState } from 'react';
import {
  appLifecycle,
  qualifiedState,
  type AppLifecycleSource,
} from '../../platform/lifecycle/app_lifecycle';
import { followLifecycle, historyText, startHistory } from './lifecycle_history';
import styles from '../debug_views.module.css';

/** How long the history takes to scroll to its end after a transition. */
const SCROLL_MS = 200;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

export function AppLifecycleDisplay({ source = appLifecycle() }: { source?: AppLifecycleSource }) {
  const [history, setHistory] = useState(() => startHistory(source.current));
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let frame = 0;
    // Scrolls to the end of the scroll range over SCROLL_MS, starting once the new line is drawn.
    const scrollToEnd = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame((start) => {
        const el = box.current;
        if (!el) return;
        const from = el.scrollTop;
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / SCROLL_MS);
          el.scrollTop = from + (el.scrollHeight - el.clientHeight - from) * easeOut(t);
          if (t < 1) frame = requestAnimationFrame(step);
        };
        step(start);
      });
    };
    const release = followLifecycle(source, setHistory, scrollToEnd);
    return () => {
      cancelAnimationFrame(frame);
      release();
    };
  }, [source]);

  return (
    <div className={styles.lifecycle} ref={box} data-testid="lifecycle-display">
      <p className={styles.lifecycleCurrent}>
        {`Current State: ${history.current === undefined ? 'Not initialized yet' : qualifiedState(history.current)}`}
      </p>
      <p className={styles.lifecycleHistory}>{historyText(history)}</p>
    </div>
  );
}
