// Drawing a page in parts, so that no single drawing holds the main thread for long and the first
// parts reach the screen (and their pictures the network) before the rest is drawn.
import { startTransition, useEffect, useRef, useState } from 'react';
import { nextTask } from '../scheduling/next_task';

/**
 * How the parts come:
 * - `task`: one more in each following task, for a page's first drawing;
 * - `frames`: one more every other animation frame (one frame builds a part, the next lays it out
 *   and paints it), each built as a transition that gives way to input and to frames, for what
 *   appears while something on the screen moves.
 */
export type StepPace = 'task' | 'frames';

/**
 * How many of `total` parts to draw: none at first, then one more at each step of `pace`. Once
 * all were drawn, parts that come later show at once; while `total` is 0 nothing is counted as
 * drawn. `onDrawn` hears when all are drawn, and again when a later part is.
 */
export function useShownInSteps(total: number, pace: StepPace = 'task', onDrawn?: () => void): number {
  const [shown, setShown] = useState<number | 'all'>(0);
  const drawn = useRef(onDrawn);
  useEffect(() => {
    drawn.current = onDrawn;
  });
  useEffect(() => {
    if (shown === 'all') {
      drawn.current?.();
      return;
    }
    if (total === 0) return;
    const next = () => setShown(shown + 1 >= total ? 'all' : shown + 1);
    if (pace === 'frames') {
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => startTransition(next));
      });
      return () => cancelAnimationFrame(frame);
    }
    let live = true;
    void nextTask().then(() => {
      if (live) next();
    });
    return () => {
      live = false;
    };
  }, [shown, total, pace]);
  return shown === 'all' ? total : Math.min(shown, total);
}
