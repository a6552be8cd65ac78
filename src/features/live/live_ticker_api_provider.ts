// The live ticker clock: the match clock of the live area, kept on the game server for the signed-in
// user. The app advances it once a second, writes it back on every change the user (or half time)
// makes, and reloads the server's copy every tenth second.
//
// The clock is a state machine (`LiveTickerPhase`): unloaded → stopped (loaded, no timer) → running ⇄
// paused, running → half-time break → running; reset leads from any loaded phase to running, finish
// and minute 100 to stopped. One timer at most ticks at any time.
//
// A start asked for before any state has loaded (the first read failed) is kept: the clock's timer
// then runs its reloads alone, every tenth period, and the run starts at second 0 once a state
// arrives; finishing drops it.
//
// Saving: every local change gets a number; saves run one at a time and repeat after a failure until
// the server has the latest change. A reload answer is dropped when a local change was made after it
// was sent or was not yet saved when it was sent, so that no reload undoes a change.
import { apiProvider } from '../../control/api/api_provider';
import { selectProvider } from '../../control/init/select_provider';
import { log, print } from '../../debug/log';
import { Notifier, notifierProvider } from '../../platform/registry/registry';
import { LiveTicker } from './data/live_ticker';

export { LiveTicker } from './data/live_ticker';

export const LIVE_TICKER_GET_PATH = '/apiv1/liveticker/getstate';
export const LIVE_TICKER_SET_PATH = '/apiv1/liveticker/setstate';

/** The period of the clock's timer. */
export const LIVE_TICKER_PERIOD = 1000;
/** Every tenth period reloads the server's copy. */
export const RELOAD_PERIODS = 10;
/** A failed save is sent again after this wait, until the server has it. */
export const SAVE_RETRY = 2000;
/** Match seconds that 90 match minutes take. */
const MATCH_MINUTES = 90;
export const HALF_TIME_MINUTE = 45;
/** The clock stops at this minute. */
export const LAST_MINUTE = 100;
export const DEFAULT_MAX_MINUTES = 96;

export type LiveTickerPhase = 'unloaded' | 'stopped' | 'running' | 'paused' | 'halfTimeBreak';

interface LiveTickerFields {
  /** A ticker has been loaded at least once. */
  readonly hasValue: boolean;
  /** The half-time break is on. */
  readonly halfTime: boolean;
  /** The last minute the live views may show. */
  readonly currentMaxMinutes: number;
  /** The timer's period count at the last advancing tick (its parity blinks the live dot). */
  readonly tick: number;
  readonly liveTicker: LiveTicker | undefined;
  /** The clock's timer runs. */
  readonly ticking: boolean;
  /** The latest read of the server's copy failed. */
  readonly loadFailed: boolean;
}

export class LiveTickerState implements LiveTickerFields {
  readonly hasValue: boolean;
  readonly halfTime: boolean;
  readonly currentMaxMinutes: number;
  readonly tick: number;
  readonly liveTicker: LiveTicker | undefined;
  readonly ticking: boolean;
  readonly loadFailed: boolean;

  constructor(fields: Partial<LiveTickerFields> = {}) {
    this.hasValue = fields.hasValue ?? false;
    this.halfTime = fields.halfTime ?? false;
    this.currentMaxMinutes = fields.currentMaxMinutes ?? DEFAULT_MAX_MINUTES;
    this.tick = fields.tick ?? 0;
    this.liveTicker = fields.liveTicker;
    this.ticking = fields.ticking ?? false;
    this.loadFailed = fields.loadFailed ?? false;
    Object.freeze(this);
  }

  copyWith(patch: Partial<LiveTickerFields>): LiveTickerState {
    return new LiveTickerState({ ...this, ...patch });
  }

  get phase(): LiveTickerPhase {
    if (!this.liveTicker) return 'unloaded';
    if (!this.ticking) return 'stopped';
    if (this.halfTime) return 'halfTimeBreak';
    return this.liveTicker.isPaused ? 'paused' : 'running';
  }

  /** Pause, speed and leave are offered: a ticker is loaded and no break is on. */
  get controlsEnabled(): boolean {
    return this.liveTicker !== undefined && !this.halfTime;
  }
}

/** Match seconds that one timer period advances at speed `duration` (real minutes per 90 match minutes). */
export function secondsPerTick(duration: number): number {
  return duration > 0 ? MATCH_MINUTES / duration : 0;
}

