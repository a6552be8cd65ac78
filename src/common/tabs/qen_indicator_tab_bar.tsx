// The lineup player dialog's tab bar: each tab shows its label over one figure of the player
// (abilities, fitness, day form). The figures are handed in, already drawn, one per tab; a tab
// without one shows its label only.
import type { ReactNode } from 'react';
import { useTr } from '../../platform/i18n/i18n';
import { useTabIndex, type TabController } from './tab_controller';
import styles from './qen_indicator_tab_bar.module.css';

export const PLAYER_DIALOG_TABS = [
  'team.squad.abilities',
  'team.squad.fitness',
  'misc.player.quickOverview.form',
] as const;

export interface DailyConditionEntry {
  readonly week: number;
  readonly dailyCondition: number;
}

/**
 * The player's day form for the current week: the last history entry when it belongs to that
 * week, else 0 (unknown).
 */
export function currentDayForm(
  history: readonly DailyConditionEntry[] | null | undefined,
  week: number,
): number {
  const last = history?.at(-1);
  return last !== undefined && last.week === week ? last.dailyCondition : 0;
}

export interface QenIndicatorTabBarProps {
  tabs: readonly string[];
  controller: TabController;
  /** The figure under each tab's label, by tab position. */
  indicators: readonly ReactNode[];
}

export function QenIndicatorTabBar({ tabs, controller, indicators }: QenIndicatorTabBarProps) {
  const { tr, locale } = useTr();
  const index = useTabIndex(controller);
  return (
    <div className={styles.bar}>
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
            {indicators[i] ?? null}
          </button>
        ))}
      </div>
    </div>
  );
}
