// The countdown of the half-time break: two minutes, counted up in `elapsed` once a second, with one
// minute granted for every watched ad. It runs while the half-time panel is on screen; each new
// panel starts a fresh break.
import { Notifier, notifierProvider } from '../../platform/registry/registry';

/** The length of the break. */
export const HALF_TIME_BREAK = 120;
/** What one watched ad takes off the break. */
export const HALF_TIME_REWARD = 60;
const COUNTDOWN_PERIOD = 1000;

export class HalftimeState {
  constructor(
    /** Seconds of the break counted so far, the granted ones included. */
    readonly elapsed: number = 0,
    /** Seconds left; negative once the break is over. */
    readonly remaining: number = 0,
  ) {
    Object.freeze(this);
  }

  copyWith(elapsed: number, remaining: number): HalftimeState {
    return new HalftimeState(elapsed, remaining);
  }
}

export class HalftimeStateNotifier extends Notifier<HalftimeState> {
  private timer: ReturnType<typeof setInterval> | null = null;

  build(): HalftimeState {
    this.ref.onDispose(() => this.stopTimer());
    queueMicrotask(() => {
      if (this.ref.mounted) this.startTimer();
    });
    return new HalftimeState();
  }

  /** Starts the countdown; a countdown already running is stopped first, so one timer runs at most. */
  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.publish(this.state.elapsed + 1), COUNTDOWN_PERIOD);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Grants one minute; a break that is over by it stops the countdown. */
  getReward(): void {
    this.publish(this.state.elapsed + HALF_TIME_REWARD);
    if (this.state.remaining < 1) this.stopTimer();
  }

  private publish(elapsed: number): void {
    this.state = this.state.copyWith(elapsed, HALF_TIME_BREAK - elapsed);
  }
}

export const halftimeServiceProvider = notifierProvider(() => new HalftimeStateNotifier(), {
  name: 'halftimeServiceProvider',
  autoDispose: true,
});
