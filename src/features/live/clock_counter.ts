// The match clock's counter, kept outside React: the second counter runs on between two ticks of the
// ticker at the match speed, every new second count of the ticker sets it back in step, and a pause
// stops it. The clock face is drawn only when what it shows changes (the minute, or the number of dots
// on the ring), so most firings and ticks draw nothing.
//
// Setting the counter back in step restarts its timer, so that the next step comes one period after
// the tick. While the ticks come on the timer's own beat (its period divides the ticker's second, as
// at speeds 90 and 45) the running timer already fires then: it is kept, and a firing that comes
// together with a tick is not counted.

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

/** How far from the timer's beat a tick may come for the timer to be kept, in milliseconds. */
export const BEAT_TOLERANCE = 15;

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

export class ClockCounter {
  private second = 0;
  private lastSeconds = -1;
  private input: ClockInput | undefined;
  private timer: ReturnType<typeof setInterval> | null = null;
  private period = 0;
  private timerStart = 0;
  /** When the counter was last set back in step. */
  private syncedAt = 0;
  private drawn: ClockFace | undefined;

  constructor(private readonly draw: (face: ClockFace) => void) {}

  /** Takes the ticker's current values; draws if the face changed. */
  update(input: ClockInput): void {
    this.input = input;
    if (input.seconds !== this.lastSeconds) {
      const now = Date.now();
      this.lastSeconds = input.seconds;
      this.second = ((input.seconds % 60) + 60) % 60;
      const period = clockPeriod(input.duration);
      if (!this.onBeat(now, period)) {
        this.stop();
        if (period > 0) {
          this.period = period;
          this.timerStart = now;
          this.timer = setInterval(() => this.advance(), period);
        }
      }
      this.syncedAt = now;
    }
    if (input.paused) this.stop();
    this.redraw();
  }

  /** The second counter (0 to 59). */
  get counter(): number {
    return this.second;
  }

  /** The clock's own timer runs. */
  get running(): boolean {
    return this.timer !== null;
  }

  dispose(): void {
    this.stop();
  }

  /** The running timer has `period` and fires at `now` (within the tolerance). */
  private onBeat(now: number, period: number): boolean {
    if (this.timer === null || period !== this.period) return false;
    const phase = (now - this.timerStart) % period;
    const tolerance = Math.min(BEAT_TOLERANCE, period / 4);
    return phase <= tolerance || period - phase <= tolerance;
  }

  private advance(): void {
    // A firing together with the tick that set the counter: the restarted timer would not fire yet.
    if (Date.now() - this.syncedAt < this.period / 2) return;
    this.second = (this.second + 1) % 60;
    this.redraw();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private redraw(): void {
    const input = this.input;
    if (!input) return;
    const minute = Math.floor(input.seconds / 60);
    const face: ClockFace = {
      minute: Math.min(minute, input.maxMinutes),
      second: this.second,
      running: minute <= input.maxMinutes,
    };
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
}
