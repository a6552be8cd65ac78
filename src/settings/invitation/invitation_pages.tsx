// The invitation area: the menu, the invitations sent and the reward steps. Both lists come from
// one request; a failed or unreadable reply shows the error view with its retry.
import type { ReactNode } from 'react';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { useKitNavigation } from '../../common/header/kit_navigation';
import { LogoLoadingAnimation } from '../../common/progress/logo_loading_animation';
import type { ReferralData } from '../../model/referral/referral_data';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import { ButtonSpacer, SettingsButton, SettingsFrame } from '../settings_controls';
import { AwardGlyph, PersonAddGlyph } from '../settings_icons';
import { referralsProvider } from './referrals_api_provider';
import styles from '../settings.module.css';

/**
 * The menu does not watch the list itself; the request starts with the page that is opened from
 * here.
 */
export function SettingsInvitationPage() {
  const { tr } = useTr();
  const nav = useKitNavigation();
  return (
    <SettingsFrame title="team.settings.invitation">
      <ButtonSpacer />
      <SettingsButton
        icon={<PersonAddGlyph size={28} />}
        title={tr('office.invitations.refer_friend')}
        onTap={() => nav?.push('/settings/invitation/invite_friends')}
      />
      <SettingsButton
        icon={<AwardGlyph size={28} />}
        title={tr('office.invitations.my_rewards')}
        onTap={() => nav?.push('/settings/invitation/my_rewards')}
      />
    </SettingsFrame>
  );
}

/** The list once it is there: the loading animation until then, the error view on a failure. */
function WithReferrals({ children }: { children: (data: ReferralData) => ReactNode }) {
  const { tr } = useTr();
  const container = useContainer();
  // Watching starts the load and renders again on each change of status. Both pages go through
  // this one provider, so they share its loading and failure handling and differ only in what they
  // draw from the data.
  const data = useWatch(referralsProvider);
  // `children` is called in this branch alone, so the pages can rely on a complete `ReferralData`.
  // The small print also appears only together with a list.
  if (data.status === 'data') {
    return (
      <div className={styles.form}>
        {children(data.value)}
        <p className={styles.paragraph}>{tr('office.invitations.invitations_small_print')}</p>
      </div>
    );
  }
  // Tested before the fall-through below, as waiting must not look like a failure.
  if (data.status === 'loading') {
    return (
      <div className={styles.center}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  // What is left is the failed load. Retry invalidates the provider; as this component still
  // watches it, that leads to a new request, whose outcome passes through the same three branches.
  return (
    <div className={styles.center} role="alert">
      <p>{tr('frame.pageError')}</p>
      <CustomButtonFullWidth
        text={tr('common.retry')}
        active
        onPressed={() => container.invalidate(referralsProvider)}
      />
    </div>
  );
}

/**
 * Draws one row per invitation. The id serves as the key; an entry without one takes its position
 * instead, so the fourth becomes `i3`, where the letter keeps it apart from a plain numeric id. A
 * missing address leaves an empty row rather than dropping the entry, and an empty list gives an
 * empty `ul`.
 */
export function InvitationFriendsPage() {
  const { tr } = useTr();
  return (
    <SettingsFrame title="team.settings.invitation">
      <WithReferrals>
        {(data) => (
          <ul className={styles.plainList} aria-label={tr('team.settings.invitation')}>
            {data.invitations.map((invitation, i) => (
              <li key={invitation.invitationId ?? `i${i}`}>{invitation.email ?? ''}</li>
            ))}
          </ul>
        )}
      </WithReferrals>
    </SettingsFrame>
  );
}

/**
 * Draws one block of four values per reward, keyed by position. Missing values are filled in while
 * drawing: no `num` gives an empty text, whereas a `num` of 0 is shown as "0", and a missing
 * `received` reads "false". The four spans are always present, so the columns keep their places.
 */
export function InvitationRewardsPage() {
  const { tr } = useTr();
  return (
    <SettingsFrame title="office.invitations.my_rewards">
      <WithReferrals>
        {(data) => (
          <ul className={styles.plainList} aria-label={tr('office.invitations.my_rewards')}>
            {data.rewards.map((reward, i) => (
              <li key={i} className={styles.rewardBlock} data-testid="reward">
                <span>{reward.num === undefined ? '' : String(reward.num)}</span>
                <span>{reward.prem ?? ''}</span>
                <span>{String(reward.received ?? false)}</span>
                <span>{reward.extra ?? ''}</span>
              </li>
            ))}
          </ul>
        )}
      </WithReferrals>
    </SettingsFrame>
  );
}