const text = (e: unknown): string => (e instanceof Error ? `${e.toString()} ${e.stack ?? ''}` : String(e));

interface SaveWaiter {
  readonly change: number;
  resolve(): void;
  reject(error: unknown): void;
}

export class LiveTickerNotifier extends Notifier<LiveTickerState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private timerStart = 0;
  private periods = 0;
  /** The played seconds with the fraction the whole seconds leave. */
  private preciseSeconds = 0;
  /** Numbers of the latest local change and of the latest one the server has. */
  private change = 0;
  private savedChange = 0;
  private saving: Promise<void> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private waiters: SaveWaiter[] = [];
  private loading: { readonly change: number; readonly done: Promise<void> } | null = null;
  /** Raised by reset and finish, so that a start still waiting for its saves gives up. */
  private run = 0;
  /** A reset was asked for before any state had loaded: it runs once one arrives. */
  private startPending = false;

  build(): LiveTickerState {
    this.ref.onDispose(() => this.dispose());
    queueMicrotask(() => void this.getLiveTicker());
    return new LiveTickerState();
  }

  /**
   * Loads the server's ticker; a failure is only logged. Never throws. A call while a load sent after
   * the latest local change is under way waits for that one.
   */
  getLiveTicker(): Promise<void> {
    if (this.loading?.change === this.change) return this.loading.done;
    const loading = { change: this.change, done: this.load() };
    this.loading = loading;
    void loading.done.finally(() => {
      if (this.loading === loading) this.loading = null;
    });
    return loading.done;
  }

  private async load(): Promise<void> {
    const sentAt = this.change;
    const unsavedAtSend = this.savedChange < this.change;
    try {
      const response = await this.ref.read(apiProvider.notifier).get(LIVE_TICKER_GET_PATH, {});
      const body = response.data as Record<string, unknown> | null | undefined;
      const ticker = LiveTicker.fromJson(body?.liveTicker);
      if (!this.ref.mounted) return;
      if (unsavedAtSend || sentAt !== this.change || this.savedChange < this.change) {
        log.debug('getLiveTicker: answer dropped, a newer local change is not in it');
        return;
      }
      const old = this.state.liveTicker;
      const fraction = this.preciseSeconds - Math.floor(this.preciseSeconds);
      const sameSecond = old?.liveTickerPlayedSeconds === ticker.liveTickerPlayedSeconds;
      this.preciseSeconds = ticker.liveTickerPlayedSeconds + (sameSecond ? fraction : 0);
      this.state = this.state.copyWith({ hasValue: true, liveTicker: ticker, loadFailed: false });
      if (this.startPending) {
        this.startPending = false;
        void this.resetLiveTicker();
      }
    } catch (e) {
      log.error(`getLiveTicker error ${text(e)}`);
      if (this.ref.mounted && !this.state.loadFailed) this.state = this.state.copyWith({ loadFailed: true });
    }
  }

  /**
   * Starts a new run at second 0 and sets the clock going; the start is saved (twice, see below).
   * Before any state has loaded, the start waits for one: the timer reloads every tenth period
   * until a read succeeds.
   */
  async resetLiveTicker(): Promise<void> {
    this.stopTimer();
    const t = this.state.liveTicker;
    if (!t) {
      this.startPending = true;
      this.startTimer();
      return;
    }
    const run = ++this.run;
    this.preciseSeconds = 0;
    this.localChange(
      t.copyWith({
        liveTickerPlayedSeconds: 0,
        liveTickerIsFinished: 0,
        liveTickerIsPaused: 0,
        liveTickerIsHalfTime: 0,
        liveTickerCurrentMode: 1,
      }),
      { halfTime: false },
    );
    await this.saved('resetLiveTicker');
    if (run !== this.run) return;
    await this.setLiveTickerMode();
  }

  /** Runs the ticker in mode 1 and starts the clock. */
  async setLiveTickerMode(): Promise<void> {
    const t = this.state.liveTicker;
    if (!t) return;
    const run = this.run;
    this.localChange(t.copyWith({ liveTickerCurrentMode: 1 }));
    await this.saved('setLiveTickerMode');
    if (run !== this.run) return;
    this.startTimer();
  }

  /** Starts the clock's timer; a timer already running is stopped first. */
  startTimer(): void {
    this.stopTimer();
    this.timerStart = Date.now();
    this.periods = 0;
    this.timer = setInterval(() => this.onTimer(), LIVE_TICKER_PERIOD);
    this.state = this.state.copyWith({ ticking: true });
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.state.ticking) this.state = this.state.copyWith({ ticking: false });
  }

  async togglePlayPause(): Promise<void> {
    const t = this.state.liveTicker;
    if (!t || this.state.halfTime) return;
    this.localChange(t.copyWith({ liveTickerIsPaused: t.isPaused ? 0 : 1 }));
    await this.saved('togglePlayPause');
  }

  /** Ends the half-time break; does nothing once it has ended. */
  endHalfTimeBreak(): void {
    const t = this.state.liveTicker;
    if (!t || !this.state.halfTime) return;
    this.localChange(t.copyWith({ liveTickerIsPaused: 0 }), { halfTime: false });
    void this.saved('endHalfTimeBreak');
  }

  /** Ends the ticker: saved (without waiting), the clock stopped. A start still waiting for a state is dropped. */
  async setLiveTickerFinished(): Promise<void> {
    const t = this.state.liveTicker;
    if (!t) {
      this.startPending = false;
      this.stopTimer();
      return;
    }
    this.run += 1;
    this.preciseSeconds = 0;
    this.localChange(
      t.copyWith({
        liveTickerPlayedSeconds: 0,
        liveTickerIsFinished: 1,
        liveTickerIsPaused: 0,
        liveTickerIsHalfTime: 0,
      }),
      { halfTime: false },
    );
    void this.saved('setLiveTickerFinished');
    this.stopTimer();
    return Promise.resolve();
  }

  async setLiveTickerCurrentDuration(duration: number): Promise<void> {
    const t = this.state.liveTicker;
    if (!t || this.state.halfTime) return;
    this.localChange(t.copyWith({ liveTickerCurrentDuration: duration }));
    await this.saved('setLiveTickerCurrentDuration');
  }

  setCurrentMaxMinutes(maxMinutes: number): void {
    print(`------- setCurrentMaxMinutes ${maxMinutes}`);
    this.state = this.state.copyWith({ currentMaxMinutes: maxMinutes });
  }

  /** Releases the timers (the service lives as long as the app; tests drop it). */
  private dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    if (this.retry !== null) clearTimeout(this.retry);
    this.timer = null;
    this.retry = null;
  }

  // ------------------------------------------------------------------ the tick

  private onTimer(): void {
    // The timer's own count of periods: a late call can pass over several.
    const before = this.periods;
    this.periods = Math.max(before + 1, Math.round((Date.now() - this.timerStart) / LIVE_TICKER_PERIOD));
    this.tickAt(
      this.periods,
      Math.floor(this.periods / RELOAD_PERIODS) > Math.floor(before / RELOAD_PERIODS),
    );
  }

  private tickAt(n: number, reload: boolean): void {
    const t = this.state.liveTicker;
    if (!t) {
      // A start waits for the first state: only the reloads run.
      if (reload) void this.getLiveTicker();
      return;
    }
    if (!t.isPaused) {
      this.preciseSeconds += secondsPerTick(t.liveTickerCurrentDuration);
      // A hair's tolerance keeps sums such as 3 × (90 / 35) from falling short of a whole second.
      const seconds = Math.floor(this.preciseSeconds + 1e-9);
      const minute = Math.floor(seconds / 60);
      const advanced = t.copyWith({ liveTickerPlayedSeconds: seconds, liveTickerPlayedMinute: minute });
      if (minute >= HALF_TIME_MINUTE && !t.isHalfTime) {
        this.localChange(advanced.copyWith({ liveTickerIsHalfTime: 1, liveTickerIsPaused: 1 }), {
          tick: n,
          halfTime: true,
        });
        void this.saved('half time');
      } else {
        this.state = this.state.copyWith({ liveTicker: advanced, tick: n });
      }
    }
    if (reload) void this.getLiveTicker();
    if ((this.state.liveTicker?.liveTickerPlayedMinute ?? 0) >= LAST_MINUTE) this.stopTimer();
  }

  // ------------------------------------------------------------------ saving

  private localChange(ticker: LiveTicker, patch: Partial<LiveTickerFields> = {}): void {
    this.change += 1;
    this.state = this.state.copyWith({ ...patch, liveTicker: ticker });
  }

  /**
   * Resolves once the server has the latest local change. A failed attempt is logged and sent again
   * later; the wait ends at the first failure (the retries go on without the caller).
   */
  private async saved(what: string): Promise<void> {
    const change = this.change;
    const done = new Promise<void>((resolve, reject) => this.waiters.push({ change, resolve, reject }));
    this.pushSaves();
    try {
      await done;
    } catch (e) {
      log.error(`${what}: not saved yet, sent again shortly: ${text(e)}`);
    }
  }

  /** Starts saving unless a save is under way; a new change does not wait for the retry. */
  private pushSaves(): void {
    if (this.saving) return;
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    this.saving = this.saveLatest().finally(() => {
      this.saving = null;
    });
  }

  private async saveLatest(): Promise<void> {
    while (this.savedChange < this.change) {
      const change = this.change;
      const t = this.state.liveTicker;
      if (!t) return;
      try {
        await this.ref.read(apiProvider.notifier).post(LIVE_TICKER_SET_PATH, t.saveForm());
      } catch (e) {
        this.settleWaiters((w) => w.reject(e));
        this.retry = setTimeout(() => {
          this.retry = null;
          this.pushSaves();
        }, SAVE_RETRY);
        return;
      }
      this.savedChange = change;
      this.settleWaiters((w) => (w.change <= change ? (w.resolve(), true) : false));
    }
  }

  /** Calls `settle` on every waiter; those for which it returns false keep waiting. */
  private settleWaiters(settle: (w: SaveWaiter) => boolean | void): void {
    this.waiters = this.waiters.filter((w) => settle(w) === false);
  }
}

