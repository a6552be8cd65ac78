// The pitch board's drag: a long press lifts a place's pentagon, the finger carries it, and the
// release over a place drops it there. Made for a slow phone: the boxes of the places are measured
// once, when the press lifts (again only if something scrolled meanwhile); a move of the finger only
// shifts the carried pentagon through its transform, which the compositor draws without the board;
// the lift and the release each draw the board once.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { pointOf, preventDefault, watchPress, type Point } from '../../../common/helper/long_press';
import { hapticImpact } from '../../../platform/device/haptics';

/** A place's box in the viewport. */
export interface PlaceBox {
  place: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The lifted place and where its box stood when it was lifted. */
export interface Lift {
  place: number;
  left: number;
  top: number;
}

const PLACE_SELECTOR = 'button[data-place]';

/** Near the scrolling page's top or bottom edge (this share of its height) a drag scrolls it. */
export const EDGE_SHARE = 0.2;
/** The scroll per frame with the finger at the very edge. */
export const EDGE_SCROLL_PX = 20;

/**
 * The place a release at the point drops on: among the boxes that hold the point, the one whose
 * corners lie nearest to it on average; none when no box holds it.
 */
export function placeUnder(boxes: readonly PlaceBox[], at: Point): number | undefined {
  let best: number | undefined;
  let bestDistance = Infinity;
  for (const b of boxes) {
    if (at.x < b.left || at.x > b.right || at.y < b.top || at.y > b.bottom) continue;
    const corners: [number, number][] = [
      [b.left, b.top],
      [b.right, b.top],
      [b.left, b.bottom],
      [b.right, b.bottom],
    ];
    const distance = corners.reduce((sum, [x, y]) => sum + Math.hypot(x - at.x, y - at.y), 0) / 4;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = b.place;
    }
  }
  return best;
}

/** The scroll per frame for a finger at y in a scrolling box from top to bottom (negative: up). */
export function edgeScroll(y: number, top: number, bottom: number): number {
  const zone = (bottom - top) * EDGE_SHARE;
  if (zone <= 0) return 0;
  const depth = y < top + zone ? (y - top - zone) / zone : y > bottom - zone ? (y - bottom + zone) / zone : 0;
  return Math.round(Math.max(-1, Math.min(1, depth)) * EDGE_SCROLL_PX);
}

