// The poly-line of the line charts: a segment between neighbouring points, a white dot with an outline
// at every point, and optionally an area below the line in a radial gradient.
import { useId } from 'react';
import { pointStep, svgNumber } from './chart_geometry';

/** The fixed height of the plot the line is drawn in. */
export const LINE_PLOT_HEIGHT = 140;
/** How far the gradient area's upper edge runs below the line. */
export const AREA_OFFSET = 6;

export interface LinePoint {
  readonly x: number;
  readonly y: number;
}

/** Point i at (i·d, 140 − scale·value); a single point at x 0. */
export function linePoints(width: number, scale: number, values: readonly number[]): LinePoint[] {
  const d = pointStep(width, values.length);
  return values.map((v, i) => ({ x: svgNumber(i * d), y: svgNumber(LINE_PLOT_HEIGHT - scale * v) }));
}

/**
 * The closed outline of the gradient area: along the bottom, up to 6 below each point, back down. A
 * point less than 6 above the bottom keeps the edge on the bottom, so the area never folds below it.
 */
export function areaPath(width: number, points: readonly LinePoint[]): string {
  const along = points
    .map((p) => `L ${p.x} ${svgNumber(Math.min(p.y + AREA_OFFSET, LINE_PLOT_HEIGHT))}`)
    .join(' ');
  return `M 0 ${LINE_PLOT_HEIGHT} ${along} L ${svgNumber(width)} ${LINE_PLOT_HEIGHT} Z`;
}

export interface LineGraphProps {
  gridSteps: number;
  plotHeight: number;
  width: number;
  values: readonly number[];
  /** Pixels per value unit. */
  verticalScale: number;
  lineColor: string;
  gradientColor: string;
  dotRadius: number;
  fill?: boolean;
  x?: number;
  y?: number;
}

/** An SVG group, placed inside a chart's SVG. */
export function LineGraph(props: LineGraphProps) {
  const {
    width,
    values,
    verticalScale,
    lineColor,
    gradientColor,
    dotRadius,
    fill = false,
    x = 0,
    y = 0,
  } = props;
  // useId's text holds characters that an url() reference does not take.
  const gradientId = `line-area-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const points = linePoints(width, verticalScale, values);
  const radius = 4 * Math.min(svgNumber(width), LINE_PLOT_HEIGHT);
  return (
    <g transform={`translate(${x} ${y})`} data-part="line">
      {points.map((p, i) => {
        const next = points[i + 1];
        return (
          <g key={i}>
            {next && (
              <line
                x1={p.x}
                y1={p.y}
                x2={next.x}
                y2={next.y}
                stroke={lineColor}
                strokeWidth={1}
                data-segment={i}
              />
            )}
            <circle
              cx={p.x}
              cy={p.y}
              r={dotRadius}
              fill="#ffffff"
              stroke={lineColor}
              strokeWidth={1}
              data-dot={i}
            />
          </g>
        );
      })}
      {/* A single point has no line to fill under. */}
      {fill && points.length > 1 && (
        <>
          <defs>
            <radialGradient id={gradientId} gradientUnits="userSpaceOnUse" cx={0} cy={0} r={radius}>
              <stop offset={0} stopColor={gradientColor} />
              <stop offset={1} stopColor={lineColor} />
            </radialGradient>
          </defs>
          <path d={areaPath(width, points)} fill={`url(#${gradientId})`} data-part="area" />
        </>
      )}
    </g>
  );
}
