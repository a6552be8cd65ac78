// The transfer list ("/transfers/list"): the filter and reset buttons, the chips of the applied
// filters and the sort bar above four tabs of offers. Every change of the applied filters, the sort
// or the cache key gives the tabs new list keys, so their lists start again at page 0; the list of
// a tab lives while the tab is shown.
import { BlackButton } from '../../../common/buttons/black_button';
import { CustomButton } from '../../../common/buttons/custom_button';
import { SimpleHeader } from '../../../common/header/simple_header';
import { colorToCss } from '../../../common/helper/color_helper';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { QenTabBar } from '../../../common/tabs/qen_tab_bar';
import { useTabController, useTabIndex } from '../../../common/tabs/tab_controller';
import { myColorProvider } from '../../../control/init/location_provider';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { openTransferFilterDialog } from './dialog/transfer_filter_dialog';
import { FilterOverview } from './filter_overview';
import { SortOnView } from './sort_on_view';
import { transfersFilterServiceProvider, type TransfersFilterState } from './transfers_filter_provider';
import { TransfersView } from './transfers_view';
import styles from './transfer_list_page.module.css';

export const TRANSFER_LIST_TABS = [
  'transfer.transfer.all',
  'transfer.transfer.open_auctions',
  'transfer.transfer.just_immidiatebuy',
  'transfer.transfer.ended_auctions',
] as const;

/** The list flags of each tab; "open auctions" is asked as "all" (no parameter tells them apart). */
const TAB_FLAGS: readonly { freeAgentsOnly: boolean; offersEnded: boolean }[] = [
  { freeAgentsOnly: false, offersEnded: false },
  { freeAgentsOnly: false, offersEnded: false },
  { freeAgentsOnly: true, offersEnded: false },
  { freeAgentsOnly: false, offersEnded: true },
];

/** The list key of a tab for the filter state. */
export function transferListKey(state: TransfersFilterState, tab: number) {
  const flags = TAB_FLAGS[tab] ?? { freeAgentsOnly: false, offersEnded: false };
  return state.listKey({ view: 'transferList', withFilters: true, ...flags });
}

export function TransferListPage() {
  const { tr } = useTr();
  const container = useContainer();
  const filter = useWatch(transfersFilterServiceProvider);
  const colors = useWatch(myColorProvider);
  const tabs = useTabController(TRANSFER_LIST_TABS.length);
  const index = useTabIndex(tabs);
  const notifier = () => container.read(transfersFilterServiceProvider.notifier);
  return (
    <div className={styles.page}>
      <SimpleHeader title="transfer.transfer.transfer_list" showBack popFirst />
      {colors.status !== 'data' ? (
        <div className={styles.center}>
          <LogoLoadingAnimation size={50} />
        </div>
      ) : (
        <>
          <div className={styles.card}>
            <div className={styles.buttons}>
              <BlackButton
                text={tr('registration.labelFavClubFilter')}
                active
                fullWidth
                onPressed={() =>
                  void openTransferFilterDialog(container, colorToCss(colors.value.colorPrimary))
                }
              />
              <CustomButton
                text={tr('friendlies.requests.reset_title')}
                active
                fullWidth
                onPressed={() => notifier().resetFilter()}
              />
            </div>
            <FilterOverview />
            <SortOnView />
          </div>
          <QenTabBar
            tabs={TRANSFER_LIST_TABS}
            controller={tabs}
            label={tr('transfer.transfer.transfer_list')}
          />
          <div className={styles.fill} role="tabpanel">
            <TransfersView key={index} params={transferListKey(filter, index)} />
          </div>
        </>
      )}
    </div>
  );
}
