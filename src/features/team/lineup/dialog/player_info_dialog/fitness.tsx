// The fitness tab: the player's fitness over the last weeks.
import type { PlayerData } from '../../../../../model/player/player_data';
import type { StateColors } from '../../../../../model/settings/settings_data';
import { LineChartFitness } from '../../../player/details/chart/line_chart_fitness';
import styles from './player_info_dialog.module.css';

/**
 * A player without a fitness history hands the chart an empty list rather than undefined, so the
 * card is drawn either way. The chart is 30 narrower than the screen: 390 gives 360.
 */
export function FitnessPlayerDataView({
  player,
  stateColors,
  screenWidth,
}: {
  player: PlayerData;
  stateColors: StateColors;
  screenWidth: number;
}) {
  return (
    <div className={`${styles.card} ${styles.centred}`} data-part="fitness">
      <LineChartFitness
        entries={player.attributeHistoryFitness ?? []}
        stateColors={stateColors}
        width={screenWidth - 30}
        lineColor="#a5af41"
        axisTitleKey="common.week"
      />
    </div>
  );
}
