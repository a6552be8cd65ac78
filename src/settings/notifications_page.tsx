// The notification settings: which game events the server reports in the messenger, one switch per
// event in five groups. Without premium every row shows its value, locked at 40 %.
import { PremiumIcon } from '../common/icons/premium_icon';
import { myUserProvider } from '../control/init/init_api_provider';
import { useTr } from '../platform/i18n/i18n';
import { useWatch } from '../platform/registry/react';
import { CategoryTitle, SettingsFrame, usePopAndReload } from './settings_controls';
import { OptionSwitch } from './options/option_switch';
import styles from './options/options.module.css';

/** The groups with their rows: label key and option name, in page order. */
export const NOTIFICATION_ROWS: readonly (readonly [string, readonly (readonly [string, string])[]])[] = [
  [
    'team.account.player',
    [
      ['team.account.playerBirthday', 'checkbox-playerBirthdayMessenger'],
      ['team.account.playerInjury', 'checkbox-playerInjuryMessenger'],
      ['team.account.playerBan', 'checkbox-playerBanMessenger'],
      ['team.account.playerContract', 'checkbox-playerContractMessenger'],
      ['team.account.playerCarrier', 'checkbox-playerCarrierMessenger'],
      ['team.account.playerYouth', 'checkbox-playerYouthMessenger'],
    ],
  ],
  [
    'team.account.finance',
    [
      ['team.account.financeLeague', 'checkbox-financeLeagueMessenger'],
      ['team.account.financeBank', 'checkbox-financeBankMessenger'],
      ['team.account.financeContract', 'checkbox-financeContractMessenger'],
    ],
  ],
  [
    'team.account.friendlies',
    [
      ['team.account.friendliesDirect', 'checkbox-friendliesDirectOfferMessenger'],
      ['team.account.friendliesAccepted', 'checkbox-friendliesFriendlyAcceptedMessenger'],
      ['team.account.friendliesAborted', 'checkbox-friendliesFriendlyAbortedMessenger'],
      ['team.account.friendliesStarted', 'checkbox-friendliesFriendlyStartedMessenger'],
      ['team.account.friendliesFinished', 'checkbox-friendliesFriendlyFinishedMessenger'],
    ],
  ],
  [
    'team.account.transfer',
    [
      ['team.account.transferBids', 'checkbox-transferBidsOnOwnTeamMessenger'],
      ['team.account.transferAuction', 'checkbox-transferAuctionMessenger'],
      ['team.account.transferOutbid', 'checkbox-transferOfferBeatenMessenger'],
      ['team.account.transferStart', 'checkbox-transferStartMessenger'],
    ],
  ],
  [
    'team.account.comments',
    [
      ['team.account.commentsLike', 'checkbox-commentsLikeMessenger'],
      ['team.account.commentsAnswer', 'checkbox-commentsAnswerMessenger'],
      ['team.account.commentsAboutYou', 'checkbox-commentsAboutYouMessenger'],
    ],
  ],
];

/**
 * Each row's option name is both its React key and the name its switch reads and saves under,
 * while the label key only feeds the translation. There is no save button: a toggle is written at
 * once by its own switch.
 */
export function SettingsMessagesPage() {
  const { tr } = useTr();
  // Watched, so the rows unlock when the user record arrives after the page has opened. The
  // switches stay mounted through that; just their disabled flag and the class around them change.
  const user = useWatch(myUserProvider);
  // Replaces the hook's default fallback of /settings/account, as this page is opened from the
  // settings root. It counts only when nothing can be popped; either way the page is left first
  // and the reload follows.
  const popAndReload = usePopAndReload('/settings');
  // False while the record is loading or has failed, and also when the premium flag is unset, so
  // rows start locked and open only on a definite true. The status test must come first, as it
  // narrows the record to one with a value.
  const enabled = user.status === 'data' && user.value.isPremiumUser === true;
  // Drawn without WithUser, so the rows show even with no user record. The bare defaultValue means
  // true: an option missing from the init data appears as on. The locked class is styling; the
  // disabled button is what stops a click from saving.
  return (
    <SettingsFrame title="team.account.notificationsSection" onBack={() => popAndReload()}>
      <div className={styles.card}>
        <div className={styles.intro}>
          <PremiumIcon width={40} teaserText={tr('team.account.notificationInfo')} />
          <div className={styles.introText}>
            <strong>{tr('team.account.notificationsSection')}</strong>
            <span>{tr('team.account.notificationInfo')}</span>
          </div>
        </div>
      </div>
      {NOTIFICATION_ROWS.map(([category, rows]) => (
        <section key={category} className={styles.card} aria-label={tr(category)}>
          <CategoryTitle text={tr(category)} />
          {rows.map(([label, name]) => (
            <div key={name} className={enabled ? undefined : styles.locked} data-testid="notification-row">
              <OptionSwitch name={name} defaultValue label={tr(label)} disabled={!enabled} />
            </div>
          ))}
        </section>
      ))}
      <div className={styles.endGap} />
    </SettingsFrame>
  );
}
