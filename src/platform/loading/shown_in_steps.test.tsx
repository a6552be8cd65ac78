/*
 * Renders a probe component that logs what the hook returns on each render, then moves tasks or
 * animation frames forward one at a time. The last logged number is therefore the count of parts
 * drawn at that moment.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '../scheduling/next_task';
import { useShownInSteps, type StepPace } from './shown_in_steps';

function Probe({
  total,
  seen,
  pace,
  onDrawn,
}: {
  total: number;
  seen: number[];
  pace?: StepPace;
  onDrawn?: () => void;
}) {
  seen.push(useShownInSteps(total, pace, onDrawn));
  return null;
}

/**
 * Waiting inside `act` lets React apply the state update a step causes before the test looks at
 * the log.
 */
const oneTask = () =>
  act(async () => {
    await nextTask();
    await Promise.resolve();
  });

describe('useShownInSteps', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first number is the count before any task has run. The extra one at the end shows that the
  // count stays put once all parts are drawn.
  it.each([
    [0, [0, 0]],
    [1, [0, 1, 1]],
    [3, [0, 1, 2, 3, 3]],
  ])('of %s parts draws none first, then one more a task: %j', async (total, expected) => {
    const seen: number[] = [];
    render(<Probe total={total} seen={seen} />);
    expect(seen.at(-1)).toBe(0);
    const afterEachTask = [0];
    for (let i = 0; i < expected.length - 1; i += 1) {
      await oneTask();
      afterEachTask.push(seen.at(-1) ?? -1);
    }
    expect(afterEachTask).toEqual(expected);
  });

  it('starts counting when parts come, and shows parts that come after all were drawn at once', async () => {
    const seen: number[] = [];
    const { rerender } = render(<Probe total={0} seen={seen} />);
    // With a total of 0 the hook schedules nothing and does not count as finished, so the two
    // parts that follow still start from none.
    await oneTask();
    rerender(<Probe total={2} seen={seen} />);
    expect(seen.at(-1)).toBe(0);
    await oneTask();
    await oneTask();
    expect(seen.at(-1)).toBe(2);
    rerender(<Probe total={5} seen={seen} />);
    expect(seen.at(-1)).toBe(5);
  });

  it('at the pace of frames draws one more part every other frame and tells when all are drawn', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const seen: number[] = [];
    const onDrawn = vi.fn();
    const { rerender } = render(<Probe total={3} seen={seen} pace="frames" onDrawn={onDrawn} />);
    const afterEachFrame: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      await act(() => vi.advanceTimersByTimeAsync(16));
      afterEachFrame.push(seen.at(-1) ?? -1);
    }
    // A part takes two frames: the first only requests the second, which raises the count. The
    // third part thus arrives at frame 6.
    expect(afterEachFrame).toEqual([0, 1, 1, 2, 2, 3]);
    expect(onDrawn).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(64));
    expect(onDrawn).toHaveBeenCalledTimes(1);
    // A part that comes later is drawn at once, and told as such.
    rerender(<Probe total={4} seen={seen} pace="frames" onDrawn={onDrawn} />);
    expect(seen.at(-1)).toBe(4);
    // The changed total runs the effect again while everything counts as drawn, which calls
    // `onDrawn` a second time.
    expect(onDrawn).toHaveBeenCalledTimes(2);
  });
});
