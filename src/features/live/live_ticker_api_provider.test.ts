/*
 * Drives the live ticker clock against an in-memory game server, with fake time in place of the
 * real clock. A test builds a container around the server, takes the notifier, triggers loads,
 * resets and pauses, then moves time on and compares the clock's state with what the server
 * received. The container is shared through a module variable, so the state helpers work only
 * after a start. Switches on the server make reads or saves fail, or hold reads open, which is how
 * the races between a reload and a local change are produced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../control/api/api_provider';
import { FakeApi, fakeApiOverride } from '../../control/init/fake_api';
import type { FormMap } from '../../platform/http/form_encoding';
import { Container } from '../../platform/registry/registry';
import { deferred, type Deferred } from '../../test/deferred';
import { readFailure } from '../../test/read_failure';
import { LiveTicker } from './data/live_ticker';
import {
  LIVE_TICKER_GET_PATH,
  LIVE_TICKER_SET_PATH,
  liveTickerServiceProvider,
  liveControlsProvider,
  SAVE_RETRY,
  type LiveControls,
  type LiveTickerNotifier,
} from './live_ticker_api_provider';

/**
 * The overrides are spread last, so they replace the defaults. The default duration of 90 makes
 * one timer period worth exactly one match second (90 / 90), which lets tests without an own
 * duration equate elapsed seconds with played seconds.
 */
function tickerJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    liveTickerShowPopup: 1,
    liveTickerIsFinished: 0,
    liveTickerPlayedSeconds: 0,
    liveTickerPlayedMinute: 0,
    liveTickerIsHalfTime: 0,
    liveTickerGoalAlarm: 1,
    liveTickerAudio: 0,
    liveTickerIsPaused: 0,
    liveTickerDuration: 20,
    liveTickerCurrentDuration: 90,
    liveTickerGlobalMode: 1,
    liveTickerCurrentMode: 0,
    liveTickerCurrentModeDate: '1741977000',
    liveTickerLastStateTimestamp: '1741977000',
    MIN_DURATION: 5,
    MAX_DURATION: 90,
    DURATION_STEP: 5,
    ...over,
  };
}

/** A game server for the ticker: it keeps the saved values, and the test can hold or fail answers. */
class TickerServer extends FakeApi {
  /**
   * Changes only through a save or a direct assignment by a test. It does not advance with time,
   * so a reload while the clock runs brings back the last saved seconds.
   */
  stored: Record<string, unknown>;
  /**
   * Holds accepted saves only, whereas the inherited posts list also gets the refused ones. The
   * difference of the two lengths is the number of failed attempts.
   */
  readonly saves: FormMap[] = [];
  failSaves = false;
  failLoads = false;
  holdLoads = false;
  readonly heldLoads: Deferred<HttpResponse>[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    super();
    this.stored = tickerJson(initial);
  }

  override get(path: string): Promise<HttpResponse> {
    // Recorded before the failure check, so a failed read counts as an attempt too.
    this.gets.push(path);
    if (this.failLoads) return Promise.reject(new Error('connection dropped'));
    // The stored values are copied when the request arrives. A held answer therefore carries the
    // state from the time of sending, however much is saved before it is released.
    const reply = { statusCode: 200, headers: {}, data: { err: '', liveTicker: { ...this.stored } } };
    if (!this.holdLoads) return Promise.resolve(reply);
    const held = deferred<HttpResponse>();
    this.heldLoads.push(held);
    // The value a test resolves with is ignored; the snapshot above is what the caller gets.
    return held.promise.then(() => reply);
  }

  override post(path: string, data: FormMap): Promise<HttpResponse> {
    this.posts.push({ path, data: { ...data } });
    if (this.failSaves) return Promise.reject(new Error('HTTP 500'));
    this.saves.push({ ...data });
    const seconds = Number(data.liveTickerPlayedSeconds);
    // The save form carries seconds but no minute, so the minute is derived here: 3000 seconds
    // give minute 50. Fields missing from the form keep their stored value.
    this.stored = { ...this.stored, ...data, liveTickerPlayedMinute: Math.floor(seconds / 60) };
    return Promise.resolve({ statusCode: 200, headers: {}, data: { err: '' } });
  }
}

