// The column heads of the bid list.
import { useTr } from '../../../../platform/i18n/i18n';
import styles from '../offer_dialog.module.css';

/**
 * Shares the row, date, team, amounts and years classes with `BidsItem`, so a change to one of
 * them reaches the head and the bids alike. The stacked labels follow the row's order: date over
 * time, team over league, fee over salary. The badge column has no head.
 */
export function BidsTablehead() {
  const { tr } = useTr();
  return (
    <div className={`${styles.bidRow} ${styles.bidHead}`} role="row">
      <span className={styles.bidDate} role="columnheader">
        {tr('transfer.transfer.date')}
        <br />
        {tr('transfer.transfer.time')}
      </span>
      <span className={styles.bidTeam} role="columnheader">
        {tr('transfer.transfer.squad')}
        <br />
        {tr('transfer.transfer.league')}
      </span>
      <span className={styles.bidAmounts} role="columnheader">
        {tr('transfer.transfer.transfer-fee')}
        <br />
        {tr('transfer.transfer.salary')}
      </span>
      <span className={styles.bidYears} role="columnheader">
        {tr('transfer.transfer.contract')}
      </span>
    </div>
  );
}
