// The favourite real club, found with the registration's club search. A pick shows at once and is
// sent; when the server does not take it, the field returns to the club it had, with a message.
import { useState } from 'react';
import { FavClubSearchAnchor } from '../../control/register/step2/favclub_search_anchor';
import { saveFavClubProvider, type FavClubData } from '../../control/register/providers/search_api_provider';
import type { User } from '../../model/user/user';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer } from '../../platform/registry/react';
import { SettingsFrame, useMounted, usePopAndReload, WithUser, FailureText } from '../settings_controls';
import styles from '../settings.module.css';

/** The app's own message when a change did not reach the server. */
export const NOT_SAVED = 'Die Änderung wurde nicht gespeichert. Bitte versuche es erneut';

export function SettingsChangeFavclubPage() {
  const popAndReload = usePopAndReload();
  return (
    <SettingsFrame title="team.account.favTeam" onBack={() => popAndReload()}>
      <WithUser>{(user) => <ChangeFavclubView user={user} />}</WithUser>
    </SettingsFrame>
  );
}

function ChangeFavclubView({ user }: { user: User }) {
  const { tr } = useTr();
  const container = useContainer();
  const mounted = useMounted();
  const [clubName, setClubName] = useState(() => user.favoriteClubName ?? '');
  const [failed, setFailed] = useState(false);

  const pick = async (club: FavClubData) => {
    const before = clubName;
    setClubName(club.name);
    setFailed(false);
    const entry = saveFavClubProvider(club);
    // Held while the request runs: nobody else holds the auto-dispose entry.
    const release = container.listen(entry, () => {});
    let saved: boolean;
    try {
      saved = await container.read(entry.future);
    } catch {
      saved = false;
    } finally {
      release();
    }
    if (saved || !mounted.current) return;
    // Another pick since then has its own outcome.
    setClubName((shown) => (shown === club.name ? before : shown));
    setFailed(true);
  };

  return (
    <div className={styles.form}>
      <p className={styles.paragraph}>{tr('team.account.favTeamInfo-1')}</p>
      <p className={styles.paragraph}>{tr('team.account.favTeamInfo-2')}</p>
      <FavClubSearchAnchor
        label={tr('auth.your-favourite-team')}
        value={clubName}
        onSelected={(club) => void pick(club)}
      />
      <FailureText text={failed ? tr(NOT_SAVED) : undefined} />
    </div>
  );
}
