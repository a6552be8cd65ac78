// The fixed parts of a player pentagon, each drawn at fixed coordinates from its own origin: the body
// with its shadow, the disc behind the average value and the plus sign of an empty place. The
// matchday eleven draws its markers from the same pieces.
import { close, cubicTo, lineTo, moveTo, svgPath, type PathCommand, type Point } from './path_commands';

type Curve = readonly [x1: number, y1: number, x2: number, y2: number, x: number, y: number];

/** A side of a pentagon whose corners are cut off: its curves, then the straight cut of its end corner. */
export interface CutSide {
  readonly curves: readonly Curve[];
  readonly cut: readonly Point[];
}

/**
 * The outline of a pentagon whose corners are cut off: from `start` along `lead` (the rest of the
 * cut it starts in), then its five sides clockwise from the bottom corner, closed.
 */
export function cutPentagon(
  start: Point,
  lead: readonly Point[],
  sides: readonly [CutSide, CutSide, CutSide, CutSide, CutSide],
): PathCommand[] {
  return [
    moveTo(...start),
    ...lead.map((p) => lineTo(...p)),
    ...sides.flatMap((side) => [
      ...side.curves.map((c) => cubicTo(...c)),
      ...side.cut.map((p) => lineTo(...p)),
    ]),
    close,
  ];
}

/** The shadow under the body. */
export const SHADOW_PATH: readonly PathCommand[] = cutPentagon(
  [45.61, 71.84],
  [],
  [
    {
      curves: [
        [40.24, 69.27, 35.08, 66.2, 30.26, 62.7],
        [25.45, 59.2, 20.93, 55.24, 16.83, 50.94],
      ],
      cut: [
        [16.17, 50.25],
        [16.3, 49.3],
      ],
    },
    {
      curves: [
        [17.07, 43.55, 18.36, 37.83, 20.14, 32.29],
        [22, 26.49, 24.4, 20.84, 27.29, 15.48],
      ],
      cut: [
        [27.76, 14.61],
        [28.74, 14.45],
      ],
    },
    {
      curves: [
        [34.59, 13.52, 40.55, 13.04, 46.48, 13.04],
        [52.41, 13.04, 58.37, 13.51, 64.22, 14.45],
      ],
      cut: [
        [65.16, 14.6],
        [65.64, 15.42],
      ],
    },
    {
      curves: [
        [68.57, 20.45, 70.99, 25.8, 72.82, 31.33],
        [74.75, 37.17, 76.05, 43.24, 76.67, 49.36],
      ],
      cut: [
        [76.76, 50.27],
        [76.13, 50.94],
      ],
    },
    {
      curves: [
        [72.03, 55.25, 67.51, 59.21, 62.7, 62.7],
        [57.89, 66.2, 52.72, 69.27, 47.35, 71.84],
      ],
      cut: [
        [46.49, 72.25],
        [45.63, 71.84],
      ],
    },
  ],
);

/** The body, slightly larger than its shadow. */
export const BODY_PATH: readonly PathCommand[] = cutPentagon(
  [46.48, 73.36],
  [[45.19, 72.74]],
  [
    {
      curves: [
        [39.77, 70.15, 34.55, 67.04, 29.69, 63.5],
        [24.83, 59.97, 20.26, 55.97, 16.12, 51.62],
      ],
      cut: [
        [15.13, 50.58],
        [15.32, 49.16],
      ],
    },
    {
      curves: [
        [16.1, 43.35, 17.4, 37.57, 19.2, 31.98],
        [21.08, 26.13, 23.51, 20.41, 26.43, 15],
      ],
      cut: [
        [27.13, 13.69],
        [28.59, 13.46],
      ],
    },
    {
      curves: [[40.38, 11.58, 52.58, 11.58, 64.38, 13.46]],
      cut: [
        [65.78, 13.68],
        [66.49, 14.91],
      ],
    },
    {
      curves: [
        [69.46, 20, 71.9, 25.42, 73.76, 31.01],
        [75.72, 36.92, 77.03, 43.06, 77.66, 49.26],
      ],
      cut: [
        [77.8, 50.63],
        [76.85, 51.63],
      ],
    },
    {
      curves: [
        [72.71, 55.98, 68.15, 59.98, 63.28, 63.51],
        [58.42, 67.05, 53.2, 70.15, 47.78, 72.75],
      ],
      cut: [[46.49, 73.37]],
    },
  ],
);

const SHADOW_D = svgPath(SHADOW_PATH);
const BODY_D = svgPath(BODY_PATH);
export const SHADOW_BLUR_SIGMA = 4;
export const SHADOW_OPACITY = 0.6;

/** The body in `color` over a blurred black shadow; no outline. `filterId` names the blur filter. */
export function BgPentagon({ color, filterId }: { color: string; filterId: string }) {
  return (
    <g data-part="bg-pentagon">
      <path d={SHADOW_D} fill="#000" fillOpacity={SHADOW_OPACITY} filter={`url(#${filterId})`} />
      <path d={BODY_D} fill={color} />
    </g>
  );
}

/** The blur of the body's shadow, to be placed once in the figure's `<defs>`. */
export function ShadowFilter({ id }: { id: string }) {
  return (
    <filter id={id} x="-30%" y="-30%" width="160%" height="160%">
      <feGaussianBlur stdDeviation={SHADOW_BLUR_SIGMA} />
    </filter>
  );
}

export const FITNESS_DISC = { cx: 46, cy: 13, r: 11, ringR: 9, ringWidth: 1, ringColor: '#5b5b5b' };

/** The disc behind the average value with its thin ring. */
export function BgFitness({ color }: { color: string }) {
  const d = FITNESS_DISC;
  return (
    <g data-part="bg-fitness">
      <circle cx={d.cx} cy={d.cy} r={d.r} fill={color} />
      <circle cx={d.cx} cy={d.cy} r={d.ringR} fill="none" stroke={d.ringColor} strokeWidth={d.ringWidth} />
    </g>
  );
}

/** The plus sign of an empty place, 24 × 24, centred at (12, 12). */
export function BgCross() {
  return (
    <g data-part="bg-cross" stroke="#f8f8f8" strokeWidth={3} strokeLinecap="round">
      <line x1={0} y1={12} x2={24} y2={12} />
      <line x1={12} y1={0} x2={12} y2={24} />
    </g>
  );
}