/** Advances the fake clock and lets the answers it released run. */
async function advance(ms: number): Promise<void> {
  // With 0 ms the clock stands still but pending promise callbacks still run, which is enough to
  // let a load or a save finish.
  await vi.advanceTimersByTimeAsync(ms);
}

let container: Container | undefined;

function start(server: TickerServer): LiveTickerNotifier {
  // Creating the notifier queues its first load as a microtask. If the test calls getLiveTicker
  // straight away, the queued call finds that load under way and joins it, so the server sees a
  // single read.
  container = new Container({ overrides: [fakeApiOverride(server)] });
  return container.read(liveTickerServiceProvider.notifier);
}

/**
 * Reads afresh on every call. State objects are frozen and replaced on change, so a result kept in
 * a variable is a snapshot that later ticks leave untouched.
 */
const state = () => {
  if (!container) throw new Error('no container');
  return container.read(liveTickerServiceProvider);
};
const ticker = () => state().liveTicker;

beforeEach(() => {
  // Must come before the notifier starts its timer: the period count is computed from Date.now, so
  // the interval and the date have to move together.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Disposed while the fake timers are still installed, because the interval and the save retry
  // were created by them and are cleared here.
  container?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LiveTicker', () => {
  it('reads integers sent as texts, except the four server figures', () => {
    const t = LiveTicker.fromJson(tickerJson({ liveTickerPlayedSeconds: '120' }));
    expect(t.liveTickerPlayedSeconds).toBe(120);
    // Array equality is sensitive to order, so this also fixes the order in which toJson writes
    // the fields.
    expect(Object.keys(t.toJson())).toEqual(Object.keys(tickerJson()));
    expect(readFailure(() => LiveTicker.fromJson(tickerJson({ MIN_DURATION: '5' }))).path).toEqual([
      'MIN_DURATION',
    ]);
    expect(() => LiveTicker.fromJson(tickerJson({ liveTickerIsPaused: 'no' }))).toThrow();
  });
});

