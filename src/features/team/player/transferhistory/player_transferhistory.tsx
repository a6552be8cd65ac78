// The transfer history tab: every change of club with its time, the two clubs and the fee. A youth
// player's first entry names his boyhood club instead of a club he left.
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { LanguageHelper } from '../../../../common/helper/language_helper';
import { localeProvider } from '../../../../control/locale_provider';
import { useTr } from '../../../../platform/i18n/i18n';
import { useWatch } from '../../../../platform/registry/react';
import { TeamTeaser } from '../../overview/overview/team_teaser';
import { playerTransferhistoryProvider } from '../player_api_provider';
import { PlayerTabRead } from '../player_tab_read';
import { feeText } from '../player_texts';
import styles from '../player_pages.module.css';
import type { NewTeam, TransferHistoryDatum } from './transferhistroy_data';

/**
 * One side of a transfer, drawn the same for the old and the new club. An undefined `badge` is
 * allowed and is what the boyhood entry passes. The name may hold a line break, which that entry
 * uses to put the youth note under the name.
 */
function Club({ name, badge }: { name: string; badge: NewTeam['badge'] }) {
  return (
    <TeamTeaser
      teamName={name}
      badge={badge}
      direction="vertical"
      bold
      badgeSize={40}
      fontSize={12}
      clickable={false}
    />
  );
}

/**
 * One change of club. The time is a season line followed by either the summer break text or the
 * matchday, so a matchday sent along with `wasSummerBreak` is not shown. A missing season or
 * matchday is formatted as 0.
 */
function TransferEntry({ entry }: { entry: TransferHistoryDatum }) {
  const { tr } = useTr();
  const locale = useWatch(localeProvider);
  // Either false or a club record. The strict comparison with false below also narrows the type,
  // so that `teamName` and `badge` can be read in the other branch.
  const old = entry.oldTeam;
  return (
    <FullWidthBox>
      <div className={styles.column} data-part="transfer">
        <span>{LanguageHelper.season(entry.startDateSeason ?? 0, tr)}</span>
        <span>
          {entry.wasSummerBreak
            ? tr('transfer.transfer.summerbreak')
            : LanguageHelper.matchday(entry.startDateMatchday ?? 0, tr)}
        </span>
        <div className={styles.clubs}>
          {old === false ? (
            <Club
              name={`${tr('player.player.boyhood_club')}\n(${tr('transfer.transfer.youth')})`}
              badge={undefined}
            />
          ) : (
            <Club name={old.teamName ?? ''} badge={old.badge} />
          )}
          <span className={styles.arrowIcon} aria-hidden="true">
            →
          </span>
          <Club name={entry.newTeam.teamName ?? ''} badge={entry.newTeam.badge} />
        </div>
        <span className={styles.bold} data-part="fee">
          {feeText(locale, entry.transferFee)}
        </span>
      </div>
    </FullWidthBox>
  );
}

/**
 * Entries appear in the order of the answer, without sorting. The index serves as key because an
 * entry has no id of its own and a player can join the same club twice. An answer without entries
 * leaves an empty list element.
 */
export function PlayerTransferHistoryView({ playerId }: { playerId: number }) {
  return (
    <PlayerTabRead read={playerTransferhistoryProvider(playerId)} testId="player-transferhistory">
      {(data) => (
        <div className={styles.list} data-part="player-transferhistory">
          {data.transferHistoryData.map((entry, i) => (
            <TransferEntry key={i} entry={entry} />
          ))}
        </div>
      )}
    </PlayerTabRead>
  );
}
