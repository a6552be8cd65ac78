// One bid of the bid list: when, by which club of which league, the amounts and the contract years.
import type { CSSProperties } from 'react';
import { NetworkImageFadeLoader } from '../../../../common/image/network_image_fade_loader';
import type { Bid } from '../../../../model/transfer/bid';
import { useTr } from '../../../../platform/i18n/i18n';
import styles from '../offer_dialog.module.css';

/** The bidder's league: "misc.misc.varnoka_short" with its first ":level" replaced, then the name. */
export function bidLeagueLine(bid: Pick<Bid, 'leagueLevel' | 'leagueName'>, tr: (key: string) => string) {
  // The level goes in through a function, so `replace` inserts its result literally and gives "$"
  // no special meaning. A string pattern changes only the first match: a text "L:level" with level
  // 3 and the name "Nord" gives "L3 Nord".
  return `${tr('misc.misc.varnoka_short').replace(':level', () => String(bid.leagueLevel))} ${bid.leagueName}`;
}

/**
 * The whole row is one button, so a tap anywhere on it calls `onTap`. Amounts, date and time
 * arrive as finished texts and are printed as given; from `bid` itself come just the badge, the
 * team, the league line and the contract years.
 */
export function BidsItem({
  bid,
  salary,
  transferFee,
  date,
  time,
  onTap,
  style,
}: {
  bid: Bid;
  salary: string;
  transferFee: string;
  date: string;
  time: string;
  onTap: () => void;
  /**
   * Applied inline, so it wins over a normal rule for the same property in the row's two CSS
   * classes.
   */
  style?: CSSProperties;
}) {
  const { tr } = useTr();
  return (
    <button type="button" className={`${styles.bidRow} ${styles.bidItem}`} style={style} onClick={onTap}>
      <span className={styles.bidDate}>
        {date}
        <br />
        {time}
        {tr('timetables.schedule.oclock')}
      </span>
      <span className={styles.bidBadge}>
        <NetworkImageFadeLoader url={bid.userBadge.url} height={30} width={30} fit="contain" alt="" />
      </span>
      <span className={styles.bidTeam}>
        <b>{bid.teamName}</b>
        <span className={styles.bidLeague}>{bidLeagueLine(bid, tr)}</span>
      </span>
      <span className={styles.bidAmounts}>
        <b>{transferFee}</b>
        <br />
        {salary}
      </span>
      <b className={styles.bidYears}>
        {bid.contractDuration} {tr('transfer.transfer.years')}
      </b>
    </button>
  );
}
