// Numbers for the charts' SVG attributes. A chart never writes NaN or an infinity into an attribute:
// a single value sits at the first x position, and an empty value scale counts as a scale of 1.

/** A finite number for an SVG attribute (0 in place of NaN or an infinity). */
export function svgNumber(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The horizontal step between n points over a width; 0 for fewer than two points. */
export function pointStep(width: number, count: number): number {
  return count > 1 ? svgNumber(width / (count - 1)) : 0;
}

/** Pixels per value unit for a plot height and a highest value; 1 when the highest value is not above 0. */
export function verticalScale(plotHeight: number, highest: number): number {
  return highest > 0 && Number.isFinite(highest) ? plotHeight / highest : 1;
}