function measure(board: HTMLElement): PlaceBox[] {
  return Array.from(board.querySelectorAll<HTMLElement>(PLACE_SELECTOR), (el) => {
    const r = el.getBoundingClientRect();
    return { place: Number(el.dataset.place), left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

function scrollingParent(el: HTMLElement): HTMLElement | undefined {
  for (let n = el.parentElement; n; n = n.parentElement) {
    const overflow = getComputedStyle(n).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && n.scrollHeight > n.clientHeight) return n;
  }
  return undefined;
}

/**
 * Scrolls the page under a finger held near its top or bottom edge, one step a frame; only towards
 * an edge the finger has moved towards during the drag, so that a lift near an edge scrolls nothing
 * until the finger heads there.
 */
function edgeScroller(board: HTMLElement, start: Point) {
  const page = scrollingParent(board);
  const box = page?.getBoundingClientRect();
  let previousY = start.y;
  let up = false;
  let down = false;
  let step = 0;
  let frame = 0;
  const run = () => {
    page?.scrollBy(0, step);
    frame = step !== 0 ? requestAnimationFrame(run) : 0;
  };
  return {
    follow(at: Point) {
      if (!box) return;
      up ||= at.y < previousY;
      down ||= at.y > previousY;
      previousY = at.y;
      const wanted = edgeScroll(at.y, box.top, box.bottom);
      step = (wanted < 0 && up) || (wanted > 0 && down) ? wanted : 0;
      if (step !== 0 && frame === 0) frame = requestAnimationFrame(run);
    },
    stop() {
      step = 0;
      cancelAnimationFrame(frame);
      frame = 0;
    },
  };
}

/**
 * The drag of the board whose element gets `boardRef`; the carried pentagon's element gets
 * `carriedRef`. `onDrop(from, to)` runs for a release over a place (its own included); a release
 * elsewhere, Escape or leaving the window ends the drag without a drop. `tapAllowed()` tells the
 * click that follows a press whether it is a tap or the end of a drag.
 */
export function useBoardDrag(onDrop: (from: number, to: number) => void) {
  const boardRef = useRef<HTMLDivElement>(null);
  const carried = useRef<HTMLDivElement | null>(null);
  const offset = useRef('');
  const drop = useRef(onDrop);
  const lifting = useRef(false);
  const dragged = useRef(false);
  const stop = useRef<(() => void) | undefined>(undefined);
  const [lift, setLift] = useState<Lift | null>(null);

  useEffect(() => {
    drop.current = onDrop;
  });

  // A lifted pentagon's touch moves must not scroll the page. The browser lets a touch move be
  // cancelled only if a listener that may cancel it was there when the touch began.
  useEffect(() => {
    const board = boardRef.current;
    if (!board) return;
    const hold = (e: TouchEvent) => {
      if (lifting.current && e.cancelable) e.preventDefault();
    };
    board.addEventListener('touchmove', hold, { passive: false });
    return () => {
      board.removeEventListener('touchmove', hold);
      stop.current?.();
    };
  }, []);

  const liftAt = useCallback((place: number, first: Event) => {
    const board = boardRef.current;
    const start = pointOf(first);
    if (!board || !start) return;
    let boxes = measure(board);
    const own = boxes.find((b) => b.place === place);
    if (!own) return;
    const scroller = edgeScroller(board, start);
    const touch = 'touches' in first;
    const moveName = touch ? 'touchmove' : 'mousemove';
    const endNames = touch ? ['touchend', 'touchcancel'] : ['mouseup'];
    let last = start;
    let scrolled = false;

    const onMove = (e: Event) => {
      const at = pointOf(e);
      if (!at) return;
      last = at;
      offset.current = `translate3d(${at.x - start.x}px, ${at.y - start.y}px, 0)`;
      if (carried.current) carried.current.style.transform = offset.current;
      scroller.follow(at);
    };
    const onScroll = () => (scrolled = true);
    const end = (at: Point | undefined) => {
      finish();
      if (!at) return;
      // The boxes moved with a scroll of the page: read them again, once.
      if (scrolled) boxes = measure(board);
      const to = placeUnder(boxes, at);
      if (to !== undefined) drop.current(place, to);
    };
    const onEnd = (e: Event) => end(e.type === 'touchcancel' ? undefined : (pointOf(e) ?? last));
    const onCancel = () => end(undefined);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') end(undefined);
    };
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      [moveName, onMove, { passive: true }],
      ...endNames.map((name): [string, EventListener] => [name, onEnd]),
      ['blur', onCancel],
      ['visibilitychange', onCancel],
      ['keydown', onKey as EventListener],
      ['scroll', onScroll, { capture: true, passive: true }],
      ['contextmenu', preventDefault],
      ['dragstart', preventDefault],
    ];
    const finish = () => {
      for (const [name, fn, options] of listeners) window.removeEventListener(name, fn, options);
      scroller.stop();
      lifting.current = false;
      stop.current = undefined;
      setLift(null);
    };
    for (const [name, fn, options] of listeners) window.addEventListener(name, fn, options);
    stop.current = finish;
    lifting.current = true;
    dragged.current = true;
    offset.current = '';
    hapticImpact();
    setLift({ place, left: own.left, top: own.top });
  }, []);

  /** The first event of a press on the board: a press on a place that lasts lifts it. */
  const onPress = useCallback(
    (e: MouseEvent | TouchEvent) => {
      if (lifting.current) return;
      if ('button' in e && e.button !== 0) return;
      if ('touches' in e && e.touches.length !== 1) return;
      const target = e.target instanceof Element ? e.target.closest<HTMLElement>(PLACE_SELECTOR) : null;
      if (!target || !boardRef.current?.contains(target)) return;
      const place = Number(target.dataset.place);
      stop.current?.();
      const stopWatch = watchPress(e, () => {
        stop.current = undefined;
        liftAt(place, e);
      });
      stop.current = stopWatch;
    },
    [liftAt],
  );

  /** The carried pentagon's element, shifted at once to where the finger is. */
  const carriedRef = useCallback((el: HTMLDivElement | null) => {
    carried.current = el;
    if (el && offset.current) el.style.transform = offset.current;
  }, []);

  return {
    boardRef,
    carriedRef,
    lift,
    /** Board handlers: every new press clears the drag mark, a press on a place may lift it. */
    handlers: {
      onPointerDownCapture: () => (dragged.current = false),
      onMouseDown: (e: ReactMouseEvent) => onPress(e.nativeEvent),
      onTouchStart: (e: ReactTouchEvent) => onPress(e.nativeEvent),
    },
    /** Whether the click now is a tap: false once, for the click that ends a drag. */
    tapAllowed: useCallback(() => {
      if (!dragged.current) return true;
      dragged.current = false;
      return false;
    }, []),
  };
}
