// Drawing a page in parts: a part more with each task, so that no single drawing holds the main
// thread for long and the first parts reach the screen (and their pictures the network) before
// the rest is drawn.
import { useEffect, useState } from 'react';
import { nextTask } from '../scheduling/next_task';

/** How many of `total` parts to draw: none at first, then one more in each following task. */
export function useShownInSteps(total: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= total) return;
    let live = true;
    void nextTask().then(() => {
      if (live) setShown((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [shown, total]);
  return Math.min(shown, total);
}
