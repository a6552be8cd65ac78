import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BEAT_TOLERANCE, ClockCounter, clockPeriod, type ClockFace, type ClockInput } from './clock_counter';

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
  const counter = new ClockCounter((f) => faces.push(f));
  let seconds = 600;
  const changes: { at: number; seconds: number }[] = [];
  const tick = () => {
    seconds += step;
    changes.push({ at: Date.now(), seconds });
    counter.update(input(seconds, { duration }));
  };
  const start = () => {
    changes.push({ at: Date.now(), seconds });
    counter.update(input(seconds, { duration }));
  };
  if (tickerFirst) {
    setInterval(tick, 1000);
    start();
  } else {
    start();
    setInterval(tick, 1000);
  }
  /**
   * The counter as the clock's rule gives it at `now`: set to the seconds at each change, then one
   * more for every full period since, its timer starting anew at every change.
   */
  const ruled = (now: number) => {
    const last = changes.findLast((c) => c.at <= now) ?? changes[0]!;
    return (last.seconds + Math.floor((now - last.at) / clockPeriod(duration))) % 60;
  };
  /** What the rule gives now, or a step earlier or later by at most the beat's tolerance. */
  const expected = () => {
    const now = Date.now();
    return new Set([ruled(Math.max(0, now - BEAT_TOLERANCE)), ruled(now), ruled(now + BEAT_TOLERANCE)]);
  };
  return { counter, faces, expected };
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
      const { counter, expected } = drive(duration, step, tickerFirst);
      for (let t = 0; t < 20_000; t += 5) {
        vi.advanceTimersByTime(5);
        expect(expected(), `after ${t + 5} ms`).toContain(counter.counter);
      }
      counter.dispose();
    },
  );

  it.each([
    [90, 1],
    [45, 2],
  ])('at speed %i keeps one timer while the ticks come on its beat', (duration, step) => {
    const created = vi.spyOn(globalThis, 'setInterval');
    const { counter } = drive(duration, step, true);
    vi.advanceTimersByTime(30_000);
    // The ticker's timer and the counter's one.
    expect(created).toHaveBeenCalledTimes(2);
    counter.dispose();
  });

  it('at a speed off the beat restarts its timer, never running two', () => {
    const { counter } = drive(20, 4, true);
    for (let i = 0; i < 40; i++) {
      vi.advanceTimersByTime(250);
      // The ticker's and the counter's.
      expect(vi.getTimerCount()).toBe(2);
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
