// A text in a box of the charts' layouts: right-aligned or centred in a box of a width, its top at y.
import type { ReactNode } from 'react';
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
      dominantBaseline="hanging"
      fontSize={fontSize}
      fontWeight={bold ? 700 : 400}
      fill={color}
      data-role={role}
    >
      {children}
    </text>
  );
}
