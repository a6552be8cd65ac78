// A text in a box of the charts' layouts: right-aligned or centred in a box of a width, its top at y.
import type { ReactNode } from 'react';
import { CAPTION_GREY } from '../../player_colors';
import { svgNumber } from './chart_geometry';

export interface ChartTextProps {
  /** The box's left edge. */
  x: number;
  /** The box's top edge. */
  y: number;
  boxWidth: number;
  align: 'end' | 'middle';
  fontSize: number;
  color: string;
  bold?: boolean;
  role?: string;
  children: ReactNode;
}

export function ChartText({ x, y, boxWidth, align, fontSize, color, bold, role, children }: ChartTextProps) {
  return (
    <text
      x={svgNumber(align === 'end' ? x + boxWidth : x + boxWidth / 2)}
      y={svgNumber(y)}
      textAnchor={align}
      // The text's line box starts at y: its middle lies 0.6 em below.
      dominantBaseline="central"
      dy="0.6em"
      fontSize={fontSize}
      fontWeight={bold ? 700 : 400}
      fill={color}
      data-role={role}
    >
      {children}
    </text>
  );
}

export interface ChartBoxProps {
  width: number;
  height: number;
  /** Names the chart for tests and assistive technology. */
  kind: string;
  label: string;
  children: ReactNode;
}

/** The SVG box of a chart, of a fixed size. */
export function ChartBox({ width, height, kind, label, children }: ChartBoxProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={label}
      data-chart={kind}
    >
      {children}
    </svg>
  );
}

export interface AxisLabel {
  /** The centre of an x label, the top of a value label. */
  readonly at: number;
  readonly text: string;
}

export interface ChartLabelsProps {
  title: string;
  /** The top of the bottom row (axis title and x labels). */
  bottom: number;
  fontSize: number;
  /** Colour of the axis title and the x labels. */
  color: string;
  /** Width of the boxes the axis title and the value labels are right-aligned in. */
  titleWidth: number;
  valueWidth: number;
  xLabels: readonly AxisLabel[];
  valueLabels: readonly AxisLabel[];
}

/** The axis title and the x labels in the bottom row, and the value labels on the left, in grey. */
export function ChartLabels(props: ChartLabelsProps) {
  const { title, bottom, fontSize, color, titleWidth, valueWidth, xLabels, valueLabels } = props;
  return (
    <>
      <ChartText
        x={0}
        y={bottom}
        boxWidth={titleWidth}
        align="end"
        fontSize={fontSize}
        color={color}
        role="axis-title"
      >
        {title}
      </ChartText>
      {xLabels.map((label, i) => (
        <ChartText
          key={`x${i}`}
          x={label.at - 10}
          y={bottom}
          boxWidth={20}
          align="middle"
          fontSize={fontSize}
          color={color}
          role="x-label"
        >
          {label.text}
        </ChartText>
      ))}
      {valueLabels.map((label, k) => (
        <ChartText
          key={`y${k}`}
          x={0}
          y={label.at}
          boxWidth={valueWidth}
          align="end"
          fontSize={fontSize}
          color={CAPTION_GREY}
          role="y-label"
        >
          {label.text}
        </ChartText>
      ))}
    </>
  );
}

/** The six value labels of the line charts, 28 apart from the top. */
export const LINE_LABEL_ROWS = [0, 1, 2, 3, 4, 5] as const;
