// The match clock of the live control bar: the minute on a disc, with a ring of dots that fills once
// a minute. React lays the clock out once; its counter (clock_counter.ts) then paints the disc on a
// canvas and writes the minute, and only when one of them changes.
import { useLayoutEffect, useRef } from 'react';
import { useContainer } from '../../platform/registry/react';
import { ClockCounter, dotCentre, ringDots, type ClockFace, type ClockInput } from './clock_counter';
import { liveTickerServiceProvider, type LiveTickerState } from './live_ticker_api_provider';
import styles from './live.module.css';

/** The clock's side in CSS pixels. */
export const CLOCK_SIZE = 76;
const CENTRE = CLOCK_SIZE / 2;

/** The disc: a white ring around a disc in the clock's colour, and the ring's dots while running. */
export class SingleCardPainter {
  constructor(
    readonly second: number,
    readonly color: string,
    readonly running: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D): void {
    ctx.clearRect(0, 0, CLOCK_SIZE, CLOCK_SIZE);
    this.disc(ctx, CENTRE, CENTRE, CENTRE, '#FFFFFF');
    this.disc(ctx, CENTRE, CENTRE, 28, this.color);
    if (!this.running) return;
    for (let i = 0; i < ringDots(this.second); i++) {
      const { x, y } = dotCentre(i);
      this.disc(ctx, x, y, 2, this.color);
    }
  }

  private disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string): void {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, 2 * Math.PI);
    ctx.fill();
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

/** Paints `face` on `canvas` (no-op where the runtime has no 2D canvas). */
function paintFace(canvas: HTMLCanvasElement | null, face: ClockFace | undefined, color: string): void {
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx || !face) return;
  const scale = canvas.width / CLOCK_SIZE;
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  new SingleCardPainter(face.second, color, face.running).paint(ctx);
}

export function Clock({ color }: { color: string }) {
  const container = useContainer();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // What is painted, for a repaint in a new colour.
  const shown = useRef<{ color: string; face: ClockFace | undefined }>({ color, face: undefined });

  useLayoutEffect(() => {
    const el = canvas.current;
    if (el) {
      // Drawn at the screen's pixel density.
      const scale = Math.max(1, Math.round(window.devicePixelRatio || 1));
      el.width = CLOCK_SIZE * scale;
      el.height = CLOCK_SIZE * scale;
    }
    const counter = new ClockCounter((face) => {
      const before = shown.current.face;
      shown.current.face = face;
      if (before?.minute !== face.minute) {
        const label = `${face.minute}'`;
        box.current?.setAttribute('aria-label', label);
        if (text.current) text.current.textContent = label;
      }
      paintFace(el, face, shown.current.color);
    });
    const stop = container.listen(liveTickerServiceProvider, (_, next) => counter.update(clockInput(next)), {
      fireImmediately: true,
    });
    return () => {
      stop();
      counter.dispose();
    };
  }, [container]);

  useLayoutEffect(() => {
    if (shown.current.color === color) return;
    shown.current.color = color;
    paintFace(canvas.current, shown.current.face, color);
  }, [color]);

  return (
    <div ref={box} className={styles.clock} role="timer" data-testid="live-clock">
      <canvas ref={canvas} className={styles.clockFace} aria-hidden="true" />
      <span ref={text} className={styles.clockText} />
    </div>
  );
}
