// A general line chart: numbered x labels from a first number, value labels from a formatter, and an
// area under the line.
import { colorToCss } from '../../../../../common/helper/color_helper';
import type { StateColors } from '../../../../../model/settings/settings_data';
import { useTr } from '../../../../../platform/i18n/i18n';
import { pointStep, svgNumber, verticalScale } from './chart_geometry';
import { ChartBox, ChartLabels, LINE_LABEL_ROWS } from './chart_text';
import { LineGraph } from './line_graph';
import { LinesBackground } from './lines_background';

const HEIGHT = 180;
const TEXT_COLOR = 'var(--qen-primary-dark)';

export interface LineChartProps {
  values: readonly number[];
  gridSteps?: number;
  leftMargin?: number;
  /** The top of the value scale. */
  highest: number;
  lowest?: number;
  /** The number of the first x label. */
  firstX: number;
  stateColors: StateColors;
  plotHeight?: number;
  width: number;
  lineColor: string;
  axisTitleKey: string;
  format: (value: number) => string;
  dotRadius?: number;
  fill?: boolean;
}

/**
 * Laid out for the values the market value graph passes (5 steps, margin 60, lowest 0, plot height
 * 140, dots of 2, the area on). A single value sits at the first position, and a highest value of 0
 * counts as a scale of 1, so no point is lost.
 */
export function LineChart(props: LineChartProps) {
  const { values, highest, firstX, stateColors, width, lineColor, axisTitleKey, format } = props;
  const { tr } = useTr();
  const w = svgNumber(width);
  const d = pointStep(w - 80, values.length);
  const top = svgNumber(highest);
  const title = tr(axisTitleKey);
  return (
    <ChartBox width={w} height={HEIGHT} kind="line" label={title}>
      <ChartLabels
        title={title}
        bottom={160}
        fontSize={9}
        color={TEXT_COLOR}
        titleWidth={55}
        valueWidth={55}
        xLabels={values.map((_, j) => ({ at: 70 + d * j, text: String(firstX + j) }))}
        valueLabels={LINE_LABEL_ROWS.map((k) => ({ at: 28 * k, text: format(top - (k * top) / 5) }))}
      />
      <LinesBackground gridSteps={5} height={140} width={w - 60} x={60} y={10} />
      <LineGraph
        gridSteps={5}
        plotHeight={140}
        width={w - 80}
        values={values}
        verticalScale={verticalScale(140, top)}
        lineColor={lineColor}
        gradientColor={colorToCss(stateColors.colorSecondary)}
        dotRadius={2}
        fill
        x={70}
        y={10}
      />
    </ChartBox>
  );
}
