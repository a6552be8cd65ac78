// The fitness chart: one point per week on a fixed scale of 0 to 100, the value labels 100 to 0 on the
// left, the week numbers below.
import { colorToCss } from '../../../../../common/helper/color_helper';
import type { AttributeHistoryFitness } from '../../../../../model/player/player_details/attribute_history_fitness';
import type { StateColors } from '../../../../../model/settings/settings_data';
import { useTr } from '../../../../../platform/i18n/i18n';
import { pointStep, svgNumber } from './chart_geometry';
import { ChartBox, ChartLabels, LINE_LABEL_ROWS } from './chart_text';
import { LineGraph } from './line_graph';
import { LinesBackground } from './lines_background';

const HEIGHT = 180;
const TEXT_COLOR = 'var(--qen-primary-dark)';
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

/**
 * Laid out for the values every caller passes (5 steps, margin 40, 0 to 100, plot height 140, dots
 * of 4). A single week sits at the first position.
 */
export function LineChartFitness({ entries, stateColors, width, axisTitleKey }: LineChartFitnessProps) {
  const { tr } = useTr();
  const w = svgNumber(width);
  const d = pointStep(w - 60, entries.length);
  const title = tr(axisTitleKey);
  return (
    <ChartBox width={w} height={HEIGHT} kind="fitness" label={title}>
      <ChartLabels
        title={title}
        bottom={160}
        fontSize={9}
        color={TEXT_COLOR}
        titleWidth={35}
        valueWidth={35}
        xLabels={entries.map((entry, j) => ({ at: 50 + d * j, text: String(entry.week) }))}
        valueLabels={LINE_LABEL_ROWS.map((k) => ({ at: 28 * k, text: String(100 - 20 * k) }))}
      />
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
    </ChartBox>
  );
}
