// A tabbed sub-page: the scroll frame with a tab bar pinned under the header views and one view
// per tab. Tabs change only through the bar (no sideways swipe); hidden tabs keep their state.
import { Activity, type ReactNode } from 'react';
import { useKitNavigation } from '../header/kit_navigation';
import { QenTabBar } from '../tabs/qen_tab_bar';
import { useShownTabIndex, useTabController } from '../tabs/tab_controller';
import { NestedScrollHeaderView } from './nested_scroll_header_view';

export interface TabsNestedScrollPageProps {
  title: string;
  /** Translation keys, one per tab. */
  tabs: readonly string[];
  tabViews: readonly ReactNode[];
  headerViews?: readonly ReactNode[];
  /** Replaces the default back action (pop the current page). */
  onBack?: () => void;
}

export function TabsNestedScrollPage({
  title,
  tabs,
  tabViews,
  headerViews = [],
  onBack,
}: TabsNestedScrollPageProps) {
  const controller = useTabController(tabs.length);
  const index = useShownTabIndex(controller);
  const navigation = useKitNavigation();

  const body = (
    <div role="tabpanel">
      {tabViews.map((view, i) => (
        <Activity key={i} mode={i === index ? 'visible' : 'hidden'}>
          {view}
        </Activity>
      ))}
    </div>
  );

  return (
    <NestedScrollHeaderView
      title={title}
      headerViews={headerViews}
      pinned={<QenTabBar tabs={tabs} controller={controller} label={title} />}
      body={body}
      onBack={onBack ?? (() => navigation?.pop())}
    />
  );
}
