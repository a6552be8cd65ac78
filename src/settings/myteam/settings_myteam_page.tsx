// The my-team menu ("/settings/myteam"): the entries of the background, colours and badge pages,
// each pushed on top of this page.
import { useKitNavigation } from '../../common/header/kit_navigation';
import { CustomBadge } from '../../common/image/custom_badge';
import { useTr } from '../../platform/i18n/i18n';
import { ButtonSpacer, SettingsButton, SettingsFrame, WithUser } from '../settings_controls';
import { PaletteGlyph, PictureGlyph } from './look_controls';

/**
 * The entries sit inside WithUser because the badge row draws the user's current badge as its
 * icon, while the other two rows use fixed glyphs. Each location has to match the route of its
 * page.
 */
export function SettingsMyTeamPage() {
  const { tr } = useTr();
  const nav = useKitNavigation();
  // Takes the location while rendering and returns the tap handler, so nothing is pushed until the
  // entry is tapped; calling nav.push directly in onTap's value would navigate during render.
  // Without a navigation object the tap does nothing.
  const push = (location: string) => () => nav?.push(location);
  return (
    <SettingsFrame title="team.settings.myTeam">
      <WithUser>
        {(user) => (
          <>
            <ButtonSpacer />
            <SettingsButton
              icon={<PictureGlyph size={28} />}
              title={tr('team.settings.settingsBackground')}
              subtitle={tr('team.settings.settingsBackgroundSub')}
              onTap={push('/settings/myteam/change_background')}
            />
            <SettingsButton
              icon={<PaletteGlyph size={28} />}
              title={tr('team.settings.settingsColors')}
              subtitle={tr('team.settings.settingsColorsSub')}
              onTap={push('/settings/myteam/change_colors')}
            />
            <SettingsButton
              icon={<CustomBadge badge={user.badge} size={28} alt="" />}
              title={tr('team.settings.settingsBadge')}
              subtitle={tr('team.settings.settingsBadgeSub')}
              onTap={push('/settings/myteam/change_badge')}
            />
          </>
        )}
      </WithUser>
    </SettingsFrame>
  );
}
