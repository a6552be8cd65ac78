// The colours page ("/settings/myteam/change_colors"): the shirt-colour picker and one button that
// asks the server whether the club's colours may change and, when it agrees, saves them (premium).
// The server's answer shows in a sheet; afterwards the init data is reloaded, so every page shows
// the colours the server holds.
import { useState } from 'react';
import { BlackButtonFullWidth } from '../../common/buttons/black_button';
import { TeamColorView } from '../../control/register/step3/teamcolors/color_selector';
import type { User } from '../../model/user/user';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer } from '../../platform/registry/react';
import { readOnce } from '../../platform/registry/read_once';
import { FailureText, SettingsFrame, useMounted, WithUser } from '../settings_controls';
import {
  LOOK_NOTICE_KEY,
  premiumOrExplain,
  reloadInitLater,
  showInfoSheet,
  showLookFailure,
  useOneAtATime,
} from './look_controls';
import { changeColorProvider, colorChange, saveColorProvider } from './myteam_api_provider';
import styles from './myteam.module.css';

/** The server's refusal of a colour check. */
export const CHECK_FAILED = 'failed';

function ColorsEditor({ user, primary: startPrimary, secondary: startSecondary }: ColorsEditorProps) {
  const { tr } = useTr();
  const container = useContainer();
  const mounted = useMounted();
  const { busy, run } = useOneAtATime();
  // Taken once: later reloads of the user record do not move the picker.
  const [ids, setIds] = useState({ primary: startPrimary, secondary: startSecondary });

  const save = () => {
    if (!premiumOrExplain(container, user, tr, 'premium.premium.feature-colors')) return;
    run(async () => {
      const change = colorChange(ids.primary, ids.secondary);
      const check = await readOnce(container, changeColorProvider(change));
      if (!mounted.current) return;
      if (!check.isSuccess) {
        await showLookFailure(container, tr, check);
        return;
      }
      const box = check.settingsResponse;
      if (box?.check === CHECK_FAILED) {
        // A refusal is no success: without a title of its own it gets a neutral one.
        await showInfoSheet(container, tr, box.header ?? tr(LOOK_NOTICE_KEY), box.content ?? '');
      } else {
        const saved = await readOnce(container, saveColorProvider(change));
        if (mounted.current) {
          const answer = saved.settingsResponse;
          if (saved.isSuccess) {
            await showInfoSheet(container, tr, answer?.header ?? tr('common.success'), answer?.content ?? '');
          } else {
            await showLookFailure(container, tr, saved);
          }
        }
      }
      reloadInitLater(container);
    });
  };

  return (
    <div className={styles.controls} aria-busy={busy}>
      <TeamColorView
        primaryColorId={ids.primary}
        secondaryColorId={ids.secondary}
        onChanged={(primary, secondary) => setIds({ primary, secondary })}
      />
      <BlackButtonFullWidth text={tr('office.settings.changeColors')} active onPressed={save} />
    </div>
  );
}

interface ColorsEditorProps {
  user: User;
  primary: number;
  secondary: number;
}

function ColorsOf({ user }: { user: User }) {
  const { tr } = useTr();
  const primary = user.getUserColor?.[1]?.colorId;
  const secondary = user.getUserColor?.[2]?.colorId;
  // The list holds the primary colour at index 1 and the secondary at index 2.
  if (primary === undefined || secondary === undefined) return <FailureText text={tr('frame.pageError')} />;
  return <ColorsEditor user={user} primary={primary} secondary={secondary} />;
}

export function SettingsChangeColorsPage() {
  return (
    <SettingsFrame title="team.squad.team_colors">
      <WithUser>{(user) => <ColorsOf user={user} />}</WithUser>
    </SettingsFrame>
  );
}
