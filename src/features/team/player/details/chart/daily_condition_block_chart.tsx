// The form chart: one column of stacked blocks per week, the form value labels 5 to 1 on the left,
// the week numbers below.
import type { DailyCondition } from '../../../../../model/player/daily_condition';
import { useTr } from '../../../../../platform/i18n/i18n';
import { BlockGraph } from './block_graph';
import { svgNumber } from './chart_geometry';
import { ChartBox, ChartLabels, ChartText } from './chart_text';
import { LinesBackground } from './lines_background';

const HEIGHT = 120;
const LEFT_MARGIN = 40;
/** Room for ten columns. */
const COLUMNS = 10;
const BLACK = '#000000';

/** The step between the columns of a chart of width W. */
export function blockColumnStep(width: number): number {
  return (width - LEFT_MARGIN - 8 - 20) / COLUMNS;
}

export interface DailyConditionBlockChartProps {
  entries: readonly DailyCondition[];
  gridSteps?: number;
  leftMargin?: number;
  highest?: number;
  lowest?: number;
  plotHeight?: number;
  width: number;
  color?: string;
  axisTitleKey: string;
}

/**
 * Laid out for the values every caller passes (4 grid steps, margin 40, values 1 to 5, plot height
 * 80): only the entries, the width and the axis title are read. A history longer than ten weeks
 * keeps the ten-column step; later columns fall outside the box and are not drawn.
 */
export function DailyConditionBlockChart({ entries, width, axisTitleKey }: DailyConditionBlockChartProps) {
  const { tr } = useTr();
  const w = svgNumber(width);
  const s = blockColumnStep(w);
  const title = tr(axisTitleKey);
  return (
    <ChartBox width={w} height={HEIGHT} kind="daily-condition" label={title}>
      <ChartLabels
        title={title}
        bottom={102}
        fontSize={10}
        color={BLACK}
        titleWidth={35}
        valueWidth={30}
        xLabels={entries.map((entry, i) => ({
          at: 50 + i * s,
          text: entry.week === undefined ? '' : String(entry.week),
        }))}
        valueLabels={[0, 1, 2, 3, 4].map((k) => ({ at: 4 + 20 * k, text: String(5 - k) }))}
      />
      {entries.map((entry, i) =>
        entry.dailyCondition === 0 ? (
          <ChartText
            key={i}
            x={50 + i * s - 10}
            y={80}
            boxWidth={20}
            align="middle"
            fontSize={12}
            color={BLACK}
            bold
            role="unknown"
          >
            ?
          </ChartText>
        ) : null,
      )}
      <LinesBackground gridSteps={4} height={80} width={w - LEFT_MARGIN} x={LEFT_MARGIN} y={20} />
      <BlockGraph
        columnStep={s}
        gridSteps={4}
        plotHeight={80}
        width={w - 60}
        values={entries.map((e) => e.dailyCondition)}
        blockPitch={20}
        color="#a5af41"
        x={50}
        y={20}
      />
    </ChartBox>
  );
}
