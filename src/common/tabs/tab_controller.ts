// The selected tab of a tabbed page, shared by its tab bar and its tab views. The page owns it;
// the bars only listen.
import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`tab count ${length}`);
    this.current = length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(initialIndex)), length - 1);
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    for (const l of [...this.listeners]) l();
  }

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A controller created once for the life of the component; later changes of `length` do not resize it. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}

/** The selected index; re-renders on every change. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    controller.addListener,
    () => controller.index,
    () => controller.index,
  );
}

/**
 * The index whose tab view a page shows. It follows the controller in a transition: the tap's own
 * frame draws only the tab bar's new selection (the bars follow `useTabIndex`), and the tab views are
 * switched after it, in work the browser may interrupt, so that a heavy view costs the tap nothing.
 */
export function useShownTabIndex(controller: TabController): number {
  const [index, setIndex] = useState(controller.index);
  useEffect(() => {
    const follow = () => startTransition(() => setIndex(controller.index));
    follow();
    return controller.addListener(follow);
  }, [controller]);
  return index;
}
