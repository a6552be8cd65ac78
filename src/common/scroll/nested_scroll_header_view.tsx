// The frame of most sub-pages: a floating title header, optional header views, and the body, all
// scrolling as one. A page may pin its header and body (`physics="never"`); the body then scrolls
// on its own. An optional pinned part (a tab bar) stays in view under the title header.
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { SIMPLE_SLIVER_HEADER_HEIGHT, SimpleSliverHeader } from '../header/simple_header';
import { nextFloatOffset } from './floating_header';
import styles from './nested_scroll_header_view.module.css';

export type ScrollPhysics = 'default' | 'never';

export interface NestedScrollHeaderViewProps {
  body: ReactNode;
  headerViews?: readonly ReactNode[];
  /** A translation key or a finished text. */
  title: string;
  /** Without it no back button is shown. */
  onBack?: () => void;
  physics?: ScrollPhysics;
  /** Kept in view right under the title header while the rest scrolls. */
  pinned?: ReactNode;
}

export function NestedScrollHeaderView({
  body,
  headerViews = [],
  title,
  onBack,
  physics = 'default',
  pinned,
}: NestedScrollHeaderViewProps) {
  const [offset, setOffset] = useState(0);
  const lastTop = useRef(0);
  const scrolls = physics !== 'never';

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    const previous = lastTop.current;
    lastTop.current = top;
    setOffset((current) => nextFloatOffset(current, previous, top, SIMPLE_SLIVER_HEADER_HEIGHT));
  };

  return (
    <div
      className={scrolls ? styles.frame : `${styles.frame} ${styles.fixed}`}
      onScroll={scrolls ? onScroll : undefined}
      data-physics={physics}
    >
      <div className={styles.title} style={{ transform: `translateY(${offset}px)` }} data-offset={offset}>
        <SimpleSliverHeader title={title} showBack={onBack !== undefined} popFirst={false} onBack={onBack} />
      </div>
      {headerViews.length > 0 && (
        <div className={styles.headerViews}>
          {headerViews.map((view, i) => (
            <div key={i}>{view}</div>
          ))}
        </div>
      )}
      {pinned !== undefined && (
        <div className={styles.pinned} style={{ top: SIMPLE_SLIVER_HEADER_HEIGHT + offset }}>
          {pinned}
        </div>
      )}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
