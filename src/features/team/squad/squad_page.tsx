// The own squad ("/myteam/squad"): player data and season figures in two tabs, under a header with
// the squad's size and total value once the squad is loaded.
import { Activity, useEffect } from 'react';
import { colorToCss } from '../../../common/helper/color_helper';
import { BackgroundPatternPng } from '../../../common/image/background_pattern_png';
import { NestedScrollHeaderView } from '../../../common/scroll/nested_scroll_header_view';
import { QenButtonTabBar } from '../../../common/tabs/qen_tab_bar';
import { useTabController, useTabIndex } from '../../../common/tabs/tab_controller';
import { useKitNavigation } from '../../../common/header/kit_navigation';
import { myColorProvider } from '../../../control/init/location_provider';
import { localeProvider } from '../../../control/locale_provider';
import { print } from '../../../debug/log';
import type { StateColors } from '../../../model/settings/settings_data';
import { useTr } from '../../../platform/i18n/i18n';
import { useWatch } from '../../../platform/registry/react';
import { TeamSquadView, TeamSquadViewType } from '../overview/squad/team_squad_view';
import { mySquadServiceProvider } from './squad_api_provider';
import styles from './squad_page.module.css';

/**
 * The order must match `views` in `SquadTabs`: the selected index picks both the tab label and the
 * view.
 */
export const SQUAD_TABS = ['team.squad.playerdata', 'team.squad.seasonSummary'] as const;

/**
 * The figures come from the service's state, not from the list below. A later load that fails
 * keeps the earlier players and total, so the header goes on showing them.
 */
function SquadHeader({ colors, tabs }: { colors: StateColors; tabs: ReturnType<typeof useTabController> }) {
  const { tr } = useTr();
  const squad = useWatch(mySquadServiceProvider);
  const locale = useWatch(localeProvider);
  return (
    <>
      <BackgroundPatternPng
        patternColor={colorToCss(colors.colorPrimary)}
        endColor={colorToCss(colors.colorTertiary)}
        startColor={colorToCss(colors.colorLight)}
        id={colors.id}
        height={110}
      >
        <div className={styles.tabs}>
          <QenButtonTabBar tabs={SQUAD_TABS} controller={tabs} label={tr('user.leagueLicence.squad')} />
        </div>
      </BackgroundPatternPng>
      <div className={styles.figures} data-testid="squad-figures">
        <span className={styles.figure}>
          {`${tr('team.squad.squadsize')}: `}
          <b>{squad.playerDataInOrder.length}</b>
        </span>
        <span className={styles.figure}>
          {`${tr('office.contracts.overall_value')}: `}
          <b>{locale.formatCurrency(0, squad.totalValue)}</b>
        </span>
      </div>
    </>
  );
}

function SquadTabs({ colors }: { colors: StateColors }) {
  // The controller is created here, above the header and the body, because the tab bar in the
  // header and the views in the body must follow the same index. It also exists before the header
  // does, which is added only once the squad has loaded.
  const tabs = useTabController(SQUAD_TABS.length);
  const index = useTabIndex(tabs);
  // Watching the service creates it if it isn't there yet, and that starts the first load.
  // `hasValue` stays true through later failures, so the header doesn't vanish again when a reload
  // fails.
  const squad = useWatch(mySquadServiceProvider);
  const navigation = useKitNavigation();
  useEffect(() => () => print('dispose --------------------'), []);
  // Both views are rendered, the unselected one in a hidden `Activity`. It keeps its state and DOM
  // while hidden, but React cleans up its effects until it is shown again. Index 0 shows the
  // player data and index 1 the statistics.
  const views = [TeamSquadViewType.normal, TeamSquadViewType.statistics];
  return (
    <NestedScrollHeaderView
      title="user.leagueLicence.squad"
      onBack={() => navigation?.pop()}
      headerViews={squad.hasValue ? [<SquadHeader key="header" colors={colors} tabs={tabs} />] : []}
      body={
        <div role="tabpanel">
          {views.map((mode, i) => (
            <Activity key={mode} mode={i === index ? 'visible' : 'hidden'}>
              <TeamSquadView userId={0} mode={mode} stateColors={colors} />
            </Activity>
          ))}
        </div>
      }
    />
  );
}

/**
 * Waits for the colours and leaves the rest to `SquadTabs`. The split lets that component take its
 * colours as given and call its hooks without a condition, which the early return here would
 * otherwise break.
 */
export function SquadPage() {
  const colors = useWatch(myColorProvider);
  // The home shell shows its pages only once the colours are there.
  if (colors.status !== 'data') return null;
  return <SquadTabs colors={colors.value} />;
}
