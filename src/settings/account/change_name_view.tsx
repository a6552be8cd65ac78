// The person's first and last name. Each change is saved while the user types (one save at a time,
// the newest text after each answer); leaving the page waits for the last save and then reloads the
// init data, so that every page sees the new name.
import { useMemo, useState } from 'react';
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
import { TextInputSaver } from './account_api_provider';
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
      first: new TextInputSaver(container, 'inputFirstName'),
      last: new TextInputSaver(container, 'inputLastName'),
    }),
    [container],
  );
  const popAndReload = usePopAndReload();
  return (
    <SettingsFrame
      title="team.account.nameSurname"
      onBack={() =>
        popAndReload(() => Promise.all([savers.first.settled(), savers.last.settled()]).then(() => {}))
      }
    >
      <WithUser>{(user) => <ChangeNameView user={user} savers={savers} />}</WithUser>
    </SettingsFrame>
  );
}

export function ChangeNameView({
  user,
  savers,
}: {
  user: User;
  savers: { first: TextInputSaver; last: TextInputSaver };
}) {
  const { tr } = useTr();
  // Filled once from the user record; later changes of the record leave the typed texts alone.
  const [first, setFirst] = useState(() => user.firstName ?? '');
  const [last, setLast] = useState(() => user.lastName ?? '');
  const [enabled, setEnabled] = useState(true);
  const firstCheck = useWatch(firstOrLastnameValidationServiceProvider('firstName'));
  const lastCheck = useWatch(firstOrLastnameValidationServiceProvider('lastName'));
  const firstChecker = useWatch(firstOrLastnameValidationServiceProvider('firstName').notifier);
  const lastChecker = useWatch(firstOrLastnameValidationServiceProvider('lastName').notifier);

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
          firstChecker.isValid(text);
          savers.first.set(text);
        }}
      />
      <SettingsTextField
        label={tr('registration.labelLastName')}
        value={last}
        autoComplete="family-name"
        message={lastMessage}
        onChange={(text) => {
          setLast(text);
          lastChecker.isValid(text);
          savers.last.set(text);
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
