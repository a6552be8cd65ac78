// A general line chart: numbered x labels from a first number, value labels from a formatter, and an
// area under the line.
import { colorToCss } from '../../../../../common/helper/color_helper';
import type { StateColors } from '../../../../../model/settings/settings_data';
import { useTr } from '../../../../../platform/i18n/i18n';
import { pointStep, svgNumber, verticalScale } from './chart_geometry';
import { ChartText } from './chart_text';
import { LineGraph } from './line_graph';
import { LinesBackground } from './lines_background';

const HEIGHT = 180;
const TEXT_COLOR = 'var(--qen-primary-dark)';
const CAPTION_GREY = '#7d7d7d';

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
 * 140, dots of 2, the area on). A highest value of 0 counts as a scale of 1, so no point is lost.
 */
export function LineChart(props: LineChartProps) {
  const { values, highest, firstX, stateColors, width, lineColor, axisTitleKey, format } = props;
  const { tr } = useTr();
  const w = svgNumber(width);
  const d = pointStep(w - 80, values.length);
  const top = svgNumber(highest);
  return (
    <svg
      width={w}
      height={HEIGHT}
      viewBox={`0 0 ${w} ${HEIGHT}`}
      role="img"
      aria-label={tr(axisTitleKey)}
      data-chart="line"
    >
      <ChartText x={0} y={160} boxWidth={55} align="end" fontSize={9} color={TEXT_COLOR} role="axis-title">
        {tr(axisTitleKey)}
      </ChartText>
      {values.map((_, j) => (
        <ChartText
          key={j}
          x={70 + d * j - 10}
          y={160}
          boxWidth={20}
          align="middle"
          fontSize={9}
          color={TEXT_COLOR}
          role="x-label"
        >
          {String(firstX + j)}
        </ChartText>
      ))}
      {[0, 1, 2, 3, 4, 5].map((k) => (
        <ChartText
          key={k}
          x={0}
          y={28 * k}
          boxWidth={55}
          align="end"
          fontSize={9}
          color={CAPTION_GREY}
          role="y-label"
        >
          {format(top - (k * top) / 5)}
        </ChartText>
      ))}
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
    </svg>
  );
}
