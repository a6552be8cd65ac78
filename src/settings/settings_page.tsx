// The root of the settings tree ("/settings"): the premium and plus teasers, the team, account,
// safety, live-ticker and notification entries, the invitations, voucher, legal and display
// entries, and the logout button.
import { BlackButtonFullWidth } from '../common/buttons/black_button';
import { useKitNavigation } from '../common/header/kit_navigation';
import { PlusIcon } from '../common/icons/plus_icon';
import { PremiumIcon } from '../common/icons/premium_icon';
import { CustomBadge } from '../common/image/custom_badge';
import { authProvider } from '../control/register/providers/auth_api_provider';
import { log } from '../debug/log';
import { useTr } from '../platform/i18n/i18n';
import { useContainer } from '../platform/registry/react';
import { ButtonSpacer, RemainingText, SettingsButton, SettingsFrame, WithUser } from './settings_controls';
import { BellGlyph, CampaignGlyph, CogGlyph, GiftGlyph, KeyGlyph, PersonGlyph } from './settings_icons';
import styles from './settings.module.css';

/**
 * Builds the settings root from the signed-in user's record and sends each tap to its route.
 * WithUser calls the render function only once that record is there, so until then the frame shows
 * a loading or error view, and the logout button is absent too. The entries share one handler
 * factory for navigation, while logout goes through the auth notifier. The two colours tint the
 * remaining days of the paid plans.
 */
const PREMIUM_GOLD = '#B9962E';
const PLUS_ORANGE = '#DB9028';
/** The invitations area; the advertise entry opens it (no other entry reaches it). */
export const ADVERTISE_LOCATION = '/settings/invitation';

/**
 * A plan the user doesn't have passes undefined as remaining text, and the button then drops the
 * right column and gives the titles the full row. For an active plan, missing days count as 0,
 * which takes the plural form, since only 1 is singular: 12 days puts 12 into the second part of
 * the translation.
 */
export function SettingsPage() {
  const { tr } = useTr();
  const nav = useKitNavigation();
  // Needed only when logout is tapped; the page draws nothing from the auth state, so it reads the
  // notifier then and doesn't watch it.
  const container = useContainer();
  // Returns a handler and navigates only when that is called. With a single arrow,
  // push('/settings/legal') in the markup would navigate during rendering. Without a navigation
  // object a tap does nothing.
  const push = (location: string) => () => nav?.push(location);

  // Starts the logout and leaves at once, without waiting for the reply. The handler itself
  // therefore returns nothing to the button.
  const logout = () => {
    // The promise is deliberately not awaited, so the catch is what keeps a rejection from going
    // unhandled; a failure ends in the log and is not shown on the page.
    void container
      .read(authProvider.notifier)
      .logout()
      .catch(() => log.error('logout failed'));
    // Runs while the logout may still be pending, so the user lands on the root route whether it
    // later succeeds or fails.
    nav?.go('/');
  };

  // The frame takes a translation key and translates it itself, whereas the buttons expect text
  // already translated. With no onBack given, back pops the page, or goes to /settings, this same
  // page, when nothing lies below.
  return (
    <SettingsFrame title="navigation.nav_sub_office_settings">
      <WithUser>
        {(user) => (
          <>
            <SettingsButton
              icon={<PremiumIcon width={28} height={28} />}
              title={tr('navigation.nav_premium')}
              subtitle={tr('premium.premium.benefits')}
              remainingText={
                user.isPremiumUser ? (
                  <RemainingText color={PREMIUM_GOLD} days={user.remainingPremiumDays ?? 0} />
                ) : undefined
              }
              onTap={push('/settings/premium')}
            />
            <SettingsButton
              icon={<PlusIcon width={30} height={30} />}
              title={tr('premium.plus.select_premium1')}
              subtitle={tr('premium.premium.benefits')}
              remainingText={
                user.isPlusUser ? (
                  <RemainingText color={PLUS_ORANGE} days={user.remainingPlusDays ?? 0} />
                ) : undefined
              }
              onTap={push('/settings/plus')}
            />
            <ButtonSpacer />
            <SettingsButton
              icon={<CustomBadge badge={user.badge} size={28} alt="" />}
              title={tr('team.settings.myTeam')}
              subtitle={tr('team.settings.myTeamSub')}
              onTap={push('/settings/myteam')}
            />
            <ButtonSpacer />
            <SettingsButton
              icon={<PersonGlyph size={28} />}
              title={tr('premium.plus.account')}
              subtitle={tr('team.settings.accountSub')}
              onTap={push('/settings/account')}
            />
            <SettingsButton
              icon={<KeyGlyph size={28} />}
              title={tr('team.settings.savety')}
              subtitle={tr('team.settings.savetySub')}
              onTap={push('/settings/savety')}
            />
            <SettingsButton
              icon={
                <img
                  className={styles.invertInDark}
                  src="/assets/icons/matchdaytable.svg"
                  alt=""
                  width={28}
                  height={28}
                  data-testid="liveticker-icon"
                />
              }
              title={tr('team.settings.liveticker')}
              subtitle={tr('team.settings.livetickerSub')}
              onTap={push('/settings/liveticker')}
            />
            <SettingsButton
              icon={<BellGlyph size={28} />}
              title={tr('team.settings.notification')}
              subtitle={tr('team.settings.notificationSub')}
              onTap={push('/settings/notifications')}
            />
            <ButtonSpacer />
            <SettingsButton
              icon={<CampaignGlyph size={28} />}
              title={tr('team.settings.advertiseHeadline')}
              subtitle={tr('team.settings.advertiseSub')}
              onTap={push(ADVERTISE_LOCATION)}
            />
            <ButtonSpacer />
            <SettingsButton
              icon={<GiftGlyph size={28} />}
              title={tr('team.settings.gift')}
              subtitle={tr('team.settings.giftSub')}
              onTap={push('/settings/couponcode')}
            />
            <ButtonSpacer />
            <SettingsButton
              icon={
                <span className={styles.sign} aria-hidden="true">
                  §
                </span>
              }
              title={tr('team.settings.legal')}
              subtitle={tr('team.settings.legalSub')}
              onTap={push('/settings/legal')}
            />
            <SettingsButton
              icon={<CogGlyph size={28} />}
              title={tr('team.settings.settings')}
              subtitle={tr('team.settings.settingsSub')}
              onTap={push('/settings/settings')}
            />
            <ButtonSpacer />
            <div className={styles.logout}>
              <BlackButtonFullWidth text={tr('auth.btnLogout')} active onPressed={logout} />
            </div>
          </>
        )}
      </WithUser>
    </SettingsFrame>
  );
}
