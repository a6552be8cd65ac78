// Step 2 of the registration: manager name, first and last name (each checked on the server while
// typed, each by its own check) and the favourite real club.
import { useState } from 'react';
import { BlackButtonFullWidth } from '../../../common/buttons/black_button';
import { QenEdgeInsets } from '../../../common/dialogs/qen_edge_insets';
import { loadingProvider } from '../../../global_loader_provider';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import type { ApiResponse } from '../../api/api_response';
import { RegisterTextField } from '../dialog/register_text_field';
import { registrationServiceProvider } from '../providers/registration_api_provider';
import { searchFavclubStringProvider, type FavClubData } from '../providers/search_api_provider';
import {
  firstOrLastnameValidationServiceProvider,
  usernameValidationServiceProvider,
} from '../providers/validation_api_provider';
import { FavClubSearchAnchor } from './favclub_search_anchor';
import styles from '../dialog/wizard.module.css';

const firstNameCheck = firstOrLastnameValidationServiceProvider('firstName');
const lastNameCheck = firstOrLastnameValidationServiceProvider('lastName');

export function Step2View() {
  const { tr } = useTr();
  const container = useContainer();
  const usernameState = useWatch(usernameValidationServiceProvider);
  const firstNameState = useWatch(firstNameCheck);
  const lastNameState = useWatch(lastNameCheck);
  const [username, setUsername] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // The club chosen on an earlier visit is still the one that will be sent: show it.
  const [club, setClub] = useState(
    () => container.read(searchFavclubStringProvider.notifier).selected?.name ?? '',
  );
  const [active, setActive] = useState(true);
  const [result, setResult] = useState<ApiResponse | undefined>(undefined);

  const usernameMessage = usernameState.messageFor(username);
  const firstNameMessage = firstNameState.messageFor(firstName);
  const lastNameMessage = lastNameState.messageFor(lastName);

  const onUsername = (text: string) => {
    setUsername(text);
    container.read(usernameValidationServiceProvider.notifier).isValid(text);
  };
  const onFirstName = (text: string) => {
    setFirstName(text);
    container.read(firstNameCheck.notifier).isValid(text);
  };
  const onLastName = (text: string) => {
    setLastName(text);
    container.read(lastNameCheck.notifier).isValid(text);
  };
  const onClub = (record: FavClubData) => {
    setClub(record.name);
    container.read(searchFavclubStringProvider.notifier).selected = record;
  };

  const save = async () => {
    if (usernameMessage !== undefined || firstNameMessage !== undefined || lastNameMessage !== undefined)
      return;
    const loading = container.read(loadingProvider.notifier);
    loading.state = true;
    setActive(false);
    try {
      const favClubId = container.read(searchFavclubStringProvider.notifier).selected?.id ?? 0;
      const registration = container.read(registrationServiceProvider.notifier);
      const answer = await registration.step2(username, firstName, lastName, favClubId);
      setResult(answer);
      if (answer.isSuccess) registration.setStep3();
      else setActive(true);
    } finally {
      loading.state = false;
    }
  };

  return (
    <form
      className={styles.form}
      style={QenEdgeInsets.lrPadding}
      noValidate
      onSubmit={(e) => e.preventDefault()}
    >
      <div style={{ height: 15 }} />
      <p className={styles.text}>{tr('registration.registration2-managerName')}</p>
      <div style={{ height: 20 }} />
      <RegisterTextField
        label={tr('registration.registration2-managerName')}
        value={username}
        onChange={onUsername}
        message={usernameMessage}
        autoComplete="username"
      />
      <div style={{ height: 20 }} />
      <p className={styles.text}>{tr('registration.registration2-name')}</p>
      <div style={{ height: 10 }} />
      <p className={styles.smallText}>{tr('team.account.realNameInfo')}</p>
      <div style={{ height: 20 }} />
      <RegisterTextField
        label={tr('registration.labelFirstName')}
        value={firstName}
        onChange={onFirstName}
        message={firstNameMessage}
        autoComplete="given-name"
      />
      <div style={{ height: 10 }} />
      <RegisterTextField
        label={tr('registration.labelLastName')}
        value={lastName}
        onChange={onLastName}
        message={lastNameMessage}
        autoComplete="family-name"
      />
      <div style={{ height: 10 }} />
      <FavClubSearchAnchor label={tr('auth.your-favourite-team')} value={club} onSelected={onClub} />
      <div style={{ height: 40 }} />
      {result !== undefined && !result.isSuccess && (
        <p className={styles.error} role="alert">
          {result.message}
        </p>
      )}
      <BlackButtonFullWidth
        text={tr('registration.registration4-go')}
        active={active}
        onPressed={() => void save()}
      />
    </form>
  );
}
