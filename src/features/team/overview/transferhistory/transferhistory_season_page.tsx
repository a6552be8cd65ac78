// The season page of the transfer history ("/myteam/seasontransferhistory"): one card per transfer
// of the season, the fee red and the arrow green pointing back for a player who came to the club,
// the fee green and the arrow red pointing on for one who left it.
import { LabelValuePair, LabelValuePairColor } from '../../../../common/boxes/label_value';
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { ArrowForwardIcon } from '../../../../common/buttons/kit_icons';
import { LanguageHelper } from '../../../../common/helper/language_helper';
import { Flag } from '../../../../common/image/flag';
import { useTr } from '../../../../platform/i18n/i18n';
import { TeamTeaser } from '../overview/team_teaser';
import { OverviewRead } from '../overview_read';
import { SeasonPageFrame } from '../season_page_frame';
import styles from '../team_overview.module.css';
import { teamTransferHistoryProvider } from './transferhistory_api_provider';
import { TransferhistoryParams, type PlayerTransfer, type TransferhistoryData } from './transferhistory_data';

const RED = '#ba2c2c';
const GREEN = '#a5af41';
/** The fee's green, dark enough for small text on the grey box (4.5:1). */
const GREEN_TEXT = '#5f6a1c';

/** A transfer to the club of the page: the player came in. */
export function cameIn(transfer: PlayerTransfer, userId: number): boolean {
  return transfer.userIdTo === userId;
}

function TransferCard({ transfer, userId }: { transfer: PlayerTransfer; userId: number }) {
  const { tr } = useTr();
  const incoming = cameIn(transfer, userId);
  const date = transfer.date;
  return (
    <FullWidthBox>
      <div className={styles.column} data-testid="player-transfer" data-direction={incoming ? 'in' : 'out'}>
        <div className={styles.nameRow}>
          <span className={styles.bold}>{`${transfer.firstName ?? ''} ${transfer.lastName ?? ''}`}</span>
          <Flag countryId={transfer.nationality ?? 0} height={18} width={24} radius={4} />
        </div>
        <div className={styles.valuesBox}>
          <LabelValuePair label={tr('team.squad.age')} value={String(transfer.age ?? '')} />
          <LabelValuePair label={tr('team.squad.position')} value={transfer.positionString ?? ''} />
          <LabelValuePairColor
            label={tr('transfer.transfer.transferee_short')}
            value={transfer.fee ?? ''}
            color={incoming ? RED : GREEN_TEXT}
          />
        </div>
        <div className={styles.transferRow}>
          <span className={styles.timeColumn}>
            {date.week === undefined ? '' : LanguageHelper.week(date.week, tr)}
            <br />
            {`(${date.matchdayOrBreak ?? ''})`}
          </span>
          <span
            className={incoming ? styles.arrowBack : styles.arrowOn}
            data-testid="transfer-arrow"
            aria-hidden="true"
          >
            <ArrowForwardIcon size={20} color={incoming ? GREEN : RED} />
          </span>
          {transfer.teamBadge ? (
            <TeamTeaser
              teamName={transfer.team ?? ''}
              badge={transfer.teamBadge}
              direction="horizontal"
              bold
              badgeSize={40}
              fontSize={12}
              clickable={false}
            />
          ) : (
            <span className={styles.teamOnly}>{transfer.team ?? ''}</span>
          )}
        </div>
      </div>
    </FullWidthBox>
  );
}

function TransferList({ data, userId }: { data: TransferhistoryData; userId: number }) {
  return (
    <div className={styles.tab} data-testid="season-transfers">
      {data.playerTransfers.map((transfer, i) => (
        <TransferCard key={i} transfer={transfer} userId={userId} />
      ))}
    </div>
  );
}

/** The route's extra: a `TransferhistoryParams` (a plain object of the same keys is read into one). */
export function TransferhistorySeasonPage({ params: extra }: { params: object }) {
  const params = extra instanceof TransferhistoryParams ? extra : TransferhistoryParams.fromJson(extra);
  return (
    <SeasonPageFrame season={params.season}>
      <OverviewRead read={teamTransferHistoryProvider(params)} reason="transfer history season">
        {(data) => <TransferList data={data} userId={params.userId} />}
      </OverviewRead>
    </SeasonPageFrame>
  );
}
