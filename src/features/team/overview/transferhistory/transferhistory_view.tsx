// The transfer-history tab: the club's signings, sales and money totals and one row per season with
// its league and number of transfers; a season with transfers opens its page.
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { ArrowForwardIcon } from '../../../../common/buttons/kit_icons';
import { LanguageHelper } from '../../../../common/helper/language_helper';
import { localeProvider } from '../../../../control/locale_provider';
import { useTr } from '../../../../platform/i18n/i18n';
import { useWatch } from '../../../../platform/registry/react';
import { useRouter } from '../../../../platform/router/router_context';
import { DetailInfoBar } from '../../player/details/chart/detail_info_bar';
import { OverviewRead } from '../overview_read';
import styles from '../team_overview.module.css';
import { teamTransferHistoryProvider } from './transferhistory_api_provider';
import {
  TransferhistoryParams,
  type TransferHistoryDatum,
  type TransferhistoryData,
} from './transferhistory_data';

/**
 * Pushed together with a TransferhistoryParams as the route's extra; the season page takes both
 * the club and the season from it, not from the path.
 */
export const SEASON_TRANSFER_HISTORY_LOCATION = '/myteam/seasontransferhistory';

/**
 * Tests for undefined rather than falsiness, so a club with no signings shows "0" and only an
 * absent total stays blank.
 */
const num = (n: number | undefined) => (n === undefined ? '' : String(n));

/**
 * Shows one season, with the same cells whether or not it opens. The season pushed is the row's
 * own, so the season page reads that season's transfers instead of the current one's.
 */
function SeasonRow({ userId, datum }: { userId: number; datum: TransferHistoryDatum }) {
  const { tr } = useTr();
  const router = useRouter();
  // Decides both the arrow and the element: a count of 3 gives a button that pushes the season
  // page, a count of 0 a plain row that can't be clicked or focused as a button.
  const opens = datum.transferCount > 0;
  const cells = (
    <>
      <span className={`${styles.bold} ${styles.seasonColumn}`}>
        {LanguageHelper.season(datum.season, tr)}
      </span>
      <span className={styles.leagueColumn}>
        {LanguageHelper.varnoka(datum.level, tr)}
        <br />
        {datum.name ?? ''}
      </span>
      <span className={styles.countColumn}>{`${tr('team.overview.transfers')}: ${datum.transferCount}`}</span>
      <span className={styles.arrowColumn}>{opens && <ArrowForwardIcon size={14} />}</span>
    </>
  );
  return (
    <FullWidthBox>
      {opens ? (
        <button
          type="button"
          className={styles.seasonRow}
          data-testid="transfer-season"
          onClick={() =>
            router.push(
              SEASON_TRANSFER_HISTORY_LOCATION,
              new TransferhistoryParams({ userId, season: datum.season }),
            )
          }
        >
          {cells}
        </button>
      ) : (
        <div className={styles.seasonRow} data-testid="transfer-season">
          {cells}
        </div>
      )}
    </FullWidthBox>
  );
}

/**
 * Draws the totals and the season rows from a single answer. The answer's playerTransfers are left
 * unused here; the season page shows them from its own read.
 */
function TransferhistoryList({ userId, data }: { userId: number; data: TransferhistoryData }) {
  const locale = useWatch(localeProvider);
  // Follows the watched locale, so the amounts are formatted anew when it changes. An absent
  // amount stays blank, while 0 is still formatted as money.
  const money = (n: number | undefined) => (n === undefined ? '' : locale.formatCurrency(0, n));
  const s = data.statistics;
  return (
    <div className={styles.tab} data-testid="transfer-history">
      <FullWidthBox>
        <div className={styles.infoGrid}>
          <DetailInfoBar titleKey="team.overview.players_signed">
            <span>{num(s.playerSigned)}</span>
          </DetailInfoBar>
          <DetailInfoBar titleKey="team.overview.expenses">
            <span>{money(s.costs)}</span>
          </DetailInfoBar>
          <DetailInfoBar titleKey="team.overview.players_sold">
            <span>{num(s.playerSold)}</span>
          </DetailInfoBar>
          <DetailInfoBar titleKey="team.overview.earnings">
            <span>{money(s.earnings)}</span>
          </DetailInfoBar>
          <DetailInfoBar titleKey="team.overview.players_sum">
            <span>{num(s.playerTransferSum)}</span>
          </DetailInfoBar>
          <DetailInfoBar titleKey="team.overview.balance">
            <span>{money(s.balance)}</span>
          </DetailInfoBar>
        </div>
      </FullWidthBox>
      {data.transferHistoryData.map((datum, i) => (
        <SeasonRow key={i} userId={userId} datum={datum} />
      ))}
    </div>
  );
}

/** The tab of the club's real user id, for the current season. */
export function TransferhistoryView({ userId }: { userId: number }) {
  // The id passed here travels through the season row into the season page, which compares it with
  // each transfer's userIdTo to tell arrivals from departures. With the placeholder 0 for the own
  // club, a signing whose userIdTo is the real id would be drawn as a departure, so the caller
  // resolves the id first.
  return (
    <OverviewRead
      read={teamTransferHistoryProvider(new TransferhistoryParams({ userId, season: 0 }))}
      reason="transfer history"
    >
      {(data) => <TransferhistoryList userId={userId} data={data} />}
    </OverviewRead>
  );
}
