// The lineup player dialog's tab bar: each tab shows its label over one figure of the player: the
// overall average, the fitness and the day form of the current week; a further tab shows its label only.
import { attributesProvider } from '../../control/init/attributes_provider';
import { calendarProvider } from '../../control/init/calendar_provider';
import { colorToCss } from '../helper/color_helper';
import {
  PlayerAttributeIndicator,
  findAttribute,
} from '../../features/team/player/player_attribute_indicator';
import { PLAYER_GREEN } from '../../features/team/player/player_colors';
import { PlayerFormIndicator } from '../../features/team/player/player_form_indicator';
import { AVERAGE_VALUE_ATTRIBUTE_ID, type PlayerData } from '../../model/player/player_data';
import { FITNESS_ATTRIBUTE_ID } from '../../model/player/player_details/attribute_history_fitness';
import type { StateColors } from '../../model/settings/settings_data';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import { useTabIndex, type TabController } from './tab_controller';
import styles from './qen_indicator_tab_bar.module.css';

export {
  formOfWeek as currentDayForm,
  type WeekForm as DailyConditionEntry,
} from '../../model/player/daily_condition';

/**
 * The order is binding: `TabFigure` picks its figure by position, not by key, so moving a key here
 * would put a label over another tab's figure.
 */
export const PLAYER_DIALOG_TABS = [
  'team.squad.abilities',
  'team.squad.fitness',
  'misc.player.quickOverview.form',
] as const;

export interface QenIndicatorTabBarProps {
  tabs: readonly string[];
  controller: TabController;
  stateColors: StateColors;
  player: PlayerData;
}

/**
 * Draws the figure for position `index`: 0 the average in the state's primary colour, 1 the
 * fitness in a fixed green, 2 the form. The hooks run before the switch, so their order is the
 * same for every index.
 */
function TabFigure({
  index,
  player,
  stateColors,
}: {
  index: number;
  player: PlayerData;
  stateColors: StateColors;
}) {
  // The catalogue is read, not watched: it does not change while a dialog is open.
  const attributes = useContainer().read(attributesProvider);
  // Watched, so that an open tab bar shows the form of the new week when the calendar moves on.
  const week = useWatch(calendarProvider).week;
  switch (index) {
    case 0:
      return (
        <PlayerAttributeIndicator
          attribute={findAttribute(attributes, AVERAGE_VALUE_ATTRIBUTE_ID)}
          value={player.averageValue}
          color={colorToCss(stateColors.colorPrimary)}
          enabled
          size="large"
          showLabel
        />
      );
    // A player may lack this attribute; `attributeOrUndefined` then passes undefined on, and the
    // ring appears without a text instead of showing a zero.
    case 1:
      return (
        <PlayerAttributeIndicator
          attribute={findAttribute(attributes, FITNESS_ATTRIBUTE_ID)}
          value={player.attributeOrUndefined(FITNESS_ATTRIBUTE_ID)}
          color={PLAYER_GREEN}
          enabled
          size="large"
          showLabel={false}
        />
      );
    case 2:
      return <PlayerFormIndicator level={player.getForm(week)} size="large" />;
    // A tab after the third has no figure, so a list of four keys gives a fourth tab with its
    // label alone.
    default:
      return null;
  }
}

/**
 * Holds no selection of its own: a click only calls `animateTo` on the controller, and
 * `useTabIndex` brings the resulting index back to set `aria-selected`. The controller should
 * therefore be made for as many tabs as `tabs` has.
 */
export function QenIndicatorTabBar({ tabs, controller, stateColors, player }: QenIndicatorTabBarProps) {
  // The locale may be written with an underscore, which `toLocaleUpperCase` rejects with a
  // RangeError; hence `en_US` is turned into `en-US` before the label is put in capitals.
  const { tr, locale } = useTr();
  const index = useTabIndex(controller);
  return (
    <div
      className={styles.bar}
      style={{ ['--qen-state-primary' as string]: colorToCss(stateColors.colorPrimary) }}
    >
      <div className={styles.row} role="tablist">
        {tabs.map((key, i) => (
          <button
            key={`${i}:${key}`}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.tab}
            onClick={() => controller.animateTo(i)}
          >
            <span className={styles.label}>{tr(key).toLocaleUpperCase(locale.replace('_', '-'))}</span>
            <TabFigure index={i} player={player} stateColors={stateColors} />
          </button>
        ))}
      </div>
    </div>
  );
}
