// The bids tab of the offer page: the bids placed so far, in the order received, every other row
// tinted; a row opens the bidder's team overview.
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { TextSmallTitle } from '../../../../common/boxes/text_small_title';
import { useKitNavigation } from '../../../../common/header/kit_navigation';
import { colorToCss } from '../../../../common/helper/color_helper';
import { localeProvider } from '../../../../control/locale_provider';
import type { StateColors } from '../../../../model/settings/settings_data';
import type { Offer } from '../../../../model/transfer/offer';
import { useTr } from '../../../../platform/i18n/i18n';
import { useWatch } from '../../../../platform/registry/react';
import { BidsItem } from './bids_item';
import { BidsTablehead } from './bids_tableheader';
import styles from '../offer_dialog.module.css';

/**
 * Pads to at least two digits and never cuts: 7 becomes "07", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" and "HH:mm" of a moment; empty texts without one. */
export function bidDateTexts(at: Date | undefined): { date: string; time: string } {
  if (!at) return { date: '', time: '' };
  // The getters read the device's local time zone, so one moment can show another hour or day
  // elsewhere. `getMonth` counts from 0, hence the + 1: 5 March 2024, 9:07 local time, gives
  // "05.03.2024" and "09:07".
  return {
    date: `${pad(at.getDate())}.${pad(at.getMonth() + 1)}.${at.getFullYear()}`,
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
  };
}

/**
 * Turns each bid's raw date and amounts into texts here, so that `BidsItem` needs neither the
 * locale nor the navigation.
 */
export function BidsView({ offer, colors }: { offer: Offer; colors: StateColors }) {
  const { tr } = useTr();
  const locale = useWatch(localeProvider);
  const navigation = useKitNavigation();
  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render, and the list may go from empty to filled between two renders.
  if (offer.bids.length === 0) {
    return (
      <FullWidthBox padding={0}>
        <p className={styles.noBids}>{tr('transfer.transfer.currently_no_offers')}</p>
      </FullWidthBox>
    );
  }
  // Worked out once for the whole list; the rows at index 0, 2, 4 and so on get it, the others get
  // no inline style.
  const tint = colorToCss(colors.colorLight);
  return (
    <FullWidthBox padding={0}>
      <div className={styles.bidList} role="table" data-testid="bids-view">
        <div className={styles.bidTitle}>
          <TextSmallTitle title="transfer.transfer.bids" />
        </div>
        <BidsTablehead />
        {offer.bids.map((bid, i) => {
          // A bid without a creation time still gets its row, with empty date and time texts. The
          // index in the row's key keeps keys unique even if a bid id occurs twice.
          const { date, time } = bidDateTexts(bid.createdAt);
          return (
            <BidsItem
              key={`${bid.bidId}-${i}`}
              bid={bid}
              date={date}
              time={time}
              salary={locale.formatCurrency(0, bid.salary)}
              transferFee={locale.formatCurrency(0, bid.transferFee)}
              style={i % 2 === 0 ? { backgroundColor: tint } : undefined}
              onTap={() => navigation?.push('/matchday/overview', bid.userId)}
            />
          );
        })}
      </div>
    </FullWidthBox>
  );
}
