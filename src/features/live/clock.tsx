// The match clock of the live control bar: the minute on a disc, with a ring of dots that fills once
// a minute. React lays the clock out once; its counter (clock_counter.ts) then writes the minute, and
// the ring's dots run on animations of their own while the counter counts (shown and hidden by the
// compositor at their steps, with nothing for the page to do); while it stands, or where there are
// no animations, the painter shows them, touching only the dots that change.
import { useLayoutEffect, useRef } from 'react';
import { useContainer } from '../../platform/registry/react';
import {
  ClockCounter,
  COUNTER_STEPS,
  dotCentre,
  RING_DOTS,
  ringDots,
  type ClockInput,
  type CounterTiming,
} from './clock_counter';
import { liveTickerServiceProvider, type LiveTickerState } from './live_ticker_api_provider';
import styles from './live.module.css';

const DOT_RADIUS = 2;

/** The face's parts the painter changes: the ring's dots, first at the top and clockwise. */
export interface ClockFaceParts {
  readonly dots: readonly HTMLElement[];
}

const shown = (on: boolean) => (on ? '1' : '0');

/**
 * The disc's ring: a dot for every four seconds of the counter while the clock runs. The white
 * ring and the coloured disc under it never change and are laid out once; the painter only shows
 * and hides dots, and touches no dot that stays as it is.
 */
export class SingleCardPainter {
  constructor(
    readonly second: number,
    readonly running: boolean,
  ) {}

  paint(parts: ClockFaceParts): void {
    const count = this.running ? ringDots(this.second) : 0;
    parts.dots.forEach((dot, i) => {
      const opacity = shown(i < count);
      if (dot.style.opacity !== opacity) dot.style.opacity = opacity;
    });
  }
}

/**
 * How far the ring's animations may be off the counter before they are set back in step: the ticks
 * come a few milliseconds early or late, and every setting back costs the page a redraw.
 */
export const RING_TOLERANCE_MS = 60;

/**
 * The ring's dots on endless animations of one round of the counter each: dot i is shown from step
 * 4 (i + 1) to the round's end. They start where the counter stands and are left running as long as
 * they keep in step with it.
 */
export class RingAnimation {
  private running: Animation[] = [];
  private period = 0;

  constructor(private readonly dots: readonly HTMLElement[]) {}

  /** The browser runs animations (jsdom does not). */
  get supported(): boolean {
    return this.dots.every((d) => typeof d.animate === 'function');
  }

  /** Runs the ring in step with the counter; false where there are no animations. */
  follow({ period, phaseMs }: CounterTiming): boolean {
    if (!this.supported) return false;
    const round = COUNTER_STEPS * period;
    if (this.running.length === 0 || period !== this.period) {
      this.stop();
      this.period = period;
      this.running = this.dots.map((dot, i) =>
        dot.animate(
          [
            { opacity: 0, offset: 0, easing: 'steps(1, jump-end)' },
            { opacity: 1, offset: (4 * (i + 1)) / COUNTER_STEPS },
            { opacity: 1, offset: 1 },
          ],
          { duration: round, iterations: Infinity },
        ),
      );
      for (const a of this.running) a.currentTime = phaseMs;
      return true;
    }
    const at = Number(this.running[0]?.currentTime ?? Number.NaN);
    const off = Math.abs(((((at - phaseMs + round / 2) % round) + round) % round) - round / 2);
    if (!(off <= Math.min(RING_TOLERANCE_MS, period / 4))) {
      for (const a of this.running) a.currentTime = phaseMs;
    }
    return true;
  }

  stop(): void {
    for (const a of this.running) a.cancel();
    this.running = [];
  }
}

/** A clock input from the ticker's state. */
export function clockInput(s: LiveTickerState): ClockInput {
  const t = s.liveTicker;
  return {
    seconds: t?.liveTickerPlayedSeconds ?? 0,
    duration: t?.liveTickerCurrentDuration ?? 90,
    paused: t?.isPaused ?? true,
    maxMinutes: s.currentMaxMinutes,
  };
}

const DOTS = Array.from({ length: RING_DOTS }, (_, i) => dotCentre(i));

export function Clock({ color }: { color: string }) {
  const container = useContainer();
  const box = useRef<HTMLDivElement>(null);
  const face = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const dots = [...(face.current?.querySelectorAll<HTMLElement>('[data-dot]') ?? [])];
    const ring = new RingAnimation(dots);
    let minute: number | undefined;
    /** The ring as the counter stands: animated while it counts, else painted. */
    const showRing = () => {
      const f = counter.face;
      if (!f) return;
      const timing = counter.timing;
      if (timing && f.running && ring.follow(timing)) return;
      ring.stop();
      new SingleCardPainter(f.second, f.running).paint({ dots });
    };
    const counter = new ClockCounter(
      (f) => {
        if (f.minute !== minute) {
          minute = f.minute;
          const label = `${f.minute}'`;
          box.current?.setAttribute('aria-label', label);
          // The text node is changed in place: a new node would be laid out anew.
          const node = text.current?.firstChild;
          if (node) node.nodeValue = label;
          else if (text.current) text.current.textContent = label;
        }
        showRing();
      },
      { ownTimer: !ring.supported },
    );
    const stop = container.listen(
      liveTickerServiceProvider,
      (_, next) => {
        counter.update(clockInput(next));
        showRing();
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      counter.dispose();
      ring.stop();
    };
  }, [container]);

  return (
    <div ref={box} className={styles.clock} role="timer" data-testid="live-clock">
      <div ref={face} className={styles.clockFace} style={{ color }} aria-hidden="true">
        <span className={styles.clockDisc} />
        {DOTS.map(({ x, y }, i) => (
          <span
            key={i}
            data-dot=""
            className={styles.clockDot}
            style={{ left: x - DOT_RADIUS, top: y - DOT_RADIUS, opacity: 0 }}
          />
        ))}
      </div>
      <span ref={text} className={styles.clockText} />
    </div>
  );
}
