// The account branch of the settings: name, password, e-mail, team name, favourite club and the end
// of the participation, each on a page of its own.
import { useKitNavigation } from '../../common/header/kit_navigation';
import { CustomBadge } from '../../common/image/custom_badge';
import { useTr } from '../../platform/i18n/i18n';
import { ButtonSpacer, SettingsButton, SettingsFrame, WithUser } from '../settings_controls';
import { DeleteGlyph, HeartGlyph, MailGlyph, PasswordGlyph, PersonGlyph } from '../settings_icons';

/**
 * A menu without state of its own. The entries sit inside `WithUser` because the team-name entry
 * draws the user's badge as its icon; the other icons are fixed glyphs.
 */
export function SettingsAccountPage() {
  const { tr } = useTr();
  // May be undefined, as the optional call in `push` shows; a tap then does nothing.
  const nav = useKitNavigation();
  // Called while rendering, it navigates nowhere yet: it returns the handler that does so on tap.
  // For example, `push('/settings/account/change_email')` gives a function for `onTap`. Dropping
  // the inner function would navigate during render. The paths must match the routes of the pages
  // they open.
  const push = (location: string) => () => nav?.push(location);
  return (
    <SettingsFrame title="team.account.accountSection">
      <WithUser>
        {(user) => (
          <>
            <ButtonSpacer />
            <SettingsButton
              icon={<PersonGlyph size={28} />}
              title={tr('team.account.nameSurname')}
              onTap={push('/settings/account/change_name')}
            />
            <SettingsButton
              icon={<PasswordGlyph size={28} />}
              title={tr('team.account.changePassword')}
              onTap={push('/settings/account/change_password')}
            />
            <SettingsButton
              icon={<MailGlyph size={28} />}
              title={tr('team.account.changeEmail')}
              onTap={push('/settings/account/change_email')}
            />
            <SettingsButton
              icon={<CustomBadge badge={user.badge} size={28} alt="" />}
              title={tr('team.account.changeTeamname')}
              onTap={push('/settings/account/change_teamname')}
            />
            <SettingsButton
              icon={<HeartGlyph size={28} />}
              title={tr('auth.your-favourite-team')}
              onTap={push('/settings/account/change_favclub')}
            />
            <SettingsButton
              icon={<DeleteGlyph size={28} />}
              title={tr('team.account.deleteAccountSection')}
              onTap={push('/settings/account/end_participation')}
            />
          </>
        )}
      </WithUser>
    </SettingsFrame>
  );
}
