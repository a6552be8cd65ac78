// A sideways swipe over a tabbed page's views moves to the next or previous tab; a mostly vertical
// drag is left to scrolling.
import { useRef, type PointerEvent } from 'react';
import type { TabController } from './tab_controller';

/** How far a finger must travel sideways before the tab changes. */
export const SWIPE_DISTANCE = 60;

/** The tab a drag of (dx, dy) leads to from `index` of `length`, or `index` when it is no swipe. */
export function swipeTarget(index: number, length: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return index;
  return Math.min(length - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

export function useTabSwipe(controller: TabController) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      controller.animateTo(
        swipeTarget(controller.index, controller.length, e.clientX - from.x, e.clientY - from.y),
      );
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
