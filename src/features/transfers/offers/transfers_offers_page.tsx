// The user's own offers on the transfer list, current, pending and completed, with the button that
// puts another squad player on the list. A squad that cannot be read shows an error view with Retry.
import { useReducer } from 'react';
import { TextSmallTitle } from '../../../common/boxes/text_small_title';
import { BlackButton } from '../../../common/buttons/black_button';
import { showQenModalBottomSheet } from '../../../common/dialogs/qen_modal_bottom_sheet';
import { colorToCss } from '../../../common/helper/color_helper';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { TabsNestedScrollPage } from '../../../common/scroll/tabs_nested_scroll_page';
import { myColorProvider } from '../../../control/init/location_provider';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { mySquadServiceProvider } from '../../team/squad/squad_api_provider';
import { transfersFilterServiceProvider } from '../list/transfers_filter_provider';
import { TransfersView } from '../list/transfers_view';
import { AddOfferDialog } from './dialog/add_offer_dialog';
import styles from './transfers_offers_page.module.css';

// The pending and the completed tab ask the same list: no parameter tells them apart.
const TABS = ['transfer.transfer.current', 'Ausstehend', 'Abgeschlossen'] as const;
/**
 * Matched to `TABS` by index: entry i is the `offersEnded` of tab i. Both arrays have to change
 * together, or a tab shows the wrong list or none.
 */
const ENDED = [false, true, true] as const;

/**
 * Chooses between three views: an error with Retry, a loading animation, or the tabbed lists. The
 * hooks all stand above the first return, since React needs the same hooks in the same order on
 * every render.
 */
export function TransferOffersPage() {
  const { tr } = useTr();
  const container = useContainer();
  const colors = useWatch(myColorProvider);
  const squad = useWatch(mySquadServiceProvider);
  const filter = useWatch(transfersFilterServiceProvider);
  // Holds no data; raising the counter merely forces a render of this page. The function goes to
  // the dialog below as its reaction to a change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The error view needs both a failure and no value. If a reload fails while an earlier squad is
  // still held, the page stays usable instead of being replaced.
  if (!squad.hasValue && squad.failed) {
    return (
      <LoadErrorView
        testId="own-offers-error"
        onRetry={() => void container.read(mySquadServiceProvider.notifier).init()}
      />
    );
  }
  // Comes after the error check, since a failed squad has no value either and would otherwise show
  // the loading animation for good. Past this line `colors.value` may be read.
  if (!squad.hasValue || colors.status !== 'data') {
    return (
      <div className={styles.loading}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  // Opens the add-offer dialog as a bottom sheet in this page's container, so it works on the same
  // squad and filter state. `onClose` rebuilds the page only when it is passed true, as after a
  // created, refused or cancelled offer.
  const open = () =>
    void showQenModalBottomSheet(
      <AddOfferDialog onClose={(changed) => changed && rebuild()} colors={colors.value} />,
      container,
      'transfer.transfer.offer_player',
      { cancel: () => {} },
    );
  return (
    <TabsNestedScrollPage
      title="navigation.nav_sub_my_offers"
      tabs={TABS}
      headerViews={[
        <div key="head" className={styles.head}>
          <TextSmallTitle title="navigation.nav_sub_my_offers" />
          <BlackButton
            onPressed={open}
            text={tr('transfer.transfer.offer_player')}
            active
            fullWidth
            activeColor={colorToCss(colors.value.colorPrimary)}
          />
        </div>,
      ]}
      tabViews={ENDED.map((offersEnded, i) => (
        <TransfersView
          key={i}
          params={filter.listKey({
            view: 'offersOverview',
            freeAgentsOnly: false,
            offersEnded,
            withFilters: false,
          })}
        />
      ))}
    />
  );
}
