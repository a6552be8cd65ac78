// The horizontal grid of the charts: steps + 1 hairlines from the top to the bottom of the height.
import { svgNumber } from './chart_geometry';

export const GRID_COLOR = '#9e9e9e';

export interface LinesBackgroundProps {
  gridSteps: number;
  height: number;
  width: number;
  /** Where the grid sits in the chart's SVG. */
  x?: number;
  y?: number;
}

/** An SVG group, placed inside a chart's SVG. */
export function LinesBackground({ gridSteps, height, width, x = 0, y = 0 }: LinesBackgroundProps) {
  const steps = Math.max(0, Math.trunc(gridSteps));
  return (
    <g transform={`translate(${x} ${y})`} data-part="grid">
      {Array.from({ length: steps > 0 ? steps + 1 : 0 }, (_, i) => {
        const lineY = svgNumber((height * i) / steps);
        return (
          <line
            key={i}
            x1={0}
            y1={lineY}
            x2={svgNumber(width)}
            y2={lineY}
            stroke={GRID_COLOR}
            strokeWidth={1}
            vectorEffect="non-scaling-stroke"
            shapeRendering="crispEdges"
          />
        );
      })}
    </g>
  );
}
