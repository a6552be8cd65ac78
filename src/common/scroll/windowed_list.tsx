// A scrolling list that builds only the entries near the visible part: the others stand in as one
// spacer above and one below, sized from the heights measured so far (or an estimate). It reports
// when the user has scrolled to within `nearEndPx` of the end. A reversed list (a conversation)
// stands entry 0 at the bottom, opens there and grows upwards.
//
// Scrolling costs as little as the browser allows: the window moves at most once a frame, its new
// rows are built as a transition (in slices, between frames), and no row height is ever read by a
// layout query: a resize observer reports each row's height once it has been laid out, and the
// list builds again only when a height moves the window's edges.
//
// A list given a `placeholder` does not move its window while it scrolls faster than it could build
// it (more than half its height between two frames): the spacers, drawn as `placeholderClassName`
// says, stand in for the rows flown past. Once the scroll slows down or rests, the entries of the new
// window come as placeholders of their known heights and are built for real a few per frame, those
// on screen first.
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

export interface WindowedListProps {
  count: number;
  /** The entry at `index`. */
  item: (index: number) => ReactNode;
  /** A first guess at the height of the entry at `index`, until it has been measured. */
  estimate: (index: number) => number;
  /**
   * The key of the entry at `index`, under which its view and its measured height are kept; the
   * index when absent. Lists whose entries move (a new message before all others) give one.
   */
  itemKey?: (index: number) => string | number;
  /** Entry 0 at the bottom: the list starts at its bottom and its end is the top. */
  reversed?: boolean;
  /** Pixels built beyond the visible part on each side. */
  overscan?: number;
  /**
   * Pixels of the built part beyond the visible one that may be scrolled into before the list builds
   * again (0: it builds again at every scroll step). A large overscan with a large slack keeps
   * scrolling free of builds most of the time, at the price of fewer, larger ones.
   */
  slack?: number;
  nearEndPx?: number;
  onNearEnd?: () => void;
  className?: string;
  testId?: string;
  role?: string;
  ariaLabel?: string;
  /** Set to the scrolling element, for a page that scrolls the list itself. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Shown after the last entry (a retry, a notice). */
  footer?: ReactNode;
  /**
   * A cheap stand-in for the entry at `index` while the list scrolls fast, drawn in a box of the
   * entry's height (measured or estimated); without it every entry is built at once.
   */
  placeholder?: (index: number) => ReactNode;
  /** The class of the spacers of a list with placeholders (a pattern of empty rows). */
  placeholderClassName?: string;
}

/**
 * How long the scroll rests after a fast step before placeholders are built for real: longer than a
 * slow device's frame, so that a fling does not build between two of its frames.
 */
export const PLACEHOLDER_REST_MS = 150;
/**
 * Placeholders built for real in the first frame of a run; each frame that takes no longer than
 * `QUICK_FRAME_MS` doubles the number for the next (up to `MOST_PER_FRAME`), one longer than
 * `SLOW_FRAME_MS` starts again at this number.
 */
export const PLACEHOLDERS_PER_FRAME = 1;
const QUICK_FRAME_MS = 20;
const SLOW_FRAME_MS = 40;
const MOST_PER_FRAME = 8;

export interface WindowRange {
  first: number;
  last: number;
  before: number;
  after: number;
}

/** The first and last index to build for a scroll window, from the entries' heights. */
export function visibleRange(
  heights: readonly number[],
  scrollTop: number,
  viewport: number,
  overscan: number,
): WindowRange {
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
    } else if (top > scrollTop + viewport + overscan) {
      break;
    }
    top = bottom;
  }
  if (last < first) return { first: 0, last: -1, before: 0, after: total };
  let shown = 0;
  for (let i = first; i <= last; i++) shown += heights[i] ?? 0;
  return { first, last, before, after: total - before - shown };
}

const FRAME: CSSProperties = { overflowY: 'auto', overscrollBehavior: 'contain' };
const REVERSED_FRAME: CSSProperties = { ...FRAME, display: 'flex', flexDirection: 'column-reverse' };
/** Entries and spacers keep their heights in the reversed (flex) frame. */
const NO_SHRINK: CSSProperties = { flexShrink: 0 };

const sameRange = (a: WindowRange, b: WindowRange) =>
  a.first === b.first && a.last === b.last && a.before === b.before && a.after === b.after;

type Key = string | number;

/**
 * The placeholders to build for real next: those on screen first (nearest its middle), then those
 * nearest to it.
 */
export function nextToBuild(
  placeholders: readonly { key: Key; top: number; height: number }[],
  viewTop: number,
  viewHeight: number,
  count: number,
): Key[] {
  const middle = viewTop + viewHeight / 2;
  const distance = (p: { top: number; height: number }) => {
    const onScreen = p.top + p.height > viewTop && p.top < viewTop + viewHeight;
    return (onScreen ? 0 : viewHeight) + Math.abs(p.top + p.height / 2 - middle);
  };
  return [...placeholders]
    .sort((a, b) => distance(a) - distance(b))
    .slice(0, count)
    .map((p) => p.key);
}

