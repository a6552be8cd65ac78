// Sliders over the whole stops of a scale from `min` to `max` in `divisions` steps: one thumb
// (`QenSlider`) or a start and an end thumb (`QenRangeSlider`). A mouse, pen or finger drag and the
// arrow keys move a thumb; `onChange` hears every step, `onChangeEnd` the value a drag was released
// at (and every key step). A drag moves the thumbs itself, so that an owner that only wants the
// released value need not draw anything at each step; each draw shows the values given again. The
// play-action editors and the player's attribute evolution use them.
import {
  memo,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import styles from './qen_slider.module.css';

export interface SliderScaleProps {
  min: number;
  max: number;
  divisions: number;
}

/** The stop of the scale nearest to a fraction of the track. */
export function stopAt({ min, max, divisions }: SliderScaleProps, fraction: number): number {
  const step = Math.round(Math.min(1, Math.max(0, fraction)) * divisions);
  return min + ((max - min) * step) / divisions;
}

/**
 * The marks of the stops: one strip whose background repeats a dot once per stop (a scale of 90
 * steps would otherwise be 91 elements to lay out), drawn once per scale.
 */
const Stops = memo(function Stops({ divisions }: { divisions: number }) {
  return <span className={styles.stops} style={{ '--divisions': divisions } as CSSProperties} />;
});

interface TrackProps extends SliderScaleProps {
  values: readonly number[];
  color: string;
  /** Names the slider; a range's thumbs are named with " 1" and " 2" after it. */
  label: string;
  onChange: (values: number[]) => void;
  onChangeEnd?: (values: number[]) => void;
}

function SliderTrack({ min, max, divisions, values, color, label, onChange, onChangeEnd }: TrackProps) {
  const track = useRef<HTMLDivElement>(null);
  const active = useRef<HTMLDivElement>(null);
  const thumbs = useRef<(HTMLDivElement | null)[]>([]);
  const dragging = useRef<number | null>(null);
  /** The values the thumbs show: those given, or where a drag has moved them since. */
  const current = useRef(values);
  const scale = { min, max, divisions };
  const span = max - min;
  const stepSize = span / divisions;
  const at = (v: number) => `${((v - min) / span) * 100}%`;
  const ends = (v: readonly number[]) => ({
    first: v.length === 2 ? (v[0] ?? min) : min,
    last: v[v.length - 1] ?? min,
  });

  /** Puts the thumbs, their labels and the active part of the rail where `shown` says. */
  const show = (shown: readonly number[]) => {
    const { first, last } = ends(shown);
    if (active.current) {
      active.current.style.left = at(first);
      active.current.style.width = at(min + last - first);
    }
    shown.forEach((value, k) => {
      const thumb = thumbs.current[k];
      if (!thumb) return;
      thumb.style.left = at(value);
      thumb.setAttribute('aria-valuenow', String(value));
      const text = thumb.firstElementChild?.firstChild;
      if (text) text.nodeValue = String(Math.round(value));
    });
  };
  // Every draw shows the values given, unless a drag is under way: there the pointer leads.
  useLayoutEffect(() => {
    if (dragging.current !== null) return;
    current.current = values;
    show(values);
  });

  /** The values with thumb `k` at `stop`, kept in order; undefined when nothing moves. */
  const moved = (k: number, stop: number): number[] | undefined => {
    const now = current.current;
    const next = [...now];
    const low = k > 0 ? (now[k - 1] ?? min) : min;
    const high = k < now.length - 1 ? (now[k + 1] ?? max) : max;
    next[k] = Math.min(high, Math.max(low, stop));
    return next[k] === now[k] ? undefined : next;
  };
  const apply = (k: number, stop: number): number[] => {
    const next = moved(k, stop);
    if (next) {
      current.current = next;
      show(next);
      onChange(next);
    }
    return current.current as number[];
  };

  const stopOf = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0) return min;
    return stopAt(scale, (clientX - box.left) / box.width);
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A drag here is the slider's, not a swipe of the page or a drag of the card around it.
    e.stopPropagation();
    const stop = stopOf(e.clientX);
    const now = current.current;
    let thumb = 0;
    if (now.length === 2) {
      const [s = min, t = max] = now;
      thumb = Math.abs(stop - s) < Math.abs(stop - t) || (s === t && stop < s) ? 0 : 1;
    }
    dragging.current = thumb;
    e.currentTarget.setPointerCapture(e.pointerId);
    apply(thumb, stop);
  };
  const moveTo = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== null) apply(dragging.current, stopOf(e.clientX));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    if (dragging.current === null) return;
    dragging.current = null;
    onChangeEnd?.([...current.current]);
  };
  const key = (k: number) => (e: KeyboardEvent<HTMLDivElement>) => {
    const at = current.current[k] ?? min;
    let stop: number;
    if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') stop = at - stepSize;
    else if (e.key === 'ArrowRight' || e.key === 'ArrowUp') stop = at + stepSize;
    else return;
    e.preventDefault();
    if (!moved(k, stop)) return;
    const next = apply(k, stop);
    onChangeEnd?.(next);
  };

  const { first, last } = ends(values);
  return (
    <div
      className={styles.slider}
      ref={track}
      onPointerDown={down}
      onPointerMove={moveTo}
      onPointerUp={up}
      onPointerCancel={up}
      data-part={values.length === 2 ? 'range-slider' : 'slider'}
    >
      <div className={styles.rail} />
      <div
        ref={active}
        className={styles.active}
        style={{ left: at(first), width: at(min + last - first), background: color }}
      />
      <Stops divisions={divisions} />
      {values.map((value, k) => (
        <div
          key={k}
          ref={(e) => {
            thumbs.current[k] = e;
          }}
          role="slider"
          tabIndex={0}
          aria-label={values.length === 2 ? `${label} ${k + 1}` : label}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={value}
          className={styles.thumb}
          style={{ left: at(value), background: color }}
          onKeyDown={key(k)}
          data-thumb={values.length === 2 ? (k === 0 ? 'start' : 'end') : 'value'}
        >
          <span className={styles.value}>{Math.round(value)}</span>
        </div>
      ))}
    </div>
  );
}

export interface QenSliderProps extends SliderScaleProps {
  value: number;
  color: string;
  label: string;
  onChange: (value: number) => void;
  onChangeEnd?: (value: number) => void;
}

export function QenSlider({ value, onChange, onChangeEnd, ...rest }: QenSliderProps) {
  return (
    <SliderTrack
      {...rest}
      values={[value]}
      onChange={(v) => onChange(v[0] ?? value)}
      onChangeEnd={onChangeEnd && ((v) => onChangeEnd(v[0] ?? value))}
    />
  );
}

export interface QenRangeSliderProps extends SliderScaleProps {
  start: number;
  end: number;
  color: string;
  label: string;
  onChange: (start: number, end: number) => void;
  onChangeEnd?: (start: number, end: number) => void;
}

export function QenRangeSlider({ start, end, onChange, onChangeEnd, ...rest }: QenRangeSliderProps) {
  return (
    <SliderTrack
      {...rest}
      values={[start, end]}
      onChange={(v) => onChange(v[0] ?? start, v[1] ?? end)}
      onChangeEnd={onChangeEnd && ((v) => onChangeEnd(v[0] ?? start, v[1] ?? end))}
    />
  );
}
