// Work that may wait until the browser has nothing better to do: fetching the code of pages the user
// is likely to open next, so that opening them shows no loading view.

/** The longest a task waits for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT = 2000;

interface IdleWindow {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** Runs `task` in an idle moment (at the latest after `IDLE_TIMEOUT`); returns a cancel function. */
export function whenIdle(task: () => void): () => void {
  const w = globalThis as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') {
    const handle = w.requestIdleCallback(task, { timeout: IDLE_TIMEOUT });
    return () => w.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 1);
  return () => clearTimeout(timer);
}

/**
 * How long a page that has just come on screen keeps the network and the main thread to itself
 * before the code of the pages it leads to is fetched: its own data, pictures and fonts usually
 * arrive in this time, and fetching ahead of them would only slow its first full paint.
 */
export const SETTLE_DELAY = 1500;

/** Runs `task` in an idle moment once `SETTLE_DELAY` has passed; returns a cancel function. */
export function whenSettled(task: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(task);
  }, SETTLE_DELAY);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}
