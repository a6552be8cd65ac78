// The block columns of the form chart: one column per value, one rounded block per form point,
// coloured from the bottom up by the column's form.
import { svgNumber } from './chart_geometry';

const GOOD_FORM = ['#e8e9dd', '#cdd1a4', '#b2b979'] as const;
const GOOD_FORM_TOP = '#a5af41';
const MIDDLING_FORM = ['#eeeeee', '#9b9b9b', '#7d7d7d'] as const;
const BAD_FORM = ['#aa4040', '#a07f7f'] as const;

/** The colours of a column's blocks from the bottom up; no blocks for 0 or less. */
export function blockColors(value: number): string[] {
  if (value >= 4) return Array.from({ length: value }, (_, j) => GOOD_FORM[j] ?? GOOD_FORM_TOP);
  if (value === 3) return [...MIDDLING_FORM];
  if (value === 1 || value === 2) return BAD_FORM.slice(0, value);
  return [];
}

export interface BlockGraphProps {
  columnStep: number;
  gridSteps: number;
  plotHeight: number;
  width: number;
  values: readonly number[];
  blockPitch: number;
  color: string;
  x?: number;
  y?: number;
}

/** An SVG group, placed inside a chart's SVG. */
export function BlockGraph({
  columnStep: s,
  plotHeight: h,
  values,
  blockPitch: b,
  x = 0,
  y = 0,
}: BlockGraphProps) {
  return (
    <g transform={`translate(${x} ${y})`} data-part="blocks">
      {values.map((value, i) => (
        <g key={i} data-column={i}>
          {blockColors(value).map((fill, j) => {
            const left = i * s - s / 2;
            const right = i * s + s / 2 - 2;
            const top = h - b * j - 18;
            const bottom = h - b * j - 2;
            return (
              <rect
                key={j}
                x={svgNumber(left)}
                y={svgNumber(top)}
                width={svgNumber(Math.max(0, right - left))}
                height={svgNumber(Math.max(0, bottom - top))}
                rx={4}
                ry={4}
                fill={fill}
              />
            );
          })}
        </g>
      ))}
    </g>
  );
}