export function WindowedList(props: WindowedListProps) {
  const {
    count,
    item,
    estimate,
    itemKey,
    reversed = false,
    overscan = 400,
    slack = 0,
    nearEndPx = 900,
    onNearEnd,
    className,
    testId,
    role,
    ariaLabel,
    scrollRef,
    footer,
    placeholder,
    placeholderClassName,
  } = props;
  const standsIn = placeholder !== undefined;
  const frame = useRef<HTMLDivElement>(null);
  /** Measured heights by entry key. */
  const measured = useRef(new Map<string | number, number>());
  /** The entries of the last committed build: true for those standing in as placeholders. */
  const placeholders = useRef(new Map<Key, boolean>());
  /** The view of the last committed build. */
  const committedView = useRef<unknown>(null);
  /** How many placeholders the next frame builds, and when the last frame that built some began. */
  const pace = useRef({ perFrame: PLACEHOLDERS_PER_FRAME, lastFrame: -Infinity });
  /** The placeholders the next build makes real. */
  const toBuild = useRef(new Set<Key>());
  const [view, setView] = useState({ top: 0, height: 800, lean: false, standIn: false });
  /** Where the last check found the list, whether it had moved fast, and the last scroll's time. */
  const lastCheck = useRef({ top: 0, fast: false, scrolledAt: -Infinity });
  const [, setVersion] = useState(0);
  const nearEnd = useRef(onNearEnd);
  nearEnd.current = onNearEnd;
  const keyOf = itemKey ?? ((i: number) => i);

  // The scroll position as the distance from the list's start (its bottom when reversed). A window
  // that shares no entry with the built one (a fling faster than the list builds) is first built
  // without its overscan, which follows a frame later, so that each frame builds as little as it can.
  const check = useCallback(() => {
    const el = frame.current;
    if (!el) return;
    const top = reversed ? -el.scrollTop : el.scrollTop;
    const height = el.clientHeight;
    const built = shown.current;
    const fast = Math.abs(top - lastCheck.current.top) > height / 2;
    lastCheck.current.top = top;
    lastCheck.current.fast = fast;
    const keep = Math.max(0, built.overscan - slack);
    const builtTop = built.range.before;
    const builtBottom = built.total - built.range.after;
    const inside =
      built.view.height === height &&
      !built.view.lean &&
      (top - keep >= builtTop || built.range.first === 0) &&
      (top + height + keep <= builtBottom || built.range.last === built.count - 1);
    if (!inside && !(fast && standsIn)) {
      const next = visibleRange(built.heightsNow(), top, height, built.overscan);
      const jump = next.first > built.range.last || next.last < built.range.first;
      // The new entries of a jump stand in as placeholders at first.
      const standIn = standsIn && jump;
      startTransition(() =>
        setView((v) =>
          v.top === top && v.height === height && v.lean === jump && v.standIn === standIn
            ? v
            : { top, height, lean: jump, standIn },
        ),
      );
    }
    if (top >= el.scrollHeight - height - nearEndPx) nearEnd.current?.();
  }, [nearEndPx, reversed, slack, standsIn]);

  // After a build without overscan, the overscan follows in the next frame.
  useLayoutEffect(() => {
    if (!view.lean) return;
    const pending = requestAnimationFrame(() =>
      startTransition(() => setView((v) => (v.lean ? { ...v, lean: false } : v))),
    );
    return () => cancelAnimationFrame(pending);
  }, [view]);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    if (scrollRef) scrollRef.current = el;
    let pending = 0;
    // A list that skips its builds while it scrolls fast checks again once the scroll has rested.
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      lastCheck.current.scrolledAt = performance.now();
      if (standsIn) {
        if (rest !== undefined) clearTimeout(rest);
        rest = setTimeout(() => {
          rest = undefined;
          check();
        }, PLACEHOLDER_REST_MS);
      }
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
      if (rest !== undefined) clearTimeout(rest);
      if (scrollRef) scrollRef.current = null;
    };
  }, [check, scrollRef, standsIn]);

  const heightsNow = () =>
    Array.from({ length: count }, (_, i) => measured.current.get(keyOf(i)) ?? estimate(i));
  const heights = heightsNow();
  const range = visibleRange(heights, view.top, view.height, view.lean ? 0 : overscan);
  const total = heights.reduce((sum, h) => sum + h, 0);
  // What the last build showed, for the scroll check and the resize observer to compare with.
  const shown = useRef({ range, heightsNow, view, overscan, total, count });
  shown.current = { range, heightsNow, view, overscan, total, count };

  // Heights come only from the resize observer: its first report for a row follows the row's first
  // layout, so no height is read from a layout that is not up to date. A new height builds the list
  // again only when it moves the window's edges or the spacers.
  const resized = useRef<ResizeObserver | null>(null);
  const keyByRow = useRef(new WeakMap<Element, string | number>());
  const onResize = useCallback((entries: ResizeObserverEntry[]) => {
    let changed = false;
    for (const entry of entries) {
      const key = keyByRow.current.get(entry.target);
      const h = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (!entry.target.isConnected || key === undefined || measured.current.get(key) === h) continue;
      measured.current.set(key, h);
      changed = true;
    }
    if (!changed) return;
    const { range: before, heightsNow: heightsThen, view: v, overscan: o } = shown.current;
    if (!sameRange(before, visibleRange(heightsThen(), v.top, v.height, v.lean ? 0 : o))) {
      startTransition(() => setVersion((n) => n + 1));
    }
  }, []);
  const observer = () => {
    if (!resized.current && typeof ResizeObserver !== 'undefined') {
      resized.current = new ResizeObserver(onResize);
    }
    return resized.current;
  };
  useLayoutEffect(
    () => () => {
      resized.current?.disconnect();
      resized.current = null;
    },
    [],
  );

  // A list too short to scroll is at its end already; more rows arriving may change that.
  useLayoutEffect(() => {
    check();
  }, [count, check]);

  // Which entries stand in as placeholders: those that came into the window with the build that
  // moved it after a fast step or a jump (not those that come with more entries or new heights),
  // until they are picked to be built. The choice of a render takes effect when it is committed.
  const moved = view !== committedView.current;
  const rows: ReactNode[] = [];
  const stand: { key: Key; top: number; height: number }[] = [];
  let entryTop = range.before;
  for (let i = range.first; i <= range.last; i++) {
    const key = keyOf(i);
    const h = heights[i] ?? 0;
    const was = placeholders.current.get(key);
    const asPlaceholder =
      placeholder !== undefined &&
      (was === undefined ? view.standIn && moved : was && !toBuild.current.has(key));
    if (asPlaceholder) stand.push({ key, top: entryTop, height: h });
    rows.push(
      <WindowedRow
        key={key}
        entryKey={key}
        index={i}
        keys={keyByRow.current}
        observer={observer}
        placeholderHeight={asPlaceholder ? h : undefined}
      >
        {asPlaceholder ? placeholder(i) : item(i)}
      </WindowedRow>,
    );
    entryTop += h;
  }
  const standing = useRef(stand);
  standing.current = stand;
  useLayoutEffect(() => {
    const next = new Map<Key, boolean>();
    for (let i = range.first; i <= range.last; i++) next.set(keyOf(i), false);
    for (const p of standing.current) next.set(p.key, true);
    placeholders.current = next;
    toBuild.current = new Set();
    committedView.current = view;
  });

  // While placeholders stand, build a few of them a frame once the scroll has slowed down or rested.
  const placeholdersLeft = stand.length > 0;
  useEffect(() => {
    if (!placeholdersLeft) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frameId = 0;
    const attempt = () => {
      const restedFor = performance.now() - lastCheck.current.scrolledAt;
      if (lastCheck.current.fast && restedFor < PLACEHOLDER_REST_MS) {
        timer = setTimeout(attempt, PLACEHOLDER_REST_MS - restedFor);
        return;
      }
      frameId = requestAnimationFrame((now) => {
        const v = shown.current.view;
        const p = pace.current;
        const took = now - p.lastFrame;
        if (took <= QUICK_FRAME_MS) p.perFrame = Math.min(MOST_PER_FRAME, p.perFrame * 2);
        else if (took <= SLOW_FRAME_MS) p.perFrame = Math.max(PLACEHOLDERS_PER_FRAME, p.perFrame);
        else p.perFrame = PLACEHOLDERS_PER_FRAME;
        p.lastFrame = now;
        toBuild.current = new Set(nextToBuild(standing.current, v.top, v.height, p.perFrame));
        startTransition(() => setVersion((n) => n + 1));
      });
    };
    attempt();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      cancelAnimationFrame(frameId);
    };
  });
  return (
    <div
      ref={frame}
      className={className}
      style={reversed ? REVERSED_FRAME : FRAME}
      role={role}
      aria-label={ariaLabel}
      data-testid={testId}
    >
      <div className={placeholderClassName} style={{ ...NO_SHRINK, height: range.before }} />
      {rows}
      <div className={placeholderClassName} style={{ ...NO_SHRINK, height: range.after }} />
      {footer}
    </div>
  );
}

interface WindowedRowProps {
  entryKey: string | number;
  index: number;
  keys: WeakMap<Element, string | number>;
  observer: () => ResizeObserver | null;
  /** Set while the entry stands in as a placeholder of this height, which is not measured. */
  placeholderHeight?: number | undefined;
  children: ReactNode;
}

/** One built entry, watched by the list's resize observer while it is built. */
function WindowedRow({ entryKey, index, keys, observer, placeholderHeight, children }: WindowedRowProps) {
  const standIn = placeholderHeight !== undefined;
  const node = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = node.current;
    if (el) keys.set(el, entryKey);
  }, [keys, entryKey]);
  useLayoutEffect(() => {
    const el = node.current;
    const watcher = observer();
    if (!el || !watcher || standIn) return;
    watcher.observe(el);
    return () => watcher.unobserve(el);
    // The observer is the list's one instance for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [standIn]);
  return (
    <div
      ref={node}
      style={standIn ? { ...NO_SHRINK, height: placeholderHeight, overflow: 'hidden' } : NO_SHRINK}
      data-windowed-index={index}
      data-windowed-placeholder={standIn ? '' : undefined}
    >
      {children}
    </div>
  );
}
