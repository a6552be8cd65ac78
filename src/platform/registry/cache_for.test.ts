/*
 * Runs cached entries on a fake clock to pin down when they are dropped. An entry goes once its
 * period is over and nobody listens, whichever comes last. The period is counted from the build,
 * and a rebuild starts a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheFor } from './cache_for';
import { Container, provider } from './registry';

const PERIOD = 120_000;

/** Advances fake time to `at` ms after the start, letting auto-dispose checks run. */
let now = 0;
/**
 * `at` is counted from the start of the test, so repeating a value moves the clock by 0 ms and
 * only lets pending promise callbacks run.
 */
async function advanceTo(at: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(at - now);
  now = at;
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function cachedEntry() {
  let builds = 0;
  const p = provider(
    (ref) => {
      builds += 1;
      cacheFor(ref, PERIOD);
      // The value is the build's number, so a read tells which build it came from.
      return builds;
    },
    { autoDispose: true },
  );
  return { p, builds: () => builds };
}

let c: Container;
beforeEach(() => {
  vi.useFakeTimers();
  now = 0;
  c = new Container();
});
afterEach(() => {
  // Disposing comes before the real timers return, so that the entry's `clearTimeout` reaches the
  // fake clock that made the timer.
  c.dispose();
  vi.useRealTimers();
});

describe('cacheFor', () => {
  it('holds an entry read for 10 s until its period ends, then drops it', async () => {
    const { p } = cachedEntry();
    // Listening builds the entry at 0, so its period ends at 120,000 ms and not 120,000 ms after
    // `stop()`.
    const stop = c.listen(p, () => {});
    await advanceTo(10_000);
    stop();
    await advanceTo(110_000);
    expect(c.exists(p)).toBe(true);
    await advanceTo(PERIOD - 1);
    expect(c.exists(p)).toBe(true);
    await advanceTo(PERIOD);
    expect(c.exists(p)).toBe(false);
  });

  it('keeps an entry still read after its period until its last reader leaves', async () => {
    const { p } = cachedEntry();
    const stopA = c.listen(p, () => {});
    const stopB = c.listen(p, () => {});
    await advanceTo(150_000);
    stopA();
    await advanceTo(200_000);
    expect(c.exists(p)).toBe(true);
    stopB();
    await advanceTo(200_000);
    expect(c.exists(p)).toBe(false);
  });

  it('starts a fresh period when rebuilt after an invalidation; the first timer never fires', async () => {
    const { p, builds } = cachedEntry();
    c.listen(p, () => {})();
    await advanceTo(60_000);
    c.invalidate(p);
    // This read rebuilds at 60,000 ms, which moves the end to 180,000 ms. The check at 120,000 ms
    // would fail if the first timer still counted.
    expect(c.read(p)).toBe(2);
    await advanceTo(PERIOD);
    expect(c.exists(p)).toBe(true);
    await advanceTo(60_000 + PERIOD - 1);
    expect(c.exists(p)).toBe(true);
    await advanceTo(60_000 + PERIOD);
    expect(c.exists(p)).toBe(false);
    expect(builds()).toBe(2);
  });

  it('cancels its timer when the entry is disposed', () => {
    const { p } = cachedEntry();
    c.read(p);
    expect(vi.getTimerCount()).toBe(1);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
