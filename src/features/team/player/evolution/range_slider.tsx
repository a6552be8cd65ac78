// A two-thumb slider over whole stops 0 … max. Each thumb follows a mouse, pen or finger drag and the
// arrow keys; every change during a drag is reported at once.
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import styles from './range_slider.module.css';

export interface RangeSliderProps {
  max: number;
  start: number;
  end: number;
  color: string;
  label: string;
  onChange: (start: number, end: number) => void;
}

/** The stop nearest to a fraction of the track. */
export function stopAt(fraction: number, max: number): number {
  return Math.min(max, Math.max(0, Math.round(fraction * max)));
}

export function RangeSlider({ max, start, end, color, label, onChange }: RangeSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef<'start' | 'end' | null>(null);
  const range = useRef({ start, end });
  range.current = { start, end };

  const move = (thumb: 'start' | 'end', stop: number) => {
    const { start: s, end: e } = range.current;
    const next =
      thumb === 'start' ? { start: Math.min(stop, e), end: e } : { start: s, end: Math.max(stop, s) };
    if (next.start !== s || next.end !== e) onChange(next.start, next.end);
  };

  const stopOf = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0) return 0;
    return stopAt((clientX - box.left) / box.width, max);
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A drag here is the slider's, not a swipe between the page's tabs.
    e.stopPropagation();
    const stop = stopOf(e.clientX);
    const { start: s, end: t } = range.current;
    // The nearer thumb takes the drag; on a tie the one that can move towards the touch.
    const thumb = Math.abs(stop - s) < Math.abs(stop - t) || (s === t && stop < s) ? 'start' : 'end';
    dragging.current = thumb;
    e.currentTarget.setPointerCapture(e.pointerId);
    move(thumb, stop);
  };
  const moveTo = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) move(dragging.current, stopOf(e.clientX));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    dragging.current = null;
  };
  const key = (thumb: 'start' | 'end') => (e: KeyboardEvent<HTMLDivElement>) => {
    const at = range.current[thumb];
    if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') move(thumb, Math.max(0, at - 1));
    else if (e.key === 'ArrowRight' || e.key === 'ArrowUp') move(thumb, Math.min(max, at + 1));
    else return;
    e.preventDefault();
  };

  const at = (v: number) => `${(v / max) * 100}%`;
  return (
    <div
      className={styles.slider}
      ref={track}
      onPointerDown={down}
      onPointerMove={moveTo}
      onPointerUp={up}
      onPointerCancel={up}
      data-part="range-slider"
    >
      <div className={styles.rail} />
      <div className={styles.active} style={{ left: at(start), width: at(end - start), background: color }} />
      {Array.from({ length: max + 1 }, (_, i) => (
        <span key={i} className={styles.stop} style={{ left: at(i) }} />
      ))}
      {(['start', 'end'] as const).map((thumb) => {
        const value = thumb === 'start' ? start : end;
        return (
          <div
            key={thumb}
            role="slider"
            tabIndex={0}
            aria-label={`${label} ${thumb === 'start' ? 1 : 2}`}
            aria-valuemin={0}
            aria-valuemax={max}
            aria-valuenow={value}
            className={styles.thumb}
            style={{ left: at(value), background: color }}
            onKeyDown={key(thumb)}
            data-thumb={thumb}
          >
            <span className={styles.value}>{value}</span>
          </div>
        );
      })}
    </div>
  );
}
