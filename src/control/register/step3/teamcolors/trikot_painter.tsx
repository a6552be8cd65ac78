// The kit preview of the colour picker: a shirt over a pair of shorts, each filled with one club
// colour and outlined in black. The drawing is designed on a 125 × 147 grid and stretched to the
// canvas (x and y scale on their own), so its proportions follow the canvas.
import { colorToCss } from '../../../../common/helper/color_helper';

export const KIT_GRID_WIDTH = 125;
export const KIT_GRID_HEIGHT = 147;
export const KIT_STROKE = 3;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How a segment runs into its end point. */
type Shape =
  | { kind: 'line' }
  /** A gentle bow; positive bows outward (to the left of the direction of travel on screen). */
  | { kind: 'curve'; bow: number }
  /** A short rounding that follows the neighbouring segments. */
  | { kind: 'round' }
  | { kind: 'controls'; c1: Point; c2: Point };

interface Segment {
  readonly to: Point;
  readonly shape: Shape;
}

export interface Cubic {
  readonly from: Point;
  readonly c1: Point;
  readonly c2: Point;
  readonly to: Point;
}

const p = (x: number, y: number): Point => ({ x, y });
const line: Shape = { kind: 'line' };
const round: Shape = { kind: 'round' };
const curve = (bow: number): Shape => ({ kind: 'curve', bow });

export const SHIRT_START = p(91.4, 39.6);
const SHIRT: readonly Segment[] = [
  { to: p(89.5, 60.4), shape: curve(0.8) },
  { to: p(87.7, 81.2), shape: line },
  { to: p(85.9, 82.3), shape: round },
  { to: p(49.6, 82.3), shape: line },
  { to: p(38.4, 82.3), shape: line },
  { to: p(36.2, 80.4), shape: round },
  { to: p(32.6, 39.9), shape: curve(1) },
  { to: p(29.6, 42.3), shape: round },
  { to: p(20.6, 50.6), shape: line },
  { to: p(18.5, 50.6), shape: round },
  { to: p(6.3, 37.2), shape: line },
  { to: p(6.3, 35.4), shape: round },
  { to: p(29.6, 14.0), shape: line },
  { to: p(35.6, 11.1), shape: round },
  { to: p(48.5, 8.7), shape: line },
  { to: p(50.0, 8.8), shape: round },
  { to: p(64.3, 12.4), shape: { kind: 'controls', c1: p(54.1, 12.5), c2: p(59.2, 12.7) } },
  { to: p(73.7, 8.9), shape: { kind: 'controls', c1: p(67.7, 12.2), c2: p(71.1, 11.5) } },
  { to: p(75.2, 8.7), shape: round },
  { to: p(88.1, 11.1), shape: line },
  { to: p(94.4, 14.2), shape: round },
  { to: p(117.2, 35.1), shape: line },
  { to: p(117.4, 37.5), shape: round },
  { to: p(105.4, 50.6), shape: line },
  { to: p(103.3, 50.7), shape: round },
  { to: SHIRT_START, shape: curve(-1) },
];

export const SHORTS_START = p(61.7, 130.0);
const SHORTS: readonly Segment[] = [
  { to: p(61.0, 137.9), shape: line },
  { to: p(59.5, 139.3), shape: round },
  { to: p(31.1, 139.3), shape: line },
  { to: p(29.7, 137.7), shape: round },
  { to: p(36.2, 87.4), shape: line },
  { to: p(37.9, 86.0), shape: round },
  { to: p(64.1, 86.0), shape: line },
  { to: p(85.5, 86.0), shape: line },
  { to: p(87.6, 87.8), shape: round },
  { to: p(94.0, 137.5), shape: line },
  { to: p(92.5, 139.2), shape: round },
  { to: p(64.5, 139.2), shape: line },
  { to: p(62.8, 137.6), shape: round },
  { to: p(62.1, 129.8), shape: line },
  { to: SHORTS_START, shape: line },
];

const lerp = (a: Point, b: Point, t: number): Point => p(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);

function unit(a: Point, b: Point): Point {
  const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
  return p((b.x - a.x) / len, (b.y - a.y) / len);
}

