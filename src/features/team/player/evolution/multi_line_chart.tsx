// The attribute lines of the evolution graph over all seasons, one line per shown attribute. A single
// season sits at the first position and a diagram of zeros is drawn on a scale of 1: no NaN reaches
// the SVG.
import { useTr } from '../../../../platform/i18n/i18n';
import { pointStep, svgNumber, verticalScale } from '../details/chart/chart_geometry';
import { ChartBox, ChartLabels } from '../details/chart/chart_text';
import { LineGraph } from '../details/chart/line_graph';
import { LinesBackground } from '../details/chart/lines_background';

export interface AttributeLineData {
  readonly attributeId: number;
  readonly name: string;
  /** One value per season, oldest first. */
  readonly values: readonly number[];
  readonly color: string;
  readonly visible: boolean;
}

const PLOT_HEIGHT = 140;
const HEIGHT = 180;
const CAPTION_GREY = 'var(--qen-caption-grey)';

/** The value labels from the top: ⌊M − i·M/k⌋ for i = 0 … k. */
export function valueLabels(highest: number, gridSteps: number): number[] {
  return Array.from({ length: gridSteps + 1 }, (_, i) => Math.floor(highest - (i * highest) / gridSteps));
}

export function MultiLineChart({
  lines,
  gridSteps,
  highest,
  firstSeason,
  width,
  axisTitleKey,
}: {
  lines: readonly AttributeLineData[];
  gridSteps: number;
  highest: number;
  firstSeason: number;
  width: number;
  axisTitleKey: string;
}) {
  const { tr } = useTr();
  const w = svgNumber(width);
  const n = lines[0]?.values.length ?? 0;
  // A diagram of zeros has no interval: one step on a scale of 1.
  const k = gridSteps > 0 ? gridSteps : 1;
  const top = highest > 0 ? highest : 1;
  const step = pointStep(w - 90, n);
  const title = tr(axisTitleKey);
  return (
    <ChartBox width={w} height={HEIGHT} kind="multi-line" label={title}>
      <ChartLabels
        title={title}
        bottom={160}
        fontSize={10}
        color={CAPTION_GREY}
        titleWidth={45}
        valueWidth={45}
        xLabels={Array.from({ length: n }, (_, j) => ({ at: 60 + j * step, text: String(firstSeason + j) }))}
        valueLabels={valueLabels(top, k).map((v, i) => ({ at: (i * PLOT_HEIGHT) / k, text: String(v) }))}
      />
      <LinesBackground gridSteps={k} height={PLOT_HEIGHT} width={w - 50} x={50} y={10} />
      {lines
        .filter((l) => l.visible)
        .map((line) => (
          <LineGraph
            key={line.attributeId}
            gridSteps={k}
            plotHeight={PLOT_HEIGHT}
            width={w - 90}
            values={line.values}
            verticalScale={verticalScale(PLOT_HEIGHT, top)}
            lineColor={line.color}
            gradientColor={line.color}
            dotRadius={0.5}
            x={60}
            y={10}
          />
        ))}
    </ChartBox>
  );
}
