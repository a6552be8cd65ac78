import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClockCounter, clockPeriod, ringDots, type ClockFace, type ClockInput } from './clock_counter';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const input = (seconds: number, patch: Partial<ClockInput> = {}): ClockInput => ({
  seconds,
  duration: 90,
  paused: false,
  maxMinutes: 96,
  ...patch,
});

/**
 * A ticker beside the counter: every second it adds `step` match seconds and hands them over, like the
 * live ticker's timer. `tickerFirst` makes its timer the older one, so that it fires first when both
 * are due at the same moment.
 */
function drive(duration: number, step: number, tickerFirst: boolean) {
  const faces: ClockFace[] = [];
  /** Firings of the counter's own timers, and how many of them drew a face. */
  const firings = { all: 0, drawing: 0 };
  let inFiring = false;
  const counter = new ClockCounter((f) => {
    faces.push(f);
    if (inFiring) firings.drawing += 1;
  });
  let seconds = 600;
  const changes: { at: number; seconds: number }[] = [];
  const tick = () => {
    seconds += step;
    changes.push({ at: Date.now(), seconds });
    counter.update(input(seconds, { duration }));
  };
  // The ticker's timer is set unwatched; every other timer is the counter's, and its firings count.
  let watch = true;
  const watched =
    <T extends (fn: () => void, ms?: number) => ReturnType<typeof setTimeout>>(real: T) =>
    (fn: () => void, ms?: number) =>
      real(
        watch
          ? () => {
              inFiring = true;
              firings.all += 1;
              try {
                fn();
              } finally {
                inFiring = false;
              }
            }
          : fn,
        ms,
      );
  const realTimeout = setTimeout;
  const realInterval = setInterval;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(watched(realTimeout));
  vi.spyOn(globalThis, 'setInterval').mockImplementation(watched(realInterval));
  const startTicker = () => {
    watch = false;
    setInterval(tick, 1000);
    watch = true;
  };
  if (tickerFirst) startTicker();
  changes.push({ at: Date.now(), seconds });
  counter.update(input(seconds, { duration }));
  if (!tickerFirst) startTicker();
  /**
   * The counter as the clock's rule gives it at `now`: set to the seconds at each change, then one
   * more for every full period since, its timer starting anew at every change.
   */
  const ruled = (now: number) => {
    const last = changes.findLast((c) => c.at <= now) ?? changes[0]!;
    return (last.seconds + Math.floor((now - last.at) / clockPeriod(duration))) % 60;
  };
  return { counter, faces, firings, ruled };
}

describe('the clock counter', () => {
  it.each([
    [90, 1, true],
    [90, 1, false],
    [45, 2, true],
    [45, 2, false],
    [30, 3, true],
    [20, 4, true],
    [20, 4, false],
    [5, 18, true],
  ])(
    'at speed %i (%i match seconds a tick, ticker first: %s) counts as if restarted at every tick',
    (duration, step, tickerFirst) => {
      const { counter, faces, ruled } = drive(duration, step, tickerFirst);
      for (let t = 0; t < 20_000; t += 5) {
        vi.advanceTimersByTime(5);
        expect(counter.counter, `after ${t + 5} ms`).toBe(ruled(Date.now()));
        // The face drawn last shows the ring of the counter now.
        expect(ringDots(faces.at(-1)!.second), `after ${t + 5} ms`).toBe(ringDots(counter.counter));
      }
      counter.dispose();
    },
  );

  it.each([
    // speed, match seconds a tick, ticker first, the counter's timer fires at all
    [90, 1, true, false],
    [90, 1, false, false],
    [45, 2, true, false],
    [45, 2, false, false],
    [20, 4, true, true],
    [5, 18, true, true],
  ])(
    'at speed %i (%i a tick, ticker first: %s) its timer fires only to draw a new ring (fires: %s)',
    (duration, step, tickerFirst, fires) => {
      const { counter, firings } = drive(duration, step, tickerFirst);
      vi.advanceTimersByTime(30_000);
      // While the ticks come on the counter's beat, each new ring comes with a tick: the counter's
      // timer has nothing to do between ticks and never fires.
      expect(firings.all > 0).toBe(fires);
      expect(firings.drawing).toBe(firings.all);
      counter.dispose();
    },
  );

  it('never runs two timers', () => {
    const { counter } = drive(20, 4, true);
    for (let i = 0; i < 40; i++) {
      vi.advanceTimersByTime(250);
      // The ticker's, and the counter's at most.
      expect(vi.getTimerCount()).toBeLessThanOrEqual(2);
    }
    counter.dispose();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stands still while paused and after disposal', () => {
    const counter = new ClockCounter(() => {});
    counter.update(input(130, { duration: 45 }));
    vi.advanceTimersByTime(1000);
    expect(counter.counter).toBe(12);
    counter.update(input(130, { duration: 45, paused: true }));
    expect(counter.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(counter.counter).toBe(12);
    // Going on again: the next new second count starts the counter.
    counter.update(input(130, { duration: 45 }));
    vi.advanceTimersByTime(5000);
    expect(counter.counter).toBe(12);
    counter.update(input(132, { duration: 45 }));
    vi.advanceTimersByTime(1000);
    expect(counter.counter).toBe(14);
    counter.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws only when the minute or the number of dots changes', () => {
    const faces: ClockFace[] = [];
    const counter = new ClockCounter((f) => faces.push(f));
    for (let s = 56; s <= 66; s++) counter.update(input(s, { paused: true }));
    // 56..59 one face (14 dots), 60..63 minute 1 without dots, 64..66 one dot.
    expect(faces.map((f) => [f.minute, Math.floor(f.second / 4)])).toEqual([
      [0, 14],
      [1, 0],
      [1, 1],
    ]);
    counter.dispose();
  });

  it.each([
    // seconds, maximum, shown minute, ring drawn
    [97 * 60 + 20, 96, 96, false],
    [96 * 60 + 20, 96, 96, true],
    [45 * 60, 96, 45, true],
    [10 * 60, 5, 5, false],
  ])('at %i seconds with maximum %i shows %i, ring drawn: %s', (seconds, max, minute, running) => {
    const faces: ClockFace[] = [];
    const counter = new ClockCounter((f) => faces.push(f));
    counter.update(input(seconds, { maxMinutes: max, paused: true }));
    expect(faces.at(-1)).toEqual({ minute, second: seconds % 60, running });
    counter.dispose();
  });

  it('draws a new maximum at once', () => {
    const faces: ClockFace[] = [];
    const counter = new ClockCounter((f) => faces.push(f));
    counter.update(input(50 * 60, { paused: true }));
    counter.update(input(50 * 60, { paused: true, maxMinutes: 30 }));
    expect(faces.map((f) => f.minute)).toEqual([50, 30]);
    counter.dispose();
  });
});
