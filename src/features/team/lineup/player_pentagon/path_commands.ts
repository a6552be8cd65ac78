// Fixed drawing paths written as tables of commands, turned into SVG path data. The commands keep
// their numbers, so a test (or the matchday board) can read the exact points of a figure.

export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly to: readonly [number, number] }
  | {
      readonly op: 'C';
      readonly c1: readonly [number, number];
      readonly c2: readonly [number, number];
      readonly to: readonly [number, number];
    }
  | { readonly op: 'Z' };

export type Point = readonly [number, number];

export const moveTo = (x: number, y: number): PathCommand => ({ op: 'M', to: [x, y] });
export const lineTo = (x: number, y: number): PathCommand => ({ op: 'L', to: [x, y] });
export const cubicTo = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  x: number,
  y: number,
): PathCommand => ({
  op: 'C',
  c1: [x1, y1],
  c2: [x2, y2],
  to: [x, y],
});
export const close: PathCommand = { op: 'Z' };

const n = (v: number) => String(Math.round(v * 1000) / 1000);
const pt = (p: Point) => `${n(p[0])} ${n(p[1])}`;

/** The SVG path data of the commands. */
export function svgPath(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.op) {
        case 'M':
        case 'L':
          return `${c.op}${pt(c.to)}`;
        case 'C':
          return `C${pt(c.c1)} ${pt(c.c2)} ${pt(c.to)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join('');
}

function cubicAt(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return [a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]];
}

/** Points along the drawn outline (curves sampled finely), in drawing order. */
export function outlinePoints(commands: readonly PathCommand[], steps = 64): Point[] {
  const out: Point[] = [];
  let start: Point = [0, 0];
  let at: Point = [0, 0];
  for (const c of commands) {
    if (c.op === 'M') {
      start = c.to;
      at = c.to;
      out.push(at);
    } else if (c.op === 'L') {
      at = c.to;
      out.push(at);
    } else if (c.op === 'C') {
      for (let i = 1; i <= steps; i++) out.push(cubicAt(at, c.c1, c.c2, c.to, i / steps));
      at = c.to;
    } else {
      at = start;
      out.push(at);
    }
  }
  return out;
}

/** Length of the drawn outline. */
export function outlineLength(commands: readonly PathCommand[]): number {
  const points = outlinePoints(commands);
  let sum = 0;
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1] as Point;
    const [x1, y1] = points[i] as Point;
    sum += Math.hypot(x1 - x0, y1 - y0);
  }
  return sum;
}

/** The box the drawn outline spans: [left, top, right, bottom]. */
export function outlineBounds(commands: readonly PathCommand[]): [number, number, number, number] {
  const points = outlinePoints(commands);
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}
