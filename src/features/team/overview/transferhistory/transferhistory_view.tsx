// The transfer-history tab: the club's signings, sales and money totals and one row per season with
// its league and number of transfers; a season with transfers opens its page.
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { ArrowForwardIcon } from '../../../../common/buttons/kit_icons';
import { LanguageHelper } from '../../../../common/helper/language_helper';
import { localeProvider } from '../../../../control/locale_provider';
import { useTr } from '../../../../platform/i18n/i18n';
import { useWatch } from '../../../../platform/registry/react';
import { useRouter } from '../../../../platform/router/router_context';
import { SummaryCard } from '../summary_card';
import { OverviewRead } from '../overview_read';
import styles from '../team_overview.module.css';
import { teamTransferHistoryProvider } from './transferhistory_api_provider';
import {
  TransferhistoryParams,
  type TransferHistoryDatum,
  type TransferhistoryData,
} from './transferhistory_data';

export const SEASON_TRANSFER_HISTORY_LOCATION = '/myteam/seasontransferhistory';

function SeasonRow({ userId, datum }: { userId: number; datum: TransferHistoryDatum }) {
  const { tr } = useTr();
  const router = useRouter();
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

function TransferhistoryList({ userId, data }: { userId: number; data: TransferhistoryData }) {
  const locale = useWatch(localeProvider);
  const money = (n: number | undefined) => (n === undefined ? undefined : locale.formatCurrency(0, n));
  const s = data.statistics;
  return (
    <div className={styles.tab} data-testid="transfer-history">
      <SummaryCard
        items={[
          ['team.overview.players_signed', s.playerSigned],
          ['team.overview.expenses', money(s.costs)],
          ['team.overview.players_sold', s.playerSold],
          ['team.overview.earnings', money(s.earnings)],
          ['team.overview.players_sum', s.playerTransferSum],
          ['team.overview.balance', money(s.balance)],
        ]}
      />
      {data.transferHistoryData.map((datum, i) => (
        <SeasonRow key={i} userId={userId} datum={datum} />
      ))}
    </div>
  );
}

/** The tab of the club's real user id, for the current season. */
export function TransferhistoryView({ userId }: { userId: number }) {
  return (
    <OverviewRead
      read={teamTransferHistoryProvider(new TransferhistoryParams({ userId, season: 0 }))}
      reason="transfer history"
    >
      {(data) => <TransferhistoryList userId={userId} data={data} />}
    </OverviewRead>
  );
}
