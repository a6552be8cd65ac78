/*
 * Checks the match clock, its ring of dots and the live sign against ticker states that the tests
 * set by hand. A state put into the held notifier reaches the mounted clock through the container,
 * and the tests then read the minute and the dots' inline opacity from the DOM. jsdom has no
 * element animations, so the mounted clock counts on its own timer, which the fake timers move on.
 * The ring's animations are tested apart, on elements given a recording animate function. Tests
 * mount the clock before the first put, because its subscription brings the notifier into use.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistryScope } from '../../platform/registry/react';
import { Container } from '../../platform/registry/registry';
import { LiveTicker } from './data/live_ticker';
import { Clock, RingAnimation } from './clock';
import { LiveSign } from './live_scaffold';
import { LiveTickerNotifier, LiveTickerState, liveTickerServiceProvider } from './live_ticker_api_provider';

/** A ticker whose state the test sets; it loads nothing and runs no timer of its own. */
class HeldTicker extends LiveTickerNotifier {
  override build(): LiveTickerState {
    return new LiveTickerState();
  }
  /**
   * Builds a whole new ticker on each call: seconds, paused and duration left out fall back to 0,
   * false and 90, not to their last values. Only tick and max carry over from the state before.
   */
  put(patch: { seconds?: number; paused?: boolean; duration?: number; tick?: number; max?: number }): void {
    const t = ticker(patch.seconds ?? 0, patch.paused ?? false, patch.duration ?? 90);
    this.state = this.state.copyWith({
      hasValue: true,
      liveTicker: t,
      tick: patch.tick ?? this.state.tick,
      currentMaxMinutes: patch.max ?? this.state.currentMaxMinutes,
    });
  }
}

/**
 * The clock takes its speed from liveTickerCurrentDuration, so that field gets the argument;
 * liveTickerDuration stays at a different value, 20, and a mix-up of the two would show.
 */
function ticker(seconds: number, paused: boolean, duration: number): LiveTicker {
  return LiveTicker.fromJson({
    liveTickerShowPopup: 1,
    liveTickerIsFinished: 0,
    liveTickerPlayedSeconds: seconds,
    // The stored minute lags on purpose: the clock reads the seconds.
    liveTickerPlayedMinute: 0,
    liveTickerIsHalfTime: 0,
    liveTickerGoalAlarm: 1,
    liveTickerAudio: 0,
    liveTickerIsPaused: paused ? 1 : 0,
    liveTickerDuration: 20,
    liveTickerCurrentDuration: duration,
    liveTickerGlobalMode: 1,
    liveTickerCurrentMode: 1,
    liveTickerCurrentModeDate: 0,
    liveTickerLastStateTimestamp: 0,
    MIN_DURATION: 5,
    MAX_DURATION: 90,
    DURATION_STEP: 5,
  });
}

/** The ring's dots shown. */
const dots = () =>
  [...document.querySelectorAll<HTMLElement>('[data-dot]')].filter((d) => d.style.opacity === '1').length;

let container: Container;
let held: HeldTicker;

