// The scrolling frame of each main area's root page: the navigation header, which scrolls away with
// the content and floats back as soon as the user scrolls up, above the page's own parts.
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { nextFloatOffset } from '../../common/scroll/floating_header';
import { ConnectedNavHeader } from './connected_headers';
import styles from './home_scaffold.module.css';

export const NAV_HEADER_HEIGHT = 56;

export interface MainScaffoldProps {
  segments: readonly ReactNode[];
}

export function MainScaffold({ segments }: MainScaffoldProps) {
  const [offset, setOffset] = useState(0);
  const lastTop = useRef(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    const previous = lastTop.current;
    lastTop.current = top;
    setOffset((current) => nextFloatOffset(current, previous, top, NAV_HEADER_HEIGHT));
  };
  return (
    <div className={styles.mainScroll} onScroll={onScroll} data-testid="main-scaffold">
      <div className={styles.navHeader} style={{ transform: `translateY(${offset}px)` }} data-offset={offset}>
        <ConnectedNavHeader />
      </div>
      {segments.map((segment, i) => (
        <div key={i} className={styles.segment}>
          {segment}
        </div>
      ))}
    </div>
  );
}
