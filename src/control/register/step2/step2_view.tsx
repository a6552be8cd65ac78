// Step 2 of the registration: manager name, first and last name (each checked on the server while
// typed, each by its own check) and the favourite real club.
import { useState } from 'react';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer } from '../../../platform/registry/react';
import { RegisterTextField } from '../dialog/register_text_field';
import { useCheckedText, useStepSave, type CheckedText } from '../dialog/wizard_hooks';
import { WizardStep } from '../dialog/wizard_step';
import { searchFavclubStringProvider, type FavClubData } from '../providers/search_api_provider';
import {
  firstOrLastnameValidationServiceProvider,
  usernameValidationServiceProvider,
} from '../providers/validation_api_provider';
import { FavClubSearchAnchor } from './favclub_search_anchor';
import styles from '../dialog/wizard.module.css';

const firstNameCheck = firstOrLastnameValidationServiceProvider('firstName');
const lastNameCheck = firstOrLastnameValidationServiceProvider('lastName');

/**
 * The message under a field. Before the first press of the button it is the check's own (none while
 * a check is due); after it, a field that holds the form back always says why, in the app's words
 * where the check gave none: empty, or not yet checked.
 */
export function fieldMessage(
  field: Pick<CheckedText, 'text' | 'message'>,
  tried: boolean,
  tr: (key: string) => string,
): string | undefined {
  if (field.message !== '' || !tried) return field.message;
  return tr(field.text.trim() === '' ? 'registration.fieldRequired' : 'registration.fieldChecking');
}

export function Step2View() {
  const { tr } = useTr();
  const container = useContainer();
  const username = useCheckedText(usernameValidationServiceProvider);
  const firstName = useCheckedText(firstNameCheck);
  const lastName = useCheckedText(lastNameCheck);
  // The club chosen on an earlier visit is still the one that will be sent: show it.
  const [club, setClub] = useState(
    () => container.read(searchFavclubStringProvider.notifier).selected?.name ?? '',
  );
  const { active, result, send } = useStepSave();
  const [tried, setTried] = useState(false);

  const onClub = (record: FavClubData) => {
    setClub(record.name);
    container.read(searchFavclubStringProvider.notifier).selected = record;
  };

  const save = async () => {
    if (username.message !== undefined || firstName.message !== undefined || lastName.message !== undefined) {
      // Nothing is sent; the fields that hold it back say why.
      setTried(true);
      return;
    }
    await send(
      (registration) => {
        const favClubId = container.read(searchFavclubStringProvider.notifier).selected?.id ?? 0;
        return registration.step2(username.text, firstName.text, lastName.text, favClubId);
      },
      (registration) => registration.setStep3(),
    );
  };

  return (
    <WizardStep
      result={result}
      action={tr('registration.registration4-go')}
      active={active}
      onAction={() => void save()}
    >
      <div style={{ height: 15 }} />
      <p className={styles.text}>{tr('registration.registration2-managerName')}</p>
      <div style={{ height: 20 }} />
      <RegisterTextField
        label={tr('registration.registration2-managerName')}
        value={username.text}
        onChange={username.onChange}
        message={fieldMessage(username, tried, tr)}
        autoComplete="username"
      />
      <div style={{ height: 20 }} />
      <p className={styles.text}>{tr('registration.registration2-name')}</p>
      <div style={{ height: 10 }} />
      <p className={styles.smallText}>{tr('team.account.realNameInfo')}</p>
      <div style={{ height: 20 }} />
      <RegisterTextField
        label={tr('registration.labelFirstName')}
        value={firstName.text}
        onChange={firstName.onChange}
        message={fieldMessage(firstName, tried, tr)}
        autoComplete="given-name"
      />
      <div style={{ height: 10 }} />
      <RegisterTextField
        label={tr('registration.labelLastName')}
        value={lastName.text}
        onChange={lastName.onChange}
        message={fieldMessage(lastName, tried, tr)}
        autoComplete="family-name"
      />
      <div style={{ height: 10 }} />
      <FavClubSearchAnchor label={tr('auth.your-favourite-team')} value={club} onSelected={onClub} />
      <div style={{ height: 40 }} />
    </WizardStep>
  );
}
