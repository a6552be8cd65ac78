// One request per press: a control that sends ignores further presses until the work of the first
// has its answer. The handler says how long that is by the promise it returns; a handler that returns
// nothing is done when it returns. The guard is a ref, not state, so that a second press in the same
// task (two taps before the screen is drawn again) already finds it held.
import { useCallback, useRef, useState } from 'react';

/** What a control of the kit runs when pressed: its work, as a promise when it waits for an answer. */
export type PressHandler = () => void | PromiseLike<unknown>;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/**
 * The press handler wrapped so that it runs once at a time, and whether it runs now (for the
 * control's busy state). A failure of the work is left to whoever made it; the guard only opens.
 */
export function usePressGuard(handler: PressHandler | undefined): [press: () => void, busy: boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(handler);
  latest.current = handler;
  const press = useCallback(() => {
    const run = latest.current;
    if (run === undefined || running.current) return;
    const result = run();
    if (!isPromiseLike(result)) return;
    running.current = true;
    setBusy(true);
    const open = () => {
      running.current = false;
      setBusy(false);
    };
    result.then(open, open);
  }, []);
  return [press, busy];
}

/**
 * For a control that acts once in its life, such as a sheet's button that closes its sheet: the
 * first press runs, every later one (also in the same task) does nothing.
 */
export function useOnceGuard(handler: () => void): () => void {
  const done = useRef(false);
  const latest = useRef(handler);
  latest.current = handler;
  return useCallback(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
