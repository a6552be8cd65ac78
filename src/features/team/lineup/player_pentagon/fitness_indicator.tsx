// The fitness ring: a track round the pentagon's outline, and over it a coloured stroke that grows
// from the right end of the gap under the average disc, clockwise, at the speed of the whole path per
// two seconds, and stops at the player's fitness. Its colour runs from red through grey to green as
// it grows. The stroke is a dash along the path (`pathLength` 1), animated by the browser.
import { useLayoutEffect, useRef } from 'react';
import { colorGradient, colorToCss } from '../../../../common/helper/color_helper';
import { print } from '../../../../debug/log';
import { cubicTo, moveTo, svgPath, type PathCommand } from './path_commands';

/** Time the ring takes for the whole path. */
export const RING_ANIMATION_MS = 2000;
export const RING_TRACK_COLOR = '#f8f8f8';
export const RING_STROKE_WIDTH = 2;
export const RING_BOX = 80;

/** The open ring path round a rounded pentagon, clockwise from (39.24, 1) to (19.24, 0.99). */
export const RING_PATH: readonly PathCommand[] = [
  moveTo(39.24, 1),
  cubicTo(41.89, 1.24, 44.38, 1.56, 46.66, 1.92),
  cubicTo(49, 5.93, 51.58, 11.13, 53.67, 17.45),
  cubicTo(55.9, 24.17, 56.94, 30.23, 57.43, 35.05),
  cubicTo(54.06, 38.59, 49.71, 42.62, 44.27, 46.57),
  cubicTo(38.83, 50.53, 33.65, 53.42, 29.24, 55.53),
  cubicTo(24.83, 53.42, 19.65, 50.53, 14.21, 46.57),
  cubicTo(8.77, 42.62, 4.42, 38.59, 1.05, 35.05),
  cubicTo(1.69, 30.27, 2.82, 24.6, 4.81, 18.38),
  cubicTo(6.91, 11.83, 9.45, 6.31, 11.82, 1.91),
  cubicTo(14.4, 1.5, 19.24, 0.99, 19.24, 0.99),
];
const RING_D = svgPath(RING_PATH);

/** The ring value of a fitness in percent: a fraction from 0 to 1. */
export function ringValue(fitness: number): number {
  if (!Number.isFinite(fitness)) return 0;
  return Math.max(0, Math.min(1, fitness / 100));
}

export interface RingFrame {
  /** Time as a fraction of the animation (0 to 1). */
  offset: number;
  /** Drawn part of the path (0 to 1). */
  drawn: number;
  /** ARGB colour of the stroke. */
  color: number;
}

/**
 * The key frames of the ring growing to `value`: the colour follows the drawn part through
 * red (0), grey (one half) and green (1), blended linearly in between, so frames at 0, at one half
 * (when the ring gets that far) and at the end reproduce it exactly.
 */
export function ringFrames(value: number): RingFrame[] {
  const v = Math.max(0, Math.min(1, value));
  if (v <= 0) return [];
  const stops = v > 0.5 ? [0, 0.5, v] : [0, v];
  return stops.map((drawn) => ({ offset: drawn / v, drawn, color: colorGradient(drawn) }));
}

/**
 * Prints a line in a task of its own: a ring starts inside the drawing of a change (eighteen at a
 * board's first show), and a console write there lengthens that frame, the more so with a debugger
 * attached, which records where each line was written.
 */
function printSoon(line: string): void {
  setTimeout(() => print(line), 0);
}

/** A dash of `drawn` of the path (`pathLength` 1) from its start: dash 1, gap 1, shifted. */
export const dashOffset = (drawn: number): number => 1 - drawn;

/**
 * The ring of an 80 × 80 box. The growth starts when the view is made with a value above 0 and again
 * whenever the value changes to another one above 0; the same value leaves a running or finished
 * animation alone.
 */
export function AnimatedPathDemo({ value, animate = true }: { value: number; animate?: boolean }) {
  const stroke = useRef<SVGPathElement>(null);
  const v = Math.max(0, Math.min(1, value));

  useLayoutEffect(() => {
    const el = stroke.current;
    if (!el || v <= 0) return;
    const frames = ringFrames(v);
    const last = frames[frames.length - 1] as RingFrame;
    // The resting look, also where the browser runs no animations.
    el.style.strokeDashoffset = String(dashOffset(last.drawn));
    el.style.stroke = colorToCss(last.color);
    if (!animate || typeof el.animate !== 'function') return;
    printSoon('Start animation');
    const animation = el.animate(
      frames.map((f) => ({
        offset: f.offset,
        strokeDashoffset: String(dashOffset(f.drawn)),
        stroke: colorToCss(f.color),
      })),
      { duration: RING_ANIMATION_MS * v, easing: 'linear', fill: 'backwards' },
    );
    return () => animation.cancel();
  }, [v, animate]);

  return (
    <g data-part="fitness-ring" fill="none" strokeWidth={RING_STROKE_WIDTH} strokeLinecap="round">
      <path d={RING_D} stroke={RING_TRACK_COLOR} />
      {v > 0 && (
        <path
          ref={stroke}
          data-part="fitness-ring-value"
          data-value={v}
          d={RING_D}
          pathLength={1}
          strokeDasharray="1 1"
        />
      )}
    </g>
  );
}
