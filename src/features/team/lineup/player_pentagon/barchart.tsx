// The five form bars in the pentagon's lower tip: a form of f fills the f leftmost bars, each paler
// than the next, the last one in the form's full colour.
import { colorGradient2, colorToCss } from '../../../../common/helper/color_helper';
import { Bar } from './bar';
import { close, cubicTo, lineTo, moveTo, svgPath, type PathCommand } from './path_commands';

export const FORM_COLORS: Readonly<Record<number, number>> = {
  1: 0xffac1818,
  2: 0xffb45151,
  3: 0xff8a8a8a,
  4: 0xff979c65,
  5: 0xffa5af40,
};
const MAX_FORM = 5;
export const BAR_COUNT = 5;

/** The clip of the bar row: the shape of the pentagon's lower tip. */
export const MESSAGE_CLIP_PATH: readonly PathCommand[] = [
  moveTo(20.61, 17.15),
  cubicTo(21.13, 17.36, 21.71, 17.36, 22.23, 17.15),
  cubicTo(25.5, 15.83, 29.41, 13.91, 33.52, 11.08),
  cubicTo(37.04, 8.66, 39.91, 6.11, 42.21, 3.74),
  cubicTo(43.57, 2.34, 42.58, 0, 40.64, 0),
  lineTo(2.21, 0),
  cubicTo(0.25, 0.01, -0.73, 2.35, 0.63, 3.75),
  cubicTo(2.93, 6.12, 5.81, 8.66, 9.32, 11.09),
  cubicTo(13.43, 13.92, 17.35, 15.84, 20.61, 17.16),
  lineTo(20.62, 17.16),
  close,
];
const CLIP_D = svgPath(MESSAGE_CLIP_PATH);

/**
 * The colour of bar `index` (0 to 4) for the form, as an ARGB value, or `empty` for an unfilled bar.
 * A form above 5 is drawn as 5 (the colour table ends there); below 0 as 0.
 */
export function getColor(index: number, form: number, empty: number): number {
  const f = Math.max(0, Math.min(MAX_FORM, Math.trunc(form)));
  if (f < index + 1) return empty;
  return colorGradient2(FORM_COLORS[f] as number, (index + 1) / f);
}

/** The bar row, clipped to the tip; `clipId` names the clip path. */
export function BarChartForm({
  form,
  emptyColor,
  clipId,
}: {
  form: number;
  /** CSS colour of an empty bar. */
  emptyColor: string;
  clipId: string;
}) {
  const EMPTY = -1;
  return (
    <g data-part="form-bars" clipPath={`url(#${clipId})`}>
      <clipPath id={clipId}>
        <path d={CLIP_D} />
      </clipPath>
      {Array.from({ length: BAR_COUNT }, (_, i) => {
        const c = getColor(i, form, EMPTY);
        return <Bar key={i} index={i} color={c === EMPTY ? emptyColor : colorToCss(c)} />;
      })}
    </g>
  );
}
