// The match clock's counter, kept outside React: the second counter runs on between two ticks of the
// ticker at the match speed, every new second count of the ticker sets it back in step, and a pause
// stops it. The clock face is drawn only when what it shows changes (the minute, or the number of dots
// on the ring), so most steps and ticks draw nothing.
//
// The counter is worked out from the time since it was last set in step, so that no step needs a
// timer of its own: the one timer waits for the next step that changes the face (one dot every four
// seconds). While the ticks come at least that often, as at speeds 90 and 45, a tick sets the counter
// anew before that step and the timer never fires; it matters when the ticks stop coming or come
// slower than the face changes. Where the ring's dots run on animations of their own (`ownTimer`
// false), the counter sets no timer at all: its face changes only with the ticker's values.

/** The most dots on the ring: one every four seconds. */
export const RING_DOTS = 14;

/** The clock's own period: one second of the counter at speed `duration` (real minutes per match). */
export function clockPeriod(duration: number): number {
  return Math.floor((1000 * duration) / 90);
}

/** The centre of the ring's dot `i` (0 at the top, clockwise). */
export function dotCentre(i: number): { x: number; y: number } {
  const a = (i * Math.PI) / 7 - Math.PI / 2;
  return { x: 38 + 33 * Math.cos(a), y: 38 + 33 * Math.sin(a) };
}

/** What the ticker tells the clock. */
export interface ClockInput {
  readonly seconds: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly maxMinutes: number;
}

/** What the face shows: the minute text's number, the second counter, and whether the ring is drawn. */
export interface ClockFace {
  readonly minute: number;
  readonly second: number;
  /** The minute is within the maximum: the ring's dots are drawn. */
  readonly running: boolean;
}

/** The dots on the ring for a second counter: one every four seconds. */
export const ringDots = (second: number): number => Math.floor(second / 4);

/** Counter steps in one round of the ring. */
export const COUNTER_STEPS = 60;

/** Where the counting counter stands: its period and the time into its round of 60 steps. */
export interface CounterTiming {
  readonly period: number;
  /** Milliseconds since the counter last stood at 0 (as if it had counted all along). */
  readonly phaseMs: number;
}

/** Counter steps from `second` until the ring shows another number of dots. */
const stepsToNextDot = (second: number): number => 4 - (second % 4);

export class ClockCounter {
  /** The counter when it was last set in step (or stopped). */
  private base = 0;
  private lastSeconds = -1;
  private input: ClockInput | undefined;
  /** The counter's period while it counts, 0 while it stands. */
  private period = 0;
  /** When the counter was last set in step. */
  private syncedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private drawn: ClockFace | undefined;

  constructor(
    private readonly draw: (face: ClockFace) => void,
    private readonly options: { ownTimer: boolean } = { ownTimer: true },
  ) {}

  /** Takes the ticker's current values; draws if the face changed. */
  update(input: ClockInput): void {
    this.input = input;
    if (input.seconds !== this.lastSeconds) {
      this.lastSeconds = input.seconds;
      this.base = ((input.seconds % COUNTER_STEPS) + COUNTER_STEPS) % COUNTER_STEPS;
      this.syncedAt = Date.now();
      this.period = Math.max(0, clockPeriod(input.duration));
    }
    if (input.paused) this.stop();
    this.redraw();
  }

  /** The second counter (0 to 59). */
  get counter(): number {
    return (this.base + this.steps(Date.now())) % COUNTER_STEPS;
  }

  /** The counter counts on by itself (it has been set in step and is not paused). */
  get running(): boolean {
    return this.period > 0;
  }

  /** Where the counter stands in its round while it counts; none while it stands. */
  get timing(): CounterTiming | undefined {
    if (this.period === 0) return undefined;
    const round = COUNTER_STEPS * this.period;
    const ms = this.base * this.period + Date.now() - this.syncedAt;
    return { period: this.period, phaseMs: ((ms % round) + round) % round };
  }

  /** What the face shows now; none before the first values. */
  get face(): ClockFace | undefined {
    const input = this.input;
    if (!input) return undefined;
    const minute = Math.floor(input.seconds / 60);
    return {
      minute: Math.min(minute, input.maxMinutes),
      second: this.counter,
      running: minute <= input.maxMinutes,
    };
  }

  dispose(): void {
    this.stop();
  }

  /** Whole periods since the counter was set in step. */
  private steps(now: number): number {
    return this.period > 0 ? Math.floor((now - this.syncedAt) / this.period) : 0;
  }

  /** Stands the counter still at its current value. */
  private stop(): void {
    this.base = this.counter;
    this.period = 0;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private redraw(): void {
    const face = this.face;
    if (!face) return;
    this.wait(face);
    const last = this.drawn;
    if (
      last?.minute === face.minute &&
      last.running === face.running &&
      (!face.running || ringDots(last.second) === ringDots(face.second))
    ) {
      return;
    }
    this.drawn = face;
    this.draw(face);
  }

  /** Sets the timer for the next step that changes the ring; none while the ring or the counter stands. */
  private wait(face: ClockFace): void {
    this.clearTimer();
    if (!this.options.ownTimer || this.period === 0 || !face.running) return;
    const step = this.steps(Date.now()) + stepsToNextDot(face.second);
    const due = this.syncedAt + step * this.period;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.redraw();
      },
      Math.max(0, due - Date.now()),
    );
  }
}
