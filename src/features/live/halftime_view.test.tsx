/*
 * Runs the half-time panel on fake timers with a fake ad loader, and reads the outcome from the
 * screen, the end callback and the provider's state. A panel test calls showPanel first, since it
 * creates the container and loader that the rest works on. The expected times follow from 120
 * seconds less the ticks passed and 60 for a granted reward.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { myColorProvider } from '../../control/init/location_provider';
import { rewardedAdLoaderProvider } from '../../platform/ads/rewarded_ad';
import { RegistryScope } from '../../platform/registry/react';
import { Container } from '../../platform/registry/registry';
import { FakeRewardedAdLoader } from '../../test/fake_rewarded_ad';
import { STATE_COLORS } from '../../test/player_view_services';
import { HALF_TIME_BREAK, halftimeServiceProvider } from './halftime_service_provider';
import { AD_WAIT_LIMIT, countdownText, HalfTimeView } from './halftime_view';

/** Advances the fake clock and lets React and the promises it released catch up. */
async function advance(ms: number): Promise<void> {
  // The async form also runs pending promise callbacks, so advancing by 0 still matters: it lets
  // the microtask queued in the notifier's build start the countdown.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let container: Container | undefined;
let loader: FakeRewardedAdLoader;
let ends: number;

async function showPanel(): Promise<void> {
  loader = new FakeRewardedAdLoader();
  ends = 0;
  container = new Container({
    overrides: [
      myColorProvider.overrideWithValue(STATE_COLORS),
      rewardedAdLoaderProvider.overrideWithValue(loader),
    ],
  });
  render(
    <RegistryScope container={container}>
      <HalfTimeView onEnd={() => (ends += 1)} />
    </RegistryScope>,
  );
  await advance(0);
}

/**
 * Undefined means that no timer element is on screen; queryByRole returns null then, where
 * getByRole would throw.
 */
const shown = () => screen.queryByRole('timer')?.textContent;
const press = () => fireEvent.click(screen.getByRole('button'));
const countdown = () => container!.read(halftimeServiceProvider.notifier);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes before the container is disposed, and both happen while the fake clock is
  // installed, so intervals are cleared on the clock that created them.
  cleanup();
  // The container is unset after tests that only format a time and never show a panel.
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the half-time countdown', () => {
  it.each([
    [119, '01:59'],
    [60, '01:00'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (remaining, text) => {
    expect(countdownText(remaining)).toBe(text);
  });

  it('shows 00:00 first, counts down over two minutes and ends the break at 121 s', async () => {
    await showPanel();
    // The initial state has 0 seconds remaining, and the real value appears with the first tick:
    // 120 - 1 = 119, shown as 01:59.
    expect(shown()).toBe('00:00');
    await advance(1000);
    expect(shown()).toBe('01:59');
    await advance(119_000);
    expect(shown()).toBe('00:00');
    // Zero seconds left is still part of the break; it ends only when the remaining time turns
    // negative, at tick 121.
    expect(ends).toBe(0);
    await advance(1000);
    expect(shown()).toBeUndefined();
    expect(ends).toBeGreaterThan(0);
  });

  it('a reward after 30 s leaves 30 s; one at 60 s ends the break at the next tick', async () => {
    await showPanel();
    await advance(30_000);
    countdown().getReward();
    // The reward leaves 30 seconds, so the countdown was still running. Starting it again replaces
    // the interval, and the later times would run too fast if both ticked.
    countdown().startTimer();
    await advance(0);
    expect(container!.read(halftimeServiceProvider)).toMatchObject({ elapsed: 90, remaining: 30 });
    expect(shown()).toBe('00:30');
    await advance(30_000);
    expect(shown()).toBe('00:00');
    await advance(1000);
    expect(ends).toBeGreaterThan(0);
  });

  it('a closed ad takes a minute off and the countdown stands while the ad shows', async () => {
    await showPanel();
    expect(loader.loads).toHaveLength(1);
    const ad = loader.last!.succeed();
    await advance(10_000);
    press();
    expect(ad.shown).toBe(true);
    expect(ad.immersive).toBe(true);
    await advance(5000);
    // Ten ticks had passed before the press, and the five seconds of the ad add none: 120 - 10 =
    // 110. Closing the ad then grants 60 and leaves 50.
    expect(shown()).toBe('01:50');
    act(() => ad.close());
    expect(ad.disposed).toBe(true);
    // A new ad is loaded for the next press.
    expect(loader.loads).toHaveLength(2);
    expect(shown()).toBe('00:50');
    await advance(1000);
    expect(shown()).toBe('00:49');
  });

  it('a press waits for an ad in steps, gives up after 5 s with the minute granted, and runs one countdown', async () => {
    await showPanel();
    await advance(20_000);
    press();
    press();
    await advance(AD_WAIT_LIMIT - 500);
    expect(shown()).toBe('01:40');
    await advance(500);
    // Two presses grant a single minute: 100 - 60 = 40. A second grant would have taken the time
    // below zero.
    expect(shown()).toBe('00:40');
    // One countdown timer: the second press did not start another.
    await advance(1000);
    expect(shown()).toBe('00:39');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('after a failed load and after a failed show the press grants the minute at once', async () => {
    await showPanel();
    const ad = loader.last!.succeed();
    press();
    act(() => ad.failToShow());
    expect(shown()).toBe('01:00');
    await advance(1000);
    expect(shown()).toBe('00:59');
    // The new load fails: from then on every press grants the minute.
    act(() => loader.last!.fail());
    press();
    // Elapsed time is 60 from the failed show, 1 from the tick and 60 from this press, so 121 in
    // all and -1 remaining.
    expect(container!.read(halftimeServiceProvider).remaining).toBe(HALF_TIME_BREAK - 121);
    // Past the end: no time shown, and the owner is told.
    expect(shown()).toBeUndefined();
    expect(ends).toBeGreaterThan(0);
  });

  it('stops its countdown and releases a loaded ad when the panel goes', async () => {
    await showPanel();
    const ad = loader.last!.succeed();
    cleanup();
    // The container is still alive here, so the timer count below shows that losing its reader is
    // enough for the auto-disposed provider to stop the interval.
    await advance(0);
    expect(ad.disposed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
