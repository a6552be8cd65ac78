/*
 * Checks that `nextTask()` lets both the running code and the already queued microtasks finish
 * before it resolves.
 */
import { describe, expect, it } from 'vitest';
import { nextTask } from './next_task';

describe('nextTask', () => {
  it('resolves after the current task, not within it', async () => {
    const order: string[] = [];
    // Registered ahead of the microtask, so a promise resolving within this task would log `next
    // task` too early.
    const done = nextTask().then(() => order.push('next task'));
    void Promise.resolve().then(() => order.push('microtask'));
    order.push('sync');
    await done;
    expect(order).toEqual(['sync', 'microtask', 'next task']);
  });
});
