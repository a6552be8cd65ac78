// The match clock of the live control bar: the minute on a disc, with a ring of dots that fills once
// a minute. React lays the clock out once; its counter (clock_counter.ts) then shows the ring's dots
// and writes the minute, and only when one of them changes.
import { useLayoutEffect, useRef } from 'react';
import { useContainer } from '../../platform/registry/react';
import { ClockCounter, dotCentre, RING_DOTS, ringDots, type ClockInput } from './clock_counter';
import { liveTickerServiceProvider, type LiveTickerState } from './live_ticker_api_provider';
import styles from './live.module.css';

const DOT_RADIUS = 2;

/** The face's parts the painter changes: the ring's dots, first at the top and clockwise. */
export interface ClockFaceParts {
  readonly dots: readonly HTMLElement[];
}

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
    const shown = this.running ? ringDots(this.second) : 0;
    parts.dots.forEach((dot, i) => {
      const visibility = i < shown ? 'visible' : 'hidden';
      if (dot.style.visibility !== visibility) dot.style.visibility = visibility;
    });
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
    let minute: number | undefined;
    const counter = new ClockCounter((f) => {
      if (f.minute !== minute) {
        minute = f.minute;
        const label = `${f.minute}'`;
        box.current?.setAttribute('aria-label', label);
        // The text node is changed in place: a new node would be laid out anew.
        const node = text.current?.firstChild;
        if (node) node.nodeValue = label;
        else if (text.current) text.current.textContent = label;
      }
      new SingleCardPainter(f.second, f.running).paint({ dots });
    });
    const stop = container.listen(liveTickerServiceProvider, (_, next) => counter.update(clockInput(next)), {
      fireImmediately: true,
    });
    return () => {
      stop();
      counter.dispose();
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
            style={{ left: x - DOT_RADIUS, top: y - DOT_RADIUS, visibility: 'hidden' }}
          />
        ))}
      </div>
      <span ref={text} className={styles.clockText} />
    </div>
  );
}
