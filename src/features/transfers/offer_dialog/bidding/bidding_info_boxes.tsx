// The offer's key amounts under the bid figures: market value, highest bid salary, minimum fee,
// salary recommendation and last salary.
import { DetailInfoBar } from '../../../team/player/details/chart/detail_info_bar';
import { localeProvider } from '../../../../control/locale_provider';
import type { Offer } from '../../../../model/transfer/offer';
import { useWatch } from '../../../../platform/registry/react';
import styles from '../offer_dialog.module.css';

/**
 * Each row holds two title and value pairs, so the layout stays in two columns. The amounts are
 * whatever the offer carries when it is rendered; nothing here follows the bid being typed.
 */
export function BiddingInfoBoxesView({ offer }: { offer: Offer }) {
  const locale = useWatch(localeProvider);
  // Built from the watched locale, so a change of locale formats the amounts again.
  const money = (n: number) => locale.formatCurrency(0, n);
  // The market value is already text and is shown as it is, or blank when absent. The highest bid
  // salary and the minimums are numbers, and an absent one is shown as a formatted 0.
  const rows: [string, string, string, string][] = [
    [
      'transfer.transfer.marketvalue',
      offer.player.marketValue ?? '',
      'transfer.transfer.highestbid-salary',
      money(offer.highestBidSalary ?? 0),
    ],
    [
      'transfer.transfer.min-fee-short',
      money(offer.minTransferFee ?? 0),
      'transfer.transfer.salary-recommendation',
      money(offer.minSalary ?? 0),
    ],
    ['transfer.transfer.last-salary', money(offer.lastSalary2), '', ''],
  ];
  // The left title key doubles as the React key, so it must differ from row to row. The last row's
  // empty right pair still renders a bar.
  return (
    <div className={styles.infoBoxes}>
      {rows.map(([leftKey, left, rightKey, right]) => (
        <div key={leftKey} className={styles.infoRow}>
          <DetailInfoBar titleKey={leftKey}>
            <span>{left}</span>
          </DetailInfoBar>
          <DetailInfoBar titleKey={rightKey}>
            <span>{right}</span>
          </DetailInfoBar>
        </div>
      ))}
    </div>
  );
}
