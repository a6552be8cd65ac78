// The form tab: the player's weekly form, ending with the current week (a question mark while the
// week has no entry yet). The squad's record is left as it is: the week's stand-in is drawn from a copy.
import { calendarProvider } from '../../../../../control/init/calendar_provider';
import { DailyCondition } from '../../../../../model/player/daily_condition';
import type { PlayerData } from '../../../../../model/player/player_data';
import { useWatch } from '../../../../../platform/registry/react';
import { DailyConditionBlockChart } from '../../../player/details/chart/daily_condition_block_chart';
import styles from './player_info_dialog.module.css';

const MAX_WEEKS = 10;

/** The history to draw: with an entry of form 0 for the current week when the last one is older. */
export function formHistory(history: readonly DailyCondition[], week: number): readonly DailyCondition[] {
  const last = history.at(-1);
  if (!last || last.week === week) return history;
  const kept = history.length >= MAX_WEEKS ? history.slice(1) : history;
  return [...kept, new DailyCondition({ dailyCondition: 0, week })];
}

export function FormView({ player, screenWidth }: { player: PlayerData; screenWidth: number }) {
  const week = useWatch(calendarProvider).week;
  const history = player.dailyConditionHistory ?? [];
  if (history.length === 0) return <div data-part="form" />;
  return (
    <div className={`${styles.card} ${styles.centred}`} data-part="form">
      <DailyConditionBlockChart
        entries={formHistory(history, week)}
        width={screenWidth - 30}
        color="#a5af41"
        axisTitleKey="common.week"
      />
    </div>
  );
}
