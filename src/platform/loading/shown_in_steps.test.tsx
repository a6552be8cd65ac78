import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nextTask } from '../scheduling/next_task';
import { useShownInSteps } from './shown_in_steps';

function Probe({ total, seen }: { total: number; seen: number[] }) {
  seen.push(useShownInSteps(total));
  return null;
}

const oneTask = () =>
  act(async () => {
    await nextTask();
    await Promise.resolve();
  });

describe('useShownInSteps', () => {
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
});
