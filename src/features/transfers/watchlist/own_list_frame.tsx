// The frame of the own bids and watch-list pages: a tabbed page with a section title and the position
// drop-down above the tabs, each tab a transfer list of its own kind for the chosen position.
import { useState } from 'react';
import { TextSmallTitle } from '../../../common/boxes/text_small_title';
import { TabsNestedScrollPage } from '../../../common/scroll/tabs_nested_scroll_page';
import { AttributeFilterData, POSITION_FILTER_ID } from '../../../model/transfer/attribute_filter_data';
import {
  TransferListProviderParams,
  type TransferView,
  type WatchListFilter,
} from '../../../model/transfer/transfer_list_params';
import { useWatch } from '../../../platform/registry/react';
import { PositionFilter } from '../list/dialog/position_filter';
import { transfersFilterServiceProvider } from '../list/transfers_filter_provider';
import { TransfersView } from '../list/transfers_view';
import styles from './own_list_frame.module.css';

export interface OwnListTab {
  title: string;
  view: TransferView;
  offersEnded: boolean;
  watchListFilter?: WatchListFilter;
}

/** The filter every tab of these pages sends: the chosen position, 0 for all positions. */
export function positionFilter(position: number): AttributeFilterData {
  return new AttributeFilterData(POSITION_FILTER_ID, [position], [position], [0], true, true);
}

export function OwnListFrame({
  title,
  sectionTitle,
  tabs,
}: {
  title: string;
  sectionTitle: string;
  tabs: readonly OwnListTab[];
}) {
  const filter = useWatch(transfersFilterServiceProvider);
  const [position, setPosition] = useState(0);
  const keys = tabs.map(
    (tab) =>
      new TransferListProviderParams({
        view: tab.view,
        freeAgentsOnly: false,
        offersEnded: tab.offersEnded,
        filters: [positionFilter(position)],
        watchListFilter: tab.watchListFilter,
        sortBy: filter.sortby,
        sortById: filter.sortbyId,
        sorting: filter.sortsorting,
        cachKey: filter.cachKey,
      }),
  );
  return (
    <TabsNestedScrollPage
      title={title}
      tabs={tabs.map((t) => t.title)}
      headerViews={[
        <div key="head" className={styles.head}>
          <TextSmallTitle title={sectionTitle} />
          <div className={styles.gap} />
          <PositionFilter selected={position} onChanged={(s) => setPosition(s.value)} />
        </div>,
      ]}
      tabViews={keys.map((key, i) => (
        <TransfersView key={i} params={key} />
      ))}
    />
  );
}
