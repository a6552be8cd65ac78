// The person's first and last name. Each change is saved while the user types once the server's
// name check has accepted it (one save at a time, the newest accepted text after each answer); a
// text the check refuses is not sent. Leaving the page waits for the last check and save and then
// reloads the init data, so that every page sees the new name.
import { useEffect, useMemo, useState } from 'react';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import {
  firstOrLastnameValidationServiceProvider,
  type FirstOrLastnameValidation,
} from '../../control/register/providers/validation_api_provider';
import type { User } from '../../model/user/user';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import {
  SectionTitle,
  SettingsFrame,
  SettingsTextField,
  usePopAndReload,
  WithUser,
  SettingsForm,
} from '../settings_controls';
import { CheckedNameSaver } from './account_api_provider';
import styles from '../settings.module.css';

/** The field's message: valid while its check says so (a field not yet checked counts as valid). */
function nameMessage(check: FirstOrLastnameValidation, text: string): string | undefined {
  if (check.valid && check.value === '') return undefined;
  return check.messageFor(text);
}

export function SettingsChangeNamePage() {
  const container = useContainer();
  const savers = useMemo(
    () => ({
      first: new CheckedNameSaver(container, 'inputFirstName'),
      last: new CheckedNameSaver(container, 'inputLastName'),
    }),
    [container],
  );
  const settled = () => Promise.all([savers.first.settled(), savers.last.settled()]).then(() => {});
  // However the page is left, the checks still due decide, and then the savers stop listening.
  useEffect(
    () => () => {
      void Promise.all([savers.first.settled(), savers.last.settled()]).then(() => {
        savers.first.release();
        savers.last.release();
      });
    },
    [savers],
  );
  const popAndReload = usePopAndReload();
  return (
    <SettingsFrame title="team.account.nameSurname" onBack={() => popAndReload(settled)}>
      <WithUser>{(user) => <ChangeNameView user={user} savers={savers} />}</WithUser>
    </SettingsFrame>
  );
}

export function ChangeNameView({
  user,
  savers,
}: {
  user: User;
  savers: { first: CheckedNameSaver; last: CheckedNameSaver };
}) {
  const { tr } = useTr();
  // Filled once from the user record; later changes of the record leave the typed texts alone.
  const [first, setFirst] = useState(() => user.firstName ?? '');
  const [last, setLast] = useState(() => user.lastName ?? '');
  const [enabled, setEnabled] = useState(true);
  const firstCheck = useWatch(firstOrLastnameValidationServiceProvider('firstName'));
  const lastCheck = useWatch(firstOrLastnameValidationServiceProvider('lastName'));

  const firstMessage = nameMessage(firstCheck, first);
  const lastMessage = nameMessage(lastCheck, last);

  return (
    <SettingsForm
      onSubmit={() => {
        if (firstMessage === undefined && lastMessage === undefined) setEnabled(false);
      }}
    >
      <SectionTitle text={tr('team.account.nameSurname')} />
      <p className={styles.paragraph}>{tr('team.account.realNameInfo')}</p>
      <SettingsTextField
        label={tr('registration.labelFirstName')}
        value={first}
        autoComplete="given-name"
        message={firstMessage}
        onChange={(text) => {
          setFirst(text);
          savers.first.change(text);
        }}
      />
      <SettingsTextField
        label={tr('registration.labelLastName')}
        value={last}
        autoComplete="family-name"
        message={lastMessage}
        onChange={(text) => {
          setLast(text);
          savers.last.change(text);
        }}
      />
      <CustomButtonFullWidth
        text={tr('team.account.nameSurname')}
        active={enabled}
        onPressed={() => {
          if (firstMessage === undefined && lastMessage === undefined) setEnabled(false);
        }}
      />
    </SettingsForm>
  );
}
