// The end of the participation at the end of the season, and taking it back. The page switches at
// once; when the server does not take the change, it returns to the state before, with a message.
import { useRef, useState } from 'react';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { initServiceProvider } from '../../control/init/init_api_provider';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer } from '../../platform/registry/react';
import { SettingsFrame, useMounted, usePopAndReload, WithUser, FailureText } from '../settings_controls';
import { endParticipation } from './account_api_provider';
import { NOT_SAVED } from './change_favclub_page';
import styles from '../settings.module.css';

const RED = '#BA2C2C';

export function SettingsEndParticipationPage() {
  const popAndReload = usePopAndReload();
  return (
    <SettingsFrame title="team.account.deleteAccountSection" onBack={() => popAndReload()}>
      <WithUser>{() => <EndParticipationView />}</WithUser>
    </SettingsFrame>
  );
}

function EndParticipationView() {
  const { tr } = useTr();
  const container = useContainer();
  const mounted = useMounted();
  const [ends, setEnds] = useState(() =>
    container.read(initServiceProvider.notifier).getOptionByName(false, 'userDeactivation'),
  );
  const [failed, setFailed] = useState(false);
  // Each change counts; only the answer to the newest one may undo what the page shows.
  const latest = useRef(0);
  // The changes reach the server in the order made.
  const tail = useRef<Promise<unknown>>(Promise.resolve());

  const choose = async (value: boolean) => {
    const before = ends;
    const turn = ++latest.current;
    setEnds(value);
    setFailed(false);
    let saved: boolean;
    const request = tail.current.then(() => endParticipation(container, value));
    tail.current = request.catch(() => undefined);
    try {
      saved = await request;
    } catch {
      saved = false;
    }
    if (saved || !mounted.current || turn !== latest.current) return;
    setEnds(before);
    setFailed(true);
  };

  return (
    <div className={styles.paragraphs}>
      <p className={styles.paragraph}>{tr('team.account.deleteAccountThisSeason')}</p>
      {ends ? (
        <>
          <p className={styles.paragraph}>{tr('team.account.status')}</p>
          <p className={styles.danger}>{tr('team.account.deletionEndOfSeason')}</p>
          <CustomButtonFullWidth
            text={tr('team.account.revert')}
            color={RED}
            active
            onPressed={() => void choose(false)}
          />
        </>
      ) : (
        <CustomButtonFullWidth
          text={tr('team.account.deletionEndOfSeason')}
          active
          onPressed={() => void choose(true)}
        />
      )}
      <FailureText text={failed ? tr(NOT_SAVED) : undefined} />
      <p className={styles.paragraph}>{tr('team.account.accountDeletionInfo-1')}</p>
      <p className={styles.paragraph}>{tr('team.account.accountDeletionInfo-2')}</p>
      <p className={styles.paragraph}>{tr('team.account.accountDeletionInfo-3')}</p>
    </div>
  );
}
