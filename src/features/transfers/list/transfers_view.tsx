// One paged list of offers (the list page's tabs, the own bids, offers and watch list): the count
// line, the rows with an ad after every fifth, and after the last offer of the whole list a banner
// and the end line. Only the rows near the visible part are built; the next page is asked for
// within 900 px of the end. A failed first page shows the error view, a failed later page a retry
// row under the rows already shown.
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { CustomButtonFullWidth } from '../../../common/buttons/custom_button';
import { showQenModalBottomSheet } from '../../../common/dialogs/qen_modal_bottom_sheet';
import { useKitNavigation } from '../../../common/header/kit_navigation';
import { LoadErrorView } from '../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { WindowedList } from '../../../common/scroll/windowed_list';
import { AdsConfig } from '../../../control/gma/ads_config';
import { BannerSmall } from '../../../control/gma/banner_small';
import { ContentInlineAdaptive } from '../../../control/gma/content_inline_adaptive';
import { attributesProvider } from '../../../control/init/attributes_provider';
import type { Offer } from '../../../model/transfer/offer';
import type { TransferListProviderParams } from '../../../model/transfer/transfer_list_params';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { SelectAttributeSpacerDialog } from './dialog/select_attribute_spacer_dialog';
import { TransferPlayerTeaser } from './transfer_player_teaser';
import { transfersServiceProvider } from './transfers_api_provider';
import styles from './transfers_view.module.css';

/** Rows between two in-content ads. */
export const TRANSFER_AD_EVERY = 5;
export const OFFER_PAGE_ROUTE = '/transfers/offerdetails';
const END_BANNER = { width: 300, height: 250 } as const;
const ROW_ESTIMATE = 122;
const AD_ESTIMATE = 262;
const COUNT_LINE = 36;
const END_ESTIMATE = 360;

/** What stands in for an entry while the list scrolls fast: the row's surface and its grey box. */
function EntryPlaceholder() {
  return (
    <div className={styles.placeholder} aria-hidden="true">
      <span className={styles.placeholderBox} />
    </div>
  );
}
const placeholder = () => <EntryPlaceholder />;

function CountLine({ count }: { count: number }) {
  const { tr } = useTr();
  return (
    <p className={styles.count} data-testid="offer-count">
      {`${count} ${tr('transfer.transfer.players_found')}`}
    </p>
  );
}

interface TransferEntryProps {
  offer: Offer;
  index: number;
  /** The placement number of the ad below the row; none when no ad follows it. */
  adNumber: number | null;
  offerCount: number;
  attributeId: number;
  onTap: (playerId: number, offer: Offer) => void;
  onAttributeTap: () => void;
}

/** Entry i: the count line above the first row, the row, its ad, and the end after the last offer. */
const TransferEntry = memo(function TransferEntry(props: TransferEntryProps) {
  const { offer, index: i, adNumber, offerCount, attributeId, onTap, onAttributeTap } = props;
  const { tr } = useTr();
  return (
    <>
      {i === 0 && <CountLine count={offerCount} />}
      <TransferPlayerTeaser
        offer={offer}
        attributeId={attributeId}
        onTap={onTap}
        onAttributeTap={onAttributeTap}
      />
      {adNumber !== null && (
        <div className={styles.ad}>
          <ContentInlineAdaptive number={adNumber} />
        </div>
      )}
      {i + 1 === offerCount && (
        <div className={styles.end} data-testid="transfers-end">
          <BannerSmall size={END_BANNER} number={1} />
          <p className={styles.endText}>{tr('transfer.transfer.nomoreplayers')}</p>
        </div>
      )}
    </>
  );
});

export function TransfersView({
  params,
  testId = 'transfers-list',
}: {
  params: TransferListProviderParams;
  testId?: string;
}) {
  const { tr } = useTr();
  const container = useContainer();
  const navigation = useKitNavigation();
  const service = transfersServiceProvider(params);
  const state = useWatch(service);
  const [rowAttributeId, setRowAttributeId] = useState(0);
  // Whether an ad follows a row is asked once per row and list, not again each time it is built.
  const adNumbers = useRef({ params, byRow: new Map<number, number | null>() });
  if (adNumbers.current.params !== params) adNumbers.current = { params, byRow: new Map() };
  const adNumberAt = (i: number): number | null => {
    const byRow = adNumbers.current.byRow;
    let n = byRow.get(i);
    if (n === undefined) {
      n = AdsConfig.showAd(i, TRANSFER_AD_EVERY) ? AdsConfig.getIndex(i, TRANSFER_AD_EVERY) : null;
      byRow.set(i, n);
    }
    return n;
  };
  const notifier = () => container.read(service.notifier);

  const openOffer = useCallback(
    (_playerId: number, offer: Offer) => {
      if (offer.offerId !== undefined) navigation?.push(OFFER_PAGE_ROUTE, offer);
    },
    [navigation],
  );
  const chooseAttribute = useCallback(
    () =>
      void showQenModalBottomSheet(
        <SelectAttributeSpacerDialog
          attributes={container.read(attributesProvider).getSpacerListTransfer()}
          onSelect={setRowAttributeId}
        />,
        container,
        'team.squad.attributes',
      ),
    [container],
  );

  if (!state.hasValue) {
    if (state.failed) {
      return (
        <div className={styles.retry}>
          <LoadErrorView onRetry={() => void notifier().retry()} testId={`${testId}-error`} />
        </div>
      );
    }
    return (
      <div className={styles.center}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  const { offers, offerCount } = state;
  if (offers.length === 0) return <CountLine count={offerCount} />;

  const item = (i: number): ReactNode => (
    <TransferEntry
      offer={offers[i] as Offer}
      index={i}
      adNumber={adNumberAt(i)}
      offerCount={offerCount}
      attributeId={rowAttributeId}
      onTap={openOffer}
      onAttributeTap={chooseAttribute}
    />
  );
  const estimate = (i: number) =>
    ROW_ESTIMATE +
    (i === 0 ? COUNT_LINE : 0) +
    (i % TRANSFER_AD_EVERY === TRANSFER_AD_EVERY - 1 && i / TRANSFER_AD_EVERY < 20 ? AD_ESTIMATE : 0) +
    (i + 1 === offerCount ? END_ESTIMATE : 0);

  let footer: ReactNode = null;
  if (state.failed) {
    footer = (
      <div className={styles.retry} data-testid={`${testId}-retry`}>
        <CustomButtonFullWidth text={tr('common.retry')} active onPressed={() => void notifier().retry()} />
      </div>
    );
  } else if (state.loading) {
    footer = (
      <div className={styles.loadingRow} data-testid={`${testId}-loading`}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  return (
    <WindowedList
      className={styles.list}
      testId={testId}
      count={offers.length}
      item={item}
      estimate={estimate}
      nearEndPx={900}
      onNearEnd={() => {
        const s = container.read(service);
        if (!s.loading && !s.failed && !s.complete) void notifier().fetchMore();
      }}
      footer={footer}
      placeholder={placeholder}
      placeholderClassName={styles.placeholders}
    />
  );
}
