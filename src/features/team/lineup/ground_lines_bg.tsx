import { memo, useId } from 'react';
// The pitch behind the lineup places: the own half seen from above, goal at the bottom, a strip of the
// other half at the top. Drawn in a design of 345 × 394 units scaled to the given width; the lines
// are filled bands about 2.84 units wide.
export const DESIGN_WIDTH = 345;
export const DESIGN_HEIGHT = 394;
const LINE = 2.84;

/** The pitch height for a width: width × 394 / 345. */
export const pitchHeight = (width: number): number => (width * DESIGN_HEIGHT) / DESIGN_WIDTH;

const rect = (x: number, y: number, w: number, h: number) => `M${x} ${y}h${w}v${h}h${-w}Z`;
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
/** A band along the inside of a box open at the bottom (the goal line closes it). */
const frame = (x1: number, y1: number, x2: number, y2: number) =>
  `${rect(x1, y1, x2 - x1, y2 - y1)}${rect(x1 + LINE, y1 + LINE, x2 - x1 - 2 * LINE, y2 - y1 - LINE)}`;
/** A quarter ring round (cx, cy), opening up and inwards from a lower corner. */
function cornerArc(cx: number, cy: number, dir: 1 | -1): string {
  const [ro, ri] = [5.8, 2.7];
  const sweepOut = dir === 1 ? 0 : 1;
  const sweepIn = dir === 1 ? 1 : 0;
  return (
    `M${cx + dir * ro} ${cy}A${ro} ${ro} 0 0 ${sweepOut} ${cx} ${cy - ro}` +
    `L${cx} ${cy - ri}A${ri} ${ri} 0 0 ${sweepIn} ${cx + dir * ri} ${cy}Z`
  );
}

const PENALTY_TOP = 323.6;
const ARC = { cx: 172.51, cy: 348.2, outer: 46, inner: 43 };

/** Every line but the penalty area and its arc; each shape is filled on its own (rings even-odd). */
export const PITCH_LINE_SHAPES: readonly string[] = [
  rect(0, 0, LINE, DESIGN_HEIGHT),
  rect(342.19, 0, DESIGN_WIDTH - 342.19, DESIGN_HEIGHT),
  rect(0, 391.2, DESIGN_WIDTH, DESIGN_HEIGHT - 391.2),
  rect(0, 88.03, DESIGN_WIDTH, 90.89 - 88.03),
  circle(172.5, 89.46, 51.5) + circle(172.5, 89.46, 48.5),
  circle(172.5, 89.45, 2.4),
  frame(133.49, 369.99, 211.52, 391.2),
  cornerArc(LINE, 391.2, 1),
  cornerArc(342.19, 391.2, -1),
];

/** The penalty area's band; the arc is drawn with a clip above the area's top line. */
export const PENALTY_AREA_PATH = frame(69.4, PENALTY_TOP, 275.61, 391.2);
export const PENALTY_ARC_PATH = circle(ARC.cx, ARC.cy, ARC.outer) + circle(ARC.cx, ARC.cy, ARC.inner);

/** The pitch drawing; drawn again only for another width. Only a picture: it takes no pointer. */
export const GroundLinesBg = memo(function GroundLinesBg({ width }: { width: number }) {
  return (
    <svg
      data-part="pitch"
      width={width}
      height={pitchHeight(width)}
      viewBox={`0 0 ${DESIGN_WIDTH} ${DESIGN_HEIGHT}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      style={PITCH_STYLE}
    >
      <RPSCustomPainter />
    </svg>
  );
});

const PITCH_STYLE = { display: 'block', pointerEvents: 'none' } as const;

/** Fill in the theme's light primary colour, lines 0xFFEEEEEE (0xFF555555 in the dark theme). */
export function RPSCustomPainter() {
  const clip = `${useId().replace(/[^a-zA-Z0-9_-]/g, '')}-penalty-arc`;
  const lines = 'var(--lineup-pitch-lines)';
  return (
    <g>
      <rect x={0} y={0} width={DESIGN_WIDTH} height={DESIGN_HEIGHT} fill="var(--qen-primary-light)" />
      <g fill={lines} fillRule="evenodd">
        {PITCH_LINE_SHAPES.map((d) => (
          <path key={d} d={d} />
        ))}
      </g>
      <clipPath id={clip}>
        <rect x={0} y={0} width={DESIGN_WIDTH} height={PENALTY_TOP} />
      </clipPath>
      <g fill={lines}>
        <path d={PENALTY_AREA_PATH} fillRule="evenodd" />
        <path d={PENALTY_ARC_PATH} fillRule="evenodd" clipPath={`url(#${clip})`} />
      </g>
    </g>
  );
}