beforeEach(() => {
  // Fake timers come first, so that the timer a clock starts on mounting is already under the
  // test's control.
  vi.useFakeTimers();
  held = new HeldTicker();
  // The override hands out the very instance the tests hold, so a put on it is what the clock
  // hears.
  container = new Container({ overrides: [liveTickerServiceProvider.overrideWith(() => held)] });
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const put = (patch: Parameters<HeldTicker['put']>[0]) => act(() => held.put(patch));
const clock = () => screen.getByRole('timer');

describe('the clock', () => {
  function show(color = '#AA0000') {
    return render(
      <RegistryScope container={container}>
        <Clock color={color} />
      </RegistryScope>,
    );
  }

  it('shows the minute of the played seconds and a dot for every four seconds', () => {
    show();
    put({ seconds: 3 * 60 + 21 });
    expect(clock()).toHaveAccessibleName("3'");
    expect(clock()).toHaveTextContent("3'");
    // The counter stands at 201 - 180 = 21, and 21 / 4 rounded down gives 5 dots.
    expect(dots()).toBe(5);
    put({ seconds: 3 * 60 + 59 });
    expect(dots()).toBe(14);
    put({ seconds: 4 * 60 + 3 });
    expect(clock()).toHaveAccessibleName("4'");
    // Three seconds into the new minute is short of the first dot's four, so the ring is empty
    // again.
    expect(dots()).toBe(0);
  });

  it('runs the counter on between ticks at the match speed and stands while paused', () => {
    show();
    put({ seconds: 120, duration: 45 });
    expect(dots()).toBe(0);
    // 500 ms a counter second at speed 45: four of them give the first dot.
    vi.advanceTimersByTime(1999);
    expect(dots()).toBe(0);
    // The counter writes to the DOM itself, without React state, so moving the timers on needs no
    // act. At 1999 ms three steps are done; this last millisecond completes the fourth.
    vi.advanceTimersByTime(1);
    expect(dots()).toBe(1);
    // 124 seconds leave 4 in the minute, hence one dot. Were the counter still running, 10 000 ms
    // would add 20 steps and show six.
    put({ seconds: 124, duration: 45, paused: true });
    vi.advanceTimersByTime(10_000);
    expect(dots()).toBe(1);
  });

  // Both rows stand 20 seconds into a minute, worth five dots. Past the maximum the minute is held
  // at 96 and the ring is emptied, while a pause alone leaves the dots standing.
  it.each([
    [97 * 60 + 20, "96'", 0],
    [96 * 60 + 20, "96'", 5],
  ])('at %i seconds with maximum 96 shows %s with %i dots', (seconds, text, shown) => {
    show();
    put({ seconds, max: 96, paused: true });
    expect(clock()).toHaveTextContent(text);
    expect(dots()).toBe(shown);
  });

  it('keeps its dots in a new colour and stops its timer when it leaves', () => {
    const view = show();
    put({ seconds: 8 });
    // The container is the same, so the clock's effect does not run again. React sees the dots'
    // opacity prop unchanged at 0 and leaves the painter's inline values alone.
    view.rerender(
      <RegistryScope container={container}>
        <Clock color="#00AA00" />
      </RegistryScope>,
    );
    expect(dots()).toBe(2);
    expect(clock().firstElementChild).toHaveStyle({ color: '#00AA00' });
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the live sign', () => {
  it.each([
    [1, '1'],
    [6, '0'],
  ])(
    'starts lit on an odd tick and dark on an even one (tick %i), and a tick touches it no more',
    (tick, opacity) => {
      // The clock keeps the ticker alive; the sign comes when the ticker stands at the tick.
      const view = render(
        <RegistryScope container={container}>
          <Clock color="#AA0000" />
        </RegistryScope>,
      );
      // The tick is set before the sign mounts, because its starting opacity is what the parity
      // decides.
      put({ seconds: tick, tick });
      view.rerender(
        <RegistryScope container={container}>
          <Clock color="#AA0000" />
          <LiveSign />
        </RegistryScope>,
      );
      const sign = screen.getByTestId('live-sign');
      expect(sign.style.opacity).toBe(opacity);
      // From here the blink runs by itself: the next ticks leave the element as it is.
      put({ seconds: tick + 1, tick: tick + 1 });
      put({ seconds: tick + 2, tick: tick + 2, max: 50 });
      expect(sign.style.opacity).toBe(opacity);
    },
  );
});

describe('the ring on animations', () => {
  /** Dots whose animations the test sees: each keeps its keyframes, timing and current time. */
  function animatedDots() {
    const made: { dot: number; keyframes: Keyframe[]; options: KeyframeAnimationOptions; a: Animation }[] =
      [];
    const dots = Array.from({ length: 14 }, (_, i) => {
      const dot = document.createElement('span');
      // Having animate on each dot makes the ring count as supported. The fake records its calls
      // and never advances currentTime, so a test sets the time itself.
      dot.animate = (keyframes: Keyframe[] | PropertyIndexedKeyframes | null, options?: unknown) => {
        const a = { currentTime: null as number | null, cancelled: false, cancel() {} };
        a.cancel = () => {
          a.cancelled = true;
        };
        made.push({
          dot: i,
          keyframes: keyframes as Keyframe[],
          options: options as KeyframeAnimationOptions,
          a: a as unknown as Animation,
        });
        return a as unknown as Animation;
      };
      return dot;
    });
    return { dots, made };
  }
  const cancelled = (a: Animation) => (a as unknown as { cancelled: boolean }).cancelled;

  it('shows dot i from step 4 (i + 1) of a round of 60 counter steps, starting where the counter stands', () => {
    const { dots, made } = animatedDots();
    const ring = new RingAnimation(dots);
    expect(ring.follow({ period: 500, phaseMs: 4250 })).toBe(true);
    expect(made).toHaveLength(14);
    // One round is 60 steps of 500 ms, so 30 000 ms.
    expect(made[0]!.options).toEqual({ duration: 30_000, iterations: Infinity });
    // The single jump-end step holds opacity 0 until the next keyframe, so the dot switches on at
    // once instead of fading in.
    expect(made[0]!.keyframes).toEqual([
      { opacity: 0, offset: 0, easing: 'steps(1, jump-end)' },
      { opacity: 1, offset: 4 / 60 },
      { opacity: 1, offset: 1 },
    ]);
    expect(made[13]!.keyframes[1]).toEqual({ opacity: 1, offset: 56 / 60 });
    expect(made.every((m) => m.a.currentTime === 4250)).toBe(true);
  });

  // The tolerance at this period is the smaller of 60 ms and a quarter period, 250 ms, so 60.
  // Being 40 or 50 ms off is left alone, 100 ms is corrected.
  it.each([
    // the animations' time, the counter's phase, set back in step
    [10_040, 10_000, false],
    [9_950, 10_000, false],
    [10_100, 10_000, true],
    // Across the round's end: 59 950 ms into a round of 60 000 is 50 ms before 0.
    [59_950, 0, false],
    [59_000, 0, true],
  ])('at %i ms against a counter at %i ms is set back: %s (period 1000)', (at, phaseMs, setBack) => {
    const { dots, made } = animatedDots();
    const ring = new RingAnimation(dots);
    // The first call only creates the animations; the comparison with the counter happens from the
    // second call on.
    ring.follow({ period: 1000, phaseMs: 0 });
    for (const m of made) m.a.currentTime = at;
    ring.follow({ period: 1000, phaseMs });
    // Setting back moves the current time of the existing animations; no new ones are made.
    expect(made).toHaveLength(14);
    expect(made.every((m) => m.a.currentTime === (setBack ? phaseMs : at))).toBe(true);
  });

  it('starts anew at a new speed, and stops', () => {
    const { dots, made } = animatedDots();
    const ring = new RingAnimation(dots);
    ring.follow({ period: 1000, phaseMs: 0 });
    ring.follow({ period: 500, phaseMs: 100 });
    // A changed period alters the round's length, so the 14 old animations are cancelled and 14
    // new ones made.
    expect(made).toHaveLength(28);
    expect(made.slice(0, 14).every((m) => cancelled(m.a))).toBe(true);
    expect(made[14]!.options.duration).toBe(30_000);
    ring.stop();
    expect(made.every((m) => cancelled(m.a))).toBe(true);
  });

  it('without animations leaves the dots to the painter', () => {
    const ring = new RingAnimation([document.createElement('span')]);
    // False tells the clock to paint the dots itself.
    expect(ring.follow({ period: 1000, phaseMs: 0 })).toBe(false);
  });
});
