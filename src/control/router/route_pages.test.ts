/*
 * Drives `preloadInTurn` with fake timers to check its order, its cancelling and its handling of
 * pages without a preload. Each `runOnlyPendingTimers` runs just the timers already queued, so the
 * wait queued by one page's step stays for the next call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadInTurn } from './route_pages';

describe('preloadInTurn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const pages = () => ['a', 'b', 'c'].map((name) => ({ name, preload: vi.fn() }));
  const loaded = (list: ReturnType<typeof pages>) =>
    list.filter((p) => p.preload.mock.calls.length > 0).map((p) => p.name);

  it('starts one page per idle moment, the first after the given wait', () => {
    const list = pages();
    let release: (() => void) | undefined;
    // This first wait only stores the task, so running timers loads nothing until `release` is
    // called.
    preloadInTurn(list, (task) => {
      release = task;
      return () => {};
    });
    vi.runOnlyPendingTimers();
    expect(loaded(list)).toEqual([]);
    release?.();
    expect(loaded(list)).toEqual(['a']);
    vi.runOnlyPendingTimers();
    expect(loaded(list)).toEqual(['a', 'b']);
    vi.runOnlyPendingTimers();
    expect(loaded(list)).toEqual(['a', 'b', 'c']);
    expect(list.map((p) => p.preload.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('loads nothing more once cancelled, also between two pages', () => {
    const list = pages();
    const cancel = preloadInTurn(list);
    vi.runOnlyPendingTimers();
    expect(loaded(list)).toEqual(['a']);
    // By now the wait for `b` is pending; the returned function cancels the latest wait, not the
    // first.
    cancel();
    vi.runAllTimers();
    expect(loaded(list)).toEqual(['a']);
  });

  it('skips a page that has nothing to preload', () => {
    const list = [{ preload: undefined }, ...pages()];
    preloadInTurn(list);
    vi.runAllTimers();
    // The first entry is cut off because `loaded` reads `preload.mock`, which would throw on
    // undefined.
    expect(loaded(list.slice(1) as ReturnType<typeof pages>)).toEqual(['a', 'b', 'c']);
  });
});
