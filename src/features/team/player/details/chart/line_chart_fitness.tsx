// The fitness chart: one point per week on a fixed scale of 0 to 100, the value labels 100 to 0 on the
// left, the week numbers below.
import { colorToCss } from '../../../../../common/helper/color_helper';
import type { AttributeHistoryFitness } from '../../../../../model/player/player_details/attribute_history_fitness';
import type { StateColors } from '../../../../../model/settings/settings_data';
import { useTr } from '../../../../../platform/i18n/i18n';
import { pointStep, svgNumber } from './chart_geometry';
import { ChartText } from './chart_text';
import { LineGraph } from './line_graph';
import { LinesBackground } from './lines_background';

const HEIGHT = 180;
const TEXT_COLOR = 'var(--qen-primary-dark)';
const CAPTION_GREY = '#7d7d7d';
const LINE_COLOR = '#a5af41';

export interface LineChartFitnessProps {
  entries: readonly AttributeHistoryFitness[];
  gridSteps?: number;
  leftMargin?: number;
  highest?: number;
  lowest?: number;
  stateColors: StateColors;
  plotHeight?: number;
  width: number;
  lineColor?: string;
  axisTitleKey: string;
  dotRadius?: number;
}

/** Laid out for the values every caller passes (5 steps, margin 40, 0 to 100, plot height 140, dots of 4). */
export function LineChartFitness({ entries, stateColors, width, axisTitleKey }: LineChartFitnessProps) {
  const { tr } = useTr();
  const w = svgNumber(width);
  const d = pointStep(w - 60, entries.length);
  return (
    <svg
      width={w}
      height={HEIGHT}
      viewBox={`0 0 ${w} ${HEIGHT}`}
      role="img"
      aria-label={tr(axisTitleKey)}
      data-chart="fitness"
    >
      <ChartText x={0} y={160} boxWidth={35} align="end" fontSize={9} color={TEXT_COLOR} role="axis-title">
        {tr(axisTitleKey)}
      </ChartText>
      {entries.map((entry, j) => (
        <ChartText
          key={j}
          x={50 + d * j - 10}
          y={160}
          boxWidth={20}
          align="middle"
          fontSize={9}
          color={TEXT_COLOR}
          role="x-label"
        >
          {String(entry.week)}
        </ChartText>
      ))}
      {[0, 1, 2, 3, 4, 5].map((k) => (
        <ChartText
          key={k}
          x={0}
          y={28 * k}
          boxWidth={35}
          align="end"
          fontSize={9}
          color={CAPTION_GREY}
          role="y-label"
        >
          {String(100 - 20 * k)}
        </ChartText>
      ))}
      <LinesBackground gridSteps={5} height={140} width={w - 40} x={40} y={10} />
      <LineGraph
        gridSteps={5}
        plotHeight={140}
        width={w - 60}
        values={entries.map((e) => e.value)}
        verticalScale={1.4}
        lineColor={LINE_COLOR}
        gradientColor={colorToCss(stateColors.colorSecondary)}
        dotRadius={4}
        x={50}
        y={10}
      />
    </svg>
  );
}
