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
