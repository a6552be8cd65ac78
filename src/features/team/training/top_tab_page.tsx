// The training page: the week page and the results tab under one header. "/myteam/trainingresults"
// opens on the results, "/myteam/training" on the week page; the path decides, so a reload lands on
// the same tab.
import { Activity } from 'react';
import { colorToCss } from '../../../common/helper/color_helper';
import { useKitNavigation } from '../../../common/header/kit_navigation';
import { BackgroundPatternPng } from '../../../common/image/background_pattern_png';
import { NestedScrollHeaderView } from '../../../common/scroll/nested_scroll_header_view';
import { QenButtonTabBar } from '../../../common/tabs/qen_tab_bar';
import { useShownTabIndex, useTabController } from '../../../common/tabs/tab_controller';
import { myColorProvider } from '../../../control/init/location_provider';
import { useTr } from '../../../platform/i18n/i18n';
import { useWatch } from '../../../platform/registry/react';
import { ResultsView } from './results/results_view';
import { TeamTrainingView } from './training/team_training_view';
import styles from './training/training.module.css';

/**
 * The position in this list is the tab's index, which the body below relies on: 0 shows the week
 * page, 1 the results. The length also sizes the tab controller, so a new label needs its own
 * branch in the body.
 */
export const TRAINING_TABS = ['navigation.nav_sub_team_training', 'team.training.performance_level'] as const;

export function TopTabPage({ initialTab = 0 }: { initialTab?: number }) {
  const { tr } = useTr();
  const colors = useWatch(myColorProvider);
  const tabs = useTabController(TRAINING_TABS.length, initialTab);
  const index = useShownTabIndex(tabs);
  const navigation = useKitNavigation();
  // This exit stands after the hooks so that they run in the same order on each render, whether or
  // not the colours are there yet.
  if (colors.status !== 'data') return null;
  const c = colors.value;
  // The two tabs are kept differently. The week page stays mounted inside Activity, so its state
  // survives while it is hidden, though React cleans up its effects meanwhile. The results are
  // unmounted as soon as the index leaves 1, which ends their watch on the auto-disposed provider.
  return (
    <NestedScrollHeaderView
      title="navigation.nav_sub_team_training"
      onBack={() => navigation?.pop()}
      headerViews={[
        <BackgroundPatternPng
          key="tabs"
          patternColor={colorToCss(c.colorPrimary)}
          endColor={colorToCss(c.colorTertiary)}
          startColor={colorToCss(c.colorLight)}
          id={c.id}
          height={65}
        >
          <div className={styles.tabs}>
            <QenButtonTabBar
              tabs={TRAINING_TABS}
              controller={tabs}
              label={tr('navigation.nav_sub_team_training')}
            />
          </div>
        </BackgroundPatternPng>,
      ]}
      body={
        <div role="tabpanel">
          <Activity mode={index === 0 ? 'visible' : 'hidden'}>
            <TeamTrainingView />
          </Activity>
          {index === 1 && <ResultsView stateColors={c} />}
        </div>
      }
    />
  );
}