/** The closed outline on the design grid, one cubic per segment. */
function outline(start: Point, segments: readonly Segment[]): Cubic[] {
  const ends = [start, ...segments.map((s) => s.to)];
  const n = segments.length;
  return segments.map((segment, i) => {
    const from = ends[i] ?? start;
    const to = segment.to;
    const shape = segment.shape;
    const len = Math.hypot(to.x - from.x, to.y - from.y);
    switch (shape.kind) {
      case 'line':
        return { from, c1: lerp(from, to, 1 / 3), c2: lerp(from, to, 2 / 3), to };
      case 'controls':
        return { from, c1: shape.c1, c2: shape.c2, to };
      case 'curve': {
        // Outward on screen (y down) for a path running clockwise: the chord turned by -90°.
        const d = unit(from, to);
        const n2 = p(d.y * shape.bow, -d.x * shape.bow);
        const a = lerp(from, to, 1 / 3);
        const b = lerp(from, to, 2 / 3);
        return { from, c1: p(a.x + n2.x, a.y + n2.y), c2: p(b.x + n2.x, b.y + n2.y), to };
      }
      case 'round': {
        // Tangent to the segment before and the one after, so the corner has no kink.
        const before = ends[(i - 1 + n) % n] ?? from;
        const after = segments[(i + 1) % n]?.to ?? to;
        const din = unit(before, from);
        const dout = unit(to, after);
        const k = len / 2;
        return {
          from,
          c1: p(from.x + din.x * k, from.y + din.y * k),
          c2: p(to.x - dout.x * k, to.y - dout.y * k),
          to,
        };
      }
    }
  });
}

function scaled(cubics: readonly Cubic[], sx: number, sy: number): Cubic[] {
  const s = (q: Point): Point => p(q.x * sx, q.y * sy);
  return cubics.map((c) => ({ from: s(c.from), c1: s(c.c1), c2: s(c.c2), to: s(c.to) }));
}

/** The shirt and shorts outlines mapped onto a canvas of width × height. */
export function kitPaths(width: number, height: number): { shirt: Cubic[]; shorts: Cubic[] } {
  const sx = width / KIT_GRID_WIDTH;
  const sy = height / KIT_GRID_HEIGHT;
  return {
    shirt: scaled(outline(SHIRT_START, SHIRT), sx, sy),
    shorts: scaled(outline(SHORTS_START, SHORTS), sx, sy),
  };
}

const num = (v: number): string => String(Math.round(v * 1000) / 1000);

/** SVG path data: a move, the cubics, and a close back to the start. */
export function svgPathData(cubics: readonly Cubic[]): string {
  const first = cubics[0];
  if (!first) return '';
  const parts = [`M${num(first.from.x)} ${num(first.from.y)}`];
  for (const c of cubics) {
    parts.push(`C${num(c.c1.x)} ${num(c.c1.y)} ${num(c.c2.x)} ${num(c.c2.y)} ${num(c.to.x)} ${num(c.to.y)}`);
  }
  parts.push('Z');
  return parts.join(' ');
}

export interface TrikotCustomPainterProps {
  /** ARGB colour of the shirt. */
  shirtColor: number;
  /** ARGB colour of the shorts. */
  shortsColor: number;
  width: number;
  height: number;
}

/** Draws the kit; the fill lies over the stroke, so half of the outline shows outside each part. */
export function TrikotCustomPainter({ shirtColor, shortsColor, width, height }: TrikotCustomPainterProps) {
  const { shirt, shorts } = kitPaths(width, height);
  const outlineProps = {
    stroke: '#000',
    strokeWidth: KIT_STROKE,
    paintOrder: 'stroke',
    shapeRendering: 'geometricPrecision',
  } as const;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      // The outline reaches 1.5 beyond the drawing at its edges.
      overflow="visible"
      aria-hidden="true"
      data-testid="kit-preview"
    >
      <path d={svgPathData(shirt)} fill={colorToCss(shirtColor)} data-part="shirt" {...outlineProps} />
      <path d={svgPathData(shorts)} fill={colorToCss(shortsColor)} data-part="shorts" {...outlineProps} />
    </svg>
  );
}