export const liveTickerServiceProvider = notifierProvider(() => new LiveTickerNotifier(), {
  name: 'liveTickerServiceProvider',
  autoDispose: false,
});

// Parts of the clock for views that need no redraw on every tick.
/** The played minute. */
export const livePlayedMinuteProvider = selectProvider(
  liveTickerServiceProvider,
  (s: LiveTickerState) => s.liveTicker?.liveTickerPlayedMinute ?? 0,
  Object.is,
  { name: 'livePlayedMinuteProvider', autoDispose: true },
);
/** The half-time break is on. */
export const liveHalfTimeBreakProvider = selectProvider(
  liveTickerServiceProvider,
  (s: LiveTickerState) => s.halfTime,
  Object.is,
  { name: 'liveHalfTimeBreakProvider', autoDispose: true },
);
/** Half time has been reached in this run: the half-time scores may show. */
export const liveHalfTimeReachedProvider = selectProvider(
  liveTickerServiceProvider,
  (s: LiveTickerState) => s.liveTicker?.isHalfTime ?? false,
  Object.is,
  { name: 'liveHalfTimeReachedProvider', autoDispose: true },
);

/** What the control bar and the speed sheet show: no tick changes it. */
export interface LiveControls {
  /** A ticker has been loaded. */
  readonly loaded: boolean;
  /** None has been loaded and the latest read failed. */
  readonly failed: boolean;
  readonly paused: boolean;
  /** The half-time break is on: the controls are locked. */
  readonly halfTime: boolean;
  /** The speed: real minutes per match. */
  readonly duration: number;
  readonly minDuration: number;
  readonly maxDuration: number;
}

export function liveControlsOf(s: LiveTickerState): LiveControls {
  const t = s.hasValue ? s.liveTicker : undefined;
  return {
    loaded: t !== undefined,
    failed: t === undefined && s.loadFailed,
    paused: t?.isPaused ?? true,
    halfTime: s.halfTime,
    duration: t?.liveTickerCurrentDuration ?? 0,
    minDuration: t?.MIN_DURATION ?? 5,
    maxDuration: t?.MAX_DURATION ?? 90,
  };
}

const sameControls = (a: LiveControls, b: LiveControls): boolean =>
  a.loaded === b.loaded &&
  a.failed === b.failed &&
  a.paused === b.paused &&
  a.halfTime === b.halfTime &&
  a.duration === b.duration &&
  a.minDuration === b.minDuration &&
  a.maxDuration === b.maxDuration;

export const liveControlsProvider = selectProvider(liveTickerServiceProvider, liveControlsOf, sameControls, {
  name: 'liveControlsProvider',
  autoDispose: true,
});
