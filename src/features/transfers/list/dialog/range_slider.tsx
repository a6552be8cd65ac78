// A slider with two thumbs over one track, without steps: two range inputs laid over each other,
// each keeping to its side of the other. Each thumb shows its value as a label.
import type { CSSProperties } from 'react';
import styles from './transfer_filter_dialog.module.css';

export interface RangeSliderProps {
  min: number;
  max: number;
  start: number;
  end: number;
  color: string;
  /** While a thumb moves. */
  onChange: (start: number, end: number) => void;
  /** When a thumb is let go. */
  onChangeEnd: (start: number, end: number) => void;
  /** Accessible names of the two thumbs. */
  labels: readonly [string, string];
  /** The thumbs' value labels. */
  format?: (value: number) => string;
}

export function RangeSlider(props: RangeSliderProps) {
  const {
    min,
    max,
    start,
    end,
    color,
    onChange,
    onChangeEnd,
    labels,
    format = (v) => String(Math.round(v)),
  } = props;
  const span = max - min || 1;
  const at = (v: number) => `${((Math.min(Math.max(v, min), max) - min) / span) * 100}%`;
  const thumb = (which: 'start' | 'end') => {
    const value = which === 'start' ? start : end;
    const pick = (raw: number): [number, number] =>
      which === 'start' ? [Math.min(raw, end), end] : [start, Math.max(raw, start)];
    const done = (el: HTMLInputElement) => onChangeEnd(...pick(Number(el.value)));
    return (
      <input
        type="range"
        className={styles.rangeInput}
        min={min}
        max={max}
        step="any"
        value={value}
        aria-label={labels[which === 'start' ? 0 : 1]}
        aria-valuetext={format(value)}
        onChange={(e) => onChange(...pick(Number(e.currentTarget.value)))}
        onPointerUp={(e) => done(e.currentTarget)}
        onKeyUp={(e) => done(e.currentTarget)}
        onTouchEnd={(e) => done(e.currentTarget)}
      />
    );
  };
  return (
    <div className={styles.range} style={{ '--slider-color': color } as CSSProperties}>
      <div className={styles.rangeTrack} aria-hidden="true">
        <div className={styles.rangeFill} style={{ left: at(start), right: `calc(100% - ${at(end)})` }} />
      </div>
      {thumb('start')}
      {thumb('end')}
      <div className={styles.rangeLabels} aria-hidden="true">
        <span style={{ left: at(start) }}>{format(start)}</span>
        <span style={{ left: at(end) }}>{format(end)}</span>
      </div>
    </div>
  );
}
