// A scrolling list that builds only the entries near the visible part: the others stand in as one
// spacer above and one below, sized from the heights measured so far (or an estimate). It reports
// when the user has scrolled to within `nearEndPx` of the end.
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface WindowedListProps {
  count: number;
  /** The entry at `index`. */
  item: (index: number) => ReactNode;
  /** A first guess at the height of the entry at `index`, until it has been measured. */
  estimate: (index: number) => number;
  /** Pixels built beyond the visible part on each side. */
  overscan?: number;
  nearEndPx?: number;
  onNearEnd?: () => void;
  className?: string;
  testId?: string;
  /** Shown after the last entry (a retry, a notice). */
  footer?: ReactNode;
}

/** The first and last index to build for a scroll window, from the entries' heights. */
export function visibleRange(
  heights: readonly number[],
  scrollTop: number,
  viewport: number,
  overscan: number,
): { first: number; last: number; before: number; after: number } {
  let top = 0;
  let first = heights.length;
  let last = -1;
  let before = 0;
  let total = 0;
  for (const h of heights) total += h;
  for (let i = 0; i < heights.length; i++) {
    const h = heights[i] ?? 0;
    const bottom = top + h;
    if (bottom >= scrollTop - overscan && top <= scrollTop + viewport + overscan) {
      if (first === heights.length) {
        first = i;
        before = top;
      }
      last = i;
    }
    top = bottom;
  }
  if (last < first) return { first: 0, last: -1, before: 0, after: total };
  let shown = 0;
  for (let i = first; i <= last; i++) shown += heights[i] ?? 0;
  return { first, last, before, after: total - before - shown };
}

export function WindowedList(props: WindowedListProps) {
  const {
    count,
    item,
    estimate,
    overscan = 400,
    nearEndPx = 900,
    onNearEnd,
    className,
    testId,
    footer,
  } = props;
  const frame = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<number, number>());
  const [view, setView] = useState({ top: 0, height: 800 });
  const [, setVersion] = useState(0);
  const nearEnd = useRef(onNearEnd);
  nearEnd.current = onNearEnd;

  const check = useCallback(() => {
    const el = frame.current;
    if (!el) return;
    setView((v) =>
      v.top === el.scrollTop && v.height === el.clientHeight
        ? v
        : { top: el.scrollTop, height: el.clientHeight },
    );
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - nearEndPx) nearEnd.current?.();
  }, [nearEndPx]);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    let pending = 0;
    const onScroll = () => {
      if (pending) return;
      pending = requestAnimationFrame(() => {
        pending = 0;
        check();
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    check();
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (pending) cancelAnimationFrame(pending);
    };
  }, [check]);

  const heights = Array.from({ length: count }, (_, i) => measured.current.get(i) ?? estimate(i));
  const range = visibleRange(heights, view.top, view.height, overscan);

  // A row is measured once, when it is first built; after that a resize observer reports the rows
  // whose height changes (new content, a new width), so a render of unchanged rows reads no layout.
  const fresh = useRef<HTMLElement[]>([]);
  const resized = useRef<ResizeObserver | null>(null);
  const onResize = useCallback((entries: ResizeObserverEntry[]) => {
    let changed = false;
    for (const entry of entries) {
      const i = Number((entry.target as HTMLElement).dataset.windowedIndex);
      const h = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (!entry.target.isConnected || Number.isNaN(i) || measured.current.get(i) === h) continue;
      measured.current.set(i, h);
      changed = true;
    }
    if (changed) setVersion((n) => n + 1);
  }, []);
  const rowRef = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node) return;
      fresh.current.push(node);
      if (!resized.current && typeof ResizeObserver !== 'undefined') {
        resized.current = new ResizeObserver(onResize);
      }
      const observer = resized.current;
      observer?.observe(node);
      return () => observer?.unobserve(node);
    },
    [onResize],
  );
  useLayoutEffect(
    () => () => {
      resized.current?.disconnect();
      resized.current = null;
    },
    [],
  );

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (fresh.current.length === 0) return;
    let changed = false;
    for (const row of fresh.current.splice(0)) {
      if (!row.isConnected) continue;
      const i = Number(row.dataset.windowedIndex);
      const h = row.offsetHeight;
      if (measured.current.get(i) !== h) {
        measured.current.set(i, h);
        changed = true;
      }
    }
    if (changed) setVersion((n) => n + 1);
  });

  // A list too short to scroll is at its end already; more rows arriving may change that.
  useLayoutEffect(() => {
    check();
  }, [count, check]);

  const rows: ReactNode[] = [];
  for (let i = range.first; i <= range.last; i++) {
    rows.push(
      <div key={i} ref={rowRef} data-windowed-index={i}>
        {item(i)}
      </div>,
    );
  }
  return (
    <div
      ref={frame}
      className={className}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain' }}
      data-testid={testId}
    >
      <div style={{ height: range.before }} />
      {rows}
      <div style={{ height: range.after }} />
      {footer}
    </div>
  );
}