describe('the live ticker clock', () => {
  it('loads on creation; before that every operation leaves the state alone and starts no timer', async () => {
    const server = new TickerServer();
    server.holdLoads = true;
    const notifier = start(server);
    // With no ticker loaded, this notes a pending start and sets the reload timer going. The
    // finish call below drops both, hence the timer count of zero and the stopped phase after the
    // load.
    await notifier.resetLiveTicker();
    await notifier.togglePlayPause();
    await notifier.setLiveTickerCurrentDuration(30);
    await notifier.setLiveTickerFinished();
    notifier.endHalfTimeBreak();
    expect(state().phase).toBe('unloaded');
    expect(server.posts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    await advance(0);
    server.heldLoads.forEach((h) => h.resolve({ statusCode: 200, headers: {}, data: {} }));
    await advance(0);
    expect(server.gets).toEqual([LIVE_TICKER_GET_PATH]);
    expect(state().phase).toBe('stopped');
  });

  it('a start asked for after a failed first read reloads every tenth period and runs once a state comes', async () => {
    const server = new TickerServer({ liveTickerPlayedSeconds: 3000 });
    server.failLoads = true;
    const notifier = start(server);
    // The start-up's read and reset, as after the user agreed to the live ticker.
    await notifier.getLiveTicker();
    await notifier.resetLiveTicker();
    expect(state().phase).toBe('unloaded');
    expect(container!.read(liveControlsProvider)).toMatchObject({ loaded: false, failed: true });
    expect(server.gets).toHaveLength(1);
    await advance(9_000);
    expect(server.gets).toHaveLength(1);
    await advance(1_000);
    expect(server.gets).toHaveLength(2);
    expect(server.posts).toEqual([]);
    server.failLoads = false;
    // The twentieth period sends the third read. Its answer finds the start pending and triggers
    // the reset, which restarts the timer from zero periods; so three more seconds give second 3,
    // not a value based on the server's 3000.
    await advance(10_000);
    expect(server.gets).toHaveLength(3);
    // The run starts at second 0 with its two saves, and the clock goes.
    expect(server.saves.map((f) => f.liveTickerPlayedSeconds)).toEqual([0, 0]);
    expect(state().phase).toBe('running');
    expect(container!.read(liveControlsProvider)).toMatchObject({ loaded: true, failed: false });
    await advance(3_000);
    expect(ticker()?.liveTickerPlayedSeconds).toBe(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a start waiting for a state is dropped by finish: no more reloads, and a later state does not run', async () => {
    const server = new TickerServer();
    server.failLoads = true;
    const notifier = start(server);
    await notifier.getLiveTicker();
    await notifier.resetLiveTicker();
    await notifier.setLiveTickerFinished();
    expect(vi.getTimerCount()).toBe(0);
    await advance(30_000);
    expect(server.gets).toHaveLength(1);
    server.failLoads = false;
    // The state loads normally, but with the pending start gone nothing sets the timer going, so
    // the phase is stopped and no save is sent.
    await notifier.getLiveTicker();
    expect(state().phase).toBe('stopped');
    expect(server.posts).toEqual([]);
  });

  it('reset saves twice, the zeroed values and then the mode, in the server order of the fields', async () => {
    const server = new TickerServer({
      liveTickerPlayedSeconds: 3000,
      liveTickerPlayedMinute: 50,
      liveTickerIsFinished: 1,
    });
    const notifier = start(server);
    await notifier.getLiveTicker();
    await notifier.resetLiveTicker();
    // Both saves have the same content because the reset already sets mode 1 before the mode step
    // sets it again. Duration, audio and goal alarm are carried over from the loaded ticker.
    const zeroed = {
      liveTickerPlayedSeconds: 0,
      liveTickerCurrentDuration: 90,
      liveTickerCurrentMode: 1,
      liveTickerAudio: 0,
      liveTickerGoalAlarm: 1,
      liveTickerIsPaused: 0,
      liveTickerIsHalfTime: 0,
      liveTickerIsFinished: 0,
    };
    expect(server.posts).toEqual([
      { path: LIVE_TICKER_SET_PATH, data: zeroed },
      { path: LIVE_TICKER_SET_PATH, data: zeroed },
    ]);
    // Object equality ignores key order, so the order is compared separately.
    expect(Object.keys(server.posts[0]?.data ?? {})).toEqual(Object.keys(zeroed));
    expect(state().phase).toBe('running');
    // The old minute stays until the first tick.
    expect(ticker()?.liveTickerPlayedMinute).toBe(50);
  });

  it.each([
    // duration, ticks, seconds reached
    [90, 10, 10],
    [45, 10, 20],
    [40, 4, 9], // 2.25 a tick: the fraction is carried, not dropped
    [40, 9, 20],
    [35, 7, 18],
    [60, 3, 4],
    [5, 3, 54],
    [100, 10, 9], // slower than real time still moves
  ])('at duration %i, %i ticks reach second %i', async (d, ticks, seconds) => {
    const server = new TickerServer({ liveTickerCurrentDuration: d });
    const notifier = start(server);
    await notifier.getLiveTicker();
    await notifier.resetLiveTicker();
    // Reloads would bring the server's seconds back: keep them out of this count.
    server.failLoads = true;
    await advance(ticks * 1000);
    expect(ticker()?.liveTickerPlayedSeconds).toBe(seconds);
    expect(ticker()?.liveTickerPlayedMinute).toBe(Math.floor(seconds / 60));
    expect(state().tick).toBe(ticks);
  });

  it('pauses once at minute 45 and saves that once; the break ends only by its own call', async () => {
    const server = new TickerServer({ liveTickerCurrentDuration: 45 });
    const notifier = start(server);
    await notifier.getLiveTicker();
    await notifier.resetLiveTicker();
    // At duration 45 a tick is worth 2 seconds, so the next one goes from 2699 to 2701 and passes
    // 2700, the start of minute 45, without landing on it.
    server.stored = { ...server.stored, liveTickerPlayedSeconds: 2699 };
    await notifier.getLiveTicker();
    server.saves.length = 0;
    await advance(1000);
    let s = state();
    expect(s.liveTicker?.liveTickerPlayedSeconds).toBe(2701);
    expect(s.liveTicker?.liveTickerPlayedMinute).toBe(45);
    expect(s.phase).toBe('halfTimeBreak');
    expect(s.controlsEnabled).toBe(false);
    expect(server.saves).toHaveLength(1);
    expect(server.saves[0]).toMatchObject({ liveTickerIsPaused: 1, liveTickerIsHalfTime: 1 });
    // Pause and speed are not offered during the break.
    await notifier.togglePlayPause();
    await notifier.setLiveTickerCurrentDuration(10);
    await advance(20_000);
    s = state();
    expect(s.liveTicker?.liveTickerPlayedSeconds).toBe(2701);
    expect(s.tick).toBe(1);
    expect(server.saves).toHaveLength(1);
    // The second call finds the break over and saves nothing, which keeps the total at two saves.
    // The half-time flag stays 1, otherwise the next tick past minute 45 would pause again. Three
    // ticks of 2 seconds lead from 2701 to 2707.
    notifier.endHalfTimeBreak();
    notifier.endHalfTimeBreak();
    await advance(3000);
    s = state();
    expect(s.phase).toBe('running');
    expect(s.liveTicker?.liveTickerIsHalfTime).toBe(1);
    expect(s.liveTicker?.liveTickerPlayedSeconds).toBe(2707);
    expect(server.saves).toHaveLength(2);
  });

  it('reloads every tenth period, also while paused; a paused tick changes nothing', async () => {
    const server = new TickerServer();
    const notifier = start(server);
    await notifier.getLiveTicker();
    await notifier.resetLiveTicker();
    server.gets.length = 0;
    await advance(60_000);
    expect(server.gets).toHaveLength(6);
    await notifier.togglePlayPause();
    const paused = state();
    // Periods 61 to 69 contain no reload; the next 11 seconds cover periods 70 and 80, which bring
    // the count from 6 to 8.
    await advance(9000);
    expect(state().tick).toBe(paused.tick);
    await advance(11_000);
    expect(server.gets).toHaveLength(8);
    expect(ticker()?.liveTickerPlayedSeconds).toBe(paused.liveTicker?.liveTickerPlayedSeconds);
  });

  it('stops at minute 100, also when a reload brings the minute there', async () => {
    const server = new TickerServer();
    const notifier = start(server);
    await notifier.getLiveTicker();
    await notifier.resetLiveTicker();
    await notifier.togglePlayPause();
    server.stored = { ...server.stored, liveTickerPlayedSeconds: 6000, liveTickerPlayedMinute: 100 };
    // The tenth period sends the reload, but its minute check runs before the answer is in. The
    // eleventh sees minute 100 and stops the timer, even though the clock is paused.
    await advance(11_000);
    expect(state().phase).toBe('stopped');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a reload that was sent before a later pause, so the pause stays', async () => {
    const server = new TickerServer();
    const notifier = start(server);
    await notifier.getLiveTicker();
    await notifier.resetLiveTicker();
    server.holdLoads = true;
    await advance(10_000);
    expect(server.heldLoads).toHaveLength(1);
    // This pause is saved at once, so the held answer is dropped for being older than the change,
    // not for a save still missing.
    await notifier.togglePlayPause();
    server.heldLoads[0]?.resolve({ statusCode: 200, headers: {}, data: {} });
    await advance(0);
    expect(ticker()?.liveTickerIsPaused).toBe(1);
  });

  it('saves a change again until the server has it, and no reload undoes it meanwhile', async () => {
    const server = new TickerServer();
    const notifier = start(server);
    await notifier.getLiveTicker();
    await notifier.resetLiveTicker();
    server.failSaves = true;
    await notifier.togglePlayPause();
    await notifier.setLiveTickerCurrentDuration(30);
    await advance(20_000);
    // The reloads in between brought the unpaused server copy, and were dropped.
    expect(ticker()?.liveTickerIsPaused).toBe(1);
    expect(ticker()?.liveTickerCurrentDuration).toBe(30);
    server.failSaves = false;
    // One retry is enough for both changes, since a save sends the current ticker rather than a
    // queue of single changes.
    await advance(SAVE_RETRY);
    expect(server.stored).toMatchObject({ liveTickerIsPaused: 1, liveTickerCurrentDuration: 30 });
    const failed = server.posts.length - server.saves.length;
    expect(failed).toBeGreaterThan(1);
    // Once saved, a reload applies again.
    server.stored = { ...server.stored, liveTickerPlayedSeconds: 77 };
    // 22 seconds have passed, so this span includes the reload at period 30. The clock is paused,
    // so the two periods after it leave 77 as it is.
    await advance(10_000);
    expect(ticker()?.liveTickerPlayedSeconds).toBe(77);
  });

  it('two overlapping resets leave one ticking timer', async () => {
    const server = new TickerServer();
    const notifier = start(server);
    await notifier.getLiveTicker();
    // The second reset raises the run number, so the first gives up after its save and does not
    // start a timer. Two intervals would advance the clock twice per period.
    await Promise.all([notifier.resetLiveTicker(), notifier.resetLiveTicker()]);
    await notifier.resetLiveTicker();
    expect(vi.getTimerCount()).toBe(1);
    await advance(5000);
    expect(ticker()?.liveTickerPlayedSeconds).toBe(5);
  });

  it('finish saves the end and stops the clock; a start still waiting for its save does not restart it', async () => {
    const server = new TickerServer();
    const notifier = start(server);
    await notifier.getLiveTicker();
    await notifier.resetLiveTicker();
    await advance(3000);
    // Deliberately not awaited: its save is still under way when finish raises the run number, so
    // the reset returns before the step that would start the timer.
    const reset = notifier.resetLiveTicker();
    await notifier.setLiveTickerFinished();
    await reset;
    await advance(0);
    expect(state().phase).toBe('stopped');
    expect(server.stored).toMatchObject({ liveTickerIsFinished: 1, liveTickerPlayedSeconds: 0 });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the control bar's part of the clock", () => {
  it('changes with pause, break and speed, and not with a tick', async () => {
    const server = new TickerServer({ liveTickerCurrentDuration: 45 });
    const notifier = start(server);
    await advance(0);
    const seen: LiveControls[] = [];
    container!.listen(liveControlsProvider, (_, next) => seen.push(next));
    await notifier.resetLiveTicker();
    // The baseline leaves out anything the reset itself reported. Nine seconds stay below the
    // tenth period, so ticks alone, without a reload, are what must not notify.
    const afterReset = seen.length;
    await advance(9_000);
    expect(state().tick).toBeGreaterThan(5);
    expect(seen).toHaveLength(afterReset);
    await notifier.togglePlayPause();
    await notifier.togglePlayPause();
    await notifier.setLiveTickerCurrentDuration(30);
    expect(seen.slice(afterReset).map((c) => [c.paused, c.duration])).toEqual([
      [true, 45],
      [false, 45],
      [false, 30],
    ]);
    expect(seen.at(-1)).toMatchObject({ loaded: true, halfTime: false, minDuration: 5, maxDuration: 90 });
  });
});
